import { describe, expect, it } from "vitest";
import { sys } from "../engine/core/engineInstance";
import type { Node } from "../engine/core/Node";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { mount, resetEngine, tick } from "../engine/testing/engineTesting";
import "../engine/ui/Canvas";
import { UITransform } from "../engine/ui/UITransform";
import { DlgParts } from "./DlgParts";

const height = (n: Node | null) => (n?.getComponent(UITransform) as UITransform | null)?.height;

describe("a full-screen dialog", () => {
  it.each([1334, 1624, 1800])("on a %i-unit-tall screen its root and dimmed backdrop reach from edge to edge", (visible) => {
    resetEngine();
    sys.setVisibleHeight(visible);
    const canvas = mount(prefab(node("Canvas", { components: [comp("Canvas")], children: [DlgParts.dialogLayer()] })));
    const dlg = mount(prefab(DlgParts.root("SomeDlg", comp("UIOpacity"), [])), canvas.getChildByName("dlgs")!);
    tick(2);
    expect([height(dlg), height(dlg.getChildByName("mask")), dlg.position.y]).toEqual([visible, visible, 0]);
  });
});
