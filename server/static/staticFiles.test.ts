/*
 * Checks how the built client is served: which encoding goes out, how long each file may be
 * cached, and what happens on revalidation or a missing file. Every test gets a new server whose
 * static directory is filled with a small imitation of a build before the start. Some files get
 * compressed copies beside them and others don't, so both ways of compressing are covered by the
 * same requests.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { compressBeside } from "../../tools/vite/precompress";
import { TestServer } from "../testing/TestServer";
import { IMMUTABLE_CACHE, REVALIDATE_CACHE } from "./staticFiles";

let server: TestServer;
// script-like text that compresses well, as a build's chunks do
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const value${i} = "${"fish".repeat(i % 7)}";`).join("\n");
/**
 * The 60 images named here are never laid out; the tests only ask for the manifest itself.
 */
const MANIFEST = JSON.stringify({ entries: Object.fromEntries(Array.from({ length: 60 }, (_, i) => [`ui/p${i}`, { type: "image", file: `ui/p${i}.svg`, width: 10, height: 10 }])) });

/**
 * Writes each file under `dir`, and compressed copies only for the paths in `compressed`, which
 * must match the keys of `files` exactly. The copies come after the write because they are made
 * from the file on disk.
 */
function lay(dir: string, files: Record<string, string>, compressed: string[]): void {
  for (const [rel, text] of Object.entries(files)) {
    const path = join(dir, rel);
    mkdirSync(join(path, ".."), { recursive: true });
    writeFileSync(path, text);
    if (compressed.includes(rel)) compressBeside(path);
  }
}

beforeEach(async () => {
  server = new TestServer();
  lay(server.settings.staticDir, {
    "index.html": `<!doctype html><script type="module" src="/assets/index-Ab12.js"></script>${"<!-- page -->".repeat(100)}`,
    "assets/index-Ab12.js": SCRIPT,
    "assets/late-Cd34.js": SCRIPT.replaceAll("fish", "carp"),
    "bundles/sub_image/manifest.json": MANIFEST,
    "bundles/sub_image/ui/bg.0123456789.svg": `<svg xmlns="http://www.w3.org/2000/svg">${"<rect/>".repeat(300)}</svg>`,
    "bundles/sub_image/ui/plain.svg": "<svg/>",
  }, ["index.html", "assets/index-Ab12.js", "bundles/sub_image/manifest.json", "bundles/sub_image/ui/bg.0123456789.svg"]);
  await server.start();
});
afterEach(() => server.stop());

const get = (url: string, headers: Record<string, string> = {}) => server.app.inject({ method: "GET", url, headers });

describe("the built client as the game server serves it", () => {
  it.each([
    { accept: "gzip, deflate, br", encoding: "br", decode: brotliDecompressSync },
    { accept: "gzip", encoding: "gzip", decode: gunzipSync },
  ])("sends $encoding to a client that accepts $accept, from the copy made at build time or on the fly", async ({ accept, encoding, decode }) => {
    // The first script has copies on disk; the second has none, so its body must be compressed
    // while it is sent.
    for (const [url, text] of [["/assets/index-Ab12.js", SCRIPT], ["/assets/late-Cd34.js", SCRIPT.replaceAll("fish", "carp")]]) {
      const res = await get(url, { "accept-encoding": accept });
      expect(res.statusCode).toBe(200);
      expect(res.headers["content-encoding"]).toBe(encoding);
      expect(String(res.headers.vary)).toMatch(/accept-encoding/i);
      // The size check catches a body that is labelled as compressed but isn't; decoding it then
      // proves that nothing was lost.
      expect(res.rawPayload.length).toBeLessThan(text.length / 3);
      expect(decode(res.rawPayload).toString()).toBe(text);
    }
  });

  it("sends the plain file to a client that accepts no compression", async () => {
    const res = await get("/assets/index-Ab12.js");
    expect(res.headers["content-encoding"]).toBeUndefined();
    expect(res.body).toBe(SCRIPT);
  });

  // Covers both ways to count as hashed: `index-Ab12.js` only by lying under `/assets/`,
  // `bg.0123456789.svg` by its ten hex digits. `plain.svg` has neither and must be revalidated.
  it.each([
    { url: "/assets/index-Ab12.js", cache: IMMUTABLE_CACHE },
    { url: "/assets/late-Cd34.js", cache: IMMUTABLE_CACHE },
    { url: "/", cache: REVALIDATE_CACHE },
    { url: "/index.html", cache: REVALIDATE_CACHE },
    { url: "/bundles/sub_image/ui/bg.0123456789.svg", cache: IMMUTABLE_CACHE },
    { url: "/bundles/sub_image/manifest.json", cache: REVALIDATE_CACHE },
    { url: "/bundles/sub_image/ui/plain.svg", cache: REVALIDATE_CACHE },
  ])("answers $url with Cache-Control $cache", async ({ url, cache }) => {
    // With `br` accepted, files that have a copy can go out as `.br`, and the cache rule must come
    // out the same for them.
    const res = await get(url, { "accept-encoding": "br" });
    expect(res.statusCode).toBe(200);
    expect(res.headers["cache-control"]).toBe(cache);
  });

  it("answers a revalidation of an unchanged page with 304 and no body", async () => {
    const first = await get("/index.html");
    // Without an etag in the first reply this would send the text "undefined", match nothing and
    // fail the 304 check.
    const again = await get("/index.html", { "if-none-match": String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    expect(again.body).toBe("");
  });

  it("refuses a missing content-hashed file rather than answering with another file", async () => {
    // Answering with the page and a 200 here would hand the browser HTML where it expects a
    // script.
    const res = await get("/assets/index-Zz99.js", { "accept-encoding": "br" });
    expect(res.statusCode).toBe(404);
  });
});
