import { Component } from "../../engine/core/Component";
import { Quat } from "../../engine/core/math/Quat";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Vec2 } from "../../engine/core/math/Vec2";
import type { Node } from "../../engine/core/Node";
import { Tools } from "../../base/Tools";

/** What a moving fish offers the state that steers it. */
export interface SwimHost {
  node: Node;
  joystickVector?: Vec2;
  isWalkEnd?: boolean;
  speed?: number;
  skAnim?: { play(clip: string): void; setSpeed?(clip: string, speed: number): void; node?: Node } | null;
  animSpds?: Record<string, number>;
}

/**
 * Base of every swim and fight state: a plain object made with `new`, entered by its
 * host, updated every frame and asked whether it is done; the host picks the next one.
 */
export class SwimBaseAI extends Component {
  host: SwimHost | null = null;
  params: unknown = undefined;
  now_rot = new Quat();
  interval = 0;
  isDone = false;
  isDragon = false;

  enter(host: SwimHost, params?: unknown): void {
    this.host = host;
    this.params = params;
  }

  initPos(): void {}
  updateAI(_dt: number): void {}
  clickRun(): void {}
  exit(): void {}
  isAIDone(): boolean {
    return false;
  }
  isEatAI(): boolean {
    return false;
  }
  isPiling(): boolean {
    return false;
  }
  isWalkAI(): boolean {
    return false;
  }
  isHoverAI(): boolean {
    return false;
  }

  /** A point near the host's home: x as given (drawn from −10 to 10 when absent or 0). */
  getRandomPos(x?: number): Vec3 {
    const px = x ? x : Tools.randomNumber(-10, 10);
    return new Vec3(px, Tools.randomNumber(-13, 11), Tools.randomNumber(-50, -45));
  }

  /** Plays "swim1" (slow) or "swim2"; a fish's clip speed is its base plus extra (0.1 to 0.3 when none). */
  setAnim(host: SwimHost, slow: boolean, extra?: number): void {
    const anim = host.skAnim;
    if (!anim) return;
    const clip = slow ? "swim1" : "swim2";
    anim.play(clip);
    if (anim.node) anim.node.active = true;
    if (this.isDragon) return;
    const add = extra ? extra : 0.1 * Tools.randomNumber(1, 3);
    anim.setSpeed?.(clip, (host.animSpds?.[clip] ?? 1) + add);
  }
}
