/*
 * Lays out the new-year exchange dialog and wires its nodes to the component's fields by path. The
 * panel holds a fixed header and, below the tabs, an area anchored at its top edge, where the suit
 * display sits above a scrolling list. The list starts without rows or a template; the dialog
 * supplies both at run time and stretches the list over the whole area on the second tab. The
 * video bubble is a sibling of the panel, so it moves across the screen independently of it.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { SkeletonData } from "../../engine/assets/SkeletonData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Animation } from "../../engine/d3/Animation";
import { Skeleton } from "../../engine/d3/Skeleton";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { RabbitYearActDlg } from "./RabbitYearActDlg";
import { ShopBubble } from "./ShopBubble";
import { SHOP_OPEN, ShopParts } from "./ShopParts";

/**
 * The optional data string travels with the tap: the tabs pass "0" and "1", which onTgMenu
 * compares with the tab in view.
 */
const on = (m: string, data = "") => handler("", RabbitYearActDlg, m, data);
/**
 * Panel and area share this width and both are centred at x 0, so an x offset means the same place
 * in either.
 */
const W = 700;
/**
 * Path from the prefab's root to the area, used by the component's references and by the scroll
 * view's content. Renaming or moving the panel or area node means changing it here as well.
 */
const AREA = "panel/area";
/**
 * Shared by the suit display, the list and its content, which keeps their edges aligned and leaves
 * 20 on each side of the panel.
 */
const LIST_W = 660;
/**
 * The area's y runs from 0 at the top to -900. The list's centre is at -290 - 600 / 2 = -590, so
 * it spans -290 to -890, just under the suit display, which ends at -275. The content node is
 * anchored at its top and sits at +300, the list's upper edge, so rows grow downwards.
 */
const LIST_H = 600;

/** The lanterns' sway: "in" once, then "loop". */
const SWAY = new SkeletonData({
  animations: [
    { name: "in", duration: 0.4, events: [], tracks: [{ property: "scale", keys: [[0, [0, 0, 1], "backOut"], [0.4, [1, 1, 1]]] }] },
    { name: "loop", duration: 3, events: [], tracks: [{ property: "angle", keys: [[0, -6, "sineInOut"], [1.5, 6, "sineInOut"], [3, -6]] }] },
  ],
});
/**
 * Both lanterns share one SWAY data object and differ only in name and x. The names must stay
 * "ske1" and "ske2", as the dialog's skeleton references end in them.
 */
const lantern = (name: string, x: number): NodeData =>
  node(name, { position: [x, 60], components: [comp("UITransform", { width: 90, height: 90 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lightRays) }), comp(Skeleton, { skeletonData: SWAY })] });

/** The new-year exchange: dates, cards held, the suit and its effects, two tabs of rows, the video bubble. */
export const RabbitYearActDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "RabbitYearActDlg",
      comp(RabbitYearActDlg, {
        lblDate: ref("panel/lblDate", Label),
        lblFord: ref("panel/ford/lblFord", Label),
        suitShow: ref(AREA + "/suitShow"),
        lblSuitDesc: ref(AREA + "/suitShow/lblSuitDesc", Label),
        ske1: ref(AREA + "/suitShow/ske1", Skeleton),
        ske2: ref(AREA + "/suitShow/ske2", Skeleton),
        superLayout: ref(AREA + "/superLayout", VirtualList),
        mBubbleNode: ref("mBubbleNode", ShopBubble),
      }),
      [
        node("panel", {
          components: [comp("UITransform", { width: W, height: 1240 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }), comp(Animation, { clips: [SHOP_OPEN] })],
          children: [
            { ...P.title("title", "新春福卡"), position: [0, 572] },
            P.closeButton("btnClose", on("onClose"), [322, 592]),
            P.label("lblDate", { pos: [0, 510], width: 560, size: 24, shrink: true }),
            P.picture("ford", UIPictures.tipPlate, {
              pos: [0, 455],
              width: 260,
              height: 60,
              children: [P.label("cap", { text: "福卡", pos: [-60, 0], width: 90, size: 24, color: "#ffe8a0" }), P.label("lblFord", { pos: [40, 0], width: 120, size: 30, bold: true, color: "#ffe27a", shrink: true })],
            }),
            ShopParts.tabs("tabs", "panel/tabs", ["福兔套装", "新春好礼"], (i) => on("onTgMenu", String(i)), [0, 385], 240),
            node("area", {
              position: [0, 335],
              components: [comp("UITransform", { width: W, height: 900, anchorY: 1 })],
              children: [
                P.group("suitShow", {
                  pos: [0, -140],
                  width: LIST_W,
                  height: 270,
                  children: [
                    P.picture("back", UIPictures.tipPlate, { width: LIST_W, height: 266 }),
                    P.picture("rod", "shop/Shop_FishRod20", { pos: [200, -10], width: 200, height: 200 }),
                    lantern("ske1", -280),
                    lantern("ske2", 60),
                    P.label("lblSuitDesc", { pos: [-90, -30], width: 420, height: 180, size: 24, color: "#ffffff", align: 0, wrap: true }),
                  ],
                }),
                node("superLayout", {
                  position: [0, -290 - LIST_H / 2],
                  components: [
                    comp("UITransform", { width: LIST_W, height: LIST_H }),
                    comp("Mask"),
                    comp("ScrollView", { content: ref(AREA + "/superLayout/content"), horizontal: false, vertical: true }),
                    comp(VirtualList, { spacing: 10, paddingHeader: 6, refreshItemEvents: [on("onFreshItem")] }),
                  ],
                  children: [node("content", { position: [0, LIST_H / 2], components: [comp("UITransform", { width: LIST_W, height: 0, anchorY: 1 })] })],
                }),
              ],
            }),
          ],
        }),
        ShopParts.bubble("mBubbleNode", "免费福卡"),
      ],
      [],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "RabbitYearActDlg" },
  ),
);
