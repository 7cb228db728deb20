import { takeEarly, type RawReply } from "./EarlyRequests";
import { SdkError } from "./SdkError";
import type { SdkSettings } from "./SdkSettings";

export interface HttpReply {
  status: number;
  /** The parsed JSON body; undefined when there is none or it is not JSON. */
  body: unknown;
  /** A `Retry-After` in seconds, as milliseconds; absent when the answer had none. */
  retryAfterMs?: number;
  /** The answer's validator (ETag); absent when it had none. */
  etag?: string;
}

export interface HttpRequest {
  method: "GET" | "POST" | "PUT";
  path: string;
  body?: unknown;
  /** Bearer token of the session. */
  token?: string | null;
  /** A validator of the copy the device holds: the server answers 304 when it still holds. */
  ifNoneMatch?: string | null;
}

/** JSON over `fetch` with a time-out; every failure to get an answer is a transport error. */
export class SdkHttp {
  constructor(private readonly settings: SdkSettings) {}

  async request(req: HttpRequest): Promise<HttpReply> {
    // the same request sent as the page opened, when its answer came
    const raw = (await takeEarly(req)) ?? (await this.send(req));
    const reply: HttpReply = { status: raw.status, body: SdkHttp.parse(raw.text, raw.status >= 200 && raw.status < 300, req.path) };
    // only the seconds form: our server sends no dates
    if (raw.retryAfter != null && /^\d{1,6}$/.test(raw.retryAfter)) reply.retryAfterMs = Number(raw.retryAfter) * 1000;
    if (raw.etag) reply.etag = raw.etag;
    return reply;
  }

  /** The path of an address on the server, or null for an address elsewhere. */
  pathOf(url: string): string | null {
    const base = `${this.settings.baseUrl}/`;
    return url.startsWith(base) ? url.slice(base.length - 1) : null;
  }

  /** The request's answer as it came; fails with a transport error when none came. */
  async send(req: HttpRequest): Promise<RawReply> {
    const headers: Record<string, string> = {};
    if (req.body !== undefined) headers["content-type"] = "application/json";
    if (req.token) headers.authorization = `Bearer ${req.token}`;
    if (req.ifNoneMatch) headers["if-none-match"] = req.ifNoneMatch;
    const abort = new AbortController();
    // Network time is real time, not the game's virtual clock.
    const timer = globalThis.setTimeout(() => abort.abort(), this.settings.timeoutMs);
    try {
      const res = await fetch(`${this.settings.baseUrl}${req.path}`, {
        method: req.method,
        headers,
        body: req.body === undefined ? undefined : JSON.stringify(req.body),
        signal: abort.signal,
      });
      return { status: res.status, text: await res.text(), retryAfter: res.headers.get("retry-after"), etag: res.headers.get("etag") };
    } catch (error) {
      const cause = (error as { cause?: { code?: string } }).cause?.code;
      const why = abort.signal.aborted ? `timed out after ${this.settings.timeoutMs} ms` : `${error}${cause ? ` (${cause})` : ""}`;
      throw new SdkError("transport", `${req.method} ${req.path}: ${why}`);
    } finally {
      globalThis.clearTimeout(timer);
    }
  }

  private static parse(text: string, ok: boolean, path: string): unknown {
    if (text === "") return undefined;
    try {
      return JSON.parse(text);
    } catch {
      // A refusal may come from a proxy as plain text; an answer that is not JSON is garbage.
      if (ok) throw new SdkError("transport", `${path}: the answer is not JSON`);
      return undefined;
    }
  }
}
