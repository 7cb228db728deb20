/*
 * Checks the limits that guard the server's connections and routes: request and idle time-outs,
 * counts per address, and the graceful stop. Each test starts its own server with the one setting
 * under test made small, or large where it must not interfere. Time-outs and stops are driven
 * through a raw socket, since they show in the bytes and in the closing of the connection; the
 * address limits need only injected requests.
 */
import { afterEach, describe, expect, it } from "vitest";
import { RawClient } from "../testing/RawClient";
import { TestServer } from "../testing/TestServer";
import { GracefulStop } from "./GracefulStop";

let server: TestServer;
afterEach(async () => server.dispose());

/**
 * The empty line ends the head, and HTTP/1.1 keeps the connection open afterwards, which the stop
 * tests rely on.
 */
const get = (path: string) => `GET ${path} HTTP/1.1\r\nHost: game\r\n\r\n`;

describe("time-outs", () => {
  it("refuses a request whose body stalls with 408 and a refusal record, and closes its connection", async () => {
    server = await new TestServer({ REQUEST_TIMEOUT_MS: "300" }).start();
    const client = new RawClient(await server.listen());
    // Promises 40 bytes of body but sends 7, so the server is left waiting until the 300 ms run
    // out.
    client.socket.write("POST /sdk/host-account HTTP/1.1\r\nHost: game\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n{\"gid\":");
    const [answer] = await client.answers(1);
    await client.closed;
    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toMatch(/\r\nconnection: close\r\n/i);
    expect(JSON.parse(answer.split("\r\n\r\n")[1])).toEqual({ code: 0, msg: "请求超时", err: "request_timeout" });
  });

  it("closes a connection that stays silent past the idle time-out", async () => {
    server = await new TestServer({ IDLE_TIMEOUT_MS: "200" }).start();
    const client = new RawClient(await server.listen());
    await client.closed;
    // No request was begun, so the connection closes without an answer.
    expect(client.text).toBe("");
  });
});

describe("limits per address", () => {
  const login = (openid: string, proof: string) => server.login({ openid, proof });

  it("refuses logins past the limit from one address with 429 and a refusal record", async () => {
    server = await new TestServer({ LOGIN_RATE_LIMIT: "3" }).start();
    const proof = server.proof("phone-a");
    const statuses = [];
    for (let n = 0; n < 4; n++) statuses.push((await login("phone-a", proof)).status);
    // The two logins refused with 403 use up the limit as well: 1 accepted and 2 refused make 3,
    // and the fourth gets 429.
    expect(statuses).toEqual([200, 403, 403, 429]);
    // Names no openid and is still limited, as the count belongs to the address and not to the
    // account.
    const refused = await server.app.inject({ method: "POST", url: "/sdk/login", payload: { gid: "yyb_vorn1", ver: "1", cfgVer: "1" } });
    expect(refused.statusCode).toBe(429);
    expect(JSON.parse(refused.body)).toEqual({ code: 0, msg: "请求过于频繁，请稍后再试", err: "rate_limited" });
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    // Another address has its own count.
    const other = await server.app.inject({
      method: "POST", url: "/sdk/login", remoteAddress: "192.0.2.7",
      payload: { gid: "yyb_vorn1", ver: "1", cfgVer: "1", openid: "phone-b", proof: server.proof("phone-b") },
    });
    expect(other.statusCode).toBe(200);
  });

  it("counts new host accounts and visitors together against the account limit", async () => {
    server = await new TestServer({ ACCOUNT_RATE_LIMIT: "2", DEV_VISITOR_LOGIN: "1" }).start();
    const hostAccount = () => server.request({ method: "POST", url: "/sdk/host-account", payload: { gid: "yyb_vorn1" } });
    const visitor = () => server.request({ method: "POST", url: "/sdk/visitor", payload: { gid: "yyb_vorn1" } });
    // Awaited in turn, so each kind of account is asked for once within the shared limit of 2 and
    // once past it.
    const replies = [await hostAccount(), await visitor(), await hostAccount(), await visitor()];
    expect(replies.map((r) => r.status)).toEqual([200, 200, 429, 429]);
    expect(replies[3].body).toEqual({ code: 0, msg: "请求过于频繁，请稍后再试", err: "rate_limited" });
  });
});

describe("a graceful stop", () => {
  it("answers a request that arrives on a kept-alive connection after the stop began, then closes", async () => {
    server = await new TestServer({ SHUTDOWN_GRACE_MS: "5000" }).start();
    // Must come before listen: Fastify takes no new hooks once it listens, and a socket opened
    // earlier would be missing from the set of open ones.
    const graceful = new GracefulStop(server.app, server.settings.shutdownGraceMs);
    const client = new RawClient(await server.listen());
    client.socket.write(get("/health"));
    // Waiting for the first answer leaves the connection open and idle when the stop begins.
    await client.answers(1);
    const stopped = graceful.stop();
    client.socket.write(get("/health"));
    const answers = await client.answers(2);
    expect(answers[1]).toMatch(/^HTTP\/1\.1 200 /);
    // This header comes from the hook of GracefulStop, and it is what lets the connection end long
    // before the 5 seconds are over.
    expect(answers[1]).toMatch(/\r\nconnection: close\r\n/i);
    await client.closed;
    await stopped;
    expect(server.app.server.listening).toBe(false);
  });

  it("closes at the end of the grace time a connection that sends nothing more", async () => {
    server = await new TestServer({ SHUTDOWN_GRACE_MS: "100" }).start();
    const graceful = new GracefulStop(server.app, server.settings.shutdownGraceMs);
    const client = new RawClient(await server.listen());
    client.socket.write(get("/health"));
    await client.answers(1);
    // The silent client never empties the set of open sockets, so here the 100 ms timer ends the
    // wait and closing the app ends the connection.
    await graceful.stop();
    await client.closed;
    expect(client.socket.destroyed).toBe(true);
  });
});
