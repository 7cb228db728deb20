import type { FastifyInstance } from "fastify";
import { SDK_PATHS, type ModuleRequest, type ProductReply } from "../../src/sdk/wire/sdkWire";
import type { ServerContext } from "../app/ServerContext";
import { SessionGuard } from "../auth/SessionGuard";
import { emptyQuery, errorReplies } from "../http/replySchemas";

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
      await ctx.storage.transaction((tx) => guard.identify(tx, request.headers.authorization, 403));
      const names = request.body.names.split(",").map((n) => n.trim());
      // The reply text is assembled from texts made at start; it is already JSON.
      return reply.type("application/json; charset=utf-8").send(ctx.config.moduleReplyText(names));
    },
  );

  app.get(
    SDK_PATHS.product,
    { schema: { querystring: emptyQuery, response: { 200: productReply, ...errorReplies } } },
    async (request): Promise<ProductReply> => {
      const { session } = await ctx.storage.transaction((tx) =>
        guard.identify(tx, request.headers.authorization, 403),
      );
      return { switches: ctx.product.forGid(session.gid) };
    },
  );
}
