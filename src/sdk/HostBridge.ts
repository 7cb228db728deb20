/** The host login record that the host hands to the bridge. */
export interface NativeLoginInfo {
  /** The player's id at the host; "" when the host could not log the player in. */
  openId: string;
  userName: string;
  /** An image address, or "". */
  userAvater: string;
}

/**
 * The callbacks the host app calls on the game's bridge, found as `Native` on
 * the SDK's core namespace. The host knows them by name only.
 */
export interface HostBridgeCallbacks {
  onAdClose(valid: boolean): void;
  onLoginCall(info: NativeLoginInfo): void;
  onShareGameCall(ok: boolean): void;
  returnSaveImage(ok: boolean): void;
  onShowBanner(): void;
  onHideBanner(): void;
}

/** The class path of the host's bridge class. */
export const HOST_CLASS_PATH = "vantor/JSBridge";
