/*
 * Builds three dialog prefabs as trees of node data and registers each of them while the module
 * loads, under the remote dialog bundle and its own name. The small builders picture, expBar and
 * growth make the pieces that both the dragon list and the feeding screen show. Nodes are tied to
 * the dialog scripts in three ways: refs by path from the prefab's root, handlers by method name,
 * and node names that the drawing code looks up while the game runs. Renaming or moving a node
 * therefore means changing the matching strings, here and in the scripts.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { ComponentData, NodeData } from "../../engine/core/PrefabData";
import { Animation } from "../../engine/d3/Animation";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Mask } from "../../engine/ui/Mask";
import { ProgressBar, ProgressBarMode } from "../../engine/ui/ProgressBar";
import { ScrollView } from "../../engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DLG_OPEN_CLIP, DlgParts } from "../../framework/DlgParts";
import { AnimationEventHelper } from "./AnimationEventHelper";
import { PlayDragonFeedingDlg } from "./PlayDragonFeedingDlg";
import { PlayDragonFoodInsufficientDlg } from "./PlayDragonFoodInsufficientDlg";
import { PlayDragonSelectDlg } from "./PlayDragonSelectDlg";

/**
 * The pieces P returns are plain data, so they can be spread and changed, as each title is to get
 * its own position. Titles sit 48 below the panel's top edge and close buttons 40 below it: the
 * 1040 high panel ends at 520, which gives 472 and 480. Changing a panel's height means moving
 * both.
 */
const P = DlgParts;
/**
 * Width of the experience bar's frame and also the length of its full fill. The fill starts at
 * -130, the frame's left edge, and so ends at +130 when full. The two uses must stay equal or a
 * full bar would stop short of the frame or run over it.
 */
const BAR_W = 260;
/** The root's panel grows in, as the common dialogs' do. */
const OPEN = [{ ...DLG_OPEN_CLIP, tracks: [{ path: "", property: "scale" as const, keys: [[0, [0.6, 0.6, 1], "backOut"], [0.2, [1, 1, 1]]] as never }] }];
/** The level label's rise: its event writes the new level half way. */
const LEVEL_UP = [{ name: "levelUp", duration: 0.5, events: [{ time: 0.25, name: "onLevelUp" }], tracks: [{ property: "scale" as const, keys: [[0, [1, 1, 1]], [0.25, [1.6, 1.6, 1]], [0.5, [1, 1, 1]]] as never }] }];
/**
 * The weight label swells to 1.3 and back over 0.8 s, the same time the feeding screen takes to
 * count the weight up in ten steps of 0.08 s. It carries no event, since the counting itself
 * writes the text.
 */
const WEIGHT_UP = [{ name: "weightUp", duration: 0.8, events: [], tracks: [{ property: "scale" as const, keys: [[0, [1, 1, 1]], [0.4, [1.3, 1.3, 1]], [0.8, [1, 1, 1]]] as never }] }];

/**
 * An empty picture slot: no frame is set here, and on the feeding screen DragonRows.setPicture
 * loads one into the sprite found under `name`. The custom size mode keeps the node at `w` by `h`,
 * whatever the size of the image that arrives.
 */
const picture = (name: string, w: number, h: number, pos: [number, number]): NodeData =>
  node(name, { position: pos, components: [comp("UITransform", { width: w, height: h }), comp(Sprite, { sizeMode: SizeMode.CUSTOM })] });

/** An experience bar; `barPath` is the bar's path from the prefab's root. */
function expBar(pos: [number, number], barPath: string): NodeData {
  // The name ExpProgress is what DragonRows.setProgress is given to find the bar, so it has to
  // stay. The fill is anchored at its left end and starts with width 0, so it grows to the right
  // only. Its ref needs the whole path from the prefab's root, which differs between the dialogs
  // because the list nests the bar inside a row, while the feeding screen has it directly under
  // mRootNode.
  return node("ExpProgress", {
    position: pos,
    components: [
      comp("UITransform", { width: BAR_W, height: 22 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
      comp(ProgressBar, { mode: ProgressBarMode.HORIZONTAL, totalLength: BAR_W, barSprite: ref(barPath, Sprite) }),
    ],
    children: [node("bar", { position: [-BAR_W / 2, 0], components: [comp("UITransform", { width: 0, height: 22, anchorX: 0 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen) })] })],
  });
}

/** The growth labels of a dragon: level, experience and weight, round (x, y) beside its picture. */
function growth(x: number, y: number, barPath: string, more: { lv?: ComponentData[]; weight?: ComponentData[]; ink?: string } = {}): NodeData[] {
  // Stays undefined when no ink is passed, as on the feeding screen, which leaves the choice of
  // colour to P.label. The level's value ignores it and is brown in both dialogs.
  const color = more.ink;
  // Returns a copy with the extra components after the label's own, so the node data that P.label
  // made is not changed. Without extras the node is passed through as it is, which is the case for
  // the rows of the dragon list.
  const withComps = (n: NodeData, extra?: ComponentData[]): NodeData => (extra ? { ...n, components: [...(n.components ?? []), ...extra] } : n);
  // The nodes are returned as a flat array to be spread into the parent's children, because
  // DragonRows.drawGrowth and the feeding screen look up LvVal, ExpProgress, ExpInfo and WeightVal
  // directly under the node they are given. For growth(60, 330) the level stands at (80, 370), the
  // bar is centred at (130, 330) and so reaches from x 0 to 260, and the weight stands at (150,
  // 264).
  return [
    P.label("LvLab", { pos: [x - 60, y + 40], width: 80, size: 26, text: "等级", align: 0, color }),
    withComps(P.label("LvVal", { pos: [x + 20, y + 40], width: 80, size: 28, bold: true, align: 0, color: "#a86523" }), more.lv),
    expBar([x + 70, y], barPath),
    P.label("ExpInfo", { pos: [x + 70, y - 30], width: BAR_W, size: 22, color }),
    P.label("WeightLab", { pos: [x - 60, y - 66], width: 80, size: 24, text: "体重", align: 0, color }),
    withComps(P.label("WeightVal", { pos: [x + 90, y - 66], width: 200, size: 24, align: 0, color }), more.weight),
  ];
}

/**
 * Path of the list's content node, not of a row; the row's bar path is built by adding to it. The
 * ScrollView below spells the same path out, so a renamed node must be changed in both places. The
 * content is anchored at its top and placed at y 440, half of the view's 880, so that it starts at
 * the upper edge and its layout extends it downward from height 0.
 */
const LIST_ROW = "mRootNode/list/view/content";

/** The dragon list: one row per dragon with its growth, a feed and a sell button. */
export const PlayDragonSelectDlgPrefab = registerPrefab(
  prefab(
    P.root("PlayDragonSelectDlg", comp(PlayDragonSelectDlg, { mRootNode: ref("mRootNode"), mDragonContent: ref(LIST_ROW) }), [
      node("mRootNode", {
        components: [comp("UITransform", { width: 680, height: 1040 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }), comp(Animation, { clips: OPEN })],
        children: [
          { ...P.title("title", "我的龙"), position: [0, 472] },
          P.closeButton("btnClose", handler("", PlayDragonSelectDlg, "onClose"), [300, 480]),
          node("list", {
            position: [0, -30],
            components: [comp("UITransform", { width: 640, height: 880 }), comp(Mask, {}), comp(ScrollView, { content: ref("mRootNode/list/view/content"), vertical: true, horizontal: false })],
            children: [
              node("view", {
                components: [comp("UITransform", { width: 640, height: 880 })],
                children: [
                  node("content", {
                    position: [0, 440],
                    components: [comp("UITransform", { width: 640, height: 0, anchorY: 1 }), comp(Layout, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 })],
                    children: [
                      node("row", {
                        components: [comp("UITransform", { width: 620, height: 200 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) })],
                        children: [
                          node("InfoNode", {
                            components: [comp("UITransform", { width: 620, height: 200 })],
                            children: [
                              picture("Icon", 150, 100, [-220, 20]),
                              picture("Name", 150, 40, [-220, -60]),
                              ...growth(-40, 0, LIST_ROW + "/row/InfoNode/ExpProgress/bar", { ink: "#ffffff" }),
                              P.button("FeedingBtn", "喂养", handler("", PlayDragonSelectDlg, "onClose"), { pos: [230, 40], width: 130, height: 64, size: 26, face: UIPictures.btnGreen }),
                              P.button("SellBtn", "出售", handler("", PlayDragonSelectDlg, "onClose"), { pos: [230, -50], width: 130, height: 64, size: 26 }),
                            ],
                          }),
                        ],
                      }),
                    ],
                  }),
                ],
              }),
            ],
          }),
        ],
      }),
    ], []),
    { bundle: ResPaths.subRemoteDlg, path: "PlayDragonSelectDlg" },
  ),
);

/**
 * Equal to LIST_ROW in text, but resolved from the feeding prefab's own root. The node "fish" must
 * stay the first child of this content, because PlayDragonFeedingDlg.initData takes child 0 out as
 * the template for its rows. The list is centred at -150 and 600 high, so its top edge is at 150,
 * just under the select-all box, whose lower edge is at 152.
 */
const FEED_ROW = "mRootNode/list/view/content";
/**
 * Must stand above the prefab, which calls it while the module loads. The method is named by a
 * string, so renaming one in PlayDragonFeedingDlg has to be repeated here. Only the select-all
 * toggle gets its handler this way; the toggle in the fish row has none, because the dialog adds a
 * listener to each copy of the row and so knows which fish was ticked.
 */
const onFeed = (method: string) => handler("", PlayDragonFeedingDlg, method);

/** The feeding screen: the dragon's growth on top, the basket's fish to choose below. */
export const PlayDragonFeedingDlgPrefab = registerPrefab(
  prefab(
    P.root("PlayDragonFeedingDlg", comp(PlayDragonFeedingDlg, { mRootNode: ref("mRootNode"), mFishContent: ref(FEED_ROW) }), [
      node("mRootNode", {
        components: [comp("UITransform", { width: 680, height: 1100 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }), comp(Animation, { clips: OPEN })],
        children: [
          { ...P.title("title", "喂养"), position: [0, 502] },
          P.closeButton("btnClose", onFeed("onClose"), [300, 510]),
          picture("DragonIcon", 180, 120, [-200, 360]),
          picture("DragonName", 160, 40, [-200, 270]),
          ...growth(60, 330, "mRootNode/ExpProgress/bar", {
            lv: [comp(Animation, { clips: LEVEL_UP }), comp(AnimationEventHelper, { mRootNode: ref("") })],
            weight: [comp(Animation, { clips: WEIGHT_UP })],
          }),
          node("ToggleSelectAll", {
            position: [-280, 180],
            components: [
              comp("UITransform", { width: 56, height: 56 }),
              comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
              comp(Toggle, { checkMark: ref("mRootNode/ToggleSelectAll/mark"), checkEvents: [onFeed("onToggleSelectAll")] }),
            ],
            children: [P.label("mark", { text: "✔", size: 40, bold: true, color: "#2f8f3a", width: 56, height: 56, shrink: true })],
          }),
          P.label("allLab", { pos: [-190, 180], width: 100, size: 26, text: "全选", align: 0 }),
          node("list", {
            position: [0, -150],
            components: [comp("UITransform", { width: 640, height: 600 }), comp(Mask, {}), comp(ScrollView, { content: ref(FEED_ROW), vertical: true, horizontal: false })],
            children: [
              node("view", {
                components: [comp("UITransform", { width: 640, height: 600 })],
                children: [
                  node("content", {
                    position: [0, 300],
                    components: [comp("UITransform", { width: 640, height: 0, anchorY: 1 }), comp(Layout, { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 8 })],
                    children: [
                      node("fish", {
                        components: [comp("UITransform", { width: 620, height: 110 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) })],
                        children: [
                          node("ToggleSelect", {
                            position: [-270, 0],
                            components: [
                              comp("UITransform", { width: 56, height: 56 }),
                              comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
                              comp(Toggle, { checkMark: ref(FEED_ROW + "/fish/ToggleSelect/mark") }),
                            ],
                            children: [P.label("mark", { text: "✔", size: 40, bold: true, color: "#2f8f3a", width: 56, height: 56, shrink: true })],
                          }),
                          picture("Image", 130, 86, [-150, 0]),
                          P.label("Name", { pos: [60, 20], width: 240, size: 28, color: "#ffffff", align: 0, shrink: true }),
                          P.label("WeightVal", { pos: [60, -22], width: 240, size: 24, color: "#ffffff", align: 0 }),
                        ],
                      }),
                    ],
                  }),
                ],
              }),
            ],
          }),
          P.buttonRow("btns", -490, [
            P.button("feedFish", "喂鱼", onFeed("onBtnFeedDragonFishes"), { width: 220, face: UIPictures.btnGreen }),
            P.button("feedFood", "喂龙粮", onFeed("onBtnFeedDragonFood"), { width: 220 }),
          ]),
        ],
      }),
    ], []),
    { bundle: ResPaths.subRemoteDlg, path: "PlayDragonFeedingDlg" },
  ),
);

/**
 * Names methods of the food pop-up by string, as onFeed does for the feeding screen, which is the
 * dialog that opens this one. In the prefab below, the refs with "Label" bind that component and
 * those without it bind the node. The coin group starts inactive, so the gold line stays hidden
 * until mCoinNode is switched on.
 */
const onFood = (method: string) => handler("", PlayDragonFoodInsufficientDlg, method);

/** The dragon-food pop-up: today's allowance, the stock, the amount and the gold for foods beyond the stock. */
export const PlayDragonFoodInsufficientDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "PlayDragonFoodInsufficientDlg",
      comp(PlayDragonFoodInsufficientDlg, {
        mRootNode: ref("mRootNode"),
        mFoodFeedAmount: ref("mRootNode/amount/num", "Label"),
        mCoinNode: ref("mRootNode/coin"),
        mCoinNeed: ref("mRootNode/coin/need", "Label"),
      }),
      [
        node("mRootNode", {
          components: [comp("UITransform", { width: 600, height: 560 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }), comp(Animation, { clips: OPEN })],
          children: [
            { ...P.title("title", "喂龙粮"), position: [0, 232] },
            P.closeButton("btnClose", onFood("onClose"), [272, 240]),
            P.label("FeedTips", { pos: [0, 140], width: 500, size: 28 }),
            P.label("hasLab", { pos: [-40, 80], width: 200, size: 26, text: "龙粮库存：", align: 2 }),
            P.label("FoodHasAmount", { pos: [170, 80], width: 200, size: 26, align: 0, color: "#a86523" }),
            P.group("amount", {
              pos: [0, 0],
              width: 400,
              height: 80,
              children: [
                P.button("sub", "-", onFood("onBtnSub"), { pos: [-140, 0], width: 80, height: 70, face: UIPictures.btnBlue }),
                P.label("num", { width: 160, size: 40, bold: true }),
                P.button("add", "+", onFood("onBtnAdd"), { pos: [140, 0], width: 80, height: 70, face: UIPictures.btnBlue }),
              ],
            }),
            P.group("coin", {
              pos: [0, -80],
              width: 360,
              height: 60,
              active: false,
              children: [P.picture("icon", UIPictures.coin, { pos: [-90, 0], width: 44, height: 44 }), P.label("need", { pos: [30, 0], width: 200, size: 30, align: 0 })],
            }),
            P.button("confirm", "确定", onFood("onBtnConfirm"), { pos: [0, -190], face: UIPictures.btnGreen }),
          ],
        }),
      ],
      [],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "PlayDragonFoodInsufficientDlg" },
  ),
);
