/*
 * Runs the director, game object and timers together and checks scene switches, persistent roots,
 * restart and end, and the order of work in a frame. A component that logs its hooks as
 * "node.hook" gives the tests a trace to compare with the expected order. The engine and the log
 * are renewed before each test, so each one registers the scenes it loads. Frames run only when a
 * test ticks, and scene loads finish on a later turn, so a test must await them before it looks at
 * the result.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engineWarnings, expectNoEngineErrors, flush, resetEngine, tick } from "../testing";
import { Component } from "./Component";
import { registerComponent } from "./ComponentRegistry";
import { MAX_FRAME_DT } from "./Director";
import { director, game, timers } from "./engineInstance";
import { Node } from "./Node";
import { comp, node, prefab } from "./PrefabBuilder";
import type { Scene } from "./Scene";
import { tween } from "./Tween";

let log: string[] = [];

class Witness extends Component {
  override onLoad() {
    log.push(`${this.node.name}.onLoad`);
  }
  override onEnable() {
    log.push(`${this.node.name}.onEnable`);
  }
  override start() {
    log.push(`${this.node.name}.start`);
  }
  override onDisable() {
    log.push(`${this.node.name}.onDisable`);
  }
  override onDestroy() {
    log.push(`${this.node.name}.onDestroy`);
  }
}
registerComponent("Witness", Witness);

/** A scene declaration whose root nodes each carry a Witness. */
function sceneOf(name: string, roots: string[]) {
  // The outer node only holds the roots: the director moves its children under a new Scene, so the
  // hooks logged come from the roots alone.
  return prefab(node(name, { children: roots.map((r) => node(r, { components: [comp(Witness)] })) }));
}

/** A root node of the running scene, with a Witness. */
function root(name: string, parent: Node = scene): Node {
  // The default parent is evaluated at each call, so it is the scene of the test now running.
  const n = new Node(name);
  n.addComponent(Witness);
  parent.addChild(n);
  return n;
}

function load(name: string): Promise<Error | null> {
  // A failed load resolves with its error instead of rejecting, because loadScene reports both
  // outcomes through the one callback.
  return new Promise((resolve) => director.loadScene(name, resolve));
}

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
  log = [];
});

describe("switching scenes", () => {
  it("destroys the old scene's nodes before the new scene's components load, and calls back once it is up", async () => {
    root("old");
    director.registerScene("main", sceneOf("main", ["Canvas", "Camera"]));
    // Drops the hooks that setting up "old" logged, so the list below holds the switch alone.
    log = [];
    const done = load("main").then((err) => log.push(`loaded ${err} ${director.getScene()?.name}`));
    // Even a scene registered as a plain asset is resolved through promises, so the old scene is
    // still untouched in this turn.
    expect(log).toEqual([]);
    await done;
    expect(log).toEqual([
      "old.onDisable",
      "old.onDestroy",
      "Canvas.onLoad",
      "Canvas.onEnable",
      "Camera.onLoad",
      "Camera.onEnable",
      "loaded null main",
    ]);
    // start belongs to the next frame's start phase, which is why the list above has none.
    tick();
    expect(log.slice(-2)).toEqual(["Canvas.start", "Camera.start"]);
    expect(scene.isValid).toBe(false);
    expectNoEngineErrors();
  });

  it("takes a scene from a loader, as a bundle's lazy import gives it", async () => {
    director.registerScene("game", async () => sceneOf("game", ["Root"]));
    expect(await load("game")).toBeNull();
    expect(director.getScene()!.getChildByName("Root")).not.toBeNull();
  });

  // Both failures reject while the asset is being resolved, before the director touches the
  // running scene, so that scene survives.
  it.each([
    { what: "an unregistered scene", register: () => {}, reason: 'scene "nowhere" is not registered' },
    {
      what: "a loader that fails",
      register: () =>
        director.registerScene("nowhere", () => Promise.reject(new Error("bundle sub_scene is unreachable"))),
      reason: "bundle sub_scene is unreachable",
    },
  ])("gives the reason for $what and keeps the running scene", async ({ register, reason }) => {
    register();
    const keep = root("keep");
    const err = await load("nowhere");
    expect(err?.message).toContain(reason);
    expect(director.getScene()).toBe(scene);
    expect(keep.activeInHierarchy).toBe(true);
  });
});

describe("persistent root nodes", () => {
  it("carry their components across switches without running hooks again, until they are let go", async () => {
    const vers = root("VersNode");
    director.addPersistRootNode(vers);
    director.registerScene("main", sceneOf("main", ["Canvas"]));
    director.registerScene("game", sceneOf("game", ["Root"]));
    tick();
    log = [];

    // Two switches are needed: each one empties the persistent set and adds the kept nodes back,
    // and the second load shows that this was done.
    await load("main");
    await load("game");
    expect(log.filter((l) => l.startsWith("VersNode"))).toEqual([]);
    expect(director.getScene()!.getChildByName("VersNode")).toBe(vers);
    expect(vers.activeInHierarchy).toBe(true);

    // Letting go only takes the node out of the set. It stays a child of the running scene and is
    // destroyed with it at the next switch.
    director.removePersistRootNode(vers);
    await load("main");
    expect(vers.isValid).toBe(false);
    expect(log.filter((l) => l.startsWith("VersNode"))).toEqual(["VersNode.onDisable", "VersNode.onDestroy"]);
  });

  it("refuses a node that is not a root of the running scene, with a warning", async () => {
    const inner = root("audio", root("Canvas"));
    director.addPersistRootNode(inner);
    expect(director.isPersistRootNode(inner)).toBe(false);
    expect(engineWarnings().join()).toContain('"audio"');
    director.registerScene("main", sceneOf("main", []));
    await load("main");
    expect(inner.isValid).toBe(false);
  });
});

describe("restart and end", () => {
  it("restart destroys everything, persistent roots, timers and tweens included, and runs the launch scene again", async () => {
    // restart loads the launch scene by name, so a source must be registered under the name of the
    // first scene run.
    director.registerScene("test", sceneOf("test", ["Canvas"]));
    const persisted = root("VersNode");
    director.addPersistRootNode(persisted);
    let fired = 0;
    timers.setTimeout(() => fired++, 100);
    const spin = tween(persisted).by(1, { angle: 90 }).repeatForever().start();
    log = [];

    game.restart();
    await flush();
    // At 1/60 s each, ten frames come to about 167 ms, past the 100 ms timer, so a timer that
    // survived would have fired.
    tick(10);

    expect(persisted.isValid).toBe(false);
    // Only the first two entries are compared, since the relaunched Canvas logs its own hooks
    // after them.
    expect(log.slice(0, 2)).toEqual(["VersNode.onDisable", "VersNode.onDestroy"]);
    expect(director.getScene()!.getChildByName("Canvas")).not.toBeNull();
    expect(director.getScene()!.getChildByName("VersNode")).toBeNull();
    expect(fired).toBe(0);
    expect(spin.running).toBe(false);
  });

  it("end stops the frames: no update, schedule or tween runs until a restart", async () => {
    director.registerScene("test", sceneOf("test", []));
    let updates = 0;
    let scheduled = 0;
    class Ticker extends Component {
      override start() {
        this.schedule(() => scheduled++, 0);
      }
      override update() {
        updates++;
      }
    }
    const n = root("n");
    n.addComponent(Ticker);
    tween(n).by(1, { angle: 60 }).repeatForever().start();
    tick(2);
    const before = [updates, scheduled, n.angle];
    game.end();
    tick(30);
    expect(game.isEnded).toBe(true);
    expect([updates, scheduled, n.angle]).toEqual(before);
    game.restart();
    await flush();
    expect(game.isEnded).toBe(false);
    // The count is compared with its own earlier value, as restarting the director does not set it
    // back to 0.
    const frames = director.getTotalFrames();
    tick();
    expect(director.getTotalFrames()).toBe(frames + 1);
  });
});

describe("the frame", () => {
  it("runs start, update, schedules, tweens, advance systems, destroys and render systems in that order", () => {
    const order: string[] = [];
    class Step extends Component {
      override start() {
        order.push("start");
        // the node goes at the end of this same frame
        this.scheduleOnce(() => {
          order.push("schedule");
          this.node.destroy();
        }, 0);
        // Started in the start phase, the tween is already there when this frame's tween step
        // comes, after the schedules.
        tween()
          .call(() => order.push("tween"))
          .start();
      }
      override update() {
        order.push("update");
      }
      override onDestroy() {
        order.push("destroy");
      }
    }
    root("n").addComponent(Step);
    director.addSystem({ frame: () => order.push("advance") }, "advance");
    director.addSystem({ frame: () => order.push("render") }, "render");
    tick();
    expect(order).toEqual(["start", "update", "schedule", "tween", "advance", "destroy", "render"]);
  });

  it("clamps a long frame for components while plain timers see the whole time", () => {
    const seen: number[] = [];
    class Dt extends Component {
      override update(dt: number) {
        seen.push(dt);
      }
    }
    const n = new Node("n");
    n.addComponent(Dt);
    scene.addChild(n);
    // This frame puts the first entry into `seen`, which the timer's reading below relies on.
    tick();
    let firedAt = -1;
    timers.setTimeout(() => (firedAt = seen.length), 4000);
    director.tick(5);
    expect(seen.at(-1)).toBe(MAX_FRAME_DT);
    // The 5 s reach the clock unclamped and before any update, so the 4000 ms timer fires while
    // `seen` still holds one entry. The update that follows gets 0.1 s.
    expect(firedAt).toBe(1);
    expect(() => director.tick(-1)).toThrow(RangeError);
  });
});

describe("the game object's events", () => {
  it("calls listeners by name, once listeners a single time, and none after off", () => {
    const got: string[] = [];
    const owner = {};
    game.on("pltfmLoginSuccess", (id: string) => got.push(`on ${id}`), owner);
    game.once("evt_reconnect_tip", () => got.push("once"));
    game.emit("pltfmLoginSuccess", "u1");
    game.emit("evt_reconnect_tip");
    game.emit("evt_reconnect_tip");
    // Removal goes by owner, so the inline listener needs no saved reference.
    game.targetOff(owner);
    game.emit("pltfmLoginSuccess", "u2");
    expect(got).toEqual(["on u1", "once"]);
  });
});
