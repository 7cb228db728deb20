import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { Color } from "../../engine/core/math/Color";
import { comp, node, prefab } from "../../engine/core/PrefabBuilder";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../data/res/ResPaths";
import { UIPictures } from "../../data/res/UIPictures";
import { TopUI } from "./TopUI";

const WHITE = new Color(255, 255, 255, 255);

/** The top bar: the place's name and the way back, over the whole screen so its widgets pin it to the top. */
export const TopUIPrefab = registerPrefab(
  prefab(
    node(ResPaths.topUI, {
      components: [
        comp(TopUI),
        comp(UITransform, { width: 750, height: 1334 }),
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      ],
      children: [
        node("topBar", {
          components: [
            comp(UITransform, { width: 750, height: 120 }),
            comp(Widget, { isAlignTop: true, isAlignLeft: true, isAlignRight: true }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.hudTopBar) }),
          ],
        }),
        node("title", {
          components: [
            comp(UITransform, { width: 400, height: 80 }),
            comp(Widget, { isAlignTop: true, top: 16 }),
            comp(Label, { string: "钓鱼场", fontSize: 48, lineHeight: 80, color: WHITE, isBold: true }),
          ],
        }),
        node("back_BTN", {
          position: [-250, 510],
          components: [
            comp(UITransform, { width: 220, height: 84 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.button) }),
            comp("Button", { transition: ButtonTransition.SCALE }),
          ],
          children: [
            node("lbl", {
              position: [0, 3],
              components: [
                comp(UITransform, { width: 220, height: 84 }),
                comp(Label, { string: "返回大厅", fontSize: 34, lineHeight: 50, color: WHITE, isBold: true }),
                comp(LabelOutline, { color: new Color(150, 70, 10, 255), width: 3 }),
              ],
            }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: ResPaths.topUI },
  ),
);
