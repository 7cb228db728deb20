/** The build flags, fixed when the game is built; all off in the Android build. */
export interface BuildFlags {
  HTML5: boolean;
  WECHAT: boolean;
  BYTEDANCE: boolean;
  PREVIEW: boolean;
}

/** The build mode, written in by the bundler ("android", "wechat" or "bytedance"); absent under the test runner. */
declare const __BUILD_MODE__: string | undefined;

/** The mode of this build; the Android build where none was given. */
export const BUILD_MODE: string = typeof __BUILD_MODE__ === "string" ? __BUILD_MODE__ : "android";

/** The flags of this build. */
export const BUILD_FLAGS: Readonly<BuildFlags> = Object.freeze({
  HTML5: false,
  WECHAT: BUILD_MODE === "wechat",
  BYTEDANCE: BUILD_MODE === "bytedance",
  PREVIEW: false,
});
