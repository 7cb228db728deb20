/*
 * Lays out one row of the basket list and exports the check box builder it uses. The row component
 * gets its parts through refs, written as paths from the row's root, so renaming or moving a node
 * means changing its path too. "noBox" has no ref: BasketFishItem looks it up by name among the
 * root's direct children and must find it there. It shares its place with "aquariumBtn", and the
 * component shows one or the other. "fresh" must stay the direct parent of its label, because the
 * component hides the whole block through that parent.
 */
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { BasketFishItem } from "./BasketFishItem";

const P = DlgParts;
/**
 * Binds a click or check to a BasketFishItem method by its name as a string, so onToggleBtn,
 * onLookBtn and onAquarium have to be renamed here as well.
 */
const on = (method: string) => handler("", BasketFishItem, method);

/** A check box: its tick shows while it is on. */
export function checkBox(name: string, pos: readonly [number, number], onCheck: ReturnType<typeof handler>, markPath: string) {
  // The tick is a child always called "mark", while markPath is counted from the prefab's root and
  // not from this box. The caller therefore passes the box's own path plus "/mark": a box "toggle"
  // directly under the root needs "toggle/mark". The position is spread into a new array because
  // the parameter is a readonly pair.
  return node(name, {
    position: [...pos],
    components: [
      comp("UITransform", { width: 60, height: 60 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
      comp(Toggle, { checkMark: ref(markPath), checkEvents: [onCheck] }),
    ],
    children: [P.label("mark", { text: "✔", size: 40, bold: true, color: "#2f8f3a", width: 60, height: 60 })],
  });
}

/** A row of the basket list: the fish, its weight, catch time, freshness and price, and its buttons. */
export const BasketFishItemPrefab = prefab(
  node("BasketFishItem", {
    components: [
      comp("UITransform", { width: 680, height: 150 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }),
      comp(BasketFishItem, {
        blackFlagImg: ref("blackFlagImg"),
        iconImg: ref("iconBg/iconImg", Sprite),
        toggle: ref("toggle", Toggle),
        doubleInCome: ref("doubleInCome"),
        aquariumBtn: ref("aquariumBtn"),
        nameLab: ref("nameLab", "Label"),
        weightLab: ref("weightLab", "Label"),
        timeLab: ref("timeLab", "Label"),
        keepAliveLab: ref("fresh/keepAliveLab", "Label"),
        sellPriceLab: ref("price/sellPriceLab", "Label"),
      }),
    ],
    children: [
      checkBox("toggle", [-300, 0], on("onToggleBtn"), "toggle/mark"),
      P.picture("iconBg", UIPictures.itemSlot, {
        pos: [-200, 0],
        width: 120,
        height: 120,
        children: [
          node("iconImg", { components: [comp("UITransform", { width: 110, height: 80 }), comp(Sprite, {})] }),
          // the whole picture opens the fish's detail
          node("lookBtn", { components: [comp("UITransform", { width: 120, height: 120 }), comp("Button", { clickEvents: [on("onLookBtn")] })] }),
        ],
      }),
      P.label("blackFlagImg", { pos: [-245, 48], width: 60, height: 30, text: "黑坑", size: 20, bold: true, color: "#ffffff", outline: "#333333" }),
      P.label("nameLab", { pos: [-20, 42], width: 220, size: 30, bold: true, align: 0 }),
      P.label("weightLab", { pos: [-20, 2], width: 220, size: 26, align: 0 }),
      P.label("timeLab", { pos: [-20, -40], width: 220, size: 20, align: 0, color: "#5a5a5a" }),
      P.group("fresh", {
        pos: [170, 42],
        width: 200,
        height: 36,
        children: [P.label("keepAliveLab", { width: 200, size: 22, align: 2 })],
      }),
      P.group("price", {
        pos: [170, 2],
        width: 200,
        height: 40,
        children: [
          P.picture("coin", UIPictures.coin, { pos: [-60, 0], width: 34, height: 34 }),
          P.label("sellPriceLab", { pos: [40, 0], width: 120, size: 28, bold: true, align: 0, color: "#a86523" }),
        ],
      }),
      P.picture("doubleInCome", UIPictures.buffDouble, { pos: [300, 50], width: 48, height: 48, active: false }),
      P.label("noBox", { pos: [190, -42], width: 160, text: "已不新鲜", size: 22, color: "#e8412f" }),
      P.button("aquariumBtn", "放入水族箱", on("onAquarium"), { pos: [190, -42], width: 200, height: 56, size: 22, face: UIPictures.btnGreen }),
    ],
  }),
);
