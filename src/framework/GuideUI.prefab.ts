import { registerPrefab } from "../engine/assets/BundleCatalog";
import type { ClipTiming } from "../engine/assets/ClipTiming";
import { comp, handler, node, prefab, ref } from "../engine/core/PrefabBuilder";
import type { NodeData } from "../engine/core/PrefabData";
import { Animation } from "../engine/d3/Animation";
import { Label } from "../engine/ui/Label";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { ResPaths } from "../base/res/ResPaths";
import { UIPictures } from "../base/res/UIPictures";
import { DlgParts } from "./DlgParts";
import { GuideUI } from "./GuideUI";

const P = DlgParts;

const HAND_TAP: ClipTiming = {
  name: "tap",
  duration: 0.8,
  events: [],
  loop: true,
  tracks: [{ path: "pointer", property: "position", keys: [[0, [28, -34]], [0.4, [12, -16], "sineOut"], [0.8, [28, -34], "sineIn"]] }],
};

/** One of the four dim panes framing the mask window; the overlay sizes and places them. */
function pane(name: string): NodeData {
  const picture = P.picture(name, UIPictures.dlgMask);
  return { ...picture, components: [...(picture.components ?? []), comp(UIOpacity, { opacity: 150 })] };
}

/**
 * The guide overlay: a mask window (a button) framed by a dim shade that takes every other
 * tap, a pointing hand, a tip box and the joystick hint, all hidden until a step asks.
 */
export const GuideUIPrefab = registerPrefab(
  prefab(
    node("GuideUI", {
      components: [
        comp("UITransform", { width: 750, height: 1334 }),
        comp(GuideUI, {
          root: ref("root"),
          mTipsNode: ref("root/mTipsNode"),
          lblDesc: ref("root/mTipsNode/lblDesc", Label),
          hand: ref("root/hand"),
          mask: ref("root/mask"),
          shade: ref("root/shade"),
          joystickTip: ref("root/joystickTip"),
        }),
      ],
      children: [
        node("root", {
          components: [comp("UITransform", { width: 750, height: 1334 })],
          children: [
            node("shade", { active: false, components: [comp("UITransform", { width: 750, height: 1334 })], children: ["top", "bottom", "left", "right"].map(pane) }),
            node("mask", {
              active: false,
              components: [comp("UITransform", { width: 200, height: 200 }), comp("Button", { clickEvents: [handler("", GuideUI, "onBtnMask")] })],
            }),
            // the hand sits on the point it shows: its fingertip, up and to the left, taps it again and again
            node("hand", {
              active: false,
              components: [comp("UITransform", { width: 120, height: 140 }), comp(Animation, { clips: [HAND_TAP], defaultClip: HAND_TAP, playOnLoad: true })],
              children: [P.picture("pointer", UIPictures.handPointer, { pos: [28, -34], width: 120, height: 140 })],
            }),
            // narrow enough to pass between the fishing HUD's gauges and its side buttons, which the tip's steps leave in play
            P.picture("mTipsNode", UIPictures.tipPlate, {
              active: false,
              // two lines high: the longest tip wraps once
              pos: [0, 200],
              width: 480,
              height: 100,
              children: [P.label("lblDesc", { width: 440, height: 84, size: 28, color: "#ffffff", wrap: true })],
            }),
            P.label("joystickTip", { active: false, pos: [0, -400], text: "按住摇杆，左右拖动遛鱼", color: "#ffffff", outline: "#14466e" }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "GuideUI" },
  ),
);
