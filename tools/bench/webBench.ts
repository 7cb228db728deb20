/**
 * Browser benchmark in headless Chromium against the game server (`npm start`'s server
 * on a temporary database, serving a fresh build):
 *
 * - the launch on a throttled phone (4× slower CPU, 10 Mbit/s both ways, 40 ms round
 *   trip, set through the DevTools protocol): bytes on the wire (compressed, headers
 *   included) and time from navigation to an interactive lobby, cold (empty cache)
 *   and warm (a second visit in the same browser profile), and how many requests the
 *   warm visit made for content-hashed files (the goal is none);
 * - a new player's first visit on the same phone: time from navigation to the frame that shows
 *   the water's first picture and the guide's first tip (in the same frame, the goal says), the
 *   bytes on the wire before it, and whether the lobby showed on the way;
 * - frame times of the game's fishing scene and of the engine's demo pages (median and
 *   95th percentile over 600 frames from the page's own requestAnimationFrame stamps),
 *   with the 3D renderer's draw calls and triangles where the page has a 3D view.
 *
 *   npm run bench:web
 *   BENCH_TRACE=1       also lists each launch request's start and end
 *   BENCH_LAUNCHES=5    cold-and-warm pairs of the throttled launch (the goals take their medians)
 *   BENCH_SETTLE_MS=1000  quiet time before each launch
 *   BENCH_ONLY=launch   the launch figures alone (the frame sampling takes minutes)
 *   BENCH_ONLY=fishing  the fishing scene's catch turn alone (each phase also lists the functions that
 *                       allocated most, by the heap sampler: named best with BENCH_PROFILE's unminified build)
 *   BENCH_LAUNCH_PROFILE=1  also samples the main thread of each launch and lists where its time went
 *   BENCH_LAUNCH_PROFILE=/tmp/launch  the same, and keeps each visit's trace and CPU profile in
 *                       /tmp/launch-<visit>.json and .cpuprofile
 *   BENCH_LAUNCH_TRACE=/tmp/launch  keeps each visit's trace alone in /tmp/launch-<visit>.json (a
 *                       minified build and no sampling, so the timeline stays close to an untraced one)
 *   BENCH_JS_FLAGS="--trace-deopt"  flags for the page's JavaScript engine (its traces go to the browser's
 *                       output, shown with DEBUG=pw:browser)
 *   BENCH_PROFILE=/tmp/turn  an unminified build, and a CPU profile of each phase of the
 *                       catch turn in /tmp/turn-<phase>.cpuprofile (opens in Chrome's DevTools),
 *                       with the slowest frames of each phase and what they ran listed
 *
 * Chromium here draws WebGL in software (SwiftShader), so frame times are this
 * machine's, not a phone's; bytes and request counts are the same anywhere.
 */
import type { ChildProcess } from "node:child_process";
import { copyFileSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";
import { build } from "vite";
import { LOBBY_READY, returningPlayer, startGameServer } from "./gameServerProcess";
import { isHashedName } from "../../server/static/hashedNames";
import { LAUNCHED_BUILD_KEY } from "../../src/sdk/deviceKeys";
import { nodeBox, VIEWPORTS } from "../../tests/e2e/browser";
import { FIGHT, measureFishingTurn, type TurnFrames } from "./fishingTurnFrames";
import { measureWaterBox } from "./waterBoxFrames";

const FRAMES = 600;
const WARMUP_FRAMES = 120;
const PAGES_DIR = "tests/e2e/pages";
const PAGES = [
  { name: "engine demo", path: `/${PAGES_DIR}/demo.html` },
  { name: "fishing view + HUD", path: `/${PAGES_DIR}/bench.html` },
  { name: "fishing view, 1024² close-up", path: `/${PAGES_DIR}/bench.html?closeUp=1024` },
];
/** The phone profile of the launch figures. */
const PHONE_NETWORK = { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };
const PHONE_CPU_SLOWDOWN = 4;
/** Cold-and-warm pairs of the throttled launch; the goals take the median, as one launch varies by a few tenths of a second. */
const LAUNCHES = Number(process.env.BENCH_LAUNCHES ?? 5);
/** Quiet time before each launch, ms. */
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 1000);
const GOALS = { newPlayerMs: 1500, newPlayerBytes: 350_000, returningBytes: 200_000, launchBytes: 300_000, launchMs: 1000, warmHashedRequests: 0, drawCalls: 100, scriptP95Ms: 2, turnBytesPerFrame: 1024, turnCollectionMs: 10, longTaskMs: 50, loopbackMs: 2000, loopbackBytes: 2_000_000 };
/** The guide's first tip, over the water of area 1. */
const GUIDE_TIP = nodeBox("Canvas/GuideUI/root/mTipsNode/lblDesc");

/**
 * Run before the page's own scripts on a new player's visit: notes, frame by frame, the first
 * frame with a WebGL draw (the water's first picture), the first with the guide's tip
 * showing, and whether the lobby's start button ever showed before them.
 */
const NEW_PLAYER_PROBE = `(() => {
  // drawnAt and tipAt: the first stamp at which each was on the screen (the frame after the one that
  // made it); madeAt: the stamp of the frame whose callbacks drew the water
  const seen = { drawnAt: 0, madeAt: 0, tipAt: 0, lobbySeen: false, drawnFrame: 0, tipFrame: 0 };
  window.__newPlayer = seen;
  let draws = 0;
  for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!C) continue;
    for (const name of ["drawArrays", "drawElements", "drawArraysInstanced", "drawElementsInstanced", "drawRangeElements"]) {
      const f = C.prototype[name];
      if (typeof f !== "function") continue;
      C.prototype[name] = function () { draws++; return f.apply(this, arguments); };
    }
  }
  let frame = 0;
  let last = 0;
  // this runs first in each frame: what it finds, the frame before made
  const step = (t) => {
    frame++;
    if (!seen.drawnAt && draws > 0) { seen.drawnAt = t; seen.madeAt = last; seen.drawnFrame = frame; }
    const tip = document.querySelector(${JSON.stringify(GUIDE_TIP)});
    if (!seen.tipAt && tip && tip.textContent && tip.getClientRects().length > 0) { seen.tipAt = t; seen.tipFrame = frame; }
    if (!seen.tipAt && document.querySelector(${JSON.stringify(LOBBY_READY)})) seen.lobbySeen = true;
    last = t;
    if (!seen.drawnAt || !seen.tipAt) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

interface FrameFigures {
  name: string;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  calls: number | null;
  triangles: number | null;
  errors: number;
}

interface LaunchFigures {
  visit: "cold" | "warm" | "loopback" | "new";
  /** Navigation to interactive lobby, ms. */
  readyMs: number;
  /** Bytes received before the lobby was ready (bodies as sent, with headers). */
  wireBytes: number;
  /** Bytes the same files would have been uncompressed. */
  plainBytes: number;
  requests: number;
  fromCache: number;
  /** Content-hashed files (chunks under /assets/, bundle media) that went to the server. */
  hashedRequests: number;
  errors: number;
  /** A new player's visit: the frames of the water's first picture and of the guide's first tip, and whether the lobby showed before. */
  newPlayer?: { drawnMs: number; tipMs: number; framesApart: number; lobbySeen: boolean };
}

/** Debian's chromium unless CHROMIUM_PATH names another. */
function chromiumPath(): string {
  for (const c of [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"]) if (c && existsSync(c)) return c;
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/**
 * The client as `npm start` builds it, with the demo pages built beside it (first, so
 * that the client's own build, its chunks and its index.html, are exactly the real one).
 */
async function buildInto(outDir: string): Promise<void> {
  const pages = [...new Set(PAGES.map((p) => p.path.slice(1).replace(/\?.*$/, "")))];
  const input = Object.fromEntries(pages.map((f, i) => [`page${i}`, f]));
  // a profile reads better with the code's own names
  const minify = !process.env.BENCH_PROFILE && !process.env.BENCH_LAUNCH_PROFILE;
  await build({ logLevel: "silent", build: { outDir, emptyOutDir: true, minify, rollupOptions: { input } } });
  // the pages name their pictures by address at run time, so the bundler never sees them
  for (const f of readdirSync(PAGES_DIR)) if (f.endsWith(".svg")) copyFileSync(join(PAGES_DIR, f), join(outDir, PAGES_DIR, f));
  await build({ logLevel: "silent", build: { outDir, emptyOutDir: false, minify } });
}

async function throttle(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", { offline: false, ...PHONE_NETWORK });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU_SLOWDOWN });
  return cdp;
}

/** One visit of the game page on the throttled phone, until its lobby is ready. */
async function visit(context: BrowserContext, base: string, kind: LaunchFigures["visit"]): Promise<LaunchFigures> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
  page.on("pageerror", (err) => errors.push(String(err)));
  // the launch's own log lines, by when they arrived, between the requests of the trace
  const said: { at: number; text: string }[] = [];
  if (process.env.BENCH_TRACE) page.on("console", (msg) => said.push({ at: Date.now(), text: msg.text().slice(0, 60) }));
  const cdp = kind === "loopback" ? await page.context().newCDPSession(page) : await throttle(page);
  if (kind === "loopback") await cdp.send("Network.enable");
  const urls = new Map<string, string>();
  const plain = new Map<string, number>();
  const cached = new Set<string>();
  const wire = new Map<string, number>();
  const started = new Map<string, number>();
  const ended = new Map<string, number>();
  cdp.on("Network.requestWillBeSent", (e) => {
    urls.set(e.requestId, e.request.url);
    started.set(e.requestId, e.timestamp);
  });
  cdp.on("Network.requestServedFromCache", (e) => cached.add(e.requestId));
  cdp.on("Network.responseReceived", (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker) cached.add(e.requestId);
  });
  cdp.on("Network.dataReceived", (e) => plain.set(e.requestId, (plain.get(e.requestId) ?? 0) + e.dataLength));
  cdp.on("Network.loadingFinished", (e) => {
    wire.set(e.requestId, e.encodedDataLength);
    ended.set(e.requestId, e.timestamp);
  });
  if (process.env.BENCH_LAUNCH_PROFILE) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 200 });
    await cdp.send("Profiler.start");
  }
  if (process.env.BENCH_LAUNCH_PROFILE || process.env.BENCH_LAUNCH_TRACE) {
    await cdp.send("Tracing.start", { categories: "devtools.timeline,v8,blink", transferMode: "ReturnAsStream" });
  }
  // the previous visit's page has closed, but the browser still writes its cache and ends its work: a
  // launch that starts at once shares the CPU with that and varies by a few tenths of a second
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  if (kind === "new") await page.addInitScript(NEW_PLAYER_PROBE);
  const navigatedAt = Date.now();
  await page.goto(base + "/", { waitUntil: "commit" });
  let newPlayer: LaunchFigures["newPlayer"];
  let readyMs: number;
  if (kind === "new") {
    type Seen = { drawnAt: number; madeAt: number; tipAt: number; lobbySeen: boolean; drawnFrame: number; tipFrame: number };
    const seen = (await (
      await page.waitForFunction(() => {
        const s = (window as unknown as { __newPlayer?: Seen }).__newPlayer;
        return s && s.drawnAt && s.tipAt ? s : null;
      }, null, { polling: "raf", timeout: 60_000 })
    ).jsonValue()) as Seen;
    newPlayer = { drawnMs: seen.drawnAt, tipMs: seen.tipAt, framesApart: seen.tipFrame - seen.drawnFrame, lobbySeen: seen.lobbySeen };
    // what the code waiting on the picture asks for in the frame that draws it comes after it
    readyMs = seen.drawnAt >= seen.tipAt ? seen.madeAt : seen.tipAt;
  } else {
    readyMs = (await (
      await page.waitForFunction((sel) => (document.querySelector(sel) ? performance.now() : 0), LOBBY_READY, { polling: "raf", timeout: 60_000 })
    ).jsonValue()) as number;
  }
  // what the lobby asked for finishes (and lands in the cache) before the visit ends; the
  // figures count the requests made before the lobby was ready
  if (process.env.BENCH_LAUNCH_PROFILE) {
    const { profile } = await cdp.send("Profiler.stop");
    printProfile(kind, profile);
    const events = await stopTrace(cdp);
    printTrace(kind, events);
    // a path rather than "1" also keeps each visit's trace and profile, which Chrome's DevTools open
    const keep = process.env.BENCH_LAUNCH_PROFILE;
    if (!/^(1|true)$/.test(keep)) {
      writeFileSync(`${keep}-${kind}.json`, JSON.stringify({ traceEvents: events }));
      writeFileSync(`${keep}-${kind}.cpuprofile`, JSON.stringify(profile));
    }
  } else if (process.env.BENCH_LAUNCH_TRACE) {
    writeFileSync(`${process.env.BENCH_LAUNCH_TRACE}-${kind}.json`, JSON.stringify({ traceEvents: await stopTrace(cdp) }));
  }
  await page.waitForLoadState("networkidle");
  const t0 = Math.min(...started.values());
  const ids = [...urls.keys()].filter((id) => (started.get(id)! - t0) * 1000 <= readyMs);
  if (process.env.BENCH_TRACE) {
    // each request's start and end from the first one, ms: where the launch waits
    const at = (t: number | undefined) => (t === undefined ? "   -" : ((t - t0) * 1000).toFixed(0).padStart(5));
    const lines = ids.map((id) => ({
      at: started.get(id)! - t0,
      text: `${kind} ${at(started.get(id))} ${at(ended.get(id))} ${String(wire.get(id) ?? 0).padStart(7)} ${cached.has(id) ? "cache" : "     "} ${new URL(urls.get(id)!).pathname}`,
    }));
    // page log times are the bench's clock from navigation: a few ms apart from the requests' clock
    for (const s of said) lines.push({ at: (s.at - navigatedAt) / 1000, text: `${kind} ${((s.at - navigatedAt)).toFixed(0).padStart(5)}   log  ${s.text}` });
    for (const line of lines.sort((a, b) => a.at - b.at)) if (line.at * 1000 <= readyMs + 50) console.log(line.text);
  }
  const hashed = ids.filter((id) => {
    const path = new URL(urls.get(id)!).pathname;
    return !cached.has(id) && (path.startsWith("/assets/") || isHashedName(path));
  });
  const figures: LaunchFigures = {
    visit: kind,
    readyMs,
    wireBytes: ids.reduce((n, id) => n + (wire.get(id) ?? 0), 0),
    plainBytes: ids.reduce((n, id) => n + (cached.has(id) ? 0 : (plain.get(id) ?? 0)), 0),
    requests: ids.length,
    fromCache: ids.filter((id) => cached.has(id)).length,
    hashedRequests: hashed.length,
    errors: errors.length,
    newPlayer,
  };
  await cdp.detach();
  await page.close();
  return figures;
}

/** Main-thread time of a launch by function and by script file, the largest first. */
interface CpuProfile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  samples?: number[];
  timeDeltas?: number[];
}

function printProfile(kind: LaunchFigures["visit"], profile: CpuProfile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const byFunction = new Map<string, number>();
  const byFile = new Map<string, number>();
  const add = (m: Map<string, number>, key: string, us: number) => m.set(key, (m.get(key) ?? 0) + us);
  profile.samples?.forEach((id, i) => {
    const frame = byId.get(id)!.callFrame;
    const us = profile.timeDeltas?.[i] ?? 0;
    const file = frame.url ? new URL(frame.url).pathname : "(native)";
    add(byFunction, `${frame.functionName || "(anonymous)"} ${file}:${frame.lineNumber + 1}`, us);
    add(byFile, file === "(native)" ? frame.functionName : file, us);
  });
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`\n${kind}: main-thread time by script file (self time, ms)`);
  for (const [key, us] of top(byFile, 15)) console.log(`${(us / 1000).toFixed(1).padStart(8)}  ${key}`);
  console.log(`${kind}: the functions with the most self time (ms)`);
  for (const [key, us] of top(byFunction, 30)) console.log(`${(us / 1000).toFixed(1).padStart(8)}  ${key}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string };
}

async function stopTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const done = new Promise<string>((resolve) => cdp.once("Tracing.tracingComplete", (e) => resolve(e.stream!)));
  await cdp.send("Tracing.end");
  const stream = await done;
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  return (JSON.parse(text) as { traceEvents: TraceEvent[] }).traceEvents;
}

/** Self time of the page's main thread by trace event (script, style, layout, paint, ...), ms. */
function printTrace(kind: LaunchFigures["visit"], events: TraceEvent[]): void {
  const main = events.find((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain");
  if (!main) return;
  const spans = events
    .filter((e) => e.ph === "X" && e.pid === main.pid && e.tid === main.tid && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const self = new Map<string, number>();
  const open: TraceEvent[] = [];
  for (const e of spans) {
    while (open.length && open[open.length - 1].ts + open[open.length - 1].dur! <= e.ts) open.pop();
    const parent = open[open.length - 1];
    if (parent) self.set(parent.name, (self.get(parent.name) ?? 0) - e.dur!);
    self.set(e.name, (self.get(e.name) ?? 0) + e.dur!);
    open.push(e);
  }
  console.log(`${kind}: main-thread self time by trace event (ms)`);
  for (const [name, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`${(us / 1000).toFixed(1).padStart(8)}  ${name}`);
}

/** Frame times sampled from the page's own requestAnimationFrame stamps. */
async function sampleFrames(page: Page, name: string, errors: string[]): Promise<FrameFigures> {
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
  const sorted = [...sample.deltas].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN;
  const median = (xs: number[]) => (xs.length ? [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] : null);
  return {
    name, medianMs: at(50), p95Ms: at(95), maxMs: sorted[sorted.length - 1] ?? NaN,
    calls: median(sample.calls), triangles: median(sample.triangles), errors: errors.length,
  };
}

async function openWatched(browser: Browser, url: string): Promise<{ page: Page; errors: string[]; context: BrowserContext }> {
  const context = await browser.newContext(VIEWPORTS.phone);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(url);
  return { page, errors, context };
}

async function measurePage(browser: Browser, base: string, name: string, path: string): Promise<FrameFigures> {
  const { page, errors, context } = await openWatched(browser, base + path);
  await page.waitForSelector("[data-name=Canvas]", { state: "attached" });
  const figures = await sampleFrames(page, name, errors);
  await context.close();
  return figures;
}

const bytes = (n: number) => `${Math.round(n)} B`;
const kb = (n: number) => `${(n / 1000).toFixed(1)} kB`;
const ms = (n: number) => `${n.toFixed(1)} ms`;
const orNA = (n: number | null) => (n === null ? "n/a" : String(n));
const verdict = (ok: boolean) => (ok ? "met" : "NOT MET");

function reportTurn(turn: TurnFrames[]): boolean {
  console.log(`\nThe game's fishing scene through a new player's first catch turn in area 1 (phone viewport, headless Chromium, software WebGL);` +
    ` frame script is the engine's whole frame callback (game update, 2D painting and draw submission), outside WebGL leaves out the time` +
    ` inside WebGL calls, which this machine's software renderer spends on the CPU; CPU is the page thread's own time in the frame callback` +
    ` (WebGL calls included), which stays put while other work holds the machine's cores; draw calls are WebGL draws per frame\n`);
  console.table(turn.map((t) => ({
    phase: t.phase, frames: t.frames, "frame script median": ms(t.scriptMedianMs), "frame script p95": ms(t.scriptP95Ms),
    "outside WebGL median": ms(t.gameMedianMs), "outside WebGL p95": ms(t.gameP95Ms),
    "CPU median": ms(t.cpuMedianMs), "CPU p95": ms(t.cpuP95Ms), [`CPU > ${ms(GOALS.scriptP95Ms)}`]: t.cpuOverGoal,
    "draw calls median": t.callsMedian, "draw calls max": t.callsMax, "frame p95": ms(t.frameP95Ms),
    "allocated a frame": bytes(t.allocatedPerFrame), "longest task": ms(t.longestTaskMs), collections: t.collections, "longest collection": ms(t.collectionMaxMs), "console errors": t.errors,
  })));
  const checks = turn.flatMap((t) => [
    [`"${t.phase}": at most ${t.callsMax} draw calls a frame (goal <= ${GOALS.drawCalls})`, t.callsMax <= GOALS.drawCalls],
    [`"${t.phase}": script outside WebGL ${ms(t.gameP95Ms)} a frame at p95 (goal <= ${ms(GOALS.scriptP95Ms)})`, t.gameP95Ms <= GOALS.scriptP95Ms],
    [`"${t.phase}": frame script ${ms(t.cpuP95Ms)} of CPU a frame at p95 (goal <= ${ms(GOALS.scriptP95Ms)})`, t.cpuP95Ms <= GOALS.scriptP95Ms],
    [`"${t.phase}": ${bytes(t.allocatedPerFrame)} allocated a frame on average, garbage included (goal <= ${bytes(GOALS.turnBytesPerFrame)})`, t.allocatedPerFrame <= GOALS.turnBytesPerFrame],
    [`"${t.phase}": longest task on the page's thread ${ms(t.longestTaskMs)} (goal <= ${ms(GOALS.longTaskMs)})`, t.longestTaskMs <= GOALS.longTaskMs],
    ...(t.phase === FIGHT ? [[`"${t.phase}": longest garbage collection ${ms(t.collectionMaxMs)} (goal <= ${ms(GOALS.turnCollectionMs)})`, t.collectionMaxMs <= GOALS.turnCollectionMs] as const] : []),
  ] as const);
  for (const [text, ok] of checks) console.log(`${text}: ${verdict(ok)}`);
  return checks.every(([, ok]) => ok) && turn.every((t) => t.errors === 0);
}

/** The visit of `kind` with the median time to the lobby (the upper one of an even count). */
function medianVisit(visits: LaunchFigures[], kind: LaunchFigures["visit"]): LaunchFigures {
  const sorted = visits.filter((v) => v.visit === kind).sort((a, b) => a.readyMs - b.readyMs);
  return sorted[Math.floor(sorted.length / 2)];
}

interface LaunchRuns {
  visits: LaunchFigures[];
  cold: LaunchFigures;
  warm: LaunchFigures;
  fresh: LaunchFigures;
  near: LaunchFigures;
}

/** "a to b" over the visits of `kind`, of the figure `of`. */
function range(visits: LaunchFigures[], kind: LaunchFigures["visit"], of: (v: LaunchFigures) => number, show: (n: number) => string): string {
  const xs = visits.filter((v) => v.visit === kind).map(of);
  const lo = Math.min(...xs);
  const hi = Math.max(...xs);
  return lo === hi ? show(lo) : `${show(lo)} to ${show(hi)}`;
}

/** A new player's road to the guide's first tip over the water, and a returning player's bytes before the lobby. */
function reportFirstScreens(launch: LaunchRuns): [string, boolean][] {
  const news = launch.visits.filter((v) => v.visit === "new");
  console.log(`\nA new player's first visit (no device records, empty cache, throttled as above) to the guide's first tip over the water of area 1\n`);
  console.table(news.map((v) => ({
    "water's first picture": ms(v.newPlayer!.drawnMs), "guide's first tip": ms(v.newPlayer!.tipMs), "tip's frame after the water's": v.newPlayer!.framesApart,
    "lobby shown before": v.newPlayer!.lobbySeen, "on the wire before": kb(v.wireBytes), uncompressed: kb(v.plainBytes), requests: v.requests, "console errors": v.errors,
  })));
  const { fresh, cold, visits } = launch;
  const sameFrame = news.filter((v) => v.newPlayer!.framesApart === 0).length;
  const lobbySeen = news.filter((v) => v.newPlayer!.lobbySeen).length;
  const late = (v: LaunchFigures) => Math.max(v.newPlayer!.drawnMs, v.newPlayer!.tipMs);
  const over = (n: number, goal: number) => (n > goal ? `, ${((n - goal) / 1000).toFixed(1)} kB over` : "");
  const overMs = (n: number, goal: number) => (n > goal ? `, ${ms(n - goal)} over` : "");
  return [
    [`new player: the guide's first tip and the water's first picture in the same frame in ${sameFrame} of ${news.length} visits (goal: all)`, sameFrame === news.length],
    [`new player: both shown ${range(visits, "new", late, ms)} after navigation, median ${ms(late(fresh))} (goal <= ${ms(GOALS.newPlayerMs)}${overMs(late(fresh), GOALS.newPlayerMs)})`, late(fresh) <= GOALS.newPlayerMs],
    [`new player: the lobby showed before them in ${lobbySeen} of ${news.length} visits (goal: none)`, lobbySeen === 0],
    [`new player: ${range(visits, "new", (v) => v.wireBytes, kb)} on the wire before them (goal <= ${kb(GOALS.newPlayerBytes)}${over(fresh.wireBytes, GOALS.newPlayerBytes)})`, fresh.wireBytes <= GOALS.newPlayerBytes],
    [`returning player, cold: ${range(visits, "cold", (v) => v.wireBytes, kb)} on the wire before the lobby is interactive (goal <= ${kb(GOALS.returningBytes)}${over(cold.wireBytes, GOALS.returningBytes)})`, cold.wireBytes <= GOALS.returningBytes],
  ];
}

function report(launch: LaunchRuns, frames: FrameFigures[]): boolean {
  console.log(`\nA returning player's launch to an interactive lobby through the game server, phone 375 × 667 at 2×; cold and warm with ` +
    `CPU ${PHONE_CPU_SLOWDOWN}× slower, ${(PHONE_NETWORK.downloadThroughput * 8) / 1e6} Mbit/s, ${PHONE_NETWORK.latency} ms round trip; loopback unthrottled, cold\n`);
  console.table(launch.visits.filter((l) => l.visit !== "new").map((l) => ({
    visit: l.visit, "to lobby": ms(l.readyMs), "on the wire": kb(l.wireBytes), uncompressed: kb(l.plainBytes),
    requests: l.requests, "from cache": l.fromCache, "content-hashed fetched": l.hashedRequests, "console errors": l.errors,
  })));
  const { cold, warm, near } = launch;
  const median = (kind: string) => (LAUNCHES > 1 ? `median of ${LAUNCHES} ${kind} launches` : `${kind} launch`);
  const checks = [
    [`loopback launch of a returning player reaches the lobby in ${ms(near.readyMs)} (goal <= ${ms(GOALS.loopbackMs)})`, near.readyMs <= GOALS.loopbackMs],
    [`loopback launch downloads ${kb(near.wireBytes)} before the lobby (goal <= ${kb(GOALS.loopbackBytes)})`, near.wireBytes <= GOALS.loopbackBytes],
    [`cold launch fetches ${kb(cold.wireBytes)} on the wire (goal <= ${kb(GOALS.launchBytes)})`, cold.wireBytes <= GOALS.launchBytes],
    [`${median("cold")} reaches the lobby in ${ms(cold.readyMs)} (goal <= ${ms(GOALS.launchMs)})`, cold.readyMs <= GOALS.launchMs],
    [`${median("warm")} reaches the lobby in ${ms(warm.readyMs)} (goal <= ${ms(GOALS.launchMs)})`, warm.readyMs <= GOALS.launchMs],
    [`warm launch requests ${warm.hashedRequests} content-hashed files (goal ${GOALS.warmHashedRequests})`, warm.hashedRequests === GOALS.warmHashedRequests],
  ] as const;
  for (const [text, ok] of checks) console.log(`${text}: ${verdict(ok)}`);
  const first = reportFirstScreens(launch);
  for (const [text, ok] of first) console.log(`${text}: ${verdict(ok)}`);
  const launchOk = checks.every(([, ok]) => ok) && first.every(([, ok]) => ok);

  if (!frames.length) return launchOk && launch.visits.every((f) => f.errors === 0);
  console.log(`\nFrame times over ${FRAMES} frames (phone viewport, no throttling, headless Chromium, software WebGL)\n`);
  console.table(frames.map((p) => ({
    page: p.name, median: ms(p.medianMs), p95: ms(p.p95Ms), max: ms(p.maxMs),
    "draw calls": orNA(p.calls), triangles: orNA(p.triangles), "console errors": p.errors,
  })));
  for (const p of frames) {
    if (p.calls !== null) console.log(`"${p.name}" makes ${p.calls} draw calls (goal < ${GOALS.drawCalls}): ${verdict(p.calls < GOALS.drawCalls)}`);
  }
  return launchOk && [...launch.visits, ...frames].every((f) => f.errors === 0);
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "web-bench-"));
  const staticDir = join(dir, "dist");
  let server: ChildProcess | null = null;
  let browser: Browser | null = null;
  try {
    console.log("building the client and the demo pages ...");
    await buildInto(staticDir);
    const started = await startGameServer(dir, staticDir);
    server = started.server;
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ["--no-sandbox", "--use-gl=angle", "--use-angle=swiftshader", "--enable-unsafe-swiftshader", ...(process.env.BENCH_JS_FLAGS ? [`--js-flags=${process.env.BENCH_JS_FLAGS}`] : [])],
    });
    if (process.env.BENCH_ONLY === "waterbox") {
      console.log("sampling the water-box screen with ten fish ...");
      if (!reportTurn([await measureWaterBox(browser, started.base, FRAMES, GOALS.scriptP95Ms)])) process.exitCode = 1;
      return;
    }
    if (process.env.BENCH_ONLY === "fishing") {
      console.log("sampling a catch turn in the fishing scene ...");
      if (!reportTurn(await measureFishingTurn(browser, started.base, FRAMES, GOALS.scriptP95Ms))) process.exitCode = 1;
      return;
    }
    console.log("making a returning player ...");
    const launched = await returningPlayer(browser, started.base);
    // each profile starts with the returning player's device records and an empty cache, as
    // after an update: the device last launched another build (with its build mark, the launch
    // head start would take the cache for full and send nothing early)
    const storageState = {
      ...launched,
      origins: launched.origins.map((o) => ({ ...o, localStorage: o.localStorage.filter((item) => item.name !== LAUNCHED_BUILD_KEY) })),
    };
    const loopback = await browser.newContext({ ...VIEWPORTS.phone, storageState });
    console.log("launching on loopback, cold ...");
    const near = await visit(loopback, started.base, "loopback");
    await loopback.close();
    console.log(`launching on the throttled phone, cold and warm, ${LAUNCHES} times ...`);
    const visits: LaunchFigures[] = [];
    for (let i = 0; i < LAUNCHES; i++) {
      // a fresh profile each time: the cold visit has an empty cache, the warm one the cold one's
      const profile = await browser.newContext({ ...VIEWPORTS.phone, storageState });
      visits.push(await visit(profile, started.base, "cold"), await visit(profile, started.base, "warm"));
      await profile.close();
      // a new player's first visit, between the returning player's: a device with no records at all
      const fresh = await browser.newContext(VIEWPORTS.phone);
      visits.push(await visit(fresh, started.base, "new"));
      await fresh.close();
    }
    const launch = { visits: [...visits, near], cold: medianVisit(visits, "cold"), warm: medianVisit(visits, "warm"), fresh: medianVisit(visits, "new"), near };
    const frames: FrameFigures[] = [];
    let turn: TurnFrames[] = [];
    if (process.env.BENCH_ONLY !== "launch") {
      console.log("sampling a catch turn in the fishing scene ...");
      turn = await measureFishingTurn(browser, started.base, FRAMES, GOALS.scriptP95Ms);
      console.log("sampling frames of the demo pages ...");
      for (const p of PAGES) frames.push(await measurePage(browser, started.base, p.name, p.path));
    }
    const launchOk = report(launch, frames);
    const turnOk = !turn.length || reportTurn(turn);
    if (!launchOk || !turnOk) process.exitCode = 1;
  } finally {
    await browser?.close();
    if (server && server.exitCode === null) {
      const exited = new Promise((resolve) => server!.once("exit", resolve));
      server.kill("SIGTERM");
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
