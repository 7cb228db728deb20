/** What a build may set for the SDK client; Vite fills these in from the environment. */
interface BuildEnv {
  VITE_SDK_BASE_URL?: string;
  VITE_SDK_TIMEOUT_MS?: string;
}

const DEFAULT_TIMEOUT_MS = 10_000;

/**
 * Where the SDK client finds its server and how long it waits. A build takes
 * them from `import.meta.env`; without one the server is the page's own
 * origin. Node has no page, so tests give the address explicitly.
 */
export class SdkSettings {
  /** Origin of the game server, without a trailing "/"; "" means the page's own. */
  baseUrl: string;
  /** Time-out of one HTTP request, milliseconds. */
  timeoutMs: number;

  constructor(values: { baseUrl?: string; timeoutMs?: number } = {}) {
    this.baseUrl = SdkSettings.trim(values.baseUrl ?? "");
    this.timeoutMs = values.timeoutMs ?? DEFAULT_TIMEOUT_MS;
  }

  /** The settings this build was made with. */
  static fromBuild(): SdkSettings {
    const env: BuildEnv = (import.meta as { env?: BuildEnv }).env ?? {};
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin ?? "";
    const timeout = Number(env.VITE_SDK_TIMEOUT_MS);
    return new SdkSettings({
      baseUrl: env.VITE_SDK_BASE_URL || origin,
      timeoutMs: Number.isFinite(timeout) && timeout > 0 ? timeout : DEFAULT_TIMEOUT_MS,
    });
  }

  private static trim(url: string): string {
    return url.endsWith("/") ? url.slice(0, -1) : url;
  }
}
