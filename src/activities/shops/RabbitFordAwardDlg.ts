/*
 * Supplies the ford-card texts and payout for the shared video award dialog, with both amounts
 * taken from the probability settings.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { COMMON_TYPE } from "../../base/Enums";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { ShopVideoAwardDlg } from "./ShopVideoAwardDlg";

/** Ford cards for a video, a few times a day. */
export class RabbitFordAwardDlg extends ShopVideoAwardDlg {
  static cardsPerVideo(): number {
    return Number(StaticDatas.configs.prob.fordCardDayNum ?? 0);
  }

  /**
   * A missing setting counts as 0, and then the exchange dialog's bubble does not appear, since 0
   * watched is not below 0.
   */
  static videosPerDay(): number {
    return Number(StaticDatas.configs.prob.fordCardVideoNum ?? 0);
  }

  protected videoName(): string {
    return "福卡";
  }

  protected drawTexts(): void {
    this.setText("LyAmount", String(GameData.roleProxy.getFordCard()));
    this.setText("GetTips", "观看视频获得" + RabbitFordAwardDlg.cardsPerVideo() + "个");
    // Shows videos already watched, not those left: after 4 of 5 it reads "(4/5)".
    this.setText("LyGetCnt", "当日可获得(" + GameData.activityProxy.getFordCardToVideoNum() + "/" + RabbitFordAwardDlg.videosPerDay() + ")");
  }

  protected reward(): void {
    GameData.activityProxy.addFordCardToVideoNum();
    GameData.pushItemAward(COMMON_TYPE.FordCard, 0, RabbitFordAwardDlg.cardsPerVideo());
  }
}

registerComponent("RabbitFordAwardDlg", RabbitFordAwardDlg);
