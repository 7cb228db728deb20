/*
 * Lays out the festival fish-collecting dialog as data and registers it when the module is loaded.
 * DragonBoatDlg and DragonBoatItem receive their nodes through path references, so the names and
 * nesting here are part of the contract with them. Six points are built for the collection bar,
 * but just one fish row, in a grid with room for six. btn0 has no click handler and shows the
 * collecting text at first, while btn1 starts inactive and calls onGetBtn.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Label } from "../../engine/ui/Label";
import { LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { DragonBoatDlg } from "./DragonBoatDlg";
import { DragonBoatItem } from "./DragonBoatItem";

/**
 * Methods are named by string, so onClose and onGetBtn must keep these names in DragonBoatDlg or
 * the buttons would lose their targets.
 */
const on = (method: string) => handler("", DragonBoatDlg, method);
/**
 * Path of the fish row, shared by the four references inside it; it must change if the row or a
 * node above it is renamed. The row's size is tied to the grid: three cells of 190 with two gaps
 * of 20 take 610 of its 620 width, and two rows of 230 with a gap of 16 take 476 of its 480
 * height. In the bar above, six points of 60 with five gaps of 30 take 510 of 600.
 */
const ROW = "panel/itemContent/row";

/** One festival fish: a slot, its light, its picture once caught, its name and state. */
const fishRow: NodeData = node("row", {
  components: [
    comp("UITransform", { width: 190, height: 230 }),
    comp(DragonBoatItem, {
      lightImg: ref(ROW + "/lightImg"),
      iconSp: ref(ROW + "/iconSp", Sprite),
      stateLab: ref(ROW + "/stateLab", Label),
      fishNameLab: ref(ROW + "/fishNameLab", Label),
    }),
  ],
  children: [
    P.picture("bg", UIPictures.itemSlot, { width: 180, height: 220 }),
    P.picture("lightImg", UIPictures.lightRays, { pos: [0, 30], width: 170, height: 140, active: false }),
    P.picture("slot", UIPictures.itemSlot, { pos: [0, 30], width: 130, height: 130 }),
    P.picture("iconSp", null, { pos: [0, 30], width: 150, height: 110 }),
    P.label("fishNameLab", { pos: [0, -60], width: 170, size: 26, bold: true, shrink: true }),
    P.label("stateLab", { pos: [0, -92], width: 170, size: 22, shrink: true }),
  ],
});

/** A point of the collection bar: empty, and lit once its fish is caught. */
const point = (i: number): NodeData =>
  P.group("point" + i, {
    width: 60,
    height: 60,
    children: [P.picture("empty", UIPictures.itemSlot, { width: 44, height: 44 }), P.picture("lit", UIPictures.tickMark, { width: 48, height: 48, active: false })],
  });

/** Six festival fish, the collection's points, and the claim button. */
export const DragonBoatDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "DragonBoatDlg",
      comp(DragonBoatDlg, {
        itemContent: ref("panel/itemContent"),
        btn0: ref("panel/btns/btn0"),
        btn1: ref("panel/btns/btn1"),
        dateLab: ref("panel/dateLab", Label),
        pointCon: ref("panel/pointCon"),
      }),
      [
        P.panel(680, 1000, P.title("title", "端午集鱼"), [
          P.closeButton("btnClose", on("onClose"), [310, 470]),
          P.label("dateLab", { pos: [0, 320], width: 600, size: 24, shrink: true }),
          P.label("tip", { text: "活动期间钓获下列六种鱼，即可领取大奖", pos: [0, 282], width: 600, size: 24, shrink: true }),
          node("pointCon", {
            position: [0, 220],
            components: [comp("UITransform", { width: 600, height: 60 }), comp("Layout", { type: LayoutType.HORIZONTAL, spacingX: 30 })],
            children: [0, 1, 2, 3, 4, 5].map(point),
          }),
          node("itemContent", {
            position: [0, -60],
            components: [comp("UITransform", { width: 620, height: 480 }), comp("Layout", { type: LayoutType.GRID, constraintNum: 3, spacingX: 20, spacingY: 16 })],
            children: [fishRow],
          }),
          P.buttonRow("btns", -390, [
            node("btn0", {
              components: [comp("UITransform", { width: 260, height: 86 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnBlue) })],
              children: [P.label("collecting", { text: "收集中", width: 220, size: 32, bold: true, color: "#ffffff" }), P.label("claimed", { text: "已领取", width: 220, size: 32, bold: true, color: "#ffffff", active: false })],
            }),
            P.button("btn1", "领取奖励", on("onGetBtn"), { face: UIPictures.btnGreen, width: 260, active: false }),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "DragonBoatDlg" },
  ),
);
