/*
 * Registers two routes that both identify the caller's session first: a POST answering the config
 * tables a client names, and a GET answering the switches of the session's gid. The tables route
 * boils the requested names down to the served ones, and that list keys both the validator and the
 * compressed copies. It then tries the cheapest answer first: a bodiless 304, then a ready copy,
 * then the plain text.
 */
import type { FastifyInstance } from "fastify";
import { CONFIG_TABLE_NAMES } from "../../src/sdk/wire/configTableNames";
import { SDK_PATHS, type ModuleRequest, type ProductReply } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { SessionGuard } from "../auth/SessionGuard";
import { acceptedEncoding, CompressedReplies } from "../http/CompressedReplies";
import { emptyQuery, errorReplies } from "../http/replySchemas";
import { TableTags } from "./TableTags";

const moduleReply = {
  type: "object",
  required: ["tables"],
  properties: { tables: { type: ["object", "null"], additionalProperties: true } },
} as const;

const productReply = {
  type: "object",
  required: ["switches"],
  properties: { switches: { type: "object", additionalProperties: { type: "string" } } },
} as const;

export function registerConfigRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const guard = new SessionGuard(ctx);
  // every launch asks for the same tables: their reply is compressed once, not per launch
  const tableReplies = new CompressedReplies(4);
  const tableTags = new TableTags(4);
  const allTables = ctx.config.servedTables(CONFIG_TABLE_NAMES);
  // Not awaited, so registering the routes does not wait for the compression; requests that come
  // before the copy is ready fall through to the plain text.
  if (allTables.length > 0) void tableReplies.prepare(allTables.join(","), ctx.config.moduleReplyText(allTables));

  app.post<{ Body: ModuleRequest }>(
    SDK_PATHS.module,
    {
      schema: {
        querystring: emptyQuery,
        body: {
          type: "object",
          additionalProperties: false,
          required: ["names"],
          properties: { names: { type: "string", maxLength: 4096 } },
        },
        response: { 200: moduleReply, ...errorReplies },
      },
    },
    async (request, reply) => {
      // Comes before the validator check, so a caller without a session gets 401 even when its
      // etag matches.
      await ctx.storage.autocommit((tx) => guard.identify(tx, request.headers.authorization, 403));
      const served = ctx.config.servedTables(request.body.names.split(",").map((n) => n.trim()));
      // Built from the served names, not the raw request: "title,fish,noSuchTable,fish" becomes
      // "title,fish" and shares that set's tag and copies.
      const key = served.join(",");
      // The reply text is assembled from texts made at start; it is already JSON.
      const text = () => ctx.config.moduleReplyText(served);
      const etag = tableTags.of(key, text);
      reply.header("etag", etag);
      // an unchanged set the device already holds goes back without its body
      if (TableTags.matches(request.headers["if-none-match"], etag)) return reply.code(304).send();
      const encoding = acceptedEncoding(request.headers["accept-encoding"]);
      const copy = encoding && tableReplies.copy(key, encoding);
      // Fastify sends a bare string as text/plain unless the type is set.
      reply.type("application/json; charset=utf-8");
      if (copy) return reply.header("content-encoding", encoding).header("vary", "accept-encoding").send(copy);
      // This request goes out uncopied while the copies are made for later ones; an empty choice
      // gets none.
      if (served.length > 0) void tableReplies.prepare(key, text());
      return reply.send(text());
    },
  );

  app.get(
    SDK_PATHS.product,
    { schema: { querystring: emptyQuery, response: { 200: productReply, ...errorReplies } } },
    async (request): Promise<ProductReply> => {
      const { session } = await ctx.storage.autocommit((tx) =>
        guard.identify(tx, request.headers.authorization, 403),
      );
      return { switches: ctx.product.forGid(session.gid) };
    },
  );
}
