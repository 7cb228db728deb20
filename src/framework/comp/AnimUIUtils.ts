/*
 * Gives a node one endless motion, chosen by `animType`, for as long as it is enabled. Enabling
 * builds a tween from the node's current scale, position or angle and keeps it in `_tween`;
 * disabling stops and drops it. Settings are read at enable time, so a change to them takes effect
 * at the next enable.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3 } from "../../engine/core/math/Vec3";
import { tween, type Tween } from "../../engine/core/Tween";
import { Tools } from "../../base/Tools";

export enum AnimUIType {
  Breathe = 0,
  Float = 1,
  Shake = 2,
  Rotate = 3,
}

/** Idle motions of a UI node, started on enable and undone on disable. */
export class AnimUIUtils extends Component {
  /** Seconds of one movement. */
  interval = 1;
  animType: AnimUIType = AnimUIType.Breathe;
  /** Seconds before the motion (each turn for Shake); not used by Rotate. */
  delayTime = 0;

  private _tween: Tween<any> | null = null;
  private _minV3 = new Vec3();
  private _maxV3 = new Vec3();
  private _home = new Vec3();

  override onEnable(): void {
    this._tween?.stop();
    const n = this.node;
    switch (this.animType) {
      case AnimUIType.Breathe: {
        const s = n.scale;
        this._minV3 = new Vec3(s.x - 0.1, s.y - 0.1, 1);
        this._maxV3 = new Vec3(s.x + 0.1, s.y + 0.1, 1);
        const swing = tween(n).to(this.interval, { scale: this._minV3 }).to(this.interval, { scale: this._maxV3 });
        // The delay stands outside the repeat and so runs once. In Shake it is part of the
        // repeated sequence: with `delayTime` 0 a round takes 0.4 + 0.1 + 2 = 2.5 s.
        this._tween = tween(n).delay(this.delayTime).repeatForever(swing);
        break;
      }
      case AnimUIType.Float: {
        const p = n.position;
        // A separate vector, so that moving the node cannot alter the home position.
        this._home = new Vec3(p.x, p.y, p.z);
        const up = new Vec3(p.x, p.y + 10, p.z);
        const bob = tween(n).to(this.interval, { position: up }).to(this.interval, { position: this._home });
        this._tween = tween(n).delay(this.delayTime).repeatForever(bob);
        break;
      }
      case AnimUIType.Shake: {
        const turn = (deg: number) => tween(n).by(0.1, { angle: deg });
        // The four turns are relative and cancel out; the closing move is absolute, so each round
        // ends at angle 0.
        const shake = tween(n)
          .delay(this.delayTime)
          .sequence(turn(-10), turn(10), turn(-10), turn(10))
          .to(0.1, { angle: 0 })
          .delay(2);
        this._tween = tween(n).repeatForever(shake);
        break;
      }
      case AnimUIType.Rotate:
        n.angle = Tools.randomNumber(0, 360);
        this._tween = tween(n).repeatForever(tween(n).by(this.interval, { angle: -360 }));
        break;
    }
    this._tween?.start();
  }

  override onDisable(): void {
    // Breathe takes its bounds from the current scale, so without this reset a node disabled at
    // 0.95 would next swing between 0.85 and 1.05.
    this.node.setScale(1, 1, 1);
    if (this.animType === AnimUIType.Float) this.node.setPosition(this._home);
    this._tween?.stop();
    this._tween = null;
  }
}

registerComponent("AnimUIUtils", AnimUIUtils);
