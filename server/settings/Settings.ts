import { type FishKingSettings, loadFishKingSettings } from "../fishKing/FishKingSettings";

// Every deployment setting of the game server, read from the environment.
// Defaults are for a developer's machine; nothing secret has a default here.
//
//   PORT                    8080
//   HOST                    127.0.0.1 (0.0.0.0 to let phones on the network in)
//   TRUST_PROXY             (none) addresses or CIDR ranges of the load balancers whose X-Forwarded-For names the client
//   DB_FILE                 ./data/game.sqlite
//   DATABASE_URL            (none: SQLite in DB_FILE) postgresql://user:password@host:port/database for PostgreSQL
//   DB_POOL_SIZE            10 PostgreSQL connections per server process
//   WORKERS                 1 server process; more share the port through node's cluster
//   STATIC_DIR              ./dist (the built client, served at /)
//   CONFIG_ASSET            ./assets/resources/data/gameDataCfg.json
//   PRODUCT_DIR             ./server/product (one <gid>.json of qv_ switches per game id)
//   ALLOWED_GIDS            yyb_vorn1,wx_vorn
//   TEST_ACCOUNT_ID         qdil9
//   SESSION_TTL_S           43200
//   SESSION_LIMIT           10 live sessions per account; a login past it ends the oldest
//   BODY_LIMIT              16384 bytes of a request body
//   REQUEST_TIMEOUT_MS      30000: a request (head and body) not received by then is refused with 408
//   IDLE_TIMEOUT_MS         60000: a connection silent this long is closed
//   LOGIN_RATE_LIMIT        60 logins per minute from one address (counted over all processes)
//   ACCOUNT_RATE_LIMIT      30 new host accounts and visitors per hour from one address (all processes);
//                           as many new publishing-platform user ids, counted apart
//   SHUTDOWN_GRACE_MS       3000: on SIGTERM, how long requests on open connections are still answered
//   SAVE_TEXT_LIMIT         524288 bytes of one cloud-save text
//   SAVE_HISTORY            10 earlier texts kept per save key
//   SAVE_HISTORY_BYTES      4194304 bytes of earlier texts kept per account over all its keys (the oldest go first)
//   SAVE_UPLOAD_RATE        2 cloud-save uploads a second per account and key (then 429; counted over all processes)
//   SDK_SIGN_KEY            (none: a random key per run, with a warning)
//   HOST_PROOF_KEY          (none: a random key per run, with a warning; set it when several
//                           processes serve the game, so each accepts the others' proofs)
//   LOG_LEVEL               info
//   DEV_ALLOW_TEST_ACCOUNT  0 (1 lets the test account log in)
//   DEV_VISITOR_LOGIN       0 (1 opens the visitor login)
//   DEV_TRUST_OPENID        0 (1 lets a client-chosen openid bind without the host's proof,
//                           and a known openid in without its device secret)
//   GAME_UTC_OFFSET_MIN     480: the game's time zone in minutes east of UTC, where its days and weeks begin
//   PVP_DUEL_WIN            20 points for a duel won
//   PVP_DUEL_LOSS           10 points off for a duel lost or left (a score never goes below 0; a draw is 0)
//   PVP_CHICKEN_POINTS      30,20,15,10,5,3,1,0 points of the eight-player places 1 to 8
//   PVP_BOARD_MIN_MATCHES   100 matches before a player shows on the eight-player boards
//   PROVINCES               the contest's 34 provinces, comma-separated, in the order that breaks ties
//                           (北京,天津,河北 ... 台湾,香港,澳门)
//   PROVINCE_CATCH_POINTS   10 points for the player and the province per legal catch in the contest's window
//   FK_...                  the fish-king seasons' settings, listed in server/fishKing/FishKingSettings.ts

export interface Settings {
  port: number;
  host: string;
  /** Load balancers whose forwarded client address is believed; empty believes none. */
  trustProxy: readonly string[];
  dbFile: string;
  /** Null keeps the state in the SQLite file. */
  databaseUrl: string | null;
  dbPoolSize: number;
  workers: number;
  staticDir: string;
  configAsset: string;
  productDir: string;
  allowedGids: readonly string[];
  testAccountId: string;
  sessionTtlS: number;
  sessionLimit: number;
  bodyLimit: number;
  requestTimeoutMs: number;
  idleTimeoutMs: number;
  loginRateLimit: number;
  accountRateLimit: number;
  shutdownGraceMs: number;
  saveTextLimit: number;
  saveHistory: number;
  saveHistoryBytes: number;
  /** Uploads a second per account and key. */
  saveUploadRate: number;
  /** Null when unset; the server then makes a random key for the run. */
  sdkSignKey: string | null;
  /** Key of the host's openid proofs; null when unset, and the server makes one for the run. */
  hostProofKey: string | null;
  logLevel: string;
  devAllowTestAccount: boolean;
  devVisitorLogin: boolean;
  devTrustOpenid: boolean;
  /** The game's WeChat app id, which the cross-promotion route expects; "" refuses that route. */
  wxAppId: string;
  /** Minutes east of UTC of the game's days and weeks. */
  gameUtcOffsetMin: number;
  pvpDuelWin: number;
  pvpDuelLoss: number;
  /** Points of places 1 to 8. */
  pvpChickenPoints: readonly number[];
  pvpBoardMinMatches: number;
  /** The province contest's provinces, in tie order. */
  provinces: readonly string[];
  /** Points of one legal catch in the contest. */
  provinceCatchPoints: number;
  fishKing: FishKingSettings;
}

const PROVINCES =
  "北京,天津,河北,山西,内蒙古,辽宁,吉林,黑龙江,上海,江苏,浙江,安徽,福建,江西,山东,河南,湖北,湖南,广东,广西,海南,重庆,四川,贵州,云南,西藏,陕西,甘肃,青海,宁夏,新疆,台湾,香港,澳门";

type Env = Record<string, string | undefined>;

export class SettingsError extends Error {}

function text(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === "" ? fallback : value;
}

function integer(env: Env, name: string, fallback: number, min: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  if (!/^[0-9]+$/.test(raw) || Number(raw) < min) {
    throw new SettingsError(`${name} must be an integer of at least ${min}`);
  }
  return Number(raw);
}

function offsetMinutes(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  if (!/^[+-]?[0-9]+$/.test(raw) || Math.abs(Number(raw)) > 14 * 60) {
    throw new SettingsError(`${name} must be whole minutes between -840 and 840`);
  }
  return Number(raw);
}

function placePoints(env: Env, name: string, fallback: number[]): number[] {
  const raw = env[name];
  if (raw === undefined || raw === "") return fallback;
  const points = raw.split(",").map((p) => p.trim());
  if (points.length !== 8 || points.some((p) => !/^[0-9]+$/.test(p))) throw new SettingsError(`${name} must be eight whole numbers, places 1 to 8`);
  return points.map(Number);
}

function list(env: Env, name: string): string[] {
  return text(env, name, "").split(",").map((item) => item.trim()).filter((item) => item !== "");
}

function provinceList(env: Env): string[] {
  const names = text(env, "PROVINCES", PROVINCES).split(",").map((p) => p.trim()).filter((p) => p !== "");
  // names go into every contest reply and its rich text: short plain words, each once
  if (names.length === 0 || new Set(names).size !== names.length || names.some((n) => n.length > 16 || /[<>&]/.test(n))) {
    throw new SettingsError("PROVINCES must list distinct names of at most 16 characters, without < > &");
  }
  return names;
}

function flag(env: Env, name: string): boolean {
  const raw = env[name];
  if (raw === undefined || raw === "" || raw === "0" || raw === "false") return false;
  if (raw === "1" || raw === "true") return true;
  throw new SettingsError(`${name} must be 0 or 1`);
}

export function loadSettings(env: Env = process.env): Settings {
  const gids = text(env, "ALLOWED_GIDS", "yyb_vorn1,wx_vorn")
    .split(",")
    .map((g) => g.trim())
    .filter((g) => g !== "");
  for (const gid of gids) {
    // Game ids name product files, so they must stay plain names.
    if (!/^[A-Za-z0-9_]{1,32}$/.test(gid)) throw new SettingsError(`ALLOWED_GIDS has a bad game id: ${gid}`);
  }
  const signKey = env.SDK_SIGN_KEY;
  const proofKey = env.HOST_PROOF_KEY;
  return {
    port: integer(env, "PORT", 8080, 0),
    host: text(env, "HOST", "127.0.0.1"),
    trustProxy: list(env, "TRUST_PROXY"),
    dbFile: text(env, "DB_FILE", "./data/game.sqlite"),
    databaseUrl: text(env, "DATABASE_URL", "") || null,
    dbPoolSize: integer(env, "DB_POOL_SIZE", 10, 1),
    workers: integer(env, "WORKERS", 1, 1),
    staticDir: text(env, "STATIC_DIR", "./dist"),
    configAsset: text(env, "CONFIG_ASSET", "./assets/resources/data/gameDataCfg.json"),
    productDir: text(env, "PRODUCT_DIR", "./server/product"),
    allowedGids: gids,
    testAccountId: text(env, "TEST_ACCOUNT_ID", "qdil9"),
    sessionTtlS: integer(env, "SESSION_TTL_S", 43200, 1),
    sessionLimit: integer(env, "SESSION_LIMIT", 10, 1),
    bodyLimit: integer(env, "BODY_LIMIT", 16384, 1024),
    requestTimeoutMs: integer(env, "REQUEST_TIMEOUT_MS", 30_000, 100),
    idleTimeoutMs: integer(env, "IDLE_TIMEOUT_MS", 60_000, 100),
    loginRateLimit: integer(env, "LOGIN_RATE_LIMIT", 60, 1),
    accountRateLimit: integer(env, "ACCOUNT_RATE_LIMIT", 30, 1),
    shutdownGraceMs: integer(env, "SHUTDOWN_GRACE_MS", 3000, 0),
    saveTextLimit: integer(env, "SAVE_TEXT_LIMIT", 524288, 1024),
    saveHistory: integer(env, "SAVE_HISTORY", 10, 0),
    saveHistoryBytes: integer(env, "SAVE_HISTORY_BYTES", 4_194_304, 0),
    saveUploadRate: integer(env, "SAVE_UPLOAD_RATE", 2, 1),
    sdkSignKey: signKey === undefined || signKey === "" ? null : signKey,
    hostProofKey: proofKey === undefined || proofKey === "" ? null : proofKey,
    logLevel: text(env, "LOG_LEVEL", "info"),
    devAllowTestAccount: flag(env, "DEV_ALLOW_TEST_ACCOUNT"),
    devVisitorLogin: flag(env, "DEV_VISITOR_LOGIN"),
    devTrustOpenid: flag(env, "DEV_TRUST_OPENID"),
    wxAppId: text(env, "WX_APP_ID", "wx-dev-app"),
    gameUtcOffsetMin: offsetMinutes(env, "GAME_UTC_OFFSET_MIN", 480),
    pvpDuelWin: integer(env, "PVP_DUEL_WIN", 20, 0),
    pvpDuelLoss: integer(env, "PVP_DUEL_LOSS", 10, 0),
    pvpChickenPoints: placePoints(env, "PVP_CHICKEN_POINTS", [30, 20, 15, 10, 5, 3, 1, 0]),
    pvpBoardMinMatches: integer(env, "PVP_BOARD_MIN_MATCHES", 100, 0),
    provinces: provinceList(env),
    provinceCatchPoints: integer(env, "PROVINCE_CATCH_POINTS", 10, 0),
    fishKing: loadFishKingSettings(env),
  };
}

/** The settings as they may appear in a log: secrets reduced to whether they are set. */
export function describeSettings(s: Settings): Record<string, unknown> {
  const { sdkSignKey, hostProofKey, databaseUrl, ...rest } = s;
  const shown = (key: string | null) => (key === null ? "unset" : "set");
  return { ...rest, sdkSignKey: shown(sdkSignKey), hostProofKey: shown(hostProofKey), databaseUrl: shown(databaseUrl) };
}
