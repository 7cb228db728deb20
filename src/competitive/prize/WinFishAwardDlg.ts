/*
 * Runs the award of an in-game prize: a delay, the reveal, then the grant. initData hides the
 * prize and schedules reveal, which draws the amount once and shows it. clickGet pays out that
 * same amount and then tries to put the fish in the basket. The field num links these steps: 0
 * means not revealed yet, and a positive value both stops a second draw and allows the claim.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { COMMON_TYPE, CommonGoUiTip, FISH_GEAR_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { ObjectTools } from "../../base/ObjectTools";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { CompetitionTaskVo } from "../../data/config/vo/CompetitionTaskVo";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { PrizePictures } from "./PrizePictures";
import { PrizeShare } from "./PrizeShare";

/** Seconds before the prize shows. */
export const PRIZE_REVEAL_S = 1.5;

/** The amount of a prize's `sum`: one number as it is, two as a whole number drawn between them. */
export function drawPrizeAmount(sum: number | string): number {
  // A sum of 500 gives 500, while "50,80" gives a random number drawn with the bounds 50 and 80.
  const parts = ObjectTools.splitNumber(sum);
  return parts.length >= 2 ? Tools.randomNumber(parts[0], parts[1]) : Number(parts[0] ?? 0);
}

/** An in-game prize of a tagged fish: revealed after a moment, granted with the fish on get. */
export class WinFishAwardDlg extends BaseUI {
  group: Node | null = null;
  spIcon: Sprite | null = null;
  lblAward: Label | null = null;

  task: CompetitionTaskVo | null = null;
  fish: BasketFishVo | null = null;
  num = 0;
  private got = false;

  override initData(task: CompetitionTaskVo, fish: BasketFishVo): void {
    this.task = task;
    this.fish = fish;
    this.num = 0;
    AudioMng.Instance.playSound(Sounds.fpx_xinyuzhong);
    if (this.group) this.group.active = false;
    // Drops a reveal still pending from an earlier initData, which would otherwise show the new
    // prize too soon.
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.reveal(), PRIZE_REVEAL_S);
  }

  /** The prize's words: gold, or the gear's name with its count and unit. */
  get awardText(): string {
    const task = this.task;
    if (!task) return "";
    // Types go through Number before each comparison, so a type held as text still matches the
    // enum.
    if (Number(task.rewardType) === COMMON_TYPE.Gold) return "金币 x " + this.num;
    const name = String(StaticDatas.getConfByTp(Number(task.rewardType))[task.iteID]?.name ?? "");
    return name + " x " + this.num + (Number(task.rewardType) === FISH_GEAR_TYPE.FishRod ? "根" : "个");
  }

  reveal(): void {
    const task = this.task;
    // A second call must not draw again, or the amount on screen could differ from the one paid
    // out.
    if (!task || this.num > 0) return;
    SdkMgr.recordMgr.stopRecordScreen(0);
    if (this.group) this.group.active = true;
    // The draw comes before the label is set, because awardText reads num.
    this.num = drawPrizeAmount(task.sum);
    if (this.lblAward) this.lblAward.string = this.awardText;
    const gold = Number(task.rewardType) === COMMON_TYPE.Gold;
    // Gold has no item row of its own here, so its icon is asked for with the fixed id 1.
    PrizePictures.setSmallIcon(this.spIcon, gold ? COMMON_TYPE.Gold : task.rewardType, gold ? 1 : task.iteID);
  }

  clickGet(): void {
    const task = this.task;
    // Refuses a press before the reveal, and got refuses a repeated press that would pay twice.
    if (!task || this.num <= 0 || this.got) return;
    this.got = true;
    if (Number(task.rewardType) === COMMON_TYPE.Gold) {
      UIMng.Instance.showTips("获得金币 x" + this.num);
      GameData.roleProxy.addGold(this.num);
    } else {
      GameData.pushItemAward(Number(task.rewardType), task.iteID, this.num);
    }
    // The prize is already granted at this point, so a basket that refuses the fish does not cost
    // the player the prize.
    const area = Number(GameData.fsData.river?.areatp ?? 0);
    if (this.fish && GameData.roleProxy.putFishBasket([this.fish], area)) AudioMng.Instance.playSound(Sounds.fpx_yujinyuhu);
    else TipHelper.openCommonSubGo(CommonGoUiTip.fishBasket_over, undefined, () => AudioMng.Instance.playSound(Sounds.fpx_goaway));
    this.onClose();
  }

  clickShareVideo(): void {
    PrizeShare.share(this.awardText);
  }

  override autoClose(): void {
    EventMng.dispatch(EventCode.RESET_FISH_GAME);
  }
}

registerComponent("WinFishAwardDlg", WinFishAwardDlg);
