/**
 * Frame figures of the game's own fishing scene through a whole catch turn of a new
 * player in area 1, taken from outside the game: a script the page runs before its
 * own times every animation-frame callback (the engine's frame: game update and the
 * 3D renderer's draw submission), the part of it spent inside WebGL calls, and counts
 * the WebGL draw calls made in each frame.
 */
import { writeFileSync } from "node:fs";
import type { Browser, Page } from "playwright-core";
import { nodeBox, tapNode, VIEWPORTS } from "../../tests/e2e/browser";
import { HeapSites, type HeapNode } from "./heapSites";
import { SlowFrames, type CpuProfile, type FrameSpan } from "./slowFrames";

export interface TurnFrames {
  /** The part of the turn sampled. */
  phase: string;
  frames: number;
  /** Milliseconds of script per frame, the whole frame callback. */
  scriptMedianMs: number;
  scriptP95Ms: number;
  /** The same without the time spent inside WebGL calls (software rendering here). */
  gameMedianMs: number;
  gameP95Ms: number;
  /**
   * CPU time of the game's frame callback (the page thread's own time, from Chrome's trace):
   * unlike the wall-clock figures it does not grow while other work holds the machine's cores.
   */
  cpuMedianMs: number;
  cpuP95Ms: number;
  /** Frames whose callback took more CPU than the goal: one-off work, whatever the frame rate. */
  cpuOverGoal: number;
  /** Draw calls per frame. */
  callsMedian: number;
  callsMax: number;
  /** Milliseconds between frames. */
  frameP95Ms: number;
  /** Bytes allocated per frame on average, garbage included (the heap sampler's estimate, from any code on the page's thread). */
  allocatedPerFrame: number;
  /** The longest task on the page's thread in the phase, milliseconds (a frame's or any other). */
  longestTaskMs: number;
  /** Garbage collections in the phase, and the longest one's milliseconds. */
  collections: number;
  collectionMaxMs: number;
  errors: number;
}

/** The name the probe's script goes by in profiles, so that its own allocations can be told apart. */
const PROBE_URL = "turn-probe.js";

export const PROBE = `(() => {
  const byStamp = new Map();
  const DRAWS = ["drawArrays", "drawElements", "drawArraysInstanced", "drawElementsInstanced", "drawRangeElements"];
  let draws = 0;
  let inGl = 0;
  let depth = 0;
  for (const C of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    if (!C) continue;
    for (const name of Object.getOwnPropertyNames(C.prototype)) {
      const d = Object.getOwnPropertyDescriptor(C.prototype, name);
      if (!d || typeof d.value !== "function" || name === "constructor") continue;
      const f = d.value;
      const isDraw = DRAWS.includes(name);
      // arguments rather than a rest list: the probe's own calls make no garbage the heap figure would count
      C.prototype[name] = function () {
        if (isDraw) draws++;
        if (depth++ > 0) { try { return f.apply(this, arguments); } finally { depth--; } }
        const s = performance.now();
        try { return f.apply(this, arguments); } finally { inGl += performance.now() - s; depth--; }
      };
    }
  }
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => {
    const start = performance.now();
    try { cb(t); } finally {
      if (window.__turnProbe.on) {
        // the frame's longest callback is the game's: the test driver's waits poll in callbacks of their own
        const f = byStamp.get(t) ?? { script: 0, gl: 0, draws: 0 };
        const script = performance.now() - start;
        if (script > f.script) {
          f.script = script;
          f.gl = inGl;
        }
        f.draws += draws;
        byStamp.set(t, f);
      }
      draws = 0;
      inGl = 0;
    }
  });
  window.__turnProbe = { on: false, count: () => byStamp.size, take: () => { const out = [...byStamp.entries()].sort((a, b) => a[0] - b[0]); byStamp.clear(); return out; } };
})()
//# sourceURL=${PROBE_URL}`;

const READY_BAR = nodeBox("Canvas/ui/BottomUI/ndReady/btnYh");
const GUIDE_TIP = nodeBox("Canvas/GuideUI/root/mTipsNode/lblDesc");
const STRIKE = "Canvas/ui/BottomUI/btnTg";
const STICK = "Canvas/ui/Joystick/stick/bg";
const RESULT = nodeBox("Canvas/dlgs/FishingSuccessDlg/con/slots/slot0/weight");

/** The phase from the strike to the result. */
export const FIGHT = "fight and landing";

/** Milliseconds from the fishing scene's first HUD to the first sampled frame. */
const SETTLE_MS = 10_000;

const pct = (sorted: number[], p: number) => sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))] ?? NaN;

/**
 * With BENCH_PROFILE=<prefix>, each phase's CPU profile goes to <prefix>-<phase>.cpuprofile
 * (Chrome's profiler, 0.1 ms samples) and its allocations to <prefix>-<phase>.heapprofile,
 * and the slowest 5 % of each phase's frames are listed with what their samples ran.
 */
const PROFILE = process.env.BENCH_PROFILE;

/** Bytes between the heap sampler's samples: a few per frame at the goal of a kilobyte, few enough not to slow the frame. */
const HEAP_SAMPLING_BYTES = 512;

/** Allocating functions listed per phase. */
const SHOWN_SITES = 15;

/**
 * The bench's own code on the page: the probe, and the driver's evaluations, which the heap
 * sampler names by no URL (the page's own scripts all come from the server; "0" is the engine's
 * built-in functions).
 */
const isBench = (node: HeapNode) => node.callFrame.url.endsWith(PROBE_URL) || (node.callFrame.url === "" && node.callFrame.scriptId !== "0");
const isNative = (node: HeapNode) => node.callFrame.scriptId === "0";

/**
 * The bytes a sampled heap profile stands for (its sizes are already scaled up from the
 * samples), leaving out what the probe's own functions allocate (its wrapper of every WebGL
 * call and of each frame's callback): the bench's instrument, not the game.
 */
const heapBytes = (node: HeapNode, underBench = false): number =>
  node.children.reduce((sum, child) => sum + heapBytes(child, isBench(node)), isBench(node) || (underBench && isNative(node)) ? 0 : node.selfSize);

export async function sample(page: Page, phase: string, errors: string[], overMs: number, until: () => Promise<unknown>): Promise<TurnFrames> {
  const cdp = await page.context().newCDPSession(page);
  if (PROFILE) {
    await cdp.send("Profiler.enable");
    await cdp.send("Profiler.setSamplingInterval", { interval: 100 });
    await cdp.send("Profiler.start");
  }
  await cdp.send("HeapProfiler.enable");
  // garbage included: what a frame allocates and drops is what makes collections
  await cdp.send("HeapProfiler.startSampling", { samplingInterval: HEAP_SAMPLING_BYTES, includeObjectsCollectedByMajorGC: true, includeObjectsCollectedByMinorGC: true });
  const trace = await startTrace(page);
  await page.evaluate(() => ((window as unknown as { __turnProbe: { on: boolean } }).__turnProbe.on = true));
  await until();
  const { frames: spans, collections, longestTaskMs } = await trace();
  const cpu = spans.map((f) => f.cpuMs).sort((a, b) => a - b);
  const name = `${PROFILE}-${phase.replace(/\W+/g, "-")}`;
  if (PROFILE) {
    const { profile } = await cdp.send("Profiler.stop");
    writeFileSync(`${name}.cpuprofile`, JSON.stringify(profile));
    SlowFrames.print(phase, spans, profile as CpuProfile, 0.05);
  }
  const { profile: heap } = await cdp.send("HeapProfiler.stopSampling");
  if (PROFILE) writeFileSync(`${name}.heapprofile`, JSON.stringify(heap));
  await cdp.detach();
  const frameCount = await page.evaluate(() => (window as unknown as { __turnProbe: { count(): number } }).__turnProbe.count());
  HeapSites.print(phase, HeapSites.top(heap.head as HeapNode, frameCount, SHOWN_SITES, isBench, isNative));
  const taken = (await page.evaluate(() => {
    const probe = (window as unknown as { __turnProbe: { on: boolean; take(): [number, { script: number; gl: number; draws: number }][] } }).__turnProbe;
    probe.on = false;
    return probe.take();
  })) as [number, { script: number; gl: number; draws: number }][];
  const script = taken.map(([, f]) => f.script).sort((a, b) => a - b);
  const game = taken.map(([, f]) => f.script - f.gl).sort((a, b) => a - b);
  const calls = taken.map(([, f]) => f.draws).sort((a, b) => a - b);
  const gaps = taken.slice(1).map(([t], i) => t - taken[i][0]).sort((a, b) => a - b);
  return {
    phase, frames: taken.length, scriptMedianMs: pct(script, 50), scriptP95Ms: pct(script, 95), gameMedianMs: pct(game, 50), gameP95Ms: pct(game, 95),
    cpuMedianMs: pct(cpu, 50), cpuP95Ms: pct(cpu, 95), cpuOverGoal: cpu.filter((t) => t > overMs).length,
    callsMedian: pct(calls, 50), callsMax: calls[calls.length - 1] ?? NaN, frameP95Ms: pct(gaps, 95),
    allocatedPerFrame: heapBytes(heap.head as HeapNode) / Math.max(1, taken.length),
    longestTaskMs, collections: collections.length, collectionMaxMs: Math.max(0, ...collections), errors: errors.length,
  };
}

interface TraceEvent {
  name: string;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
}

/** Chrome's trace event of a task on a thread (named either way by different versions). */
const TASKS = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

/** Chrome's trace events of a garbage collection on the page's thread. */
const COLLECTIONS = new Set(["MinorGC", "MajorGC"]);

/**
 * Starts Chrome's timeline trace; the function it gives stops it and answers each frame's
 * longest animation-frame callback (the game's frame; the bench's and the test driver's
 * own callbacks are tiny), in order, the milliseconds of each garbage collection, and the
 * longest task on the page's thread.
 */
async function startTrace(page: Page): Promise<() => Promise<{ frames: FrameSpan[]; collections: number[]; longestTaskMs: number }>> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on("Tracing.dataCollected", (e) => events.push(...(e.value as unknown as TraceEvent[])));
  // toplevel: the thread's tasks, for the longest one
  await cdp.send("Tracing.start", { traceConfig: { includedCategories: ["devtools.timeline", "toplevel"] }, transferMode: "ReportEvents" });
  return async () => {
    const complete = new Promise((resolve) => cdp.once("Tracing.tracingComplete", resolve));
    await cdp.send("Tracing.end");
    await complete;
    await cdp.detach();
    const fired = events.filter((e) => e.name === "FireAnimationFrame" && e.tdur !== undefined).sort((a, b) => a.ts - b.ts);
    const frames: FrameSpan[] = [];
    let end = -Infinity;
    for (const e of fired) {
      const span = { ts: e.ts, dur: e.dur ?? 0, cpuMs: e.tdur! / 1000 };
      // callbacks of one frame run back to back
      if (e.ts - end > 1000 || !frames.length) frames.push(span);
      else if (span.cpuMs > frames[frames.length - 1].cpuMs) frames[frames.length - 1] = span;
      end = e.ts + (e.dur ?? 0);
    }
    const collections = events.filter((e) => COLLECTIONS.has(e.name) && e.dur !== undefined).map((e) => e.dur! / 1000);
    // the page's thread is the one that fires its animation frames
    const main = fired[0]?.tid;
    const longestTaskMs = Math.max(0, ...events.filter((e) => TASKS.has(e.name) && e.tid === main && e.dur !== undefined).map((e) => e.dur! / 1000));
    return { frames, collections, longestTaskMs };
  };
}

// The waits while frames are sampled poll on a timer with a plain query and no layout: a wait
// that polled every frame through the driver's own selector engine would load the page's
// thread and heap beside the game, and the figures would measure the driver too.
const POLL_MS = 100;

async function guideSays(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    ({ sel, want }) => document.querySelector(sel)?.textContent?.trim() === want,
    { sel: GUIDE_TIP, want: text },
    { timeout: 60_000, polling: POLL_MS },
  );
}

async function appears(page: Page, css: string, timeout: number): Promise<void> {
  await page.waitForFunction((sel) => document.querySelector(sel) !== null, css, { timeout, polling: POLL_MS });
}

/**
 * A new player's first turn, sampled at rest, while the float waits and bites, and through the
 * fight to the result; `overMs` is the CPU time per frame above which frames are counted.
 */
export async function measureFishingTurn(browser: Browser, base: string, restFrames: number, overMs: number): Promise<TurnFrames[]> {
  const context = await browser.newContext(VIEWPORTS.phone);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(base + "/");
  await page.locator(READY_BAR).waitFor({ timeout: 60_000 });
  const shown = Date.now();
  await guideSays(page, "点击水面抛竿");
  // the scene's first seconds load and build what the turn needs: the turn is measured after them
  await page.waitForTimeout(Math.max(0, SETTLE_MS - (Date.now() - shown)));
  const out: TurnFrames[] = [];
  // handed over as text: the bundler that runs this script would wrap named functions in a helper the page lacks
  const frames = `new Promise((done) => { let left = ${restFrames}; const step = () => (--left <= 0 ? done(0) : requestAnimationFrame(step)); requestAnimationFrame(step); })`;
  out.push(await sample(page, "at rest", errors, overMs, () => page.evaluate(frames)));
  await tapNode(page, "Canvas/GuideUI/root/mask");
  out.push(await sample(page, "cast, float, bite", errors, overMs, () => guideSays(page, "鱼儿咬钩了，快起竿！")));
  await page.locator(nodeBox(STRIKE)).waitFor();
  await tapNode(page, STRIKE);
  await page.locator(nodeBox(STICK)).waitFor();
  const box = await page.locator(nodeBox(STICK)).boundingBox();
  if (!box) throw new Error("the joystick is not drawn");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2 + 40, box.y + box.height / 2 + 50, { steps: 5 });
  out.push(await sample(page, FIGHT, errors, overMs, () => appears(page, RESULT, 90_000)));
  await page.mouse.up();
  await context.close();
  return out;
}
