/*
 * Builds the node tree of the gear shop dialog and registers it as a prefab. The tabs are
 * generated from one caption list, while the rows are left to the virtual list, whose content
 * starts empty. The component fields are bound by node path, so renaming or moving a node means
 * changing its path as well. Taps and row refreshes run back into the dialog class through
 * handlers that carry a method name.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ScrollView } from "../../engine/ui/ScrollView";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FishGearShopDlg } from "./FishGearShopDlg";

const P = DlgParts;
/**
 * Has to equal TAB_STEP in the dialog, which scrolls the strip by whole tabs. Three tabs fill the
 * 750 view, and eight make a strip 2000 wide, so the largest offset is 1250.
 */
const TAB_W = 250;
const VIEW_W = 750;
const LIST_W = 700;
/**
 * Half of this, 440, is where the list content sits; with its anchor at the top edge it starts
 * level with the top of the view and grows downward.
 */
const LIST_H = 880;
/**
 * The order must match the dialog's tps, because a tab is turned into a gear kind by its position
 * alone.
 */
const TAB_NAMES = ["鱼竿", "鱼钩", "鱼线", "鱼饵", "窝料", "鱼护", "抄网", "鱼灯"];
/**
 * The method is passed as a plain string, so renaming a handler in the dialog has to be repeated
 * here by hand.
 */
const on = (method: string) => handler("", FishGearShopDlg, method);

/**
 * The plain look must stay the first child and the selected look the second, since the dialog
 * switches them by position. The strip is anchored at its left edge, so tab 0 is centred at 125
 * and tab 3 at 875.
 */
function tab(caption: string, i: number) {
  return node("tab" + (i + 1), {
    position: [TAB_W * i + TAB_W / 2, 0],
    components: [comp("UITransform", { width: TAB_W - 10, height: 90 }), comp("Button", { clickEvents: [on("onPageBtn")] })],
    children: [
      P.picture("normal", UIPictures.tab, { width: TAB_W - 20, height: 80, children: [P.label("lbl", { text: caption, size: 32, width: 200, color: "#ffffff", outline: "#2b5d7e" })] }),
      P.picture("select", UIPictures.tabMark, {
        width: TAB_W - 20,
        height: 84,
        active: false,
        children: [P.label("lbl", { text: caption, size: 34, bold: true, width: 200, color: "#fff3b0", outline: "#8a4a10" })],
      }),
    ],
  });
}

/** The gear shop: gold at the top, a strip of eight kind tabs, the rows of the chosen kind below. */
export const FishGearShopDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishGearShopDlg",
      comp(FishGearShopDlg, {
        goldLab: ref("panel/gold/goldLab", Label),
        tabBtnScroll: ref("panel/tabs", ScrollView),
        leftArrow: ref("panel/leftArrow"),
        rightArrow: ref("panel/rightArrow"),
        gearList: ref("panel/list", VirtualList),
      }),
      [
        P.panel(VIEW_W, 1240, P.title("title", "渔具商店"), [
          P.closeButton("btnClose", on("onClose"), [330, 580]),
          P.picture("gold", UIPictures.itemSlot, {
            pos: [0, 480],
            width: 300,
            height: 64,
            children: [
              P.picture("coin", UIPictures.coin, { pos: [-120, 0], width: 56, height: 56 }),
              P.label("goldLab", { pos: [20, 0], width: 220, size: 32, bold: true, color: "#a86523" }),
            ],
          }),
          node("tabs", {
            position: [0, 380],
            components: [
              comp("UITransform", { width: VIEW_W, height: 100 }),
              comp("Mask"),
              comp(ScrollView, { content: ref("panel/tabs/content"), horizontal: true, vertical: false, elastic: false }),
            ],
            children: [
              node("content", {
                position: [-VIEW_W / 2, 0],
                components: [comp("UITransform", { width: TAB_W * TAB_NAMES.length, height: 100, anchorX: 0 })],
                children: TAB_NAMES.map(tab),
              }),
            ],
          }),
          P.label("leftArrow", { text: "◀", pos: [-352, 380], width: 44, size: 40, color: "#ffd23c", outline: "#5a3a10" }),
          P.label("rightArrow", { text: "▶", pos: [352, 380], width: 44, size: 40, color: "#ffd23c", outline: "#5a3a10" }),
          node("list", {
            position: [0, -130],
            components: [
              comp("UITransform", { width: LIST_W, height: LIST_H }),
              comp("Mask"),
              comp(ScrollView, { content: ref("panel/list/content"), horizontal: false, vertical: true }),
              comp(VirtualList, {
                spacing: 12,
                paddingHeader: 8,
                paddingFooter: 8,
                refreshItemEvents: [on("onRefreshEvt")],
              }),
            ],
            children: [
              node("content", {
                position: [0, LIST_H / 2],
                components: [comp("UITransform", { width: LIST_W, height: 0, anchorY: 1 })],
              }),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subHomeDlg, path: "FishGearShopDlg" },
  ),
);
