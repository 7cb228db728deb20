import { registerComponent } from "../../engine/core/ComponentRegistry";
import { DataReportKey } from "../../base/DataReportKey";
import { RIVER_ID } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";

/** The last word before real goods are given up: give up, or go (back) to the address form. */
export class RewardWaiveDlg extends BaseUI {
  clickWaive(): void {
    SdkMgr.platformReport(DataReportKey.bYuGoodsWaive);
    this.onClose();
    UIMng.Instance.closeDlg(DlgNames.WinFishAwardGoodsDlg);
    UIMng.Instance.closeDlg(DlgNames.WinSubmitDlg);
    EventMng.dispatch(EventCode.RESET_FISH_GAME);
  }

  clickGet(): void {
    // over a filled form the open is ignored, so the form stays as it was
    UIMng.Instance.showDlg(DlgNames.WinSubmitDlg, (dlg) => dlg && dlg.initData(RIVER_ID.theFish1, NetMng.lotteryData));
    this.onClose();
  }
}

registerComponent("RewardWaiveDlg", RewardWaiveDlg);
