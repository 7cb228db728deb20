/**
 * Why an SDK call failed. "transport": the server could not be reached, timed
 * out, answered garbage, or kept refusing the session; "refused": the server
 * understood the request and said no (`err` tells why).
 */
export class SdkError extends Error {
  constructor(
    readonly kind: "transport" | "refused",
    message: string,
    readonly status = 0,
    readonly err = "",
  ) {
    super(message);
    this.name = "SdkError";
  }
}
