/*
 * Steers a fish through a meal in three phases, told apart by two flags that `updateAI` tests in a
 * fixed order. With neither set it closes in on the target; `stopped` lets it sink while a tween
 * turns it aside; `eaten` sends it along x until it is out of view. `stop` starts the turn and the
 * tween's end calls `swimOff`, which swaps the flags.
 */
import { Quat } from "../../engine/core/math/Quat";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Tools } from "../../base/Tools";
import { SwimBaseAI } from "../../framework/comp/SwimBaseAI";
import type { AquariumFish } from "./AquariumFish";

const BACK = new Vec3(0, 0, 1);
/** Within this distance of its food, with no pile running, the fish stops and turns away. */
const STOP_DISTANCE = 2;

/** Swimming to a pellet or a pile, then turning aside and swimming off once it has eaten. */
export class SwimEatAI extends SwimBaseAI {
  speed = 1;
  direction = 1;
  target: Node | null = null;
  pileTime = 0;
  stopped = false;
  eaten = false;

  private get fish(): AquariumFish {
    return this.host as unknown as AquariumFish;
  }

  /** `params`: [target node, pile seconds left]. */
  override enter(host: AquariumFish, params?: unknown): void {
    super.enter(host as never, params);
    // Without `params` the target is null, so the first update ends the state.
    const [target, pile] = (params as [Node | null, number] | undefined) ?? [null, 0];
    this.target = target;
    this.pileTime = pile ?? 0;
    this.speed = 1;
    this.setAnim(host as never, false, 1.5);
    this.stopped = false;
    this.eaten = false;
    this.isDone = false;
  }

  override updateAI(dt: number): void {
    const fish = this.fish;
    const pos = fish.node.position;
    if (this.eaten) {
      const next = new Vec3(pos.x - this.direction * this.speed * dt, pos.y, pos.z);
      if (fish.isOutView(next)) this.isDone = true;
      fish.node.setPosition(next);
      return;
    }
    if (this.stopped) {
      fish.node.setPosition(pos.x, pos.y - this.speed * dt, pos.z);
      return;
    }
    const target = this.target;
    if (!target?.isValid) {
      this.isDone = true;
      return;
    }
    // A fresh copy, so the pile's jitter shifts only the aim and not the food itself.
    const aim = new Vec3(target.position.x, target.position.y, target.position.z);
    if (this.pileTime > 0) {
      this.pileTime -= dt;
      aim.x += 0.1 * Tools.randomNumber(-10, 10);
      aim.y += 0.1 * Tools.randomNumber(-10, 10);
      aim.z += 0.1 * Tools.randomNumber(-10, 10);
    }
    // Each frame covers a share of the remaining gap: at speed 1 and `dt` 0.02, a gap of 10
    // shrinks by 0.2. The approach slows as it nears, hence a stop distance rather than an exact
    // arrival.
    const k = dt * this.speed;
    const next = new Vec3(pos.x + (aim.x - pos.x) * k, pos.y + (aim.y - pos.y) * k, pos.z + (aim.z - pos.z) * k);
    if (Vec3.distance(next, target.position) < STOP_DISTANCE && this.pileTime <= 0) {
      this.stop();
      return;
    }
    fish.node.setPosition(next);
    const away = new Vec3(next.x - target.position.x, next.y - target.position.y, next.z - target.position.z);
    // A zero vector has no direction to turn to.
    if (away.lengthSqr() > 0 && fish.rootNode) {
      const wanted = Quat.rotationTo(BACK, away);
      fish.rootNode.setRotation(Quat.slerp(fish.rootNode.rotation, wanted, Math.min(1, 2 * dt)));
    }
  }

  private stop(): void {
    this.stopped = true;
    const angle = Tools.random() > 0.4 ? -90 : 90;
    const root = this.fish.rootNode;
    const swimOff = () => this.swimOff();
    if (!root) {
      swimOff();
      return;
    }
    // The sinking goes on during this one-second turn, about 1 unit at speed 1.
    tween(root).to(1, { eulerAngles: new Vec3(0, angle, 0) }).call(swimOff).start();
  }

  /** The eaten step: a new pace and the side the fish now faces. */
  private swimOff(): void {
    this.stopped = false;
    this.eaten = true;
    const slow = Tools.random() > 0.5;
    this.speed = slow ? 2 : 6;
    this.setAnim(this.host!, slow);
    // A yaw of -90 gives -1, and the eaten step subtracts it, so the fish leaves towards +x, where
    // its head points.
    this.direction = (this.fish.rootNode?.eulerAngles.y ?? 0) < 0 ? -1 : 1;
  }

  override isAIDone(): boolean {
    return this.isDone;
  }

  override isEatAI(): boolean {
    return true;
  }
}
