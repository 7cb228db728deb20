/** The Android build's game id, version and config version: its adapter's, and the launch head start's. */
export const TEST_PLATFORM_IDS = { gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3" } as const;
