/*
 * Builds and registers the duel matching dialog: a ring with the elapsed time at its centre, the
 * estimate below and a fixed tip under that. The two time labels carry no text here because
 * PVPMatchDlg writes them, the estimate once and the elapsed time as it runs. Their ref paths have
 * to match the node names in the panel.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { PVPMatchDlg } from "./PVPMatchDlg";

const P = DlgParts;

/** The matching clock: the estimate and the time waited, over the player's head. */
export const PVPMatchDlgPrefab = registerPrefab(
  prefab(
    P.root("PVPMatchDlg", comp(PVPMatchDlg, { lblEstimate: ref("panel/lblEstimate", Label), lblElapsed: ref("panel/lblElapsed", Label) }), [
      P.panel(600, 520, P.title("title", "匹配中"), [
        P.picture("ring", UIPictures.waterRing, { pos: [0, 40], width: 220, height: 220 }),
        P.label("lblElapsed", { pos: [0, 40], width: 200, size: 48, bold: true }),
        P.label("lblEstimate", { pos: [0, -140], width: 520, size: 28, shrink: true }),
        P.label("lblTip", { text: "正在为你寻找实力相近的对手…", pos: [0, -200], width: 520, size: 24, shrink: true }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "PVPMatchDlg" },
  ),
);
