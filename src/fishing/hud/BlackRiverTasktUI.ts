/*
 * Counts the task down once a second and follows the basket's weight through FISH_PUSH_BASKET.
 * Both paths, showTime at the deadline and showWeight at the target, meet in endTask, which either
 * ends the task or makes the single offer of more time. Accepting it goes through extend, which
 * sets a new deadline and starts the countdown again.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { clock } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import { tween } from "../../engine/core/Tween";
import type { Label } from "../../engine/ui/Label";
import type { RichText } from "../../engine/ui/RichText";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { CommonUiTip, RIVER_TYPE } from "../../base/Enums";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { EventMng } from "../../base/EventMng";
import { ItemHelper } from "../../data/ItemHelper";
import { TipHelper } from "../../framework/TipHelper";
import { Tools } from "../../base/Tools";

const GRAMS_PER_JIN = 500;
const EXTENSION_MINUTES = 5;
const WARNING_SECONDS = 60;

/**
 * The black-river task HUD: the basket's black-river weight against the area's target
 * and the time left; the task ends when the target is reached or the time runs out,
 * with one offer of five more minutes for a video.
 */
export class BlackRiverTasktUI extends Component {
  weightLab: RichText | null = null;
  timeLab: Label | null = null;

  private target = 0;
  /**
   * The deadline in milliseconds on the engine's clock. Time left is worked out from it at each
   * call, so a late timer tick adds no drift.
   */
  private endTime = 0;
  /**
   * Not reset by extend, so the warning sounds once per task.
   */
  private warned = false;
  private timeAdded = false;
  private running = false;

  override start(): void {
    const river = GameData.fsData.river;
    if (!river || river.areatp === RIVER_TYPE.river) {
      this.node.active = false;
      return;
    }
    if (GameData.testBlackTime) {
      river.time = GameData.testBlackTime;
      river.kpi = GRAMS_PER_JIN * GameData.testBlackWeight;
    }
    // Kept in grams. A missing target becomes 0, which even an empty basket meets.
    this.target = Number(river.kpi) || 0;
    this.endTime = clock.now() + Number(river.time) * 60_000;
    EventMng.addListener(EventCode.FISH_PUSH_BASKET, this.showWeight, this);
    // The countdown has to start before showWeight: if the basket already meets the target,
    // showWeight stops the timer, whereas the other order would start it again after the end.
    this.startCountdown();
    this.showWeight();
    const opacity = (this.node.getComponent(UIOpacity) as UIOpacity | null) ?? (this.node.addComponent(UIOpacity) as UIOpacity);
    opacity.opacity = 0;
    this.node.setScale(0, 0, 1);
    tween(opacity).delay(1).to(0.5, { opacity: 255 }).start();
    tween(this.node).delay(1).to(0.5, { scale: new Vec3(1, 1, 1) }).start();
  }

  override onDestroy(): void {
    EventMng.removeListener(EventCode.FISH_PUSH_BASKET, this.showWeight, this);
  }

  private startCountdown(): void {
    this.running = true;
    this.showTime();
    // With no time to run, showTime has already ended the task and cleared running, so no timer is
    // started.
    if (this.running) this.schedule(this.showTime, 1);
  }

  /**
   * An arrow function in a field keeps this bound and stays the same object, so unschedule finds
   * what schedule was given; showWeight relies on the same for its listener.
   */
  private readonly showTime = (): void => {
    const now = clock.now();
    if (now >= this.endTime) {
      if (this.timeLab) this.timeLab.string = "已结束";
      this.endTask();
      return;
    }
    const seconds = (this.endTime - now) / 1000;
    if (seconds <= WARNING_SECONDS && !this.warned) {
      this.warned = true;
      AudioMng.Instance.playSound(Sounds.fpx_daojishi);
    }
    if (this.timeLab) this.timeLab.string = Tools.secondFormat(seconds);
  };

  private readonly showWeight = (): void => {
    const weight = ItemHelper.getBasketFishWeight(RIVER_TYPE.blackRiver);
    const jin = (g: number) => Tools.gTojin(g);
    if (this.weightLab) this.weightLab.string = `<color=#FFDD41>${jin(weight)}</color>/${jin(this.target)}斤`;
    if (weight >= this.target) this.endTask();
  };

  private endTask(): void {
    this.running = false;
    this.unschedule(this.showTime);
    const fs = GameData.fsData;
    // The weight is checked here too, so the offer is skipped when time runs out on a full enough
    // basket.
    if (this.timeAdded || ItemHelper.getBasketFishWeight(RIVER_TYPE.blackRiver) >= this.target) {
      fs.riverTaskEnd();
      return;
    }
    this.timeAdded = true;
    // the offer's close button counts as its cancel, so the task never stays without a time limit
    TipHelper.openCommonTip(CommonUiTip.CommonTip, "钓场时间已到!\n是否看视频增加5分钟？", () => this.extend(), () => fs.riverTaskEnd());
  }

  private extend(): void {
    const river = GameData.fsData.river;
    // Keeps the area's total in step, for example 2 + 5 = 7 minutes, while the new deadline counts
    // from the moment of acceptance, so time spent in the dialog is not lost.
    if (river) river.time = Number(river.time) + EXTENSION_MINUTES;
    this.endTime = clock.now() + EXTENSION_MINUTES * 60_000;
    this.startCountdown();
  }
}

registerComponent("BlackRiverTasktUI", BlackRiverTasktUI);
