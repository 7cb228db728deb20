import { DlgNames } from "../base/res/DlgNames";
import { GameData } from "../data/proxy/GameData";
import { NetMng } from "./NetMng";
import { UIMng } from "./UIMng";

/** Opens the fish-king dialogs once their requests have been answered. */
export class DlgOpenHelp {
  /** Fetches the sign-up state, then opens the fish-king dialog; no answer opens nothing and shows a tip. */
  static openFishKing(onOpened?: () => void): void {
    void NetMng.fishSignList().then((data) => {
      if (data === null) return DlgOpenHelp.lostTip();
      // the notice closes only once the hub has shown
      UIMng.Instance.showDlg(DlgNames.FishkingDlg, (dlg) => dlg && onOpened?.());
    });
  }

  /** Kind 1 the live ranking, any other kind the result list. */
  static openFishKingRank(kind: number): void {
    void NetMng.fishkingRank().then((data) => {
      if (data === null || data === undefined) return DlgOpenHelp.lostTip();
      const name = kind === 1 ? DlgNames.FishKingRankDlg : DlgNames.FishKingResultListDlg;
      UIMng.Instance.showDlg(name, (dlg) => dlg && dlg.initData(data));
    });
  }

  static openFishKingJoinAward(): void {
    void NetMng.fishkingViewPrize().then((value) => {
      GameData.activityProxy.hasOpenAwardUi = true;
      if (value === null || value === undefined) return;
      if (typeof value.code === "number" && value.code > 1) return;
      if (value.status === 1 || !value.prize) return;
      if (!value.prize.goodsid && GameData.activityProxy.isFishKingAward()) return;
      UIMng.Instance.showDlg(DlgNames.FishKingJoinAwardDlg, (dlg) => dlg && dlg.initData(value));
    });
  }

  /** A request without an answer tips; one not sent for want of a season has tipped already. */
  static lostTip(): void {
    if (NetMng.hasFishKingSeason()) UIMng.Instance.showTips(NetMng.netFailTip);
  }
}
