import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { comp, handler, node, ref } from "../../engine/core/PrefabBuilder";
import type { HandlerData, NodeData } from "../../engine/core/PrefabData";
import { Animation } from "../../engine/d3/Animation";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { BUBBLE_CLIPS, ShopBubble } from "./ShopBubble";
import { ShopRowCounter } from "./ShopRowCounter";

type Pos = readonly [number, number];
/** Seconds the bubble takes to cross the screen. */
const CROSSING = 7;
/** The bubble's node stays at the start of its pass; its body travels 2000 to the other side. */
const crossing = (name: string, from: number, to: number): ClipTiming => ({
  name,
  duration: CROSSING,
  events: [],
  tracks: [
    { path: "body", property: "position", keys: [[0, [from, 0, 0]], [CROSSING, [to, 0, 0]]] },
    { path: "body", property: "angle", keys: [[0, -8, "sineInOut"], [CROSSING / 2, 8, "sineInOut"], [CROSSING, -8]] },
  ],
});
/** The exchange button's pulse while the balance covers its price. */
export const PULSE: ClipTiming = {
  name: "pulse",
  duration: 1,
  events: [],
  loop: true,
  tracks: [{ property: "scale", keys: [[0, [1, 1, 1], "sineInOut"], [0.5, [1.08, 1.08, 1], "sineInOut"], [1, [1, 1, 1]]] }],
};

/** Layout pieces of the three exchange shops. */
export class ShopParts {
  /** The video bubble at `path` of its prefab: parked off the right edge, a tap on its body opens the shop's video award. */
  static bubble(path: string, caption: string): NodeData {
    return node("mBubbleNode", {
      position: [1000, 0],
      components: [
        comp("UITransform", { width: 10, height: 10 }),
        comp(Animation, { clips: [crossing(BUBBLE_CLIPS[0], 0, -2000), crossing(BUBBLE_CLIPS[1], -2000, 0)] }),
        comp(ShopBubble),
      ],
      children: [
        node("body", {
          components: [
            comp("UITransform", { width: 130, height: 130 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
            comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler(path, ShopBubble, "onBtnBubble")] }),
          ],
          children: [P.picture("video", UIPictures.videoMark, { pos: [0, 14], width: 70, height: 60 }), P.label("lbl", { text: caption, pos: [0, -40], width: 120, size: 22, bold: true, color: "#ffffff", outline: "#6a3a10", shrink: true })],
        }),
      ],
    });
  }

  /** A small shop panel (`mRootNode`) with its opening clip, title and close button. */
  static smallPanel(title: string, close: HandlerData, children: readonly NodeData[], height = 560): NodeData {
    return node("mRootNode", {
      components: [comp("UITransform", { width: 600, height }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }), comp(Animation, { clips: [SHOP_OPEN] })],
      children: [{ ...P.title("title", title), position: [0, height / 2 - 48] }, P.closeButton("btnClose", close, [272, height / 2 - 28]), ...children],
    });
  }

  /** The video offer's panel, shared by the dragon-jade, football and ford-card awards. */
  static videoAwardPanel(title: string, currency: string, close: HandlerData, video: HandlerData): NodeData {
    return ShopParts.smallPanel(title, close, [
      P.picture("gift", UIPictures.videoMark, { pos: [0, 120], width: 120, height: 100 }),
      P.label("LyAmountCap", { text: "当前" + currency, pos: [-80, 40], width: 160, size: 26, align: 2 }),
      P.label("LyAmount", { pos: [95, 40], width: 160, size: 28, bold: true, color: "#b86a00", align: 0, shrink: true }),
      P.label("GetTips", { pos: [0, -20], width: 500, size: 28, shrink: true }),
      P.label("LyGetCnt", { pos: [0, -70], width: 500, size: 24, shrink: true }),
      P.button("btnVideo", "观看视频", video, { pos: [0, -180], width: 260, face: UIPictures.btnGreen, children: [P.picture("video", UIPictures.videoMark, { pos: [-110, 30], width: 40, height: 34 })] }),
    ]);
  }

  /** Tab toggles in a radio set, the first one on; tab i calls `onTab` with custom data i. */
  static tabs(name: string, path: string, captions: readonly string[], onTab: (i: number) => HandlerData, pos: Pos, width = 210): NodeData {
    return node(name, {
      position: [...pos],
      components: [comp("UITransform", { width: captions.length * (width + 10), height: 70 }), comp("Layout", { type: LayoutType.HORIZONTAL, spacingX: 10 }), comp("ToggleContainer")],
      children: captions.map((text, i) =>
        node("tab" + i, {
          components: [
            comp("UITransform", { width, height: 70 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tab) }),
            comp("Toggle", { isChecked: i === 0, checkMark: ref(`${path}/tab${i}/mark`), clickEvents: [onTab(i)] }),
          ],
          children: [P.picture("mark", UIPictures.tabMark, { width, height: 70 }), P.label("txt", { text, width: width - 16, size: 28, bold: true, color: "#ffffff", outline: "#20466e", shrink: true })],
        }),
      ),
    });
  }

  /**
   * A vertical list at `path` whose content holds one row template "row": the shops copy it
   * for each row of the page.
   */
  static list(name: string, path: string, o: { pos: Pos; width: number; height: number; row: NodeData }): NodeData {
    return node(name, {
      position: [...o.pos],
      components: [comp("UITransform", { width: o.width, height: o.height }), comp("Mask"), comp("ScrollView", { content: ref(path + "/content"), horizontal: false, vertical: true })],
      children: [
        node("content", {
          position: [0, o.height / 2],
          components: [
            comp("UITransform", { width: o.width, height: 0, anchorY: 1 }),
            comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10, paddingTop: 8, paddingBottom: 8 }),
          ],
          children: [o.row],
        }),
      ],
    });
  }

  /** A row's button, whose tap the shop binds to the row's index when it copies the row. */
  static rowButton(name: string, caption: string, pos: Pos, pulse: boolean): NodeData {
    return node(name, {
      position: [...pos],
      active: pulse,
      components: [
        comp("UITransform", { width: 150, height: 70 }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnGreen) }),
        comp("Button", { transition: ButtonTransition.SCALE }),
        ...(pulse ? [comp(Animation, { clips: [PULSE] })] : []),
      ],
      children: [P.label("Label", { text: caption, width: 130, size: 26, bold: true, color: "#ffffff", outline: "#20466e", shrink: true })],
    });
  }

  /**
   * An exchange row of the dragon-jade and football shops at `path`: its plate, icon, amount,
   * name, price, count and exchange button, and (football) the score row's parts.
   */
  static exchangeRow(path: string, o: { width: number; currency: string; hideCountWhenDone: boolean; scoreParts?: boolean }): NodeData {
    const w = o.width;
    return node("row", {
      components: [
        comp("UITransform", { width: w, height: 140 }),
        comp(ShopRowCounter, {
          countLab: ref(path + "/ExchangeInfo", Label),
          button: ref(path + "/BtnExchange", "Button"),
          bg: ref(path + "/Bg", Sprite),
          hideCountWhenDone: o.hideCountWhenDone,
          doneBgPicture: o.hideCountWhenDone ? "PlayDragon/di_gray" : "",
          doneButtonPicture: o.hideCountWhenDone ? "PlayDragon/ydh" : "",
        }),
      ],
      children: [
        P.picture("Bg", UIPictures.tipPlate, { width: w, height: 136 }),
        P.picture("IconBg", UIPictures.itemSlot, { pos: [-w / 2 + 80, 0], width: 116, height: 116, children: [P.picture("Icon", null, { width: 96, height: 96 })] }),
        P.label("Ratio", { pos: [-w / 2 + 104, -42], width: 80, size: 22, bold: true, color: "#ffffff", outline: "#203040", align: 2, shrink: true }),
        ...(o.scoreParts
          ? [
              P.picture("scoreBg", UIPictures.itemSlot, {
                pos: [-w / 2 + 80, 0],
                width: 116,
                height: 116,
                active: false,
                children: [P.label("typePvp", { text: "1v1", width: 100, size: 30, bold: true, color: "#ffe27a" }), P.label("typeChick", { text: "吃鸡", width: 100, size: 30, bold: true, color: "#ffb0a0", active: false })],
              }),
            ]
          : []),
        P.label("SuitName", { pos: [-w / 2 + 280, 30], width: 260, size: 28, bold: true, color: "#ffffff", align: 0, shrink: true }),
        P.group("need", {
          pos: [-w / 2 + 250, -26],
          width: 200,
          height: 44,
          children: [P.label("cur", { text: o.currency, pos: [-60, 0], width: 80, size: 22, color: "#ffe8a0", align: 2, shrink: true }), P.label("LyNeed", { pos: [45, 0], width: 100, size: 26, bold: true, color: "#ffe27a", align: 0, shrink: true })],
        }),
        P.label("ExchangeInfo", { pos: [w / 2 - 100, 44], width: 160, size: 22, color: "#d8e8f8", shrink: true }),
        ShopParts.rowButton("BtnExchange", "兑换", [w / 2 - 100, -14], true),
        ...(o.scoreParts
          ? [
              ShopParts.rowButton("BtnGetReward", "领取奖励", [w / 2 - 100, -14], false),
              P.picture("spGetNow", UIPictures.tickMark, { pos: [w / 2 - 100, -14], width: 64, height: 64, active: false }),
            ]
          : []),
      ],
    });
  }
}

/** A shop panel grows in from 0.6 when it opens: the clip of its `mRootNode`. */
export const SHOP_OPEN: ClipTiming = {
  name: "shopOpen",
  duration: 0.2,
  events: [],
  tracks: [{ property: "scale", keys: [[0, [0.6, 0.6, 1], "backOut"], [0.2, [1, 1, 1]]] }],
};
