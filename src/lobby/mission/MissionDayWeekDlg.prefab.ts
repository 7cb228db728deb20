/*
 * Lays out one page of the mission window and registers it for loading by name. The refs are paths
 * from the root, so renaming or moving a node means changing the path that names it as well. The
 * row and the box are each built once, as single children of the list content and of mBoxNode. The
 * parts whose visibility depends on the player's progress, namely the row's take button, the
 * take-all button and the done label, start inactive. The activation bar is a filled sprite that
 * starts at a fill range of 0.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { FillType, Sprite, SpriteType } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { MissionDayWeekDlg } from "./MissionDayWeekDlg";
import { MissionParts } from "./MissionParts";

const P = DlgParts;
const W = 700;
/**
 * Height of the masked list window. The content hangs from its upper edge, at y 340 with its
 * anchor at the top, so added rows grow downwards.
 */
const LIST_H = 680;
/**
 * With 12 between rows and 6 above the first, five rows take 5 * 120 + 4 * 12 + 6 = 654 and fit
 * the window of 680; a sixth makes 786, and the list has to scroll.
 */
const ROW_H = 120;
/**
 * Width of the bar's plate. The green fill is 6 narrower, 554, which leaves 3 free on both sides;
 * at a fill range of 0.45 about 249 of it shows.
 */
const BAR_W = 560;

/**
 * One mission's row. Status and BtnGet share the same place at x 250, so just one of them should
 * be active at a time: the text until the target is reached, the button after that. The progress
 * bar is given its full path from the page's root, although the row is built apart from it, so
 * that path must follow if the row is renamed or put under another parent.
 */
const missionRow = P.picture("row", UIPictures.itemSlot, {
  width: 660,
  height: ROW_H,
  children: [
    P.label("Desc", { pos: [-90, 26], width: 420, size: 28, bold: true, align: 0 }),
    node("task_exp", { position: [-280, -26], components: [comp("UITransform", { width: 40, height: 40 })] }),
    P.label("Exp", { pos: [-230, -26], width: 90, size: 24, align: 0, color: "#e8412f" }),
    MissionParts.bar("Progress", "list/content/row/Progress", 240, [-20, -26], 20),
    P.label("Info", { pos: [150, -26], width: 110, size: 22, align: 0 }),
    P.label("Status", { pos: [250, 0], width: 120, text: "未完成", size: 26, color: "#9aa5ad" }),
    P.button("BtnGet", "领取", handler("", MissionDayWeekDlg, "onBtnFinishMissionItem"), { pos: [250, 0], width: 130, height: 70, size: 28, active: false }),
  ],
});

/**
 * One activation box, with its picture and the Dial label below it. Its parent, mBoxNode, has no
 * width and stands near the left end of the bar, so a box's x is measured from there. A page in
 * use finds its boxes by the names box1 to box5, not by the name given here.
 */
const box = P.picture("box", UIPictures.itemSlot, {
  width: 80,
  height: 80,
  children: [P.picture("BoxIcon", UIPictures.coin, { width: 56, height: 56 }), P.label("Dial", { pos: [0, -58], width: 80, size: 22, bold: true })],
});

/** A page of the mission window: the activation bar with five boxes over the list of missions to claim. */
export const MissionDayWeekDlgPrefab = registerPrefab(
  prefab(
    node("MissionDayWeekDlg", {
      position: [0, -120],
      components: [
        comp("UITransform", { width: W, height: 1000 }),
        comp(MissionDayWeekDlg, {
          mContent: ref("list/content"),
          mBoxNode: ref("mBoxNode"),
          mActivationProgress: ref("barBg/mActivationProgress", Sprite),
          mActivationLb: ref("HeadNode/mActivationLb", Label),
          mLastTimer: ref("timer/mLastTimer", Label),
        }),
      ],
      children: [
        P.group("HeadNode", {
          pos: [-290, 420],
          width: 120,
          // tall enough for the caption under the coin
          height: 120,
          children: [
            P.picture("Dest", UIPictures.coin, { pos: [-20, 0], width: 64, height: 64 }),
            P.label("mActivationLb", { pos: [40, 0], width: 80, size: 32, bold: true, color: "#e8412f" }),
            P.label("caption", { pos: [10, -44], width: 140, text: "活跃度", size: 22 }),
          ],
        }),
        P.picture("barBg", UIPictures.tipPlate, {
          pos: [40, 420],
          width: BAR_W,
          height: 26,
          children: [
            node("mActivationProgress", {
              components: [
                comp("UITransform", { width: BAR_W - 6, height: 20 }),
                comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen), type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange: 0 }),
              ],
            }),
          ],
        }),
        P.group("mBoxNode", { pos: [-260, 330], width: 0, height: 100, children: [box] }),
        P.button("BtnGetAll", "一键领取", handler("", MissionDayWeekDlg, "onBtnGetAll"), { pos: [-200, 220], width: 200, height: 70, size: 28, active: false }),
        P.group("timer", {
          pos: [160, 220],
          width: 340,
          height: 60,
          children: [
            P.label("caption", { pos: [-70, 0], width: 140, text: "剩余时间：", size: 24, align: 2 }),
            P.label("mLastTimer", { pos: [80, 0], width: 160, size: 26, bold: true, align: 0, color: "#e8412f" }),
          ],
        }),
        node("list", {
          position: [0, -150],
          components: [comp("UITransform", { width: W, height: LIST_H }), comp("Mask"), comp(ScrollView, { content: ref("list/content"), horizontal: false, vertical: true })],
          children: [
            node("content", {
              position: [0, LIST_H / 2],
              components: [
                comp("UITransform", { width: W, height: 0, anchorY: 1 }),
                comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 12, paddingTop: 6 }),
              ],
              children: [missionRow],
            }),
          ],
        }),
        P.label("Done", { pos: [0, -100], text: "任务已全部完成", size: 32, active: false, color: "#6d7f8c" }),
        P.group("task_total", { width: W, height: 1000, children: [P.picture("star", UIPictures.coin, { width: 48, height: 48 })] }),
      ],
    }),
    { bundle: ResPaths.subRemoteDlg, path: "MissionDayWeekDlg" },
  ),
);
