/*
 * Runs a repeating cycle of first dry spell, second dry spell and rain, and decides from it
 * whether a bite goes through. `gameUpdate` counts the current spell down; at its end `showTalk`
 * sets the next spell's time, moves the step on and hands a line to `talk`, whose tween lets the
 * countdown resume. The first dry spell is the exception: it waits for a strike without a bite.
 * `isFishEat` has to run before the two check methods, which read its stored result. `end` must
 * close a visit before another area starts, because `start` changes nothing elsewhere.
 */
import { director, sys } from "../engine/core/engineInstance";
import { instantiate } from "../engine/core/instantiate";
import type { Node } from "../engine/core/Node";
import { Prefab } from "../engine/core/Prefab";
import type { ParticleSystem2D } from "../engine/d3/ParticleSystem2D";
import { Tween, tween } from "../engine/core/Tween";
import { Vec3 } from "../engine/core/math/Vec3";
import { Label } from "../engine/ui/Label";
import type { VisitRiver } from "../data/proxy/FishSceneData";
import { RIVER_ID } from "../base/Enums";
import { GameData } from "../data/proxy/GameData";
import { ResPaths } from "../base/res/ResPaths";
import { Sounds } from "../base/res/Sounds";
import { AudioMng } from "../framework/AudioMng";
import { ResMng } from "../framework/ResMng";
import { Tools } from "../base/Tools";
import { EffectMng } from "../framework/EffectMng";

const COMPLAINTS = ["你看，我就说这里没口吧！", "要想想办法，总没口真着急！", "鱼情太差了，这次要空军了。"];
const RAIN_START = "太好了，下雨了！ 这下鱼开口了。";
const RAIN_END = "完了，雨停了！ 这下鱼又闭口了。";
const PRAISE = "哇，真厉害！我这里一口都没有。";
/**
 * The three steps must stay consecutive and in this order: `showTalk` moves on by adding one, and
 * `gameUpdate` compares with `>= DRY`.
 */
const FIRST_DRY = 1;
const DRY = 2;
const RAIN = 3;
/** Seconds a remark stays once its bubble has grown. */
const TALK_STAY = 2;

/**
 * The hostess area's side talk and weather: dry spells in which a bite goes through
 * only by the area's chance, and rain in which every bite does. Idle elsewhere.
 */
export class HostessAsideMng {
  private static _instance: HostessAsideMng | null = null;
  static get Instance(): HostessAsideMng {
    HostessAsideMng._instance ??= new HostessAsideMng();
    return HostessAsideMng._instance;
  }

  _isStart = false;
  _step = FIRST_DRY;
  /**
   * Seconds left in the current spell; it stands still while `_isTalk` is set.
   */
  _timer = 0;
  /**
   * Set when a spell runs out and cleared when the bubble goes. In the first dry spell it also
   * marks a complaint waiting for a strike.
   */
  _isTalk = false;
  /**
   * The result of the latest `isFishEat`, kept for the strike and catch remarks.
   */
  _isHaveEat = false;
  _riverVo: VisitRiver | null = null;
  _asideNode: Node | null = null;
  _lblAside: Label | null = null;
  _rainPst: ParticleSystem2D | null = null;
  /**
   * Raised by both `start` and `end`, so a callback that captured an older number knows its visit
   * is over.
   */
  private visit = 0;

  start(): void {
    const river = GameData.fsData.river;
    if (river?.ID !== RIVER_ID.blackHostess) return;
    this._isStart = true;
    this._riverVo = river;
    this._step = FIRST_DRY;
    this._timer = this.dryTime();
    this._isTalk = false;
    this._isHaveEat = false;
    const visit = ++this.visit;
    void ResMng.loadBundleRes(ResPaths.subRemotePrefab, "AsideUI", Prefab).then((pb) => {
      const ui = director.getScene()?.getChildByPath("Canvas/ui");
      // Leaving, or leaving and coming back, during the load makes the numbers differ; without
      // this check a second bubble could be added.
      if (!pb || !ui || visit !== this.visit || !this._isStart) return;
      const bubble = instantiate(pb);
      ui.addChild(bubble);
      bubble.setScale(0, 0, 1);
      const size = sys.getVisibleSize();
      bubble.setWorldPosition(new Vec3(0.02 * size.width, 0.3 * size.height, 0));
      this._asideNode = bubble;
      this._lblAside = (bubble.getChildByName("Label")?.getComponent(Label) as Label | null) ?? null;
    });
  }

  end(): void {
    this._isStart = false;
    this.visit++;
    const bubble = this._asideNode;
    // Stopped before the node is destroyed, so the closing callback never touches a dead bubble.
    // `_isTalk` may therefore stay set until `start` resets it.
    if (bubble) Tween.stopAllByTarget(bubble);
    if (bubble?.isValid) bubble.destroy();
    this._asideNode = null;
    this._lblAside = null;
    EffectMng.Instance.dropRain(this);
    AudioMng.Instance.stop(Sounds.fpx_rain);
  }

  /** The spells run on the frame time, so they last the same seconds at any frame rate. */
  gameUpdate(dt: number): void {
    if (!this._isStart || this._isTalk) return;
    this._timer -= dt;
    if (this._timer > 0) return;
    this._isTalk = true;
    if (this._step >= DRY) this.showTalk();
  }

  isFishEat(): boolean {
    if (!this._isStart) return true;
    // In rain the test short-circuits and draws no random number. In a dry spell a chance of 0.3
    // passes a draw of 0.29 but not 0.3; a missing chance passes nothing.
    this._isHaveEat = this._step === RAIN || Tools.random() < Number(this._riverVo?.fishProb ?? 0);
    return this._isHaveEat;
  }

  checkTheRodTalk(): boolean {
    if (!this._isStart || this._step !== FIRST_DRY || !this._isTalk || this._isHaveEat) return false;
    this.showTalk();
    return true;
  }

  checkAsideTheFish(): void {
    if (this._isStart && this._step !== RAIN && this._isHaveEat) this.talk(PRAISE);
  }

  showTalk(): void {
    let text: string;
    if (this._step === FIRST_DRY) {
      text = COMPLAINTS[Tools.randomNumber(0, COMPLAINTS.length - 1)];
      this._timer = this.dryTime();
    } else if (this._step === DRY) {
      const visit = this.visit;
      // `_step` is still DRY here and becomes RAIN at the increment below, so the condition holds
      // only once this method has moved on, and fails again when the rain or the visit ends.
      EffectMng.Instance.startRain(this, () => visit === this.visit && this._isStart && this._step === RAIN);
      text = RAIN_START;
      // The value holds the shortest and longest rain, such as 30 and 60. A single number serves
      // as both limits, and an unreadable one counts as 0.
      const [least, most] = Tools.splitNumber(this._riverVo?.htsTime2 ?? 0);
      this._timer = Tools.randomNumber(Number(least) || 0, Number(most ?? least) || 0);
      AudioMng.Instance.playSound(Sounds.fpx_rain, true);
    } else {
      AudioMng.Instance.stop(Sounds.fpx_rain);
      // Hidden rather than destroyed, so the same node can be shown at the next rain.
      if (this._rainPst?.isValid) this._rainPst.node.active = false;
      text = RAIN_END;
      this._timer = this.dryTime();
      // The increment below turns this into FIRST_DRY.
      this._step = 0;
    }
    this._step++;
    this.talk(text);
  }

  /** Shows a remark: the bubble grows in, stays, then vanishes at once and the talk ends. */
  talk(text: string): void {
    const bubble = this._asideNode;
    if (this._lblAside) this._lblAside.string = text;
    // Without a bubble no tween would clear the flag and the countdown would stand still for good,
    // so it is cleared at once.
    if (!bubble?.isValid) {
      this._isTalk = false;
      return;
    }
    // A remark may replace one still showing; the old tween's callback would otherwise hide the
    // new text early.
    Tween.stopAllByTarget(bubble);
    bubble.setScale(0, 0, 1);
    tween(bubble)
      .to(0.5, { scale: new Vec3(1, 1, 1) })
      .delay(TALK_STAY)
      .call(() => {
        bubble.setScale(0, 0, 1);
        this._isTalk = false;
      })
      .start();
  }

  private dryTime(): number {
    return Number(this._riverVo?.htsTime1 ?? 0);
  }
}
