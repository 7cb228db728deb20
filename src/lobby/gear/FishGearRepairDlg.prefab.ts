/*
 * Builds the node tree of the repair dialog and registers it in the catalog. The price group and
 * the free mark sit at the same position, so just one of them may be visible; the dialog class
 * switches them by the cost it was given. Its fields are bound to nodes by path, so a node renamed
 * here needs its ref changed along with it.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FishGearRepairDlg } from "./FishGearRepairDlg";

const P = DlgParts;
/**
 * The empty path points the handler at the dialog's root, where the component sits. The method
 * goes in as a plain string, so a rename in the class has to be repeated here.
 */
const on = (method: string) => handler("", FishGearRepairDlg, method);

/** The repair's price, or the free mark, and the repair button. */
export const FishGearRepairDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishGearRepairDlg",
      comp(FishGearRepairDlg, { costLab: ref("panel/costCon/costLab", Label), costCon: ref("panel/costCon"), freeCon: ref("panel/freeCon") }),
      [
        P.panel(620, 480, P.title("title", "渔具修复"), [
          P.closeButton("btnClose", on("onClose"), [282, 210]),
          P.label("desc", { text: "修复后渔具耐久恢复到100", pos: [0, 90], size: 28 }),
          P.group("costCon", {
            pos: [0, 10],
            width: 400,
            height: 70,
            children: [
              P.label("caption", { text: "花费", pos: [-110, 0], width: 100, size: 30 }),
              P.picture("coin", UIPictures.coin, { pos: [-40, 0], width: 56, height: 56 }),
              P.label("costLab", { pos: [70, 0], width: 160, size: 34, bold: true, align: 0, color: "#a86523" }),
            ],
          }),
          P.group("freeCon", { pos: [0, 10], width: 400, height: 70, children: [P.label("lbl", { text: "本次免费修复", size: 32, bold: true, color: "#2f8a3c" })] }),
          P.buttonRow("btns", -130, [P.button("btnRepair", "修复", on("onRepairBtn"), { face: UIPictures.btnGreen })]),
        ]),
      ],
    ),
    { bundle: ResPaths.subDlg, path: "FishGearRepairDlg" },
  ),
);
