/*
 * Describes the water-box screen as a tree of plain node data and registers it under its bundle
 * and path when the module loads. The root carries WaterBoxDlg, whose fields are filled by
 * references written as node paths from the root, and the buttons and the toggle name the dialog
 * methods they call. Two helpers build the larger parts, the list item and the feed button. Node
 * names work as keys: the references here, the guide steps in WaterBoxDlg and the tests all look
 * nodes up by path, so renaming or moving a node means changing each path that runs through it.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Layout, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Mask } from "../../engine/ui/Mask";
import { ScrollView } from "../../engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../engine/ui/Sprite";
import { Toggle } from "../../engine/ui/Toggle";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { FeedFishBtnCmp } from "./FeedFishBtnCmp";
import { WaterBoxDlg } from "./WaterBoxDlg";
import { WaterBoxItem } from "./WaterBoxItem";

const P = DlgParts;
/**
 * Binds a button or toggle to a WaterBoxDlg method by the method's name, so a renamed method must
 * be renamed here as well. The data travels as text: the arrows pass "-1" and "1", and onArrowBtn
 * turns them into numbers.
 */
const on = (method: string, data = "") => handler("", WaterBoxDlg, method, data);
/**
 * Together with the list's spacing of 10 this gives one item every 210 units, the ITEM_STEP that
 * WaterBoxDlg scrolls by. Three items take 3 * 200 + 2 * 10 = 620 and fit the 640 wide list, while
 * a fourth needs 830, which is why the arrows appear from four boxes on. Change the width, the
 * spacing and the step together.
 */
const ITEM_W = 200;
const LIGHT = "#ffffff";

/** One box of the list: its picture, count, lock and main marks over a panel that greys when not shown. */
function boxItem(): NodeData {
  // This node is only a template: loadBoxItems hides it and adds one active copy per configured
  // box to the same content node. The references and the click handler spell out the whole path
  // from the dialog's root although they point into the item itself, so moving the list means
  // editing each of them. The icon has no picture here and uses a custom size, which keeps its 150
  // by 120 area whatever picture it is given later. The children are listed from back to front, so
  // the lock and the main mark lie over the icon.
  return node("item", {
    components: [
      comp("UITransform", { width: ITEM_W, height: 170 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
      comp("Button", { clickEvents: [handler("con/boxes/list/content/item", WaterBoxItem, "onClkItem")] }),
      comp(WaterBoxItem, {
        bg: ref("con/boxes/list/content/item", Sprite),
        icon: ref("con/boxes/list/content/item/icon", Sprite),
        lockMark: ref("con/boxes/list/content/item/lock"),
        countLab: ref("con/boxes/list/content/item/count", "Label"),
        mainMark: ref("con/boxes/list/content/item/main"),
      }),
    ],
    children: [
      node("icon", { position: [0, 16], components: [comp("UITransform", { width: 150, height: 120 }), comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
      P.label("count", { pos: [0, -62], width: 180, size: 26, color: LIGHT, outline: "#1c5885" }),
      P.picture("lock", UIPictures.lockMark, { pos: [0, 16], width: 70, height: 70 }),
      P.label("main", { pos: [-58, 64], width: 80, size: 22, text: "主缸", color: "#ffe27a", outline: "#7a3a10", bold: true }),
    ],
  });
}

/** The feed button: the food held, and while feeding its fill and running dots. */
function feedButton(): NodeData {
  // The node's name is part of the path con/con/weishicon, where the first con is the stretched
  // screen area and the second the group pinned to the bottom. The guide step started in initUI
  // and the dialog's feedBtn reference use the same path. The fill comes first among the children
  // so that it is drawn behind the texts, and it starts at a range of 0, which shows nothing of
  // it. The state text sits at -88, below the button's lower edge at -70. The one-key feed button
  // shares this x position 120 units higher and starts inactive, since it belongs to feed mode.
  return node("weishicon", {
    position: [-250, 80],
    components: [
      comp("UITransform", { width: 140, height: 140 }),
      comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
      comp("Button", { clickEvents: [on("onFeedBtn")] }),
      comp(FeedFishBtnCmp, { numLab: ref("con/con/weishicon/num", "Label"), stateLab: ref("con/con/weishicon/state", "Label"), fill: ref("con/con/weishicon/fill", Sprite) }),
    ],
    children: [
      node("fill", { components: [comp("UITransform", { width: 130, height: 130 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen), type: 2, fillRange: 0 })] }),
      P.label("caption", { pos: [0, 20], width: 130, size: 28, text: "喂食", color: LIGHT, outline: "#1c5885", bold: true }),
      P.label("num", { pos: [0, -22], width: 130, size: 24, color: "#ffe27a", outline: "#1c5885" }),
      P.label("state", { pos: [0, -88], width: 160, size: 22, color: LIGHT, outline: "#1c5885", align: 0 }),
    ],
  });
}

/** The water-box screen: the aquarium's picture over the whole screen, the header, the coins and the buttons. */
export const WaterBoxDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "WaterBoxDlg",
      comp(WaterBoxDlg, {
        boxList: ref("con/boxes/list", ScrollView),
        itemTemplate: ref("con/boxes/list/content/item"),
        leftArrow: ref("con/boxes/left"),
        rightArrow: ref("con/boxes/right"),
        oneKeyFeedBtn: ref("con/con/oneKeyFeed"),
        capLab: ref("con/top/cap", "Label"),
        titleLab: ref("con/top/title", "Label"),
        mainToggle: ref("con/top/mainToggle", Toggle),
        feedBtn: ref("con/con/weishicon", FeedFishBtnCmp),
        coinCon: ref("con/coins"),
        aquariumSp: ref("aquarium", Sprite),
        addCapBtn: ref("con/top/addCap"),
      }),
      [
        node("aquarium", { components: [comp("UITransform", { width: 1334, height: 1334 }), comp(Sprite, { sizeMode: SizeMode.CUSTOM })] }),
        P.stretched(
          node("con", {
            components: [comp("UITransform", { width: 750, height: 1334 })],
            children: [
              P.pinned(
                P.group("top", {
                  width: 750,
                  height: 200,
                  children: [
                    P.label("title", { pos: [-40, 40], width: 480, size: 34, color: LIGHT, outline: "#1c5885", bold: true, shrink: true }),
                    P.label("cap", { pos: [-40, -6], width: 300, size: 28, color: "#ffe27a", outline: "#1c5885" }),
                    P.closeButton("btnClose", on("onClose"), [320, 40]),
                    node("mainToggle", {
                      position: [-300, -60],
                      components: [
                        comp("UITransform", { width: 56, height: 56 }),
                        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
                        comp(Toggle, { checkMark: ref("con/top/mainToggle/mark"), checkEvents: [on("onToggleEvt")] }),
                      ],
                      children: [P.label("mark", { text: "✔", size: 40, bold: true, color: "#2f8f3a", width: 56, height: 56, shrink: true })],
                    }),
                    P.label("mainLab", { pos: [-200, -60], width: 140, size: 26, text: "设为主缸", color: LIGHT, outline: "#1c5885", align: 0 }),
                    P.button("addCap", "扩容", on("onAddCapBtn"), { pos: [240, -60], width: 150, height: 64, size: 28, face: UIPictures.btnBlue }),
                  ],
                }),
                { top: 20 },
              ),
              P.group("coins", { pos: [0, -260], width: 560, height: 10 }),
              P.pinned(
                P.group("boxes", {
                  width: 750,
                  height: 190,
                  children: [
                    node("list", {
                      components: [comp("UITransform", { width: 640, height: 180 }), comp(Mask, {}), comp(ScrollView, { content: ref("con/boxes/list/content"), horizontal: true, vertical: false })],
                      children: [
                        node("content", {
                          components: [
                            comp("UITransform", { width: 640, height: 180 }),
                            comp(Layout, { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 10 }),
                          ],
                          children: [boxItem()],
                        }),
                      ],
                    }),
                    P.button("left", "‹", on("onArrowBtn", "-1"), { pos: [-350, 0], width: 50, height: 90, face: UIPictures.btnBlue }),
                    P.button("right", "›", on("onArrowBtn", "1"), { pos: [350, 0], width: 50, height: 90, face: UIPictures.btnBlue }),
                  ],
                }),
                { bottom: 250 },
              ),
              P.pinned(
                P.group("con", {
                  width: 750,
                  height: 220,
                  children: [
                    feedButton(),
                    P.button("oneKeyFeed", "一键喂食", on("onOneKeyFeed"), { pos: [-250, 200], width: 170, height: 64, size: 26, face: UIPictures.btnGreen, active: false }),
                    P.button("manage", "管理", on("onManagerBtn"), { pos: [-60, 80], width: 150, height: 80, size: 30, face: UIPictures.btnBlue }),
                    P.button("basket", "放鱼", on("onFishBasketBtn"), { pos: [110, 80], width: 150, height: 80, size: 30, face: UIPictures.btnBlue }),
                  ],
                }),
                { bottom: 20 },
              ),
              P.pinned(P.button("btn_onekey", "一键收取", on("onOneKeyBtn"), { pos: [270, 0], width: 190, height: 80, size: 28 }), { bottom: 460 }),
            ],
          }),
        ),
      ],
      [],
    ),
    { bundle: ResPaths.subHomeDlg, path: "WaterBoxDlg" },
  ),
);
