import { SkeletonData } from "../../engine/assets/SkeletonData";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, node } from "../../engine/core/PrefabBuilder";
import { Skeleton } from "../../engine/d3/Skeleton";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";

type Pos = readonly [number, number];

/** Layout pieces of the fish-king screens. */
export class FishKingParts {
  /** The gold of the tournament's titles and figures. */
  static readonly GOLD = "#ffd650";
  static readonly CREAM = "#fff4c8";
  static readonly BROWN = "#5a320a";

  /**
   * A skeleton that keeps the time of its clips and fires one event 0.3 s into the first;
   * the game ships no skeleton drawings, so it stays unseen and the pictures beside it show.
   */
  static timedSkeleton(name: string, first: string, more: readonly string[] = ["loop"]): NodeData {
    const clips: ClipTiming[] = [{ name: first, duration: 0.6, events: [{ time: 0.3, name: "show" }] }, ...more.map((m) => ({ name: m, duration: 1.2, events: [] }))];
    return node(name, {
      components: [comp("UITransform", { width: 400, height: 400 }), comp(Skeleton, { skeletonData: new SkeletonData({ animations: clips }) }), comp(UIOpacity, { opacity: 0 })],
    });
  }

  /** A dark plate with a gold caption above a cream value, for the end-of-day figures. */
  static figure(name: string, caption: string, pos: Pos, width = 260): NodeData {
    return P.picture(name, UIPictures.tipPlate, {
      pos,
      width,
      height: 110,
      children: [
        P.label("caption", { text: caption, pos: [0, 24], width: width - 20, size: 24, color: FishKingParts.GOLD, shrink: true }),
        P.label("value", { pos: [0, -20], width: width - 20, size: 34, bold: true, color: FishKingParts.CREAM, shrink: true }),
      ],
    });
  }
}
