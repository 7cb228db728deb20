/*
 * Lays out and registers the wheel dialog. One list of 16 places positions both the light cells
 * and the prize icons, and slotArrs is built from it too, so index i means the same place in all
 * three. Cells start at opacity 0 and the winning frame and effect start inactive;
 * ChallengeSlotDlg lights, copies and attaches them while it runs. That class also finds
 * "panel/btnSure" and each icon's "Name" child by name, so renaming those nodes breaks the link.
 */
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { bundleAsset } from "../../engine/assets/BundleAssetLookup";
import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { SPRITE_FRAME_SUFFIX } from "../../engine/assets/BundleManifest";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts as P } from "../../framework/DlgParts";
import { ChallengeSlotDlg } from "./ChallengeSlotDlg";

/**
 * Distance between the centres of neighbouring places. With CELL at 108 a gap of 10 is left, while
 * the lights, at CELL + 14 = 122, overlap by 4.
 */
const STEP = 118;
const CELL = 108;
/**
 * The y of the top row. The bottom row lies at 230 - 4 * 118 = -242, and slotBg is centred on the
 * middle row at -6.
 */
const TOP = 230;

/** The 16 places around a five-by-five square, clockwise from the upper left corner. */
function ringPlaces(): [number, number][] {
  const grid: [number, number][] = [];
  // Each pass leaves out the corners already taken, so the four sides give 5 + 4 + 4 + 3 = 16
  // places.
  for (let col = 0; col < 5; col++) grid.push([0, col]);
  for (let row = 1; row < 5; row++) grid.push([row, 4]);
  for (let col = 3; col >= 0; col--) grid.push([4, col]);
  for (let row = 3; row >= 1; row--) grid.push([row, 0]);
  // Column 2 is the centre line, so x runs from -236 to 236. Index 0 lands at (-236, 230), index 4
  // at (236, 230) and index 15 at (-236, 112), just below index 0.
  return grid.map(([row, col]) => [(col - 2) * STEP, TOP - row * STEP]);
}

const PLACES = ringPlaces();
const ring = bundleAsset(ResPaths.subImage2, "challengeQuality/quan4" + SPRITE_FRAME_SUFFIX, SpriteFrame);

/** The wheel: 16 prizes in a ring, a light over each cell, the winning frame and effect templates, and the spin button. */
export const ChallengeSlotDlgPrefab = registerPrefab(
  prefab(
    P.root(
      "ChallengeSlotDlg",
      comp(ChallengeSlotDlg, {
        slotArrs: PLACES.map((_, i) => ref("panel/cells/cell" + i)),
        mAwardIcons: ref("panel/icons"),
        mGreenBox: ref("panel/mGreenBox"),
        mSpEffect: ref("panel/mSpEffect"),
      }),
      [
        P.panel(680, 900, P.title("title", "奖励转盘"), [
          P.group("cells", {
            width: 600,
            height: 600,
            children: PLACES.map(([x, y], i) =>
              node("cell" + i, {
                position: [x, y],
                components: [comp("UITransform", { width: CELL + 14, height: CELL + 14 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.lightRays) }), comp(UIOpacity, { opacity: 0 })],
              }),
            ),
          }),
          P.group("icons", {
            width: 600,
            height: 600,
            children: PLACES.map(([x, y], i) =>
              P.picture("icon" + i, null, {
                pos: [x, y + 10],
                width: CELL - 30,
                height: CELL - 30,
                children: [P.label("Name", { pos: [0, -50], width: CELL, size: 18, color: "#ffffff", outline: "#1b3c5a", shrink: true })],
              }),
            ),
          }),
          P.picture("slotBg", UIPictures.tipPlate, { pos: [0, TOP - 2 * STEP], width: 3 * STEP - 20, height: 3 * STEP - 20, children: [P.label("lbl", { text: "转动转盘领取奖励", width: 300, size: 26, color: "#ffffff", wrap: true, height: 80 })] }),
          node("mGreenBox", { active: false, components: [comp("UITransform", { width: CELL + 6, height: CELL + 6 }), comp(Sprite, { spriteFrame: ring })] }),
          P.picture("mSpEffect", UIPictures.lightRays, { width: CELL + 40, height: CELL + 40, active: false }),
          P.button("btnSure", "转动", handler("", ChallengeSlotDlg, "onBtnSlot"), { pos: [0, -370], width: 280, face: UIPictures.btnGreen }),
        ]),
      ],
    ),
    { bundle: ResPaths.subRemoteDlg, path: "ChallengeSlotDlg" },
  ),
);
