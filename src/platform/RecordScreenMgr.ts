/*
 * Wraps the tt recorder, which is fetched and given its handlers on first use and then kept. The
 * start of a recording clears the old clip and notes the time; its stop cuts a new clip, and only
 * a successful cut sets the path that sharing needs. Without that api, starting and stopping do
 * nothing and sharing reports failure.
 */
import { clock, timers } from "../engine/core/engineInstance";
import { miniGameApi, type Recorder } from "../sdk/MiniGameApi";

const MAX_CLIP_S = 150;
const MIN_CLIP_S = 3;
const MAX_RECORD_S = 300;
const TOPIC = "Quillmere";

/** Records game play on the ByteDance build and shares the last clip as a video. */
export class RecordScreenMgr {
  _videoPath: string | null = null;
  _recordTime = 0;
  recorderManager: Recorder | null = null;

  private recorder(): Recorder | null {
    if (!this.recorderManager) {
      const made = miniGameApi("tt")?.getGameRecorderManager?.() ?? null;
      // Nothing is stored on failure, so the next call looks for the api again.
      if (!made) return null;
      this.recorderManager = made;
      made.onStart(() => {
        this._recordTime = clock.now();
        this._videoPath = null;
      });
      made.onStop((res) => this.keepClip(made, res.videoPath));
      made.onPause?.(() => console.log("recorder paused"));
      made.onResume?.(() => console.log("recorder resumed"));
      made.onError?.((err) => console.log("recorder error", err));
    }
    return this.recorderManager;
  }

  private keepClip(recorder: Recorder, path: string): void {
    // Elapsed time is rounded up and capped: 2.1 s counts as 3 and is clipped, 2.0 s is dropped,
    // 200 s asks for 150.
    const seconds = Math.min(MAX_CLIP_S, Math.ceil((clock.now() - this._recordTime) / 1000));
    if (seconds < MIN_CLIP_S) return;
    recorder.clipVideo({
      path,
      timeRange: [seconds, 0],
      success: (res) => {
        this._videoPath = res.videoPath;
      },
      fail: (err) => console.log("clipVideo failed", err),
    });
  }

  startRecordScreen(): void {
    this.recorder()?.start({ duration: MAX_RECORD_S, frameRate: 30 });
  }

  stopRecordScreen(delay = 0): void {
    const recorder = this.recorder();
    if (!recorder) return;
    // `delay` is in seconds, the timer in milliseconds.
    if (delay > 0) timers.setTimeout(() => recorder.stop(), delay * 1000);
    else recorder.stop();
  }

  shareRecordScreen(onOk?: () => void, onFail?: () => void): void {
    console.log("shareRecordScreen-----:", this._videoPath);
    const tt = miniGameApi("tt");
    // A share asked before the cut has succeeded fails here too, because the path is still null.
    if (!this.recorder() || !this._videoPath || !tt?.shareAppMessage) {
      onFail?.();
      return;
    }
    tt.shareAppMessage({
      channel: "video",
      extra: { videoPath: this._videoPath, videoTopics: [TOPIC], hashtag_list: [TOPIC], video_title: TOPIC },
      success: () => onOk?.(),
      fail: () => onFail?.(),
    });
  }
}
