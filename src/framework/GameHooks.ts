/** A rewarded video as the platform facade plays it: success runs only after a completed view. */
export type PlayVideo = (
  success: () => void,
  fail: (() => void) | null,
  preload: boolean,
  videoId: number,
  videoName: string,
) => void;

/** What the request layer and the common dialogs use of the platform facade. */
export interface PlatformHooks {
  isOpenFishGoods(): boolean;
  platformReport(key: string): void;
  wxPlatformReport(key: string): void;
  checkChangeVideoToShare(shareType?: number): boolean;
  playVideo: PlayVideo;
  isTTShortcutEnter(): boolean;
  /** Adds the game to the phone's desktop; cb(true) only on success. */
  addShortcut(cb: (ok: boolean) => void): void;
  /** The share module the player is about to use. */
  setModuleShareType(type: number): void;
  /** Hands a saved picture file to the phone's album. */
  saveImage(path: string): void;
  /** The product's app id on the messenger platform, for the cross-promotion list. */
  wxAppId(): string;
}

/** What the request layer and the dialogs use of the data areas that are not built yet. */
export interface DataHooks {
  /** The sign-up dates of the fish-king season. */
  setFishKingSign(list: unknown): void;
  /** The season's current match day. */
  seasonCurDay(): number;
  /** Saves a landed fish in the achievement record. */
  saveAchievement(fishId: number, weight: number): void;
  setHasOpenAwardUi(): void;
  isFishKingAward(): boolean;
  /** Tells the pass-card tasks of a task type. */
  checkPassTask(taskType: number): void;
  setAssistantHaveGet(): void;
  /** The day's count of gold videos. */
  goldVideosToday(): number;
}

/** What the common dialogs use of the new-player guide. */
export interface GuideHooks {
  /** Starts a guide step on a node; true when the step starts. */
  startGuide(step: string, target: unknown): boolean;
}

/**
 * The seams through which the base of the game reaches the platform facade, the
 * data hub and the guide, which are built beside it and set these when the game
 * starts. A hook that is not set does nothing, as a platform call the running
 * platform lacks does nothing.
 */
export class GameHooks {
  static platform: Partial<PlatformHooks> = {};
  static data: Partial<DataHooks> = {};
  static guide: Partial<GuideHooks> = {};

  static reset(): void {
    GameHooks.platform = {};
    GameHooks.data = {};
    GameHooks.guide = {};
  }
}
