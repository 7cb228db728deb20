/*
 * Builds the node tree of the tournament hub and registers it in the remote dialog bundle. The
 * table head and the rows under it come from the same prizeRow, which keeps their columns aligned.
 * The awardList holds one blank row that FishkingDlg hides and clones for each prize, so it must
 * stay the first child. The list is anchored at its top edge and its layout resizes it, so added
 * rows extend it downward. Dates, rules, button caption and tip are left blank for the dialog to
 * fill.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { RichText } from "../../engine/ui/RichText";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { AnimUIUtils } from "../../framework/comp/AnimUIUtils";
import { FishkingDlg } from "./FishkingDlg";
import { FishKingParts as F } from "./FishKingParts";

/**
 * The names onClose and clickOperate are not checked against FishkingDlg by the compiler.
 */
const on = (method: string) => handler("", FishkingDlg, method);
/**
 * Horizontal centres of name, places and prizes; entry i belongs to entry i of WIDTHS and of the
 * texts given to prizeRow.
 */
const COLUMNS = [-200, -40, 150] as const;
/**
 * The prize column is the widest because its label wraps and can hold several lines, while the
 * other two shrink to fit.
 */
const WIDTHS = [180, 120, 280] as const;

/** A row of the prize table: name, places and the prize lines. */
function prizeRow(name: string, texts: readonly [string, string, string], head = false): NodeData {
  const size = head ? 24 : 22;
  // Undefined leaves the choice of colour for ordinary rows to P.label.
  const color = head ? F.GOLD : undefined;
  return node(name, {
    components: [comp("UITransform", { width: 620, height: 46 })],
    children: [
      P.label("lblName", { text: texts[0], pos: [COLUMNS[0], 0], width: WIDTHS[0], size, bold: head, color, shrink: true }),
      P.label("lblNum", { text: texts[1], pos: [COLUMNS[1], 0], width: WIDTHS[1], size, bold: head, color, shrink: true }),
      P.label("lblAward", { text: texts[2], pos: [COLUMNS[2], 0], width: WIDTHS[2], size, bold: head, color, wrap: true, height: 46 }),
    ],
  });
}

/** The button breathes while sign-up is open; the hub enables the motion only then. */
function withAttention(button: NodeData): NodeData {
  // Returns a copy with the motion appended, so the parts already on the button stay; a button
  // without components starts from an empty list.
  return { ...button, components: [...(button.components ?? []), comp(AnimUIUtils, { interval: 0.6 }, { enabled: false })] };
}

/** The hub: dates, prize table, rules, and the one button of the season's state. */
export const FishkingDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishkingDlg",
      comp(FishkingDlg, {
        lblDate: ref("panel/lblDate", Label),
        awardList: ref("panel/awardList"),
        rule: ref("panel/rule", RichText),
        btnOperate: ref("panel/btnOperate", Button),
        lblOperate: ref("panel/btnOperate/lbl", Label),
        lblTip: ref("panel/lblTip", Label),
      }),
      [
        P.panel(700, 1180, P.title("title", "钓王之战"), [
          P.closeButton("btnClose", on("onClose"), [318, 558]),
          P.label("lblDate", { pos: [0, 470], width: 640, size: 22, shrink: true }),
          P.picture("head", UIPictures.tipPlate, { pos: [0, 418], width: 640, height: 50, children: [prizeRow("row", ["奖项", "名额", "奖励"], true)] }),
          node("awardList", {
            position: [0, 390],
            components: [
              comp("UITransform", { width: 620, height: 0, anchorY: 1 }),
              comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 6 }),
            ],
            children: [prizeRow("row", ["", "", ""])],
          }),
          P.label("lblRule", { text: "比赛规则", pos: [0, -30], width: 620, size: 26, bold: true, color: F.BROWN }),
          P.rich("rule", { pos: [0, -180], width: 620, height: 250, size: 20, align: 0 }),
          P.label("lblTip", { pos: [0, -350], width: 620, size: 24, color: "#d0461b", shrink: true }),
          withAttention(P.button("btnOperate", "", on("clickOperate"), { pos: [0, -455], width: 320, height: 96, face: UIPictures.btnGreen })),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishkingDlg" },
  ),
);
