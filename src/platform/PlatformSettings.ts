/** What a build may set for the platform layer; Vite fills these in from the environment. */
interface BuildEnv {
  DEV?: boolean;
  VITE_TEST_ACCOUNT_ID?: string;
  VITE_PLATFORM_DOMAIN?: string;
  VITE_PLATFORM_SIGN_KEY?: string;
  VITE_AD_CONVERSION_URL?: string;
  VITE_DEV_BRIDGE_SUCCEED?: string;
  VITE_DEV_TEST_ACCOUNT?: string;
  VITE_DEV_VISITOR_LOGIN?: string;
  VITE_DEV_TEST_PANEL?: string;
}

/** The development signing key; the server's default is the same text. A browser build shows it to anyone. */
export const DEV_PLATFORM_SIGN_KEY = "0123456789abcdef0123456789abcdef";

/**
 * Deployment settings of the platform layer. The development switches count only
 * in a development build, so a release build never grants anything through them.
 */
export class PlatformSettings {
  /** The fixed id of the development login; the start-up refuses it outside browser builds. */
  testAccountId = "qdil9";
  /** Base address of the publishing-platform service, without a trailing "/"; "" is the page's own origin. */
  platformDomain = "";
  /** Key mixed into the publishing-platform signatures: 32 hexadecimal digits. */
  platformSignKey = DEV_PLATFORM_SIGN_KEY;
  /** Origin of the ad platform's conversion service; "" sends no conversion report. */
  adConversionUrl = "";
  /** Development only: a bridge call without a host succeeds at once (videos and shares). */
  devBridgeSucceed = false;
  /** Development only: the host login without a host answers with the test account. */
  devTestAccountLogin = false;
  /** Development only: the launch asks for a visitor name or id before the login (the server's DEV_VISITOR_LOGIN must allow visitors). */
  devVisitorLogin = false;
  /** Development only: the lobby offers the test panel, which forces catches and grants resources. */
  devTestPanel = false;

  static fromBuild(): PlatformSettings {
    const env: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};
    const settings = new PlatformSettings();
    if (env.VITE_TEST_ACCOUNT_ID) settings.testAccountId = env.VITE_TEST_ACCOUNT_ID;
    if (env.VITE_PLATFORM_DOMAIN) settings.platformDomain = env.VITE_PLATFORM_DOMAIN.replace(/\/$/, "");
    if (env.VITE_PLATFORM_SIGN_KEY) settings.platformSignKey = env.VITE_PLATFORM_SIGN_KEY;
    if (env.VITE_AD_CONVERSION_URL) settings.adConversionUrl = env.VITE_AD_CONVERSION_URL.replace(/\/$/, "");
    const dev = env.DEV === true;
    settings.devBridgeSucceed = dev && env.VITE_DEV_BRIDGE_SUCCEED === "1";
    settings.devTestAccountLogin = dev && env.VITE_DEV_TEST_ACCOUNT === "1";
    settings.devVisitorLogin = dev && env.VITE_DEV_VISITOR_LOGIN === "1";
    settings.devTestPanel = dev && env.VITE_DEV_TEST_PANEL === "1";
    return settings;
  }
}

/** The settings of this build. */
export const platformSettings = PlatformSettings.fromBuild();
