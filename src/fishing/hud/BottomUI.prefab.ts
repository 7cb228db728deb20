import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, handler, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import type { ClipTiming } from "../../engine/assets/ClipTiming";
import { Animation } from "../../engine/d3/Animation";
import { FillType, Sprite, SpriteType } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";
import { Widget } from "../../engine/ui/Widget";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { DlgParts } from "../../framework/DlgParts";
import { BottomUI } from "./BottomUI";

const P = DlgParts;
const on = (method: string) => handler("", BottomUI, method);
const BAND_Y = -560;

/** A round button of the bar with its caption. */
const roundButton = (name: string, caption: string, method: string, x: number, extra: Parameters<typeof P.button>[3] = {}) =>
  P.button(name, caption, on(method), { pos: [x, 0], width: 150, height: 90, size: 30, ...extra });

/** The basket button and the ring that shows how full the basket is. */
const basketButtonFace = roundButton("btnYh", "鱼护", "clickYh", -270, {
  face: UIPictures.btnGreen,
  children: [
    node("YhHoldProgress", {
      position: [0, 58],
      components: [
        comp(UITransform, { width: 120, height: 18 }),
        comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.itemSlot), type: SpriteType.FILLED, fillType: FillType.HORIZONTAL, fillRange: 0 }),
      ],
    }),
  ],
});
/** The basket button swells when a fresh catch has flown in. */
const BASKET_IN: ClipTiming = {
  name: "basketIn",
  duration: 0.35,
  events: [],
  tracks: [{ property: "scale", keys: [[0, [1, 1, 1]], [0.15, [1.2, 1.2, 1], "sineOut"], [0.35, [1, 1, 1], "backOut"]] }],
};
const basketButton = { ...basketButtonFace, components: [...(basketButtonFace.components ?? []), comp(Animation, { clips: [BASKET_IN], defaultClip: BASKET_IN })] };

/** The strike button, inside the window the guide opens for its strike: hidden until a cast has run a while, then it fades in. */
const strikeFace = P.button("btnTg", "提竿", on("clickTg"), { pos: [150, -170], width: 200, height: 200, size: 52, active: false });
const strikeButton = { ...strikeFace, components: [...(strikeFace.components ?? []), comp(UIOpacity, { opacity: 0 })] };

/** One face of the lamp switch: child 0 shows it off, child 1 on. */
const lampFace = (name: string, caption: string, face: string, active: boolean) =>
  P.picture(name, face, { width: 120, height: 120, active, children: [P.label("lbl", { text: caption, width: 110, size: 28, bold: true, color: "#ffffff" })] });

/** The lower band of the HUD: Ready's buttons, the ground-bait mode's, the strike button and the lamp switch. */
export const BottomUIPrefab = registerPrefab(
  prefab(
    node(ResPaths.bottomUI, {
      components: [
        comp(BottomUI, { ndReady: ref("ndReady"), ndNest: ref("ndNest"), btnTg: ref("btnTg"), btnLamp: ref("btnLamp") }),
        comp(UITransform, { width: 750, height: 1334 }),
        comp(Widget, { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true }),
      ],
      children: [
        P.group("ndReady", {
          pos: [0, BAND_Y],
          width: 750,
          height: 120,
          children: [
            basketButton,
            roundButton("btnBait", "打窝", "clickBait", -90),
            roundButton("btnTp", "调漂", "clickTp", 90),
            roundButton("btnGb", "竿包", "clickGb", 270),
          ],
        }),
        P.group("ndNest", {
          pos: [0, BAND_Y],
          width: 750,
          height: 120,
          active: false,
          children: [
            roundButton("btnNest", "窝料", "clickFodder", -150, { face: UIPictures.btnGreen }),
            roundButton("btnBack", "返回", "clickBack", 150, { face: UIPictures.btnBlue }),
          ],
        }),
        strikeButton,
        node("btnLamp", {
          position: [-290, -400],
          active: false,
          components: [comp(UITransform, { width: 120, height: 120 }), comp("Button", { clickEvents: [on("clickLamp")] })],
          children: [lampFace("off", "开灯", UIPictures.btnBlue, true), lampFace("on", "关灯", UIPictures.button, false)],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: ResPaths.bottomUI },
  ),
);

