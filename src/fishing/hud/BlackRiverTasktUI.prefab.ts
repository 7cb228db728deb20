import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { BlackRiverTasktUI } from "./BlackRiverTasktUI";
import { HudParts as P } from "./HudParts";

/** The black-river task under the top bar: basket weight against the target, and the time left. */
export const BlackRiverTaskPrefab = registerPrefab(
  prefab(
    node("taskCon", {
      position: [0, -200],
      components: [
        comp("UITransform", { width: 360, height: 100 }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }),
        comp(BlackRiverTasktUI, { weightLab: ref("weightLab", RichText), timeLab: ref("timeLab", Label) }),
      ],
      children: [P.rich("weightLab", { pos: [0, 20], width: 320, size: 28 }), P.text("timeLab", "", { pos: [0, -22], width: 320, size: 26, color: "#ffe27a" })],
    }),
    { bundle: ResPaths.subPrefab, path: "taskCon" },
  ),
);
