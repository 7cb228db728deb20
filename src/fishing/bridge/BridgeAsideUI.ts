import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { TrackEntry } from "../../engine/d3/TrackEntry";
import type { Sprite } from "../../engine/ui/Sprite";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";

const SHOWN = new Vec3(1, 1, 1);
const GONE = new Vec3(0, 0, 0);
/** Seconds before another try while dialogs are open. */
const BUSY_RETRY = 10;

/**
 * A side skit of the bridge fishing area: now and then a figure walks in, speaks, the
 * player's bubble answers, and the figure leaves. It waits while dialogs are open.
 */
export class BridgeAsideUI extends Component {
  mengpo: Skeleton | null = null;
  mpTalk: Sprite | null = null;
  myTalk: Sprite | null = null;
  /** Seconds until the next try; the first comes at the first frame. */
  private _timer = 0;
  /** The entrance played backwards as the figure leaves; its end starts nothing. */
  private _leaving = false;

  get timer(): number {
    return this._timer;
  }

  override onEnable(): void {
    this.mengpo?.setCompleteListener((entry) => this.onAnimDone(entry));
  }

  override onDisable(): void {
    this.mengpo?.setCompleteListener(null);
  }

  override update(dt: number): void {
    this._timer -= dt;
    if (this._timer > 0) return;
    this._timer = Tools.randomNumber(120, 200);
    this.tryStart();
  }

  private tryStart(): void {
    if (UIMng.Instance.getDlgCount() > 1) {
      this._timer = BUSY_RETRY;
      return;
    }
    const figure = this.mengpo;
    if (!figure) return;
    this.setBubbles(GONE);
    this._leaving = false;
    figure.timeScale = 0.5;
    figure.setAnimation(0, "chuchang", false);
    figure.node.active = true;
  }

  private onAnimDone(entry: TrackEntry): void {
    const figure = this.mengpo;
    if (!figure) return;
    switch (entry.animationName) {
      case "chuchang":
        if (this._leaving) return;
        figure.timeScale = 1;
        figure.setAnimation(0, "daiji_1", false);
        break;
      case "daiji_1":
        this.talk();
        break;
      case "shenshou":
        figure.setAnimation(0, "daiji_2", true);
        break;
    }
  }

  /** The talk runs on its own timers (3 s + 1 s, then 1.5 s + 1 s) while the second idle loops under it. */
  private talk(): void {
    const figure = this.mengpo!;
    figure.setAnimation(0, "shenshou", false);
    AudioMng.Instance.playSound(Sounds.fpx_mengpo);
    if (this.mpTalk) tween(this.mpTalk.node).to(3, { scale: SHOWN }).start();
    this.scheduleOnce(() => {
      AudioMng.Instance.playSound(Sounds.fpx_user);
      if (this.myTalk) tween(this.myTalk.node).to(1.5, { scale: SHOWN }).start();
      this.scheduleOnce(() => this.leave(), 1.5 + 1);
    }, 3 + 1);
  }

  private leave(): void {
    const figure = this.mengpo!;
    this.setBubbles(GONE);
    this._leaving = true;
    figure.timeScale = -1;
    figure.setAnimation(0, "chuchang", false);
    this.scheduleOnce(() => {
      if (this.mengpo) this.mengpo.node.active = false;
    }, 1.4);
  }

  private setBubbles(scale: Vec3): void {
    this.mpTalk?.node.setScale(scale);
    this.myTalk?.node.setScale(scale);
  }
}

registerComponent("BridgeAsideUI", BridgeAsideUI);
