import type { ServerReply } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import type { SessionAccount, StorageTx } from "../storage/Storage";

/** What a route handler is given: the caller comes from the session, never from the parameters. */
export interface RouteCall {
  ctx: ServerContext;
  tx: StorageTx;
  account: SessionAccount;
  /** The route's parameters, already checked against its schema; `uid`, `gid` and `v` included as sent. */
  params: Record<string, string | number | boolean>;
  /** Milliseconds; one reading per request, so a handler sees one moment. */
  now: number;
}

/**
 * A route's handler; it runs inside the request's one transaction, which the
 * storage may run again after a collision with another process's, so it
 * changes nothing outside `tx`.
 */
export type RouteHandler = (call: RouteCall) => Promise<ServerReply>;
