import { Vec3 } from "../../engine/core/math/Vec3";
import { Tools } from "../../base/Tools";
import { SwimBaseAI } from "../../framework/comp/SwimBaseAI";
import type { AquariumFish } from "./AquariumFish";
import { BezierN } from "./BezierN";

/** Points of one curved pass. */
const PATH_POINTS = 350;
/** Path points a second for each unit of speed: slow passes take about 5.8 s, fast ones 1.9 s. */
const POINTS_PER_SPEED = 30;

/** A U-shaped pass: toward the middle, a deep turn at the back, out on the side it came from. */
export class SwimCurveAI extends SwimBaseAI {
  speed = 2;
  direction = 1;
  path: Vec3[] = [];
  /** Kept with the pass; the pace follows the speed. */
  frameInterval = 10;
  frameCount = 0;
  private cursor = 0;

  private get fish(): AquariumFish {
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
    let p0: Vec3;
    if (fish.isInit) {
      p0 = this.getRandomPos(Tools.random() < 0.5 ? 20 : -20);
      this.direction = Tools.random() < 0.5 ? 1 : -1;
    } else {
      const x = fish.node.position.x;
      p0 = this.getRandomPos(x);
      this.direction = x > 0 ? -1 : 1;
    }
    fish.node.setPosition(p0);
    this.frameInterval = Tools.randomNumber(10, 15);
    const n = 10 * Tools.random() > 0.5 ? 1 : -1;
    const p1 = new Vec3(0, p0.y - n, -45);
    const p2 = new Vec3(5 * this.direction, p0.y - n, -60);
    const p3 = this.getRandomPos(1.2 * p0.x);
    this.path = new BezierN([p0, p1, p2, p3]).getPointList(PATH_POINTS);
    this.cursor = 0;
    this.frameCount = 0;
  }

  override updateAI(dt: number): void {
    if (this.isDone) {
      this.interval -= dt;
      return;
    }
    this.cursor += this.speed * dt * POINTS_PER_SPEED;
    this.frameCount++;
    const point = this.path[Math.floor(this.cursor)];
    if (!point) {
      this.interval = 1;
      this.isDone = true;
      return;
    }
    this.fish.faceTowards(point);
    this.fish.node.setPosition(point);
  }

  override clickRun(): void {
    this.frameInterval = 2;
    this.speed = 15;
    this.setAnim(this.host!, false, 1);
  }

  override isAIDone(): boolean {
    return this.isDone && this.interval <= 0;
  }
}
