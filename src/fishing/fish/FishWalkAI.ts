/*
 * Moves the fish one step per updateAI call, starting from the host node's own position, and
 * reports the end through isAIDone. The first step arms the outward run, which lasts until
 * safeTime runs out or a z bound is met; after that the stick sets the direction. A step that
 * changes nothing either draws a random direction for a second or ends the walk.
 */
import { Vec3 } from "../../engine/core/math/Vec3";
import { Tools } from "../../base/Tools";
import { SdkMgr } from "../../platform/SdkMgr";
import { SwimBaseAI, type SwimHost } from "../../framework/comp/SwimBaseAI";

const BOUND_X = 150;
const MIN_Z = -200;
const MAX_Z = 400;
const OUTWARD_SPEED = 100;
const OUTWARD_SAFE_TIME = 10;
const END_EXTRA_SPEED = 100;

/** The fight movement: an outward run first, then the joystick steers (up: away from the shore). */
export class FishWalkAI extends SwimBaseAI {
  private readonly dir = { x: 0, z: 0 };
  private safeTime = 0;
  private outSpeed = 0;
  private outCountdown = 0;
  private readonly lastPos = new Vec3();
  private outward = true;

  override enter(host: SwimHost, params?: unknown): void {
    super.enter(host, params);
    this.changeDir();
  }

  private changeDir(): void {
    this.dir.x = Tools.randomNumber(-1, 1);
    this.dir.z = Tools.randomNumber(-1, 1);
  }

  override updateAI(dt: number): void {
    const host = this.host;
    if (!host) return;
    const p = host.node.position.clone();
    const speed = host.speed ?? 0;
    const extra = host.isWalkEnd ? END_EXTRA_SPEED : 0;
    this.safeTime -= dt;
    if (this.safeTime < 0 && host.joystickVector) {
      const v = host.joystickVector;
      const len = Math.hypot(v.x, v.y);
      if (len > 0) v.set(v.x / len, v.y / len);
      // Only the sign counts, so a stick at (3, 4) gives (1, 1): full speed on both axes.
      this.dir.x = Math.sign(v.x);
      this.dir.z = Math.sign(v.y);
    }
    p.x += this.dir.x * dt * speed;
    // Subtracted, so dir.z = 1 lowers z.
    p.z -= this.dir.z * dt * (speed + this.outSpeed + extra);
    if (Math.abs(p.x) > BOUND_X) p.x = this.lastPos.x;
    if (p.z < MIN_Z || p.z > MAX_Z) {
      p.z = this.lastPos.z;
      this.outSpeed = 0;
      // Hands control to the stick on the next step; without a stick vector the random direction
      // stays.
      this.safeTime = 0;
      this.changeDir();
    }
    // Runs after the move, so the run's speed first counts in the next step.
    if (this.outward) {
      this.outCountdown -= dt;
      if (this.outCountdown <= 0) {
        this.outward = false;
        this.outSpeed = OUTWARD_SPEED;
        this.safeTime = OUTWARD_SAFE_TIME;
        this.dir.z = 1;
        SdkMgr.platform.vibrate(true);
      }
    } else if (p.strictEquals(this.lastPos)) {
      // Reached with a centred stick, or when a bound has put the old position back.
      if (Tools.random() < 0.5) {
        this.safeTime = 1;
        this.changeDir();
      } else {
        this.isDone = true;
      }
      return;
    }
    host.node.setPosition(p);
    this.lastPos.set(p);
  }

  override isWalkAI(): boolean {
    return true;
  }

  override isAIDone(): boolean {
    return this.isDone;
  }
}
