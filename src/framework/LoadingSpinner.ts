import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";

/** Turns its node clockwise while it is shown, so a waiting player sees the game is alive. */
export class LoadingSpinner extends Component {
  /** Degrees a second. */
  speed = 300;

  override update(dt: number): void {
    this.node.angle = (this.node.angle - this.speed * dt) % 360;
  }
}

registerComponent("LoadingSpinner", LoadingSpinner);
