import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Node } from "../../engine/core/Node";
import { GameData } from "../../data/proxy/GameData";
import { FISH_GEAR_TYPE, GameState } from "../../data/Enums";
import type { GameUI } from "../GameUI";
import { RadialItem } from "./RadialItem";

/** Gear gauges in the order they charge a landing at once. */
const GEAR_GAUGES = [FISH_GEAR_TYPE.FishHook, FISH_GEAR_TYPE.FishLine, FISH_GEAR_TYPE.FishRod];

/**
 * The middle band of the fishing HUD. For now it carries the gear and bait gauges
 * (their wear and countdown, not yet drawn); the float close-up, the match HUD and
 * the test tools are still to come, so their entries change nothing on screen yet.
 */
export class CentreUI extends Component {
  private gameUI: GameUI | null = null;
  private gearGauges: RadialItem[] = [];
  private baitGauge: RadialItem | null = null;

  initial(ui: GameUI): void {
    this.gameUI = ui;
    const gauge = (type: FISH_GEAR_TYPE) => {
      const item = new Node("radial" + type).addComponent(RadialItem);
      this.node.addChild(item.node);
      item.initial(type);
      return item;
    };
    this.gearGauges = GEAR_GAUGES.map(gauge);
    this.baitGauge = gauge(FISH_GEAR_TYPE.FishBait);
  }

  /** The gauge of a gear type. */
  getGauge(type: FISH_GEAR_TYPE): RadialItem | undefined {
    return [...this.gearGauges, this.baitGauge].find((g) => g?.type === type) ?? undefined;
  }

  gameUpdate(dt: number): void {
    for (const g of this.gearGauges) g.gameUpdate(dt);
    this.baitGauge?.gameUpdate(dt);
  }

  /** Shown gauges are re-read: in WalkFish their wear runs, in TheFish the whole fight's wear is charged at once. */
  setFishGearItemActive(active: boolean): void {
    if (!active) {
      for (const g of this.gearGauges) g.paused = true;
      return;
    }
    const seconds = this.gameUI?.gs?.getWalkFishTime() ?? 0;
    const running = GameData.gameState === GameState.WalkFish;
    for (const g of this.gearGauges) g.setFishGearItem(seconds, running);
  }

  /** With true the float has landed: one bait item is used and the bait's time starts; with false it pauses. */
  startFishBait(start: boolean): void {
    if (!this.baitGauge) return;
    if (start) this.baitGauge.setFishBaitItem();
    this.baitGauge.paused = !start;
  }

  initFishBait(): void {
    if (this.baitGauge) this.baitGauge.paused = true;
  }

  /** The gear gauges stop and write their wear. */
  stopFishFearItem(): void {
    for (const g of this.gearGauges) g.paused = true;
  }

  updateFishFearItem(): void {
    if (GameData.gameState === GameState.Ready) this.setFishGearItemActive(true);
  }

  setKpActive(_active: boolean): void {}

  setFishNest(): void {}

  updateBattleUI(): void {}
}

registerComponent("CentreUI", CentreUI);
