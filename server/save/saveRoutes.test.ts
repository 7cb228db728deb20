import { request as httpRequest } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RawClient } from "../testing/RawClient";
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
const uploadOver = (key: string, text: string, rev: number) =>
  server.request({ method: "PUT", url: `/sdk/save/${key}`, headers: auth(player.session), payload: { text, rev } });
const conflict = (text: string | null, rev: number) => ({
  status: 409, body: { code: 0, msg: "存档已在别处更新", err: "save_conflict", text, rev },
});

describe("cloud save", () => {
  it("returns each key's last text exactly as uploaded", async () => {
    const role = '{ "uid": 1,  "name":"钓鱼王\\u0041🐟", "dataVer": 4 ,"n":1.50}';
    expect(await download()).toEqual({ status: 200, body: { saves: {}, revs: {} } });
    expect((await upload("localRole", '{"dataVer":1}')).status).toBe(204);
    expect((await upload("localRole", role)).status).toBe(204);
    expect((await upload("localCompttTask", "{}")).status).toBe(204);
    expect(await download()).toEqual({
      status: 200,
      body: { saves: { localRole: role, localCompttTask: "{}" }, revs: { localRole: 2, localCompttTask: 1 } },
    });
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
    for (let n = 1; n <= 5; n++) {
      server.time += 1000;
      await upload("localSys", `{"dataVer":${n}}`);
    }
    const history = await server.ctx.storage.transaction((tx) => tx.saves.history(player.uid, "localSys"));
    expect(history.map((h) => [h.text, h.dataVer])).toEqual([
      ['{"dataVer":4}', 4],
      ['{"dataVer":3}', 3],
      ['{"dataVer":2}', 2],
    ]);
  });

  it("stores an upload only over the revision it names, and answers a stale one with what is stored", async () => {
    const steps: [key: string, text: string, rev: number | undefined, answer: object][] = [
      ["localSys", '{"dataVer":1}', 0, { status: 200, body: { rev: 1 } }],
      ["localSys", '{"dataVer":2}', 0, conflict('{"dataVer":1}', 1)],
      ["localSys", '{"dataVer":3}', 1, { status: 200, body: { rev: 2 } }],
      // an older client names no revision: its text replaces whatever is stored, as before
      ["localSys", '{"dataVer":4}', undefined, { status: 204, body: undefined }],
      ["localSys", '{"dataVer":5}', 2, conflict('{"dataVer":4}', 3)],
      ["localBag", '{"dataVer":1}', 4, conflict(null, 0)],
    ];
    for (const [key, text, rev, answer] of steps) {
      server.time += 1000;
      const reply = rev === undefined ? await upload(key, text) : await uploadOver(key, text, rev);
      expect([key, text, reply]).toEqual([key, text, answer]);
    }
    expect((await download()).body).toEqual({ saves: { localSys: '{"dataVer":4}' }, revs: { localSys: 3 } });
  });

  it("keeps the newer of two overlapping uploads of one key when the older one's body is slow", async () => {
    const base = await server.listen();
    const older = JSON.stringify({ text: '{"dataVer":1,"gold":10}', rev: 0 });
    const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
      const slow = httpRequest(`${base}/sdk/save/localRole`, {
        method: "PUT",
        headers: { ...auth(player.session), "content-type": "application/json", "content-length": Buffer.byteLength(older) },
      });
      slow.on("response", (res) => {
        let body = "";
        res.on("data", (chunk: Buffer) => (body += chunk.toString()));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
      });
      slow.on("error", reject);
      slow.write(older.slice(0, 10));
      // the rest of the older body only once the newer upload was answered
      void uploadOver("localRole", '{"dataVer":2,"gold":20}', 0).then((newer) => {
        expect(newer).toEqual({ status: 200, body: { rev: 1 } });
        slow.end(older.slice(10));
      });
    });
    const { status, body } = await answer;
    expect({ status, body: JSON.parse(body) }).toEqual(conflict('{"dataVer":2,"gold":20}', 1));
    expect((await download()).body.saves).toEqual({ localRole: '{"dataVer":2,"gold":20}' });
  });

  it("refuses a key's uploads past two a second with 429 and Retry-After, each key and account apart", async () => {
    const other = await server.newPlayer("phone-b");
    const put = async (key: string, text: string, session = player.session) => {
      const res = await server.app.inject({ method: "PUT", url: `/sdk/save/${key}`, headers: auth(session), payload: { text } });
      return [key, text, res.statusCode, res.headers["retry-after"]];
    };
    const answers = [];
    for (const n of [1, 2, 3, 4]) answers.push(await put("localSys", `{"n":${n}}`));
    answers.push(await put("localBag", '{"n":5}'), await put("localSys", '{"n":6}', other.session));
    server.time += 999;
    answers.push(await put("localSys", '{"n":7}'));
    server.time += 1;
    answers.push(await put("localSys", '{"n":8}'));
    expect(answers).toEqual([
      ["localSys", '{"n":1}', 204, undefined],
      ["localSys", '{"n":2}', 204, undefined],
      ["localSys", '{"n":3}', 429, "1"],
      ["localSys", '{"n":4}', 429, "1"],
      ["localBag", '{"n":5}', 204, undefined],
      ["localSys", '{"n":6}', 204, undefined],
      ["localSys", '{"n":7}', 429, "1"],
      ["localSys", '{"n":8}', 204, undefined],
    ]);
    const history = await server.ctx.storage.transaction((tx) => tx.saves.history(player.uid, "localSys"));
    expect(history.map((h) => h.text)).toEqual(['{"n":2}', '{"n":1}']);
    await upload("localSys", "{}");
    expect(await upload("localSys", "{}")).toEqual({ status: 429, body: { code: 0, msg: "请求过于频繁，请稍后再试", err: "rate_limited" } });
  });

  it("keeps the account's history within its bytes over every key, the oldest dropped first", async () => {
    const small = await new TestServer({ SAVE_HISTORY_BYTES: "30" }).start();
    try {
      const p = await small.newPlayer("phone-c");
      // 10 bytes each
      const steps = [["localSys", 1], ["localBag", 2], ["localSys", 3], ["localBag", 4], ["localSys", 5], ["localRole", 6], ["localRole", 7]] as const;
      for (const [key, n] of steps) {
        small.time += 1000;
        const reply = await small.request({ method: "PUT", url: `/sdk/save/${key}`, headers: auth(p.session), payload: { text: `{"n":${n}000}` } });
        expect(reply.status).toBe(204);
      }
      const kept = await small.ctx.storage.transaction(async (tx) => {
        const texts: string[] = [];
        for (const key of ["localSys", "localBag", "localRole"]) texts.push(...(await tx.saves.history(p.uid, key)).map((h) => h.text));
        return texts;
      });
      expect(kept.sort()).toEqual(['{"n":2000}', '{"n":3000}', '{"n":6000}']);
    } finally {
      await small.dispose();
    }
  });

  it.each([
    ["a made-up session", false, 0, "401 Unauthorized", "no_session"],
    ["a key's third upload in a second", true, 2, "429 Too Many Requests", "rate_limited"],
  ])("refuses %s before the 1.5 MB body has arrived", async (_name, ownSession, before, status, err) => {
    // the default size limits, which let a 1.5 MB body in; a body waited for would end in 408
    const roomy = await new TestServer({ REQUEST_TIMEOUT_MS: "1000" }).start();
    try {
      const p = await roomy.newPlayer("phone-d");
      for (let i = 0; i < before; i++) {
        await roomy.request({ method: "PUT", url: "/sdk/save/localRole", headers: auth(p.session), payload: { text: "{}" } });
      }
      const client = new RawClient(await roomy.listen());
      const body = JSON.stringify({ text: JSON.stringify({ a: "x".repeat(1_500_000) }), rev: 0 });
      // the head and a first part only: a server that read the body before refusing would wait for the rest
      client.socket.write(
        `PUT /sdk/save/localRole HTTP/1.1\r\nHost: test\r\nAuthorization: Bearer ${ownSession ? p.session : "made-up-session-token-0123"}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, 65536)}`,
      );
      const [answer] = await client.answers(1);
      client.socket.destroy();
      expect(answer.split("\r\n")[0]).toBe(`HTTP/1.1 ${status}`);
      expect(JSON.parse(answer.slice(answer.indexOf("\r\n\r\n") + 4))).toMatchObject({ err });
    } finally {
      await roomy.dispose();
    }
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
