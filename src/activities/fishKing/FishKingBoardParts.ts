/*
 * Builds the pieces that the fish-king boards are put together from: a column header, a row and a
 * list that uses the row as its template. Header and row take their column positions from the same
 * table, so heads and values stay in line. Three day columns are visible at a time; swiping the
 * header's page view raises the page event, while the rows keep their three labels and get new
 * values.
 */
import type { HandlerData, NodeData } from "../../engine/core/PrefabData";
import { comp, node, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ActParts } from "../ActParts";
import { fishKingRankItem } from "./fishKingRankItem";
import { FishKingParts as F } from "./FishKingParts";

/**
 * Column centres measured from the middle of a 680 wide row, whose edges lie at -340 and 340.
 */
const X = { rank: -290, name: -170, total: -40, days: [70, 170, 270] } as const;
/**
 * The centre of the middle day column. The page view is 300 wide, so it spans 20 to 320 and covers
 * the day columns at 70, 170 and 270.
 */
const HEADER_X = 170;

/** Layout pieces of the two fish-king boards. */
export class FishKingBoardParts {
  /** A board row at `path` of its prefab: place (medal or number), name, total and three days. */
  static row(name: string, path: string, picture: string | null = UIPictures.itemSlot): NodeData {
    // The path must be where the row ends up in its prefab, since the references are built on it.
    // Passing null for the picture leaves out the background sprite. Medal and place number share
    // one position, and the medal starts hidden.
    return node(name, {
      components: [
        comp("UITransform", { width: 680, height: 70 }),
        ...(picture ? [comp(Sprite, { spriteFrame: UIPictures.frame(picture) })] : []),
        comp(fishKingRankItem, {
          lblRank: ref(path + "/lblRank", Label),
          spRank: ref(path + "/spRank", Sprite),
          lblName: ref(path + "/lblName", Label),
          lblWeight: ref(path + "/lblWeight", Label),
          lblDays: [0, 1, 2].map((i) => ref(`${path}/lblDay${i + 1}`, Label)),
        }),
      ],
      children: [
        P.picture("spRank", null, { pos: [X.rank, 0], width: 56, height: 56, active: false }),
        P.label("lblRank", { pos: [X.rank, 0], width: 90, size: 24, bold: true, color: "#ffffff", outline: "#1d4466", shrink: true }),
        P.label("lblName", { pos: [X.name, 0], width: 150, size: 22, color: "#ffffff", outline: "#1d4466", shrink: true }),
        P.label("lblWeight", { pos: [X.total, 0], width: 110, size: 22, color: "#ffffff", outline: "#1d4466", shrink: true }),
        ...X.days.map((x, i) => P.label("lblDay" + (i + 1), { pos: [x, 0], width: 94, size: 20, color: "#ffffff", outline: "#1d4466", shrink: true })),
      ],
    });
  }

  /** The column heads at `path` of its prefab, the day heads a page view turned by a swipe. */
  static header(path: string, onPage: HandlerData, y: number): NodeData {
    // The content sits at -150 with its anchor on the left, so the first page starts at the left
    // edge of the 300 wide view. One page is enough here, as FishKingBoardDlg copies it to fit the
    // number of match days.
    return P.picture("header", UIPictures.tipPlate, {
      pos: [0, y],
      width: 680,
      height: 56,
      children: [
        P.label("lblRank", { text: "名次", pos: [X.rank, 0], width: 90, size: 22, bold: true, color: F.GOLD }),
        P.label("lblName", { text: "昵称", pos: [X.name, 0], width: 150, size: 22, bold: true, color: F.GOLD }),
        P.label("lblTotal", { text: "总重量", pos: [X.total, 0], width: 110, size: 22, bold: true, color: F.GOLD }),
        node("pageView", {
          position: [HEADER_X, 0],
          components: [comp("UITransform", { width: 300, height: 50 }), comp("Mask"), comp("PageView", { content: ref(path + "/pageView/content"), pageEvents: [onPage] })],
          children: [
            node("content", {
              position: [-150, 0],
              components: [comp("UITransform", { width: 300, height: 50, anchorX: 0 })],
              children: [P.group("page", { width: 300, height: 50, children: [P.label("lbl", { width: 300, size: 20, bold: true, color: F.GOLD, shrink: true })] })],
            }),
          ],
        }),
      ],
    });
  }

  /** The board's list of rows at `path`. */
  static list(path: string, onFresh: HandlerData, y: number, height: number): NodeData {
    // The row's own path is the list's path plus /content/row, so a list moved elsewhere in a
    // prefab needs just a new path argument.
    return ActParts.list("list", path, { pos: [0, y], width: 680, height, row: FishKingBoardParts.row("row", path + "/content/row"), onFresh, spacing: 6 });
  }
}
