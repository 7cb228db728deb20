/*
 * Builds and registers the eight-player matching dialog: the elapsed time, the estimate, a grid of
 * head slots and a fixed tip. Just one slot is declared, and PVPMatchCJDlg clones it up to eight,
 * so a change to that slot reaches them all. The grid puts four in a row: 4 × 120 plus 3 × 20
 * spacing plus 10 padding is 550, which fits the width of 560. The head picture starts inactive
 * and is switched on when somebody takes the slot.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { PVPMatchCJDlg } from "./PVPMatchCJDlg";

const P = DlgParts;

/** The eight-player matching clock over its eight head slots. */
export const PVPMatchCJDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PVPMatchCJDlg",
      comp(PVPMatchCJDlg, { lblEstimate: ref("panel/lblEstimate", Label), lblElapsed: ref("panel/lblElapsed", Label), heads: ref("panel/heads") }),
      [
        P.panel(640, 700, P.title("title", "匹配中"), [
          P.label("lblElapsed", { pos: [0, 200], width: 200, size: 48, bold: true }),
          P.label("lblEstimate", { pos: [0, 130], width: 520, size: 28, shrink: true }),
          node("heads", {
            position: [0, -80],
            components: [comp("UITransform", { width: 560, height: 300 }), comp("Layout", { type: LayoutType.GRID, spacingX: 20, spacingY: 20, paddingLeft: 10, constraintNum: 4 })],
            children: [
              P.picture("slot", UIPictures.itemSlot, { width: 120, height: 120, children: [P.picture("head", null, { width: 100, height: 100, active: false })] }),
            ],
          }),
          P.label("lblTip", { text: "正在为你寻找七位对手…", pos: [0, -290], width: 520, size: 24, shrink: true }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PVPMatchCJDlg" },
  ),
);
