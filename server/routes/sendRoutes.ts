/*
 * Puts one POST endpoint in front of each game-server route and turns a request into a call of
 * that route's handler. The handler gets the account found through the session, the checked
 * parameters and the time, and what it returns is the reply. Refusals are thrown, so they also end
 * the surrounding transaction.
 */
import type { FastifyInstance } from "fastify";
import { NET_ROUTES, type NetRoute } from "../../src/sdk/wire/netRoutes";
import { SDK_PATHS, type ServerReply } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { SessionGuard } from "../auth/SessionGuard";
import { Refusal } from "../http/Refusal";
import { emptyQuery, errorReplies, serverReplySchema } from "../http/replySchemas";
import { TEXT } from "../http/texts";
import type { StorageTx } from "../storage/Storage";
import type { RouteHandler } from "./RouteHandler";
import { READING_ROUTES } from "./routeHandlers";
import { routeBodySchema } from "./routeParams";

type Params = Record<string, string | number | boolean>;

/**
 * Declares every game-server route at `/sdk/send/<route>`, each with its own
 * parameter schema. A request is checked in a fixed order: schema, session,
 * caller, then the handler, all inside one transaction (a route that only reads
 * runs outside one).
 */
export function registerSendRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  handlers: Partial<Record<NetRoute, RouteHandler>>,
): void {
  const guard = new SessionGuard(ctx);
  for (const route of NET_ROUTES) {
    // May be undefined; the route is registered all the same, so its parameters and caller are
    // still checked.
    const handler = handlers[route];
    app.post<{ Body: Params }>(
      `${SDK_PATHS.send}${route}`,
      { schema: { querystring: emptyQuery, body: routeBodySchema(route), response: { 200: serverReplySchema, ...errorReplies } } },
      async (request) => {
        const work = async (tx: StorageTx): Promise<ServerReply> => {
          const { account, session } = await guard.identify(tx, request.headers.authorization, 200);
          const params = request.body;
          if (params.gid !== session.gid) throw new Refusal(200, 0, TEXT.badParam, "bad_param:gid");
          // The schema allows a number or decimal text, so 12 and "12" both match account 12.
          // Clients may leave the uid out.
          if (params.uid !== undefined && Number(params.uid) !== account.uid) {
            throw new Refusal(200, -1, TEXT.identity, "uid_mismatch");
          }
          // Comes after the identity checks, so a banned caller learns of the ban even on an
          // unbuilt route.
          if (!handler) return { code: 0, msg: TEXT.notOpen, err: `not_implemented:${route}` };
          return handler({ ctx, tx, account, params, now: ctx.now() });
        };
        // A transaction may run `work` again, so everything the handler needs, the time included,
        // is read inside it.
        return READING_ROUTES.has(route) ? ctx.storage.autocommit(work) : ctx.storage.transaction(work);
      },
    );
  }
}
