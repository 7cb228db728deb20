// Settings of the publishing-platform service, read from the environment.
//
//   PLATFORM_SIGN_KEY    the development key (a browser build carries the key, so it proves no sender)
//   PLATFORM_PACKAGE_ID  59
//   PLATFORM_DEV_SEED    0 (1 fills an empty store with a notice, banners and gift codes for development)
//   PLATFORM_TIME_WINDOW_S  300: a signed time further than this from the server's clock is refused

/** The development key; the client's default is the same text. */
export const DEV_PLATFORM_SIGN_KEY = "0123456789abcdef0123456789abcdef";

export interface PlatformSettings {
  signKey: string;
  /** False while the development key is in use. */
  signKeySet: boolean;
  packageId: number;
  devSeed: boolean;
  /** Seconds a request's signed time may lie from the server's clock, either way. */
  timeWindowS: number;
}

type Env = Record<string, string | undefined>;

export function loadPlatformSettings(env: Env = process.env): PlatformSettings {
  const key = env.PLATFORM_SIGN_KEY ?? "";
  if (key !== "" && !/^[0-9a-fA-F]{32}$/.test(key)) throw new Error("PLATFORM_SIGN_KEY must be 32 hexadecimal digits");
  const packageId = env.PLATFORM_PACKAGE_ID ?? "";
  if (packageId !== "" && !/^[0-9]{1,9}$/.test(packageId)) throw new Error("PLATFORM_PACKAGE_ID must be a whole number");
  const seed = env.PLATFORM_DEV_SEED ?? "";
  if (!["", "0", "1"].includes(seed)) throw new Error("PLATFORM_DEV_SEED must be 0 or 1");
  const window = env.PLATFORM_TIME_WINDOW_S ?? "";
  if (window !== "" && !/^[0-9]{1,9}$/.test(window)) throw new Error("PLATFORM_TIME_WINDOW_S must be a whole number of seconds");
  return {
    signKey: key === "" ? DEV_PLATFORM_SIGN_KEY : key.toLowerCase(),
    signKeySet: key !== "",
    packageId: packageId === "" ? 59 : Number(packageId),
    devSeed: seed === "1",
    timeWindowS: window === "" ? 300 : Number(window),
  };
}
