import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director, sys } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Prefab } from "../../engine/core/Prefab";
import { RenderTexture } from "../../engine/assets/RenderTexture";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Camera } from "../../engine/d3/Camera";
import type { EditBox } from "../../engine/ui/EditBox";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { FISH_GEAR_TYPE, GameState, PVP_TYPE } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { platformSettings } from "../../platform/PlatformSettings";
import type { GameScene } from "../GameScene";
import type { BuffShowBtn } from "./BuffShowBtn";
import { RadialItem } from "./RadialItem";
import { VirtualFishingReport, type VirtualCastRow } from "./VirtualFishingReport";

/** The gauges' types by their place: the children of `left`, then of `right`. */
const GAUGE_TYPES = [FISH_GEAR_TYPE.FishHook, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishRod, FISH_GEAR_TYPE.FishBait, FISH_GEAR_TYPE.FishNestFeed];
const BAIT = 3;
const NEST = 4;
const KP_TEXTURE_SIZE = 256;
const REPORT_NAME = "模拟钓鱼数据";
/** Gear types listed in the simulation report, rod to ground bait. */
const REPORT_GEARS = [0, 1, 2, 3, 4, 5, 6];

/** What the centre needs of the HUD root. */
export interface HudRoot {
  readonly gs: GameScene | null;
}

/** A match HUD of the PVP areas. */
interface MatchHud {
  updateUI?(): void;
  gameUpdate?(dt: number): void;
}

/**
 * The middle layer of the fishing HUD: the five gauges, the float close-up, the
 * one-key repair, the buff badges, the area's fish guide, a second strike control
 * and, in PVP areas, the match HUD.
 */
export class CentreUI extends Component {
  left: Node | null = null;
  right: Node | null = null;
  spKp: Sprite | null = null;
  btnKp: Node | null = null;
  btnRepair: Node | null = null;
  btnTg: Node | null = null;
  BuffShowBtn: BuffShowBtn | null = null;
  buffTheFishRate: BuffShowBtn | null = null;
  VirtualFishingNode: Node | null = null;
  fishingAmount: EditBox | null = null;

  gauges: RadialItem[] = [];
  private root: HudRoot | null = null;
  private kpWanted = false;
  private kpClosed = false;
  private kpTexture: RenderTexture | null = null;
  private kpCamera: Camera | null = null;
  private matchHud: MatchHud | null = null;

  override onEnable(): void {
    EventMng.addListener(EventCode.ACITVE_VIEW_KP, this.applyKpSetting, this);
    EventMng.addListener(EventCode.FISHBAIT_AND_NESTFOOD, this.applyGaugeSetting, this);
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.ACITVE_VIEW_KP, this.applyKpSetting, this);
    EventMng.removeListener(EventCode.FISHBAIT_AND_NESTFOOD, this.applyGaugeSetting, this);
    this.kpTexture?.destroy();
    this.kpTexture = null;
  }

  initial(root: HudRoot): void {
    this.root = root;
    const children = [...(this.left?.children ?? []), ...(this.right?.children ?? [])];
    this.gauges = children.map((c) => c.getComponent(RadialItem) as RadialItem | null).filter((g): g is RadialItem => !!g);
    this.gauges.forEach((g, i) => g.initial(GAUGE_TYPES[i]));
    this.initKpTexture();
    this.applyKpSetting();
    if (GameData.fsData.isPvp()) this.loadMatchHud();
    if (this.VirtualFishingNode) {
      this.VirtualFishingNode.active = false;
      // the simulation tool exists only in development builds
      if (!platformSettings.devTestPanel) this.VirtualFishingNode.destroy();
    }
  }

  gauge(type: FISH_GEAR_TYPE): RadialItem | undefined {
    return this.gauges.find((g) => g.type === type);
  }

  gameUpdate(dt: number): void {
    // by index: an array's iterator is garbage until the browser optimises this, and it runs every frame
    const gauges = this.gauges;
    for (let i = 0; i < gauges.length; i++) gauges[i].gameUpdate(dt);
    this.matchHud?.gameUpdate?.(dt);
  }

  updateBattleUI(): void {
    this.matchHud?.updateUI?.();
  }

  initFishBait(): void {
    this.startFishBait(false);
  }

  startFishBait(on: boolean): void {
    const bait = this.gauges[BAIT];
    if (!bait) return;
    if (on) {
      console.log("鱼饵开始消耗");
      bait.setFishBaitItem();
    }
    bait.paused = !on;
  }

  setKpActive(on: boolean): void {
    this.showKp(on);
    this.refreshStrike(on);
  }

  updateFishFearItem(): void {
    const seconds = this.root?.gs?.getWalkFishTime() ?? 0;
    const state = GameData.gameState;
    for (const g of this.gauges.slice(0, BAIT)) g.setFishGearItem(seconds, state === GameState.WalkFish);
    const ready = state === GameState.Ready;
    if (this.btnRepair) this.btnRepair.active = ready;
    this.BuffShowBtn?.setShow(ready, 1);
    this.buffTheFishRate?.setShow(ready, 2);
  }

  setFishGearItemActive(on: boolean): void {
    if (this.left) this.left.active = on;
    this.updateFishFearItem();
  }

  stopFishFearItem(): void {
    for (const g of this.gauges.slice(0, BAIT)) g.paused = true;
  }

  setFishNest(): void {
    this.gauges[NEST]?.setFishNestFeedItem();
  }

  clickTg(): void {
    if (!this.guideDone()) return;
    EventMng.dispatch(EventCode.THE_FISH_ROD);
  }

  clickKp(): void {
    this.kpWanted = true;
    this.kpClosed = false;
    this.showKp(GameData.gameState === GameState.Fishing);
  }

  clickCloseKp(): void {
    this.kpWanted = false;
    this.kpClosed = true;
    this.showKp(GameData.gameState === GameState.Fishing);
  }

  clickRepair(): void {
    ItemHelper.oneKeyRepairGearsTip();
  }

  clickGongLueBtn(): void {
    UIMng.Instance.showDlg(DlgNames.RiverFishHelpDlg);
  }

  /** The development tool: simulates the typed number of casts and saves the report. */
  onBtnVirtualFishing(): void {
    const scene = this.root?.gs;
    if (!platformSettings.devTestPanel || !scene) return;
    const count = VirtualFishingReport.readCount(this.fishingAmount?.string ?? "");
    const rows: VirtualCastRow[] = [];
    for (let k = 1; k <= count; k++) rows.push(scene.virtualFishing1(k));
    const gears = REPORT_GEARS.map((t) => GameData.roleProxy.getFishGear(t))
      .filter((g) => !!g)
      .map((g) => String(StaticDatas.getConfByID(g.type, g.ID)?.name ?? ""));
    const report = VirtualFishingReport.build(gears, scene.getRiverName(), rows);
    console.log(REPORT_NAME, report);
    // only a browser can keep it: elsewhere the log above is all there is
    sys.device.saveText(REPORT_NAME + ".json", JSON.stringify(report, null, 1));
  }

  private guideDone(): boolean {
    return Number(GameData.roleProxy.getNewGuideRecord()) >= Number(StaticDatas.NewGuideMaxStep);
  }

  /** The second strike control shows while a cast runs; it bypasses the guide's strike rule, so never while the guide runs. */
  private refreshStrike(casting: boolean): void {
    if (this.btnTg) this.btnTg.active = casting && this.guideDone();
  }

  private applyKpSetting(): void {
    this.kpWanted = GameData.sysProxy.data.showFloat === 1;
    if (this.kpWanted) this.kpClosed = false;
  }

  private applyGaugeSetting(): void {
    const sys = GameData.sysProxy.data;
    const bait = this.gauges[BAIT];
    const nest = this.gauges[NEST];
    if (bait) bait.node.active = sys.showBait === 1;
    if (nest) nest.node.active = sys.showNest === 1;
  }

  /** Without the close-up camera there is no picture to show, nor a button to bring it. */
  private showKp(on: boolean): void {
    const sp = this.spKp?.node;
    const shown = on && !!this.kpTexture && !this.kpClosed && this.kpWanted;
    if (sp) sp.active = shown;
    if (this.btnKp) this.btnKp.active = on && !!this.kpTexture && !shown;
    // the scene is drawn a second time only while its picture shows
    if (this.kpCamera) this.kpCamera.enabled = shown;
  }

  private initKpTexture(): void {
    const camera = director.getScene()?.getChildByPath("Root/KpCamera")?.getComponent(Camera) as Camera | null | undefined;
    if (!camera || !this.spKp) return;
    this.kpTexture = new RenderTexture().create(KP_TEXTURE_SIZE, KP_TEXTURE_SIZE);
    camera.targetTexture = this.kpTexture;
    this.kpCamera = camera;
    this.spKp.spriteFrame = SpriteFrame.createWithImage(this.kpTexture);
  }

  private loadMatchHud(): void {
    const name = GameData.fsData.pvpIdxSelect === PVP_TYPE.ChickenDinner ? "BattleInfoCJ" : "BattleInfo";
    void ResMng.loadBundleRes(ResPaths.subPrefab, name, Prefab).then((prefab) => {
      if (!prefab || !this.isValid) return;
      const hud = instantiate(prefab);
      this.node.addChild(hud);
      this.matchHud = hud.getComponent(name) as MatchHud | null;
    });
  }
}

registerComponent("CentreUI", CentreUI);
