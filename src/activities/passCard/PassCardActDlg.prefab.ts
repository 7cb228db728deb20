/*
 * Builds the pass dialog's node tree and registers it under the remote dialog bundle. Small
 * builders make the repeated parts, constants hold the level row and the three contents, and the
 * final prefab joins them and gives the dialog its references. These are full paths from the root,
 * so a node's name and nesting must agree with the strings here. Everything is evaluated on load,
 * so a constant has to stand above those that use it.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ProgressBar, ProgressBarMode } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ActParts } from "../ActParts";
import { PassCardActDlg } from "./PassCardActDlg";
import { PassCardTaskItem } from "./PassCardTaskItem";
import { PassLvlAwardItem } from "./PassLvlAwardItem";
import { PassOneAward } from "./PassOneAward";

/**
 * The optional data string goes with the handler: tabs send their index, the other users of this
 * helper leave it out.
 */
const on = (method: string, data = "") => handler("", PassCardActDlg, method, data);
/**
 * Base paths for the references inside each content; renaming a content or moving the contents
 * group means changing these.
 */
const C0 = "panel/contents/content0";
const C1 = "panel/contents/content1";
const C2 = "panel/contents/content2";
/**
 * The row template lies under the list's content node, and slot and lvlRow extend this path: the
 * badge label is at panel/contents/content0/lvlList/content/row/badge/lvlLab.
 */
const LVL_ROW = C0 + "/lvlList/content/row";
/**
 * Names, tab nodes and contents share one order: index 1 is the task tab, tab1 and content1.
 */
const TAB_NAMES = ["等级奖励", "大鱼令任务", "提升等级"];

/**
 * The click sends i as a string. The selection mark and the red dot start hidden, to be switched
 * at run time. Three tabs of 210 with two gaps of 10 take 650 of the row's 660, so a wider tab
 * would not fit.
 */
function tab(i: number): NodeData {
  return node("tab" + i, {
    components: [
      comp("UITransform", { width: 210, height: 70 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }),
      comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [on("onTabBtn", String(i))] }),
    ],
    children: [
      P.picture("bg", null, { width: 10, height: 10 }),
      P.picture("sel", UIPictures.tabMark, { width: 210, height: 70, active: false }),
      P.label("lbl", { text: TAB_NAMES[i], width: 190, size: 28, bold: true, shrink: true }),
      P.picture("red", UIPictures.redDot, { pos: [92, 26], width: 28, height: 28, active: false }),
    ],
  });
}

/** A slot of a level row: free (slot 0) or golden. */
function slot(i: number): NodeData {
  // The slot's references and its click handler all hang on this path, so a tap reaches this
  // slot's own PassOneAward and not the dialog. For slot 2 it ends in row/slots/slot2. Lock and
  // tick come after the icon in the children so that they are drawn over it.
  const path = LVL_ROW + "/slots/slot" + i;
  return node("slot" + i, {
    components: [
      comp("UITransform", { width: 120, height: 150 }),
      comp(PassOneAward, { icon: ref(path + "/icon", Sprite), nameLab: ref(path + "/nameLab", Label), lock: ref(path + "/lock"), got: ref(path + "/got"), bg: ref(path + "/bg", Sprite) }),
      comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler(path, PassOneAward, "onItemClick")] }),
    ],
    children: [
      P.picture("bg", UIPictures.itemSlot, { pos: [0, 16], width: 110, height: 110 }),
      P.picture("icon", null, { pos: [0, 16], width: 90, height: 90 }),
      P.label("nameLab", { pos: [0, -58], width: 130, size: 20, shrink: true }),
      P.picture("lock", UIPictures.lockMark, { pos: [36, 52], width: 36, height: 42, active: false }),
      P.picture("got", UIPictures.tickMark, { pos: [0, 16], width: 56, height: 56, active: false }),
    ],
  });
}

/**
 * One level of the track, the template for lvlList. The bar's fill is anchored at its top edge and
 * placed at y 85, half of 170, so it starts at the top of the back and a shorter fill leaves the
 * lower part bare. The badge comes after the bar to be drawn over it. The slots need 3 * 120 + 2 *
 * 40 = 440 of their 460.
 */
const lvlRow = node("row", {
  components: [
    comp("UITransform", { width: 620, height: 170 }),
    comp(PassLvlAwardItem, {
      lvlLab: ref(LVL_ROW + "/badge/lvlLab", Label),
      badge: ref(LVL_ROW + "/badge", Sprite),
      bar: ref(LVL_ROW + "/barBg", ProgressBar),
      slots: ref(LVL_ROW + "/slots"),
    }),
  ],
  children: [
    node("barBg", {
      position: [-250, 0],
      components: [
        comp("UITransform", { width: 16, height: 170 }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.barBack) }),
        comp(ProgressBar, { mode: ProgressBarMode.VERTICAL, totalLength: 170, barSprite: ref(LVL_ROW + "/barBg/bar", Sprite) }),
      ],
      children: [node("bar", { position: [0, 85], components: [comp("UITransform", { width: 12, height: 170, anchorY: 1 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.barFill) })] })],
    }),
    node("badge", {
      position: [-250, 0],
      components: [comp("UITransform", { width: 64, height: 64 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.actEntry) })],
      children: [P.label("lvlLab", { width: 60, size: 28, bold: true, color: "#ffffff", outline: "#123a5c" })],
    }),
    node("slots", {
      position: [40, 0],
      components: [comp("UITransform", { width: 460, height: 160 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.NONE, spacingX: 40 })],
      children: [slot(0), slot(1), slot(2)],
    }),
  ],
});

/** A task row; `list` is the path of its list. */
function taskRow(list: string): NodeData {
  // References are full paths, so the two task lists cannot share one row: each call builds a row
  // on its own list's path. The button and the two state labels all sit at x 230, so just one of
  // them may be shown at a time. The columns meet without overlapping: texts from -200 to 60,
  // experience from 60 to 160, button from 170 to 290.
  const path = list + "/content/row";
  return node("row", {
    components: [
      comp("UITransform", { width: 600, height: 110 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
      comp(PassCardTaskItem, {
        descLab: ref(path + "/descLab", Label),
        expLab: ref(path + "/expLab", Label),
        proLab: ref(path + "/proLab", Label),
        icon: ref(path + "/icon", Sprite),
        btnGet: ref(path + "/btnGet"),
        undone: ref(path + "/undone"),
        done: ref(path + "/done"),
      }),
    ],
    children: [
      P.picture("icon", null, { pos: [-240, 0], width: 80, height: 80 }),
      P.label("descLab", { pos: [-70, 22], width: 260, size: 24, bold: true, align: 0, shrink: true }),
      P.label("proLab", { pos: [-70, -20], width: 260, size: 22, align: 0, shrink: true }),
      P.label("expLab", { pos: [110, 0], width: 100, size: 24, bold: true }),
      P.button("btnGet", "领取", handler(path, PassCardTaskItem, "onReceiveBtn"), { pos: [230, 0], width: 120, height: 64, size: 26, face: UIPictures.btnGreen }),
      P.label("undone", { text: "未完成", pos: [230, 0], width: 120, size: 24, color: "#8a9aa8" }),
      P.label("done", { text: "已完成", pos: [230, 0], width: 120, size: 24, bold: true }),
    ],
  });
}

/**
 * The one content that starts visible, matching the first tab. The unlock count is a child of the
 * unlock button and so disappears with it. The list names the dialog's onFreshLvlAwardItem as its
 * refresh callback.
 */
const content0 = P.group("content0", {
  width: 660,
  height: 940,
  children: [
    P.group("golden", {
      pos: [0, 410],
      width: 640,
      height: 100,
      children: [
        P.label("goldLab", { text: "黄金大鱼令", pos: [-200, 0], width: 200, size: 28, bold: true, color: "#b86a00" }),
        P.label("kaiqi", { text: "未开启", pos: [-60, 0], width: 100, size: 24, color: "#d0461b" }),
        P.button("btnUnlock", "开启", on("onUnlockVideoBtn"), {
          pos: [100, 0],
          width: 160,
          height: 70,
          size: 26,
          face: UIPictures.btnGreen,
          children: [P.label("cntLab", { pos: [0, -46], width: 150, size: 20 })],
        }),
        P.button("btnHelp", "?", on("onHelpBtn"), { pos: [280, 0], width: 64, height: 64, size: 32, face: UIPictures.btnBlue }),
      ],
    }),
    ActParts.list("lvlList", C0 + "/lvlList", { pos: [0, -20], width: 640, height: 740, row: lvlRow, onFresh: on("onFreshLvlAwardItem"), spacing: 4 }),
    P.button("btnOneKey", "一键领取", on("onOneKeyGetBtn"), { pos: [0, -440], width: 260, height: 76, face: UIPictures.btnGreen }),
  ],
});

/**
 * Both lists name the same dialog method as refresh callback; the string 1 or 2 tells it whether a
 * row belongs to the day or the week list. The day list spans y 0 to 420 and the week list -470 to
 * -50, which leaves the gap between them for the second title and countdown at -30.
 */
const content1 = P.group("content1", {
  width: 660,
  height: 940,
  active: false,
  children: [
    P.label("dayTitle", { text: "每日任务", pos: [-200, 440], width: 200, size: 28, bold: true, align: 0 }),
    P.label("dayTime", { pos: [160, 440], width: 300, size: 22, align: 2 }),
    ActParts.list("dayList", C1 + "/dayList", { pos: [0, 210], width: 620, height: 420, row: taskRow(C1 + "/dayList"), onFresh: handler("", PassCardActDlg, "onfreshTaskItem", "1") }),
    P.label("weekTitle", { text: "赛季任务", pos: [-200, -30], width: 200, size: 28, bold: true, align: 0 }),
    P.label("weekTime", { pos: [160, -30], width: 300, size: 22, align: 2 }),
    ActParts.list("weekList", C1 + "/weekList", { pos: [0, -260], width: 620, height: 420, row: taskRow(C1 + "/weekList"), onFresh: handler("", PassCardActDlg, "onfreshTaskItem", "2") }),
  ],
});

/**
 * The two labels start without text and are filled through the dialog's references. The video mark
 * is a child of btnUp, so hiding the button hides the mark as well.
 */
const content2 = P.group("content2", {
  width: 660,
  height: 940,
  active: false,
  children: [
    P.picture("badge", UIPictures.actEntry, { pos: [0, 200], width: 220, height: 220 }),
    P.label("tipLab", { pos: [0, 20], width: 600, size: 30, bold: true }),
    P.label("cntLab", { pos: [0, -40], width: 300, size: 28 }),
    P.button("btnUp", "提升等级", on("onUplvlBtn"), {
      pos: [0, -160],
      width: 280,
      face: UIPictures.btnGreen,
      children: [P.picture("video", UIPictures.videoMark, { pos: [-118, 30], width: 40, height: 34 })],
    }),
  ],
});

/** Three tabs over their three contents: the level track, the tasks and the level-up by video. */
export const PassCardActDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PassCardActDlg",
      comp(PassCardActDlg, {
        tabs: ref("panel/tabs"),
        contents: ref("panel/contents"),
        timeLab: ref("panel/timeLab", Label),
        lvlList: ref(C0 + "/lvlList", VirtualList),
        unlockBtn: ref(C0 + "/golden/btnUnlock"),
        unlockCntLab: ref(C0 + "/golden/btnUnlock/cntLab", Label),
        kaiqi: ref(C0 + "/golden/kaiqi"),
        dayList: ref(C1 + "/dayList", VirtualList),
        weekList: ref(C1 + "/weekList", VirtualList),
        dayTimeLab: ref(C1 + "/dayTime", Label),
        weekTimeLab: ref(C1 + "/weekTime", Label),
        lvlVideoLab: ref(C2 + "/cntLab", Label),
        lvlTipLab: ref(C2 + "/tipLab", Label),
        uplvlBtn: ref(C2 + "/btnUp"),
        flyTemplate: ref("fly"),
        burst: ref("burst"),
      }),
      [
        P.panel(700, 1200, P.title("title", "大鱼令"), [
          P.closeButton("btnClose", on("onClose"), [320, 570]),
          P.label("timeLab", { pos: [0, 500], width: 600, size: 22, color: "#6d7f8c" }),
          node("tabs", {
            position: [0, 440],
            components: [comp("UITransform", { width: 660, height: 70 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.NONE, spacingX: 10 })],
            children: [tab(0), tab(1), tab(2)],
          }),
          P.group("contents", { pos: [0, -70], width: 660, height: 940, children: [content0, content1, content2] }),
        ]),
        P.picture("fly", UIPictures.redDot, { width: 36, height: 36, active: false }),
        P.picture("burst", UIPictures.lightRays, { width: 200, height: 200, active: false }),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PassCardActDlg" },
  ),
);
