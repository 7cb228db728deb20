import { SdkMgr } from "../../platform/SdkMgr";

/** The prize dialogs' share: the recorded clip where the build records one, else the game's share with the prize as title. */
export class PrizeShare {
  static share(title: string): void {
    if (SdkMgr.isTt() || SdkMgr.isH5() || SdkMgr.flags.PREVIEW) SdkMgr.recordMgr.shareRecordScreen();
    else SdkMgr.platform.shareAppMessage(title, "", "");
  }
}
