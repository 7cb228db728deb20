import type { AudioClip } from "../assets/AudioClip";
import type { AudioOutput } from "./AudioOutput";
import { silentOutput } from "./AudioOutput";

/** Where audio sources send what they do; silent until a backend plugs in. */
export class AudioSystem {
  private _output: AudioOutput = silentOutput;

  get output(): AudioOutput {
    return this._output;
  }

  /** Readies a clip so that its first play starts without a fetch or a decode. */
  preload(clip: AudioClip): void {
    if (clip.url) this._output.preload(clip.url);
  }

  /** Plugs in a backend; null goes back to silence. */
  setOutput(output: AudioOutput | null): void {
    this._output = output ?? silentOutput;
  }
}

export const audioSystem = new AudioSystem();
