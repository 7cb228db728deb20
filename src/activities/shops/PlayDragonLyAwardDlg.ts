/*
 * Supplies the dragon-jade texts and payout for the shared video award dialog, reading balance and
 * daily count from GameData.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { COMMON_TYPE } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { GameHooks } from "../../base/GameHooks";
import { GameData } from "../../data/proxy/GameData";
import { PlayDragonDlg } from "./PlayDragonDlg";
import { ShopVideoAwardDlg } from "./ShopVideoAwardDlg";

const JADE_PER_VIDEO = 20;

/** 20 dragon jade for a video, a few times a day. */
export class PlayDragonLyAwardDlg extends ShopVideoAwardDlg {
  protected videoName(): string {
    return "龙玉";
  }

  protected drawTexts(): void {
    // The daily limit comes from the shop dialog, so both show the same figure. With a limit of 5
    // and 2 videos watched the line reads "(3/5)".
    const limit = PlayDragonDlg.videoLimit();
    this.setText("GetTips", "观看视频获得" + JADE_PER_VIDEO + "个");
    this.setText("LyAmount", String(GameData.roleProxy.data.dragonCoin ?? 0));
    // the dragon-jade offer counts what is left today
    this.setText("LyGetCnt", "当日可获得(" + (limit - GameData.activityProxy.getPlayDragonLyGetVideoAmount()) + "/" + limit + ")");
  }

  protected reward(): void {
    // The day's count goes up together with the payout, which is what lowers the number drawTexts
    // shows next.
    GameData.activityProxy.addPlayDragonLyGetByVideoAmount();
    GameData.pushItemAward(COMMON_TYPE.DragonJade, 0, JADE_PER_VIDEO);
    GameHooks.platform.platformReport?.(DataReportKey.dragonJade);
  }
}

registerComponent("PlayDragonLyAwardDlg", PlayDragonLyAwardDlg);
