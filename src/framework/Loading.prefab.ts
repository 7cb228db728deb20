import { registerPrefab } from "../engine/assets/BundleCatalog";
import { Color } from "../engine/core/math/Color";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { BlockInputEvents } from "../engine/ui/BlockInputEvents";
import { Label } from "../engine/ui/Label";
import { Sprite } from "../engine/ui/Sprite";
import { UITransform } from "../engine/ui/UITransform";
import { Widget } from "../engine/ui/Widget";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { LoadingSpinner } from "./LoadingSpinner";

/** The loading overlay: a backdrop over the whole screen that takes every touch while a scene or dialog loads. */
export const LoadingPrefab = registerPrefab(
  prefab(
    node("Loading", {
      components: [
        comp(UITransform, { width: 750, height: 1334 }),
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.loadingBg) }),
        comp(BlockInputEvents),
      ],
      children: [
        node("mark", {
          position: [0, 70],
          components: [
            comp(UITransform, { width: 120, height: 120 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.loadingMark) }),
            comp(LoadingSpinner),
          ],
        }),
        node("lblLoading", {
          position: [0, -40],
          components: [
            comp(UITransform, { width: 400, height: 60 }),
            comp(Label, { string: "加载中...", fontSize: 32, color: new Color(255, 255, 255, 255), horizontalAlign: 1 }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "Loading" },
  ),
);
