/**
 * Browser benchmark in headless Chromium: frame times of the engine demo page and of a
 * heavier fishing page, also with a 1024² close-up render texture shown in a sprite
 * (median and 95th percentile over 600 frames, from the page's own
 * requestAnimationFrame timestamps), the 3D renderer's draw calls and triangles where the
 * page has a 3D view, and the size of what the launch downloads from a build of index.html.
 *
 *   npm run bench:web
 *
 * Chromium here draws WebGL in software (SwiftShader), so frame times are this machine's,
 * not a phone's; draw calls and download sizes are the same anywhere.
 */
import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium, type Browser } from "playwright-core";
import { build, preview, type PreviewServer } from "vite";
import { VIEWPORTS } from "../../tests/e2e/browser";

const FRAMES = 600;
const WARMUP_FRAMES = 120;
const PAGES_DIR = "tests/e2e/pages";
const PAGES = [
  { name: "demo", path: `/${PAGES_DIR}/demo.html` },
  { name: "fishing view + HUD", path: `/${PAGES_DIR}/bench.html` },
  { name: "fishing view, 1024² close-up", path: `/${PAGES_DIR}/bench.html?closeUp=1024` },
];
const DRAW_CALL_BUDGET = 100;
const LAUNCH_BUDGET_BYTES = 4 * 1024 * 1024;

interface PageFigures {
  name: string;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  calls: number | null;
  triangles: number | null;
  errors: number;
}

function percentile(sorted: number[], p: number): number {
  if (!sorted.length) return NaN;
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

/** Debian's chromium unless CHROMIUM_PATH names another. */
function chromiumPath(): string {
  for (const c of [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"]) if (c && existsSync(c)) return c;
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * The pages built for production and served as static files: what a player loads, and
 * no dev server reloading them while the tree is being edited.
 */
async function servePages(outDir: string): Promise<PreviewServer> {
  const files = [...new Set(PAGES.map((p) => p.path.slice(1).replace(/\?.*$/, "")))];
  const input = { index: "index.html", ...Object.fromEntries(files.map((f, i) => [`page${i}`, f])) };
  await build({ logLevel: "silent", build: { outDir, emptyOutDir: true, rollupOptions: { input } } });
  // the pages name their pictures by address at run time, so the bundler never sees them
  for (const f of readdirSync(PAGES_DIR)) if (f.endsWith(".svg")) copyFileSync(join(PAGES_DIR, f), join(outDir, PAGES_DIR, f));
  return preview({ logLevel: "silent", preview: { port: 0, host: "127.0.0.1" }, build: { outDir } });
}

async function measurePage(browser: Browser, base: string, name: string, path: string): Promise<PageFigures> {
  const context = await browser.newContext(VIEWPORTS.phone);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(base + path);
  await page.waitForSelector("[data-name=Canvas]", { state: "attached" });
  // handed over as text: the bundler that runs this script would wrap named functions in a helper the page lacks
  const sampler = `new Promise((resolve) => {
    const bench = window.benchPage;
    const stamps = [], calls = [], triangles = [];
    let seen = 0;
    const step = (t) => {
      seen++;
      if (seen > ${WARMUP_FRAMES}) {
        stamps.push(t);
        if (bench) {
          const s = bench.stats();
          calls.push(s.calls);
          triangles.push(s.triangles);
        }
      }
      if (stamps.length > ${FRAMES}) {
        resolve({ deltas: stamps.slice(1).map((v, i) => v - stamps[i]), calls, triangles });
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })`;
  const sample = (await page.evaluate(sampler)) as { deltas: number[]; calls: number[]; triangles: number[] };
  await context.close();
  const sorted = [...sample.deltas].sort((a, b) => a - b);
  const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : null);
  return {
    name,
    medianMs: percentile(sorted, 50),
    p95Ms: percentile(sorted, 95),
    maxMs: sorted[sorted.length - 1] ?? NaN,
    calls: median(sample.calls),
    triangles: median(sample.triangles),
    errors: errors.length,
  };
}

/**
 * Everything the game page fetches from its first request until the lobby shows and
 * two quiet seconds pass: scripts, the config tables, pictures and the sounds it preloads.
 */
async function launchFetches(browser: Browser, base: string): Promise<FileFigures[]> {
  const context = await browser.newContext(VIEWPORTS.phone);
  const page = await context.newPage();
  const pending: Promise<FileFigures | null>[] = [];
  page.on("response", (res) => {
    pending.push(
      res.body().then(
        (body) => ({ file: new URL(res.url()).pathname, raw: body.length, gzip: gzipSync(body).length }),
        () => null,
      ),
    );
  });
  await page.goto(base + "/");
  await page.waitForSelector('[data-name="MainUI"]', { state: "attached", timeout: 60_000 });
  await page.waitForLoadState("networkidle");
  await page.waitForTimeout(2000);
  const files = (await Promise.all(pending)).filter((f): f is FileFigures => f !== null);
  await context.close();
  return files;
}

interface FileFigures {
  file: string;
  raw: number;
  gzip: number;
}

/** What the browser fetches before the launch scene runs: the page, its entry script, the chunks it preloads, its styles. */
async function launchDownload(): Promise<FileFigures[]> {
  const outDir = mkdtempSync(join(tmpdir(), "web-bench-"));
  try {
    await build({ logLevel: "silent", build: { outDir, emptyOutDir: true } });
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    const refs = new Set<string>();
    for (const m of html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)) refs.add(m[1]);
    for (const m of html.matchAll(/<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) refs.add(m[1]);
    for (const m of html.matchAll(/<link[^>]*href="([^"]+)"[^>]*rel="(?:modulepreload|stylesheet)"/g)) refs.add(m[1]);
    const files = ["/index.html", ...refs].filter((r) => !/^(data:|https?:)/.test(r));
    return files.map((ref) => {
      const body = readFileSync(join(outDir, ref.replace(/^\//, "")));
      return { file: ref, raw: statSync(join(outDir, ref.replace(/^\//, ""))).size, gzip: gzipSync(body).length };
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const ms = (n: number) => `${n.toFixed(2)} ms`;
const orNA = (n: number | null) => (n === null ? "n/a" : String(n));

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "web-bench-pages-"));
  const pages: PageFigures[] = [];
  let fetched: FileFigures[];
  let server: PreviewServer | null = null;
  let browser: Browser | null = null;
  try {
    server = await servePages(outDir);
    const base = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
    if (!base) throw new Error("the preview server has no address");
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--no-sandbox", "--use-gl=angle", "--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
    });
    for (const p of PAGES) pages.push(await measurePage(browser, base, p.name, p.path));
    fetched = await launchFetches(browser, base);
  } finally {
    await browser?.close();
    await server?.close();
    rmSync(outDir, { recursive: true, force: true });
  }
  console.log(`\nFrame times over ${FRAMES} frames (phone viewport 375 × 667 at 2×, headless Chromium, software WebGL)\n`);
  console.table(
    pages.map((p) => ({
      page: p.name,
      median: ms(p.medianMs),
      p95: ms(p.p95Ms),
      max: ms(p.maxMs),
      "draw calls": orNA(p.calls),
      triangles: orNA(p.triangles),
      "console errors": p.errors,
    })),
  );
  for (const p of pages) {
    if (p.calls !== null && p.calls >= DRAW_CALL_BUDGET) console.log(`over budget: "${p.name}" makes ${p.calls} draw calls (budget < ${DRAW_CALL_BUDGET})`);
  }

  const files = await launchDownload();
  const js = files.filter((f) => f.file.endsWith(".js"));
  const sum = (xs: FileFigures[], k: "raw" | "gzip") => xs.reduce((a, f) => a + f[k], 0);
  console.log("\nWhat the launch downloads (vite build of index.html; lazily loaded bundles not counted)\n");
  console.table([
    ...files.map((f) => ({ file: f.file, raw: kb(f.raw), gzip: kb(f.gzip) })),
    { file: "JavaScript", raw: kb(sum(js, "raw")), gzip: kb(sum(js, "gzip")) },
    { file: "all", raw: kb(sum(files, "raw")), gzip: kb(sum(files, "gzip")) },
  ]);
  console.log(`launch JavaScript: ${sum(js, "raw")} bytes raw, ${sum(js, "gzip")} bytes gzip`);

  // grouped by folder, so a hundred sound clips read as one line
  const groups = new Map<string, FileFigures>();
  for (const f of fetched) {
    const key = f.file.replace(/\/[^/]*$/, "/") || "/";
    const g = groups.get(key) ?? { file: key, raw: 0, gzip: 0 };
    g.raw += f.raw;
    g.gzip += f.gzip;
    groups.set(key, g);
  }
  console.log(`\nWhat the game page fetched until the lobby showed and the network went quiet (${fetched.length} requests)\n`);
  console.table([
    ...[...groups.values()].map((f) => ({ folder: f.file, raw: kb(f.raw), gzip: kb(f.gzip) })),
    { folder: "all", raw: kb(sum(fetched, "raw")), gzip: kb(sum(fetched, "gzip")) },
  ]);
  const all = sum(fetched, "raw");
  console.log(`first download ${all} bytes raw (budget ${LAUNCH_BUDGET_BYTES}): ${all < LAUNCH_BUDGET_BYTES ? "within" : "OVER"}`);
}

await main();
