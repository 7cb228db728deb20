/*
 * Checks when the 3D and 2D particle effects start and stop emitting. The tests put nodes in a
 * fresh scene, move time on with `advance` and then read `isPlaying` or `isActive`. Fields are set
 * before the node joins the scene, because `onEnable` reads them at that moment.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { advance, resetEngine } from "../testing/engineTesting";
import { ParticleSystem } from "./ParticleSystem";
import { DURATION_INFINITY, ParticleSystem2D } from "./ParticleSystem2D";

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
});

/**
 * Builds a parent and child with one system each, so that `playAll` and `stopAll` can be seen to
 * reach descendants. `opts` is spread last, so a given `playOnAwake` overrides the false default.
 */
function effect(opts: { duration: number; loop: boolean; playOnAwake?: boolean }) {
  const root = new Node("ef_ripple");
  const child = new Node("wave");
  root.addChild(child);
  const systems = [root, child].map((n) => {
    const ps = n.addComponent(ParticleSystem);
    Object.assign(ps, { playOnAwake: false, ...opts });
    return ps;
  });
  scene.addChild(root);
  return { root, systems };
}

describe("ParticleSystem", () => {
  it.each([
    { loop: false, after: 0.9, playing: true },
    { loop: false, after: 1.05, playing: false },
    { loop: true, after: 10, playing: true },
  ])("a 1 s system (loop $loop) after $after s is playing: $playing", ({ loop, after, playing }) => {
    const { root, systems } = effect({ duration: 1, loop });
    ParticleSystem.playAll(root);
    advance(after);
    expect(systems.map((s) => s.isPlaying)).toEqual([playing, playing]);
  });

  it("plays again from the start, stops on the node and its children, and stops when hidden", () => {
    const { root, systems } = effect({ duration: 1, loop: false });
    ParticleSystem.playAll(root);
    advance(0.8);
    // Playing the child again sets its time back to 0. After the next 0.5 s the parent stands at
    // 1.3 s and has stopped, while the child is only at 0.5 s.
    systems[1].play();
    advance(0.5);
    expect(systems.map((s) => s.isPlaying)).toEqual([false, true]);
    // Both must be playing again here, or the stop would prove nothing for the parent, which has
    // already run out.
    ParticleSystem.playAll(root);
    ParticleSystem.stopAll(root);
    expect(systems.map((s) => s.isPlaying)).toEqual([false, false]);
    ParticleSystem.playAll(root);
    root.active = false;
    expect(systems.map((s) => s.isPlaying)).toEqual([false, false]);
  });

  it("plays by itself on showing when it plays on awake", () => {
    const { root, systems } = effect({ duration: 1, loop: true, playOnAwake: true });
    expect(systems[0].isPlaying).toBe(true);
    root.active = false;
    root.active = true;
    expect(systems[0].isPlaying).toBe(true);
  });
});

describe("ParticleSystem2D", () => {
  function rain(duration: number, playOnLoad = true) {
    const node = new Node("RainPlist");
    const ps = node.addComponent(ParticleSystem2D);
    ps.duration = duration;
    ps.playOnLoad = playOnLoad;
    scene.addChild(node);
    return ps;
  }

  it("emits from its first showing for its duration, or for ever", () => {
    const short = rain(0.5);
    const endless = rain(DURATION_INFINITY);
    const idle = rain(DURATION_INFINITY, false);
    expect([short.isActive, endless.isActive, idle.isActive]).toEqual([true, true, false]);
    // 0.6 s is past the short effect's 0.5 s. The endless one has a negative duration, so
    // `advance` returns before it counts any time.
    advance(0.6);
    expect([short.isActive, endless.isActive]).toEqual([false, true]);
  });

  it("restarts with resetSystem and stays stopped after stopSystem, also across hiding", () => {
    const ps = rain(DURATION_INFINITY);
    // Stopping leaves the effect marked as begun, so showing the node again does not trigger the
    // `playOnLoad` start; only `resetSystem` does.
    ps.stopSystem();
    ps.node.active = false;
    ps.node.active = true;
    expect(ps.isActive).toBe(false);
    ps.resetSystem();
    expect(ps.isActive).toBe(true);
  });
});
