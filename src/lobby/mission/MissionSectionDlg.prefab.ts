/*
 * Builds the node tree of the main-line page and registers it in the remote dialog bundle. The
 * visible part is a masked, vertical scroll list whose content starts empty. The rest is five
 * templates parked under the inactive "mPbNode"; MissionSectionDlg detaches them and fills the
 * list with copies. That class takes the templates by position and finds their children by name,
 * so reordering or renaming them here breaks the page.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { NodeData } from "../../engine/core/PrefabData";
import { Color } from "../../engine/core/math/Color";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ButtonTransition } from "../../engine/ui/Button";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FULL_BAR, MissionSectionDlg } from "./MissionSectionDlg";

const P = DlgParts;
const W = 700;
/**
 * The content node is anchored at its top and placed at 960 / 2 = 480, the list's upper edge, so
 * it grows downwards as sections are added.
 */
const LIST_H = 960;
/**
 * The container takes its height from its children, which is why the content and "SubNode" can
 * start at height 0.
 */
const column = (spacingY = 6) => comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY });

/** A grey claim button with its outlined "Label"; the page colours it when there is something to take. */
function claimButton(pos: readonly [number, number]): NodeData {
  // It starts grey with the same #797979 outline the page paints after a claim, so an unfinished
  // and an already claimed award look alike.
  return node("BtnGet", {
    position: [...pos],
    components: [
      comp("UITransform", { width: 120, height: 60 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.button), grayscale: true }),
      comp("Button", { transition: ButtonTransition.SCALE }),
    ],
    children: [
      node("Label", {
        components: [
          comp("UITransform", { width: 110, height: 50 }),
          comp("Label", { string: "领取", fontSize: 26, lineHeight: 36, color: new Color(255, 255, 255, 255), isBold: true, horizontalAlign: 1, verticalAlign: 1 }),
          comp(LabelOutline, { color: Color.fromHEX("#797979"), width: 3 }),
        ],
      }),
    ],
  });
}

/** A progress track with its fill "Progress", whose width the page sets (295 full). */
function progress(pos: readonly [number, number]): NodeData[] {
  // Track and fill are returned as siblings because the page looks for "Progress" directly under
  // the head. The fill is anchored at its left end, so a wider fill grows to the right: at x 60 it
  // starts at 60 - 147.5 = -87.5 and ends at 207.5 when full. The track is 6 wider, which leaves a
  // rim of 3 on both sides.
  return [
    P.picture("ProgressBg", UIPictures.tipPlate, { pos, width: FULL_BAR + 6, height: 20 }),
    node("Progress", {
      position: [pos[0] - FULL_BAR / 2, pos[1]],
      components: [comp("UITransform", { width: 0, height: 14, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen) })],
    }),
  ];
}

/**
 * The page appends the main lines and then a separator after "SectionMission", and the column
 * stacks them in that order.
 */
const sectionTpl = node("section", {
  components: [comp("UITransform", { width: 680, height: 120 }), column(8)],
  children: [
    P.picture("SectionMission", UIPictures.tipPlate, {
      width: 680,
      height: 110,
      children: [
        P.label("Name", { pos: [-160, 24], width: 340, size: 32, bold: true, align: 0, color: "#ffe9a0" }),
        P.label("Info", { pos: [-160, -24], width: 200, size: 22, align: 0, color: "#ffffff" }),
        ...progress([60, -24]),
        claimButton([270, 0]),
      ],
    }),
  ],
});

/**
 * "AwardNode" and "SubNode" are empty here; the page adds one icon per known award item and one
 * row per sub-mission.
 */
const mainLineTpl = node("mainLine", {
  components: [comp("UITransform", { width: 680, height: 140 }), column(4)],
  children: [
    P.picture("MainMission", UIPictures.itemSlot, {
      width: 680,
      height: 130,
      children: [
        P.label("Name", { pos: [-170, 36], width: 300, size: 28, bold: true, align: 0 }),
        node("AwardNode", {
          position: [-250, -22],
          components: [comp("UITransform", { width: 160, height: 60, anchorX: 0 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 8 })],
        }),
        ...progress([80, 36]),
        claimButton([270, 10]),
        node("BtnOC", {
          position: [150, -30],
          components: [comp("UITransform", { width: 60, height: 50 }), comp("Button", { transition: ButtonTransition.SCALE })],
          children: [P.label("Point", { text: "▼", width: 50, size: 30, color: "#2b5d7e" })],
        }),
      ],
    }),
    node("SubNode", { components: [comp("UITransform", { width: 660, height: 0 }), column(2)] }),
  ],
});

/**
 * "Info" receives the progress and the target as text, such as "1/3".
 */
const subTpl = P.group("sub", {
  width: 640,
  height: 46,
  children: [
    P.label("Name", { pos: [-80, 0], width: 440, size: 24, align: 0, color: "#4d6a80" }),
    P.label("Info", { pos: [240, 0], width: 140, size: 24, align: 2 }),
  ],
});

/**
 * Closes a section: one copy is added after its last main line.
 */
const lineTpl = P.picture("line", UIPictures.tipPlate, { width: 660, height: 6 });
/**
 * "Icon" has no picture of its own; drawAwardIcons sets it from the item's type and itemid.
 */
const awardTpl = P.picture("award", UIPictures.itemSlot, { width: 56, height: 56, children: [P.picture("Icon", null, { width: 48, height: 48 })] });

/** The main-line page: every section with its main lines and their sub-missions. */
export const MissionSectionDlgPrefab = registerPrefab(
  prefab(
    node("MissionSectionDlg", {
      position: [0, -120],
      components: [comp("UITransform", { width: W, height: 1000 }), comp(MissionSectionDlg, { mContent: ref("list/content"), mPbNode: ref("mPbNode") })],
      children: [
        node("list", {
          position: [0, -20],
          components: [comp("UITransform", { width: W, height: LIST_H }), comp("Mask"), comp(ScrollView, { content: ref("list/content"), horizontal: false, vertical: true })],
          children: [
            node("content", {
              position: [0, LIST_H / 2],
              components: [comp("UITransform", { width: W, height: 0, anchorY: 1 }), column(12)],
            }),
          ],
        }),
        node("mPbNode", { active: false, components: [comp("UITransform", { width: 10, height: 10 })], children: [sectionTpl, mainLineTpl, subTpl, lineTpl, awardTpl] }),
      ],
    }),
    { bundle: ResPaths.subRemoteDlg, path: "MissionSectionDlg" },
  ),
);
