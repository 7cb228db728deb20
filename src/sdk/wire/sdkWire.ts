// What our SDK client and our game server say to each other over HTTP.
// Plain data and types only: the server imports this module too.

export const SDK_PATHS = {
  login: "/sdk/login",
  visitor: "/sdk/visitor",
  hostAccount: "/sdk/host-account",
  /** Followed by the route name. */
  send: "/sdk/send/",
  module: "/sdk/module",
  save: "/sdk/save",
  product: "/sdk/product",
  attribution: "/sdk/report/attribution",
  batch: "/sdk/report/batch",
  video: "/sdk/report/video",
  health: "/health",
} as const;

/** The data-area keys that the cloud save accepts. */
export const SAVE_KEYS = [
  "localRole",
  "localSys",
  "localBag",
  "localBackYard",
  "localActivity",
  "localCompttTask",
] as const;

export type SaveKey = (typeof SAVE_KEYS)[number];

/** Attribution event codes that a report may carry. */
export const ATTRIBUTION_EVENTS = ["0", "1", "2", "25", "6"] as const;

/** The login record that `network.init` completes with (the game keeps it as its `LoginVo`). It never holds the session. */
export interface LoginRecord {
  is_new: number;
  is_shielded: number;
  scene: number;
  /** Server time of this login, seconds. */
  update_time: number;
  /** Registration time, seconds. */
  add_time: number;
  user_id: number;
  openid: string;
  v: string;
  ad_id: string;
}

/** Every game-server route answers with this record. */
export interface ServerReply {
  code: number;
  msg: string;
  data?: unknown;
  /** Machine-readable reason of a refusal, for logs and tests. */
  err?: string;
}

export interface LoginRequest {
  gid: string;
  ver: string;
  cfgVer: string;
  /** The host login's id. */
  openid?: string;
  /**
   * The host's proof of `openid` (see `HostAccountReply`); a first login binds
   * an openid only with it, unless the server trusts openids for development.
   */
  proof?: string;
  /** A visitor id; logs in only together with its secret. */
  uid?: number;
  /** The device secret bound to the account at its creation. */
  secret?: string;
  /**
   * 64 hex digits the device made and kept before its first login of this
   * openid, sent while it has no secret: a retry after a lost answer shows it
   * to get the secret again.
   */
  claim?: string;
}

export interface LoginReply {
  /** Bearer token of the session; the SDK keeps it to itself. */
  session: string;
  /** Session expiry, seconds. */
  expires: number;
  login: LoginRecord;
  /** Issued when the account was created (or its binding reset); the SDK stores it on the device. */
  secret?: string;
  /** Key of the request signatures; it ships to every client, so it only proves integrity. */
  signKey: string;
  /** The product switches of the game id, as the switches route gives them. */
  switches: Record<string, string>;
}

/**
 * POST /sdk/host-account with `HostAccountRequest` as its body: the web host
 * asks the server for a new player id of its own. Answers HTTP 200 with
 * `HostAccountReply`; a bad body is HTTP 400, too many requests from one
 * address HTTP 429, each with a refusal record.
 */
export interface HostAccountRequest {
  gid: string;
}

export interface HostAccountReply {
  /** A new openid that nobody can guess; no account exists for it until its first login. */
  openid: string;
  /** 64 hex digits signed with the server's key: sent as `proof` with the openid's first login. */
  proof: string;
}

export interface VisitorReply extends ServerReply {
  data?: number;
  secret?: string;
}

/**
 * GET /sdk/save answers HTTP 200 with this. Every write of a key raises its revision by
 * one; a key never written is at revision 0.
 */
export interface SaveListReply {
  /** Save key to the JSON text last uploaded under it. */
  saves: Partial<Record<SaveKey, string>>;
  /** Save key to the revision of that text. */
  revs: Partial<Record<SaveKey, number>>;
}

/**
 * PUT /sdk/save/<key> with this as its body, after the session and the upload rate
 * were checked (a bad session is HTTP 401, too many uploads of the key HTTP 429 with
 * `Retry-After` in seconds, each before the body is read). With `rev` the text is
 * stored only over that revision: HTTP 200 with `SaveUpdateReply`, or HTTP 409 with
 * `SaveConflictReply` when the key is at another. Without `rev` (an older client) the
 * text replaces whatever is stored: HTTP 204.
 */
export interface SaveUpdate {
  text: string;
  /** The revision this text replaces: the one last downloaded or acknowledged, 0 for a key never stored. */
  rev?: number;
}

export interface SaveUpdateReply {
  /** The revision of the text just stored. */
  rev: number;
}

/** A refusal record with what the key holds: its text (null when nothing is stored) and revision. */
export interface SaveConflictReply extends ServerReply {
  text: string | null;
  rev: number;
}

export interface ModuleRequest {
  /** Table names joined by ",". */
  names: string;
}

export interface ModuleReply {
  /** Table name + ".json" to table, or null when the server has no config asset. */
  tables: Record<string, unknown> | null;
}

export interface ProductReply {
  switches: Record<string, string>;
}

export interface AttributionReport {
  clue_token: string;
  ad_id: string;
  creative_id: string;
  advertiser_id: string;
  request_id: string;
  event: (typeof ATTRIBUTION_EVENTS)[number];
}

export interface BatchReport {
  /** JSON text of the five ad ids. */
  json: string;
}

export interface VideoReport {
  id: number | string;
  name: string;
  /** 1 play, 2 click, 3 finish. */
  kind: number;
}

export interface ReportReply {
  is_success: number;
}
