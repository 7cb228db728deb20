import SparkMD5 from "spark-md5";
import { sys } from "../engine/core/engineInstance";
import { qv } from "../sdk/sdkInstance";
import { type ActivityBanner, GameLogic } from "./GameLogic";
import { platformSettings } from "./PlatformSettings";

/** The reply envelope of every publishing-platform route. */
export interface PlatformReply<T = unknown> {
  errno: number;
  msg: string;
  data: T;
}

export interface PlatformLoginReply {
  user_id: string;
  information_url?: string;
  need_activity?: number;
  platform_conf?: { share_url?: string };
  update_type?: number;
  update_msg?: string;
  need_real_name?: number;
}

export type GiftCodeReply = PlatformReply<{ product: "gold" | "newGift" | "dragonJade"; num: number }[]>;

/** One GET as the transport sends it: the answer's status and text. */
export type PlatformFetch = (url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => Promise<{ status: number; text: string }>;

type Params = Record<string, string | number | null>;

const USER_ID_KEY = "kestrun_user_id";
const DEFAULT_TIMEOUT_MS = 10_000;
const DEFAULT_RETRIES = 3;

/** The launch step's two requests in flight: the banner list (none yet on a first login) and the login. */
interface EntryRequests {
  banners: Promise<PlatformReply<ActivityBanner[]> | null> | null;
  login: Promise<PlatformLoginReply>;
}

/** The request's own time-out fired before an answer came. */
class RequestTimeout extends Error {}

/**
 * The client of the publishing platform's service: the channel login, the launch
 * banners, the update notice, the real-name form and gift codes. Every request
 * is a signed GET; the signature covers only the package number, the time and
 * the key. Static members only.
 */
export class kestrun {
  static package_id = 59;
  static isEnd = false;
  static game_version = "1.0";
  static userName = "我";
  static userAvater = "";
  /** The launch step's requests, asked for by `prepareEntry` and not yet taken. */
  private static early: EntryRequests | null = null;
  /** The HTTP GET; tests give another. */
  static fetch: PlatformFetch = async (url, init) => {
    // browsers send no body with a GET, so the parameters travel in the query alone
    const res = await fetch(url, { method: "GET", headers: init.headers, signal: init.signal });
    return { status: res.status, text: await res.text() };
  };
  /**
   * The GET of a gift code's redemption, which the service pays once per game account:
   * the SDK sends it with the player's game session, which never leaves the SDK.
   */
  static sessionFetch: PlatformFetch = (url) => qv.core.sessionGet(url);

  static get key(): string {
    return platformSettings.platformSignKey;
  }

  static get domain(): string {
    return platformSettings.platformDomain || ((globalThis as { location?: { origin?: string } }).location?.origin ?? "");
  }

  /** The launch step: the login, then the update notice and the real-name form; `onDone` when they are finished. */
  /** Rejects when the login cannot finish (every attempt failed, or a reply without data): the launch cannot go on without it. */
  static async entryGame(onDone: () => void): Promise<void> {
    const { banners, login } = kestrun.early ?? kestrun.askEntry();
    kestrun.early = null;
    const reply = await login;
    if (reply === null || typeof reply !== "object") throw new Error("platform login replied without data");
    GameLogic.massageUrl = reply.information_url ?? null;
    GameLogic.need_activity = Number(reply.need_activity ?? 0);
    GameLogic.shareUrl = GameLogic.webAddress(reply.platform_conf?.share_url);
    const afterUpdate = () => {
      if (reply.need_real_name === 1) void GameLogic.showPop("certification", { callback: onDone });
      else onDone();
    };
    void kestrun.preLoadSpr(() => {
      // with no update to tell, the notice would only close itself: the launch does not build it
      if (Number(reply.update_type ?? 0) === 0) return afterUpdate();
      void GameLogic.showPop("update", { update_type: reply.update_type, update_msg: reply.update_msg ?? "", callback: afterUpdate });
    }, banners ?? undefined);
  }

  /**
   * Sends the launch step's requests before the step: they need nothing of the start-up
   * but the product switches, so their answers come while the tables load. The next
   * `entryGame` takes them.
   */
  static prepareEntry(): void {
    if (kestrun.early) return;
    const early = kestrun.askEntry();
    // taken, failure and all, by the step; marked handled so that a launch stopped before it is quiet
    early.login.catch(() => {});
    kestrun.early = early;
  }

  /** Tests only: each launch of a test starts without the requests an earlier one asked for. */
  static resetForTest(): void {
    kestrun.early = null;
  }

  private static askEntry(): EntryRequests {
    // With a user id kept from an earlier login the banner list needs nothing of this
    // login's answer, so both go out at once; a first login names the id the list asks with.
    const banners = kestrun.getUserId() === null ? null : kestrun.bannerList();
    return { banners, login: kestrun.login().finally(() => (kestrun.isEnd = false)) };
  }

  /** Loads the launch banners one after another when they are wanted; then `onDone`. `list`: the banner list already asked for. */
  static async preLoadSpr(onDone: () => void, list: Promise<PlatformReply<ActivityBanner[]> | null> = kestrun.bannerList()): Promise<void> {
    // with no banners wanted the list is still asked for, but nothing of it is shown: the launch goes on without its answer
    if (!GameLogic.need_activity) return onDone();
    const reply = await list;
    const data = reply?.data;
    const banners = Array.isArray(data) ? (data as ActivityBanner[]) : [];
    if (GameLogic.need_activity && banners.length > 0) {
      for (const banner of banners) {
        // a banner that cannot be shown is left out; the launch goes on
        await GameLogic.loadSpr(banner);
      }
    }
    onDone();
  }

  static async login(): Promise<PlatformLoginReply> {
    kestrun.isEnd = true;
    kestrun.game_version = (await qv.product.get("qv_game_version_switch").catch(() => "")) || kestrun.game_version;
    const time = kestrun.now();
    const params: Params = { package_id: kestrun.package_id, game_version: kestrun.game_version, time, sign: kestrun.getSign(time) };
    const stored = kestrun.getUserId();
    if (stored !== null) params.user_id = stored;
    const reply = await kestrun.get<PlatformLoginReply>("/v1/user/login", params);
    if (stored === null && reply.user_id) kestrun.saveUserId(String(reply.user_id));
    return reply;
  }

  static setIdCard(trueName: string, idCard: string): Promise<{ can_entry_game: number; msg: string }> {
    const time = kestrun.now();
    return kestrun.get("/v1/user/setidcard", {
      package_id: kestrun.package_id,
      time,
      user_id: kestrun.getUserId(),
      id_card: idCard,
      true_name: trueName,
      sign: kestrun.getSign(time),
    });
  }

  static tapTD(position: string | number): void {
    const time = kestrun.now();
    void kestrun.get("/v1/ad/callback", {
      package_id: kestrun.package_id,
      time,
      user_id: kestrun.getUserId(),
      position,
      sign: kestrun.getSign(time),
    });
  }

  static giftCode(code: string): Promise<GiftCodeReply> {
    const time = kestrun.now();
    const params: Params = { package_id: kestrun.package_id, time, user_id: kestrun.getUserId(), code, sign: kestrun.getSign(time) };
    return kestrun.tries(kestrun.address("/v1/user/giftcode", params), { fetch: kestrun.sessionFetch }) as Promise<GiftCodeReply>;
  }

  static getActivityData(): Promise<PlatformReply<ActivityBanner[]>> {
    const time = kestrun.now();
    return kestrun.returnGet("/v1/activity", {
      package_id: kestrun.package_id,
      time,
      user_id: kestrun.getUserId(),
      sign: kestrun.getSign(time),
    }) as Promise<PlatformReply<ActivityBanner[]>>;
  }

  /** The banner list; null when it cannot be had, as banners are a decoration of the launch and a list that cannot be had shows none. */
  private static bannerList(): Promise<PlatformReply<ActivityBanner[]> | null> {
    return kestrun.getActivityData().catch((error: unknown) => {
      console.log("banner list not loaded", String(error));
      return null;
    });
  }

  static getSign(time: number): string {
    return SparkMD5.hash(`${kestrun.package_id}${time}${kestrun.key}`);
  }

  static getUserId(): string | null {
    const id = sys.localStorage.getItem(USER_ID_KEY);
    return id === null || id === "" ? null : id;
  }

  static saveUserId(id: string): void {
    sys.localStorage.setItem(USER_ID_KEY, id);
  }

  /**
   * The reply's data when the service accepts; a refusal shows its message in the
   * tip pop-up and never completes, so the step that waited does not go on.
   */
  static async get<T>(route: string, params: Params): Promise<T> {
    const reply = (await kestrun.qvGet(kestrun.address(route, params), params)) as PlatformReply<T>;
    if (reply.errno === 1) return reply.data;
    void GameLogic.showPop("tips", { isEnd: kestrun.isEnd, string: reply.msg });
    kestrun.isEnd = false;
    return new Promise<T>(() => {});
  }

  static returnGet(route: string, params: Params): Promise<PlatformReply> {
    return kestrun.qvGet(kestrun.address(route, params), params) as Promise<PlatformReply>;
  }

  /**
   * One GET, raced against its own time-out and a watchdog on the game clock; a
   * failed attempt is tried again while `retries` last, so at most four go out.
   * Only the route is logged: the query names the player.
   */
  static qvGet(address: string, _params: Params, timeout = DEFAULT_TIMEOUT_MS, retries = DEFAULT_RETRIES): Promise<unknown> {
    return kestrun.tries(address, { fetch: kestrun.fetch, timeout, retries });
  }

  private static async tries(address: string, how: { fetch: PlatformFetch; timeout?: number; retries?: number }): Promise<unknown> {
    const { timeout = DEFAULT_TIMEOUT_MS, retries = DEFAULT_RETRIES } = how;
    const route = address.replace(/^[a-z]+:\/\/[^/]+/i, "").replace(/\?.*$/, "");
    for (let left = retries; ; left--) {
      console.log("通讯请求：", route);
      const outcome = await kestrun.attempt(address, timeout, how.fetch);
      if (outcome.kind === "reply") {
        try {
          return JSON.parse(outcome.text) as unknown;
        } catch (error) {
          console.log("请求解析失败： ", route);
          throw error;
        }
      }
      if (left > 0) {
        console.log("重复请求：", route);
        continue;
      }
      console.log(outcome.kind === "watchdog" ? "请求超时：" : "请求失败：", route);
      throw new Error(outcome.kind === "status" ? outcome.text : `${route}: ${outcome.kind}`);
    }
  }

  /** The first of the answer, the request's time-out and the watchdog settles the attempt. */
  private static attempt(address: string, timeout: number, send: PlatformFetch): Promise<Attempt> {
    const abort = new AbortController();
    // network time is real time; the watchdog runs on the game clock
    const timer = globalThis.setTimeout(() => abort.abort(new RequestTimeout()), timeout);
    const answer = send(address, { headers: { "Content-Type": "application/json" }, signal: abort.signal })
      .then<Attempt>((res) => (res.status >= 200 && res.status < 400 ? { kind: "reply", text: res.text } : { kind: "status", text: res.text }))
      .catch<Attempt>(() => ({ kind: abort.signal.aborted ? "timeout" : "transport", text: "" }));
    const watchdog = qv.utils.sleep(timeout).then<Attempt>(() => ({ kind: "watchdog", text: "" }));
    return Promise.race([answer, watchdog]).finally(() => {
      globalThis.clearTimeout(timer);
      abort.abort();
    });
  }

  private static address(route: string, params: Params): string {
    const query = Object.entries(params)
      .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
      .join("&");
    return `${kestrun.domain}${route}?${query}`;
  }

  /** Seconds on the server's clock: the service refuses a time far from its own, and a phone's clock may be off. */
  private static now(): number {
    return Math.floor(qv.core.serverNow() / 1000);
  }
}

type Attempt = { kind: "reply" | "status" | "timeout" | "transport" | "watchdog"; text: string };
