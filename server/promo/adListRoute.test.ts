/*
 * Runs the adList route on a live TestServer: a signed request gets the entries of the player's
 * own game, and a wrong app id, time or signature gets a refusal. Every test starts with a new
 * server, one player and three stored entries; ask() builds a request that passes, and a test
 * overrides just the field it wants to spoil.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { signParams } from "../auth/requestSign";
import { TestServer } from "../testing/TestServer";

let server: TestServer;
let player: { session: string; uid: number };

beforeEach(async () => {
  server = await new TestServer({ WX_APP_ID: "wx-game" }).start();
  player = await server.newPlayer("phone-promo");
  await server.ctx.storage.transaction(async (tx) => {
    await tx.promos.add("yyb_vorn1", { position: 2, name: "钓鱼大师", appId: "wx-b", imgs: [{ icon: "https://i.example/b.png", link: "pages/b" }] });
    await tx.promos.add("yyb_vorn1", { position: 1, name: "深海寻宝", appId: "wx-a", imgs: [] });
    // Shares position 1 with an entry above, so a listing that ignored the game would put a second
    // item into group "1".
    await tx.promos.add("wx_vorn", { position: 1, name: "别的游戏的墙", appId: "wx-c", imgs: [] });
  });
});
afterEach(async () => server.dispose());

/** Asks for the wall as the client does: app id, time in seconds and their signature with the session's key. */
function ask(over: { appid?: string; timestamp?: string; sign?: string } = {}) {
  const appid = over.appid ?? "wx-game";
  const timestamp = over.timestamp ?? String(Math.round(server.time / 1000));
  // Overridden values are signed too, so a wrong app id or an old time is refused for itself and
  // not for its signature.
  const sign = over.sign ?? signParams({ appid, timestamp }, server.ctx.signKey);
  return server.send("adList", player.session, { uid: player.uid, appid, timestamp, sign });
}

describe("the cross-promotion route", () => {
  it("answers the game's own entries by group, in their order", async () => {
    const reply = await ask();
    expect(reply.body).toEqual({
      code: 1,
      msg: "",
      data: {
        "1": [{ position: 1, name: "深海寻宝", app_id: "wx-a", imgs: [] }],
        "2": [{ position: 2, name: "钓鱼大师", app_id: "wx-b", imgs: [{ icon: "https://i.example/b.png", link: "pages/b" }] }],
      },
    });
  });

  // The rows are built while tests are collected, before beforeEach has made a server, so the time
  // and the key are literals.
  it.each([
    ["another game's app id", { appid: "wx-other" }, "bad_appid"],
    ["a time 301 s old", { timestamp: String(Math.round(Date.UTC(2024, 2, 7, 2, 0, 0) / 1000) - 301) }, "stale_request"],
    ["a time that is no number", { timestamp: "soon" }, "stale_request"],
    ["a signature of other values", { sign: signParams({ appid: "wx-game", timestamp: "1" }, "test-sign-key") }, "bad_sign"],
    ["a signature that is no hex", { sign: "x".repeat(32) }, "bad_sign"],
  ])("refuses a request with %s", async (_case, over, err) => {
    const reply = await ask(over);
    expect([reply.body.code, reply.body.err, reply.body.data]).toEqual([0, err, undefined]);
  });

  it("a request 299 s old still counts", async () => {
    const reply = await ask({ timestamp: String(Math.round(server.time / 1000) - 299) });
    expect(reply.body.code).toBe(1);
  });
});
