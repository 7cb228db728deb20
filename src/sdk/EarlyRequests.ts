import type { HttpRequest } from "./SdkHttp";

/** An answer as it came: its status, the text of its body and its `Retry-After` and `ETag` headers, when it had them. */
export interface RawReply {
  status: number;
  text: string;
  retryAfter?: string | null;
  etag?: string | null;
}

type Take = (req: HttpRequest) => Promise<RawReply | null> | null;

// The page's early requests are handed from the inline head start to the game's own code
// through this one global; the session token stays inside its closure.
const HANDLE = Symbol.for("vorn.earlyRequests");
/** An early answer left this long is stale: the game asks again. */
const KEEP_MS = 60_000;

const keyOf = (req: HttpRequest) => `${req.method} ${req.path} ${req.ifNoneMatch ?? ""} ${req.body === undefined ? "" : JSON.stringify(req.body)}`;

/**
 * Requests sent before the game's code has loaded, for the game's own request to take
 * instead of asking again when it is the same: method, path, validator, body text and session.
 * Each answer is taken once; one that never came is taken as none, and the game asks itself.
 */
export class EarlyRequests {
  private readonly entries: { key: string; token: string | null; reply: Promise<RawReply | null>; until: number }[] = [];

  constructor(
    private readonly send: (req: HttpRequest) => Promise<RawReply>,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Sends `req` now; completes with its answer, or null when none came. */
  ask(req: HttpRequest): Promise<RawReply | null> {
    const reply = this.send(req).catch(() => null);
    this.entries.push({ key: keyOf(req), token: req.token ?? null, reply, until: this.now() + KEEP_MS });
    return reply;
  }

  /** The answer of the same request sent early, once; null when there is none to take. */
  take(req: HttpRequest): Promise<RawReply | null> | null {
    const key = keyOf(req);
    const token = req.token ?? null;
    const now = this.now();
    const i = this.entries.findIndex((e) => e.key === key && e.token === token && e.until > now);
    return i < 0 ? null : this.entries.splice(i, 1)[0].reply;
  }

  /** Offers these to the page's later code (`takeEarly`). */
  install(): void {
    (globalThis as Record<symbol, unknown>)[HANDLE] = ((req) => this.take(req)) satisfies Take;
  }

  /** Withdraws the page's early requests (for tests). */
  static uninstall(): void {
    delete (globalThis as Record<symbol, unknown>)[HANDLE];
  }
}

/** The answer of the same request sent early by this page, once; null when there is none. */
export function takeEarly(req: HttpRequest): Promise<RawReply | null> | null {
  const take = (globalThis as Record<symbol, unknown>)[HANDLE];
  return typeof take === "function" ? (take as Take)(req) : null;
}
