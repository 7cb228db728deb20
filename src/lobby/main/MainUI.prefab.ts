import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { Color } from "../../engine/core/math/Color";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Animation } from "../../engine/d3/Animation";
import { Label } from "../../engine/ui/Label";
import { HorizontalDirection, LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { UITransform } from "../../engine/ui/UITransform";
import { Widget } from "../../engine/ui/Widget";
import { NoticeType } from "../../base/Enums";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { WidgetAdapter } from "../../framework/comp/WidgetAdapter";
import { MainPlayInfo } from "./MainPlayInfo";
import { MainUI } from "./MainUI";
import { RunLamp } from "./RunLamp";

const on = (method: string) => handler("", MainUI, method);
const WHITE = new Color(255, 255, 255, 255);

/** One of the small lobby doors along the bottom. */
function door(name: string, caption: string, method: string, face: string, children: NodeData[] = []): NodeData {
  return P.button(name, caption, on(method), { width: 112, height: 96, size: 28, face, children });
}

/** A column of activity entries, two abreast, hanging from below the notice lamp; the first entry sits at the screen's edge. */
function entryColumn(name: string, x: number, fromEdge: HorizontalDirection): NodeData {
  return node(name, {
    position: [x, 470],
    components: [
      comp("UITransform", { width: 200, height: 10, anchorY: 1 }),
      comp("Layout", { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, constraintNum: 2, spacingX: 4, spacingY: 4, horizontalDirection: fromEdge }),
    ],
  });
}

/** The notice lamp, under the header so that it keeps its place below it on every screen. */
const lamp = node("notice", {
  position: [0, -100],
  components: [
    comp("UITransform", { width: 620, height: 52 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) }),
    comp(RunLamp, { ntType: NoticeType.Main, maskNode: ref("upCon/notice/mask", UITransform), txt1: ref("upCon/notice/mask/txt", UITransform), speed: -100, spaceX: 590 }),
    comp(Animation, { clips: [] }),
  ],
  children: [
    // the mask's origin is its left edge, so the text's x counts from where the lamp begins
    node("mask", {
      position: [-290, 0],
      components: [comp("UITransform", { width: 580, height: 48, anchorX: 0 }), comp("Mask")],
      children: [
        node("txt", {
          components: [
            comp("UITransform", { width: 10, height: 40, anchorX: 0 }),
            comp("RichText", { string: "", fontSize: 26, lineHeight: 40, maxWidth: 0, color: WHITE }),
          ],
        }),
      ],
    }),
  ],
});

const header = node("upCon", {
  position: [0, 600],
  components: [
    comp("UITransform", { width: 750, height: 130 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.hudTopBar) }),
    // on a long screen the header keeps to the top edge, clear of a notch
    comp(Widget, { isAlignTop: true, top: 0 }),
    comp(WidgetAdapter),
  ],
  children: [
    P.picture("txkuang", UIPictures.itemSlot, { pos: [-300, 0], width: 112, height: 112, children: [P.picture("head", null, { width: 96, height: 96 })] }),
    // wide enough for a six-letter name with a seven-letter title on one line
    P.rich("nameLab", { pos: [-20, 18], width: 420, size: 30, align: 0 }),
    P.group("gold", {
      pos: [190, -30],
      width: 300,
      height: 56,
      children: [
        P.picture("coin", UIPictures.coin, { pos: [-110, 0], width: 48, height: 48 }),
        P.label("goldLab", { pos: [0, 0], width: 170, size: 30, bold: true, color: "#ffffff", outline: "#5a3a0a" }),
        P.button("addGoldBtn", "+", on("onAddGoldBtn"), { pos: [112, 0], width: 52, height: 52, size: 36, face: UIPictures.btnGreen }),
      ],
    }),
    lamp,
  ],
});

const bottom = node("downCon", {
  position: [0, -420],
  components: [comp("UITransform", { width: 750, height: 400 })],
  children: [
    P.button("startBtn", "开始钓鱼", on("onStartGame"), { pos: [-110, 60], width: 320, height: 110, size: 44 }),
    P.button("pvpBtn", "钓鱼对战", on("onPvpStart"), { pos: [200, 60], width: 220, height: 100, size: 34, face: UIPictures.btnBlue }),
    node("btns", {
      position: [0, -110],
      components: [comp("UITransform", { width: 730, height: 100 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 8 })],
      children: [
        door("shopBtn", "渔具店", "onFishGearShopBtn", UIPictures.btnBlue),
        door("rodBagBtn", "竿包", "onRodBagBtn", UIPictures.btnBlue),
        door("basketBtn", "鱼护", "onFishBasketBtn", UIPictures.btnBlue),
        door("backYardBtn", "家园", "onBackYardBtn", UIPictures.btnGreen, [
          // the tip flips in mirrored, so its words are drawn mirrored to read right while it holds
          P.group("aquariumTip", {
            pos: [0, 80],
            width: 120,
            height: 40,
            active: false,
            children: [{ ...P.label("txt", { width: 120, size: 24, text: "点我看看", color: "#ffea00", outline: "#5a3a0a" }), scale: [-1, 1, 1] }],
          }),
        ]),
        door("ownBtn", "背包", "onOwnBtn", UIPictures.btnBlue),
        door("photoBtn", "相册", "onPhotoBagBtn", UIPictures.btnBlue),
      ],
    }),
  ],
});

/** The lobby's main screen: its own UI root, drawn behind the scene's "Canvas". */
export const MainUIPrefab = registerPrefab(
  prefab(
    node("MainUI", {
      components: [
        comp("Canvas"),
        comp(MainUI, { btnDr: ref("drBtn"), aquariumTip: ref("downCon/btns/backYardBtn/aquariumTip"), waveNode: ref("waveNode") }),
      ],
      children: [
        node("bg", {
          components: [
            comp("UITransform", { width: 750, height: 1334 }),
            comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lobbyBg) }),
          ],
        }),
        // the ripples' area: the lake of the background, from the near shore up to the far one
        node("waveNode", { position: [0, -420], components: [comp("UITransform", { width: 700, height: 440 })] }),
        {
          ...header,
          components: [
            ...(header.components ?? []),
            comp(MainPlayInfo, {
              headImg: ref("upCon/txkuang/head", Sprite),
              nameLab: ref("upCon/nameLab", RichText),
              goldLab: ref("upCon/gold/goldLab", Label),
            }),
          ],
        },
        entryColumn("left", -267, HorizontalDirection.LEFT_TO_RIGHT),
        entryColumn("right", 267, HorizontalDirection.RIGHT_TO_LEFT),
        bottom,
        P.button("drBtn", "测试", on("onDrBtn"), { pos: [310, 420], width: 110, height: 70, size: 28, face: UIPictures.btnGreen, active: false }),
        node("title", {
          position: [0, 320],
          components: [
            comp("UITransform", { width: 600, height: 80 }),
            comp("Label", { string: "钓鱼大厅", fontSize: 60, lineHeight: 80, color: WHITE, isBold: true }),
            comp(LabelOutline, { color: new Color(20, 70, 110, 255), width: 4 }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "MainUI" },
  ),
);
