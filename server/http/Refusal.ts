import type { ServerReply } from "../../src/sdk/wire/sdkWire";

/**
 * A request refused before or inside its handler. Thrown, it rolls back the
 * request's transaction and becomes the reply, with the HTTP status given.
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
    readonly msg: string,
    readonly err: string,
  ) {
    super(err);
  }

  reply(): ServerReply {
    return { code: this.code, msg: this.msg, err: this.err };
  }
}
