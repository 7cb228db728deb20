/*
 * Builds the node tree of the river dispatch dialog and registers it under the bundle and path at
 * the bottom. The ref paths tie nodes to component fields, and the handlers tie buttons to methods
 * of the dialog or of a river card. The tree holds just one card and one prop cell: the dialog
 * detaches both when it starts and clones them per config row and per reward entry. Node names and
 * the order of children are therefore part of the contract with the two component classes.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Button, ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { AssistantDelegateDlg } from "./AssistantDelegateDlg";
import { AssistantRiverItem } from "./AssistantRiverItem";

/**
 * The method name is a plain string here, so renaming onClose or onBtnPropDesc in the dialog class
 * means changing the matching call below as well.
 */
const on = (method: string) => handler("", AssistantDelegateDlg, method);
/**
 * Path through the nesting built below: panel, rivers, content, card. A renamed or moved node on
 * that route needs the same change here, because each card ref and handler is built from it.
 */
const CARD = "panel/rivers/content/card";
/**
 * Must stay the first child of content, where the dialog picks up its template. The two buttons
 * and lockLab share x 210, since the card's state shows one of them at a time. Content hangs from
 * its top edge at y 350 and grows down: five cards take 5 * 130 + 4 * 8 = 682 of the 700 visible,
 * and a sixth makes the list scroll.
 */
const card = node("card", {
  components: [
    comp("UITransform", { width: 620, height: 130 }),
    comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot) }),
    comp(AssistantRiverItem, {
      riverPic: ref(CARD + "/riverPic", Sprite),
      nameLab: ref(CARD + "/nameLab", Label),
      timeLab: ref(CARD + "/timeLab", Label),
      btnDispatch: ref(CARD + "/btnDispatch", Button),
      btnGet: ref(CARD + "/btnGet", Button),
      btnAni: ref(CARD + "/btnDispatch/ani"),
      lockNode: ref(CARD + "/lock"),
      lockLab: ref(CARD + "/lockLab", Label),
    }),
    comp("Button", { transition: ButtonTransition.NONE, clickEvents: [handler(CARD, AssistantRiverItem, "onBtnTouchItem")] }),
  ],
  children: [
    P.picture("riverPic", null, { pos: [-220, 0], width: 160, height: 110 }),
    P.label("nameLab", { pos: [-20, 28], width: 220, size: 28, bold: true, align: 0, shrink: true }),
    P.label("timeLab", { pos: [-20, -24], width: 220, size: 22, align: 0 }),
    P.button("btnDispatch", "派 遣", handler(CARD, AssistantRiverItem, "onBtnDispatch"), {
      pos: [210, 0],
      width: 160,
      height: 70,
      size: 26,
      face: UIPictures.btnBlue,
      children: [P.picture("ani", UIPictures.redDot, { pos: [70, 28], width: 20, height: 20, active: false })],
    }),
    P.button("btnGet", "领 取", handler(CARD, AssistantRiverItem, "onBtnGetReward"), { pos: [210, 0], width: 160, height: 70, size: 26, face: UIPictures.btnGreen, active: false }),
    P.picture("lock", UIPictures.lockMark, { pos: [-220, 0], width: 48, height: 56, active: false }),
    P.label("lockLab", { pos: [210, 0], width: 180, size: 22, color: "#d0461b", active: false, shrink: true }),
  ],
});

/**
 * The dialog finds "icon" and "lbl" by name in each clone, so these names must stay. Five cells
 * take 5 * 110 + 4 * 10 = 590 of the row's 640 width.
 */
const prop = P.group("prop", {
  width: 110,
  height: 130,
  children: [P.picture("bg", UIPictures.itemSlot, { pos: [0, 16], width: 96, height: 96 }), P.picture("icon", null, { pos: [0, 16], width: 80, height: 80 }), P.label("lbl", { pos: [0, -50], width: 120, size: 20, shrink: true })],
});

/** The river cards, the entrust level and the preview of the chosen river's items. */
export const AssistantDelegateDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "AssistantDelegateDlg",
      comp(AssistantDelegateDlg, {
        levelLab: ref("panel/levelLab", Label),
        riverContent: ref("panel/rivers/content"),
        propTitle: ref("panel/propTitle", Label),
        propContent: ref("panel/props"),
      }),
      [
        P.panel(680, 1160, P.title("title", "助理委托"), [
          P.closeButton("btnClose", on("onClose"), [310, 550]),
          P.label("levelLab", { pos: [-160, 470], width: 300, size: 28, bold: true, align: 0 }),
          P.button("btnDesc", "说明", on("onBtnPropDesc"), { pos: [230, 470], width: 120, height: 60, size: 24, face: UIPictures.btnBlue }),
          node("rivers", {
            position: [0, 90],
            components: [comp("UITransform", { width: 640, height: 700 }), comp("Mask"), comp("ScrollView", { content: ref("panel/rivers/content"), horizontal: false, vertical: true })],
            children: [
              node("content", {
                position: [0, 350],
                components: [comp("UITransform", { width: 640, height: 10, anchorY: 1 }), comp("Layout", { type: LayoutType.VERTICAL, resizeMode: LayoutResizeMode.CONTAINER, spacingY: 8 })],
                children: [card],
              }),
            ],
          }),
          P.label("propTitle", { pos: [0, -300], width: 600, size: 28, bold: true }),
          node("props", {
            position: [0, -420],
            components: [comp("UITransform", { width: 640, height: 140 }), comp("Layout", { type: LayoutType.HORIZONTAL, resizeMode: LayoutResizeMode.NONE, spacingX: 10 })],
            children: [prop],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "AssistantDelegateDlg" },
  ),
);
