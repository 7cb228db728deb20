import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { Vec3 } from "../../engine/core/math/Vec3";
import { tween } from "../../engine/core/Tween";
import { UIOpacity } from "../../engine/ui/UIOpacity";

export enum DlgTweenType {
  Move = 0,
  Opacity = 1,
}

/** A one-time entrance of a dialog part: a move of the target and a fade of its own node, at start. */
export class DlgTween extends Component {
  /** The node that moves; the component's own when unset. */
  targetNode: Node | null = null;
  /** [start, end] positions. */
  posArr: Vec3[] = [];
  /** x the delay, y the duration, in seconds. */
  MoveVec = new Vec3(0, 0.1, 0);
  /** [start, end] opacities 0 to 255. */
  opacityArr: number[] = [];
  opacityVec = new Vec3(0, 0.1, 0);

  override onLoad(): void {
    this.targetNode ??= this.node;
  }

  override start(): void {
    this.act();
  }

  act(): void {
    const target = this.targetNode ?? this.node;
    if (this.posArr.length > 0) {
      tween(target)
        .set({ position: this.posArr[0] })
        .delay(this.MoveVec.x)
        .to(this.MoveVec.y, { position: this.posArr[1] ?? this.posArr[0] }, { easing: "sineOut" })
        .start();
    }
    if (this.opacityArr.length > 0) {
      const opacity = (this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity)) as UIOpacity;
      tween(opacity)
        .set({ opacity: this.opacityArr[0] })
        .delay(this.opacityVec.x)
        .to(this.opacityVec.y, { opacity: this.opacityArr[1] ?? this.opacityArr[0] }, { easing: "sineOut" })
        .start();
    }
  }
}

registerComponent("DlgTween", DlgTween);
