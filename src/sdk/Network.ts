import { game, sys } from "../engine/core/engineInstance";
import type { DeviceSecrets } from "./DeviceSecrets";
import { SaveConflict } from "./SaveConflict";
import { SdkError } from "./SdkError";
import type { SdkHttp } from "./SdkHttp";
import { TableCache } from "./TableCache";
import type { LoginWho, SdkSession } from "./SdkSession";
import {
  SDK_PATHS,
  type AttributionReport,
  type LoginRecord,
  type ReportReply,
  type SaveConflictReply,
  type SaveUpdate,
  type ServerReply,
  type VisitorReply,
} from "./wire/sdkWire";

/** Parameters of a game-server route: a flat record of scalars. */
export type RouteParams = Record<string, string | number | boolean>;

/** What `visitorLogin` completes with; the visitor's secret stays on the device. */
export interface VisitorAnswer {
  code: number;
  msg: string;
  data?: number;
}

/** Login, game-server routes, cloud save, config tables and reports: `network` of `qvs`. */
export class Network {
  /** The build's game id. */
  gid = "";
  /** The build's version. */
  ver = "";
  /** The config version. */
  cfgVer = "";
  /** The host login's id. */
  openid = "";
  /** The host's proof of `openid`, which its first login needs; "" when the host gave none. */
  proof = "";
  /** A visitor's id; when set, the login is the visitor's. */
  uid: number | string | null = null;
  /** The cloud's revision of each key as last downloaded or stored; a key not in it counts as never stored (0). */
  #revs = new Map<string, number>();

  /** The config tables last answered, which an unchanged set is read from. */
  private readonly tables = new TableCache({
    getItem: (key) => sys.localStorage.getItem(key),
    setItem: (key, value) => sys.localStorage.setItem(key, value),
    removeItem: (key) => sys.localStorage.removeItem(key),
  });

  constructor(
    private readonly session: SdkSession,
    private readonly http: SdkHttp,
    private readonly secrets: DeviceSecrets,
  ) {}

  /**
   * The login. Completes with the login record, or false when the server
   * refuses it; fails when the server cannot be reached, after raising
   * "evt_reconnect_tip".
   */
  async init(): Promise<LoginRecord | false> {
    const who = this.who();
    // the revisions were another login's
    this.#revs.clear();
    if (who === null) {
      game.emit("pltfmLoginFail");
      return false;
    }
    try {
      const reply = await this.session.login(who);
      game.emit("pltfmLoginSuccess");
      return reply.login;
    } catch (error) {
      game.emit("pltfmLoginFail");
      if (error instanceof SdkError && error.kind === "refused") return false;
      game.emit("evt_reconnect_tip");
      throw error;
    }
  }

  /** A game-server route; fails only when no answer came (a transport error). */
  async send(route: string, params: RouteParams): Promise<ServerReply> {
    const reply = await this.session.authed({
      method: "POST",
      path: `${SDK_PATHS.send}${encodeURIComponent(route)}`,
      body: params,
    });
    const body = reply.body as Partial<ServerReply> | undefined;
    if (reply.status !== 200 || typeof body !== "object" || body === null || typeof body.code !== "number") {
      throw SdkError.fromReply(`send ${route}`, reply);
    }
    return body as ServerReply;
  }

  /** Asks for a new visitor id (only while the server's development setting allows it). */
  async visitorLogin(): Promise<VisitorAnswer> {
    const reply = await this.http.request({ method: "POST", path: SDK_PATHS.visitor, body: { gid: this.gid } });
    const body = reply.body as VisitorReply | undefined;
    if (reply.status !== 200 || typeof body?.code !== "number") throw SdkError.fromReply("visitorLogin", reply);
    if (body.code === 1 && typeof body.data === "number" && typeof body.secret === "string") {
      this.secrets.keepVisitor(this.gid, body.data, body.secret);
    }
    const answer: VisitorAnswer = { code: body.code, msg: body.msg };
    if (body.data !== undefined) answer.data = body.data;
    return answer;
  }

  /** Config tables by names joined by ","; null when the server has none (the game then takes its own copy). */
  async module(names: string): Promise<Record<string, unknown> | null> {
    const etag = this.tables.tag(this.gid, names);
    const reply = await this.session.authed({ method: "POST", path: SDK_PATHS.module, body: { names }, ifNoneMatch: etag });
    if (reply.status === 304 && etag !== null) {
      const kept = this.tables.tables(this.gid, names, etag);
      if (kept !== null) return kept;
    }
    const answered = reply.status === 304 ? await this.session.authed({ method: "POST", path: SDK_PATHS.module, body: { names } }) : reply;
    const tables = (answered.body as { tables?: unknown } | undefined)?.tables;
    if (answered.status !== 200 || tables === undefined) throw SdkError.fromReply("module", answered);
    if (answered.etag && typeof tables === "object" && tables !== null) this.tables.keep(this.gid, names, answered.etag, tables as Record<string, unknown>);
    return tables as Record<string, unknown> | null;
  }

  /** Every cloud-save text of the player, by key; their revisions are kept for the uploads that replace them. */
  async download(_arg: null): Promise<Record<string, string>> {
    const reply = await this.session.authed({ method: "GET", path: SDK_PATHS.save });
    const { saves, revs } = (reply.body ?? {}) as { saves?: unknown; revs?: unknown };
    if (reply.status !== 200 || typeof saves !== "object" || saves === null) throw SdkError.fromReply("download", reply);
    const known = typeof revs === "object" && revs !== null ? (revs as Record<string, unknown>) : {};
    this.#revs.clear();
    for (const key of Object.keys(saves)) {
      const rev = known[key];
      if (Number.isSafeInteger(rev)) this.#revs.set(key, rev as number);
    }
    return saves as Record<string, string>;
  }

  /**
   * Uploads one key's JSON text over the revision last downloaded or stored; completes once
   * the server has stored it. Fails with a `SaveConflict` carrying the cloud's text when the
   * cloud holds another revision, and with `retryAfterMs` set when uploads came too fast.
   */
  async update(key: string, text: string): Promise<void> {
    const body: SaveUpdate = { text, rev: this.#revs.get(key) ?? 0 };
    const reply = await this.session.authed({ method: "PUT", path: `${SDK_PATHS.save}/${encodeURIComponent(key)}`, body });
    const answer = reply.body as Partial<SaveConflictReply> | undefined;
    if (reply.status === 200 && Number.isSafeInteger(answer?.rev)) {
      this.#revs.set(key, answer!.rev!);
      return;
    }
    if (reply.status === 409 && Number.isSafeInteger(answer?.rev) && (typeof answer?.text === "string" || answer?.text === null)) {
      this.#revs.set(key, answer.rev!);
      throw new SaveConflict(key, answer.text);
    }
    throw SdkError.fromReply(`update ${key}`, reply);
  }

  async attributionReport(
    clue_token: string,
    ad_id: string,
    creative_id: string,
    advertiser_id: string,
    request_id: string,
    event: string,
  ): Promise<ReportReply> {
    const body = { clue_token, ad_id, creative_id, advertiser_id, request_id, event } as AttributionReport;
    return this.report(SDK_PATHS.attribution, body);
  }

  /** The five ad ids of the install, as JSON text. */
  async reportBatchEdit(json: string): Promise<ReportReply> {
    return this.report(SDK_PATHS.batch, { json });
  }

  /** kind: 1 play, 2 click, 3 finish. */
  async videoReport(id: number | string, name: string, kind: number): Promise<ReportReply> {
    return this.report(SDK_PATHS.video, { id, name, kind });
  }

  private async report(path: string, body: object): Promise<ReportReply> {
    const reply = await this.session.authed({ method: "POST", path, body });
    const answer = reply.body as Partial<ReportReply> | undefined;
    if (reply.status !== 200 || typeof answer?.is_success !== "number") throw SdkError.fromReply(path, reply);
    return { is_success: answer.is_success };
  }

  /** Who this login is for, from the fields the game set; null when they name nobody. */
  private who(): LoginWho | null {
    const base = { gid: this.gid, ver: this.ver, cfgVer: this.cfgVer };
    if (this.uid !== null && this.uid !== "") {
      const uid = Number(this.uid);
      return Number.isSafeInteger(uid) && uid > 0 ? { ...base, uid } : null;
    }
    if (this.openid === "") return null;
    return this.proof === "" ? { ...base, openid: this.openid } : { ...base, openid: this.openid, proof: this.proof };
  }
}
