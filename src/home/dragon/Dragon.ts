/*
 * Drives one pond dragon as an endless chain of passes, each run by a swim or hover AI.
 * DragonSceneMng is handed in through init, which finds the two models and starts the first pass.
 * After that gameUpdate advances the current AI and has changeAI replace it when done.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import type { SwimBaseAI } from "../../framework/comp/SwimBaseAI";
import type { DragonSceneMng } from "./DragonSceneMng";
import { DragonHoverAI } from "./DragonHoverAI";
import { DragonSwimAI } from "./DragonSwimAI";

/** One dragon of the pond: a swim model and a hover model, taking turns at passes. */
export class Dragon extends Component {
  skAnim: SkeletalAnimation | null = null;
  skAnim1: SkeletalAnimation | null = null;
  modelRoot: Node | null = null;
  dragonData: BasketFishVo | null = null;
  curAI: SwimBaseAI | null = null;
  mng: DragonSceneMng | null = null;

  /**
   * An empty string when the dragon or its fish data is missing.
   */
  get resName(): string {
    return String(StaticDatas.getFishData(Number(this.dragonData?.fid))?.resName ?? "");
  }

  init(dragon: BasketFishVo, mng: DragonSceneMng): void {
    this.dragonData = dragon;
    this.mng = mng;
    this.modelRoot = this.node.children[0] ?? null;
    // Child order matters: the swim model comes first, the hover model second. The animation may
    // sit on the model or on its first child.
    const swim = this.modelRoot?.children[0];
    const hover = this.modelRoot?.children[1];
    this.skAnim = (swim?.getComponent(SkeletalAnimation) ?? swim?.children[0]?.getComponent(SkeletalAnimation) ?? null) as SkeletalAnimation | null;
    this.skAnim1 = (hover?.getComponent(SkeletalAnimation) ?? hover?.children[0]?.getComponent(SkeletalAnimation) ?? null) as SkeletalAnimation | null;
    this.changeAI();
  }

  gameUpdate(dt: number): void {
    const ai = this.curAI;
    // Before init there is no AI, so an early update does nothing.
    if (!ai) return;
    ai.updateAI(dt);
    if (ai.isAIDone()) this.changeAI();
  }

  /** Swim or hover at even chances, but only one dragon of the pond hovers at a time. */
  changeAI(): void {
    // The old pass ends before both models are hidden; nothing in this class shows one again, so
    // that is left to the AI.
    this.curAI?.exit();
    if (this.skAnim?.node) this.skAnim.node.active = false;
    if (this.skAnim1?.node) this.skAnim1.node.active = false;
    let kind = Tools.randomNumber(0, 1);
    if (this.mng?.hasHoverAI()) kind = 0;
    const ai = kind === 1 ? new DragonHoverAI() : new DragonSwimAI();
    this.curAI = ai;
    ai.enter(this as never, { isDragon: true });
  }
}

registerComponent("Dragon", Dragon);
