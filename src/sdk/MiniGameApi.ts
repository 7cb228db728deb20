/** What the mini-game platforms offer the game, as far as the adapters use it; every member may be missing. */

export interface MiniAd {
  show(): Promise<unknown>;
  load?(): Promise<unknown>;
  hide?(): void;
  destroy?(): void;
  onError?(cb: (err: { errCode?: number; err_code?: number; errMsg?: string }) => void): void;
  onLoad?(cb: () => void): void;
  onClose?(cb: (res?: { isEnded?: boolean }) => void): void;
  onResize?(cb: (size: { width: number; height: number }) => void): void;
  style?: { left: number; top: number; width: number; height?: number; realWidth?: number; realHeight?: number };
}

export interface ShareOptions {
  title?: string;
  imageUrl?: string;
  query?: string;
  templateId?: string;
  desc?: string;
  channel?: string;
  extra?: Record<string, unknown>;
  success?: (res?: unknown) => void;
  fail?: (err?: unknown) => void;
}

export interface AdOptions {
  adUnitId: string;
  style?: { left: number; top: number; width: number; height?: number };
}

interface Callbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}

/** The player's name and picture as the platform gives them. */
export interface MiniUserInfo {
  nickName: string;
  avatarUrl: string;
}

/** The permissions the player has answered, by scope ("scope.userInfo"). */
export interface AuthSetting {
  authSetting: Record<string, boolean | undefined>;
}

/** The platform's own user-info button, in window pixels. */
export interface UserInfoButtonOptions {
  type: "text" | "image";
  text: string;
  style: {
    left: number;
    top: number;
    width: number;
    height: number;
    lineHeight: number;
    backgroundColor: string;
    color: string;
    textAlign: "left" | "center" | "right";
    fontSize: number;
    borderRadius: number;
  };
}

export interface UserInfoButton {
  /** A tap: `userInfo` when the player allowed it. */
  onTap(cb: (res: { userInfo?: MiniUserInfo; errMsg?: string }) => void): void;
  destroy(): void;
}

export interface Recorder {
  onStart(cb: () => void): void;
  onStop(cb: (res: { videoPath: string }) => void): void;
  onPause?(cb: () => void): void;
  onResume?(cb: () => void): void;
  onError?(cb: (err: unknown) => void): void;
  start(options: { duration: number; frameRate?: number }): void;
  stop(): void;
  clipVideo(options: { path: string; timeRange: [number, number] } & Callbacks<{ videoPath: string }>): void;
}

/** Pixels of a canvas's 2D context, rows from the top. */
export interface MiniImageData {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8ClampedArray;
}

export interface MiniCanvasContext {
  createImageData(width: number, height: number): MiniImageData;
  putImageData(image: MiniImageData, x: number, y: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
}

/** A canvas of the mini-game runtime, which can export itself as a temporary file. */
export interface MiniCanvas {
  width: number;
  height: number;
  getContext(kind: "2d"): MiniCanvasContext | null;
  toTempFilePath(options: { x?: number; y?: number; width?: number; height?: number; fileType?: "png" | "jpg" } & Callbacks<{ tempFilePath: string }>): void;
}

/** The calls both platforms share. */
export interface MiniGameApi {
  showShareMenu?(options: { withShareTicket?: boolean; menus?: string[] } & Callbacks): void;
  onShareAppMessage?(cb: () => ShareOptions): void;
  shareAppMessage?(options: ShareOptions): void;
  getLaunchOptionsSync?(): { query?: Record<string, string | undefined>; scene?: string | number };
  canIUse?(name: string): boolean;
  getUserInfo?(options: Callbacks<{ userInfo: MiniUserInfo }>): void;
  getSetting?(options: Callbacks<AuthSetting>): void;
  authorize?(options: { scope: string } & Callbacks): void;
  openSetting?(options?: Callbacks<AuthSetting>): void;
  createUserInfoButton?(options: UserInfoButtonOptions): UserInfoButton;
  onShow?(cb: (res?: unknown) => void): void;
  getSystemInfoSync?(): { SDKVersion?: string; platform?: string; windowWidth?: number; windowHeight?: number; screenWidth?: number; screenHeight?: number; appName?: string };
  createRewardedVideoAd?(options: AdOptions): MiniAd;
  createInterstitialAd?(options: AdOptions): MiniAd;
  createBannerAd?(options: AdOptions): MiniAd;
  createCustomAd?(options: AdOptions): MiniAd;
  vibrateLong?(options?: Callbacks): void;
  vibrateShort?(options?: Callbacks): void;
  navigateToMiniProgram?(options: { appId: string; path?: string; extraData?: Record<string, unknown> } & Callbacks): void;
  requestSubscribeMessage?(options: { tmplIds: readonly string[] } & Callbacks): void;
  setClipboardData?(options: { data: string } & Callbacks): void;
  getClipboardData?(options: Callbacks<{ data: string }>): void;
  triggerGC?(): void;
  showModal?(options: { title: string; content: string; showCancel?: boolean }): void;
  reportAnalytics?(name: string, params: Record<string, unknown>): void;
  openSchema?(options: { schema: string } & Callbacks): void;
  openAwemeUserProfile?(options: Callbacks<{ hasFollowed?: boolean }>): void;
  checkShortcut?(options: Callbacks<{ status: { exist: boolean } }>): void;
  addShortcut?(options: Callbacks): void;
  getGameRecorderManager?(): Recorder;
  createCanvas?(): MiniCanvas;
  showToast?(options: { title: string; icon?: string }): void;
  saveImageToPhotosAlbum?(options: { filePath: string } & Callbacks): void;
  /** Leaves the mini game; `isFullExit` closes it rather than keeping it in the background. */
  exitMiniProgram?(options?: { isFullExit?: boolean } & Callbacks): void;
}

/** The platform object of the running build (`wx` or `tt`), or null outside its runtime. */
export function miniGameApi(name: "wx" | "tt"): MiniGameApi | null {
  const api = (globalThis as Record<string, unknown>)[name];
  return typeof api === "object" && api !== null ? (api as MiniGameApi) : null;
}
