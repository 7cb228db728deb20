import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { SourceMapConsumer } from "source-map-js";
import { build } from "vite";
import { EAGER_COMPILE_HINT } from "./compileHints";
import { inlineScript } from "./headStart";

/** Texts that only the mini-game adapters, their ads, the recorder and the simulated platform hold. */
const MARKERS = {
  wechatAdapter: "wx options ",
  wechatBanners: "进入banner初始化",
  bytedanceAdapter: "插屏时间间隔太短",
  recorder: "shareRecordScreen-----:",
  simulatedPlatform: "模拟横幅广告（非真实广告）",
};

const roots: string[] = [];

/** Every text file of a build of `mode`, joined. */
async function builtText(mode: string): Promise<{ text: string; files: string[]; index: string; outDir: string }> {
  const outDir = mkdtempSync(join(tmpdir(), `build-${mode}-`));
  roots.push(outDir);
  // the Android build with its source maps, read by the map's own test
  const sourcemap = mode === "production";
  await build({ mode, logLevel: "silent", build: { outDir, emptyOutDir: true, copyPublicDir: false, sourcemap } });
  const files = readdirSync(outDir, { recursive: true, encoding: "utf8" }).filter((f) => /\.(js|html)$/.test(f));
  return { text: files.map((f) => readFileSync(join(outDir, f), "utf8")).join("\n"), files, index: readFileSync(join(outDir, "index.html"), "utf8"), outDir };
}

const found = (text: string) => Object.entries(MARKERS).filter(([, marker]) => text.includes(marker)).map(([name]) => name);

describe("the build modes", () => {
  const built: Record<string, { text: string; files: string[]; index: string; outDir: string }> = {};
  beforeAll(async () => {
    for (const mode of ["production", "wechat", "bytedance"]) built[mode] = await builtText(mode);
  }, 120_000);
  afterAll(() => {
    for (const root of roots) rmSync(root, { recursive: true, force: true });
  });

  it("the Android build carries no mini-game adapter, ad manager, recorder or simulated platform", () => {
    expect(found(built.production.text)).toEqual([]);
    expect(built.production.files.filter((f) => f.endsWith(".html"))).toEqual(["index.html"]);
  });

  it.each([
    ["wechat", ["wechatAdapter", "wechatBanners", "simulatedPlatform"]],
    ["bytedance", ["bytedanceAdapter", "recorder", "simulatedPlatform"]],
  ])("the %s build carries its own adapter and development page and not the other's", (mode, expected) => {
    expect(found(built[mode].text)).toEqual(expected);
    expect(built[mode].files.filter((f) => f.endsWith(".html")).sort()).toEqual([`${mode}.html`, "index.html"].sort());
  });

  it("only the Android build's page starts the web host's login inline, as a classic script", () => {
    const inline = (html: string) =>
      [...html.matchAll(/<script data-build="([^"]*)"(?: data-first-water="([^"]*)")?(?: data-first-screen="([^"]*)")?>([^]*?)<\/script>/g)].map((m) => ({
        build: m[1],
        water: m[2] ?? "",
        lobby: m[3] ?? "",
        code: m[4],
      }));
    const [headStart] = inline(built.production.index);
    expect(headStart.code).toContain("webhost_account_");
    // it names the page's entry chunk, which tells it whether the device has launched this build
    expect(built.production.index).toContain(`<script type="module" crossorigin src="${headStart.build}">`);
    // and the chunks a new device's road to the water needs, the 3D backend first: files of the build, none of them the entry
    const water = headStart.water.split(",");
    expect(water[0]).toMatch(/^\/assets\/ThreeRenderer-[\w-]+\.js$/);
    // the road's own modules (the HUD's root, the scene) in one chunk
    expect(water).toEqual(expect.arrayContaining([expect.stringMatching(/\/FirstWater-[\w-]+\.js$/)]));
    expect(water.filter((href) => /\/(Root|GameLaunch|TopUI)\.prefab-/.test(href))).toEqual([]);
    for (const href of water) expect(built.production.files).toContain(href.slice(1));
    expect(water).not.toContain(headStart.build);
    // the pictures every launch shows are the page's own hints; the lobby's are the head start's,
    // for a device with an account; a mini-game's page, without a head start, hints them all
    const pictures = (html: string) => [...html.matchAll(/<link rel="preload" as="image" href="\/bundles\/sub_image\/ui\/(\w+)\./g)].map((m) => m[1]);
    expect(pictures(built.production.index)).toEqual(expect.arrayContaining(["lobbyBg", "loadingBg", "coin"]));
    const lobby = headStart.lobby.split(",").map((href) => /\/ui\/(\w+)\./.exec(href)![1]);
    expect(lobby).toEqual(expect.arrayContaining(["itemSlot", "tabMark"]));
    expect(lobby.filter((name) => pictures(built.production.index).includes(name))).toEqual([]);
    expect(pictures(built.wechat.index).sort()).toEqual([...pictures(built.production.index), ...lobby].sort());
    expect(inline(built.wechat.index)).toEqual([]);
    expect(inline(built.bytedance.index)).toEqual([]);
  });

  it("the entry chunk's source map decodes a position of the shipped, hinted chunk to its source line", () => {
    const { outDir, index } = built.production;
    const entry = /<script type="module" crossorigin src="\/([^"]+)">/.exec(index)![1];
    const code = readFileSync(join(outDir, entry), "utf8");
    expect(code.startsWith(`${EAGER_COMPILE_HINT}\n`)).toBe(true);
    // the start-up's failure report in main.ts: a text that only that line holds
    const known = "start failed";
    const lines = code.split("\n");
    const line = lines.findIndex((text) => text.includes(known));
    const map = new SourceMapConsumer(JSON.parse(readFileSync(join(outDir, `${entry}.map`), "utf8")));
    const found = map.originalPositionFor({ line: line + 1, column: lines[line].indexOf(known) });
    const source = readFileSync("src/main.ts", "utf8").split("\n");
    expect({ source: resolve(outDir, dirname(entry), found.source ?? ""), line: found.line }).toEqual({
      source: resolve("src/main.ts"),
      line: source.findIndex((text) => text.includes(known)) + 1,
    });
  });
});

describe("an inline script", () => {
  it.each(["a</script>b", "x</SCRIPT >", "<!-- y"])("refuses code that could end its element early: %s", (code) => {
    expect(() => inlineScript(code, "/assets/index-1.js")).toThrow();
  });
});
