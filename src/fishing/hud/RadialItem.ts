import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { GameData } from "../../data/proxy/GameData";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../data/EventCode";
import { FISH_GEAR_TYPE, GameState } from "../../data/Enums";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { EventMng } from "../../framework/EventMng";
import { UIMng } from "../../framework/UIMng";
import { FishingConst } from "../FishingConst";

const round3 = (n: number) => Math.round(n * 1000) / 1000;

/**
 * One gauge of the centre: a gear gauge (rod, line, hook) wears its gear while a
 * fish is fought and raises `FISH_GEAR_BAD` when it runs out; the bait gauge counts
 * the bait's seconds while the float waits.
 */
export class RadialItem extends Component {
  type: FISH_GEAR_TYPE = FISH_GEAR_TYPE.FishRod;
  /** The shown ratio, 0 to 1, and its percentage text. */
  fill = 0;
  label = "0%";
  private gear: OwnedGearVo | null = null;
  private current = 0;
  private total = 100;
  private secondsPerUnit = 1;
  private unitsPerSecond = 1;
  private interval = 0;
  private unwritten = 0;
  private _paused = true;

  initial(type: FISH_GEAR_TYPE): void {
    this.type = type;
  }

  get isGearGauge(): boolean {
    return this.type <= FISH_GEAR_TYPE.FishHook;
  }

  get paused(): boolean {
    return this._paused;
  }

  /** Pausing or running through here writes the wear gathered so far. */
  set paused(value: boolean) {
    this._paused = value;
    this.writeWear();
  }

  /** Restarts a gear gauge on a state entry; in TheFish the whole fight's wear is charged at once. */
  setFishGearItem(fightSeconds: number, running: boolean): void {
    const record = GameData.roleProxy.getFishGear(this.type);
    const row = record ? StaticDatas.getConfByID(this.type, record.ID) : undefined;
    if (!record || !row) {
      this.gear = null;
      this.show(0);
      return;
    }
    this.gear = { ...record };
    this.total = 100;
    this.unwritten = 0;
    this._paused = !running;
    let perPoint = round3(Number((row as { pull?: number }).pull) / Number(GameData.fsData.river?.endures));
    if (GameData.fsData.isDoubleFish) perPoint *= FishingConst.doubleFishWearFactor;
    this.secondsPerUnit = perPoint;
    this.current = record.last;
    this.unitsPerSecond = 1 / perPoint;
    if (GameData.gameState === GameState.TheFish) {
      this.unwritten = round3(fightSeconds / perPoint);
      this.writeWear();
      if (this.current <= 0) EventMng.dispatch(EventCode.FISH_GEAR_BAD, this.type);
    }
    this.refresh();
  }

  /** Restarts the bait gauge when a cast's float lands: full time, one bait item used. */
  setFishBaitItem(): void {
    const bait = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait);
    const row = bait ? StaticDatas.getConfByID(FISH_GEAR_TYPE.FishBait, bait.ID) : undefined;
    if (!bait || !row) return;
    this.gear = { ...bait };
    this.secondsPerUnit = 1;
    this.interval = 0;
    this.current = this.total = Number((row as { time?: number }).time);
    this.refresh();
    GameData.fsData.setUseBaitId(bait.ID);
    GameData.bagProxy.costItemNum(bait.itemId);
  }

  gameUpdate(dt: number): void {
    if (this._paused || !this.gear) return;
    this.interval += dt;
    if (this.isGearGauge) {
      this.unwritten += this.unitsPerSecond * dt;
      if (this.unwritten >= this.gear.last) {
        this._paused = true;
        this.show(0);
        EventMng.dispatch(EventCode.FISH_GEAR_BAD, this.type);
        return;
      }
    }
    if (this.interval >= this.secondsPerUnit) {
      this.interval = 0;
      this.current -= 1;
      this.refresh();
    }
  }

  /** Durability points left (gear) or seconds left (bait). */
  get left(): number {
    return this.current;
  }

  private writeWear(): void {
    if (!this.gear || !this.isGearGauge || !(this.unwritten > 0)) return;
    this.current = this.gear.last - this.unwritten;
    GameData.bagProxy.costGearLast(this.gear.itemId, this.unwritten);
    this.unwritten = 0;
    this.refresh();
  }

  private refresh(): void {
    let ratio = this.current / this.total;
    if (ratio < 0) {
      if (this.type === FISH_GEAR_TYPE.FishBait) {
        UIMng.Instance.showTips("饵料雾化完了，请更换饵料");
        this.resetGauge();
      }
      ratio = 0;
    }
    this.show(ratio);
  }

  private resetGauge(): void {
    this.gear = null;
    this.current = 0;
    this.interval = 0;
    this._paused = true;
    if (this.type === FISH_GEAR_TYPE.FishBait) GameData.fsData.setUseBaitId(0);
  }

  private show(ratio: number): void {
    this.fill = ratio;
    this.label = Math.ceil(ratio * 100) + "%";
  }
}

registerComponent("RadialItem", RadialItem);
