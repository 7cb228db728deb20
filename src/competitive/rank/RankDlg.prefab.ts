/*
 * Declares the leaderboard dialog as node data and registers it as a prefab of the sub-dialog
 * bundle. It is composed from the inside out: row builders make a row with its component, list()
 * wraps one as the template of a scrolling list, and the tabs hold the finished boards. Nodes are
 * tied together by path strings from the prefab root, so a node's name, its parents and the refs
 * to it must change together. Buttons and lists reach RankDlg by method name, which ties those
 * names to this layout as well.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import type { NodeData } from "../../engine/core/PrefabData";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { RankDlg } from "./RankDlg";
import { RankFishRecordItem } from "./RankFishRecordItem";
import { RankLvlItem } from "./RankLvlItem";
import { TopkingRankItem } from "./TopKingRankItem";

/**
 * Root of the tab contents' paths. It must match the panel and the "tabs" group in the tree below,
 * since refs into the tabs are built on it.
 */
const TABS = "panel/tabs";
const ROW_W = 620;
/**
 * With the list spacing of 8, a row takes 118 units, so a view 740 high shows six full rows and
 * part of a seventh.
 */
const ROW_H = 110;
const WHITE_INK = "#ffffff";

/** A striped row: its first child is the stripe drawn on even places. */
function rowNode(children: NodeData[], component: ReturnType<typeof comp>): NodeData {
  // The node name "row" is part of the row refs and of the list's itemTemplate path. The stripe
  // comes first among the children so that the other parts are drawn over it.
  return node("row", {
    components: [comp("UITransform", { width: ROW_W, height: ROW_H }), component],
    children: [P.picture("bg", UIPictures.tipPlate, { width: ROW_W, height: ROW_H }), ...children],
  });
}

function recordRow(at: string): NodeData {
  // Turns a part's name into its full path. For the first board, "icon" becomes
  // "panel/tabs/tab0/list/content/row/icon".
  const r = (p: string) => `${at}/row/${p}`;
  return rowNode(
    [
      P.picture("icon", null, { pos: [-240, 0], width: 150, height: 100 }),
      P.label("lblFish", { pos: [-100, 20], width: 150, size: 24, bold: true, color: "#ffea00", shrink: true }),
      P.label("lblWeight", { pos: [-100, -22], width: 150, size: 22, color: WHITE_INK, shrink: true }),
      P.label("lblName", { pos: [60, 20], width: 170, size: 24, color: WHITE_INK, shrink: true }),
      P.label("lblTitle", { pos: [60, -22], width: 170, size: 20, color: "#a8e0ff", shrink: true }),
      P.label("lblTime", { pos: [235, 0], width: 140, height: 70, size: 18, color: "#c8d8e8", wrap: true }),
    ],
    comp(RankFishRecordItem, {
      bg: ref(r("bg")),
      icon: ref(r("icon"), Sprite),
      lblFish: ref(r("lblFish"), Label),
      lblWeight: ref(r("lblWeight"), Label),
      lblName: ref(r("lblName"), Label),
      lblTitle: ref(r("lblTitle"), Label),
      lblTime: ref(r("lblTime"), Label),
    }),
  );
}

function placeParts(): NodeData[] {
  // Badge picture and number share one spot, so the row's code decides which of them shows for a
  // place.
  return [P.picture("spRank", null, { pos: [-270, 0], width: 58, height: 64 }), P.label("lblRank", { pos: [-270, 0], width: 70, size: 30, bold: true, color: "#ffea00" })];
}

function headPart(pos: readonly [number, number], size: number): NodeData {
  // The head sits inside its slot with a border of 6 on each side: a slot of 88 holds a head of
  // 76. Refs to it therefore need the path "headSlot/head".
  return P.picture("headSlot", UIPictures.itemSlot, { pos, width: size, height: size, children: [P.picture("head", null, { width: size - 12, height: size - 12 })] });
}

/**
 * Used for both boards of the second tab. Each call gets its own content path, as the refs of one
 * list's row must not point into the other list.
 */
function playerRow(at: string): NodeData {
  const r = (p: string) => `${at}/row/${p}`;
  return rowNode(
    [
      ...placeParts(),
      headPart([-180, 0], 88),
      P.label("lblName", { pos: [-35, 20], width: 170, size: 24, color: WHITE_INK, shrink: true }),
      P.label("lblTitle", { pos: [-35, -22], width: 170, size: 20, color: "#a8e0ff", shrink: true }),
      P.label("lblWeight", { pos: [140, 0], width: 160, size: 24, color: "#ffea00", shrink: true }),
      P.label("lblNum", { pos: [265, 0], width: 80, size: 24, color: WHITE_INK, shrink: true }),
    ],
    comp(RankLvlItem, {
      bg: ref(r("bg")),
      head: ref(r("headSlot/head"), Sprite),
      lblName: ref(r("lblName"), Label),
      lblTitle: ref(r("lblTitle"), Label),
      lblWeight: ref(r("lblWeight"), Label),
      lblNum: ref(r("lblNum"), Label),
      spRank: ref(r("spRank"), Sprite),
      lblRank: ref(r("lblRank"), Label),
    }),
  );
}

function kingRow(at: string): NodeData {
  // The same path rule as in the other row builders; it lets TopkingRankItem serve here as well as
  // on the podium, with only the paths differing.
  const r = (p: string) => `${at}/row/${p}`;
  // The place is plain text here, without the badge picture that the player rows have.
  return rowNode(
    [
      P.label("lblRank", { pos: [-270, 0], width: 70, size: 30, bold: true, color: "#ffea00" }),
      headPart([-180, 0], 88),
      P.label("lblName", { pos: [-10, 0], width: 220, size: 26, color: WHITE_INK, shrink: true }),
      P.label("lblWeight", { pos: [200, 0], width: 180, size: 26, color: "#ffea00", shrink: true }),
    ],
    comp(TopkingRankItem, { head: ref(r("headSlot/head"), Sprite), lblName: ref(r("lblName"), Label), lblWeight: ref(r("lblWeight"), Label), lblRank: ref(r("lblRank"), Label) }),
  );
}

/** A scroll view whose rows are copies of `row`, filled by the dialog's `fresh`. */
function list(name: string, at: string, pos: readonly [number, number], height: number, row: (at: string) => NodeData, fresh: string): NodeData {
  // The list's own path, used for its content and its row template. It is right only if the caller
  // passes as at the path of the node that will hold the list.
  const path = `${at}/${name}`;
  // The content hangs from its top edge: anchorY 1 at height / 2 puts it level with the top of the
  // view, at y 370 for a height of 740, so rows run downward from there. The view is 20 wider than
  // a row, which leaves 10 free on each side. The fresh name is a RankDlg method given as text, so
  // renaming that method means changing it here too.
  return node(name, {
    position: [...pos],
    components: [
      comp("UITransform", { width: ROW_W + 20, height }),
      comp("Mask"),
      comp("ScrollView", { content: ref(`${path}/content`), horizontal: false, vertical: true }),
      comp(VirtualList, { itemTemplate: ref(`${path}/content/row`), spacing: 8, paddingHeader: 6, refreshItemEvents: [handler("", RankDlg, fresh)] }),
    ],
    children: [node("content", { position: [0, height / 2], components: [comp("UITransform", { width: ROW_W, height: 0, anchorY: 1 })], children: [row(`${path}/content`)] })],
  });
}

function tabButton(name: string, caption: string): NodeData {
  // All tab buttons call the same RankDlg method. Their names repeat those of the tab contents,
  // but the paths stay distinct because the buttons sit under panel/tabBar and the contents under
  // panel/tabs.
  return node(name, {
    components: [
      comp("UITransform", { width: 150, height: 64 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }),
      comp("Button", { transition: ButtonTransition.SCALE, zoomScale: 1.05, clickEvents: [handler("", RankDlg, "onTabBtn")] }),
    ],
    children: [P.label("lbl", { text: caption, width: 140, size: 26, bold: true, shrink: true })],
  });
}

function subTabButton(name: string, caption: string): NodeData {
  // Built like a tab button, but with its own handler and a mark picture of the same size as the
  // button. The two lists these buttons stand above share one position, so only one of them should
  // be visible at a time.
  return node(name, {
    components: [
      comp("UITransform", { width: 220, height: 60 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }),
      comp("Button", { transition: ButtonTransition.SCALE, zoomScale: 1.05, clickEvents: [handler("", RankDlg, "onSubTabBtn")] }),
    ],
    children: [P.picture("mark", UIPictures.tabMark, { width: 220, height: 60 }), P.label("lbl", { text: caption, width: 200, size: 26, bold: true, shrink: true })],
  });
}

function podiumSlot(place: number, pos: readonly [number, number]): NodeData {
  // Fixed to the third tab, so a slot works only as a direct child of tab2. For place 1 the name
  // label is found at "panel/tabs/tab2/top1/lblName".
  const at = (p: string) => `${TABS}/tab2/top${place}/${p}`;
  // The node name carries the place, and RankDlg's tops are found by it in the order 1, 2, 3. The
  // slots can therefore be listed as 2, 1, 3 in the tree without changing which is which. First
  // place gets the larger head, 130 instead of 110.
  return node("top" + place, {
    position: [...pos],
    components: [
      comp("UITransform", { width: 200, height: 240 }),
      comp(TopkingRankItem, { head: ref(at("headSlot/head"), Sprite), lblName: ref(at("lblName"), Label), lblWeight: ref(at("lblWeight"), Label), lblRank: ref(at("lblRank"), Label) }),
    ],
    children: [
      headPart([0, 40], place === 1 ? 130 : 110),
      P.label("lblRank", { pos: [0, 125], width: 80, size: 30, bold: true, color: "#ffea00", outline: "#6b3205" }),
      P.label("lblName", { pos: [0, -50], width: 200, size: 24, color: WHITE_INK, shrink: true }),
      P.label("lblWeight", { pos: [0, -85], width: 200, size: 24, color: "#ffea00", shrink: true }),
    ],
  });
}

/** The own row under the record board: head, name, title, heaviest catch, count and place. */
function selfRow(): NodeData {
  // The refs to these parts are held by RankDlg itself, under tab0/self. The list above ends at 70
  // - 370 = -300 and this row starts at -425 + 60 = -365, so the two do not overlap; changing the
  // height of either means checking this gap. The place number and the noRank picture share one
  // spot, so only one of them should show.
  return P.picture("self", UIPictures.itemSlot, {
    pos: [0, -425],
    width: 640,
    height: 120,
    children: [
      headPart([-250, 0], 92),
      P.label("lblName", { pos: [-100, 22], width: 190, size: 26, bold: true, shrink: true }),
      P.label("lblTitle", { pos: [-100, -22], width: 190, size: 22, color: "#a86523", shrink: true }),
      P.label("lblWeight", { pos: [75, 22], width: 160, size: 24, shrink: true }),
      P.label("lblNum", { pos: [75, -22], width: 160, size: 24, shrink: true }),
      P.label("lblRank", { pos: [245, 0], width: 100, size: 34, bold: true, color: "#e07a00" }),
      P.picture("noRank", "common/noRank", { pos: [245, 0], width: 120, height: 56 }),
    ],
  });
}

/**
 * The name built from the index is what RankDlg's tabContents refs look for, so the index must
 * follow the order of the tab buttons. Each content has the full size of the "tabs" group, and its
 * children are placed from the centre.
 */
const tab = (i: number, children: NodeData[]) => P.group("tab" + i, { width: 660, height: 900, children });

/** The leaderboards: four tabs of boards over the dialog's paper panel. */
export const RankDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "RankDlg",
      comp(RankDlg, {
        tabBar: ref("panel/tabBar"),
        tabContents: [0, 1, 2, 3].map((i) => ref(`${TABS}/tab${i}`)),
        list0: ref(`${TABS}/tab0/list`, VirtualList),
        subLists: [ref(`${TABS}/tab1/list0`, VirtualList), ref(`${TABS}/tab1/list1`, VirtualList)],
        kingList: ref(`${TABS}/tab2/list`, VirtualList),
        list4: ref(`${TABS}/tab3/list`, VirtualList),
        tops: [1, 2, 3].map((i) => ref(`${TABS}/tab2/top${i}`, TopkingRankItem)),
        selfRow: ref(`${TABS}/tab0/self`),
        selfHead: ref(`${TABS}/tab0/self/headSlot/head`, Sprite),
        selfName: ref(`${TABS}/tab0/self/lblName`, Label),
        selfTitle: ref(`${TABS}/tab0/self/lblTitle`, Label),
        selfWeight: ref(`${TABS}/tab0/self/lblWeight`, Label),
        selfNum: ref(`${TABS}/tab0/self/lblNum`, Label),
        selfRank: ref(`${TABS}/tab0/self/lblRank`, Label),
        selfNoRank: ref(`${TABS}/tab0/self/noRank`),
        lblSeason: ref(`${TABS}/tab2/lblSeason`, Label),
      }),
      [
        P.panel(700, 1140, P.title("title", "排行榜"), [
          P.closeButton("btnClose", handler("", RankDlg, "onClose"), [322, 542]),
          node("tabBar", {
            position: [0, 440],
            components: [comp("UITransform", { width: 660, height: 64 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 8 })],
            children: [tabButton("tab0", "鱼王榜"), tabButton("tab1", "钓手榜"), tabButton("tab2", "钓王之战"), tabButton("tab3", "今日鱼王")],
          }),
          P.group("tabs", {
            pos: [0, -60],
            width: 660,
            height: 900,
            children: [
              tab(0, [list("list", `${TABS}/tab0`, [0, 70], 740, recordRow, "onFreshItem0"), selfRow()]),
              tab(1, [
                node("tabCon", {
                  position: [0, 410],
                  components: [comp("UITransform", { width: 460, height: 60 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 20 })],
                  children: [subTabButton("sub0", "重量榜"), subTabButton("sub1", "数量榜")],
                }),
                list("list0", `${TABS}/tab1`, [0, -40], 820, playerRow, "onFreshItem1"),
                list("list1", `${TABS}/tab1`, [0, -40], 820, playerRow, "onFreshItem1"),
              ]),
              tab(2, [
                P.label("lblSeason", { pos: [0, 420], width: 400, size: 30, bold: true, color: "#ffea00", outline: "#6b3205" }),
                podiumSlot(2, [-215, 230]),
                podiumSlot(1, [0, 260]),
                podiumSlot(3, [215, 230]),
                list("list", `${TABS}/tab2`, [0, -200], 500, kingRow, "onFreshfishKingItem"),
              ]),
              tab(3, [list("list", `${TABS}/tab3`, [0, 0], 880, recordRow, "onFreshItem4")]),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subDlg, path: "RankDlg" },
  ),
);
