/*
 * Builds and registers the versus dialog: a panel with two score-bearing player cards, mirrored at
 * x -190 and 190, and a VS label between them. The component reaches the cards by the paths
 * panel/myCard and panel/otherCard, so a renamed node leaves it without its card. Names and scores
 * are filled in by PVPMatchSuccDlg when the dialog opens.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { DlgParts } from "../../framework/DlgParts";
import { PVPMatchSuccDlg } from "./PVPMatchSuccDlg";
import { PvpParts } from "./PvpParts";

const P = DlgParts;

/** The versus card: the player on the left, the opponent on the right. */
export const PVPMatchSuccDlgPrefab = registerPrefab(
  prefab(
    P.root("PVPMatchSuccDlg", comp(PVPMatchSuccDlg, { myCard: ref("panel/myCard"), otherCard: ref("panel/otherCard") }), [
      P.group("panel", {
        width: 720,
        height: 600,
        children: [
          P.label("lblTitle", { text: "匹配成功", pos: [0, 250], width: 600, size: 48, bold: true, color: "#ffffff", outline: "#2b5d7e" }),
          PvpParts.card("myCard", -190, 0, { score: true }),
          PvpParts.card("otherCard", 190, 0, { score: true }),
          P.label("lblVs", { text: "VS", pos: [0, 0], width: 80, size: 64, bold: true, color: "#ffd84a", outline: "#8a3b00" }),
        ],
      }),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "PVPMatchSuccDlg" },
  ),
);
