/*
 * Mounts nodes built by DlgParts in the engine and measures them, so the layout is checked as it
 * comes out and not as it was written down. One group stretches a dialog over screens of several
 * heights, the other compares the left and right ends of a label's box.
 */
import { describe, expect, it } from "vitest";
import { sys } from "../engine/core/engineInstance";
import type { Node } from "../engine/core/Node";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { mount, resetEngine, tick } from "../engine/testing/engineTesting";
import "../engine/ui/Canvas";
import { UITransform } from "../engine/ui/UITransform";
import { DlgParts } from "./DlgParts";
import { boxOf } from "./testing/layoutBoxes";

const height = (n: Node | null) => (n?.getComponent(UITransform) as UITransform | null)?.height;

describe("a full-screen dialog", () => {
  it.each([1334, 1624, 1800])("on a %i-unit-tall screen its root and dimmed backdrop reach from edge to edge", (visible) => {
    resetEngine();
    sys.setVisibleHeight(visible);
    const canvas = mount(prefab(node("Canvas", { components: [comp("Canvas")], children: [DlgParts.dialogLayer()] })));
    // The height passes down a chain of widgets: the canvas, the dlgs layer, the dialog root, then
    // the mask. A link that failed to stretch would keep its built height of 1334, which only the
    // first row would accept.
    const dlg = mount(prefab(DlgParts.root("SomeDlg", comp("UIOpacity"), [])), canvas.getChildByName("dlgs")!);
    tick(2);
    expect([height(dlg), height(dlg.getChildByName("mask")), dlg.position.y]).toEqual([visible, visible, 0]);
  });
});

describe("a label's box", () => {
  // a box 300 wide at x 100 reaches from -50 to 250; the text "钓鱼" at size 30 is 60 wide
  it.each([
    { align: 0, what: "a left aligned text starts at the box's left edge", text: [-50, 10] },
    { align: 1, what: "a centred text stands on the box's middle", text: [70, 130] },
    { align: 2, what: "a right aligned text ends at the box's right edge", text: [190, 250] },
  ])("$what", ({ align, text }) => {
    resetEngine();
    // For align 0 the anchor is 0 and the node stands at 100 - 150 = -50, so 60 units of text end
    // at 10.
    const root = mount(prefab(node("root", { components: [comp("UITransform", { width: 750, height: 1334 })], children: [DlgParts.label("lab", { text: "钓鱼", pos: [100, 0], width: 300, size: 30, align })] })));
    const box = boxOf(root, "lab");
    expect([box.xMin, box.xMax]).toEqual(text);
  });

  it("a shrinking label keeps the whole box it was given, whatever its alignment", () => {
    resetEngine();
    const root = mount(prefab(node("root", { components: [comp("UITransform", { width: 750, height: 1334 })], children: [DlgParts.label("lab", { text: "钓鱼", pos: [100, 0], width: 300, align: 0, shrink: true })] })));
    const box = boxOf(root, "lab");
    // Shrinking stops the label from taking its text's width, so the box runs 300 units on from
    // -50.
    expect([box.xMin, box.xMax]).toEqual([-50, 250]);
  });
});
