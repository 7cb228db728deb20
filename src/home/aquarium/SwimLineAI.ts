import { Vec3 } from "../../engine/core/math/Vec3";
import { Tools } from "../../base/Tools";
import { SwimBaseAI } from "../../framework/comp/SwimBaseAI";
import type { AquariumFish } from "./AquariumFish";

/** Where a fish that left the picture waits for its next pass. */
export const OUT_OF_PICTURE_Y = -100;
/** One frame's next position, reused: the states run one after another on the one thread. */
const next = new Vec3();

/** A straight pass across the tank, slow or fast, ending once the fish is out of view. */
export class SwimLineAI extends SwimBaseAI {
  speed = 2;
  direction = 1;
  /** The heading of a pass never changes: the fish turns to it once. */
  private faced = false;

  protected get fish(): AquariumFish {
    return this.host as unknown as AquariumFish;
  }

  override enter(host: AquariumFish, params?: unknown): void {
    super.enter(host as never, params);
    const slow = Tools.random() > 0.5;
    this.speed = slow ? 2 : 6;
    this.setAnim(host as never, slow);
    this.initPos();
  }

  override initPos(): void {
    const fish = this.fish;
    let start: Vec3;
    if (fish.isInit) {
      start = this.getRandomPos(0);
      this.direction = Tools.random() < 0.5 ? 1 : -1;
    } else {
      const x = fish.node.position.x;
      start = this.getRandomPos(x);
      this.direction = x > 0 ? -1 : 1;
    }
    fish.node.setPosition(start);
  }

  /** Adds the move of one frame along the pass to `p`. */
  protected step(dt: number, p: Vec3): void {
    p.x += dt * this.speed * this.direction;
  }

  override updateAI(dt: number): void {
    if (this.isDone) {
      this.interval -= dt;
      return;
    }
    const fish = this.fish;
    next.set(fish.node.position);
    this.step(dt, next);
    if (!this.faced) {
      fish.faceTowards(next);
      this.faced = true;
    }
    if (fish.isOutView(next)) {
      this.isDone = true;
      next.y = OUT_OF_PICTURE_Y;
    }
    fish.node.setPosition(next);
  }

  override clickRun(): void {
    this.speed = 15;
    this.setAnim(this.host!, false, 1);
  }

  override isAIDone(): boolean {
    return this.isDone && this.interval <= 0;
  }
}
