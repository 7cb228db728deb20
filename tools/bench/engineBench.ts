/**
 * Engine benchmark: a headless scene of N nodes with 300 running tweens, 100
 * component schedules, 200 components with update, and the UI's per-frame checks
 * (50 aligned widgets, 20 layouts of 4 children); reports
 * the median time of one frame and the bytes allocated per frame in steady state.
 *
 *   npm run bench:engine            (node --expose-gc gives cleaner allocation figures)
 */
import { PerformanceObserver, performance } from "node:perf_hooks";
import { Component } from "../../src/engine/core/Component";
import { engine } from "../../src/engine/core/engineInstance";
import { Node } from "../../src/engine/core/Node";
import { tween } from "../../src/engine/core/Tween";
import { resetEngine } from "../../src/engine/testing/engineTesting";
import { Layout, LayoutType } from "../../src/engine/ui/Layout";
import { UITransform } from "../../src/engine/ui/UITransform";
import { Widget } from "../../src/engine/ui/Widget";

const SIZES = [1_000, 5_000, 20_000];
const TWEENS = 300;
const SCHEDULES = 100;
const UPDATERS = 200;
const WIDGETS = 50;
const LAYOUTS = 20;
const FANOUT = 8;
// long enough for every tween to have finished runs and for the compiler to settle
const WARMUP_FRAMES = 1_000;
const TIMED_FRAMES = 1_000;
const ALLOC_BATCHES = 20;
const ALLOC_BATCH_FRAMES = 50;

class Drifter extends Component {
  elapsed = 0;
  override update(dt: number): void {
    this.elapsed += dt;
    // reading the world position keeps the transform caches in the measured work
    if (this.node.worldPosition.x > 1e9) this.elapsed = 0;
  }
}

class Ticker extends Component {
  calls = 0;
  override onEnable(): void {
    this.schedule(this.onTick, 0);
  }
  private onTick(): void {
    this.calls++;
  }
}

/** A tree of `count` nodes under "Canvas", breadth first, FANOUT children each. */
function buildScene(count: number): Node[] {
  const { scene } = resetEngine("bench");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  const all: Node[] = [canvas];
  for (let i = 1; i < count; i++) {
    const n = new Node(`n${i}`);
    n.setPosition(i % 37, i % 53, 0);
    all[Math.floor((i - 1) / FANOUT)].addChild(n);
    all.push(n);
  }
  return all;
}

function populate(nodes: Node[]): void {
  const leaves = nodes.slice(-Math.max(TWEENS + SCHEDULES + UPDATERS, 1));
  let k = 0;
  for (let i = 0; i < TWEENS; i++) {
    const n = leaves[k++];
    tween(n)
      .sequence(tween().by(0.8, { position: { x: 20, y: 0, z: 0 } }, { easing: "sineInOut" }), tween().by(0.8, { position: { x: -20, y: 0, z: 0 } }))
      .repeatForever()
      .start();
  }
  for (let i = 0; i < SCHEDULES; i++) leaves[k++].addComponent(Ticker);
  for (let i = 0; i < UPDATERS; i++) leaves[k++].addComponent(Drifter);
  const canvas = nodes[0];
  for (let i = 0; i < WIDGETS; i++) {
    const n = new Node(`aligned${i}`);
    canvas.addChild(n);
    n.addComponent(UITransform).setContentSize(40, 40);
    const w = n.addComponent(Widget);
    w.isAlignTop = w.isAlignLeft = true;
    w.top = w.left = i;
  }
  for (let i = 0; i < LAYOUTS; i++) {
    const row = new Node(`row${i}`);
    canvas.addChild(row);
    row.addComponent(UITransform).setContentSize(400, 40);
    for (let c = 0; c < 4; c++) {
      const item = new Node(`item${c}`);
      row.addChild(item);
      item.addComponent(UITransform).setContentSize(30 + c, 30);
    }
    row.addComponent(Layout).type = LayoutType.HORIZONTAL;
  }
}

function median(values: number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

let gcSeen = 0;
const gcObserver = new PerformanceObserver((list) => {
  gcSeen += list.getEntries().length;
});
gcObserver.observe({ entryTypes: ["gc"] });
const gc = (globalThis as { gc?: () => void }).gc;

/**
 * Bytes of heap growth per frame, from batches during which no collection ran, less
 * what the measuring itself allocates (the same batch with no frames in it).
 */
async function allocationPerFrame(): Promise<number | null> {
  const overhead = await heapGrowth(0);
  const frames = await heapGrowth(ALLOC_BATCH_FRAMES);
  return overhead === null || frames === null ? null : Math.max(0, frames - overhead) / ALLOC_BATCH_FRAMES;
}

/** Median heap growth over batches of `frames` frames. */
async function heapGrowth(frames: number): Promise<number | null> {
  const samples: number[] = [];
  for (let b = 0; b < ALLOC_BATCHES; b++) {
    gc?.();
    // the observer hears of collections a few turns late
    await settle();
    const seenBefore = gcSeen;
    const before = process.memoryUsage().heapUsed;
    for (let i = 0; i < frames; i++) engine.director.tick();
    const after = process.memoryUsage().heapUsed;
    await settle();
    if (gcSeen === seenBefore) samples.push(after - before);
  }
  return samples.length ? median(samples) : null;
}

async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 2));
}

async function measure(count: number) {
  const nodes = buildScene(count);
  populate(nodes);
  for (let i = 0; i < WARMUP_FRAMES; i++) engine.director.tick();
  const times: number[] = [];
  for (let i = 0; i < TIMED_FRAMES; i++) {
    const t0 = performance.now();
    engine.director.tick();
    times.push(performance.now() - t0);
  }
  const bytes = await allocationPerFrame();
  return { count, medianMs: median(times), p95Ms: times.slice().sort((a, b) => a - b)[Math.floor(times.length * 0.95)], bytes };
}

async function main(): Promise<void> {
  const rows = [];
  // a first, unreported run lets the compiler finish with the engine's code before anything counts
  await measure(SIZES[0]);
  for (const n of SIZES) rows.push(await measure(n));
  gcObserver.disconnect();
  const base = rows[0].medianMs;
  console.log(`engine frame: ${TWEENS} tweens, ${SCHEDULES} every-frame schedules, ${UPDATERS} update components, ${WIDGETS} aligned widgets, ${LAYOUTS} layouts`);
  console.log(gc ? "(allocation measured after forced collections)" : "(run with node --expose-gc for cleaner allocation figures)");
  console.log("");
  console.log("   nodes | median ms/frame |  p95 ms | × 1,000-node median | bytes allocated/frame (goal 0)");
  console.log("---------|-----------------|---------|---------------------|-------------------------------");
  for (const r of rows) {
    const bytes = r.bytes === null ? "n/a (collections in every batch)" : Math.round(r.bytes).toLocaleString("en-US");
    console.log(
      `${r.count.toLocaleString("en-US").padStart(8)} | ${r.medianMs.toFixed(4).padStart(15)} | ${r.p95Ms.toFixed(4).padStart(7)} | ${(r.medianMs / base).toFixed(2).padStart(19)} | ${bytes.padStart(30)}`,
    );
  }
}

await main();
