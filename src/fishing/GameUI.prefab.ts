/*
 * Lays out a title label 500 units above the parent's origin and a scaling button 450 below it.
 * The button's caption sits on a child node of the same 320 by 100 size, and no click handler is
 * attached here.
 */
import { Color } from "../engine/core/math/Color";
import { comp, node, prefab } from "../engine/core/PrefabBuilder";
import { ButtonTransition } from "../engine/ui/Button";

/**
 * Both labels receive this one object, so changing it recolours title and caption together.
 */
const WHITE = new Color(255, 255, 255, 255);

/** The HUD's view, put under the node that carries GameUI ("Canvas/ui" of the fishing scene), which wires its button. */
export const GameUIView = prefab(
  node("GameUIView", {
    children: [
      node("title", {
        position: [0, 500],
        components: [comp("UITransform", { width: 600, height: 80 }), comp("Label", { string: "钓鱼场", fontSize: 56, color: WHITE })],
      }),
      node("back_BTN", {
        position: [0, -450],
        components: [
          comp("UITransform", { width: 320, height: 100 }),
          comp("Button", { transition: ButtonTransition.SCALE }),
        ],
        children: [
          node("lbl", {
            components: [comp("UITransform", { width: 320, height: 100 }), comp("Label", { string: "返回大厅", fontSize: 40, color: WHITE })],
          }),
        ],
      }),
    ],
  }),
);
