import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { ResMng } from "../../framework/ResMng";

/**
 * The lifetime count of one exchange row, "(done/num)", and the row's look once it is
 * exchanged out: each shop says which parts it has and how an exhausted row looks.
 */
export class ShopRowCounter extends Component {
  countLab: Label | null = null;
  button: Button | null = null;
  /** Shown while exchanges remain, and in their place once none do. */
  openPart: Node | null = null;
  donePart: Node | null = null;
  /** The dragon-jade shop hides the count of an exhausted row. */
  hideCountWhenDone = false;
  bg: Sprite | null = null;
  /** Pictures of "sub_image2" an exhausted row takes, when the shop has them. */
  doneBgPicture = "";
  doneButtonPicture = "";

  /** True while the row may still be exchanged. */
  static hasLeft(done: number, num: number): boolean {
    return done < Number(num);
  }

  /** Draws the count; true while exchanges remain. */
  draw(done: number, num: number): boolean {
    const left = ShopRowCounter.hasLeft(done, num);
    if (this.countLab) {
      this.countLab.string = "(" + done + "/" + num + ")";
      this.countLab.node.active = left || !this.hideCountWhenDone;
    }
    if (this.openPart) this.openPart.active = left;
    if (this.donePart) this.donePart.active = !left;
    if (left) return true;
    if (this.button) {
      this.button.interactable = false;
      (this.button.node.getComponent(Animation) as Animation | null)?.stop();
      const face = this.button.node.getComponent("Sprite") as Sprite | null;
      if (face && this.doneButtonPicture) void ResMng.loadBundleImage(face, this.doneButtonPicture, true, ResPaths.subImage2);
    }
    if (this.bg && this.doneBgPicture) void ResMng.loadBundleImage(this.bg, this.doneBgPicture, true, ResPaths.subImage2);
    return false;
  }
}

registerComponent("ShopRowCounter", ShopRowCounter);
