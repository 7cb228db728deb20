/*
 * Lays out the 750 by 120 top band as a node tree and registers it under the path "TopUI" in the
 * sub-prefab bundle. The `ref` paths hand child nodes to the `TopUI` component by name, so
 * renaming or moving a child means changing its path too. The fight bar, its finish text and the
 * recording icon start inactive. The green bar is anchored at its left edge and placed half its
 * width left of centre, so changing its width moves the right end alone; the plate behind it
 * leaves 15 units on each side.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { HudParts as P } from "./HudParts";
import { TopUI, WALK_BAR_WIDTH } from "./TopUI";

/**
 * Binds a button to a `TopUI` method by its name. The name is a plain string, so the compiler does
 * not notice when `clickReset` or `clickBack` is renamed.
 */
const on = (method: string) => handler("", TopUI, method);

/** The top band: gold at the left, reset and leave at the right, the fight bar hanging below. */
export const TopUIPrefab = registerPrefab(
  prefab(
    node("TopUI", {
      components: [
        comp("UITransform", { width: 750, height: 120 }),
        comp(Widget, { isAlignTop: true, top: 0 }),
        comp(TopUI, {
          progressBar: ref("walkBar/progressBar"),
          imgFinish: ref("walkBar/imgFinish"),
          recordingIcon: ref("recordingIcon"),
          btnReset: ref("btnReset"),
          goldLab: ref("gold/goldLab", Label),
        }),
      ],
      children: [
        P.picture("bg", UIPictures.hudTopBar, { width: 750, height: 120 }),
        P.picture("gold", UIPictures.tipPlate, {
          pos: [-230, 4],
          width: 250,
          height: 60,
          children: [P.picture("coin", UIPictures.coin, { pos: [-100, 0], width: 56, height: 56 }), P.text("goldLab", "0", { pos: [20, 0], width: 170, size: 30, color: "#ffe27a", align: 0 })],
        }),
        P.button("btnReset", "重置", on("clickReset"), { pos: [160, 4], width: 130, face: UIPictures.btnBlue }),
        P.button("btnBack", "返回", on("clickBack"), { pos: [300, 4], width: 130 }),
        P.picture("recordingIcon", UIPictures.freeTag, { pos: [60, 4], width: 70, height: 34, active: false, children: [P.text("lbl", "录屏", { size: 20, width: 70 })] }),
        P.picture("walkBar", UIPictures.tipPlate, {
          pos: [0, -110],
          width: WALK_BAR_WIDTH + 30,
          height: 44,
          active: false,
          children: [
            P.picture("progressBar", UIPictures.btnGreen, { pos: [-WALK_BAR_WIDTH / 2, 0], width: WALK_BAR_WIDTH, height: 26, anchorX: 0 }),
            P.text("imgFinish", "收鱼！", { pos: [0, 0], size: 26, color: "#ffe27a", active: false }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "TopUI" },
  ),
);
