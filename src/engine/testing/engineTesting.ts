import { assetManager } from "../assets/AssetManager";
import { FRAME_DT } from "../core/Director";
import { engine } from "../core/engineInstance";
import { engineLog } from "../core/Log";
import { instantiate } from "../core/instantiate";
import type { Node } from "../core/Node";
import type { Prefab } from "../core/Prefab";
import { findByPath } from "../core/PrefabInstancer";
import { Scene } from "../core/Scene";

/**
 * A fresh engine for a test: every scene, node, schedule, tween and timer dropped,
 * the clock back at its start, and an empty running scene "test" to attach nodes to.
 * Exceptions caught inside engine callbacks are collected in the returned list
 * (and fail the test through `expectNoEngineErrors`).
 */
export function resetEngine(sceneName = "test"): { scene: Scene; errors: unknown[]; warnings: string[] } {
  engine.reset();
  const errors: unknown[] = [];
  const warnings: string[] = [];
  engineLog.setSink((level, message, detail) => {
    if (level === "error") errors.push(detail ?? message);
    else warnings.push(message);
  });
  lastErrors = errors;
  lastWarnings = warnings;
  const scene = new Scene(sceneName);
  engine.director.runSceneImmediate(scene);
  return { scene, errors, warnings };
}

let lastErrors: unknown[] = [];
let lastWarnings: string[] = [];

/** Warnings the engine logged since the last resetEngine (refused operations on destroyed nodes, bad references). */
export function engineWarnings(): readonly string[] {
  return lastWarnings;
}

/** Throws the first error that an engine callback threw since the last resetEngine. */
export function expectNoEngineErrors(): void {
  if (lastErrors.length) throw lastErrors[0];
}

/** Runs `frames` frames of `dt` seconds each (1/60 by default). */
export function tick(frames = 1, dt = FRAME_DT): void {
  for (let i = 0; i < frames; i++) engine.director.tick(dt);
}

/** Runs 60 fps frames covering `seconds` of virtual time (a shorter last frame makes it exact). */
export function advance(seconds: number): void {
  const target = engine.clock.elapsed() + seconds * 1000;
  while (stepTowards(target));
}

/**
 * Runs one frame of at most 1/60 s towards the virtual time `target` (ms); false once
 * there. Frame steps add up with rounding errors, so the last one lands exactly on the
 * target and a timer due at that instant fires.
 */
function stepTowards(target: number): boolean {
  const left = target - engine.clock.elapsed();
  if (left <= 1e-6) {
    if (left > 0) engine.clock.advance(left);
    return false;
  }
  engine.director.tick(Math.min(FRAME_DT, left / 1000));
  const rest = target - engine.clock.elapsed();
  if (rest > 0 && rest <= 1e-6) engine.clock.advance(rest);
  return rest > 1e-6;
}

/** Lets pending promise callbacks run (scene and asset loads complete on later turns). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
}

/** Like advance, letting promise callbacks run between frames. */
export async function advanceAsync(seconds: number): Promise<void> {
  const target = engine.clock.elapsed() + seconds * 1000;
  await flush();
  while (stepTowards(target)) await flush();
  await flush();
}

/**
 * Waits, without running a frame, until no bundle, module import or asset load is in
 * flight and the callbacks they started have run. Loads given a virtual `latencyMs`
 * need frames to move: use untilLoaded for them.
 */
export async function loadsSettled(): Promise<void> {
  do {
    await engine.loads.whenIdle();
    await flush();
  } while (engine.loads.busy);
}

/**
 * Runs frames until `done` holds, letting the loads in flight finish between frames:
 * a bundle's first load imports its prefab modules, which takes as long as the machine
 * takes, so this waits on the loads themselves rather than on a wall-clock time-out.
 * Fails once `frames` frames have run in a row with nothing in flight and `done` false.
 */
export async function untilLoaded(done: () => boolean, what = "the awaited state", frames = 120): Promise<void> {
  for (let idle = 0; ; ) {
    // loads with a virtual latency move only as frames run
    if (engine.loads.busy && assetManager.latencyMs === 0) await engine.loads.whenIdle();
    const wasBusy = engine.loads.busy;
    await flush();
    engine.director.tick(FRAME_DT);
    if (done()) return;
    idle = wasBusy || engine.loads.busy ? 0 : idle + 1;
    if (idle > frames) throw new Error(`${what} did not come: ${frames} frames ran with no load in flight`);
  }
}

/** An instance of `prefab` attached under `parent` (the running scene by default): its onLoad and onEnable have run. */
export function mount(prefab: Prefab, parent?: Node): Node {
  const root = instantiate(prefab);
  const at = parent ?? engine.director.getScene();
  if (!at) throw new Error("no running scene to mount on; call resetEngine first");
  at.addChild(root);
  return root;
}

/** The node at `path` from the running scene's root ("Canvas/dlgs"), or null. */
export function findNode(path: string): Node | null {
  const scene = engine.director.getScene();
  if (!scene) return null;
  const found = findByPath(scene, path);
  return found === scene ? null : found;
}
