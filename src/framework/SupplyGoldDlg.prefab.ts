/*
 * Builds the node tree of the gold-supply dialog and registers it as "SupplyGoldDlg" in the bundle
 * ResPaths.subDlg. The root carries the SupplyGoldDlg component, whose goldLab field is bound by
 * the path "panel/goldLab", so the rich text has to keep that name and its place inside the panel.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../engine/core/PrefabBuilder";
import { RichText } from "../engine/ui/RichText";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "./DlgParts";
import { SupplyGoldDlg } from "./SupplyGoldDlg";

const P = DlgParts;
/**
 * Method names travel as plain strings, so renaming onClose, onCancelBtn or onConfirmBtn in the
 * component brings no compile error here.
 */
const on = (method: string) => handler("", SupplyGoldDlg, method);

/** The gold supply: a coin, the offer with the day's videos left, and a video button. */
export const SupplyGoldDlgPrefab = registerPrefab(
  prefab(
    P.root("SupplyGoldDlg", comp(SupplyGoldDlg, { goldLab: ref("panel/goldLab", RichText) }), [
      P.panel(620, 540, P.title("title", "金币不足"), [
        P.closeButton("btnClose", on("onClose"), [282, 240]),
        P.picture("coin", UIPictures.coin, { pos: [0, 100], width: 130, height: 130 }),
        P.rich("goldLab", { pos: [0, -30], width: 540, height: 110, size: 32 }),
        P.buttonRow("btns", -180, [
          P.button("cancelBtn", "取消", on("onCancelBtn"), { face: UIPictures.btnBlue }),
          P.button("confirmBtn", "领取金币", on("onConfirmBtn"), {
            children: [P.picture("videoImg", UIPictures.videoMark, { pos: [-92, 0], width: 44, height: 44 })],
          }),
        ]),
      ]),
    ]),
    { bundle: ResPaths.subDlg, path: "SupplyGoldDlg" },
  ),
);
