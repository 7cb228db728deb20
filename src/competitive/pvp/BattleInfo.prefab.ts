/*
 * Lays out the duel panel as prefab data and registers it in the sub-prefab bundle as
 * `BattleInfo`. The root carries the `BattleInfo` component, whose fields are bound by child path,
 * while the component later finds the card and bubble texts by node name. Renaming a node here
 * therefore means changing the matching path or name as well. The clock ring is a radial fill that
 * begins full, and the component shortens it as time runs. One bubble sits in `bubbleArea`, which
 * the component hands to its bubble helper.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Label } from "../../engine/ui/Label";
import { FillType, Sprite, SpriteType } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { BattleInfo } from "./BattleInfo";

const P = DlgParts;
/**
 * Shared by the names, the fish line, the bubble text and the clock; title and weight have their
 * own colours.
 */
const WHITE = "#ffffff";

/** A compact card of the duel panel: head, name, title, target fish and weight. */
function duelCard(name: string, x: number): NodeData {
  // The cards are 210 wide and sit at x -120 and 120, so they cover -225 to -15 and 15 to 225 with
  // a gap of 30 between them. Head and labels are placed from the card's centre. They are given no
  // picture and no text here; the component fills them.
  return node(name, {
    position: [x, 440],
    components: [comp("UITransform", { width: 210, height: 190 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) })],
    children: [
      P.picture("head", null, { pos: [0, 52], width: 70, height: 70 }),
      P.label("lblName", { pos: [0, 2], width: 196, size: 22, shrink: true, bold: true, color: WHITE }),
      P.label("lblTitle", { pos: [0, -26], width: 196, size: 18, shrink: true, color: "#bfe6ff" }),
      P.label("lblFish", { pos: [0, -52], width: 196, size: 18, shrink: true, color: WHITE }),
      P.label("lblWeight", { pos: [0, -78], width: 196, size: 24, shrink: true, bold: true, color: "#ffd84a" }),
    ],
  });
}

/** The opponent's bubble: its name line and its text. */
const bubble = P.picture("bubble", UIPictures.tipPlate, {
  width: 380,
  height: 52,
  children: [
    P.label("lblName", { pos: [-120, 0], width: 120, size: 18, shrink: true, color: "#ffd84a" }),
    P.label("lblText", { pos: [60, 0], width: 240, size: 20, shrink: true, color: WHITE, align: 0 }),
  ],
});

/** The duel's panel, over the middle of the fishing HUD. */
export const BattleInfoPrefab = registerPrefab(
  prefab(
    node("BattleInfo", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(BattleInfo, {
          myCard: ref("myCard"),
          otherCard: ref("otherCard"),
          clock: ref("clock"),
          lblTime: ref("clock/lblTime", Label),
          ring: ref("clock/ring", Sprite),
          bubbleArea: ref("bubbleArea"),
        }),
      ],
      children: [
        duelCard("myCard", -120),
        duelCard("otherCard", 120),
        node("clock", {
          position: [0, 300],
          components: [comp("UITransform", { width: 110, height: 110 })],
          children: [
            node("ring", {
              components: [
                comp("UITransform", { width: 104, height: 104 }),
                comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.hudGaugeRing), type: SpriteType.FILLED, fillType: FillType.RADIAL, fillStart: 0.25, fillRange: 1 }),
              ],
            }),
            P.label("lblTime", { pos: [0, 0], width: 96, size: 24, bold: true, color: WHITE, outline: "#1c3a52" }),
          ],
        }),
        P.group("bubbleArea", { pos: [0, 240], width: 400, height: 260, children: [bubble] }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "BattleInfo" },
  ),
);
