import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Prefab } from "../../engine/core/Prefab";
import { Vec3 } from "../../engine/core/math/Vec3";
import { director } from "../../engine/core/engineInstance";
import { tween } from "../../engine/core/Tween";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { StaticDatas } from "../../data/config/StaticDatas";
import { DataReportKey } from "../../base/DataReportKey";
import { EventCode } from "../../base/EventCode";
import { FISH_GEAR_TYPE, GameState } from "../../base/Enums";
import { Storages } from "../../data/Storages";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import type { FeedStateVo } from "../../data/vo/FeedStateVo";
import type { OwnedGearVo } from "../../data/vo/OwnedGearVo";
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { platformSettings } from "../../platform/PlatformSettings";
import { SdkMgr } from "../../platform/SdkMgr";
import { EffectMng } from "../../framework/EffectMng";
import { FishingConst } from "../FishingConst";
import type { FeedStateUI } from "./FeedStateUI";
import { HandTip } from "./HandTip";

const round3 = (n: number) => Math.round(n * 1000) / 1000;
/** Line and hook ask for a repair at this durability or below; the rod only when broken. */
const REPAIR_HINT_LAST = 20;
/** Path of the feed pop-up in "sub_prefab". */
export const FEED_STATE_UI = "FeedStateUI";

/**
 * One gauge of the centre: a gear gauge (rod, line, hook) wears its gear while a
 * fish is fought and raises `FISH_GEAR_BAD` when it runs out; the bait gauge counts
 * the bait's seconds while the float waits, the ground-bait gauge the latest throw's.
 */
export class RadialItem extends Component {
  /** The radial fill, 0 to 1. */
  sprite: Sprite | null = null;
  lblProgress: Label | null = null;
  /** The pointer that asks for a repair, over a worn gauge. */
  readonly repairHint = new HandTip();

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
    this.node.active = this.isGearGauge;
    this.setHint(false);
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

  /** Durability points left (gear) or seconds left (bait, ground bait). */
  get left(): number {
    return this.current;
  }

  get hintShown(): boolean {
    return this.repairHint.shown;
  }

  /** Restarts a gear gauge on a state entry; in TheFish the whole fight's wear is charged at once. */
  setFishGearItem(fightSeconds: number, running: boolean): void {
    const record = GameData.roleProxy.getFishGear(this.type);
    const row = record ? StaticDatas.getConfByID(this.type, record.ID) : undefined;
    if (!record || !row) {
      this.gear = null;
      this.current = 0;
      this.show(0);
      this.setHint(false);
      return;
    }
    this.gear = { ...record };
    this.total = 100;
    this.unwritten = 0;
    this.interval = 0;
    this._paused = !running;
    let perPoint = round3(Number((row as { pull?: number }).pull) / Number(GameData.fsData.river?.endures));
    if (GameData.fsData.isDoubleFish) perPoint *= FishingConst.doubleFishWearFactor;
    // the test panel's wear factor is a development tool only
    if (this.type === FISH_GEAR_TYPE.FishRod && platformSettings.devTestPanel && GameData.testBgVal > 0) perPoint /= GameData.testBgVal;
    this.secondsPerUnit = perPoint;
    this.current = record.last;
    this.unitsPerSecond = perPoint > 0 ? 1 / perPoint : 0;
    if (GameData.gameState === GameState.TheFish && perPoint > 0) {
      this.unwritten = round3(fightSeconds / perPoint);
      this.playCost(Math.ceil(this.unwritten));
      this.writeWear();
      if (this.current <= 0) EventMng.dispatch(EventCode.FISH_GEAR_BAD, this.type);
    }
    this.refresh();
    this.checkRepairHint();
  }

  /** Restarts the bait gauge when a cast's float lands: full time, one bait item used. */
  setFishBaitItem(): void {
    const bait = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishBait);
    const row = bait ? StaticDatas.getConfByID(FISH_GEAR_TYPE.FishBait, bait.ID) : undefined;
    if (!bait || !row) return;
    this.node.active = GameData.sysProxy.data.showBait === 1;
    this.gear = { ...bait };
    this.secondsPerUnit = 1;
    this.interval = 0;
    this.current = this.total = Number((row as { time?: number }).time) || 0;
    this.refresh();
    GameData.fsData.setUseBaitId(bait.ID);
    GameData.bagProxy.costItemNum(bait.itemId);
  }

  /** Restarts the ground-bait gauge at a throw; it then counts down in every state. */
  setFishNestFeedItem(): void {
    const nest = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishNestFeed);
    const row = nest ? StaticDatas.getConfByID(FISH_GEAR_TYPE.FishNestFeed, nest.ID) : undefined;
    if (!nest || !row) return;
    this.node.active = GameData.sysProxy.data.showNest === 1;
    this.gear = { ...nest };
    this.secondsPerUnit = 1;
    this.interval = 0;
    this._paused = false;
    this.current = this.total = Number((row as { time?: number }).time) || 0;
    this.refresh();
    tween(this.node).delay(0.5).to(0.3, { scale: new Vec3(1.2, 1.2, 1) }).to(0.1, { scale: new Vec3(1, 1, 1) }).start();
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
      if (this.isGearGauge) this.playCost(1);
    }
  }

  /** A tap: the repair offer or the owned-gear list for gear, the feed pop-up for bait and ground bait. */
  clickItem(): void {
    const state = GameData.gameState;
    if (state === GameState.WalkFish) return;
    if (this.isGearGauge) {
      if (state === GameState.Fishing) return;
      if (!this.gear) {
        UIMng.Instance.showDlg(DlgNames.FishGearListDlg, (dlg) => dlg && dlg.initData(this.type));
        return;
      }
      ItemHelper.repairFishGear(GameData.bagProxy.getItemById(this.gear.itemId) ?? this.gear);
      if (this.hintShown) {
        SdkMgr.platformReport(DataReportKey.FishGuide + (5 - this.type));
        Storages.operateData = { ...Storages.operateData, guideRepair: 1 };
        this.setHint(false);
      }
      return;
    }
    if (this.current <= 0 || !this.gear) return;
    const entries: FeedStateVo[] =
      this.type === FISH_GEAR_TYPE.FishBait ? [{ id: this.gear.ID, itemId: this.gear.itemId, time: this.current, wdPos: new Vec3() }] : [];
    const at = this.node.worldPosition.clone();
    void ResMng.loadBundleRes(ResPaths.subPrefab, FEED_STATE_UI, Prefab).then((prefab) => {
      const canvas = director.getScene()?.getChildByName("Canvas");
      if (!prefab || !canvas || !this.isValid) return;
      const popup = instantiate(prefab);
      canvas.addChild(popup);
      (popup.getComponent("FeedStateUI") as FeedStateUI | null)?.init(this.type, at, entries);
    });
  }

  override onDisable(): void {
    this.writeWear();
  }

  override onDestroy(): void {
    this.repairHint.remove();
  }

  /** The points just lost, rising beside the gauge. */
  private playCost(amount: number): void {
    EffectMng.Instance.playRadialCost(this.node.worldPosition.clone(), this.type, amount);
  }

  private writeWear(): void {
    if (!this.gear || !this.isGearGauge || !(this.unwritten > 0)) return;
    this.current = this.gear.last - this.unwritten;
    GameData.bagProxy.costGearLast(this.gear.itemId, this.unwritten);
    this.unwritten = 0;
    this.refresh();
  }

  private checkRepairHint(): void {
    this.setHint(false);
    const wanted = this.type === FISH_GEAR_TYPE.FishRod ? this.current <= 0 : this.current <= REPAIR_HINT_LAST;
    if (wanted && !Storages.operateData.guideRepair && GameData.gameState === GameState.Ready) this.setHint(true);
  }

  private setHint(on: boolean): void {
    if (!on) return this.repairHint.remove();
    const at = this.node.worldPosition.clone();
    this.repairHint.show((hand) => (hand.worldPosition = at));
  }

  private refresh(): void {
    let ratio = this.total > 0 ? this.current / this.total : 0;
    if (ratio < 0) {
      if (this.type === FISH_GEAR_TYPE.FishBait) {
        UIMng.Instance.showTips("饵料雾化完了，请更换饵料");
        this.resetGauge();
      } else if (this.type === FISH_GEAR_TYPE.FishNestFeed) {
        this.resetGauge();
      }
      ratio = 0;
    }
    this.show(Math.min(ratio, 1));
  }

  private resetGauge(): void {
    this.gear = null;
    this.current = 0;
    this.interval = 0;
    this._paused = true;
    if (this.type === FISH_GEAR_TYPE.FishBait) GameData.fsData.setUseBaitId(0);
    if (this.type === FISH_GEAR_TYPE.FishNestFeed) {
      GameData.fsData.setUseNestId(null);
      this.node.active = false;
    }
  }

  private show(ratio: number): void {
    this.fill = ratio;
    this.label = Math.ceil(ratio * 100) + "%";
    if (this.sprite) this.sprite.fillRange = ratio;
    if (this.lblProgress) this.lblProgress.string = this.label;
  }
}

registerComponent("RadialItem", RadialItem);
