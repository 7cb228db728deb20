import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { clock, timers } from "../core/engineInstance";
import { Node } from "../core/Node";
import { advance, advanceAsync, resetEngine, tick } from "./engineTesting";

describe("advancing virtual time in tests", () => {
  beforeEach(() => resetEngine());

  it.each([
    ["advance", (s: number) => Promise.resolve(advance(s))],
    ["advanceAsync", advanceAsync],
  ])("%s lands exactly on the target, so a timer due at that instant fires", async (_name, run) => {
    const fired: number[] = [];
    for (const ms of [1000, 2000, 3000]) timers.setTimeout(() => fired.push(ms), ms);
    await run(3);
    expect(clock.elapsed()).toBe(3000);
    expect(fired).toEqual([1000, 2000, 3000]);
    await run(0.35);
    expect(clock.elapsed()).toBe(3350);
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
    expect(hooks).toEqual(["disable root", "disable child", "destroy root", "destroy child"]);
    expect(components.map((c) => [c.enabledInHierarchy, c.isValid])).toEqual([
      [false, false],
      [false, false],
    ]);
  });
});
