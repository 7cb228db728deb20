import type { AudioSource } from "./AudioSource";

/**
 * What makes a source heard. The core keeps the timing itself and tells the
 * output what changed; the browser's Web Audio backend implements this, headless
 * nothing is heard.
 */
export interface AudioOutput {
  /** Starts the source's clip at `offset` seconds; also called to jump while it plays. */
  play(source: AudioSource, offset: number): void;
  /** Halts it; a later play gives the offset to go on from. */
  pause(source: AudioSource): void;
  stop(source: AudioSource): void;
  /** Volume (0–1) or loop flag of a source changed. */
  update(source: AudioSource): void;
  /** Fetches and decodes the clip at `url` ahead of its first play. */
  preload(url: string): void;
}

/** The headless output: silence. */
export const silentOutput: AudioOutput = {
  play() {},
  pause() {},
  stop() {},
  update() {},
  preload() {},
};
