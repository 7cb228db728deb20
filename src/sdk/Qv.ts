import { timers } from "../engine/core/engineInstance";
import { SdkError } from "./SdkError";
import type { SdkSession } from "./SdkSession";
import { SDK_PATHS } from "./wire/sdkWire";

/** Plays a rewarded video; true when it was watched to its end. */
export type VideoPlayer = () => Promise<boolean>;

/**
 * The maker's core namespace: start, product switches, a sleep timer and the
 * mini-game video service. The game attaches its host bridge as `Native`.
 */
export class Qv {
  /** The host bridge, attached by the game. */
  Native: unknown = null;

  private switches: Record<string, string> | null = null;
  private loading: Promise<Record<string, string>> | null = null;
  private videoPlayer: VideoPlayer | null = null;

  readonly core = {
    /** Reads the product switches of the build's game id; needs the login first. Completes with them all (the ad settings among them). */
    init: (): Promise<Record<string, string>> => this.loadSwitches(true),
    /** Milliseconds on the server's clock, as the last login told it; the device's clock before any login. */
    serverNow: (): number => this.session.serverNow(),
    /**
     * A GET of an address on the game server with the player's session, which the caller
     * never sees; completes with the answer's status and text. For the game's services
     * there beside the SDK's routes; an address elsewhere is refused.
     */
    sessionGet: (url: string): Promise<{ status: number; text: string }> => this.session.sessionGet(url),
  };

  readonly product = {
    /** The text of a product switch; "" when the game id has none by that key. */
    get: async (key: string): Promise<string> => (await this.loadSwitches(false))[key] ?? "",
  };

  readonly utils = {
    /** Completes after `ms` milliseconds of game time. */
    sleep: (ms: number): Promise<void> => new Promise((resolve) => timers.setTimeout(resolve, ms)),
  };

  readonly platform = {
    async: {
      /** True when a rewarded video was watched to its end; fails where the platform has no video service. */
      playVideo: (): Promise<boolean> => {
        if (this.videoPlayer === null) return Promise.reject(new SdkError("transport", "no video service on this platform"));
        return this.videoPlayer();
      },
    },
  };

  constructor(private readonly session: SdkSession) {}

  /** The platform's rewarded-video service; null removes it. */
  setVideoPlayer(player: VideoPlayer | null): void {
    this.videoPlayer = player;
  }

  private loadSwitches(fresh: boolean): Promise<Record<string, string>> {
    // the login brings them along: the start-up's read of them costs no round trip before
    // the publishing-platform login, which needs the game-version switch
    const brought = this.session.takeLoginSwitches();
    if (brought !== null) this.switches = brought;
    if (this.switches !== null && (brought !== null || !fresh)) return Promise.resolve({ ...this.switches });
    this.loading ??= this.fetchSwitches().finally(() => {
      this.loading = null;
    });
    return this.loading;
  }

  private async fetchSwitches(): Promise<Record<string, string>> {
    const reply = await this.session.authed({ method: "GET", path: SDK_PATHS.product });
    const switches = (reply.body as { switches?: unknown } | undefined)?.switches;
    if (reply.status !== 200 || typeof switches !== "object" || switches === null) {
      throw new SdkError("transport", `product switches: HTTP ${reply.status}`, reply.status);
    }
    this.switches = switches as Record<string, string>;
    return { ...this.switches };
  }
}
