/*
 * Builds the node tree of the dragon-jade shop dialog and registers it as a prefab under the
 * remote dialog bundle. The ref paths bind nodes and components to the fields of PlayDragonDlg, so
 * a renamed node breaks its ref or a lookup by name in that class. The suit area and the list hang
 * in a vertical layout anchored at its top, so the list starts 308 below that top (300 plus 8
 * spacing). The date and balance labels have no text here; the dialog fills them when it opens.
 * The list holds one sample row, which the dialog takes out and clones.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Animation } from "../../engine/d3/Animation";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { PlayDragonDlg } from "./PlayDragonDlg";
import { ShopBubble } from "./ShopBubble";
import { SHOP_OPEN, ShopParts } from "./ShopParts";

/**
 * Binds a click to a method of the dialog that needs no extra data. The tabs call handler directly
 * instead, because onToggleExchange also needs the page index as a string.
 */
const on = (method: string) => handler("", PlayDragonDlg, method);
/**
 * Panel width. The top strip is 40 narrower, which gives 660, the same as ROW_W, so the strip and
 * the areas below it line up.
 */
const W = 700;
/**
 * Width shared by the areas node, the suit area, the bottom node and the list. Each row is 20
 * narrower, so 640, which leaves a margin inside the list.
 */
const ROW_W = 660;
/**
 * Path of the list from the dialog's root. The content ref, the list part and the row's own path
 * are all built from it. Its last segment must equal the name given to ShopParts.list below, and
 * PlayDragonDlg looks the list up by that same name under mBottomNode to scroll and resize it.
 */
const LIST = "panel/areas/mBottomNode/ExChangeItemScrollView";

/** The head's breathing: "in" once, then "loop". */
const HEAD_MOTION = new SkeletonData({
  animations: [
    { name: "in", duration: 0.5, events: [], tracks: [{ property: "scale", keys: [[0, [0.2, 0.2, 1], "backOut"], [0.5, [1, 1, 1]]] }] },
    { name: "loop", duration: 2, events: [], tracks: [{ property: "scale", keys: [[0, [1, 1, 1], "sineInOut"], [1, [1.06, 1.06, 1], "sineInOut"], [2, [1, 1, 1]]] }] },
  ],
});

/**
 * Dark text for the dates and their caption, which sit straight on the panel picture rather than
 * on a plate.
 */
const DLG_DARK = "#5a3a10";
/**
 * White outlined caption for use on a plate. The balance's currency name passes width 70 in place
 * of the default 200, so that it fits beside the amount on the 200 wide plate.
 */
const label = (name: string, text: string, pos: readonly [number, number], width = 200, size = 24): NodeData => P.label(name, { text, pos, width, size, color: "#ffffff", outline: "#5a2a10", shrink: true });

/** The dragon-jade shop: the window's days, the balance, three pages of rows and the video bubble. */
export const PlayDragonDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PlayDragonDlg",
      comp(PlayDragonDlg, {
        mRootNode: ref("panel"),
        mTopNode: ref("panel/mTopNode"),
        mCenterNode: ref("panel/areas/mCenterNode"),
        mBottomNode: ref("panel/areas/mBottomNode"),
        mHeadSp: ref("panel/mTopNode/head", Skeleton),
        mLy: ref("panel/mTopNode/balance/mLy", Label),
        mExchangeToogleNode: ref("panel/tabs"),
        mExchangeContent: ref(LIST + "/content"),
        mBubbleNode: ref("mBubbleNode", ShopBubble),
        mSuitMask: ref("panel/areas/mCenterNode/mSuitMask"),
      }),
      [
        node("panel", {
          components: [comp("UITransform", { width: W, height: 1240 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }), comp(Animation, { clips: [SHOP_OPEN] })],
          children: [
            { ...P.title("title", "盘龙兑换"), position: [0, 572] },
            P.closeButton("btnClose", on("onClose"), [322, 592]),
            P.group("mTopNode", {
              pos: [0, 470],
              width: W - 40,
              height: 110,
              children: [
                node("head", {
                  position: [-270, 0],
                  components: [comp("UITransform", { width: 100, height: 100 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lightRays) }), comp(Skeleton, { skeletonData: HEAD_MOTION })],
                }),
                P.label("when", { text: "活动时间", pos: [-60, 24], width: 200, size: 22, color: DLG_DARK }),
                P.label("TimeBegin", { pos: [-130, -12], width: 150, size: 22, color: DLG_DARK, shrink: true }),
                P.label("dash", { text: "-", pos: [-45, -12], width: 20, size: 22, color: DLG_DARK }),
                P.label("TimeEnd", { pos: [40, -12], width: 150, size: 22, color: DLG_DARK, shrink: true }),
                P.picture("balance", UIPictures.tipPlate, {
                  pos: [220, 0],
                  width: 200,
                  height: 64,
                  children: [label("cur", "龙玉", [-55, 0], 70, 24), P.label("mLy", { pos: [30, 0], width: 110, size: 28, bold: true, color: "#ffe27a", shrink: true })],
                }),
              ],
            }),
            ShopParts.tabs("tabs", "panel/tabs", ["升龙套装", "盘龙套装", "其他兑换"], (i) => handler("", PlayDragonDlg, "onToggleExchange", String(i)), [0, 380]),
            node("areas", {
              position: [0, 335],
              components: [comp("UITransform", { width: ROW_W, height: 10, anchorY: 1 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 8 })],
              children: [
                P.group("mCenterNode", {
                  width: ROW_W,
                  height: 300,
                  children: [
                    P.picture("back", UIPictures.tipPlate, { width: ROW_W, height: 296 }),
                    P.picture("SuitTitle", null, { pos: [-150, 110], width: 300, height: 64 }),
                    P.label("SuitDesc", { pos: [-150, -30], width: 320, height: 200, size: 24, color: "#ffffff", align: 0, wrap: true }),
                    P.group("mSuitMask", { pos: [170, 0], width: 260, height: 260 }),
                  ],
                }),
                node("mBottomNode", {
                  components: [comp("UITransform", { width: ROW_W, height: 480 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER })],
                  children: [ShopParts.list("ExChangeItemScrollView", LIST, { pos: [0, 0], width: ROW_W, height: 480, row: ShopParts.exchangeRow(LIST + "/content/row", { width: ROW_W - 20, currency: "龙玉", hideCountWhenDone: true }) })],
                }),
              ],
            }),
          ],
        }),
        ShopParts.bubble("mBubbleNode", "免费龙玉"),
      ],
      [],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PlayDragonDlg" },
  ),
);
