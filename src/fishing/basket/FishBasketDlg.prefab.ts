/*
 * Builds the node tree of the basket dialog and registers it under its bundle and path, so
 * importing the module is enough to make the dialog available. The node names form a contract: the
 * component references find their targets by path from the dialog's root, and FishBasketDlg looks
 * up top/btn_back, mid/top/check and downCon/sellBtn by path as well. The badge, the empty hint,
 * the sort drop-down and the tank chooser start inactive and are switched on by that class. List
 * rows come from BasketFishItemPrefab and are filled through onFreshItem, while the two pop-up
 * lists carry one template row each, cloned when the dialog initialises.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Mask } from "../../engine/ui/Mask";
import { ProgressBar, ProgressBarMode } from "../../engine/ui/ProgressBar";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { checkBox, BasketFishItemPrefab } from "./BasketFishItem.prefab";
import { FishBasketDlg } from "./FishBasketDlg";
import { FishSortItem } from "./FishSortItem";
import { PutBoxChooseItem } from "./PutBoxChooseItem";

/**
 * Short alias for the shared dialog parts. The tree calls node() directly where a node needs its
 * own set of components, as the list, the progress bar and the tank chooser do.
 */
const P = DlgParts;
/**
 * Binds a click or list event to a method of FishBasketDlg. The method is passed as a plain
 * string, so the type checker does not notice a misspelt or renamed method; a rename in the class
 * has to be repeated here. The two row templates below do not use this helper, because their
 * clicks go to their own components.
 */
const on = (method: string) => handler("", FishBasketDlg, method);
/**
 * Height of the list's viewport, used twice and kept in one place for that reason. The content
 * node is anchored at its top edge and placed at LIST_H / 2, here 380, so its top meets the top of
 * the viewport. A different height in one of the two spots would leave a gap above the first row
 * or cut it off.
 */
const LIST_H = 760;

/** The basket: load and count on top, the list, the sale and the tank chooser below. */
export const FishBasketDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishBasketDlg",
      comp(FishBasketDlg, {
        totalWeightLab: ref("mid/top/weight/totalWeightLab", "Label"),
        curWeightLab: ref("mid/top/weight/curWeightLab", "Label"),
        weightPro: ref("mid/top/weight/weightPro", ProgressBar),
        toggle: ref("mid/top/check", Toggle),
        sortLab: ref("mid/top/sortLab", "Label"),
        sortItemCon: ref("mid/sortDrop/sortItemCon"),
        list: ref("mid/list", VirtualList),
        choosePutCon: ref("downCon/choosePutCon"),
        selectNumTxt: ref("downCon/selectNumTxt", "Label"),
        sellTxt: ref("downCon/sell/sellTxt", "Label"),
        tipNode: ref("mid/tipNode"),
        buffNode: ref("top/buffNode"),
        lblMaxNum: ref("mid/top/lblMaxNum", "Label"),
      }),
      [
        P.picture("bg", UIPictures.dlgPanel, { width: 720, height: 1240 }),
        P.group("top", {
          pos: [0, 570],
          width: 720,
          height: 90,
          children: [
            P.title("title", "我的渔护"),
            P.closeButton("btn_back", on("onClose"), [310, 0]),
            P.picture("buffNode", UIPictures.buffDouble, { pos: [-290, 0], width: 70, height: 70, active: false }),
          ],
        }),
        P.group("mid", {
          pos: [0, 40],
          width: 720,
          height: 1000,
          children: [
            P.group("top", {
              pos: [0, 440],
              width: 700,
              height: 110,
              children: [
                checkBox("check", [-310, -25], on("onCheckBtn"), "mid/top/check/mark"),
                P.label("checkLab", { pos: [-230, -25], width: 100, text: "全选", size: 26, align: 0 }),
                node("weight", {
                  position: [-120, 25],
                  // from the bar's left end to the end of the capacity text
                  components: [comp("UITransform", { width: 540, height: 40, anchorX: 0.39 })],
                  children: [
                    node("weightPro", {
                      position: [-60, 0],
                      components: [
                        comp("UITransform", { width: 300, height: 24 }),
                        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
                        comp(ProgressBar, { mode: ProgressBarMode.HORIZONTAL, totalLength: 300, barSprite: ref("mid/top/weight/weightPro/bar", Sprite) }),
                      ],
                      children: [
                        node("bar", {
                          position: [-150, 0],
                          components: [comp("UITransform", { width: 0, height: 24, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen) })],
                        }),
                      ],
                    }),
                    P.label("curWeightLab", { pos: [150, 0], width: 110, size: 24, align: 2 }),
                    P.label("totalWeightLab", { pos: [260, 0], width: 110, size: 24, align: 0 }),
                  ],
                }),
                P.label("lblMaxNum", { pos: [255, 25], width: 190, size: 22, color: "#ffffff", outline: "#305c7c" }),
                P.button("sortBtn", "", on("onShowSortPage"), { pos: [150, -25], width: 200, height: 50, face: UIPictures.tab }),
                P.label("sortLab", { pos: [150, -25], width: 200, size: 24 }),
                P.button("changeSort", "⇅", on("onChangeSort"), { pos: [300, -25], width: 64, height: 50, size: 30, face: UIPictures.btnBlue }),
              ],
            }),
            node("list", {
              position: [0, -70],
              components: [
                comp("UITransform", { width: 700, height: LIST_H }),
                comp(Mask, {}),
                comp(ScrollView, { content: ref("mid/list/content"), vertical: true, horizontal: false }),
                comp(VirtualList, {
                  itemTemplate: BasketFishItemPrefab,
                  spacing: 10,
                  paddingHeader: 6,
                  refreshItemEvents: [on("onFreshItem")],
                }),
              ],
              children: [node("content", { position: [0, LIST_H / 2], components: [comp("UITransform", { width: 700, height: 0, anchorY: 1 })] })],
            }),
            P.label("tipNode", { pos: [0, 0], width: 600, text: "渔护里还没有鱼，快去钓鱼吧！", size: 30, active: false }),
            P.picture("sortDrop", UIPictures.itemSlot, {
              pos: [150, 300],
              width: 230,
              height: 200,
              active: false,
              children: [
                node("sortItemCon", {
                  components: [comp("UITransform", { width: 220, height: 190 }), comp("Layout", { type: 2, resizeMode: 1, spacingY: 4 })],
                  children: [sortItem()],
                }),
              ],
            }),
          ],
        }),
        P.group("downCon", {
          pos: [0, -530],
          width: 720,
          height: 150,
          children: [
            P.label("selectNumTxt", { pos: [-230, 40], width: 200, size: 24, align: 0 }),
            // the row keeps inside the panel's rounded rim
            P.group("sell", {
              pos: [-225, -10],
              width: 220,
              height: 50,
              children: [
                P.picture("coin", UIPictures.coin, { pos: [-80, 0], width: 40, height: 40 }),
                P.label("sellTxt", { pos: [20, 0], width: 150, size: 30, bold: true, align: 0, color: "#a86523" }),
              ],
            }),
            P.button("putBoxBtn", "放入水族箱", on("onPutWaterBoxBtn"), { pos: [20, 0], width: 200, face: UIPictures.btnBlue, size: 28 }),
            P.button("sellBtn", "出售", on("onSellBtn"), { pos: [225, 0], width: 180 }),
            node("choosePutCon", {
              position: [30, 200],
              active: false,
              components: [
                comp("UITransform", { width: 300, height: 240 }),
                comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
                comp("Layout", { type: 2, resizeMode: 1, spacingY: 6, paddingTop: 10, paddingBottom: 10 }),
              ],
              children: [chooseItem()],
            }),
          ],
        }),
      ],
    ),
    { bundle: ResPaths.subHomeDlg, path: "FishBasketDlg" },
  ),
);

/**
 * Template row of the sort drop-down. FishBasketDlg.initSortShow clones it until there is one row
 * per sort type, then gives each row its type and callback. It has to stay a function declaration:
 * the tree above calls it while the module loads, which works through hoisting, whereas a const
 * arrow function at this spot would not be initialised yet.
 */
function sortItem() {
  // Has to match the place where the tree puts this row, since the references and the click
  // handler are resolved from it. Moving or renaming sortDrop, sortItemCon or item means changing
  // this string too.
  const path = "mid/sortDrop/sortItemCon/item";
  // Three rows of 56 with two gaps of 4 take 176 units, which fits the container's 190. A fourth
  // sort type would need 236 and so a taller drop-down.
  return node("item", {
    components: [
      comp("UITransform", { width: 220, height: 56 }),
      comp(FishSortItem, { bg: ref(path + "/bg"), nameLab: ref(path + "/nameLab", "Label"), gouImg: ref(path + "/gouImg") }),
      comp("Button", { clickEvents: [handler(path, FishSortItem, "onItemBtn")] }),
    ],
    children: [
      P.picture("bg", UIPictures.tabMark, { width: 220, height: 56 }),
      P.label("nameLab", { width: 180, size: 24 }),
      P.label("gouImg", { pos: [90, 0], width: 30, text: "✔", size: 24, color: "#2f8f3a" }),
    ],
  });
}

/**
 * Template row of the tank chooser, cloned by FishBasketDlg.initChooseItems to match the number of
 * configured tanks. The row must remain a direct child of choosePutCon: clkBg keeps the chooser
 * open for a touch on the container or on a direct child, and it knows the opening button by the
 * name putBoxBtn. A wrapper node around the rows would make a touch on a row count as a touch
 * outside.
 */
function chooseItem() {
  // Follows the same rule as the sort row's path: it must name the node's real position under
  // downCon.
  const path = "downCon/choosePutCon/item";
  // The highlight starts inactive and the label has no text yet; PutBoxChooseItem.setShow is
  // called on the row when the chooser opens.
  return node("item", {
    components: [
      comp("UITransform", { width: 280, height: 60 }),
      comp(PutBoxChooseItem, { chooseBg: ref(path + "/chooseBg"), nameLab: ref(path + "/nameLab", "Label") }),
      comp("Button", { clickEvents: [handler(path, PutBoxChooseItem, "onClkItem")] }),
    ],
    children: [P.picture("chooseBg", UIPictures.btnBlue, { width: 280, height: 60, active: false }), P.label("nameLab", { width: 270, size: 24 })],
  });
}
