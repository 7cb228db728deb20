/*
 * Builds and registers the prefab of one exchange row, whose root carries both the row component
 * and its ShopRowCounter. The ref paths must match the names and nesting of the child nodes
 * declared under the root, so renaming or moving a child means changing its ref too. Both
 * components refer to the same count label and the same two state nodes. The price and button sit
 * inside state1, so they disappear together when the counter turns that node off. The state2 plate
 * starts inactive and appears once the counter finds no exchanges left.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ShopRowCounter } from "./ShopRowCounter";
import { SingleActItem } from "./SingleActItem";

/**
 * Names the root node only; the bundle path at the end of the definition is a separate literal and
 * does not follow a change here.
 */
const R = "SingleActItem";
/**
 * Row width from which child positions are derived: -W / 2 + 80 puts the slot at x -250, and W / 2
 * - 100 puts the button at 230. The state2 plate uses the same 230, so it takes the button's
 * place.
 */
const W = 660;

/** One ford-card row: the goods, the price and button while exchanges last, the count. */
export const SingleActItemPrefab = registerPrefab(
  prefab(
    node(R, {
      components: [
        comp("UITransform", { width: W, height: 140 }),
        comp(SingleActItem, {
          state1: ref("state1"),
          state2: ref("state2"),
          btnExchange: ref("state1/btnExchange", "Button"),
          icon: ref("slot/icon", Sprite),
          lblName: ref("lblName", Label),
          lblNum: ref("lblNum", Label),
          lblNeedNum: ref("state1/lblNeedNum", Label),
          lblExchangeNum: ref("lblExchangeNum", Label),
          counter: ref("", ShopRowCounter),
        }),
        comp(ShopRowCounter, { countLab: ref("lblExchangeNum", Label), openPart: ref("state1"), donePart: ref("state2") }),
      ],
      children: [
        P.picture("bg", UIPictures.tipPlate, { width: W, height: 136 }),
        P.picture("slot", UIPictures.itemSlot, { pos: [-W / 2 + 80, 0], width: 116, height: 116, children: [P.picture("icon", null, { width: 96, height: 96 })] }),
        P.label("lblNum", { pos: [-W / 2 + 104, -42], width: 80, size: 22, bold: true, color: "#ffffff", outline: "#203040", align: 2, shrink: true }),
        P.label("lblName", { pos: [-W / 2 + 280, 30], width: 260, size: 28, bold: true, align: 0, shrink: true }),
        P.label("lblExchangeNum", { pos: [W / 2 - 100, 44], width: 160, size: 22, color: "#ffe8a0", shrink: true }),
        P.group("state1", {
          width: W,
          height: 136,
          children: [
            P.label("cur", { text: "福卡", pos: [-W / 2 + 180, -26], width: 70, size: 22, color: "#ffe8a0", align: 2 }),
            P.label("lblNeedNum", { pos: [-W / 2 + 290, -26], width: 100, size: 26, bold: true, color: "#ffe27a", align: 0, shrink: true }),
            node("btnExchange", {
              position: [W / 2 - 100, -14],
              components: [
                comp("UITransform", { width: 150, height: 70 }),
                comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen) }),
                comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler("", SingleActItem, "clickExchange")] }),
              ],
              children: [P.label("lbl", { text: "兑换", width: 130, size: 28, bold: true, color: "#ffffff", outline: "#20466e" })],
            }),
          ],
        }),
        P.picture("state2", UIPictures.button, {
          pos: [W / 2 - 100, -14],
          width: 150,
          height: 70,
          active: false,
          children: [P.label("lbl", { text: "已兑完", width: 130, size: 26, bold: true, color: "#ffffff" })],
        }),
      ],
    }),
    { bundle: ResPaths.subRemotePrefab, path: "SingleActItem" },
  ),
);
