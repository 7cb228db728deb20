/*
 * Switches each child node's sprite between the lit and the gray frame, going by its place among
 * the children and the level passed in.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Sprite } from "../../engine/ui/Sprite";

/** A row of stars: the first n lit. */
export class CStarLvlShow extends Component {
  lightStarSp: SpriteFrame | null = null;
  grayStarSp: SpriteFrame | null = null;

  setShowLvl(n: number): void {
    this.node.children.forEach((star, i) => {
      const sprite = star.getComponent(Sprite) as Sprite | null;
      // With n = 3, children 0 to 2 are lit.
      if (sprite) sprite.spriteFrame = i < n ? this.lightStarSp : this.grayStarSp;
    });
  }
}

registerComponent("CStarLvlShow", CStarLvlShow);
