/*
 * Builds the node tree of the reward pop-up in code and registers it under its bundle and path.
 * The script component on the root receives its nodes through the ref paths, so renaming a node
 * means changing its path too. Five view groups (con, con2, sellGet, actAward, actAwardMulti)
 * start inactive, and the script switches one on when it is told what to show. The script also
 * takes several children by index, for example the slot in con or the frame and count in actAward,
 * so the order of children must be kept. The rays and skeletons precede the views, which keeps
 * them behind.
 */
import { registerPrefab } from "../engine/assets/BundleCatalog";
import type { ClipTiming } from "../engine/assets/ClipTiming";
import { SkeletonData } from "../engine/assets/SkeletonData";
import type { NodeData } from "../engine/core/PrefabData";
import { comp, node, prefab, ref } from "../engine/core/PrefabBuilder";
import { Skeleton } from "../engine/d3/Skeleton";
import { Label } from "../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../engine/ui/Layout";
import { RichText } from "../engine/ui/RichText";
import { Sprite } from "../engine/ui/Sprite";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { Widget } from "../engine/ui/Widget";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { ClickUiBlank } from "./comp/ClickUiBlank";
import { DlgParts } from "./DlgParts";
import { ItemShowDlg } from "./ItemShowDlg";

/**
 * Short name for the shared part builders used throughout the tree. A picture built with null here
 * starts without an image, as icon, spMutli, sp and piece do; the script loads one into it when
 * the matching view is shown.
 */
const P = DlgParts;
/**
 * Describes a clip by name and length in seconds, without events. The name must match what the
 * script passes to setAnimation: "Play1" on sp, "in" and "loop" on guanSpine. The length decides
 * when the completion listener runs, so guanSpine starts "loop" 0.6 s after "in" began and ends it
 * 1.2 s later, at 1.8 s.
 */
const clip = (name: string, duration: number): ClipTiming => ({ name, duration, events: [] });

/**
 * A skeleton that keeps the time of its clips; the game ships no skeleton drawings,
 * so it stays unseen and the pictures beside it show the effect.
 */
function timedSkeleton(name: string, clips: ClipTiming[], active = true): NodeData {
  // Opacity 0 hides the node while it stays active, so its clips still run and report completion;
  // an inactive node would not do for that. Only guanSpine passes active as false, because the
  // script turns it on itself just before playing "in". Each call makes its own SkeletonData, so
  // the clip lists of two skeletons stay separate.
  return node(name, {
    active,
    components: [comp("UITransform", { width: 400, height: 400 }), comp(Skeleton, { skeletonData: new SkeletonData({ animations: clips }) }), comp(UIOpacity, { opacity: 0 })],
  });
}

/**
 * Used for the title and for the counts in the award grid, which sets a count apart from the cream
 * name beside it.
 */
const GOLD = "#ffd650";
/**
 * Used for amounts, award names and the closing hint.
 */
const CREAM = "#fff4c8";
/**
 * Outline of the gold and cream labels inside the views; the hint goes without one.
 */
const BROWN = "#5a320a";

/** The reward pop-up: rays of light behind one of five views; a tap anywhere closes it. */
export const ItemShowDlgPrefab = registerPrefab(
  prefab(
    node("ItemShowDlg", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
        comp(ItemShowDlg, {
          con: ref("con"),
          showTxt: ref("con/showTxt", RichText),
          icon: ref("con/slot/icon", Sprite),
          con2: ref("con2"),
          sellGet: ref("sellGet"),
          spMutli: ref("sellGet/spMutli", Sprite),
          lblCoin: ref("sellGet/lblCoin", Label),
          actAward: ref("actAward"),
          actAwardMulti: ref("actAwardMulti"),
          sp: ref("sp", Skeleton),
          guanSpine: ref("guanSpine", Skeleton),
        }),
        comp(ClickUiBlank),
      ],
      children: [
        P.backdrop(),
        P.picture("light", UIPictures.lightRays, { pos: [0, 80], width: 640, height: 640 }),
        timedSkeleton("sp", [clip("Play1", 0.8)]),
        timedSkeleton("guanSpine", [clip("in", 0.6), clip("loop", 1.2)], false),
        node("con", {
          active: false,
          position: [0, 120],
          components: [
            comp("UITransform", { width: 560, height: 300 }),
            comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 20 }),
          ],
          children: [
            P.picture("slot", UIPictures.itemSlot, { width: 180, height: 180, children: [P.picture("icon", null, { width: 150, height: 150 })] }),
            P.picture("buffIcon", UIPictures.buffDouble, { width: 180, height: 180, active: false }),
            P.picture("hookingRate", UIPictures.buffRare, { width: 180, height: 180, active: false }),
            P.rich("showTxt", { width: 600, height: 100, size: 36 }),
          ],
        }),
        node("con2", {
          active: false,
          position: [0, 120],
          components: [comp("UITransform", { width: 500, height: 300 })],
          children: [
            timedSkeleton("titleSkeleton", [clip("in", 0.8), clip("loop", 1.6)]),
            P.label("name", { text: "钓王", size: 72, bold: true, color: GOLD, outline: BROWN }),
          ],
        }),
        node("sellGet", {
          active: false,
          position: [0, 120],
          components: [comp("UITransform", { width: 500, height: 300 })],
          children: [
            P.picture("coin", UIPictures.coin, { pos: [0, 70], width: 150, height: 150 }),
            P.picture("spMutli", null, { pos: [150, 130], width: 200, height: 100 }),
            P.label("lblCoin", { pos: [0, -70], size: 60, bold: true, color: CREAM, outline: BROWN }),
          ],
        }),
        node("actAward", {
          active: false,
          position: [0, 120],
          components: [comp("UITransform", { width: 500, height: 300 })],
          children: [
            P.picture("frame", UIPictures.itemSlot, {
              pos: [0, 40],
              width: 180,
              height: 180,
              children: [P.picture("sp", null, { width: 150, height: 150 }), P.picture("piece", null, { width: 136, height: 136, active: false })],
            }),
            P.label("count", { pos: [0, -100], size: 44, bold: true, color: CREAM, outline: BROWN }),
          ],
        }),
        node("actAwardMulti", {
          active: false,
          position: [0, 180],
          components: [comp("UITransform", { width: 640, height: 400 })],
          children: [
            node("cell", {
              components: [comp("UITransform", { width: 140, height: 170 })],
              children: [
                P.picture("Icon", UIPictures.itemSlot, { pos: [0, 20], width: 120, height: 120 }),
                node("NameNum", {
                  position: [0, -62],
                  components: [comp("UITransform", { width: 150, height: 40 })],
                  children: [
                    P.label("Name", { pos: [-22, 0], width: 100, size: 24, color: CREAM, outline: BROWN, align: 2, shrink: true }),
                    P.label("Num", { pos: [46, 0], width: 60, size: 24, color: GOLD, outline: BROWN, align: 0 }),
                  ],
                }),
              ],
            }),
          ],
        }),
        P.label("hint", { pos: [0, -420], text: "点击任意位置继续", size: 28, color: CREAM }),
      ],
    }),
    { bundle: ResPaths.subDlg, path: "ItemShowDlg" },
  ),
);
