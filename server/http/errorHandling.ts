import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { STATUS_CODES } from "node:http";
import type { Socket } from "node:net";
import { SDK_PATHS, type ServerReply } from "../../src/sdk/wire/sdkWire";
import { AllowedMethods } from "./AllowedMethods";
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

// Why a request was refused, by the status that a plugin, the framework or
// Node gave it; any other 4xx reads "bad_request".
const REFUSED: Record<number, { msg: string; err: string }> = {
  400: { msg: TEXT.badParam, err: "bad_request" },
  403: { msg: TEXT.notFound, err: "forbidden" },
  404: { msg: TEXT.notFound, err: "not_found" },
  405: { msg: TEXT.badMethod, err: "method_not_allowed" },
  408: { msg: TEXT.timeout, err: "request_timeout" },
  412: { msg: TEXT.badParam, err: "precondition_failed" },
  413: { msg: TEXT.tooLarge, err: "body_too_large" },
  414: { msg: TEXT.tooLarge, err: "uri_too_long" },
  415: { msg: TEXT.badParam, err: "bad_content_type" },
  416: { msg: TEXT.badParam, err: "range_not_satisfiable" },
  429: { msg: TEXT.tooMany, err: "rate_limited" },
  431: { msg: TEXT.tooLarge, err: "header_too_large" },
};

/** The refusal record of an HTTP status in 400..499. */
export function refusalOf(status: number): ServerReply {
  const { msg, err } = REFUSED[status] ?? REFUSED[400];
  return { code: 0, msg, err };
}

// Codes of Fastify and of our body parser whose refusal says more than their status.
const FRAMEWORK: Record<string, { status: number; err: string }> = {
  ERR_BODY_CHARSET: { status: 415, err: "bad_charset" },
  ERR_BODY_NOT_UTF8: { status: 400, err: "bad_encoding" },
  FST_ERR_CTP_INVALID_MEDIA_TYPE: { status: 415, err: "bad_content_type" },
  FST_ERR_CTP_EMPTY_JSON_BODY: { status: 400, err: "bad_json" },
  FST_ERR_CTP_INVALID_JSON_BODY: { status: 400, err: "bad_json" },
  FST_ERR_BAD_URL: { status: 400, err: "bad_url" },
  FST_ERR_MAX_PARAM_LENGTH: { status: 414, err: "uri_too_long" },
};

// Headers a refusal keeps from the error that raised it (a range refusal names the file's length).
const KEPT_HEADERS = ["content-range", "allow", "retry-after"];

type HttpError = FastifyError & { status?: number; headers?: Record<string, string> };

function refuse(error: HttpError | Refusal, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  if (error instanceof Refusal) return reply.status(error.status).send(error.reply());
  if (error.validation) {
    const status = isRouteRequest(request) ? 200 : 400;
    return reply.status(status).send({ code: 0, msg: TEXT.badParam, err: badParam(error.validation) });
  }
  const named = FRAMEWORK[error.code];
  const status = named?.status ?? error.statusCode ?? error.status ?? 500;
  if (status >= 400 && status < 500) {
    // A refusal is the client's fault: worth a line, not an alarm.
    request.log.info({ status, code: error.code, reason: error.message }, "request refused");
    for (const [name, value] of Object.entries(error.headers ?? {})) {
      if (KEPT_HEADERS.includes(name.toLowerCase())) reply.header(name, value);
    }
    const record = refusalOf(status);
    return reply.status(status).send(named ? { ...record, err: named.err } : record);
  }
  request.log.error({ err: error }, "request failed");
  return reply.status(500).send({ code: 0, msg: TEXT.serverError, err: "internal" });
}

/**
 * What the server answers to a request that Node could not read as HTTP (a
 * head over the size limit, a request that took too long): the refusal
 * record, and `Connection: close`, since the connection cannot be read on.
 */
export function answerClientError(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === "ECONNRESET" || socket.destroyed) return;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === "HPE_HEADER_OVERFLOW" ? 431 : error.code === "ERR_HTTP_REQUEST_TIMEOUT" ? 408 : 400;
  const body = JSON.stringify(refusalOf(status));
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json; charset=utf-8\r\n` +
      `Content-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
  );
}

// Every failure answers with a refusal record and its own status. On
// game-server routes a bad parameter is a refusal the game sees (HTTP 200);
// elsewhere it is HTTP 400. Only a fault of the server itself is a 500.
export function installErrorHandling(app: FastifyInstance): void {
  const allowed = new AllowedMethods();
  app.addHook("onRoute", (route) => allowed.add(route.method, route.url));
  app.setErrorHandler(refuse);

  app.setNotFoundHandler((request, reply) => {
    const path = request.url.split("?")[0];
    const methods = allowed.on(path, ["/sdk/", SDK_PATHS.health]);
    // A path that takes this method but finds nothing (a missing file) is simply not found.
    if (methods.length > 0 && !methods.includes(request.method)) return reply.status(405).header("allow", methods.join(", ")).send(refusalOf(405));
    if (isRouteRequest(request)) {
      return reply.status(200).send({ code: 0, msg: TEXT.unknownRoute, err: "unknown_route" });
    }
    return reply.status(404).send(refusalOf(404));
  });
}

/** The framework's own refusals that never reach the error handler (a bad path escape, an over-long path part). */
export function refuseFrameworkError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  void refuse(error, request, reply);
}
