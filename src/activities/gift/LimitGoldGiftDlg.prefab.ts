/*
 * Builds the low-gold gift's dialog: a talk list, the gold amount and two buttons, registered for
 * the remote dialog bundle. The list holds a single row, which LimitGoldGiftDlg takes out as a
 * template and copies for each line spoken; a row carries a bubble for either speaker. The list is
 * anchored at its top and grows with its rows: four of them take 4 * 100 + 3 * 10 = 430, from y
 * 300 down to -130, which ends above the gold's group, whose top is at -170.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { LimitGoldGiftDlg } from "./LimitGoldGiftDlg";
import { SingleTalkItem } from "./SingleTalkItem";

/**
 * The empty path means the root node, which carries the dialog component.
 */
const on = (method: string) => handler("", LimitGoldGiftDlg, method);

/** A speaker's bubble: the head on its side, the words in "talk". */
function bubble(name: string, side: -1 | 1): NodeData {
  // With side -1 the head sits at x -250 and the words, aligned left, are centred at 40; side 1
  // mirrors this with right alignment. The words then span -180 to 260 and the head ends at -210,
  // so they don't touch. Both bubbles start inactive, so a fresh row shows no speaker until one is
  // switched on. The player's head has no picture here.
  return P.group(name, {
    width: 600,
    height: 100,
    active: false,
    children: [
      P.picture("spHead", side === 1 ? null : UIPictures.itemSlot, { pos: [side * 250, 0], width: 80, height: 80 }),
      node("talk", {
        position: [-side * 40, 0],
        components: [comp("UITransform", { width: 440, height: 90 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.tipPlate) })],
        children: [P.label("txt", { width: 410, height: 84, size: 22, color: "#ffffff", align: side === 1 ? 2 : 0, wrap: true })],
      }),
    ],
  });
}

/** The dialogue's rows, the envelope's gold and the two ways to take it. */
export const LimitGoldGiftDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "LimitGoldGiftDlg",
      comp(LimitGoldGiftDlg, {
        talkList: ref("panel/talkList"),
        goldLab: ref("panel/gold/goldLab", Label),
        btnReceive: ref("panel/btns/btnReceive"),
        btnVideo: ref("panel/btns/btnVideo"),
      }),
      [
        P.panel(660, 820, P.title("title", "分享红包"), [
          P.closeButton("btnClose", on("onClose"), [300, 380]),
          node("talkList", {
            position: [0, 300],
            components: [comp("UITransform", { width: 600, height: 10, anchorY: 1 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 10 })],
            children: [node("row", { components: [comp("UITransform", { width: 600, height: 100 }), comp(SingleTalkItem)], children: [bubble("npc", -1), bubble("player", 1)] })],
          }),
          P.group("gold", {
            pos: [0, -200],
            width: 300,
            height: 60,
            children: [P.picture("coin", UIPictures.coin, { pos: [-70, 0], width: 52, height: 52 }), P.label("goldLab", { pos: [30, 0], width: 160, size: 36, bold: true, color: "#b86a00", align: 0 })],
          }),
          P.buttonRow("btns", -320, [
            P.button("btnReceive", "直接领取", on("clkReceive"), { face: UIPictures.btnBlue, width: 240 }),
            P.button("btnVideo", "三倍领取", on("clkVideo"), { face: UIPictures.btnGreen, width: 240, children: [P.picture("video", UIPictures.videoMark, { pos: [-100, 30], width: 40, height: 34 })] }),
          ]),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "LimitGoldGiftDlg" },
  ),
);
