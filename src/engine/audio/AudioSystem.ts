import type { AudioOutput } from "./AudioOutput";
import { silentOutput } from "./AudioOutput";

/** Where audio sources send what they do; silent until a backend plugs in. */
export class AudioSystem {
  private _output: AudioOutput = silentOutput;

  get output(): AudioOutput {
    return this._output;
  }

  /** Plugs in a backend; null goes back to silence. */
  setOutput(output: AudioOutput | null): void {
    this._output = output ?? silentOutput;
  }
}

export const audioSystem = new AudioSystem();
