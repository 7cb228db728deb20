import type { FastifyError, FastifyInstance, FastifyRequest } from "fastify";
import { SDK_PATHS } from "../../src/sdk/wire/sdkWire";
import { Refusal } from "./Refusal";
import { TEXT } from "./texts";

interface ValidationItem {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

/** The parameter a failed schema check is about: "bad_param:weight". */
function badParam(items: readonly ValidationItem[]): string {
  const first = items[0];
  if (!first) return "bad_param";
  const named = first.params.missingProperty ?? first.params.additionalProperty;
  const field = typeof named === "string" ? named : first.instancePath.split("/").filter((p) => p !== "")[0];
  return field ? `bad_param:${field}` : "bad_param";
}

function isRouteRequest(request: FastifyRequest): boolean {
  return request.url.startsWith(SDK_PATHS.send);
}

// Every failure answers with a refusal record. On game-server routes a bad
// parameter is a refusal the game sees (HTTP 200); elsewhere it is HTTP 400.
export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      return reply.status(error.status).send(error.reply());
    }
    if (error.validation) {
      const status = isRouteRequest(request) ? 200 : 400;
      return reply.status(status).send({ code: 0, msg: TEXT.badParam, err: badParam(error.validation) });
    }
    switch (error.code) {
      case "FST_ERR_CTP_BODY_TOO_LARGE":
        return reply.status(413).send({ code: 0, msg: TEXT.tooLarge, err: "body_too_large" });
      case "FST_ERR_CTP_INVALID_MEDIA_TYPE":
        return reply.status(415).send({ code: 0, msg: TEXT.badParam, err: "bad_content_type" });
      case "FST_ERR_CTP_EMPTY_JSON_BODY":
      case "FST_ERR_CTP_INVALID_JSON_BODY":
        return reply.status(400).send({ code: 0, msg: TEXT.badParam, err: "bad_json" });
    }
    if (error.statusCode === 400) {
      return reply.status(400).send({ code: 0, msg: TEXT.badParam, err: "bad_request" });
    }
    request.log.error({ err: error }, "request failed");
    return reply.status(500).send({ code: 0, msg: TEXT.serverError, err: "internal" });
  });

  app.setNotFoundHandler((request, reply) => {
    if (isRouteRequest(request)) {
      return reply.status(200).send({ code: 0, msg: TEXT.unknownRoute, err: "unknown_route" });
    }
    return reply.status(404).send({ code: 0, msg: TEXT.notFound, err: "not_found" });
  });
}
