/** A rewarded video as the platform facade plays it: success runs only after a completed view. */
export type PlayVideo = (
  success: () => void,
  fail: (() => void) | null,
  preload: boolean,
  videoId: number,
  videoName: string,
) => void;

/**
 * Where a saved picture goes: "host" writes a file and hands it to the host app's album
 * (the web host offers it as a download), "wechat" through the WeChat runtime's canvas
 * and album, "page" as a download of the page.
 */
export type PhotoRoad = "host" | "wechat" | "page";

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
  /** Stores the achievement record of a landed fish. */
  saveAchievement(): void;
  /** The day's count of gold videos. */
  goldVideosToday(): number;
  /** How this build saves a picture. */
  photoRoad(): PhotoRoad;
  /** A WeChat or ByteDance mini-game build, whose runtime knows the screen's safe area. */
  isMiniGame(): boolean;
  /** Adds an entered fishing area's name to the achievement record. */
  addAchievementPlace(name: string): void;
  /** The demonstration build: the guide is skipped and every catch weight passes. */
  isDr(): boolean;
}

/**
 * The seam through which the base of the game reaches the platform facade, which
 * sits above it and sets these when the game starts. A hook that is not set does
 * nothing, as a platform call the running platform lacks does nothing.
 */
export class GameHooks {
  static platform: Partial<PlatformHooks> = {};

  static reset(): void {
    GameHooks.platform = {};
  }
}
