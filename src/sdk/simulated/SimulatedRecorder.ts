import { timers } from "../../engine/core/engineInstance";
import type { Recorder } from "../MiniGameApi";

/** The ByteDance game-play recorder as a page plays it: it records nothing, but answers like the real one. */
export class SimulatedRecorder implements Recorder {
  recording = false;
  private clips = 0;
  private startCb: (() => void) | null = null;
  private stopCb: ((res: { videoPath: string }) => void) | null = null;
  /** The clips asked for, with their time ranges. */
  readonly clipped: { path: string; timeRange: [number, number] }[] = [];

  onStart(cb: () => void): void {
    this.startCb = cb;
  }

  onStop(cb: (res: { videoPath: string }) => void): void {
    this.stopCb = cb;
  }

  start(_options: { duration: number; frameRate?: number }): void {
    this.recording = true;
    timers.setTimeout(() => this.startCb?.(), 0);
  }

  stop(): void {
    if (!this.recording) return;
    this.recording = false;
    const path = `ttfile://simulated/record${++this.clips}.mp4`;
    timers.setTimeout(() => this.stopCb?.({ videoPath: path }), 0);
  }

  clipVideo(options: { path: string; timeRange: [number, number]; success?: (res: { videoPath: string }) => void }): void {
    this.clipped.push({ path: options.path, timeRange: options.timeRange });
    timers.setTimeout(() => options.success?.({ videoPath: `${options.path}#clip${options.timeRange[0]}` }), 0);
  }
}
