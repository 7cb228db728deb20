import type { HttpReply } from "./SdkHttp";

/**
 * Why an SDK call failed. "transport": the server could not be reached, timed
 * out, answered garbage, or kept refusing the session; "refused": the server
 * understood the request and said no (`err` tells why).
 */
export class SdkError extends Error {
  /** How long the server asked to wait before the next try (HTTP 429's `Retry-After`); null when it did not say. */
  retryAfterMs: number | null = null;

  constructor(
    readonly kind: "transport" | "refused",
    message: string,
    readonly status = 0,
    readonly err = "",
  ) {
    super(message);
    this.name = "SdkError";
  }

  /** The failure of a call whose answer was not the one hoped for: a 4xx is the server's refusal. */
  static fromReply(what: string, reply: HttpReply): SdkError {
    const err = (reply.body as { err?: unknown } | undefined)?.err;
    const reason = typeof err === "string" ? err : "";
    const kind = reply.status >= 400 && reply.status < 500 ? "refused" : "transport";
    const error = new SdkError(kind, `${what}: HTTP ${reply.status} ${reason}`.trim(), reply.status, reason);
    error.retryAfterMs = reply.retryAfterMs ?? null;
    return error;
  }
}
