/*
 * Builds the node trees of the review and prize dialogs and registers both for the same bundle
 * when the module loads. Row, tab and board templates are plain constants that the two prefabs at
 * the end put together. Components are wired by path strings counted from the dialog's root, so
 * renaming or moving a node means changing each path that runs through it. Templates start
 * inactive; the dialogs clone their rows from them and switch the clones on.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Sprite } from "../../engine/ui/Sprite";
import { VirtualList } from "../../engine/ui/VirtualList";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { CompetitionAwardDlg } from "./CompetitionAwardDlg";
import { CompetitionAwardItem } from "./CompetitionAwardItem";
import { CompetitionRankItem } from "./CompetitionRankItem";
import { CompetitionReviewDlg } from "./CompetitionReviewDlg";
import { CompetitionReviewItem } from "./CompetitionReviewItem";
import { ShowCompetitionRank } from "./ShowCompetitionRank";

const P = DlgParts;
const LIST_W = 640;
/**
 * Half of this, 380, is the top edge of the list area, where the content starts;
 * CompetitionReviewDlg.placePanel works from the same half height, read from the node.
 */
const LIST_H = 760;

/**
 * Template for one day tab, which the review dialog hands to dayTabs along with the tab bar. Seven
 * tabs of 84 with six gaps of 6 take 624, which fits the bar's width of 640. The toggle handler is
 * passed in because it belongs to the dialog, not to the tab.
 */
const dayTab = (onToggle: ReturnType<typeof handler>) =>
  node("tabTpl", {
    active: false,
    components: [comp("UITransform", { width: 84, height: 90 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }), comp("Toggle", { checkEvents: [onToggle] })],
    children: [P.label("lblYear", { pos: [0, 20], width: 80, size: 18 }), P.label("lblDate", { pos: [0, -14], width: 80, size: 24, bold: true })],
  });

/**
 * A masked, vertically scrolling list. Nodes in children go into the content, where the layout
 * stacks them and they scroll; nodes in extra are siblings of the content, so they are clipped by
 * the same mask but stay put while the rows move. The content is anchored at its top edge and
 * grows downwards as rows are added. The scroll view's path is fixed, so the result has to sit
 * directly under a node named panel, as it does in both dialogs.
 */
const scrollList = (children: ReturnType<typeof node>[], extra: ReturnType<typeof node>[] = []) =>
  node("list", {
    position: [0, -40],
    components: [comp("UITransform", { width: LIST_W, height: LIST_H }), comp("Mask"), comp(ScrollView, { content: ref("panel/list/content"), horizontal: false, vertical: true })],
    children: [
      node("content", {
        position: [0, LIST_H / 2],
        components: [comp("UITransform", { width: LIST_W, height: 0, anchorY: 1 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 6 })],
        children,
      }),
      ...extra,
    ],
  });

const REVIEW_ROW = "panel/list/content/rowTpl";
/**
 * Template for one past task. Its references stay inside its own subtree, so that each clone works
 * on its own labels and button. The caption given here is the folded one; the row shows another
 * while its board is open.
 */
const reviewRow = node("rowTpl", {
  active: false,
  components: [
    comp("UITransform", { width: LIST_W, height: 100 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
    comp(CompetitionReviewItem, {
      lblName: ref(REVIEW_ROW + "/lblName", Label),
      lblTime: ref(REVIEW_ROW + "/lblTime", Label),
      lblBtn: ref(REVIEW_ROW + "/btnLook/lbl", Label),
      arrow: ref(REVIEW_ROW + "/btnLook/arrow"),
    }),
  ],
  children: [
    P.label("lblName", { pos: [-150, 18], width: 300, size: 28, bold: true, align: 0 }),
    P.label("lblTime", { pos: [-150, -22], width: 300, size: 22, align: 0 }),
    P.button("btnLook", "查看详情", handler(REVIEW_ROW, CompetitionReviewItem, "onLookBtn"), {
      pos: [200, 0],
      width: 200,
      height: 64,
      size: 24,
      face: UIPictures.btnBlue,
      children: [P.label("arrow", { text: "▼", pos: [80, 0], width: 30, size: 20, color: "#ffffff" })],
    }),
  ],
});

const RANK = "panel/list/rankPanel";
/**
 * The template sits beside the virtual list, not in its content, so the content holds just the
 * rows made from it.
 */
const RANK_ROW = RANK + "/itemTpl";
/**
 * The single board shared by all the review rows; it is moved under whichever row is unfolded.
 * With anchorY 1 its origin is the top edge and it hangs downwards, which suits the top and height
 * that placePanel works out; the 400 here is a starting size. The medal and the place number share
 * the position -270 because CompetitionRankItem shows one or the other. The board has its own
 * scroll view, separate from the task list around it.
 */
const rankPanel = node("rankPanel", {
  active: false,
  components: [
    comp("UITransform", { width: LIST_W, height: 400, anchorY: 1 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }),
    comp(ShowCompetitionRank, { list: ref(RANK + "/list", VirtualList), itemTpl: ref(RANK_ROW), empty: ref(RANK + "/empty") }),
  ],
  children: [
    node("list", {
      components: [
        comp("UITransform", { width: LIST_W, height: 400, anchorY: 1 }),
        comp("Mask"),
        comp(ScrollView, { content: ref(RANK + "/list/content"), horizontal: false, vertical: true }),
        comp(VirtualList, { spacing: 4, refreshItemEvents: [handler(RANK, ShowCompetitionRank, "onFreshItem")] }),
      ],
      children: [node("content", { components: [comp("UITransform", { width: LIST_W, height: 0, anchorY: 1 })] })],
    }),
    node("itemTpl", {
      active: false,
      components: [
        comp("UITransform", { width: LIST_W, height: 64 }),
        comp(CompetitionRankItem, {
          spMedal: ref(RANK_ROW + "/spMedal", Sprite),
          lblRank: ref(RANK_ROW + "/lblRank", Label),
          lblName: ref(RANK_ROW + "/lblName", Label),
          lblWeight: ref(RANK_ROW + "/lblWeight", Label),
          lblPrize: ref(RANK_ROW + "/lblPrize", Label),
        }),
      ],
      children: [
        node("spMedal", { position: [-270, 0], components: [comp("UITransform", { width: 50, height: 56 }), comp(Sprite, {})] }),
        P.label("lblRank", { pos: [-270, 0], width: 60, size: 26, bold: true }),
        P.label("lblName", { pos: [-120, 0], width: 200, size: 24, shrink: true }),
        P.label("lblWeight", { pos: [40, 0], width: 120, size: 24 }),
        P.label("lblPrize", { pos: [210, 0], width: 200, size: 22, color: "#a86523", shrink: true }),
      ],
    }),
    P.label("empty", { text: "暂无排名", pos: [0, -200], width: 400, size: 26, active: false }),
  ],
});

/**
 * The empty path addresses the prefab's root, which carries the dialog component.
 */
const review = (method: string) => handler("", CompetitionReviewDlg, method);

/** The review: seven day tabs over the day's past tasks; a task unfolds its board. */
export const CompetitionReviewDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "CompetitionReviewDlg",
      comp(CompetitionReviewDlg, {
        tabBar: ref("panel/tabBar"),
        tabTpl: ref("panel/tabTpl"),
        content: ref("panel/list/content"),
        rowTpl: ref(REVIEW_ROW),
        rankPanel: ref(RANK, ShowCompetitionRank),
      }),
      [
        P.panel(700, 1100, P.title("title", "往期回顾"), [
          P.closeButton("btnClose", review("onClose"), [310, 510]),
          node("tabBar", {
            position: [0, 400],
            components: [
              comp("UITransform", { width: 640, height: 90 }),
              comp("ToggleContainer"),
              comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 6 }),
            ],
          }),
          dayTab(review("onToggleHandler")),
          scrollList([reviewRow], [rankPanel]),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "CompetitionReviewDlg" },
  ),
);

/**
 * The same text as REVIEW_ROW, but it is resolved within the other prefab, so the two don't clash.
 * Either can change without the other as long as its own tree follows.
 */
const AWARD_ROW = "panel/list/content/rowTpl";
/**
 * Template for one prize. The bg reference is the row's own sprite, which CompetitionAwardItem
 * tints grey once the prize is claimed. The button's caption is the unclaimed text and has to be
 * right here, because setState writes a caption only for a claimed prize.
 */
const awardRow = node("rowTpl", {
  active: false,
  components: [
    comp("UITransform", { width: LIST_W, height: 140 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
    comp(CompetitionAwardItem, {
      bg: ref(AWARD_ROW, Sprite),
      spGoods: ref(AWARD_ROW + "/spGoods", Sprite),
      lblDate: ref(AWARD_ROW + "/lblDate", Label),
      lblTask: ref(AWARD_ROW + "/lblTask", Label),
      lblRank: ref(AWARD_ROW + "/lblRank", Label),
      lblPrize: ref(AWARD_ROW + "/lblPrize", Label),
      lblBtn: ref(AWARD_ROW + "/btnGet/lbl", Label),
    }),
  ],
  children: [
    node("spGoods", { position: [-250, 0], components: [comp("UITransform", { width: 100, height: 100 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) })] }),
    P.label("lblDate", { pos: [-50, 45], width: 260, size: 20, align: 0 }),
    P.label("lblTask", { pos: [-50, 12], width: 260, size: 26, bold: true, align: 0 }),
    P.label("lblRank", { pos: [-50, -20], width: 260, size: 22, align: 0 }),
    P.label("lblPrize", { pos: [-50, -50], width: 260, size: 22, align: 0, color: "#a86523", shrink: true }),
    P.button("btnGet", "领取", handler(AWARD_ROW, CompetitionAwardItem, "onAddDressBtn"), { pos: [220, 0], width: 150, height: 70, size: 26, face: UIPictures.btnGreen }),
  ],
});

const award = (method: string) => handler("", CompetitionAwardDlg, method);

/** The player's arena prizes over the default address and its edit button. */
export const CompetitionAwardDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "CompetitionAwardDlg",
      comp(CompetitionAwardDlg, {
        content: ref("panel/list/content"),
        rowTpl: ref(AWARD_ROW),
        empty: ref("panel/list/empty"),
        lblLine1: ref("panel/address/lblLine1", Label),
        lblLine2: ref("panel/address/lblLine2", Label),
        lblLine3: ref("panel/address/lblLine3", Label),
      }),
      [
        P.panel(700, 1100, P.title("title", "我的奖品"), [
          P.closeButton("btnClose", award("onClose"), [310, 510]),
          P.picture("address", UIPictures.itemSlot, {
            pos: [0, 300],
            width: 640,
            height: 160,
            children: [
              P.label("caption", { text: "默认收货地址", pos: [-200, 55], width: 220, size: 22, bold: true, align: 0 }),
              P.label("lblLine1", { pos: [-60, 20], width: 480, size: 22, align: 0, shrink: true }),
              P.label("lblLine2", { pos: [-60, -15], width: 480, size: 22, align: 0, shrink: true }),
              P.label("lblLine3", { pos: [-60, -50], width: 480, size: 22, align: 0 }),
              P.button("btnEdit", "编辑", award("onEditAdressBtn"), { pos: [250, -20], width: 110, height: 60, size: 24, face: UIPictures.btnBlue }),
            ],
          }),
          { ...scrollList([awardRow], [P.label("empty", { text: "暂无奖品", pos: [0, 0], width: 400, size: 28, active: false })]), position: [0, -150] },
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "CompetitionAwardDlg" },
  ),
);
