/*
 * Builds the node tree shown at the end of a match day and registers it in the remote dialog
 * bundle. The title, seat and weight groups are each referenced twice: as a node that
 * FishkingDayOverDlg grows into view, and through the label inside it that the dialog fills. The
 * title label has no text here, since the day number is known only when the dialog opens.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishkingDayOverDlg } from "./FishkingDayOverDlg";
import { FishKingParts as F } from "./FishKingParts";

/**
 * Resolved by name on FishkingDayOverDlg; btnOk passes onClose, so leaving by it goes through the
 * dialog's usual close.
 */
const on = (method: string) => handler("", FishkingDayOverDlg, method);

/** The end of a match day: the day, the seat and the day's weight. */
export const FishkingDayOverDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishkingDayOverDlg",
      comp(FishkingDayOverDlg, {
        title: ref("panel/titleGroup"),
        seatGroup: ref("panel/seatGroup"),
        weightGroup: ref("panel/weightGroup"),
        lblTitle: ref("panel/titleGroup/lbl", Label),
        lblSeat: ref("panel/seatGroup/value", Label),
        lblWeight: ref("panel/weightGroup/value", Label),
      }),
      [
        P.panel(620, 700, P.title("title", "钓王之战"), [
          P.picture("light", UIPictures.lightRays, { pos: [0, 110], width: 380, height: 380 }),
          P.group("titleGroup", { pos: [0, 190], width: 560, height: 70, children: [P.label("lbl", { width: 560, size: 40, bold: true, color: F.GOLD, outline: F.BROWN })] }),
          F.figure("seatGroup", "我的钓位", [-140, 20]),
          F.figure("weightGroup", "今日渔获", [140, 20]),
          P.button("btnOk", "返回大厅", on("onClose"), { pos: [0, -240], width: 280, face: UIPictures.btnGreen }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishkingDayOverDlg" },
  ),
);
