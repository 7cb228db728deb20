import { registerPrefab } from "../engine/assets/BundleCatalog";
import { Color } from "../engine/core/math/Color";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { Label } from "../engine/ui/Label";
import { LabelOutline } from "../engine/ui/LabelOutline";
import { Sprite } from "../engine/ui/Sprite";
import { UITransform } from "../engine/ui/UITransform";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";

/** The floating tip: a short line of outlined text on a dark plate, which the dialog manager fills and lifts. */
export const TipsPrefab = registerPrefab(
  prefab(
    node("Tips", {
      components: [comp(UITransform, { width: 480, height: 60 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) })],
      children: [
        node("lblTips", {
          components: [
            comp(UITransform, { width: 460, height: 60 }),
            comp(Label, { string: "", fontSize: 24, horizontalAlign: 1, verticalAlign: 1 }),
            comp(LabelOutline, { color: new Color(0, 0, 0, 200), width: 2 }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "Tips" },
  ),
);
