/*
 * Builds and registers the node tree for the end of an eight-player match. Two outcome arts and
 * two panels overlap and start inactive, and PVPGameEndCJDlg switches on the pair that fits the
 * result. The component reaches the nodes through the ref paths and, inside a panel, by child
 * name, so names here and lookups there have to change together.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { PVPGameEndCJDlg } from "./PVPGameEndCJDlg";

const P = DlgParts;
/**
 * The method name is a plain string, so renaming a button handler in the component needs the same
 * change here.
 */
const on = (method: string) => handler("", PVPGameEndCJDlg, method);
/**
 * Both arts sit at the same spot, so at most one of them may be active at a time.
 */
const art = (name: string, text: string, color: string, outline: string) =>
  P.label(name, { text, pos: [0, 380], width: 600, size: 72, bold: true, color, outline, active: false });
/**
 * One head description serves both panels; the component looks for a child named head under
 * whichever panel it shows.
 */
const head = P.picture("head", null, { pos: [0, 90], width: 160, height: 160 });

/** The eight-player end: the art, the win or the place panel, and the two ways back. */
export const PVPGameEndCJDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PVPGameEndCJDlg",
      comp(PVPGameEndCJDlg, { winArt: ref("panel/winArt"), loseArt: ref("panel/loseArt"), winPanel: ref("panel/winPanel"), losePanel: ref("panel/losePanel") }),
      [
        P.group("panel", {
          width: 720,
          height: 1000,
          children: [
            art("winArt", "大吉大利", "#ffd84a", "#8a3b00"),
            art("loseArt", "再接再厉", "#d8e4ee", "#34495e"),
            P.picture("winPanel", UIPictures.itemSlot, { pos: [0, 40], width: 420, height: 420, active: false, children: [head, P.label("lblWin", { text: "恭喜你坚持到最后！", pos: [0, -90], width: 380, size: 30, bold: true })] }),
            P.picture("losePanel", UIPictures.itemSlot, {
              pos: [0, 40],
              width: 420,
              height: 420,
              active: false,
              children: [head, P.label("lblRank", { pos: [0, -60], width: 380, size: 34, bold: true }), P.label("lblWeight", { pos: [0, -120], width: 380, size: 30, color: "#a86523" })],
            }),
            P.buttonRow("btns", -300, [
              P.button("btnBackMain", "返回大厅", on("onBtnBackMain"), { face: UIPictures.btnBlue, width: 240 }),
              P.button("btnContinue", "继续", on("onBtnContinue"), { face: UIPictures.btnGreen, width: 240 }),
            ]),
          ],
        }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PVPGameEndCJDlg" },
  ),
);
