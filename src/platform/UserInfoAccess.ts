/** A rectangle of the design screen: its centre in world coordinates (y up) and its size. */
export interface DesignRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The platform's user-info button laid over the game. */
export interface UserInfoButtonHandle {
  destroy(): void;
}

/**
 * The mini-game platforms' permission step before the player's name and picture may
 * be read. An adapter offers the members its platform has: WeChat the setting test
 * and its own button, ByteDance the permission request.
 */
export interface UserInfoAccess {
  /** Answers whether the player has granted "scope.userInfo". */
  hasUserInfoScope(cb: (granted: boolean) => void): void;
  /**
   * Lays the platform's transparent user-info button over `rect`; `onInfo` runs after
   * a tap that gave the player's information, and the button is then gone.
   */
  createUserInfoButton(rect: DesignRect, onInfo: () => void): UserInfoButtonHandle | null;
  /** Asks for "scope.userInfo" unless held; `onGranted` once it is; a refusal opens the platform's settings page. */
  authorizeUserInfo(onGranted: () => void): void;
}
