import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishAFishShareDlg } from "./FishAFishShareDlg";

/** Asks friends to help the player's province. */
export const FishAFishShareDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishAFishShareDlg",
      comp(FishAFishShareDlg),
      [
        P.panel(600, 480, P.title("title", "好友助力"), [
          P.closeButton("btnClose", handler("", FishAFishShareDlg, "onClose"), [272, 212]),
          P.label("desc", { text: "地区积分上不去了？\n分享给好友，一起为家乡上分！", pos: [0, 40], width: 500, height: 140, size: 30, wrap: true }),
          P.button("btnShare", "分 享", handler("", FishAFishShareDlg, "onBtnShare"), { pos: [0, -140], width: 240, height: 86, face: UIPictures.btnGreen }),
        ]),
      ],
      [],
    ),
    { bundle: ResPaths.subDlg, path: "FishAFishShareDlg" },
  ),
);
