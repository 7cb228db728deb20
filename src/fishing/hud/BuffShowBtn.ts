/*
 * Shows the time left of one of two buffs as text and as a ring. setShow picks the buff and starts
 * a one-second timer; tick redraws from the player's end time and the game clock, then hides the
 * badge and stops the timer once the end has passed. After that only another setShow brings it
 * back.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { CommonUiTip } from "../../base/Enums";
import { TipHelper } from "../../framework/TipHelper";
import { Tools } from "../../base/Tools";

/** A buff lasts two hours; the ring shows the share left. */
const BUFF_MS = 7_200_000;
/** 1 the double-sale buff, 2 the catch-rate buff. */
export type BuffBadgeType = 1 | 2;

/** A buff badge of the centre: visible while its buff lasts, with the time left and a ring. */
export class BuffShowBtn extends Component {
  timeLab: Label | null = null;
  proImg: Sprite | null = null;
  type: BuffBadgeType = 1;
  private ticking = false;

  setShow(show: boolean, type: BuffBadgeType): void {
    this.type = type;
    const role = GameData.roleProxy;
    const lasts = type === 1 ? role.hasDoubleSellBuff() : role.hasTheFishRateBuff();
    this.node.active = show && lasts;
    if (!this.node.active) return this.stopTick();
    // Repeated calls keep the running timer; a changed type is picked up at its next tick.
    if (this.ticking) return;
    this.ticking = true;
    this.schedule(this.tick, 1);
    // The timer first fires after a second, so the first drawing is made here.
    this.tick();
  }

  onBuffBtn(): void {
    TipHelper.openCommonTip(CommonUiTip.BuffTip, this.type);
  }

  /**
   * An arrow field keeps `this` bound and gives schedule and unschedule the same function.
   */
  private readonly tick = (): void => {
    const data = GameData.roleProxy.data;
    const end = this.type === 1 ? data.doubleSellBuffTm : data.theFishRateBuffTm;
    const left = end - GameData.sysProxy.getSysTm();
    if (left < 0) {
      this.node.active = false;
      this.stopTick();
      return;
    }
    if (this.timeLab) this.timeLab.string = Tools.secondFormat(left / 1000);
    if (this.proImg) this.proImg.fillRange = Math.min(left / BUFF_MS, 1);
  };

  private stopTick(): void {
    this.ticking = false;
    this.unschedule(this.tick);
  }
}

registerComponent("BuffShowBtn", BuffShowBtn);
