import { registerPrefab } from "../engine/assets/BundleCatalog";
import { prefab } from "../engine/core/PrefabBuilder";
import { ResPaths } from "../data/res/ResPaths";
import { UIPictures } from "../data/res/UIPictures";
import { DlgParts } from "../framework/DlgParts";
import { fitLabel } from "./fishingLayout";

const P = DlgParts;

/** The hostess area's side character's speech bubble; its "Label" shows the remark. */
export const AsideUIPrefab = registerPrefab(
  prefab(
    P.picture("AsideUI", UIPictures.tipPlate, {
      width: 420,
      height: 110,
      children: [
        P.label("who", { text: "老乡", pos: [-150, 40], size: 24, bold: true, color: "#ffd36b", width: 100 }),
        fitLabel(P.label("Label", { pos: [0, -6], size: 26, color: "#ffffff", width: 380, height: 70 })),
      ],
    }),
    { bundle: ResPaths.subRemotePrefab, path: "AsideUI" },
  ),
);
