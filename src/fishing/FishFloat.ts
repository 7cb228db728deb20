import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Vec3 } from "../engine/core/math/Vec3";
import { tween, type Tween } from "../engine/core/Tween";
import { tweenSystem } from "../engine/core/TweenSystem";
import { Material, type MaterialValue } from "../engine/assets/Material";
import { Color } from "../engine/core/math/Color";
import { Animation } from "../engine/d3/Animation";
import type { MeshRenderer } from "../engine/d3/MeshRenderer";
import { GameData } from "../data/proxy/GameData";
import { StaticDatas } from "../data/config/StaticDatas";
import { EventCode } from "../base/EventCode";
import { FISH_GEAR_TYPE } from "../base/Enums";
import { Sounds } from "../base/res/Sounds";
import { AudioMng } from "../framework/AudioMng";
import { EventMng } from "../base/EventMng";
import { Tools } from "../base/Tools";
import { EffectMng } from "../framework/EffectMng";
import { FishingConst } from "./FishingConst";
import type { GameScene } from "./GameScene";

/** The float's top in its own space, set again on each call. */
const floatTop = new Vec3();

/** Bite patterns by the fish row's `fp`. */
export enum BitePattern {
  Dun = 1,
  Hei = 2,
  Ding = 3,
  Tuo = 4,
  Dian = 5,
}

/** The heaviest weight of a fish row's `weight` text: the last of a "|" list, else the upper bound of "min,max". */
export function topWeightOf(weightText: string): number {
  const text = String(weightText);
  if (text.includes("|")) return Number(text.split("|").pop());
  const parts = text.split(",");
  return Number(parts[1] ?? parts[0]);
}

/** The water each lamp lights, by lamp row ID: centre (x, z) and radius. */
const LAMP_CIRCLES: Readonly<Record<number, { x: number; z: number; radius: number }>> = {
  1: { x: 0, z: 335, radius: 25 },
  2: { x: 0, z: 258, radius: 25 },
  3: { x: 0, z: 166, radius: 25 },
  4: { x: 0, z: -45, radius: 50 },
};
const LIT = [255, 255, 255, 255];
/** Out of the light the float keeps its suit's colour at 20/255 of its brightness. */
const DARK_SHARE = 20 / 255;
/** Marks of a pull on the line that draw it taut. */
const TAUT_AT_MARKS = 2;

/** A material colour as [r, g, b, a] (0 to 255); white when the material names none. */
function rgbaOf(value: MaterialValue | undefined): readonly number[] {
  if (value instanceof Color) return [value.r, value.g, value.b, value.a];
  if (Array.isArray(value) && value.length >= 3) return [value[0], value[1], value[2], value[3] ?? 255];
  return LIT;
}

/** Whether a float landing at `p` at night is in the light of the equipped lamp; a radius of 0 never holds. */
export function inLampLight(lampId: number | undefined, p: Readonly<{ x: number; z: number }>): boolean {
  const circle = lampId === undefined ? undefined : LAMP_CIRCLES[lampId];
  if (!circle || circle.radius <= 0) return false;
  return (circle.x - p.x) ** 2 + (circle.z - p.z) ** 2 <= circle.radius ** 2;
}

/**
 * The float: lands at the cast point and settles so that the shown marks stay above
 * the water, then plays a bite pattern when a fish bites; a strike succeeds only
 * while `isAction` (the strike window) is open.
 */
export class FishFloat extends Component {
  muHeight: number = FishingConst.muHeight;
  muTotal: number = FishingConst.muTotal;
  /** The float's mesh; its material is dimmed at night outside the lamp's light. */
  fishFloatMr: MeshRenderer | null = null;
  private gs: GameScene | null = null;
  private idleAnim: Animation | null = null;
  private settled = false;
  private waterY = 0;
  private restPos = new Vec3();
  private restEuler = new Vec3();
  private marks = 4;
  private strikeWindow = false;
  private strength = 0;
  private finishAction: (() => void) | null = null;
  private liftTime = 0;
  private tiltSpeed = 0;
  private liftStarted = false;
  private lastHeight = 0;

  initial(gs?: GameScene): void {
    this.gs = gs ?? null;
    this.idleAnim = (this.node.getChildByName("yupiao001")?.getComponent(Animation) as Animation | null) ?? null;
    this.updateFloat();
    EventMng.addListener(EventCode.UPDATE_ADJUST_FLOAT, this.updateFloat, this);
    this.node.active = false;
  }

  override onDestroy(): void {
    EventMng.removeListener(EventCode.UPDATE_ADJUST_FLOAT, this.updateFloat, this);
  }

  /** The shown marks, clamped to the float's own marks. */
  updateFloat(): void {
    const m = Number(GameData.roleProxy.data.fishV);
    this.marks = Math.min(Math.max(Number.isFinite(m) ? m : 4, 1), this.muTotal);
  }

  private get height(): number {
    return this.muHeight * this.muTotal;
  }

  /** Seconds of the glide back from height y: 1.5 s at or below the float's height, longer above. */
  returnTime(y = this.node.position.y): number {
    return (1.5 * Math.max(y, this.height)) / this.height;
  }

  isAction(): boolean {
    return this.strikeWindow;
  }

  /** World point of the float's top, where the line from the rod ends. */
  lineEnd(out = new Vec3()): Vec3 {
    return this.node.transformPoint(floatTop.set(this.height, 0, 0), out);
  }

  /** How hard a bite pulls on the line: 0 while the float rests or lands, 1 once it is two marks under. */
  tension(): number {
    if (!this.settled) return 0;
    const pulled = (this.restPos.y - this.node.position.y) / (TAUT_AT_MARKS * this.muHeight);
    return Math.min(Math.max(pulled, 0), 1);
  }

  private playIdle(shown: boolean): void {
    if (!this.idleAnim) return;
    if (shown) this.idleAnim.play();
    else this.idleAnim.stop();
  }

  /** The ripple of a bite: at the cast point where the fish waits, in the suit's look. */
  private ripple(point: Readonly<Vec3> | undefined = this.gs?.fish?.node.worldPosition): void {
    if (point) EffectMng.Instance.playFloatEff(new Vec3().set(point), GameData.roleProxy.getAllEuipSuitTp());
  }

  /**
   * By day the float is always lit; at night only inside the lamp's circle while the lamp is on.
   * The light scales the suit's colour of the loaded material, which stays as it is.
   */
  private lightFor(p: Readonly<Vec3>): void {
    const mr = this.fishFloatMr;
    if (!mr) return;
    if (!mr.sharedMaterial) mr.sharedMaterial = new Material({ name: "fishFloat", properties: { albedo: LIT } });
    const lamp = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishLamp);
    const lit = !GameData.fsData.fishingMode || (!!this.gs?.isOpenNight() && inLampLight(lamp?.ID, p));
    const [r, g, b, a] = rgbaOf(mr.sharedMaterial.getProperty("albedo"));
    const share = lit ? 1 : DARK_SHARE;
    mr.material?.setProperty("albedo", [Math.round(r * share), Math.round(g * share), Math.round(b * share), a]);
  }

  /** Lands the float at p; `settled` runs once when it has come to rest. */
  throwFloat(p: Readonly<Vec3>, settled: () => void): void {
    this.reset();
    this.strikeWindow = false;
    AudioMng.Instance.playSound(Tools.random() < 0.5 ? Sounds.fpx_yupiaoluoshui1 : Sounds.fpx_yupiaoluoshui2);
    EffectMng.Instance.playSpray(new Vec3().set(p));
    this.ripple(p);
    this.waterY = p.y;
    this.node.active = true;
    this.node.setPosition(p);
    this.node.eulerAngles = new Vec3(0, 0, 0);
    const d = -this.muHeight * (this.muTotal - this.marks);
    const tail = this.returnTime(p.y + d) + 1;
    tween(this.node)
      .by(0.3, { position: new Vec3(0, -3, 0), eulerAngles: new Vec3(0, 0, 10) })
      .by(0.2, { position: new Vec3(0, 3, 0) })
      .by(0.2, { position: new Vec3(0, -1, 0) })
      .by(0.1, { position: new Vec3(0, 1, 0) })
      .parallel(tween(this.node).to(1.5, { eulerAngles: new Vec3(0, 0, 90) }), tween(this.node).delay(1.2).by(tail, { position: new Vec3(0, d - 2, 0) }))
      .by(2, { position: new Vec3(0, 2, 0) })
      .call(() => {
        this.playIdle(true);
        this.restPos = this.node.position.clone();
        this.restEuler = this.node.eulerAngles.clone();
        this.settled = true;
        settled();
      })
      .start();
    this.lightFor(p);
  }

  /** A bite of g grams of a fish whose row's weight text is `weightText`; `finish` runs when the pattern ends. */
  playFishEat(weightText: string, g: number, code: number, finish: () => void): void {
    const top = topWeightOf(weightText);
    this.strength = top > 0 ? g / top : 1;
    this.finishAction = finish;
    this.playIdle(false);
    this.strikeWindow = true;
    switch (code) {
      case BitePattern.Dun:
        return this.playDips(Tools.randomNumber(2, 4));
      case BitePattern.Hei:
        return this.playPullUnder();
      case BitePattern.Ding:
        return this.playLift();
      case BitePattern.Tuo:
        return this.playDrag();
      case BitePattern.Dian:
        return this.playNods(Tools.randomNumber(2, 4));
    }
  }

  /** A step time of a pattern, never below the shortest step whatever the bite's strength. */
  private step(seconds: number): number {
    return Math.max(seconds, FishingConst.minBiteStep);
  }

  private mark(n: number): Vec3 {
    return new Vec3(0, n * this.muHeight, 0);
  }

  private depthMarks(lo: number, hi: number): number {
    return 0.1 * (this.marks <= 1 ? Tools.randomNumber(5, 10) : Tools.randomNumber(lo, hi));
  }

  private playDips(left: number): void {
    this.ripple();
    const a = this.depthMarks(5, 20);
    const t: Tween<unknown> = tween(this.node).by(this.step(0.2 - 0.1 * this.strength), { position: this.mark(-a) });
    if (left > 1 && a > 0.5) {
      const rise = a * 0.01 * Tools.randomNumber(70, 100);
      t.by(this.returnTime(this.restPos.y - rise), { position: this.mark(rise) });
    }
    t.call(() => (left > 1 ? this.playDips(left - 1) : this.glideBack())).start();
  }

  private playPullUnder(): void {
    this.ripple();
    tween(this.node)
      .by(this.step(0.5 - 0.25 * this.strength), { position: new Vec3(0, -this.height, 0) }, { easing: "backIn" })
      .delay(Tools.randomNumber(1, 3))
      .call(() => this.glideBack())
      .start();
  }

  private playLift(): void {
    this.liftTime = this.step(0.8 - 0.4 * this.strength);
    this.liftStarted = false;
    this.lastHeight = this.node.position.y;
    const pause = 0.1 * Tools.randomNumber(5, 10);
    const under = this.muTotal - this.marks;
    const k = under > 4 ? Tools.randomNumber(2, 5) : under === 0 ? 1 : Tools.randomNumber(Math.max(under - 2, 1), under);
    const lift = this.liftTime;
    tween(this.node).by(lift, { position: this.mark(k) }).start();
    this.ripple();
    tween(this.node)
      .delay(lift + pause)
      .call(() => this.glideBack())
      .start();
  }

  private playDrag(): void {
    const s = Tools.random() < 0.5 ? 1 : -1;
    const a = this.depthMarks(5, 20);
    const pause = 0.1 * Tools.randomNumber(1, 3);
    const p = this.node.position.clone();
    const dist = 2 + 10 * this.strength;
    let target = new Vec3(p.x + s * dist, p.y - a * this.muHeight, p.z);
    // isInView answers true off screen: a drag that would leave the view goes the other way
    if (Tools.isInView(target)) target = new Vec3(p.x - s * dist, target.y, p.z);
    const euler = this.node.eulerAngles.clone();
    this.node.eulerAngles = new Vec3(euler.x, euler.y, euler.z + (target.x > 0 ? 5 : -5));
    tween(this.node)
      .to(this.step(this.strength), { position: target })
      .delay(pause)
      .call(() => this.ripple())
      .to(this.returnTime(this.restPos.y - target.y), { position: new Vec3(target.x, p.y, target.z), eulerAngles: euler })
      .call(() => {
        this.restPos = this.node.position.clone();
        this.stopAction();
        this.playIdle(true);
        EventMng.dispatch(EventCode.KP_CAMERA_UPDATE, new Vec3(this.node.position.x, this.waterY, this.node.position.z));
      })
      .start();
  }

  private playNods(left: number, depth = this.depthMarks(5, 15)): void {
    this.ripple();
    tween(this.node)
      .by(this.step(0.1 * this.strength), { position: this.mark(-depth) })
      .call(() => this.glideBack(left > 1 ? () => this.playNods(left - 1, depth) : undefined))
      .start();
  }

  private glideBack(then?: () => void): void {
    tween(this.node)
      .to(this.returnTime(), { position: this.restPos, eulerAngles: this.restEuler })
      .call(() => {
        this.stopAction(then);
        this.playIdle(true);
      })
      .start();
  }

  private stopAction(then?: () => void): void {
    if (!StaticDatas.bNewGuide) this.strikeWindow = false;
    then?.();
    const finish = this.finishAction;
    this.finishAction = null;
    finish?.();
  }

  /** The tilt of a lift bite; a lift that tips the float closes the window. */
  gameUpdate(dt: number): void {
    if (this.liftTime <= 0) return;
    if (!this.liftStarted) {
      this.liftStarted = true;
      this.tiltSpeed = (90 * dt) / this.liftTime;
    }
    this.liftTime -= dt;
    const y = this.node.position.y;
    if (y > this.lastHeight && y > this.waterY) {
      const e = this.node.eulerAngles;
      const x = e.x - this.tiltSpeed;
      if (Math.abs(x) >= 180) {
        this.lastHeight = y;
        return;
      }
      this.node.eulerAngles = new Vec3(x, e.y, e.z);
      this.strikeWindow = false;
    } else {
      this.lastHeight = y;
    }
  }

  /** Stops every step of a landing or pattern and hides the float; the strike reads the window after this. */
  reset(): void {
    tweenSystem.stopAllByTarget(this.node);
    this.finishAction = null;
    this.liftTime = 0;
    this.settled = false;
    this.playIdle(false);
    this.node.active = false;
  }
}

registerComponent("FishFloat", FishFloat);
