import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { instantiate } from "../engine/core/instantiate";
import { Prefab } from "../engine/core/Prefab";
import { CLICK } from "../engine/ui/Button";
import { ResPaths } from "../data/res/ResPaths";
import { ResMng } from "../framework/ResMng";
import { SceneMng } from "../framework/SceneMng";
import { Node } from "../engine/core/Node";
import type { Vec3 } from "../engine/core/math/Vec3";
import { EventCode } from "../data/EventCode";
import { EventMng } from "../framework/EventMng";
import { GameData } from "../data/proxy/GameData";
import { FISH_GEAR_TYPE, GameState } from "../data/Enums";
import { GAME_UI_VIEW } from "./GameUI.prefab";
import type { GameScene } from "./GameScene";
import { RadialItem } from "./hud/RadialItem";

/** Gear gauges in the order they charge a landing at once. */
const GEAR_GAUGES = [FISH_GEAR_TYPE.FishHook, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishRod];

/**
 * The fishing HUD root: follows the scene's state entries with the gear and bait gauges, and shows the way back.
 * Its view loads from "sub_prefab" like the HUD's bars will, so its pictures load with it; the scene switch gives it back.
 */
export class GameUI extends Component {
  override onLoad(): void {
    void ResMng.loadBundleRes(ResPaths.subPrefab, GAME_UI_VIEW, Prefab, true).then((prefab) => {
      if (!prefab || !this.isValid) return;
      const view = instantiate(prefab);
      this.node.addChild(view);
      view.getChildByName("back_BTN")?.on(CLICK, this.onBackToLobby, this);
    });
  }

  private gs: GameScene | null = null;
  private gearGauges: RadialItem[] = [];
  private baitGauge: RadialItem | null = null;

  initial(gs: GameScene): void {
    this.gs = gs;
    const gauge = (type: FISH_GEAR_TYPE) => {
      const item = new Node("radial" + type).addComponent(RadialItem);
      this.node.addChild(item.node);
      item.initial(type);
      return item;
    };
    this.gearGauges = GEAR_GAUGES.map(gauge);
    this.baitGauge = gauge(FISH_GEAR_TYPE.FishBait);
  }

  /** The gauge of a gear type, for what the centre shows. */
  getGauge(type: FISH_GEAR_TYPE): RadialItem | undefined {
    return [...this.gearGauges, this.baitGauge].find((g) => g?.type === type) ?? undefined;
  }

  private restartGearGauges(): void {
    const seconds = this.gs?.getWalkFishTime() ?? 0;
    const running = GameData.gameState === GameState.WalkFish;
    for (const g of this.gearGauges) g.setFishGearItem(seconds, running);
  }

  enterFishReady(): void {
    this.restartGearGauges();
    if (this.baitGauge) this.baitGauge.paused = true;
  }
  enterFishNest(): void {
    this.restartGearGauges();
  }
  enterFishing(): void {
    this.restartGearGauges();
  }
  enterWalkFish(): void {
    this.restartGearGauges();
    if (this.baitGauge) this.baitGauge.paused = true;
  }
  enterTheFish(): void {
    if (this.baitGauge) this.baitGauge.paused = true;
    this.restartGearGauges();
  }
  enterFinish(): void {
    this.restartGearGauges();
  }

  /** The float has landed: the bait's time starts and one bait item is used. */
  startFishBait(): void {
    if (!this.baitGauge) return;
    this.baitGauge.setFishBaitItem();
    this.baitGauge.paused = false;
  }

  /** The fight is over: the gear gauges stop and write their wear. */
  walkFishEnd(): void {
    for (const g of this.gearGauges) g.paused = true;
  }

  fishGearBad(): void {
    for (const g of this.gearGauges) g.paused = true;
  }

  gameUpdate(dt: number): void {
    for (const g of this.gearGauges) g.gameUpdate(dt);
    this.baitGauge?.gameUpdate(dt);
  }

  /** A tap on the water in Ready casts there once the gear check passes. */
  onTapWater(point: Readonly<Vec3>): void {
    if (GameData.gameState !== GameState.Ready || !GameData.fsData.isCanFishing()) return;
    EventMng.dispatch(EventCode.THROW_FISH_ROD, point);
  }

  onBackToLobby(): void {
    SceneMng.enterMainScene();
  }
}

registerComponent("GameUI", GameUI);
