/*
 * Describes the page of the football activity as nested nodes and wires them to FootballActDlg. A
 * full-size root holds the background, the pinned header, the stacked areas, an inactive row
 * template and the hidden rules panel; the bubble sits beside that root. The larger parts are
 * built as constants first and put together in the registered prefab, where refs give the class
 * its nodes by path. Node names, path constants and refs have to change together.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Animation } from "../../engine/d3/Animation";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FootballActDlg } from "./FootballActDlg";
import { ShopBubble } from "./ShopBubble";
import { SHOP_OPEN, ShopParts } from "./ShopParts";

/**
 * The second argument goes along with the event as text: the three exchange tabs pass "0", "1" and
 * "2", while the other buttons need none. Method names are plain strings, so a rename in
 * FootballActDlg has to be repeated here.
 */
const on = (m: string, data = "") => handler("", FootballActDlg, m, data);
/**
 * Serves both as the name of the root node and as the first part of the paths below it.
 * mBubbleNode is its sibling, so that ref has no such prefix.
 */
const R = "mRootNode";
/**
 * The three areas are stacked under the header, which is 180 high, and start at 190. Their heights
 * and gaps make 130 + 10 + 220 + 10 + 600 = 970, so they end at 1160 of the 1334 design height.
 */
const AREAS = R + "/LayoutNode";
/**
 * This node has its origin at the top edge and is 600 high. The list is centred at -345 with a
 * height of 510, so it runs from -90 to -600 and ends exactly at the lower edge, leaving the top
 * 90 for the tabs.
 */
const BOTTOM = AREAS + "/mBottomNode";
/**
 * The content hangs from its top edge at 255, half of the view's 510, so rows fill from the top
 * downwards. It starts with height 0 and grows by its layout as rows are added.
 */
const LIST = BOTTOM + "/mExchangeScroll";
/**
 * In the 750 wide page this leaves 25 on each side; the exchange row takes 20 less, 680.
 */
const W = 700;
/**
 * Each entry becomes a label at 170 - i * 110, so the four stand at 170, 60, -50 and -160 with 10
 * between them. A fifth would land at -270, over the close button at -240.
 */
const RULES = [
  "1. 活动期间在普通钓场和传说钓场钓鱼有机会获得足球。",
  "2. 每周1v1竞技和钓鱼吃鸡的积分达到要求，可领取足球奖励，每档每周一次。",
  "3. 足球可兑换足球套装和其他奖励，每种奖励有兑换次数上限。",
  "4. 每天可观看视频获得足球，也可用金币购买足球，价格逐次翻倍。",
];

/**
 * Shared look of the outlined white labels; the text may be empty, as for txtActTime, which the
 * dialog class reaches through its ref.
 */
const white = (name: string, text: string, pos: readonly [number, number], width: number, size = 24): NodeData => P.label(name, { text, pos, width, size, color: "#ffffff", outline: "#20466e", shrink: true });

/** The header: title, dates, balance with its buy button, rules and close. */
const header: NodeData = P.pinned(
  P.group("header", {
    width: 750,
    height: 180,
    children: [
      { ...P.title("title", "足球杯"), position: [0, 50] },
      P.closeButton("btnClose", on("onClose"), [320, 50]),
      white("txtActTime", "", [0, 0], 420, 22),
      P.picture("balance", UIPictures.tipPlate, {
        pos: [-150, -55],
        width: 260,
        height: 60,
        children: [white("cur", "足球", [-80, 0], 70), P.label("txtFoodballNum", { pos: [10, 0], width: 110, size: 28, bold: true, color: "#ffe27a", shrink: true }), P.button("btnBuy", "+", on("onBuyFootball"), { pos: [100, 0], width: 50, height: 50, size: 32, face: UIPictures.btnGreen })],
      }),
      P.button("btnRules", "规则", on("onOpenChickenActTips"), { pos: [200, -55], width: 130, height: 60, size: 26, face: UIPictures.btnBlue }),
    ],
  }),
  { top: 0 },
);

/** The areas one under another: the scores, the suit, and the tabs with the list. */
const areas: NodeData = P.pinned(
  node("LayoutNode", {
    components: [comp("UITransform", { width: W, height: 10, anchorY: 1 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 })],
    children: [
      P.group("mTopNode", {
        width: W,
        height: 130,
        children: [
          P.picture("back", UIPictures.tipPlate, { width: W, height: 126 }),
          white("lblTitle", "每周积分达标领足球", [0, 30], 600, 28),
          P.label("lblHint", { text: "积分每周一重新计算，每档奖励每周可领一次", pos: [0, -22], width: 620, size: 22, color: "#d8e8f8", shrink: true }),
        ],
      }),
      P.group("mCenterNode", {
        width: W,
        height: 220,
        children: [
          P.picture("back", UIPictures.tipPlate, { width: W, height: 216 }),
          white("suitTitle", "足球套装", [-180, 70], 260, 30),
          P.label("footballSuitDesc", { pos: [-100, -30], width: 440, height: 130, size: 24, color: "#ffffff", align: 0, wrap: true }),
          P.picture("rod", "shop/Shop_FishRod19", { pos: [240, 0], width: 180, height: 180 }),
        ],
      }),
      node("mBottomNode", {
        components: [comp("UITransform", { width: W, height: 600, anchorY: 1 })],
        children: [
          ShopParts.tabs("mExchangeToogleNode", BOTTOM + "/mExchangeToogleNode", ["积分奖励", "足球套装", "其他兑换"], (i) => on("onToggleExchange", String(i)), [0, -40]),
          node("mExchangeScroll", {
            position: [0, -345],
            components: [comp("UITransform", { width: W, height: 510 }), comp("Mask"), comp("ScrollView", { content: ref(LIST + "/content"), horizontal: false, vertical: true })],
            children: [
              node("content", {
                position: [0, 255],
                components: [comp("UITransform", { width: W, height: 0, anchorY: 1 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10, paddingTop: 8, paddingBottom: 8 })],
              }),
            ],
          }),
        ],
      }),
    ],
  }),
  { top: 190 },
);

/** The rules panel over the page. */
const rules: NodeData = node("actPanelTips", {
  active: false,
  position: [0, -80],
  components: [comp("UITransform", { width: 660, height: 640 })],
  children: [
    P.picture("back", UIPictures.dlgPanel, { width: 660, height: 640 }),
    { ...P.title("title", "活动规则"), position: [0, 272] },
    P.button("btnClose", "知道了", on("onCloseChickenActTips"), { pos: [0, -240], width: 220, face: UIPictures.btnBlue }),
    ...RULES.map((text, i) => P.label("rule" + i, { text, pos: [0, 170 - i * 110], width: 580, height: 100, size: 24, align: 0, wrap: true })),
  ],
});

/** The football cup: weekly score rewards, the suit, the other goods, purchases and the video bubble. */
export const FootballActDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FootballActDlg",
      comp(FootballActDlg, {
        mRootNode: ref(R),
        LayoutNode: ref(AREAS, "Layout"),
        txtFoodballNum: ref(R + "/header/balance/txtFoodballNum", Label),
        txtActTime: ref(R + "/header/txtActTime", Label),
        footballSuitDesc: ref(AREAS + "/mCenterNode/footballSuitDesc", Label),
        mTopNode: ref(AREAS + "/mTopNode"),
        mCenterNode: ref(AREAS + "/mCenterNode"),
        mBottomNode: ref(BOTTOM),
        mExchangeToogleNode: ref(BOTTOM + "/mExchangeToogleNode"),
        mExchangeScroll: ref(LIST, "ScrollView"),
        mExchangeContent: ref(LIST + "/content"),
        mExchangeItemNode: ref(R + "/row"),
        actPanelTips: ref(R + "/actPanelTips"),
        mBubbleNode: ref("mBubbleNode", ShopBubble),
      }),
      [
        P.stretched(
          node(R, {
            components: [comp("UITransform", { width: 750, height: 1334 }), comp(Animation, { clips: [SHOP_OPEN] })],
            children: [
              P.stretched(P.picture("bg", UIPictures.dlgPanel, { width: 750, height: 1334 })),
              header,
              areas,
              { ...ShopParts.exchangeRow(R + "/row", { width: W - 20, currency: "足球", hideCountWhenDone: false, scoreParts: true }), active: false },
              rules,
            ],
          }),
        ),
        ShopParts.bubble("mBubbleNode", "免费足球"),
      ],
      [],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FootballActDlg" },
  ),
);
