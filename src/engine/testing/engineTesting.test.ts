/*
 * Tests the engine's test helpers themselves: stepping virtual time, waiting for loads, and
 * resetting between tests. Virtual time moves only when a helper runs frames, while imports
 * advance on real event loop turns, so the two kinds of waiting are checked separately. The last
 * group checks what a reset does to components still attached to the running scene.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { clock, timers } from "../core/engineInstance";
import { Node } from "../core/Node";
import { assetManager } from "../assets/AssetManager";
import { advance, advanceAsync, loadsSettled, resetEngine, tick, untilLoaded } from "./engineTesting";

describe("advancing virtual time in tests", () => {
  beforeEach(() => resetEngine());

  // The synchronous helper is wrapped in a promise so that both rows can be awaited by the same
  // body.
  it.each([
    ["advance", (s: number) => Promise.resolve(advance(s))],
    ["advanceAsync", advanceAsync],
  ])("%s lands exactly on the target, so a timer due at that instant fires", async (_name, run) => {
    const fired: number[] = [];
    for (const ms of [1000, 2000, 3000]) timers.setTimeout(() => fired.push(ms), ms);
    // Three seconds is 180 frames of 1/60 s, whose rounded sum may fall just short of 3000. The
    // exact comparison and the timer due at 3000 both depend on the last step closing that gap.
    await run(3);
    expect(clock.elapsed()).toBe(3000);
    expect(fired).toEqual([1000, 2000, 3000]);
    await run(0.35);
    expect(clock.elapsed()).toBe(3350);
  });
});

describe("waiting on loads rather than on the clock", () => {
  beforeEach(() => resetEngine());

  /** A bundle whose module import ends only after `turns` turns of the event loop, as a slow import on a busy machine does. */
  function slowBundle(turns: number): { imported: () => boolean } {
    let imported = false;
    const modules = async () => {
      // Each pass gives up one event loop turn. The 2000 turns used below far exceed the five of a
      // single flush, so flushing once cannot finish the import.
      for (let i = 0; i < turns; i++) await new Promise<void>((r) => setImmediate(r));
      imported = true;
    };
    assetManager.declareBundle("slow", { modules, media: false });
    return { imported: () => imported };
  }

  it("untilLoaded and loadsSettled wait for an import however many turns it takes, without running frames meanwhile", async () => {
    for (const wait of [(done: () => boolean) => untilLoaded(done), () => loadsSettled()]) {
      // Both waits declare the same bundle name, so each starts from a reset engine.
      resetEngine();
      const slow = slowBundle(2000);
      let ready = false;
      void assetManager.loadBundle("slow").then(() => (ready = true));
      const frame = clock.elapsed();
      await wait(() => ready);
      expect([slow.imported(), ready]).toEqual([true, true]);
      // Running a frame after every five-turn flush would take about 400 frames, or 6.7 s of
      // virtual time. The limit of 100 ms leaves room for the few frames untilLoaded runs once the
      // import is done.
      expect(clock.elapsed() - frame).toBeLessThan(100);
    }
  });

  it("untilLoaded fails, naming what it waited for, when frames run with nothing in flight", async () => {
    // With a limit of 10, the idle count passes it on the eleventh frame and the wait rejects.
    await expect(untilLoaded(() => false, "a dialog that is never opened", 10)).rejects.toThrow("a dialog that is never opened did not come");
  });
});

describe("a reset between tests", () => {
  it("disables and destroys the dropped scene's components, so none of them keeps listening", () => {
    const hooks: string[] = [];
    class Listener extends Component {
      override onDisable(): void {
        hooks.push("disable " + this.node.name);
      }
      override onDestroy(): void {
        hooks.push("destroy " + this.node.name);
      }
    }
    const { scene } = resetEngine();
    const root = new Node("root");
    const child = new Node("child");
    root.addChild(child);
    scene.addChild(root);
    const components = [root.addComponent(Listener), child.addComponent(Listener)];
    tick();
    resetEngine();
    // Every disable comes before the first destroy, and the parent precedes its child in both
    // passes.
    expect(hooks).toEqual(["disable root", "disable child", "destroy root", "destroy child"]);
    expect(components.map((c) => [c.enabledInHierarchy, c.isValid])).toEqual([
      [false, false],
      [false, false],
    ]);
  });
});
