/*
 * Checks, through the server's own routes, what the catch boards show of a player after role saves
 * of different sizes and shapes are uploaded. Each test gets a fresh server on a one-fish config;
 * a helper uploads the role save and lands a fish, then the test reads a board and compares its
 * rows. Boards are first read after the last upload, so their one-second cache cannot hold an
 * older view.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";

/**
 * Legal weights run from 20 to 1950 g: 1500 times 1.3 at night stays under the area's 5000 times
 * 1.3, and without a buff table the buff factor is 1.
 */
const CONFIG = {
  "fisharea.json": { 1: { ID: 1, areatp: 0, weight: "20,5000", nightWeight: 1.3, type: "1", minWaitTime: 3 } },
  "fish.json": { 1: { ID: 1, name: "鲫鱼", weight: "20,1500" } },
};
const MEGABYTE = 1 << 20;

let server: TestServer;
beforeEach(async () => {
  server = new TestServer({ SAVE_TEXT_LIMIT: String(MEGABYTE + 4096) });
  // The tables are read once at start, so the file has to exist before it.
  writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(CONFIG));
  await server.start();
});
afterEach(async () => server.dispose());

const upload = (session: string, key: string, record: object) =>
  server.request({ method: "PUT", url: `/sdk/save/${key}`, headers: { authorization: `Bearer ${session}` }, payload: { text: JSON.stringify(record) } });

/** A player who uploaded `role` as the role save and landed one fish. */
async function player(openid: string, role: object, weight = 1000) {
  const p = await server.newPlayer(openid);
  expect((await upload(p.session, "localRole", role)).status).toBe(204);
  expect((await server.send("fishRecord", p.session, { fish_id: 1, weight, name: "鲫鱼" })).body.code).toBe(1);
  return p;
}

const playerRows = async (session: string) => (await server.send("fishRank", session, { type: 1 })).body.data as Record<string, unknown>[];

describe("the boards' view of a player", () => {
  it("answers two boards of thirty players with megabyte saves in under 10 KB each", async () => {
    let session = "";
    // Catches weigh 1000 to 1029 g, inside the fish's bound. "长" takes three bytes in UTF-8, so
    // 349,485 of them bring the name close to a megabyte.
    for (let i = 0; i < 30; i++) {
      const role = { name: "长".repeat(MEGABYTE / 3 - 40), head: 2, title: 3, avatar: "", dataVer: i };
      session = (await player(`phone-${i}`, role, 1000 + i)).session;
      expect((await upload(session, "localBag", { bag: "袋".repeat(MEGABYTE / 3 - 20) })).status).toBe(204);
    }
    for (const [route, params] of [["userRank", {}], ["fishRank", { type: 1 }]] as const) {
      const res = await server.app.inject({
        method: "POST", url: `/sdk/send/${route}`, headers: { authorization: `Bearer ${session}` }, payload: { gid: "yyb_vorn1", v: "2.0.3", ...params },
      });
      const rows = res.json().data as { nickname: string }[];
      // All thirty names are alike, so this check does not depend on the order of the rows.
      expect([res.statusCode, rows.length, rows[0].nickname]).toEqual([200, 30, "长".repeat(16)]);
      expect(Buffer.byteLength(res.body)).toBeLessThan(10 * 1024);
    }
    // sixty megabytes go up first
  }, 60_000);

  // The third name has 17 characters and loses its last; its avatar address, 265 characters long,
  // comes out blank.
  it.each([
    ["as the role save holds it", { name: "小王", head: 2, title: 3, avatar: "https://a.test/1.png" }, { nickname: "小王", head: 2, title: 3, avatar: "https://a.test/1.png" }],
    ["blank where the save holds another shape", { name: 12, head: "2", title: 2.5, avatar: "http://a.test/1.png" }, { nickname: "", head: 0, title: 0, avatar: "" }],
    [
      "cut or blank past its bounds",
      { name: "一二三四五六七八九十甲乙丙丁戊己庚", head: -1, title: 1e8, avatar: `https://a.test/${"a".repeat(250)}` },
      { nickname: "一二三四五六七八九十甲乙丙丁戊己", head: 0, title: 0, avatar: "" },
    ],
    ["blank without those fields", { dataVer: 3 }, { nickname: "", head: 0, title: 0, avatar: "" }],
  ])("shows a player %s", async (_case, role, shown) => {
    const p = await player("phone-a", role);
    expect(await playerRows(p.session)).toEqual([{ ...shown, weight: 1000, num: 1, prize_num: 0 }]);
  });

  it("follows the role save as it changes, and no other save", async () => {
    const p = await player("phone-a", { name: "小王", head: 2, title: 3 });
    expect((await upload(p.session, "localRole", { name: "老王", head: 5, title: 4 })).status).toBe(204);
    // Uploaded last, so a view fed by any save would show these values instead.
    expect((await upload(p.session, "localSys", { name: "系统", head: 9, title: 9 })).status).toBe(204);
    expect((await playerRows(p.session))[0]).toMatchObject({ nickname: "老王", head: 5, title: 4 });
  });
});
