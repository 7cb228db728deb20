/*
 * Lays out three dialogs as node data and registers them under one bundle: the day's task list, a
 * task's details and the choice of a seat. The list and the seats are each described by a single
 * sample node, and the further copies come into being at run time. Scripts receive their nodes
 * through path strings counted from the prefab root, even when the script sits deep inside, so the
 * path constants must follow the nesting exactly. Both scrolling bodies work alike: a masked
 * viewport holds a content node that hangs from its top edge and grows with its layout.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { RichText } from "../../engine/ui/RichText";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { CompetitionSeat } from "./CompetitionSeat";
import { CompetitionSeatDlg } from "./CompetitionSeatDlg";
import { WinPkDetailsDlg } from "./WinPkDetailsDlg";
import { WinPkFishDlg } from "./WinPkFishDlg";
import { WinPkFishItem } from "./WinPkFishItem";

const P = DlgParts;
/**
 * Shared by the viewport, the content and the row, so that the three keep the same width.
 */
const LIST_W = 640;
/**
 * Height of the visible window. The content is anchored at its top and placed at half of this,
 * 320, which puts its upper edge on the viewport's upper edge; it then grows downwards. The
 * details dialog does the same with 880 and 440.
 */
const LIST_H = 640;
/**
 * Must match the nesting panel, list, content, rowTpl below. The row's own refs and click handlers
 * use it too, because paths start at the prefab root and not at the row.
 */
const ROW = "panel/list/content/rowTpl";

/**
 * The sample row is inactive, so it is not drawn itself; the dialog gets it as rowTpl. A row is
 * 130 high with a spacing of 8, so four rows take 544 and fit the window of 640, while five take
 * 682 and have to scroll. The countdown group starts hidden and is shown only for a task about to
 * begin. The text on btnState is just a starting value, as lblState points at that button's label
 * and the row writes its state there.
 */
const row = node("rowTpl", {
  active: false,
  components: [
    comp("UITransform", { width: LIST_W, height: 130 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
    comp(WinPkFishItem, {
      bg: ref(ROW, Sprite),
      lblName: ref(ROW + "/lblName", Label),
      lblTime: ref(ROW + "/lblTime", Label),
      lblState: ref(ROW + "/btnState/lbl", Label),
      countdown: ref(ROW + "/countdown"),
      lblCountdown: ref(ROW + "/countdown/lbl", Label),
    }),
  ],
  children: [
    P.label("lblName", { pos: [-130, 30], width: 340, size: 30, bold: true, align: 0 }),
    P.label("lblTime", { pos: [-130, -20], width: 340, size: 22, align: 0 }),
    P.group("countdown", {
      pos: [-130, -50],
      width: 340,
      height: 30,
      active: false,
      children: [P.label("lbl", { width: 340, size: 20, align: 0, color: "#e8541e" })],
    }),
    P.button("btnDetails", "详情", handler(ROW, WinPkFishItem, "clickDetails"), { pos: [110, 0], width: 110, height: 64, size: 26, face: UIPictures.btnBlue }),
    P.button("btnState", "参与", handler(ROW, WinPkFishItem, "clickState"), { pos: [240, 0], width: 130, height: 64, size: 26, face: UIPictures.btnGreen }),
  ],
});

/**
 * For buttons handled by the dialog on the root node; the buttons inside a row go to WinPkFishItem
 * through ROW instead, so each click reaches the script that knows its task. The method name is an
 * unchecked string and must match the class.
 */
const pk = (method: string) => handler("", WinPkFishDlg, method);

/** The arena's day: condition, fee and date over the task rows, and the review, prize and rules buttons. */
export const WinPkFishDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WinPkFishDlg",
      comp(WinPkFishDlg, {
        content: ref("panel/list/content"),
        rowTpl: ref(ROW),
        lblCondition: ref("panel/lblCondition", Label),
        lblFee: ref("panel/fee/lblFee", Label),
        lblDate: ref("panel/lblDate", Label),
      }),
      [
        P.panel(700, 1120, P.title("title", "标鱼竞技场"), [
          P.closeButton("btnClose", pk("onClose"), [310, 520]),
          P.label("lblDate", { pos: [0, 378], width: 600, size: 26 }),
          P.label("lblCondition", { pos: [-150, 332], width: 300, size: 24, align: 0 }),
          P.group("fee", {
            pos: [170, 332],
            width: 260,
            height: 40,
            children: [P.label("caption", { text: "报名费：", pos: [-60, 0], width: 120, size: 24 }), P.label("lblFee", { pos: [50, 0], width: 120, size: 24, align: 0 })],
          }),
          node("list", {
            position: [0, -60],
            components: [comp("UITransform", { width: LIST_W, height: LIST_H }), comp("Mask"), comp(ScrollView, { content: ref("panel/list/content"), horizontal: false, vertical: true })],
            children: [
              node("content", {
                position: [0, LIST_H / 2],
                components: [
                  comp("UITransform", { width: LIST_W, height: 0, anchorY: 1 }),
                  comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 8 }),
                ],
                children: [row],
              }),
            ],
          }),
          P.buttonRow("btns", -460, [
            P.button("btnHistory", "往期回顾", pk("clickHistory"), { face: UIPictures.btnBlue, width: 190 }),
            P.button("btnAward", "我的奖品", pk("clickAward"), { face: UIPictures.btnBlue, width: 190 }),
            P.button("btnRule", "规则", pk("clickRule"), { face: UIPictures.btnBlue, width: 150 }),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "WinPkFishDlg" },
  ),
);

/** One task's details in six sections. */
export const WinPkDetailsDlgPrefab = registerPrefab(
  prefab(
    P.root("WinPkDetailsDlg", comp(WinPkDetailsDlg, { lblTitle: ref("panel/lblTitle", Label), richDesc: ref("panel/body/content/richDesc", RichText) }), [
      node("panel", {
        components: [comp("UITransform", { width: 680, height: 1040 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) })],
        children: [
          { ...P.title("lblTitle", ""), position: [0, 472] },
          P.closeButton("btnClose", handler("", WinPkDetailsDlg, "onClose"), [300, 480]),
          node("body", {
            position: [0, -30],
            components: [comp("UITransform", { width: 600, height: 880 }), comp("Mask"), comp(ScrollView, { content: ref("panel/body/content"), horizontal: false, vertical: true })],
            children: [
              node("content", {
                position: [0, 440],
                components: [comp("UITransform", { width: 600, height: 0, anchorY: 1 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER })],
                children: [P.rich("richDesc", { width: 580, size: 24, align: 0 })],
              }),
            ],
          }),
        ],
      }),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "WinPkDetailsDlg" },
  ),
);

/**
 * Path of the one seat described here. The dialog is given only the seats group, which holds seven
 * children once open, each with its position set at run time, so no position is given below. The
 * group has the pond's size, 600 by 460, and seat coordinates count from its centre: x may run
 * from -300 to 300 and y from -230 to 230. A seat at (-210, -170) and 84 wide reaches -252 and
 * -212, still inside. Renaming the seat or its label breaks the click handler and lblSeat.
 */
const SEAT = "panel/pond/seats/seat";

/** The pond with its seven seats and the random seat. */
export const CompetitionSeatDlgPrefab = registerPrefab(
  prefab(
    P.root("CompetitionSeatDlg", comp(CompetitionSeatDlg, { seats: ref("panel/pond/seats") }), [
      P.panel(680, 760, P.title("title", "选择钓位"), [
        P.closeButton("btnClose", handler("", CompetitionSeatDlg, "onClose"), [300, 340]),
        P.picture("pond", UIPictures.waterBand, {
          pos: [0, 20],
          width: 600,
          height: 460,
          children: [
            P.group("seats", {
              width: 600,
              height: 460,
              children: [
                node("seat", {
                  components: [
                    comp("UITransform", { width: 84, height: 84 }),
                    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnBlue) }),
                    comp("Button", { clickEvents: [handler(SEAT, CompetitionSeat, "onClkSeat")] }),
                    comp(CompetitionSeat, { lblSeat: ref(SEAT + "/lbl", Label) }),
                  ],
                  children: [P.label("lbl", { width: 80, size: 34, bold: true, color: "#ffffff", outline: "#1b4f72" })],
                }),
              ],
            }),
          ],
        }),
        P.button("btnRandom", "随机钓位", handler("", CompetitionSeatDlg, "onRandomStartBtn"), { pos: [0, -300], face: UIPictures.btnGreen, width: 260 }),
      ]),
    ]),
    { bundle: ResPaths.subRemoteDlg, path: "CompetitionSeatDlg" },
  ),
);
