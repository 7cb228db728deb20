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
  /** The product's app id on the messenger platform, for the cross-promotion list. */
  wxAppId(): string;
}

/** What the request layer reads and writes of the player's state. */
export interface DataHooks {
  /** `user_id` of the login record; "" or null before the login. */
  userId(): number | string | null;
  role(): { uid: number | string; name: string; avatar: string; head: string };
  setScoreOfChicken(score: unknown): void;
  setScoreOfPvp(score: unknown): void;
  setFishKingSign(list: unknown): void;
  setFishKingSeat(seat: { position: number; fkEnterTime: number; register?: unknown }): void;
  seasonCurDay(): number;
  /** Whether a catch passes the legality check; a legal one is also saved in the achievement record. */
  checkFishLegal(fishId: number, weight: number): boolean;
  saveAchievement(fishId: number, weight: number): void;
  setHasOpenAwardUi(): void;
  isFishKingAward(): boolean;
  /** Adds gold to the role, with the floating tip when asked. */
  addGold(gold: number, withTip: boolean): void;
  /** Records a mission behaviour of `SubOperate`. */
  triggerBehavior(kind: number): void;
  /** Tells the pass-card tasks of a task type. */
  checkPassTask(taskType: number): void;
  setAssistantHaveGet(): void;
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
