/*
 * Lays out the ranking: a masked scroll list and, below it, a fixed line for the player's
 * province. content holds two templates, medalRow and then numberRow, and FishAFishRankDlg takes
 * them by index, so their order must not change. ProvinceName and Score carry the same names in
 * both templates and in MyInfoNode, which lets the dialog fill all three with one helper. content
 * hangs from its top edge at y 390, half the list's 780.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishAFishRankDlg } from "./FishAFishRankDlg";

/**
 * Shared by the rows, content and the player's line, so their columns at x -240, -20 and 190 line
 * up.
 */
const ROW_W = 580;

/**
 * The two templates differ only in the place node: a RankIcon picture or a Rank label. A row takes
 * 80 plus a gap of 8, so 34 rows need 6 + 34 * 80 + 33 * 8 = 2990 and scroll inside the 780 list.
 */
function row(name: string, place: NodeData): NodeData {
  return P.picture(name, UIPictures.tipPlate, {
    width: ROW_W,
    height: 80,
    children: [place, P.label("ProvinceName", { pos: [-20, 0], width: 220, size: 30, bold: true, color: "#ffffff", shrink: true }), P.label("Score", { pos: [190, 0], width: 180, size: 28, color: "#ffea00", shrink: true })],
  });
}

/** Every province by place: medals for the first three, numbers after. */
export const FishAFishRankDlgPrefab = registerPrefab(
  prefab(
    P.root("FishAFishRankDlg", comp(FishAFishRankDlg, { content: ref("panel/list/content"), MyInfoNode: ref("panel/MyInfoNode") }), [
      P.panel(640, 1040, P.title("title", "地区排名"), [
        P.closeButton("btnClose", handler("", FishAFishRankDlg, "onClose"), [292, 492]),
        node("list", {
          position: [0, 30],
          components: [comp("UITransform", { width: ROW_W + 20, height: 780 }), comp("Mask"), comp("ScrollView", { content: ref("panel/list/content"), horizontal: false, vertical: true })],
          children: [
            node("content", {
              position: [0, 390],
              components: [
                comp("UITransform", { width: ROW_W, height: 0, anchorY: 1 }),
                comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 8, paddingTop: 6 }),
              ],
              children: [row("medalRow", P.picture("RankIcon", null, { pos: [-240, 0], width: 58, height: 64 })), row("numberRow", P.label("Rank", { pos: [-240, 0], width: 70, size: 32, bold: true, color: "#ffea00" }))],
            }),
          ],
        }),
        P.picture("MyInfoNode", UIPictures.itemSlot, {
          pos: [0, -430],
          width: ROW_W,
          height: 90,
          children: [
            P.label("Rank", { pos: [-240, 0], width: 70, size: 32, bold: true, color: "#e07a00" }),
            P.label("ProvinceName", { pos: [-20, 0], width: 220, size: 30, bold: true, shrink: true }),
            P.label("Score", { pos: [190, 0], width: 180, size: 28, color: "#e07a00", shrink: true }),
          ],
        }),
      ]),
    ]),
    { bundle: ResPaths.subDlg, path: "FishAFishRankDlg" },
  ),
);
