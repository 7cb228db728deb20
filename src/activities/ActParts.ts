import type { HandlerData, NodeData } from "../engine/core/PrefabData";
import { Color } from "../engine/core/math/Color";
import type { ColorValue } from "../base/res/Colors";
import { comp, node, ref } from "../engine/core/PrefabBuilder";
import { ProgressBar } from "../engine/ui/ProgressBar";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts as P } from "../framework/DlgParts";
import { SingleItem } from "../framework/comp/SingleItem";
import { VirtualList } from "../engine/ui/VirtualList";

type Pos = readonly [number, number];

/** Layout pieces shared by the activity screens' prefabs. */
export class ActParts {
  /** A reward cell: a slot, its icon and its name below, drawn by `SingleItem` (path: the cell's path in its prefab). */
  static itemCell(name: string, path: string, pos: Pos = [0, 0], size = 110): NodeData {
    return node(name, {
      position: [...pos],
      components: [
        comp("UITransform", { width: size, height: size + 40 }),
        comp(SingleItem, { icon: ref(path + "/icon", Sprite), nameLab: ref(path + "/nameLab", Label) }),
      ],
      children: [
        P.picture("bg", UIPictures.itemSlot, { pos: [0, 20], width: size, height: size }),
        P.picture("icon", null, { pos: [0, 20], width: size - 20, height: size - 20 }),
        P.label("nameLab", { pos: [0, -size / 2 - 4], width: size, size: 20, shrink: true }),
      ],
    });
  }

  /** A bar `width` wide whose fill (child "bar") a progress bar drives; path: the bar's path in its prefab. */
  static bar(name: string, path: string, width: number, pos: Pos, height = 24): NodeData {
    return node(name, {
      position: [...pos],
      components: [
        comp("UITransform", { width, height }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.barBack) }),
        comp(ProgressBar, { totalLength: width, barSprite: ref(path + "/bar", Sprite) }),
      ],
      children: [
        node("bar", {
          position: [-width / 2, 0],
          components: [comp("UITransform", { width, height: height - 4, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.barFill) })],
        }),
      ],
    });
  }

  /**
   * A masked virtual list at `path` of its prefab, `width` × `height`, whose rows copy `row`
   * (named "row"); `onFresh` gets (row node, index). Horizontal lists run left to right.
   */
  static list(name: string, path: string, o: { pos: Pos; width: number; height: number; row: NodeData; onFresh: HandlerData; horizontal?: boolean; spacing?: number }): NodeData {
    const across = !!o.horizontal;
    return node(name, {
      position: [...o.pos],
      components: [
        comp("UITransform", { width: o.width, height: o.height }),
        comp("Mask"),
        comp("ScrollView", { content: ref(path + "/content"), horizontal: across, vertical: !across }),
        comp(VirtualList, { itemTemplate: ref(path + "/content/row"), spacing: o.spacing ?? 10, paddingHeader: 6, refreshItemEvents: [o.onFresh] }),
      ],
      children: [
        node("content", {
          position: across ? [-o.width / 2, 0] : [0, o.height / 2],
          components: [comp("UITransform", across ? { width: 0, height: o.height, anchorX: 0 } : { width: o.width, height: 0, anchorY: 1 })],
          children: [o.row],
        }),
      ],
    });
  }
}

/** An engine colour of a named label colour. */
export function colorOf(c: ColorValue): Color {
  return new Color(c.r, c.g, c.b, c.a);
}
