/**
 * What of the entry chunk a launch runs before its lobby answers: a build with source maps, a
 * returning player (or, with COVER_NEW=1, a new player up to the guide's first tip), and the
 * page's precise coverage; lists, module by module, the entry's bytes (minified) and how many
 * of them lie in functions that never ran. Modules with nothing run are the first to move
 * behind the dynamic imports of the screens that use them.
 *
 *   npx tsx tools/bench/entryCoverage.ts            the largest 60 modules
 *   COVER_ROWS=400 npx tsx tools/bench/entryCoverage.ts
 */
import type { ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync } from "node:zlib";
import { chromium, type Browser } from "playwright-core";
import { SourceMapConsumer } from "source-map-js";
import { build } from "vite";
import { LOBBY_READY, returningPlayer, startGameServer } from "./gameServerProcess";
import { nodeBox, VIEWPORTS } from "../../tests/e2e/browser";

const GUIDE_TIP = nodeBox("Canvas/GuideUI/root/mTipsNode/lblDesc");
const ROWS = Number(process.env.COVER_ROWS ?? 60);

interface Range { startOffset: number; endOffset: number; count: number }

/** Byte offsets of `code` never run: V8's block ranges nest, the innermost one decides. */
function unrunMask(code: string, functions: { ranges: Range[] }[]): Uint8Array {
  const mask = new Uint8Array(code.length);
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const r of ranges) mask.fill(r.count === 0 ? 1 : 0, r.startOffset, r.endOffset);
  return mask;
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "entry-cover-"));
  const out = join(dir, "dist");
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    await build({ logLevel: "silent", build: { outDir: out, emptyOutDir: true, sourcemap: true } });
    const started = await startGameServer(dir, out);
    server = started.server;
    const chromiumPath = ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find((p) => existsSync(p))!;
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? chromiumPath, args: ["--no-sandbox", "--use-gl=angle", "--use-angle=swiftshader", "--enable-unsafe-swiftshader"] });
    const fresh = Boolean(process.env.COVER_NEW);
    const context = fresh ? await browser.newContext(VIEWPORTS.phone) : await browser.newContext({ ...VIEWPORTS.phone, storageState: await returningPlayer(browser, started.base) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.startPreciseCoverage", { callCount: true, detailed: true });
    await page.goto(started.base + "/");
    await page.locator(fresh ? GUIDE_TIP : LOBBY_READY).waitFor({ timeout: 60_000 });
    const { result } = await cdp.send("Profiler.takePreciseCoverage");
    const entryName = readdirSync(join(out, "assets")).find((f) => /^index-.*\.js$/.test(f))!;
    const entry = result.find((s) => s.url.endsWith("/assets/" + entryName))!;
    const code = readFileSync(join(out, "assets", entryName), "utf8");
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(out, "assets", entryName + ".map"), "utf8")));
    const mask = unrunMask(code, entry.functions);
    // each byte to the module its line and column map to
    const lineStarts = [0];
    for (let i = 0; i < code.length; i++) if (code[i] === "\n") lineStarts.push(i + 1);
    const size = new Map<string, number>();
    const unrun = new Map<string, number>();
    const text = new Map<string, string[]>();
    let current = "(unmapped)";
    const mappings: { offset: number; source: string }[] = [];
    map.eachMapping((m) => {
      mappings.push({ offset: lineStarts[m.generatedLine - 1]! + m.generatedColumn, source: m.source ?? "(unmapped)" });
    });
    mappings.sort((a, b) => a.offset - b.offset);
    let next = 0;
    for (let i = 0; i < code.length; i++) {
      while (next < mappings.length && mappings[next]!.offset <= i) current = mappings[next++]!.source;
      const name = current.replace(/^.*?(src|node_modules)\//, "$1/");
      size.set(name, (size.get(name) ?? 0) + 1);
      if (mask[i]) unrun.set(name, (unrun.get(name) ?? 0) + 1);
      if (!text.has(name)) text.set(name, []);
      text.get(name)!.push(code[i]!);
    }
    const rows = [...size].map(([name, bytes]) => ({ name, bytes, unrun: unrun.get(name) ?? 0, br: brotliCompressSync(text.get(name)!.join("")).length }));
    const total = rows.reduce((n, r) => n + r.bytes, 0);
    const totalUnrun = rows.reduce((n, r) => n + r.unrun, 0);
    console.log(`${entryName}: ${total} B (minified), ${brotliCompressSync(code).length} B brotli; ${totalUnrun} B (${((100 * totalUnrun) / total).toFixed(0)} %) in code that never ran before the ${fresh ? "guide's first tip" : "lobby"}`);
    console.log("   bytes  never ran  alone br  module");
    for (const r of rows.sort((a, b) => b.bytes - a.bytes).slice(0, ROWS)) {
      console.log(`${String(r.bytes).padStart(8)} ${String(Math.round((100 * r.unrun) / r.bytes)).padStart(8)} % ${String(r.br).padStart(9)}  ${r.name}`);
    }
  } finally {
    await browser?.close();
    server?.kill("SIGTERM");
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
