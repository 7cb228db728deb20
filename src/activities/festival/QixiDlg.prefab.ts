/*
 * Describes the node tree of the qixi dialog and registers it in the remote dialog bundle. The
 * tree holds a single mark and a single fish row; QixiDlg uses them as templates and copies them
 * when it opens, so a change to either one shows in every copy. References tie the nodes to the
 * fields of QixiDlg and QixiItem by path, which means that renaming or moving a node also calls
 * for a change to the paths that name it. The row starts in the look of a fish not yet caught, and
 * the exchange button starts hidden.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { QixiDlg } from "./QixiDlg";
import { QixiItem } from "./QixiItem";

/**
 * For the buttons of the window itself, closing and the set exchange, whose methods live on the
 * QixiDlg component of the root.
 */
const on = (method: string) => handler("", QixiDlg, method);
/**
 * Must match the nesting of the nodes below: panel, list, content, row. The references of the
 * row's QixiItem and the row's tap handlers are all built on it.
 */
const ROW = "panel/list/content/row";
/**
 * Shared by the row and the content that stacks the rows; the list around them is 20 wider, so
 * 640.
 */
const ROW_W = 620;
/**
 * Row taps go to the row's QixiItem and not to the dialog, because clickGet and clickHelp work on
 * the fish and state kept there.
 */
const item = (method: string) => handler(ROW, QixiItem, method);

/** A state plate beside the reward, which takes no tap. */
const flag = (name: string, text: string, face: string, active: boolean): NodeData =>
  P.picture(name, face, { pos: [232, 0], width: 130, height: 64, active, children: [P.label("lbl", { text, width: 120, size: 26, bold: true, color: "#ffffff" })] });

/** One fish: its picture, name and reward, its guide, and the reward's three buttons. */
const fishRow: NodeData = node("row", {
  components: [
    comp("UITransform", { width: ROW_W, height: 120 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }),
    comp(QixiItem, {
      btnGet: ref(ROW + "/btnGet"),
      btnHasGet: ref(ROW + "/btnHasGet"),
      btnNoFinsh: ref(ROW + "/btnNoFinsh"),
      spIcon: ref(ROW + "/spIcon", Sprite),
      lblName: ref(ROW + "/lblName", Label),
      lblReward: ref(ROW + "/lblReward", Label),
      lblHelp: ref(ROW + "/btnHelp/lblHelp", Label),
    }),
  ],
  children: [
    P.picture("slot", UIPictures.itemSlot, { pos: [-245, 0], width: 100, height: 100 }),
    // drawn at 0.4 once caught: the fish pictures are large
    P.picture("spIcon", UIPictures.lockMark, { pos: [-245, 0], width: 60, height: 60 }),
    P.label("lblName", { pos: [-75, 26], width: 220, size: 28, bold: true, color: "#ffffff", align: 0, shrink: true }),
    P.label("lblReward", { pos: [-60, -22], width: 250, size: 22, color: "#ffe8a0", align: 0, shrink: true }),
    node("btnHelp", {
      position: [120, 0],
      components: [comp("UITransform", { width: 100, height: 60 }), comp("Button", { clickEvents: [item("clickHelp")] })],
      children: [P.label("lblHelp", { width: 110, size: 22, color: "#9fe0ff", shrink: true })],
    }),
    P.button("btnGet", "领取", item("clickGet"), { pos: [232, 0], width: 130, height: 64, size: 26, face: UIPictures.btnGreen, active: false }),
    flag("btnHasGet", "已领取", UIPictures.btnBlue, false),
    flag("btnNoFinsh", "未钓获", UIPictures.button, true),
  ],
});

/** The seven qixi fish, one mark per fish caught, and the set exchange. */
export const QixiDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "QixiDlg",
      comp(QixiDlg, {
        btnExchange: ref("panel/btnExchange"),
        top: ref("panel/top"),
        content: ref("panel/list/content"),
        lblDate: ref("panel/lblDate", Label),
      }),
      [
        P.panel(700, 1080, P.title("title", "七夕集鱼"), [
          P.closeButton("btnClose", on("onClose"), [320, 510]),
          P.label("lblDate", { pos: [0, 430], width: 600, size: 24, shrink: true }),
          node("top", {
            position: [0, 370],
            components: [comp("UITransform", { width: 560, height: 56 }), comp("Layout", { type: LayoutType.HORIZONTAL, spacingX: 16 })],
            children: [P.picture("mark", UIPictures.tickMark, { width: 52, height: 52, active: false })],
          }),
          node("list", {
            position: [0, -20],
            components: [comp("UITransform", { width: ROW_W + 20, height: 700 }), comp("Mask"), comp("ScrollView", { content: ref("panel/list/content"), horizontal: false, vertical: true })],
            children: [
              node("content", {
                position: [0, 350],
                components: [
                  comp("UITransform", { width: ROW_W, height: 0, anchorY: 1 }),
                  comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10, paddingTop: 6 }),
                ],
                children: [fishRow],
              }),
            ],
          }),
          P.button("btnExchange", "兑换大奖", on("clickExchange"), { pos: [0, -440], width: 280, face: UIPictures.btnGreen, active: false }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "QixiDlg" },
  ),
);
