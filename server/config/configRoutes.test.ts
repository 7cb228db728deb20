import { writeFileSync } from "node:fs";
import { brotliCompressSync, brotliDecompressSync, constants, gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CONFIG_TABLE_NAMES } from "../../src/sdk/wire/configTableNames";
import { TestServer } from "../testing/TestServer";

let server: TestServer;
let session: string;
// every table the client asks for, each large enough to be worth compressing
const asset = Object.fromEntries(CONFIG_TABLE_NAMES.map((name, i) => [`${name}.json`, Object.fromEntries(Array.from({ length: 60 }, (_, id) => [id, { id, lv: i }]))]));
beforeEach(async () => {
  server = new TestServer();
  writeFileSync(server.settings.configAsset, JSON.stringify(asset));
  await server.start();
  session = (await server.newPlayer("phone-a")).session;
});
afterEach(() => server.stop());

// the strongest brotli setting, which on the fly would cost each launch a good part of a second
// (and which these tests also run, so on a busy machine they get a minute)
const strongest = (text: Buffer) =>
  brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: text.length } });
const ask = (names: string, acceptEncoding?: string, ifNoneMatch?: string) =>
  server.app.inject({
    method: "POST",
    url: "/sdk/module",
    headers: {
      authorization: `Bearer ${session}`,
      ...(acceptEncoding ? { "accept-encoding": acceptEncoding } : {}),
      ...(ifNoneMatch ? { "if-none-match": ifNoneMatch } : {}),
    },
    payload: { names },
  });

describe("the tables' reply", () => {
  it("sends every launch's tables from copies compressed once, in the encoding the client takes", async () => {
    const names = CONFIG_TABLE_NAMES.join(",");
    const plain = await ask(names);
    expect(plain.headers["content-encoding"]).toBeUndefined();
    expect(Object.keys(plain.json().tables)).toHaveLength(CONFIG_TABLE_NAMES.length);
    // the copies are made in the background after start, which on a busy machine takes a while
    await vi.waitFor(async () => expect((await ask(names, "gzip, br")).rawPayload).toEqual(strongest(plain.rawPayload)), { timeout: 30_000, interval: 20 });
    const br = await ask(names, "gzip, deflate, br");
    expect([br.headers["content-encoding"], br.headers.vary, br.headers["content-type"]]).toEqual(["br", "accept-encoding", "application/json; charset=utf-8"]);
    expect(brotliDecompressSync(br.rawPayload)).toEqual(plain.rawPayload);
    const gzip = await ask(names, "gzip");
    expect(gzip.headers["content-encoding"]).toBe("gzip");
    expect(gunzipSync(gzip.rawPayload)).toEqual(plain.rawPayload);
  }, 60_000);

  it("answers another choice of tables the same, compressed on the fly until its copies are made", async () => {
    const first = await ask("title,fish,noSuchTable,fish", "br");
    expect(first.headers["content-encoding"]).toBe("br");
    const tables = JSON.parse(brotliDecompressSync(first.rawPayload).toString()).tables;
    expect(Object.keys(tables)).toEqual(["title.json", "fish.json"]);
    expect(tables["fish.json"]).toEqual(asset["fish.json"]);
    // the same tables asked for without the unknown and the repeated name: the same copies
    await vi.waitFor(async () => expect((await ask("title,fish", "br")).rawPayload).toEqual(strongest(brotliDecompressSync(first.rawPayload))), { timeout: 30_000, interval: 20 });
  }, 60_000);

  it("answers 304 without a body to a device that holds the same tables, whatever their encoding", async () => {
    const names = CONFIG_TABLE_NAMES.join(",");
    const first = await ask(names, "br");
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/"[\w-]+"$/);
    for (const [held, encoding, status] of [
      [etag, "gzip", 304],
      [etag.slice(2), undefined, 304],
      [`W/"old", ${etag}`, "br", 304],
      ["*", "br", 304],
      ['W/"old"', "br", 200],
    ] as const) {
      const again = await ask(names, encoding, held);
      expect([held, again.statusCode, again.rawPayload.length === 0]).toEqual([held, status, status === 304]);
      expect(again.headers.etag).toBe(etag);
    }
    // other tables are another set, with a validator of their own
    expect((await ask("title,fish", "br", etag)).statusCode).toBe(200);
  });

  it("still asks for the session before answering 304", async () => {
    const etag = String((await ask("title")).headers.etag);
    const stranger = await server.app.inject({ method: "POST", url: "/sdk/module", headers: { "if-none-match": etag }, payload: { names: "title" } });
    expect(stranger.statusCode).toBe(401);
  });
});
