import { Component } from "../../engine/core/Component";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import type { VisitRiver } from "../../data/proxy/FishSceneData";
import type { FishRatUtil } from "../FishRatUtil";
import type { GameScene } from "../GameScene";

/** One entry of a catch: the fish row and its grams. */
export type CatchEntry = [FishCfgVo, number];

/** The hooked fish's first layer: the catch of the current cast. */
export class FishBasic extends Component {
  gs: GameScene | null = null;
  curRiver: VisitRiver | null = null;
  fishRatUtil: FishRatUtil | null = null;
  /** One or two entries in the order drawn; empty while nothing has bitten. */
  fishs: CatchEntry[] = [];
  /** Index of the heavier entry (the first on equal weights). */
  fIdx = 0;

  initial(gs: GameScene): void {
    this.gs = gs;
  }
  gameUpdate(_dt: number): void {}
  theFish(): void {}
  walkTheFish(): void {}
  reset(): void {
    this.fIdx = 0;
    this.fishs = [];
  }
}
