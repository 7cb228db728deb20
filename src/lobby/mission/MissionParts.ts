import type { NodeData } from "../../engine/core/PrefabData";
import { comp, node, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";

/** Layout pieces shared by the mission dialogs' prefabs. */
export class MissionParts {
  /** A horizontal bar at `path` of its prefab: a dark track with a green fill driven by a progress bar of `width`. */
  static bar(name: string, path: string, width: number, pos: readonly [number, number], height = 22): NodeData {
    return node(name, {
      position: [...pos],
      components: [
        comp("UITransform", { width, height }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }),
        comp(ProgressBar, { totalLength: width, barSprite: ref(path + "/bar", Sprite) }),
      ],
      children: [
        node("bar", {
          position: [-width / 2, 0],
          components: [comp("UITransform", { width, height: height - 6, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen) })],
        }),
      ],
    });
  }

  /** The list of award items of the box award dialogs: icon, name, description per row. */
  static awardRows(name: string, pos: readonly [number, number]): NodeData {
    return node(name, {
      position: [...pos],
      components: [comp("UITransform", { width: 520, height: 300 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 })],
      children: [
        DlgParts.group("row", {
          width: 520,
          height: 100,
          children: [
            DlgParts.picture("IconBg", UIPictures.itemSlot, { pos: [-200, 0], width: 90, height: 90 }),
            DlgParts.picture("Icon", null, { pos: [-200, 0], width: 76, height: 76 }),
            DlgParts.label("Name", { pos: [40, 18], width: 360, size: 28, bold: true, align: 0 }),
            DlgParts.label("Desc", { pos: [40, -22], width: 360, size: 20, align: 0, color: "#6d7f8c" }),
          ],
        }),
      ],
    });
  }
}
