/** What a mini-game build may set; Vite fills these in from the environment of its mode. */
interface MiniGameEnv {
  VITE_WX_APP_ID?: string;
  VITE_WX_BANNER_IDS?: string;
  VITE_WX_INTERSTITIAL_ID?: string;
  VITE_WX_CUSTOM_AD_ID?: string;
  VITE_WX_STORE_APP_ID?: string;
  VITE_TT_APP_ID?: string;
  VITE_TT_INTERSTITIAL_ID?: string;
  VITE_TT_STORE_ID?: string;
}

/** Deployment settings of the mini-game builds: app ids, built-in ad unit ids and store ids. */
export class MiniGameSettings {
  /** The game's WeChat app id. */
  wxAppId = "";
  /** Banner unit ids used where the product switches give none, one for each of the three rotations. */
  wxBannerIds: readonly string[] = ["", "", ""];
  /** Interstitial unit id used where the product switches give none. */
  wxInterstitialId = "";
  /** Custom-ad unit id used where the product switches give none. */
  wxCustomAdId = "";
  /** App id of the maker's store mini program. */
  wxStoreAppId = "";
  /** The game's ByteDance app id. */
  ttAppId = "";
  /** ByteDance interstitial unit id. */
  ttInterstitialId = "";
  /** The maker's shop id in the short-video app's store. */
  ttStoreId = "";

  static fromBuild(): MiniGameSettings {
    const env: MiniGameEnv = (import.meta as { env?: MiniGameEnv }).env ?? {};
    const s = new MiniGameSettings();
    s.wxAppId = env.VITE_WX_APP_ID ?? s.wxAppId;
    if (env.VITE_WX_BANNER_IDS) s.wxBannerIds = [0, 1, 2].map((i) => env.VITE_WX_BANNER_IDS?.split(",")[i]?.trim() ?? "");
    s.wxInterstitialId = env.VITE_WX_INTERSTITIAL_ID ?? s.wxInterstitialId;
    s.wxCustomAdId = env.VITE_WX_CUSTOM_AD_ID ?? s.wxCustomAdId;
    s.wxStoreAppId = env.VITE_WX_STORE_APP_ID ?? s.wxStoreAppId;
    s.ttAppId = env.VITE_TT_APP_ID ?? s.ttAppId;
    s.ttInterstitialId = env.VITE_TT_INTERSTITIAL_ID ?? s.ttInterstitialId;
    s.ttStoreId = env.VITE_TT_STORE_ID ?? s.ttStoreId;
    return s;
  }
}

/** The settings of this build. */
export const miniGameSettings = MiniGameSettings.fromBuild();
