/*
 * Runs one swim pass: enter picks a direction, one of two paths, a height and a depth at random,
 * places the model and plays the path's clip. The clip's end, or a lack of a model, marks the pass
 * as done.
 */
import type { Node } from "../../engine/core/Node";
import { Tools } from "../../base/Tools";
import { FishAnim } from "../../base/Enums";
import { SwimBaseAI } from "../../framework/comp/SwimBaseAI";
import type { Dragon } from "./Dragon";

const DEPTHS = [60, 100, 150, 200];

/** Where a swim pass starts, by the dragon's model name, its direction `d` and its path `p`. */
export function swimStart(resName: string, d: number, p: number): { x: number; yLow: number; yHigh: number } {
  // Path 0 starts to one side, for example at x -500 for direction -1; path 1 starts in the
  // middle.
  if (resName.includes("jiaolong")) return { x: p === 0 ? 500 * d : 0, yLow: -200, yHigh: -140 };
  if (resName.includes("zulong")) return { x: p === 0 ? 350 * d : -200 * d, yLow: 20, yHigh: 60 };
  return { x: p === 0 ? 170 * d : 0, yLow: 20, yHigh: 60 };
}

/** One swim pass of a dragon: its clip carries it across the pond; the pass ends with the clip. */
export class DragonSwimAI extends SwimBaseAI {
  direction = 1;
  path = 0;
  private model: Node | null = null;
  private readonly onEnd = () => this.finish();

  override enter(host: Dragon, params?: unknown): void {
    super.enter(host as never, params);
    this.isDragon = true;
    this.isDone = false;
    this.direction = Tools.random() < 0.5 ? 1 : -1;
    this.path = Tools.random() < 0.5 ? 0 : 1;
    host.node.setPosition(0, 0, 0);
    const swim = host.skAnim;
    this.model = swim?.node ?? null;
    if (!swim || !this.model) {
      this.isDone = true;
      return;
    }
    const start = swimStart(host.resName, this.direction, this.path);
    // Negative ranges are drawn as positive numbers and negated: -200 to -140 becomes a draw from
    // 140 to 200.
    const y = start.yLow < 0 ? -Tools.randomNumber(-start.yHigh, -start.yLow) : Tools.randomNumber(start.yLow, start.yHigh);
    this.model.setPosition(start.x, y, DEPTHS[Tools.randomNumber(0, DEPTHS.length - 1)]!);
    const s = this.model.scale;
    // Mirrors the model to face its direction. Math.abs drops the sign left by the previous pass,
    // which would otherwise flip it again.
    this.model.setScale(s.x, s.y, Math.abs(s.z) * -this.direction);
    this.model.active = true;
    swim.once("finished", this.onEnd);
    swim.play(this.path === 0 ? FishAnim.Swim1 : FishAnim.Swim2);
  }

  private finish(): void {
    this.isDone = true;
  }

  override exit(): void {
    (this.host as unknown as Dragon | null)?.skAnim?.off("finished", this.onEnd);
  }

  override isAIDone(): boolean {
    return this.isDone;
  }
}
