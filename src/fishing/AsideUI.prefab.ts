import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, prefab } from "../engine/core/PrefabBuilder";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "../framework/DlgParts";
import { fitLabel } from "./fishingLayout";

const P = DlgParts;

const WIDTH = 470;
const plate = P.picture("AsideUI", UIPictures.tipPlate, {
  width: WIDTH,
  height: 110,
  children: [
    P.label("who", { text: "老乡", pos: [70, 38], size: 24, bold: true, color: "#ffd36b", width: 100 }),
    fitLabel(P.label("Label", { pos: [WIDTH / 2, -8], size: 26, color: "#ffffff", width: WIDTH - 36, height: 70 })),
  ],
});

/** The hostess area's side character's speech bubble, placed by its left edge near the screen's; its "Label" shows the remark. */
export const AsideUIPrefab = registerPrefab(
  prefab(
    { ...plate, components: [comp("UITransform", { width: WIDTH, height: 110, anchorX: 0 }), ...(plate.components ?? []).slice(1)] },
    { bundle: ResPaths.subRemotePrefab, path: "AsideUI" },
  ),
);
