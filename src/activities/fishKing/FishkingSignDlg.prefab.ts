/*
 * Builds the sign-up calendar's prefab: a panel with map, area name, notes and a list that holds a
 * single cell. That cell is a template: FishkingSignDlg hides it, clones it once per sign-up day
 * and switches the clones' parts by state. It finds those parts by node name or child position, so
 * names and child order here are a contract with showCell. The list is a four-column grid with its
 * origin at the top and a starting height of 0, so it grows downward as cells are added.
 */
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { NodeData } from "../../engine/core/PrefabData";
import { ButtonTransition } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LayoutResizeMode, LayoutType } from "../../engine/ui/Layout";
import { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { FishkingSignDlg } from "./FishkingSignDlg";
import { FishKingParts as F } from "./FishKingParts";

const on = (method: string) => handler("", FishkingSignDlg, method);

/** A cell's button: the handler is given per cell when the calendar is drawn. */
function stateButton(state: number, caption: string, face: string, video = false): NodeData {
  // The number in the name is the SignCell value showCell looks for. The button starts hidden, and
  // with video set its caption moves 10 to the right and narrows from 106 to 80 to leave room for
  // the mark.
  return node("btnState_" + state, {
    position: [0, -48],
    active: false,
    components: [comp("UITransform", { width: 116, height: 50 }), comp(Sprite, { spriteFrame: UIPictures.frame(face) }), comp("Button", { transition: ButtonTransition.SCALE })],
    children: [
      P.label("lbl", { text: caption, pos: [video ? 10 : 0, 2], width: video ? 80 : 106, size: 22, bold: true, color: "#ffffff", shrink: true }),
      ...(video ? [P.picture("video", UIPictures.videoMark, { pos: [-38, 2], width: 30, height: 26 })] : []),
    ],
  });
}

/**
 * mask has to stay the first child of bg1 and light of bg2, since showCell takes them by
 * children[0]; tick lies inside mask and so shows only with it. Four cells of 140 with three gaps
 * of 12 make 596, which fits the list's 620.
 */
const cell = node("cell", {
  components: [comp("UITransform", { width: 140, height: 160 })],
  children: [
    P.picture("bg1", UIPictures.itemSlot, { width: 140, height: 160, children: [P.picture("mask", UIPictures.dlgMask, { width: 140, height: 160, active: false, children: [P.picture("tick", UIPictures.tickMark, { pos: [0, 14], width: 56, height: 56 })] })] }),
    P.picture("bg2", UIPictures.tipPlate, { width: 140, height: 160, active: false, children: [P.picture("light", UIPictures.lightRays, { pos: [0, 14], width: 130, height: 130, active: false })] }),
    P.label("lbl_date", { pos: [0, 40], width: 120, size: 26, bold: true, color: F.BROWN, outline: "#fff4c8" }),
    stateButton(0, "未开始", UIPictures.btnBlue),
    stateButton(1, "报名", UIPictures.btnGreen),
    stateButton(2, "已报名", UIPictures.btnBlue),
    stateButton(3, "补签", UIPictures.button, true),
  ],
});

/** The sign-up calendar: the area's map, the make-up note and one cell a day. */
export const FishkingSignDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "FishkingSignDlg",
      comp(FishkingSignDlg, {
        lblArea: ref("panel/lblArea", Label),
        lblTip: ref("panel/lblTip", Label),
        lblDays: ref("panel/lblDays", Label),
        map: ref("panel/map", Sprite),
        list: ref("panel/list"),
      }),
      [
        P.panel(700, 1100, P.title("title", "钓王之战报名"), [
          P.closeButton("btnClose", on("onClose"), [318, 518]),
          P.picture("map", null, { pos: [0, 300], width: 620, height: 260 }),
          P.label("lblArea", { pos: [0, 300], width: 400, size: 36, bold: true, color: "#ffffff", outline: F.BROWN }),
          P.label("lblDays", { pos: [0, 135], width: 600, size: 28, bold: true }),
          P.label("lblTip", { pos: [0, 90], width: 600, size: 24, color: "#d0461b", shrink: true }),
          node("list", {
            position: [0, 50],
            components: [
              comp("UITransform", { width: 620, height: 0, anchorY: 1 }),
              comp("Layout", { type: LayoutType.GRID, resizeMode: LayoutResizeMode.CONTAINER, constraintNum: 4, spacingX: 12, spacingY: 14 }),
            ],
            children: [cell],
          }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "FishkingSignDlg" },
  ),
);
