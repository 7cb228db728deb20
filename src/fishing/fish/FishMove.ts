import { Vec2 } from "../../engine/core/math/Vec2";
import type { Vec3 } from "../../engine/core/math/Vec3";
import { GameData } from "../../data/proxy/GameData";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { RIVER_TYPE, FISH_GEAR_TYPE } from "../../base/Enums";
import type { Node } from "../../engine/core/Node";
import type { ParticleSystem2D } from "../../engine/d3/ParticleSystem2D";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { PoolMng } from "../../framework/PoolMng";
import { EffectMng } from "../../framework/EffectMng";
import { ItemHelper } from "../../data/ItemHelper";
import { Tools } from "../../base/Tools";
import { SdkMgr } from "../../platform/SdkMgr";
import { FishingConst } from "../FishingConst";
import { FishBasic, type CatchEntry } from "./FishBasic";
import { FishPilingAI } from "./FishPilingAI";
import { HostessAsideMng } from "../HostessAsideMng";
import { FishWaitAI } from "./FishWaitAI";
import { FishWalkAI } from "./FishWalkAI";
import type { SwimBaseAI } from "../../framework/comp/SwimBaseAI";

const PILING_CHANCE_ABOVE = 0.7;
const FIGHT_RIPPLE = "ef_theFish";
/** The fight sound whose fish brings rain. */
const RAIN_SOUND = "longhou2";
/** The fish must be this far to the side before the camera turns after it. */
const CAMERA_FOLLOW_X = 90;
/** Fight sounds by the fish's `rID`; a dragon (rank 3) roars whatever its id. */
const FIGHT_SOUNDS: Readonly<Record<number, string>> = { 31: "kun", 24: "longhou1", 25: "longhou2", 42: "qilin", 41: "wula" };
const DRAGON_RANK = 3;

/**
 * The hooked fish's second layer: the bite countdown, the bite (one or two fish),
 * the float's pattern, and the fight moves through the swim states.
 */
export class FishMove extends FishBasic {
  speed: number = FishingConst.fishSpeed;
  readonly joystickVector = new Vec2();
  isWalkFish = false;
  isWalkEnd = false;
  isQilin = false;
  private _curAI: SwimBaseAI | null = null;
  private _pilingInterval = 0;
  private _eatInterval = 1000;
  private _isEat = false;
  protected _isEnd = true;
  private _rippleEff: Node | null = null;
  /** The rain of a fight with the sound "longhou2", kept for the next such fight of the turn. */
  _rainPst: ParticleSystem2D | null = null;
  private _soundType = "";
  private _soundTime = 3;
  private _fishSoundTime = 0;
  private lastX = 0;

  override onEnable(): void {
    EventMng.addListener(EventCode.JOYSTICK_MOVE_EVENT, this.onJoystickHandler, this);
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.JOYSTICK_MOVE_EVENT, this.onJoystickHandler, this);
  }

  private onJoystickHandler(v: Readonly<Vec2>): void {
    this.joystickVector.set(v.x, v.y);
  }

  get currentAI(): SwimBaseAI | null {
    return this._curAI;
  }

  startFishing(point: Readonly<Vec3>): void {
    this.isWalkEnd = false;
    this.isWalkFish = false;
    this._isEnd = false;
    this.node.setPosition(point);
    this.changeAI(new FishWaitAI());
    this.setEatInterval();
  }

  setEatInterval(): void {
    const river = this.curRiver!;
    this._isEat = false;
    this._eatInterval = Tools.randomNumber(Number(river.minWaitTime), Number(river.maxWaitTime));
  }

  changeAI(next: SwimBaseAI, params?: unknown): void {
    this._curAI?.exit();
    this._curAI = next;
    next.enter(this, params);
  }

  override gameUpdate(dt: number): void {
    if (this._isEnd) return;
    if (!this.isWalkFish) {
      if (!GameData.fsData.useBaitId) return;
      this._eatInterval -= dt;
      if (this._eatInterval <= 0 && !this._isEat) {
        this._isEat = true;
        // a refused bite leaves the rest of the cast without one
        if (HostessAsideMng.Instance.isFishEat()) this.fishEat();
      }
      return;
    }
    const ai = this._curAI!;
    ai.updateAI(dt);
    this.followRipple();
    if (ai.isAIDone()) {
      this._pilingInterval -= dt;
      if (this._pilingInterval < 0 && Tools.random() > PILING_CHANCE_ABOVE) {
        this._pilingInterval = Tools.randomNumber(5, 10);
        this.changeAI(new FishPilingAI());
        return;
      }
    }
    if (!ai.isWalkAI() && !ai.isPiling()) this.changeAI(new FishWalkAI());
    this.checkCameraRang();
    this.fightSound(dt);
  }

  private followRipple(): void {
    if (this._rippleEff?.isValid) this._rippleEff.worldPosition = this.node.worldPosition;
  }

  /** The camera turns after a fish that runs far to the side, a little on each frame it moves. */
  private checkCameraRang(): void {
    const x = this.node.position.x;
    if (x === this.lastX || Math.abs(x) < CAMERA_FOLLOW_X) return;
    this.gs?.cameraMng?.rotateToFollow(x > this.lastX ? -0.1 : 0.1);
    this.lastX = x;
  }

  private fightSound(dt: number): void {
    if (!this._soundType) return;
    this._fishSoundTime += dt;
    if (this._fishSoundTime <= this._soundTime) return;
    this._fishSoundTime = 0;
    this._soundTime = Tools.randomNumber(8, 15);
    AudioMng.Instance.playSound(this._soundType);
  }

  /** The fight sound of a fish; other fish keep the one chosen before. */
  playSound(row: { rankType?: number; rID: number }): void {
    const sound = Number(row.rankType) === DRAGON_RANK ? "dragon" : FIGHT_SOUNDS[row.rID];
    if (!sound) return;
    this._soundType = sound;
    // fetched and decoded between the bite and the fight, not at its first roar
    AudioMng.Instance.readySounds([sound]);
  }

  private returnRipple(): void {
    if (this._rippleEff?.isValid) PoolMng.Instance.returnPrefab(FIGHT_RIPPLE, this._rippleEff);
    this._rippleEff = null;
  }

  /** The bite: one fish, or two through ground bait; the heavier decides the float's pattern. */
  fishEat(): void {
    this.fishs = [];
    const fs = GameData.fsData;
    const river = this.curRiver!;
    const winFish = Number(river.areatp) === RIVER_TYPE.winFish;
    for (let t = 0; t < 2; t++) {
      const draw = this.fishRatUtil!.getFishData();
      if (draw.length === 0) break;
      const [fid, weight] = draw;
      const row = StaticDatas.getFishData(fid);
      if (!row) break;
      if (t === 1 && !this.secondFishBites(row.rID, Boolean(row.single), winFish)) break;
      this.fishs.push([row, weight]);
      const before = t === 0 ? 0 : this.fishs[0][1];
      if (weight > before) this.fIdx = t;
      if (row.single || fs.useNests.length === 0) break;
    }
    // Wear speeds up only while this catch really holds two fish.
    fs.isDoubleFish = this.fishs.length === 2;
    if (this.fishs.length === 0) return;
    const [row, weight] = this.fishs[this.fIdx];
    this.gs?.fishFloat?.playFishEat(String(row.weight), weight, this.patternOf(row.fp), () => this.setEatInterval());
    this.isQilin = ItemHelper.isQilin(row.ID);
    SdkMgr.reportFish(row.rID);
    this.playSound(row);
    GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.THE_ROD_1);
    GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.THE_ROD_2);
  }

  private secondFishBites(rID: number, single: boolean, winFish: boolean): boolean {
    if (single || winFish) return false;
    const fs = GameData.fsData;
    const bait = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait);
    if (!bait || !(bait.num >= 1)) return false;
    if (Tools.randomNumber(1, 100) > fs.getNestDoubleFishPro(fs.getFishNestIndex(rID)[0])) return false;
    GameData.bagProxy.costItemNum(bait.itemId);
    return true;
  }

  private patternOf(fp: number | string): number {
    if (typeof fp !== "string") return Number(fp);
    const options = fp.split(",");
    return Number(options[Tools.randomNumber(0, options.length - 1)]);
  }

  override walkTheFish(): void {
    this.isWalkFish = true;
    this.lastX = 0;
    if (this.isQilin) EventMng.dispatch(EventCode.EVT_QILIN, true);
    EffectMng.Instance.getFishRipple((ripple) => {
      // a ripple that arrives after the fight has ended goes straight back
      if (!this.isWalkFish) return PoolMng.Instance.returnPrefab(FIGHT_RIPPLE, ripple);
      this._rippleEff = ripple;
      this.followRipple();
    });
    if (this._soundType) this._fishSoundTime = 3;
    // a rain that arrives after the fight was reset is not wanted any more
    if (this._soundType === RAIN_SOUND) EffectMng.Instance.startRain(this, () => this.isWalkFish && this._soundType === RAIN_SOUND);
  }

  override theFish(): void {
    this._isEnd = true;
    this.isWalkFish = false;
    if (this._soundType) AudioMng.Instance.stop(this._soundType);
    AudioMng.Instance.playSound(Sounds.fpx_fishout);
    this.returnRipple();
  }

  override reset(): void {
    super.reset();
    if (this.isQilin) EventMng.dispatch(EventCode.EVT_QILIN, false);
    if (this._soundType) AudioMng.Instance.stop(this._soundType);
    this._soundType = "";
    this._fishSoundTime = 0;
    this._soundTime = 3;
    this.returnRipple();
    EffectMng.Instance.dropRain(this);
    this._eatInterval = 1000;
    this._isEnd = true;
    this.isQilin = false;
    this._isEat = false;
    this.isWalkFish = false;
    this._curAI = null;
  }

  /** Grams of the deciding fish; 0 while nothing has bitten. */
  getFishG(): number {
    return this.fishs[this.fIdx]?.[1] ?? 0;
  }

  getFishes(): CatchEntry[] {
    return this.fishs;
  }
}
