import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { PoolMng } from "../../framework/PoolMng";

/** Below this height a pellet nobody ate is gone. */
const FLOOR_Y = -20;
const FALL_SPEED = 2;

/** A food pellet or pile sinking through the aquarium until it is eaten or reaches the floor. */
export class FishFood extends Component {
  idx = 0;
  speed = FALL_SPEED;
  private release: ((idx: number) => void) | null = null;
  private released = false;

  init(idx: number, release: (idx: number) => void): void {
    this.idx = idx;
    this.speed = FALL_SPEED;
    this.release = release;
    this.released = false;
  }

  override update(dt: number): void {
    if (this.released) return;
    const p = this.node.position;
    this.node.setPosition(p.x, p.y - this.speed * dt, p.z);
    if (this.node.position.y < FLOOR_Y) this.dispose();
  }

  /** Only the first release of a drop acts: a pile held by several fish goes back to its pool once. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.release?.(this.idx);
    PoolMng.Instance.returnPrefab(this.node.name, this.node);
  }
}

registerComponent("FishFood", FishFood);
