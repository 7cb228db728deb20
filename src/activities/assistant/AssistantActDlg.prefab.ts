/*
 * Builds the node tree of the assistant dialog and registers it as a prefab as soon as the module
 * is imported. The root carries the dialog component, and its fields are wired to nodes by
 * slash-separated paths, so a node that is renamed or moved needs its ref changed too. Taps travel
 * the other way, from button nodes to dialog methods given by name. The present list holds one
 * sample cell, which the dialog takes out at start and clones per listed present. The present
 * panel, the dispatch button's red dot, the bar's spark and the first meeting overlay start
 * inactive, and the dialog switches them on when needed.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ActParts } from "../ActParts";
import { AssistantActDlg } from "./AssistantActDlg";
import { AssistantGiftItem } from "./AssistantGiftItem";

/**
 * Binds a button to a method of the dialog component by its name, so a method renamed in
 * AssistantActDlg has to be renamed at its button here too. The optional data string is handed on
 * with the tap; the hearts use it to say which one was hit.
 */
const on = (method: string, data = "") => handler("", AssistantActDlg, method, data);
/**
 * Full path of the sample cell from the dialog's root. The cell is built as a constant of its own,
 * yet its refs and its click handler are resolved from the root, so this has to follow the nesting
 * panel, giftPanel, giftScroll, giftContent, cell further down.
 */
const CELL = "panel/giftPanel/giftScroll/giftContent/cell";
/**
 * Places of the hearts inside their group, which shares position and size with the girl. The index
 * is the heart's identity: it names the node, travels as tap data and picks the drift range and
 * speed in the dialog. A fifth entry would also need its index in the list that is mapped over the
 * group's children.
 */
const HEARTS: readonly [number, number][] = [
  [-150, 260],
  [160, 220],
  [-120, -40],
  [150, -80],
];

/**
 * Kept apart because the spark has to be added to the bar's own children where the info group is
 * built. The spread there keeps the existing children and appends the spark, so the spark's
 * position is relative to the bar, which is what the dialog's updateUI counts on. The path given
 * here must match the place under panel/info where the bar ends up.
 */
const PRO_BAR = ActParts.bar("pro", "panel/info/pro", 420, [80, 60]);

/**
 * The sample for one present. It has to stay the first child of giftContent, since the dialog
 * takes children[0] as its template. Frame and icon get no picture here because they depend on the
 * present, and the video badge starts hidden. The click goes to the cell's own AssistantGiftItem,
 * not to the dialog, so a clone can answer for the present it was given.
 */
const cell = node("cell", {
  components: [
    comp("UITransform", { width: 130, height: 170 }),
    comp(AssistantGiftItem, {
      icon: ref(CELL + "/icon", Sprite),
      frame: ref(CELL + "/frame", Sprite),
      nameLab: ref(CELL + "/nameLab", Label),
      glow: ref(CELL + "/glow"),
      videoBadge: ref(CELL + "/video"),
      videoLab: ref(CELL + "/video/lbl", Label),
    }),
    comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler(CELL, AssistantGiftItem, "onClick")] }),
  ],
  children: [
    P.picture("glow", UIPictures.lightRays, { pos: [0, 20], width: 150, height: 150 }),
    P.picture("frame", null, { pos: [0, 20], width: 120, height: 120 }),
    P.picture("icon", null, { pos: [0, 20], width: 96, height: 96 }),
    P.label("nameLab", { pos: [0, -62], width: 140, size: 22, shrink: true }),
    P.picture("video", UIPictures.videoMark, {
      pos: [38, 62],
      width: 48,
      height: 40,
      active: false,
      children: [P.label("lbl", { pos: [0, -30], width: 80, size: 18, color: "#ffffff", outline: "#123a5c" })],
    }),
  ],
});

/**
 * The components list stands after the spread and so replaces the one from P.picture as a whole.
 * That is why the transform and the sprite are stated again beside the added button; leaving them
 * out would lose the size and the picture. Name and position still come from the spread. For the
 * third heart the tap data is "2", which onTouchLove turns back into a child index.
 */
const heart = (i: number): NodeData => ({
  ...P.picture("heart" + i, UIPictures.redDot, { pos: HEARTS[i], width: 44, height: 44 }),
  components: [
    comp("UITransform", { width: 44, height: 44 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.redDot) }),
    comp("Button", { transition: ButtonTransition.NONE, clickEvents: [on("onTouchLove", String(i))] }),
  ],
});

/** The assistant, her level, skills and bar, the left menu, the present panel and the first meeting overlay. */
export const AssistantActDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "AssistantActDlg",
      comp(AssistantActDlg, {
        getNode: ref("panel/getNode"),
        girl: ref("panel/girl"),
        girlPic: ref("panel/girl", Sprite),
        menu: ref("panel/menu"),
        giftPanel: ref("panel/giftPanel"),
        giftContent: ref("panel/giftPanel/giftScroll/giftContent"),
        emptyTip: ref("panel/giftPanel/emptyTip"),
        lvLab: ref("panel/info/lvLab", Label),
        skill1Lab: ref("panel/info/skill1Lab", Label),
        skill2Lab: ref("panel/info/skill2Lab", Label),
        proBar: ref("panel/info/pro", ProgressBar),
        proLab: ref("panel/info/proLab", Label),
        proParticle: ref("panel/info/pro/spark"),
        delegateRed: ref("panel/menu/btnDelegate/red"),
        hearts: ref("panel/hearts"),
      }),
      [
        P.panel(700, 1160, P.title("title", "钓鱼助理"), [
          P.closeButton("btnClose", on("onClose"), [320, 550]),
          node("girl", {
            position: [60, 120],
            components: [
              comp("UITransform", { width: 420, height: 520 }),
              comp(Sprite, {}),
              comp("Button", { transition: ButtonTransition.NONE, clickEvents: [on("onTouchGirl")] }),
            ],
          }),
          P.group("hearts", { pos: [60, 120], width: 420, height: 520, children: [0, 1, 2, 3].map(heart) }),
          P.group("info", {
            pos: [0, -220],
            width: 640,
            height: 180,
            children: [
              P.label("lvLab", { pos: [-220, 60], width: 160, size: 32, bold: true, color: "#d0461b", align: 0 }),
              { ...PRO_BAR, children: [...(PRO_BAR.children ?? []), P.picture("spark", UIPictures.redDot, { width: 20, height: 20, active: false })] },
              P.label("proLab", { pos: [80, 26], width: 420, size: 22 }),
              P.label("skill1Lab", { pos: [-150, -30], width: 300, size: 26, align: 0 }),
              P.label("skill2Lab", { pos: [-150, -76], width: 300, size: 26, align: 0 }),
            ],
          }),
          P.group("menu", {
            pos: [-250, 200],
            width: 160,
            height: 300,
            children: [
              P.button("btnGift", "送礼", on("onOpenGift"), { pos: [0, 70], width: 150, height: 80, size: 30, face: UIPictures.btnGreen }),
              P.button("btnDelegate", "委托", on("onDelegate"), {
                pos: [0, -40],
                width: 150,
                height: 80,
                size: 30,
                face: UIPictures.btnBlue,
                children: [P.picture("red", UIPictures.redDot, { pos: [64, 30], width: 28, height: 28, active: false })],
              }),
            ],
          }),
          // below the level and the bar, so a send shows the bar grow
          node("giftPanel", {
            position: [0, -450],
            active: false,
            components: [comp("UITransform", { width: 680, height: 250 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) })],
            children: [
              P.closeButton("btnCloseGift", on("onCloseGift"), [310, 100]),
              // more presents than fit run on to the right
              node("giftScroll", {
                position: [0, -10],
                components: [comp("UITransform", { width: 640, height: 190 }), comp("Mask"), comp("ScrollView", { content: ref("panel/giftPanel/giftScroll/giftContent"), horizontal: true, vertical: false })],
                children: [
                  node("giftContent", {
                    position: [-320, 0],
                    components: [
                      comp("UITransform", { width: 10, height: 190, anchorX: 0 }),
                      comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.CONTAINER, spacingX: 12, paddingLeft: 8, paddingRight: 8 }),
                    ],
                    children: [cell],
                  }),
                ],
              }),
              P.label("emptyTip", { text: "暂无礼物", width: 400, size: 28, active: false }),
            ],
          }),
          node("getNode", {
            active: false,
            components: [
              comp("UITransform", { width: 700, height: 1160 }),
              comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgMask) }),
              comp("Button", { transition: ButtonTransition.NONE, clickEvents: [on("onTouchGetAssistant")] }),
            ],
            children: [
              P.picture("figure", null, { pos: [0, 80], width: 420, height: 520 }),
              P.label("txt", { text: "恭喜获得钓鱼助理", pos: [0, -260], width: 600, size: 36, bold: true, color: "#ffffff", outline: "#123a5c" }),
            ],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "AssistantActDlg" },
  ),
);
