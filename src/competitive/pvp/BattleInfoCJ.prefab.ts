/*
 * Lays out the eight-player panel as prefab data and registers it in the sub-prefab bundle as
 * `BattleInfoCJ`. The ranking list holds a single row, the player's; the component clones it for
 * the robots, so a change to the row reaches them too. The list is anchored at its top and hangs
 * down from y 560: with steps of 69 from -33.5 the eighth row is centred at -516.5 and ends at
 * -548.5, just inside the height of 550. Fields are bound by child path and row parts are found by
 * name, so names must change together with the component.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { FillType, Sprite, SpriteType } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { BattleInfoCJ } from "./BattleInfoCJ";

/**
 * Builds the pictures, labels and groups below; `node` is used directly where a part needs its own
 * components, such as the ring's radial fill.
 */
const P = DlgParts;
/**
 * Rank, name, bubble text and clock share this white; weights are gold, and the out tip and the
 * warning are red.
 */
const WHITE = "#ffffff";

/** One row of the ranking list: rank, head, name, weight, the two backgrounds and markers, the out tip. */
const row = node("myRow", {
  position: [0, -33.5],
  components: [comp("UITransform", { width: 400, height: 64 })],
  children: [
    P.picture("bgMine", UIPictures.btnGreen, { width: 400, height: 64 }),
    P.picture("bgOther", UIPictures.tipPlate, { width: 400, height: 64, active: false }),
    P.picture("markFirst", UIPictures.coin, { pos: [-172, 0], width: 44, height: 44 }),
    P.picture("markOther", UIPictures.itemSlot, { pos: [-172, 0], width: 44, height: 44, active: false }),
    P.label("lblRank", { pos: [-172, 0], width: 44, size: 24, bold: true, color: WHITE, outline: "#1c3a52" }),
    P.picture("head", null, { pos: [-118, 0], width: 52, height: 52 }),
    P.label("lblName", { pos: [-10, 0], width: 150, size: 22, shrink: true, color: WHITE, align: 0 }),
    P.label("lblWeight", { pos: [130, 0], width: 120, size: 22, shrink: true, bold: true, color: "#ffd84a" }),
    P.label("outTip", { text: "淘汰", pos: [60, 0], width: 80, size: 26, bold: true, color: "#ff5a4a", outline: "#4a0c08", active: false }),
  ],
});

/**
 * `lblName` takes the robot's name and `lblText` its message, both written by the component. With
 * centred boxes the name covers x -180 to -60 and the text -60 to 180, so they meet without
 * overlapping inside the plate's width of 380. A wider text box would need a wider plate or a
 * narrower name.
 */
const bubble = P.picture("bubble", UIPictures.tipPlate, {
  width: 380,
  height: 52,
  children: [
    P.label("lblName", { pos: [-120, 0], width: 120, size: 18, shrink: true, color: "#ffd84a" }),
    P.label("lblText", { pos: [60, 0], width: 240, size: 20, shrink: true, color: WHITE, align: 0 }),
  ],
});

/** The eight-player panel, over the middle of the fishing HUD. */
export const BattleInfoCJPrefab = registerPrefab(
  prefab(
    node("BattleInfoCJ", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(BattleInfoCJ, {
          list: ref("list"),
          myRow: ref("list/myRow"),
          lblTime: ref("clock/lblTime", Label),
          ring: ref("clock/ring", Sprite),
          warning: ref("warning"),
          lblWarn: ref("warning/lblWarn", Label),
          btnMore: ref("btnMore"),
          bubbleArea: ref("bubbleArea"),
        }),
      ],
      children: [
        node("list", { position: [0, 560], components: [comp("UITransform", { width: 400, height: 550, anchorY: 1 })], children: [row] }),
        node("btnMore", {
          position: [235, 540],
          scale: [1, -1, 1],
          components: [comp("UITransform", { width: 56, height: 56 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.handPointer) }), comp("Button", { clickEvents: [handler("", BattleInfoCJ, "onBtnMore")] })],
        }),
        node("clock", {
          position: [0, -20],
          components: [comp("UITransform", { width: 96, height: 96 })],
          children: [
            node("ring", {
              components: [
                comp("UITransform", { width: 92, height: 92 }),
                comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.hudGaugeRing), type: SpriteType.FILLED, fillType: FillType.RADIAL, fillStart: 0.25, fillRange: 1 }),
              ],
            }),
            P.label("lblTime", { pos: [0, 0], width: 84, size: 22, bold: true, color: WHITE, outline: "#1c3a52" }),
          ],
        }),
        P.group("warning", {
          pos: [0, -110],
          width: 420,
          height: 70,
          active: false,
          children: [
            P.label("lblWarnTip", { text: "淘汰倒计时", pos: [-50, 0], width: 220, size: 28, bold: true, color: "#ff5a4a", outline: "#4a0c08" }),
            P.label("lblWarn", { pos: [110, 0], width: 80, size: 40, bold: true, color: "#ff5a4a", outline: "#4a0c08" }),
          ],
        }),
        P.group("bubbleArea", { pos: [-150, -100], width: 400, height: 260, children: [bubble] }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "BattleInfoCJ" },
  ),
);
