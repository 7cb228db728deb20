/*
 * Fills in the football side of the shared video award dialog: the name, the three texts and the
 * reward. Amount and daily limit come from FootballActDlg.setting, so they match what the event
 * dialog uses for its bubble.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { COMMON_TYPE } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { GameHooks } from "../../base/GameHooks";
import { GameData } from "../../data/proxy/GameData";
import { FootballActDlg } from "./FootballActDlg";
import { ShopVideoAwardDlg } from "./ShopVideoAwardDlg";

/** Footballs for a video, a few times a day. */
export class FootballLyAwardDlg extends ShopVideoAwardDlg {
  protected videoName(): string {
    return "足球";
  }

  protected drawTexts(): void {
    this.setText("LyAmount", String(GameData.roleProxy.getFootball()));
    this.setText("GetTips", "观看视频获得" + FootballActDlg.setting("FootballGetNumLookVideo") + "个");
    // the football offer counts what was watched today
    this.setText("LyGetCnt", "当日可获得(" + GameData.activityProxy.getFootballLyGetVideoAmount() + "/" + FootballActDlg.setting("FootballLyGetVideoAmount") + ")");
  }

  protected reward(): void {
    // One video counts as 1 towards the day's limit, however many footballs it brings: by default
    // 15 footballs, and 4 of 10 becomes 5 of 10.
    GameData.activityProxy.addFootballLyGetByVideoAmount();
    GameData.pushItemAward(COMMON_TYPE.Football, 0, FootballActDlg.setting("FootballGetNumLookVideo"));
    GameHooks.platform.platformReport?.(DataReportKey.footballvideo);
  }
}

registerComponent("FootballLyAwardDlg", FootballLyAwardDlg);
