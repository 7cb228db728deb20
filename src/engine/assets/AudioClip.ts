import { Asset } from "../core/Asset";

export interface AudioClipOptions {
  path?: string;
  bundle?: string;
  url?: string;
  /** Length in seconds. */
  duration?: number;
}

/** A sound. Headless it is its address and length; the audio backend decodes `url`. */
export class AudioClip extends Asset {
  readonly url: string;
  /** Length in seconds (0 when unknown). */
  readonly duration: number;

  constructor(options: AudioClipOptions = {}) {
    super(options);
    this.url = options.url ?? "";
    this.duration = Math.max(0, options.duration ?? 0);
  }
}
