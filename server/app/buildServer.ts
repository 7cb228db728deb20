import rateLimit from "@fastify/rate-limit";
import Fastify, { type FastifyInstance, type FastifyServerOptions } from "fastify";
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import type { NetRoute } from "../../src/sdk/wire/netRoutes";
import { SDK_PATHS } from "../../src/sdk/wire/sdkWire";
import { registerAuthRoutes } from "../auth/authRoutes";
import { registerConfigRoutes } from "../config/configRoutes";
import { answerClientError, installErrorHandling, refuseFrameworkError } from "../http/errorHandling";
import { installJsonBody } from "../http/jsonBody";
import { SharedRateStore } from "../http/SharedRateStore";
import { emptyQuery } from "../http/replySchemas";
import { registerPlatformRoutes } from "../platform/platformRoutes";
import { registerReportRoutes } from "../reports/reportRoutes";
import type { RouteHandler } from "../routes/RouteHandler";
import { ROUTE_HANDLERS } from "../routes/routeHandlers";
import { registerSendRoutes } from "../routes/sendRoutes";
import { registerSaveRoutes } from "../save/saveRoutes";
import { registerCompression, registerStaticFiles } from "../static/staticFiles";
import type { ServerContext } from "./ServerContext";
import { FishKingSeason } from "../fishKing/FishKingSeason";

export interface BuildOptions {
  logger?: FastifyServerOptions["logger"];
  /** Route handlers; the built ones by default. */
  handlers?: Partial<Record<NetRoute, RouteHandler>>;
}

/** The game server as a Fastify instance, ready to `listen` or to `inject` into. */
export async function buildServer(ctx: ServerContext, options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: ctx.settings.bodyLimit,
    // Only the named balancers may say who the client is; anyone else could forge the header.
    trustProxy: ctx.settings.trustProxy.length === 0 ? false : [...ctx.settings.trustProxy],
    // Bad input is refused, never repaired: no stripping of unknown fields, no type coercion.
    ajv: { customOptions: { removeAdditional: false, coerceTypes: false, useDefaults: false } },
    frameworkErrors: refuseFrameworkError,
    clientErrorHandler: answerClientError,
    requestTimeout: ctx.settings.requestTimeoutMs,
    connectionTimeout: ctx.settings.idleTimeoutMs,
    http: {
      // The head's own time-out must not be the longer one, or Node never applies the request's.
      headersTimeout: ctx.settings.requestTimeoutMs,
      // Node checks the time-outs on this beat: a quarter of them, so a stalled request goes at most a quarter late.
      connectionsCheckingInterval: Math.max(25, Math.floor(ctx.settings.requestTimeoutMs / 4)),
    },
  });
  installErrorHandling(app);
  installJsonBody(app);
  // Limits are set where they apply (see the auth routes); their counters live in the storage, shared by every process.
  await app.register(rateLimit, { global: false, store: SharedRateStore.over(ctx.storage, ctx.now) });
  await registerCompression(app);

  app.get(
    SDK_PATHS.health,
    {
      schema: {
        querystring: emptyQuery,
        response: { 200: { type: "object", required: ["ok"], properties: { ok: { type: "boolean" } } } },
      },
    },
    async () => ({ ok: true }),
  );
  registerAuthRoutes(app, ctx);
  registerSaveRoutes(app, ctx);
  registerConfigRoutes(app, ctx);
  registerReportRoutes(app, ctx);
  registerPlatformRoutes(app, ctx);
  registerSendRoutes(app, ctx, options.handlers ?? ROUTE_HANDLERS);
  // a season row the server cannot play is no season: its routes answer that the season is over
  for (const problem of FishKingSeason.problems(ctx)) app.log.error(`fish-king season refused: ${problem}`);

  const root = resolve(ctx.settings.staticDir);
  if (existsSync(root)) {
    await registerStaticFiles(app, root);
  } else {
    app.log.warn({ root }, "no built client to serve; run vite build");
  }
  return app;
}
