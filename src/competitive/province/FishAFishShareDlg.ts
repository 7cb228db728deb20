/*
 * Opens the platform's share on a tap and reports it through the share's callback.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { DataReportKey } from "../../base/DataReportKey";
import { BaseUI } from "../../framework/BaseUI";
import { SdkMgr } from "../../platform/SdkMgr";

const SHARE_TITLE = "你所在的地区积分上不去了？要不要分享给好友帮忙一起上分。";

/** Asks friends to help the player's province through the platform's share. */
export class FishAFishShareDlg extends BaseUI {
  onBtnShare(): void {
    // The report sits in the callback, so opening the share alone sends none; nothing here closes
    // the dialog.
    SdkMgr.platform.shareAppMessage(SHARE_TITLE, "", "", () => SdkMgr.platformReport(DataReportKey.areaGameShare));
  }
}

registerComponent("FishAFishShareDlg", FishAFishShareDlg);
