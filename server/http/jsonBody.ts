import type { FastifyInstance } from "fastify";

const CHARSET = /;\s*charset\s*=\s*"?([^";\s]*)"?/i;
const UTF8 = new TextDecoder("utf-8", { fatal: true });

function refusal(statusCode: number, code: string, message: string): Error {
  return Object.assign(new Error(message), { statusCode, code });
}

/**
 * JSON bodies are UTF-8 (RFC 8259): a body declared in another charset is
 * refused rather than misread, and bytes that are not UTF-8 are refused
 * rather than stored with replacement characters.
 */
export function installJsonBody(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "buffer" }, (request, body: Buffer, done) => {
    const charset = CHARSET.exec(request.headers["content-type"] ?? "")?.[1].toLowerCase();
    if (charset !== undefined && charset !== "utf-8" && charset !== "utf8") {
      done(refusal(415, "ERR_BODY_CHARSET", `unsupported charset ${charset}`), undefined);
      return;
    }
    let text: string;
    try {
      text = UTF8.decode(body);
    } catch {
      done(refusal(400, "ERR_BODY_NOT_UTF8", "the body is not UTF-8"), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
