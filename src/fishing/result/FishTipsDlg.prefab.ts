/*
 * Lays out the talking tip. The character and the bubble both hang under moveNode, so one tween
 * slides them together. Their places and the character's picture are left out here, as the dialog
 * sets them for the tip it draws. The label must stay a direct child of the bubble, because the
 * dialog finds the bubble as the label's parent. Its 390 by 110 box leaves a margin inside the 420
 * by 130 plate, and long lines shrink to fit.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Overflow } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { fitLabel } from "../fishingLayout";
import { FishTipsDlg } from "./FishTipsDlg";

const P = DlgParts;

/** The talking tip: no backdrop, a character and its speech bubble on a sliding node. */
export const FishTipsDlgPrefab = registerPrefab(
  prefab(
    node("FishTipsDlg", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(FishTipsDlg, { lblTalk: ref("moveNode/bubble/lblTalk", "Label"), sprite: ref("moveNode/who", Sprite), moveNode: ref("moveNode") }),
      ],
      children: [
        node("moveNode", {
          components: [comp("UITransform", { width: 750, height: 1334 })],
          children: [
            node("who", { components: [comp("UITransform", { width: 200, height: 240 }), comp(Sprite, {})] }),
            P.picture("bubble", UIPictures.tipPlate, {
              width: 420,
              height: 130,
              children: [fitLabel(P.label("lblTalk", { width: 390, height: 110, size: 26, color: "#ffffff" }), Overflow.SHRINK)],
            }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subDlg, path: "FishTipsDlg" },
  ),
);
