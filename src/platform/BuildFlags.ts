/** The build flags, fixed when the game is built; all off in the Android build. */
export interface BuildFlags {
  HTML5: boolean;
  WECHAT: boolean;
  BYTEDANCE: boolean;
  PREVIEW: boolean;
}

/** The flags of this build. */
export const BUILD_FLAGS: Readonly<BuildFlags> = Object.freeze({ HTML5: false, WECHAT: false, BYTEDANCE: false, PREVIEW: false });
