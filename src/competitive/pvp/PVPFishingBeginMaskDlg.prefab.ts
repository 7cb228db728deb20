/*
 * Builds the countdown dialog's node tree and registers it under its bundle and path: a root
 * carrying PVPFishingBeginMaskDlg and one panel with a fixed caption above a large number. The
 * number label is declared without text because the component writes it each frame. The ref path
 * panel/lblCount has to match the node names used here.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts } from "../../framework/DlgParts";
import { PVPFishingBeginMaskDlg } from "./PVPFishingBeginMaskDlg";

const P = DlgParts;

/** The big 3-2-1 over the dimmed scene. */
export const PVPFishingBeginMaskDlgPrefab = registerPrefab(
  prefab(
    P.root("PVPFishingBeginMaskDlg", comp(PVPFishingBeginMaskDlg, { lblCount: ref("panel/lblCount", Label) }), [
      P.group("panel", {
        width: 600,
        height: 400,
        children: [
          P.label("lblTip", { text: "比赛即将开始", pos: [0, 140], width: 560, size: 40, bold: true, color: "#ffffff", outline: "#2b5d7e" }),
          P.label("lblCount", { pos: [0, -20], width: 300, height: 220, size: 180, bold: true, color: "#ffd84a", outline: "#8a3b00" }),
        ],
      }),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "PVPFishingBeginMaskDlg" },
  ),
);
