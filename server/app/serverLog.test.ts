/*
 * Sends real logins, a save, a game request and a visitor login through a server that logs at
 * trace level into a string, then searches that string for each secret used on the way.
 */
import { Writable } from "node:stream";
import { afterEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";
import { buildServer } from "./buildServer";

let server: TestServer;
afterEach(async () => server.dispose());

describe("the server's log", () => {
  it("records requests without their session tokens, device secrets, claims or proofs", async () => {
    server = await new TestServer({ DEV_VISITOR_LOGIN: "1" }).start();
    let log = "";
    const stream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        log += chunk.toString("utf8");
        done();
      },
    });
    // The app is rebuilt over the same context with a logger attached, so keys and storage stay
    // the same and the proofs made by the test server still hold.
    await server.app.close();
    // The entry's logger, at its most talkative level.
    server.app = await buildServer(server.ctx, { logger: { level: "trace", stream } });

    const claim = "c".repeat(64);
    const proof = server.proof("phone-a");
    const first = await server.login({ openid: "phone-a", proof, claim });
    const again = await server.login({ openid: "phone-a", secret: first.body.secret });
    const auth = { authorization: `Bearer ${again.body.session}` };
    await server.request({ method: "PUT", url: "/sdk/save/localSys", headers: auth, payload: { text: "{}" } });
    await server.send("userFish", again.body.session, { uid: again.body.login.user_id });
    // Puts a live session into a field the other logins do not send, where a filter by known field
    // names would miss it.
    await server.login({ openid: "phone-a", secret: first.body.secret, extra: again.body.session });
    const visitor = await server.request({ method: "POST", url: "/sdk/visitor", payload: { gid: "yyb_vorn1" } });
    await server.login({ uid: visitor.body.data, secret: visitor.body.secret });

    // Shows that requests did reach the log; an empty one would pass the checks below.
    expect(log).toContain("/sdk/send/userFish");
    for (const secret of [first.body.session, again.body.session, first.body.secret, claim, proof, visitor.body.secret]) {
      expect(log).not.toContain(secret);
    }
  });
});
