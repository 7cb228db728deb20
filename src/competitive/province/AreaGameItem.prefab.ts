/*
 * Builds the node tree of one province card and registers it under the path AreaGameItem. The refs
 * fill the component's fields by node path, so a renamed node needs its ref renamed too. heads and
 * items each start with a single child, which drawHeads clones for further users; both containers
 * have the same size and centre, so one position fits a head and its slot. Inside a head the order
 * counts: the picture is child 0 and the frame child 1, read by index. rank1 and rank2 share one
 * spot because init shows just one of them.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { AgSingleItem } from "./AgSingleItem";
import { AreaGameItem } from "./AreaGameItem";

/** A card's side, room for the outer ring of heads. */
export const CARD_SIZE = 700;
/**
 * Side of a head. The picture is 8 smaller (56), frame and slot are 6 larger (70). On the outer
 * ring of radius 280 a frame reaches 280 + 35 = 315 from the centre, within the card's half side
 * of 350.
 */
const HEAD = 64;

/** A province card: a ring field, the tappable slots over the heads, its place, points and name in the middle. */
export const AreaGameItemPrefab = registerPrefab(
  prefab(
    node("AreaGameItem", {
      components: [
        comp("UITransform", { width: CARD_SIZE, height: CARD_SIZE }),
        comp(AreaGameItem, {
          items: ref("items"),
          heads: ref("heads"),
          rank1: ref("rank1"),
          rank2: ref("rank2"),
          lblRank: ref("lblRank", Label),
          lblScore: ref("center/lblScore", Label),
          lblProvince: ref("center/lblProvince", Label),
          tip: ref("tip"),
        }),
      ],
      children: [
        P.picture("bg", "FishAFish/card", { width: 640, height: 640 }),
        P.picture("center", UIPictures.itemSlot, {
          width: 170,
          height: 120,
          children: [
            P.label("lblProvince", { pos: [0, 22], width: 160, size: 30, bold: true, shrink: true, outline: "#0d2f6b" }),
            P.label("lblScore", { pos: [0, -24], width: 160, size: 24, color: "#ffffff", shrink: true, outline: "#0d2f6b" }),
          ],
        }),
        P.picture("rank1", "FishAFish/rank1", { pos: [-235, 315], width: 200, height: 64 }),
        P.picture("rank2", "FishAFish/rank2", { pos: [-235, 315], width: 200, height: 64 }),
        P.label("lblRank", { pos: [-235, 318], width: 180, size: 30, bold: true, outline: "#0d2f6b" }),
        node("heads", {
          components: [comp("UITransform", { width: CARD_SIZE, height: CARD_SIZE })],
          children: [
            node("head", {
              components: [comp("UITransform", { width: HEAD, height: HEAD })],
              children: [P.picture("img", null, { width: HEAD - 8, height: HEAD - 8 }), P.picture("frame", "FishAFish/headFrame", { width: HEAD + 6, height: HEAD + 6 })],
            }),
          ],
        }),
        node("items", {
          components: [comp("UITransform", { width: CARD_SIZE, height: CARD_SIZE })],
          children: [node("slot", { components: [comp("UITransform", { width: HEAD + 6, height: HEAD + 6 }), comp(AgSingleItem)] })],
        }),
        P.picture("tip", "FishAFish/findTip", { width: 60, height: 70, active: false }),
      ],
    }),
    { bundle: ResPaths.subRemotePrefab, path: "AreaGameItem" },
  ),
);
