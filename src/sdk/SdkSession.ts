import type { LoginReply, LoginRequest } from "./wire/sdkWire";
import { SDK_PATHS } from "./wire/sdkWire";
import type { DeviceSecrets } from "./DeviceSecrets";
import { SdkError } from "./SdkError";
import type { RawReply } from "./EarlyRequests";
import type { HttpReply, HttpRequest, SdkHttp } from "./SdkHttp";
import { loginBody } from "./loginBody";

/** Who logs in: a host account by openid (with the host's proof of it, when the host gave one), or a visitor by uid. */
export type LoginWho = { gid: string; ver: string; cfgVer: string } & ({ openid: string; proof?: string } | { uid: number });

function errOf(body: unknown): string {
  const err = (body as { err?: unknown } | undefined)?.err;
  return typeof err === "string" ? err : "";
}

function isLoginReply(body: unknown): body is LoginReply {
  const b = body as Partial<LoginReply> | undefined;
  return typeof b === "object" && b !== null && typeof b.session === "string" &&
    typeof b.login === "object" && b.login !== null && typeof b.signKey === "string";
}

function isSwitches(value: unknown): value is Record<string, string> {
  return typeof value === "object" && value !== null && Object.values(value).every((v) => typeof v === "string");
}

/**
 * The session with the game server. The token lives only in a private field:
 * it is never handed out, stored or logged. A request the server turns away
 * for its session (HTTP 401) logs in again silently and is tried once more.
 */
export class SdkSession {
  #token: string | null = null;
  #who: LoginWho | null = null;
  #relogin: Promise<void> | null = null;
  #signKey: string | null = null;
  /** The product switches the last login brought and no read has taken yet. */
  #switches: Record<string, string> | null = null;
  /** The host login whose new secret the server has not yet seen in use, with the session that came with it. */
  #unconfirmed: { who: LoginWho & { openid: string }; token: string } | null = null;
  /** The server's clock less the device's at the last login, milliseconds. */
  #clockOffset = 0;

  constructor(
    private readonly http: SdkHttp,
    private readonly secrets: DeviceSecrets,
  ) {}

  /** The signing key handed out at login; null before the first login. */
  get signKey(): string | null {
    return this.#signKey;
  }

  get loggedIn(): boolean {
    return this.#token !== null;
  }

  /**
   * Logs in and keeps the session. Answers the server's reply on success;
   * throws a "refused" error when the server says no and a "transport" error
   * when it cannot be asked.
   */
  async login(who: LoginWho): Promise<LoginReply> {
    const reply = await this.http.request({ method: "POST", path: SDK_PATHS.login, body: this.loginBody(who) });
    if (reply.status >= 500) throw new SdkError("transport", `login: HTTP ${reply.status}`, reply.status, errOf(reply.body));
    if (reply.status !== 200) throw new SdkError("refused", `login refused: ${errOf(reply.body)}`, reply.status, errOf(reply.body));
    if (!isLoginReply(reply.body)) throw new SdkError("transport", "login: the answer is not a login reply");
    const body = reply.body;
    // The secret goes to the device first: without it this account cannot come back here.
    if (body.secret !== undefined) this.keepSecret(who, body.secret);
    this.#token = body.session;
    this.#signKey = body.signKey;
    if (Number.isFinite(body.login.update_time)) this.#clockOffset = body.login.update_time * 1000 - Date.now();
    this.#switches = isSwitches(body.switches) ? { ...body.switches } : null;
    this.#who = who;
    if ("openid" in who) {
      // A login that showed the secret and got none back proved it, as a used session does.
      this.#unconfirmed = body.secret === undefined ? null : { who, token: body.session };
      if (body.secret === undefined) this.secrets.dropHostClaim(who.gid, who.openid);
    }
    return body;
  }

  /** The product switches the last login brought, handed out once: the first read after a login needs no request. */
  takeLoginSwitches(): Record<string, string> | null {
    const switches = this.#switches;
    this.#switches = null;
    return switches;
  }

  /** Milliseconds on the server's clock, as the last login told it; the device's clock before any login. */
  serverNow(): number {
    return Date.now() + this.#clockOffset;
  }

  /** A request with the session; a refused session logs in again and the request is tried once more. */
  authed(req: Omit<HttpRequest, "token">): Promise<HttpReply> {
    return this.withSession(req.path, (token) => this.http.request({ ...req, token }));
  }

  /**
   * A GET of an address on the game server's own origin with the session, for the game's
   * services there beside the SDK's routes (the publishing platform's gift codes): the
   * token goes with the request and nowhere else. An address elsewhere is refused
   * before anything is sent.
   */
  sessionGet(url: string): Promise<RawReply> {
    const path = this.http.pathOf(url);
    if (path === null) return Promise.reject(new SdkError("refused", "the session goes to the game server only"));
    return this.withSession(path, (token) => this.http.send({ method: "GET", path, token }));
  }

  private async withSession<R extends { status: number }>(path: string, send: (token: string | null) => Promise<R>): Promise<R> {
    if (this.#token === null) await this.refresh(null);
    const used = this.#token;
    const first = await send(used);
    if (first.status !== 401) return this.accepted(used, first);
    await this.refresh(used);
    const again = this.#token;
    const second = await send(again);
    if (second.status === 401) throw new SdkError("transport", `${path}: the session was refused again`, 401, errOf((second as { body?: unknown }).body));
    return this.accepted(again, second);
  }

  /** A session the server took has proved its login's secret to it: the claim is no longer needed. */
  private accepted<R>(token: string | null, reply: R): R {
    const pending = this.#unconfirmed;
    if (pending !== null && pending.token === token) {
      this.#unconfirmed = null;
      this.secrets.dropHostClaim(pending.who.gid, pending.who.openid);
    }
    return reply;
  }

  private loginBody(who: LoginWho): LoginRequest {
    if ("uid" in who) return loginBody(who, this.secrets.visitor(who.gid, who.uid), null);
    const secret = this.secrets.host(who.gid, who.openid);
    // Until the server has seen the secret in use, the claim goes along: the kept secret may be of a lost binding.
    const claim = secret === null ? this.secrets.hostClaim(who.gid, who.openid) : this.secrets.keptHostClaim(who.gid, who.openid);
    return loginBody(who, secret, claim);
  }

  private keepSecret(who: LoginWho, secret: string): void {
    if ("uid" in who) this.secrets.keepVisitor(who.gid, who.uid, secret);
    else this.secrets.keepHost(who.gid, who.openid, secret);
  }

  /** Logs in again as the last login did; requests that fail together share one new login. */
  private async refresh(stale: string | null): Promise<void> {
    if (this.#relogin === null && this.#token !== stale) return;
    const who = this.#who;
    if (who === null) throw new SdkError("transport", "not logged in");
    this.#relogin ??= this.login(who).then(
      () => undefined,
      (error: unknown) => {
        this.#token = null;
        throw error instanceof SdkError ? new SdkError("transport", `silent login failed: ${error.message}`, error.status, error.err) : error;
      },
    ).finally(() => {
      this.#relogin = null;
    });
    await this.#relogin;
  }
}
