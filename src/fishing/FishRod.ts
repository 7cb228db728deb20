import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { GameData } from "../data/proxy/GameData";
import { StaticDatas } from "../data/config/StaticDatas";
import { EventCode } from "../data/EventCode";
import { FISH_GEAR_TYPE } from "../data/Enums";
import { EventMng } from "../framework/EventMng";
import { FishingConst } from "./FishingConst";
import type { GameScene } from "./GameScene";

const LINE_BREAK_RESET = 1.3;

/**
 * The rod's part in a turn: the throw clip, the fight countdown that ends in the
 * scene's `walkFishComplete`, the ease back after a turn without a fish, and breaks.
 */
export class FishRod extends Component {
  private gs: GameScene | null = null;
  private walkTime = 0;
  private following = false;
  private ended = false;

  initial(gs: GameScene): void {
    this.gs = gs;
    this.updateRodData();
  }

  /** Sizes the cast range for the equipped rod. */
  updateRodData(): void {
    const rod = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishRod);
    const row = rod ? StaticDatas.getConfByID(FISH_GEAR_TYPE.FishRod, rod.ID) : undefined;
    if (row) this.gs?.rangePlane?.createMesh(Number((row as { len?: number }).len));
  }

  /** The throw clip; `action` runs once when it ends. */
  playThrownRod(action: () => void): void {
    this.scheduleOnce(() => action(), FishingConst.rodThrowClip);
  }

  walkTheFish(): void {
    this.following = true;
    this.walkTime = this.gs?.getWalkFishTime() ?? 0;
  }

  gameUpdate(dt: number): void {
    if (!this.following || this.ended) return;
    this.walkTime -= dt;
    if (this.walkTime < 0) {
      this.following = false;
      this.gs?.walkFishComplete();
    }
  }

  /** Eases back, then the scene returns to Ready. */
  takeRod(): void {
    this.scheduleOnce(() => EventMng.dispatch(EventCode.RESET_FISH_GAME), FishingConst.rodTakeBack);
  }

  theFish(): void {
    this.following = false;
  }

  /** A rod break plays its clip only; after a line or hook break the rod also resets the scene. */
  fishGearBad(type: FISH_GEAR_TYPE): void {
    this.ended = true;
    this.following = false;
    if (type !== FISH_GEAR_TYPE.FishRod) this.scheduleOnce(() => EventMng.dispatch(EventCode.RESET_FISH_GAME), LINE_BREAK_RESET);
  }

  reset(): void {
    this.unscheduleAllCallbacks();
    this.walkTime = 0;
    this.following = false;
    this.ended = false;
  }
}

registerComponent("FishRod", FishRod);
