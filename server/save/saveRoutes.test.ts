import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { TestServer } from "../testing/TestServer";

let server: TestServer;
let player: { session: string; uid: number };
beforeEach(async () => {
  server = await new TestServer({ SAVE_HISTORY: "3", SAVE_TEXT_LIMIT: "2048" }).start();
  player = await server.newPlayer("phone-a");
});
afterEach(async () => server.dispose());

const auth = (session: string) => ({ authorization: `Bearer ${session}` });
const download = (session = player.session) => server.request({ method: "GET", url: "/sdk/save", headers: auth(session) });
const upload = (key: string, text: unknown, session = player.session) =>
  server.request({ method: "PUT", url: `/sdk/save/${key}`, headers: auth(session), payload: { text } });

describe("cloud save", () => {
  it("returns each key's last text exactly as uploaded", async () => {
    const role = '{ "uid": 1,  "name":"钓鱼王\\u0041🐟", "dataVer": 4 ,"n":1.50}';
    expect(await download()).toEqual({ status: 200, body: { saves: {} } });
    expect((await upload("localRole", '{"dataVer":1}')).status).toBe(204);
    expect((await upload("localRole", role)).status).toBe(204);
    expect((await upload("localCompttTask", "{}")).status).toBe(204);
    expect(await download()).toEqual({ status: 200, body: { saves: { localRole: role, localCompttTask: "{}" } } });
  });

  it("keeps each account's saves apart", async () => {
    const other = await server.newPlayer("phone-b");
    await upload("localBag", '{"who":"a"}');
    await upload("localBag", '{"who":"b"}', other.session);
    expect((await download()).body.saves).toEqual({ localBag: '{"who":"a"}' });
    expect((await download(other.session)).body.saves).toEqual({ localBag: '{"who":"b"}' });
  });

  it("accepts a lower dataVer and a foreign uid inside the role record", async () => {
    await upload("localRole", '{"uid":1,"dataVer":9}');
    expect((await upload("localRole", '{"uid":777,"dataVer":2}')).status).toBe(204);
    expect((await download()).body.saves.localRole).toBe('{"uid":777,"dataVer":2}');
  });

  it("keeps the replaced texts of a key in a short history for recovery", async () => {
    for (let n = 1; n <= 5; n++) await upload("localSys", `{"dataVer":${n}}`);
    const history = await server.ctx.storage.transaction((tx) => tx.saves.history(player.uid, "localSys"));
    expect(history.map((h) => [h.text, h.dataVer])).toEqual([
      ['{"dataVer":4}', 4],
      ['{"dataVer":3}', 3],
      ['{"dataVer":2}', 2],
    ]);
  });

  it.each([
    ["a key outside the six", "operate", "{}", 400, "bad_param:key"],
    ["a device-only key", "PVPMatchTime1", "{}", 400, "bad_param:key"],
    ["text that is not JSON", "localRole", "{dataVer:1}", 400, "save_not_json"],
    ["a JSON list", "localRole", "[1,2]", 400, "save_not_object"],
    ["JSON null", "localRole", "null", 400, "save_not_object"],
    ["a JSON text", "localRole", '"text"', 400, "save_not_object"],
    ["a text over the size limit", "localRole", JSON.stringify({ a: "x".repeat(2100) }), 400, "save_too_large"],
    ["a text over the limit in bytes, not in characters", "localRole", JSON.stringify({ a: "鱼".repeat(700) }), 400, "save_too_large"],
    ["a text that is no string", "localRole", { dataVer: 1 }, 400, "bad_param:text"],
    ["a text with a lone high surrogate", "localRole", '{"a":"x\ud83d"}', 400, "save_not_unicode"],
    ["a text with a lone low surrogate", "localRole", '{"a":"\udc1f"}', 400, "save_not_unicode"],
    ["a text with a pair the wrong way round", "localRole", '{"a":"\udc1f\ud83d"}', 400, "save_not_unicode"],
  ])("refuses %s and changes nothing", async (_name, key, text, status, err) => {
    await upload("localRole", '{"dataVer":1}');
    const reply = await upload(key, text);
    expect(reply).toEqual({ status, body: { code: 0, msg: "参数错误", err } });
    expect((await download()).body.saves).toEqual({ localRole: '{"dataVer":1}' });
  });

  it("refuses both directions without a session", async () => {
    expect((await download("no-such-session-token-xx")).status).toBe(401);
    expect((await upload("localRole", "{}", "no-such-session-token-xx")).status).toBe(401);
  });
});
