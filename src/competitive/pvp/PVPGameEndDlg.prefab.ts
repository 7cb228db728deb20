/*
 * Builds and registers the node tree for the end of a duel: two overlapping outcome arts, the
 * player's card on the left, the opponent's on the right, and two buttons. PVPGameEndDlg picks the
 * art and fills the cards through the refs given here, so the ref paths have to follow the node
 * names.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { PVPGameEndDlg } from "./PVPGameEndDlg";
import { PvpParts } from "./PvpParts";

const P = DlgParts;
/**
 * Handlers are bound by method name as a string, so a rename in the component has to be repeated
 * at the buttons.
 */
const on = (method: string) => handler("", PVPGameEndDlg, method);
/**
 * Inactive from the start, so neither outcome shows before initUI has compared the weights.
 */
const art = (name: string, text: string, color: string, outline: string) =>
  P.label(name, { text, pos: [0, 380], width: 600, size: 72, bold: true, color, outline, active: false });

/** The duel's end: the outcome art, both cards and the two ways back. */
export const PVPGameEndDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PVPGameEndDlg",
      comp(PVPGameEndDlg, { winArt: ref("panel/winArt"), loseArt: ref("panel/loseArt"), myCard: ref("panel/myCard"), otherCard: ref("panel/otherCard") }),
      [
        P.group("panel", {
          width: 720,
          height: 1000,
          children: [
            art("winArt", "胜 利", "#ffd84a", "#8a3b00"),
            art("loseArt", "失 败", "#d8e4ee", "#34495e"),
            PvpParts.card("myCard", -190, 60, { target: true }),
            PvpParts.card("otherCard", 190, 60, { target: true }),
            P.label("lblVs", { text: "VS", pos: [0, 60], width: 80, size: 56, bold: true, color: "#ffd84a", outline: "#8a3b00" }),
            P.buttonRow("btns", -300, [
              P.button("btnBackMain", "返回大厅", on("onBtnBackMain"), { face: UIPictures.btnBlue, width: 240 }),
              P.button("btnContinue", "继续", on("onBtnContinue"), { face: UIPictures.btnGreen, width: 240 }),
            ]),
          ],
        }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PVPGameEndDlg" },
  ),
);
