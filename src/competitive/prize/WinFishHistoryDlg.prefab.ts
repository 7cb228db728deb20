/*
 * Builds the winners' dialog and registers it when the module loads. The tree holds two inactive
 * templates, one for a day tab and one for a winner's row, which the dialog's code copies at run
 * time. References are given as node paths from the dialog's root, so a renamed or moved node
 * needs its path changed too. Taps on a tab reach the dialog through the toggle's check event.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { WinFishHistoryDlg } from "./WinFishHistoryDlg";
import { WinFishHistoryItem } from "./WinFishHistoryItem";

const P = DlgParts;
/**
 * Shared by the rows, the header strip and the scroll view, so that the three stay aligned.
 */
const LIST_W = 620;
/**
 * Half of this is also the y of the content node. With its anchor at the top edge, the content
 * starts at the top of the view and grows downwards as rows are added.
 */
const LIST_H = 640;
/**
 * With a spacing of 4, eight rows take 8 * 70 + 7 * 4 = 588 and fit into the list's 640; nine take
 * 662 and have to be scrolled.
 */
const ROW_H = 70;
const on = (method: string) => handler("", WinFishHistoryDlg, method);
/**
 * Has to match the nesting of the nodes below, from the panel down to rowTpl. The row's own label
 * references are built on it as well.
 */
const ROW = "panel/list/content/rowTpl";

/**
 * Lies beside the tab bar and not inside it, so the bar's children are counted from 0 when a tap
 * is turned into a day. Seven tabs of 84 with six gaps of 6 take 624, which fits the bar's 640.
 */
const tab = node("tabTpl", {
  active: false,
  components: [
    comp("UITransform", { width: 84, height: 90 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }),
    comp("Toggle", { checkEvents: [on("onToggleHandler")] }),
  ],
  children: [P.label("lblYear", { pos: [0, 20], width: 80, size: 18 }), P.label("lblDate", { pos: [0, -14], width: 80, size: 24, bold: true })],
});

/**
 * Sits inside the scrolled content, so the dialog has to leave it out when it collects the rows.
 * The header labels repeat the x positions and widths of these columns; change both together.
 */
const row = node("rowTpl", {
  active: false,
  components: [
    comp("UITransform", { width: LIST_W, height: ROW_H }),
    comp(WinFishHistoryItem, {
      bgStripe: ref(ROW + "/bgStripe"),
      lblIndex: ref(ROW + "/lblIndex", Label),
      lblName: ref(ROW + "/lblName", Label),
      lblPrize: ref(ROW + "/lblPrize", Label),
    }),
  ],
  children: [
    P.picture("bgStripe", UIPictures.itemSlot, { width: LIST_W, height: ROW_H }),
    P.label("lblIndex", { pos: [-250, 0], width: 80, size: 26 }),
    P.label("lblName", { pos: [-60, 0], width: 260, size: 26, shrink: true }),
    P.label("lblPrize", { pos: [200, 0], width: 200, size: 26, color: "#a86523", shrink: true }),
  ],
});

/** The winners' list: seven day tabs over the rows of the chosen day. */
export const WinFishHistoryDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WinFishHistoryDlg",
      comp(WinFishHistoryDlg, {
        tabBar: ref("panel/tabBar"),
        tabTpl: ref("panel/tabTpl"),
        content: ref("panel/list/content"),
        rowTpl: ref(ROW),
        lblCount: ref("panel/lblCount", Label),
      }),
      [
        P.panel(700, 1040, P.title("title", "中奖记录"), [
          P.closeButton("btnClose", on("onClose"), [310, 480]),
          node("tabBar", {
            position: [0, 370],
            components: [
              comp("UITransform", { width: 640, height: 90 }),
              comp("ToggleContainer"),
              comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 6 }),
            ],
          }),
          tab,
          node("heads", {
            position: [0, 290],
            components: [comp("UITransform", { width: LIST_W, height: 50 })],
            children: [
              P.label("lblHeadIndex", { text: "序号", pos: [-250, 0], width: 80, size: 24, bold: true }),
              P.label("lblHeadName", { text: "玩家", pos: [-60, 0], width: 260, size: 24, bold: true }),
              P.label("lblHeadPrize", { text: "奖品", pos: [200, 0], width: 200, size: 24, bold: true }),
            ],
          }),
          node("list", {
            position: [0, -60],
            components: [
              comp("UITransform", { width: LIST_W, height: LIST_H }),
              comp("Mask"),
              comp(ScrollView, { content: ref("panel/list/content"), horizontal: false, vertical: true }),
            ],
            children: [
              node("content", {
                position: [0, LIST_H / 2],
                components: [
                  comp("UITransform", { width: LIST_W, height: 0, anchorY: 1 }),
                  comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 4 }),
                ],
                children: [row],
              }),
            ],
          }),
          P.label("lblCount", { pos: [0, -430], width: 600, size: 26, text: "序号[0份]" }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "WinFishHistoryDlg" },
  ),
);
