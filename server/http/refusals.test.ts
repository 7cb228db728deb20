/*
 * Checks refusals over a real connection: those raised by the static files, by the framework, and
 * by Node before a request exists. Each test calls open() for a fresh server with a small
 * index.html, and afterEach disposes of it, so tests share no state. Most send through rawHttp and
 * compare status and refusal record; the request that is no HTTP goes through a bare socket. The
 * log is captured as well, since a client's mistake must not be recorded as a server error.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { Agent } from "node:http";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { RawClient } from "../testing/RawClient";
import { rawHttp } from "../testing/rawHttp";
import { TestServer } from "../testing/TestServer";

let server: TestServer;
let log: { level: number; msg: string }[];
let url: string;

/**
 * Must come first in each test, since it sets the server, log and url that the rest use. The page
 * is written before the start, and its Chinese text makes its byte length differ from its
 * character count.
 */
async function open(): Promise<void> {
  server = new TestServer();
  mkdirSync(server.settings.staticDir, { recursive: true });
  writeFileSync(join(server.settings.staticDir, "index.html"), "<html>钓鱼</html>");
  await server.start();
  log = await server.recordLog();
  url = await server.listen();
}
afterEach(async () => server.dispose());

const json = (text: string) => JSON.parse(text) as unknown;
/**
 * Pino's number for "error"; fatal is 60, so comparing with >= catches both.
 */
const ERROR_LEVEL = 50;

describe("refusals of the static files and of the framework", () => {
  // The two paths out of the folder test something only if they arrive as written: a client that
  // resolved "/../package.json" as a URL would ask for "/package.json".
  it.each([
    ["a range that is no range", "/index.html", { range: "bytes=abc" }, 416, "range_not_satisfiable"],
    ["a range past the end", "/index.html", { range: "bytes=500-600" }, 416, "range_not_satisfiable"],
    ["a failed If-Match", "/index.html", { "if-match": '"other"' }, 412, "precondition_failed"],
    ["a failed If-Unmodified-Since", "/index.html", { "if-unmodified-since": "Mon, 01 Jan 2001 00:00:00 GMT" }, 412, "precondition_failed"],
    ["a path out of the client's folder", "/../package.json", {}, 403, "forbidden"],
    ["an escaped path out of the client's folder", "/%2e%2e/package.json", {}, 403, "forbidden"],
    ["a bad percent escape", "/%zz", {}, 400, "bad_url"],
    ["a missing file", "/nothing.js", {}, 404, "not_found"],
  ])("answers %s with its own status and a refusal record, logged below error level", async (_name, path, headers, status, err) => {
    await open();
    const reply = await rawHttp(url, { path, headers });
    expect([reply.status, json(reply.body)]).toEqual([status, { code: 0, msg: expect.any(String), err }]);
    // The refusal must neither echo the path asked for nor carry anything of the file behind it.
    expect(reply.body).not.toContain("package");
    // Proves that the log is being captured; without this line the empty list expected below would
    // also pass with no log at all.
    expect(log.map((line) => line.msg)).toContain("incoming request");
    expect(log.filter((line) => line.level >= ERROR_LEVEL)).toEqual([]);
  });

  it("names the file's length with a range past its end", async () => {
    await open();
    const reply = await rawHttp(url, { path: "/index.html", headers: { range: "bytes=500-600" } });
    expect(reply.headers["content-range"]).toBe(`bytes */${Buffer.byteLength("<html>钓鱼</html>")}`);
  });

  it("answers an over-long save key with 414 and a refusal record", async () => {
    await open();
    const { session } = await server.newPlayer("phone-a");
    // The session and the body are in order, so that only the key of 200 characters can be
    // refused.
    const reply = await rawHttp(url, {
      method: "PUT", path: `/sdk/save/${"k".repeat(200)}`,
      headers: { authorization: `Bearer ${session}`, "content-type": "application/json" }, body: '{"text":"{}"}',
    });
    expect([reply.status, json(reply.body)]).toEqual([414, { code: 0, msg: "请求数据过大", err: "uri_too_long" }]);
  });

  it("answers an over-long request head with 431 and a refusal record, and closes the connection so the next request gets through", async () => {
    await open();
    // With a single socket allowed, the second request has to wait for the first one's connection
    // to be released. It gets through only if the server really closes the connection after the
    // 431.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    // 20,000 characters of padding are more than the 16 KB that Node accepts as a request head by
    // default.
    const reply = await rawHttp(url, { path: "/health", headers: { "x-padding": "p".repeat(20_000) }, agent });
    expect([reply.status, json(reply.body)]).toEqual([431, { code: 0, msg: "请求数据过大", err: "header_too_large" }]);
    expect(reply.headers.connection).toBe("close");
    expect((await rawHttp(url, { path: "/health", agent })).status).toBe(200);
    agent.destroy();
  });
  it("answers a request that is no HTTP with 400 and a refusal record, and closes the connection", async () => {
    await open();
    const client = new RawClient(url);
    // An HTTP client could not send this line, hence the bare socket.
    client.socket.write("HELLO THERE\r\n\r\n");
    const [answer] = await client.answers(1);
    // Waits for the real end of the connection; the header checked below only announces it.
    await client.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 400 [^]*\r\nconnection: close\r\n/i);
    // The body is what follows the first blank line. The record is JSON on one line, so the split
    // cannot cut it.
    expect(JSON.parse(answer.split("\r\n\r\n")[1])).toEqual({ code: 0, msg: "参数错误", err: "bad_request" });
  });
});

describe("methods", () => {
  // The last column is the exact Allow header, its methods joined by a comma and a space. Paths
  // that take GET list HEAD too.
  it.each([
    ["GET", "/sdk/send/userFish", "POST"],
    ["GET", "/sdk/login", "POST"],
    ["DELETE", "/sdk/save", "GET, HEAD"],
    ["GET", "/sdk/save/localRole", "PUT"],
    ["POST", "/health", "GET, HEAD"],
    ["POST", "/index.html", "GET, HEAD"],
  ])("answers %s %s with 405 and the methods it takes", async (method, path, allow) => {
    await open();
    const reply = await rawHttp(url, { method, path });
    expect([reply.status, reply.headers.allow, json(reply.body)]).toEqual([
      405, allow, { code: 0, msg: "请求方式错误", err: "method_not_allowed" },
    ]);
  });

  // With no method registered for the path there is nothing to allow, so the reply is no 405 and
  // has no Allow header. Only the game-server route answers with HTTP 200.
  it.each([
    ["POST", "/sdk/send/noSuchRoute", 200, "unknown_route"],
    ["GET", "/sdk/nothing", 404, "not_found"],
    ["POST", "/sdk/nothing", 404, "not_found"],
  ])("still answers %s %s, which no method takes, as unknown", async (method, path, status, err) => {
    await open();
    // The POST rows carry a proper JSON body, so that the path is what gets refused and not the
    // content type.
    const body = method === "POST" ? { headers: { "content-type": "application/json" }, body: "{}" } : {};
    const reply = await rawHttp(url, { method, path, ...body });
    expect([reply.status, reply.headers.allow, json(reply.body)]).toEqual([status, undefined, expect.objectContaining({ err })]);
  });
});

describe("the charset of a JSON body", () => {
  const body = '{"gid":"yyb_vorn1"}';
  // The declared charset decides before the bytes are looked at: UTF-8 bytes labelled utf-16 are
  // refused with 415. Quotes and capitals in the label do not matter. In the last row the byte
  // 0xff, which occurs in no UTF-8 text, makes the strict decoder fail.
  it.each([
    ["no charset", "application/json", Buffer.from(body), 200, undefined],
    ["charset=utf-8", "application/json; charset=utf-8", Buffer.from(body), 200, undefined],
    ["charset=\"UTF-8\"", 'application/json;charset="UTF-8"', Buffer.from(body), 200, undefined],
    ["charset=utf-16 with UTF-16 bytes", "application/json; charset=utf-16le", Buffer.from(body, "utf16le"), 415, "bad_charset"],
    ["charset=utf-16 with UTF-8 bytes", "application/json; charset=utf-16", Buffer.from(body), 415, "bad_charset"],
    ["charset=iso-8859-1", "application/json; charset=iso-8859-1", Buffer.from(body), 415, "bad_charset"],
    ["bytes that are not UTF-8", "application/json", Buffer.from([0x7b, 0x22, 0xff, 0x22, 0x3a, 0x31, 0x7d]), 400, "bad_encoding"],
  ])("a body with %s is taken or refused by its charset", async (_name, type, bytes, status, err) => {
    await open();
    const reply = await rawHttp(url, { method: "POST", path: "/sdk/host-account", headers: { "content-type": type }, body: bytes });
    expect(reply.status).toBe(status);
    if (err !== undefined) expect(json(reply.body)).toEqual({ code: 0, msg: expect.any(String), err });
    else expect(json(reply.body)).toMatchObject({ openid: expect.any(String) });
  });
});
