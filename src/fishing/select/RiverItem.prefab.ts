/*
 * Builds and registers the card that shows one area over its list. The full-size backdrop comes
 * first and closes the card when tapped; the panel after it blocks input, so a tap between its
 * buttons does not fall through and close it. The lock cover has the same place and size as the
 * area picture, 260 high around y 130, so it spans 0 to 260 and leaves the enter button at -230
 * free to be tapped on a locked area. In the day/night switch the two blank labels hold child
 * places 0 and 2, so removing one would shift the marks.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { fitLabel } from "../fishingLayout";
import { RiverItem } from "./RiverItem";

const P = DlgParts;
/**
 * Binds a click to a RiverItem method by name; the compiler does not check the string, so a
 * renamed method has to be changed here by hand.
 */
const on = (method: string) => handler("", RiverItem, method);
/**
 * Path prefix for the refs to nodes inside the panel. They are resolved by name from the card's
 * root, so renaming the content node or one of its children means changing the matching ref as
 * well.
 */
const C = "content/";
/** Texts on the card's tinted panel. */
const LIGHT = "#e4eef6";
/**
 * Marks the values the card fills in, the needed title and the fee, while their fixed captions use
 * LIGHT. Measured from their centres, both captions end at -150 + 100 = -50. The title starts
 * there too, at 90 - 140 = -50, and in the fee row the coin fills -50 to -10, where the fee text
 * begins at 110 - 120 = -10. Changing one width or position breaks this line-up.
 */
const GOLD = "#ffd36b";

/** The day/night switch: child 1 the day mark, child 3 the night mark. */
const changeBtn = node("changeBtn", {
  position: [200, 130],
  components: [
    comp("UITransform", { width: 150, height: 60 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.btnBlue) }),
    comp("Button", { transition: ButtonTransition.SCALE, clickEvents: [handler("", RiverItem, "onFishPlayBtn")] }),
  ],
  children: [
    P.label("lbl", { text: "", width: 10 }),
    P.label("day", { text: "白天", size: 28, bold: true, color: "#ffffff" }),
    P.label("gap", { text: "", width: 10 }),
    P.label("night", { text: "夜钓", size: 28, bold: true, color: "#ffe27a", active: false }),
  ],
});

/** The card of one area: a backdrop that hides it, and the panel with the area, its lock and fee, and the way in. */
export const RiverItemPrefab = registerPrefab(
  prefab(
    node("RiverItem", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(RiverItem, {
          content: ref("content", Sprite),
          bgImg: ref(C + "bgImg", Sprite),
          lblName: ref(C + "lblName", Label),
          descLab: ref(C + "descLab", Label),
          conLab1: ref(C + "conCon/conLab1", Label),
          costLab: ref(C + "costCon/costLab", Label),
          lblBtn: ref(C + "enterBtn/lblBtn", Label),
          lockCon: ref(C + "lockCon"),
          changeBtn: ref(C + "changeBtn"),
        }),
      ],
      children: [
        node("bg", {
          components: [
            comp("UITransform", { width: 750, height: 1334 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgMask) }),
            comp("Button", { clickEvents: [on("onBgClose")] }),
          ],
        }),
        node("content", {
          components: [
            comp("UITransform", { width: 640, height: 600 }),
            comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.dlgPanel) }),
            comp("BlockInputEvents"),
          ],
          children: [
            P.picture("bgImg", UIPictures.lobbyBg, { pos: [0, 130], width: 580, height: 260 }),
            P.label("lblName", { pos: [-120, 225], size: 40, bold: true, color: "#ffffff", outline: "#20466e", width: 320, align: 0 }),
            changeBtn,
            fitLabel(P.label("descLab", { pos: [0, -35], size: 26, width: 560, height: 84, color: LIGHT })),
            P.group("conCon", {
              pos: [0, -100],
              width: 560,
              height: 40,
              children: [P.label("conTxt", { text: "需要称号：", pos: [-150, 0], size: 28, width: 200, align: 2, color: LIGHT }), P.label("conLab1", { pos: [90, 0], size: 28, width: 280, align: 0, color: GOLD })],
            }),
            P.group("costCon", {
              pos: [0, -145],
              width: 560,
              height: 40,
              children: [
                P.label("costTxt", { text: "门票：", pos: [-150, 0], size: 28, width: 200, align: 2, color: LIGHT }),
                P.picture("coin", UIPictures.coin, { pos: [-30, 0], width: 40, height: 40 }),
                P.label("costLab", { pos: [110, 0], size: 28, width: 240, align: 0, color: GOLD }),
              ],
            }),
            P.picture("lockCon", UIPictures.dlgMask, {
              pos: [0, 130],
              width: 580,
              height: 260,
              children: [P.label("lockTxt", { text: "称号不足，未解锁", size: 36, bold: true, color: "#ffffff", outline: "#000000" })],
            }),
            P.button("fishBtn", "鱼类图鉴", handler("", RiverItem, "onFishPictureBtn"), { pos: [-150, -230], face: UIPictures.btnBlue, width: 220 }),
            P.button("enterBtn", "进入钓场", handler("", RiverItem, "onItemEvt"), { pos: [150, -230], width: 240, captionName: "lblBtn" }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "RiverItem" },
  ),
);
