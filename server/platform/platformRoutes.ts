import { createHash, timingSafeEqual } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import type { ServerContext } from "../app/ServerContext";
import { SessionGuard } from "../auth/SessionGuard";
import { Refusal } from "../http/Refusal";
import { TEXT } from "../http/texts";
import { IdCard } from "./IdCard";
import { loadPlatformSettings, type PlatformSettings } from "./PlatformSettings";
import type { PlatformRepo, PlatformUser, StorageTx } from "../storage/Storage";
import { seedPlatform } from "./platformSeed";

/** The reply envelope of every route: errno 1 is success, `msg` is shown on a refusal. */
interface Reply {
  errno: number;
  msg: string;
  data: unknown;
}

type Query = Record<string, string>;

const digits = (n: number) => ({ type: "string", pattern: `^[0-9]{1,${n}}$` }) as const;
const text = (n: number) => ({ type: "string", maxLength: n }) as const;
const SIGNED = { package_id: digits(9), time: digits(12), sign: { type: "string", pattern: "^[0-9a-fA-F]{32}$" } } as const;

const query = (properties: Record<string, unknown>, optional: string[] = []) =>
  ({
    type: "object",
    additionalProperties: false,
    required: Object.keys(properties).filter((k) => !optional.includes(k)),
    properties,
  }) as const;

const envelope = {
  type: "object",
  required: ["errno", "msg", "data"],
  properties: { errno: { type: "integer" }, msg: { type: "string" }, data: {} },
} as const;
const reply = { 200: envelope, 401: envelope } as const;

const USER_ID = /^[0-9a-f]{32}$/;
const HOUR_MS = 3_600_000;
// the query names the player (ids, real name, ID number): requests are logged by their route alone
const logSerializers = { req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.replace(/\?.*$/, "") }) };
const ok = (data: unknown): Reply => ({ errno: 1, msg: "", data });
const refuse = (errno: number, msg: string): Reply => ({ errno, msg, data: null });
/** A request with a missing, unknown or malformed field, before any handler runs. */
const BAD_FIELD = refuse(1000, "请求参数有误");
/** The real-name form's fields, as the form's player reads the refusal. */
const BAD_ID_CARD = refuse(1004, "姓名或身份证号有误，请重新填写");

/**
 * The publishing-platform service: channel login, real-name form, ad callback,
 * gift codes and launch banners. The signature covers only the package number,
 * the time and the key, and a browser build shows the key to anyone, so a valid
 * signature proves no sender: the user id is a claim, and every grant is once
 * per user under a unique key, and once per game account, which a gift code's
 * redemption names by its game session. A signature holds for a few minutes
 * around the time it signs, and new user ids come at the rate of new accounts.
 */
export function registerPlatformRoutes(app: FastifyInstance, ctx: ServerContext, settings: PlatformSettings = loadPlatformSettings()): void {
  if (settings.devSeed) app.addHook("onReady", () => seedPlatform(ctx.storage, settings.packageId));
  if (!settings.signKeySet) app.log.warn("PLATFORM_SIGN_KEY is not set: the publishing-platform routes check the development key");

  const guard = new SessionGuard(ctx);
  /** Refuses a request of another package, with a wrong signature or signed too long ago; answers the refusal, or null. */
  const checkSigned = (q: Query): Reply | null => {
    if (Number(q.package_id) !== settings.packageId) return refuse(1002, "游戏包不存在");
    const want = createHash("md5").update(`${q.package_id}${q.time}${settings.signKey}`).digest();
    const got = Buffer.from(q.sign!.toLowerCase(), "hex");
    if (!timingSafeEqual(want, got)) return refuse(1001, "签名错误");
    // a captured request, signature and all, stops working once its time has passed
    if (Math.abs(Number(q.time) - ctx.now() / 1000) > settings.timeWindowS) return refuse(1008, "请求已过期，请校准手机时间后重试");
    return null;
  };
  const knownUser = async (store: PlatformRepo, q: Query): Promise<PlatformUser | null> =>
    q.user_id && USER_ID.test(q.user_id) ? store.user(q.user_id) : null;

  type Handler = (store: PlatformRepo, q: Query, call: { tx: StorageTx; req: FastifyRequest }) => Promise<Reply>;
  // a bad field is answered in the service's own envelope, which the client shows; any other status it retries
  const route = (path: string, properties: Record<string, unknown>, handle: Handler, optional: string[] = [], badField = BAD_FIELD) =>
    app.get(path, { schema: { querystring: query({ ...SIGNED, ...properties }, optional), response: reply }, attachValidation: true, logSerializers }, async (req, res) => {
      const q = req.query as Query;
      let answer: Reply;
      try {
        answer = req.validationError ? badField : (checkSigned(q) ?? (await ctx.storage.transaction((tx) => handle(tx.platform, q, { tx, req }))));
      } catch (error) {
        // a game session refused: 401 sends the SDK to log in again and ask once more
        if (!(error instanceof Refusal)) throw error;
        res.status(error.status === 401 ? 401 : 200);
        answer = refuse(1010, error.msg);
      }
      // the route and the outcome only: the query carries the player's ids and real name
      req.log.info({ route: path, errno: answer.errno }, "platform request");
      return answer;
    });

  route(
    "/v1/user/login",
    { game_version: text(32), user_id: text(64) },
    async (store, q, { tx, req }) => {
      const now = ctx.now();
      const id = q.user_id !== undefined && USER_ID.test(q.user_id) ? q.user_id : null;
      let user = id === null ? null : await store.user(id);
      if (user === null) {
        // one limit over every process, as for new game accounts
        const made = await tx.counters.hit(`platform-user:${req.ip}`, HOUR_MS, now);
        if (made.count > ctx.settings.accountRateLimit) return refuse(1009, TEXT.tooMany);
        // a stored id is kept for the life of the install, so an unknown one is taken on, not replaced
        user = await store.addUser(id ?? ctx.randomBytes(16).toString("hex"), settings.packageId, now);
      }
      const pkg = await store.packageSettings(settings.packageId);
      const behind = pkg.latestVersion !== "" && versionBelow(q.game_version!, pkg.latestVersion);
      return ok({
        user_id: user.userId,
        information_url: pkg.informationUrl,
        need_activity: pkg.needActivity ? 1 : 0,
        platform_conf: { share_url: pkg.shareUrl },
        update_type: behind ? pkg.updateType : 0,
        update_msg: behind ? pkg.updateMsg : "",
        need_real_name: pkg.needRealName && !user.realNameDone ? 1 : 0,
      });
    },
    ["user_id"],
  );

  route("/v1/user/setidcard", { user_id: text(64), id_card: text(18), true_name: text(32) }, async (store, q) => {
    const user = await knownUser(store, q);
    if (user === null) return refuse(1003, "用户不存在，请重新登录");
    const birth = IdCard.birthDate(q.id_card!);
    if (birth === null || !IdCard.isName(q.true_name!)) return BAD_ID_CARD;
    const adult = IdCard.isAdult(birth, ctx.now());
    await store.markRealName(user.userId, adult);
    return ok(adult ? { can_entry_game: 1, msg: "" } : { can_entry_game: 0, msg: "根据防沉迷规定，未成年人暂不能进入游戏" });
  }, [], BAD_ID_CARD);

  route("/v1/ad/callback", { user_id: text(64), position: text(32) }, async (store, q) => {
    const user = await knownUser(store, q);
    if (user === null) return refuse(1003, "用户不存在，请重新登录");
    await store.addAdClick(user.userId, q.position!, ctx.now());
    return ok(null);
  });

  route("/v1/user/giftcode", { user_id: text(64), code: text(32) }, async (store, q, { tx, req }) => {
    const { account } = await guard.identify(tx, req.headers.authorization, 200);
    const user = await knownUser(store, q);
    if (user === null) return refuse(1003, "用户不存在，请重新登录");
    const code = q.code!.trim().toUpperCase();
    const gift = await store.giftCode(settings.packageId, code);
    if (gift === null) return refuse(1005, "兑换码无效");
    if (gift.expiresAt !== null && ctx.now() > gift.expiresAt) return refuse(1006, "兑换码已过期");
    // the client sends a lost request again unchanged (same signed time): it gets the first answer, and is paid once
    const redemption = await store.redeem(settings.packageId, code, { userId: user.userId, uid: account.uid }, ctx.now(), q.time!);
    if (redemption === "used") return refuse(1007, "兑换码已使用");
    return ok(JSON.parse(gift.products) as unknown);
  });

  route("/v1/activity", { user_id: text(64) }, async (store) =>
    ok((await store.banners(settings.packageId)).map((b) => ({ img_url: b.imgUrl, jump_url: b.jumpUrl }))),
  );
}

/** True when dotted version `a` is below `b`, part by part as numbers. */
function versionBelow(a: string, b: string): boolean {
  const pa = a.split(".").map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split(".").map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0;
  }
  return false;
}
