/*
 * Checks what a declared prefab becomes once instanced: tree shape, bound values, references,
 * handlers and the moment its hooks run. One declaration, dialog, nests row twice and feeds the
 * placement, binding and isolation cases; small prefabs declared in place cover failures, release
 * and use as a scene. Component hooks append to the shared log, which beforeEach empties, so its
 * content tells which hooks ran and in what order.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { engineWarnings, expectNoEngineErrors, mount, resetEngine, tick } from "../testing";
import { Asset } from "./Asset";
import { Component } from "./Component";
import { registerComponent } from "./ComponentRegistry";
import { EventHandler } from "./EventHandler";
import { instantiate } from "./instantiate";
import { Color } from "./math/Color";
import { Vec3 } from "./math/Vec3";
import type { Node } from "./Node";
import { assetRef, comp, handler, instance, node, prefab, ref } from "./PrefabBuilder";
import type { Scene } from "./Scene";

let log: string[] = [];

/**
 * Its fields cover plain values, value objects, arrays, node and component references, assets and
 * handler records, so one comp() call reaches the different branches of the resolver.
 */
class Panel extends Component {
  title = "";
  count = 0;
  shown = true;
  tint: Color = new Color();
  offset: Vec3 = new Vec3();
  steps: number[] = [];
  closeBtn: Node | null = null;
  label: Label | null = null;
  rows: Node[] = [];
  icon: Asset | null = null;
  later: Asset | null = null;
  clickEvents: EventHandler[] = [];
  seenOnLoad = "";

  override onLoad() {
    // Taken inside the hook because a check after mounting could not tell whether the values came
    // before or after onLoad. A row has no label, so its text ends in "undefined".
    this.seenOnLoad = `${this.title}/${this.count}/${this.closeBtn?.name}/${this.label?.text}`;
    log.push(`${this.node.name}.onLoad`);
  }

  onClose(...args: unknown[]) {
    log.push(`onClose(${args.join(",")})`);
  }
}
// The name makes getComponent("Panel") and comp("Panel") work, and bound handler records carry it
// instead of the class.
registerComponent("Panel", Panel);

class Label extends Component {
  text = "";
  override onLoad() {
    log.push(`${this.node.name}.label.onLoad`);
  }
}
registerComponent("Label", Label);

const icon = new Asset({ path: "item/coin", bundle: "sub_image" });
/**
 * Read through a closure when dialog is instanced, so a test must set it before that. Left null,
 * the lookup logs a warning and the property becomes null.
 */
let laterAsset: Asset | null = null;

/**
 * ref("btn") is resolved from Row's own root even when row is nested in dialog, so row0 and row1
 * each bind their own btn.
 */
const row = prefab(
  node("Row", {
    components: [comp(Panel, { title: "row", closeBtn: ref("btn") })],
    children: [node("btn")],
  }),
);

const dialog = prefab(
  node("TestDlg", {
    layer: 4,
    components: [
      comp(Panel, {
        title: "fish basket",
        count: 3,
        shown: false,
        tint: Color.fromHEX("#f65151"),
        offset: new Vec3(1, 2, 3),
        steps: [1, 2, 3],
        closeBtn: ref("top/btnClose"),
        label: ref("top/lblTitle", Label),
        rows: [ref("list/row0"), ref("list/row1")],
        icon,
        later: assetRef(() => laterAsset),
        clickEvents: [handler("", Panel, "onClose", "5")],
      }),
    ],
    children: [
      node("top", {
        position: [0, 600],
        scale: [0.5, 0.5],
        angle: 90,
        children: [
          node("btnClose", { active: false }),
          node("lblTitle", { components: [comp(Label, { text: "钓鱼" })] }),
        ],
      }),
      node("list", {
        children: [instance(row, { name: "row0", position: { x: 0, y: -100 } }), instance(() => row, { name: "row1" })],
      }),
    ],
  }),
  { path: "TestDlg", bundle: "sub_dlg" },
);

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
  log = [];
  laterAsset = null;
});

describe("instancing a prefab", () => {
  it("makes a detached tree named like the prefab whose components can be looked up before any hook runs", () => {
    const root = instantiate(dialog);
    tick(2);
    expect(root.name).toBe("TestDlg");
    expect(root.parent).toBeNull();
    expect(root.layer).toBe(4);
    expect(root.getComponent("Panel")).toBeInstanceOf(Panel);
    expect(root.getChildByPath("list/row1")!.getComponent(Panel)!.title).toBe("row");
    expect(log).toEqual([]);
  });

  it("places nodes as declared", () => {
    const top = instantiate(dialog).getChildByName("top")!;
    // Two-part tuples leave z to the default, which is 0 for a position but 1 for a scale.
    expect(top.position).toMatchObject({ x: 0, y: 600, z: 0 });
    expect(top.scale).toMatchObject({ x: 0.5, y: 0.5, z: 1 });
    expect(top.angle).toBeCloseTo(90);
    expect(top.getChildByName("btnClose")!.active).toBe(false);
    expect(top.parent!.getChildByPath("list/row0")!.position.y).toBe(-100);
  });

  it("sets bound properties before onLoad, with references into the same instance", () => {
    laterAsset = new Asset({ path: "late" });
    const root = mount(dialog);
    const panel = root.getComponent(Panel)!;
    expect(panel.seenOnLoad).toBe("fish basket/3/btnClose/钓鱼");
    expect(panel.shown).toBe(false);
    expect(panel.tint.toHEX()).toBe("#f65151");
    expect(panel.steps).toEqual([1, 2, 3]);
    expect(panel.label).toBe(root.getChildByPath("top/lblTitle")!.getComponent(Label));
    expect(panel.rows).toEqual([root.getChildByPath("list/row0"), root.getChildByPath("list/row1")]);
    expect(panel.icon).toBe(icon);
    expect(panel.later).toBe(laterAsset);
    expect(root.getChildByPath("list/row0")!.getComponent(Panel)!.closeBtn).toBe(root.getChildByPath("list/row0/btn"));
    expectNoEngineErrors();
  });

  it("gives every instance its own values and its own nodes", () => {
    const a = instantiate(dialog).getComponent(Panel)!;
    const b = instantiate(dialog).getComponent(Panel)!;
    // The changes go through a alone, so a value shared with b would show up there: b.offset.x
    // would read 99 instead of 1.
    a.offset.x = 99;
    a.tint.r = 0;
    a.steps.push(4);
    expect(b.offset.x).toBe(1);
    // 0xf6 is the red byte of the declared #f65151.
    expect(b.tint.r).toBe(0xf6);
    expect(b.steps).toEqual([1, 2, 3]);
    expect(a.closeBtn).not.toBe(b.closeBtn);
    // The handler's target path is "", which stands for the instance's own root.
    expect(a.clickEvents[0].target).toBe(a.node);
    expect(b.clickEvents[0].target).toBe(b.node);
  });

  it("binds handler records that call the method with the event and the custom data", () => {
    const panel = mount(dialog).getComponent(Panel)!;
    EventHandler.emit(panel.clickEvents, "evt");
    expect(log.at(-1)).toBe("onClose(evt,5)");
  });

  it("runs onLoad depth-first once attached, each node once", () => {
    mount(dialog);
    // top comes before list among the children, so its label loads before the rows. Nodes without
    // a component, such as list and btn, leave no entry.
    expect(log).toEqual(["TestDlg.onLoad", "lblTitle.label.onLoad", "row0.onLoad", "row1.onLoad"]);
  });

  it("logs references that lead nowhere, sets them to null and builds the rest", () => {
    const broken = prefab(
      node("Broken", {
        components: [comp("Panel", { closeBtn: ref("nope"), label: ref("", "Label") }), comp("NoSuchComponent")],
        children: [node("child")],
      }),
    );
    const { errors } = resetEngine();
    const root = instantiate(broken);
    const panel = root.getComponent(Panel)!;
    expect(panel.closeBtn).toBeNull();
    expect(panel.label).toBeNull();
    expect(root.getChildByName("child")).not.toBeNull();
    // One warning is for the missing node, the other for the root, which is found by "" but has no
    // Label. The unknown class is logged as an error, so it is not counted here.
    expect(engineWarnings()).toHaveLength(2);
    expect(String(errors[0])).toContain("NoSuchComponent");
  });

  it("still instances a prefab after its forced release, with a warning", () => {
    const p = prefab(node("Tips"));
    p.destroy();
    expect(instantiate(p).name).toBe("Tips");
    expect(engineWarnings()[0]).toContain("Tips");
  });

  it("can serve as a scene: its root's children become the scene's roots", async () => {
    const { director } = await import("./engineInstance");
    director.registerScene("main", prefab(node("main", { children: [node("Canvas", { children: [node("dlgs")] })] })));
    // Starts undefined so that toBeNull also proves the callback ran; success hands it null.
    let loaded: Error | null | undefined;
    director.loadScene("main", (err) => (loaded = err));
    // Gives the load a turn of the event loop to finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(loaded).toBeNull();
    expect(director.getScene()!.getChildByPath("Canvas/dlgs")).not.toBeNull();
    expect(scene.isValid).toBe(false);
  });
});
