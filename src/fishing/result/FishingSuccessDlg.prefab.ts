import { ref } from "../../engine/core/PrefabBuilder";
import { RichText } from "../../engine/ui/RichText";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FishingSuccessDlg } from "./FishingSuccessDlg";
import { ResultDlgParts } from "./ResultDlgParts";

const P = DlgParts;

/** The catch result: the fish in the view, name and weight per fish, the description, and the actions. */
export const FishingSuccessDlgPrefab = ResultDlgParts.register("FishingSuccessDlg", FishingSuccessDlg, {
  title: "恭喜钓获",
  props: { descLab: ref("con/descLab", RichText), jpTipsNode: ref("con/jpBtn/jpTips") },
  below: [P.rich("descLab", { pos: [0, -220], width: 580, height: 130, size: 26, align: 0 })],
  onPhoto: [P.picture("jpTips", UIPictures.freeTag, { pos: [60, 44], width: 84, height: 38, active: false, children: [P.label("lbl", { text: "有奖", width: 80, size: 22, bold: true, color: "#ffffff" })] })],
});
