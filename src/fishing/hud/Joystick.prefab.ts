import { registerPrefab } from "../../engine/assets/BundleCatalog";
import { comp, node, prefab, ref } from "../../engine/core/PrefabBuilder";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { UITransform } from "../../engine/ui/UITransform";
import { ResPaths } from "../../base/res/ResPaths";
import { UIPictures } from "../../base/res/UIPictures";
import { Joystick3D } from "./Joystick3D";

/** The fight stick in the lower left: a round pad and its knob; shown only during a fight. */
export const JoystickPrefab = registerPrefab(
  prefab(
    node("Joystick", {
      position: [-200, -330],
      active: false,
      components: [comp(UITransform, { width: 340, height: 340 }), comp(Joystick3D, { parent: ref("stick"), bg: ref("stick/bg"), joystick: ref("stick/knob") })],
      children: [
        node("stick", {
          components: [comp(UITransform, { width: 340, height: 340 })],
          children: [
            node("bg", {
              components: [
                comp(UITransform, { width: 340, height: 340 }),
                comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.joystickPad) }),
                comp(UIOpacity, { opacity: 220 }),
              ],
            }),
            node("knob", {
              components: [comp(UITransform, { width: 130, height: 130 }), comp(Sprite, { spriteFrame: UIPictures.frame(UIPictures.joystickKnob) })],
            }),
          ],
        }),
      ],
    }),
    { bundle: ResPaths.subPrefab, path: "Joystick" },
  ),
);
