/*
 * Checks which address a login is counted against: the connection's own, or the forwarded one when
 * the connection comes from a proxy named in TRUST_PROXY.
 */
import { afterEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";

let server: TestServer;
afterEach(async () => server.dispose());

describe("the client address behind a load balancer", () => {
  it.each([
    // [TRUST_PROXY, connection's address, forwarded addresses of three logins, limited answers]
    ["", "10.0.0.5", ["198.51.100.1", "198.51.100.2", "198.51.100.3"], [false, true, true]],
    ["10.0.0.5", "10.0.0.5", ["198.51.100.1", "198.51.100.2", "198.51.100.1"], [false, false, true]],
    ["10.0.0.0/8", "10.0.0.5", ["198.51.100.1", "198.51.100.2", "198.51.100.1"], [false, false, true]],
    ["10.0.0.5", "192.0.2.9", ["198.51.100.1", "198.51.100.2", "198.51.100.3"], [false, true, true]],
  ])("with TRUST_PROXY=%j, logins from %s forwarding %j are limited as %j", async (trust, remote, forwarded, limited) => {
    server = await new TestServer({ TRUST_PROXY: trust, LOGIN_RATE_LIMIT: "1" }).start();
    const answers = [];
    for (const client of forwarded) {
      const res = await server.app.inject({
        method: "POST", url: "/sdk/login", remoteAddress: remote, headers: { "x-forwarded-for": client },
        payload: { gid: "yyb_vorn1", ver: "1", cfgVer: "1" },
      });
      answers.push(res.statusCode === 429);
    }
    expect(answers).toEqual(limited);
  });
});
