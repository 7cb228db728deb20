/*
 * Builds the confirmation dialog at import time and registers it under the dialog bundle, with one
 * line of text above two buttons. The buttons reach RewardWaiveDlg through the method names
 * "clickWaive" and "clickGet", so renaming either method means changing its string here as well.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { RewardWaiveDlg } from "./RewardWaiveDlg";

const P = DlgParts;

/** Giving up real goods, asked once more. */
export const RewardWaiveDlgPrefab = registerPrefab(
  prefab(
    P.root("RewardWaiveDlg", comp(RewardWaiveDlg), [
      P.panel(600, 460, P.title("title", "提示"), [
        P.label("lblTip", { text: "确定放弃这份实物奖励吗？\n放弃后将无法再领取。", pos: [0, 30], width: 520, height: 160, size: 30, wrap: true }),
        P.buttonRow("btns", -140, [
          P.button("btnWaive", "放弃", handler("", RewardWaiveDlg, "clickWaive"), { face: UIPictures.btnBlue, width: 200 }),
          P.button("btnGet", "去领取", handler("", RewardWaiveDlg, "clickGet"), { face: UIPictures.btnGreen, width: 200 }),
        ]),
      ]),
    ]),
    { bundle: ResPaths.subDlg, path: "RewardWaiveDlg" },
  ),
);
