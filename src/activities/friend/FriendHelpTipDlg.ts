import { registerComponent } from "../../engine/core/ComponentRegistry";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";

/** A small invitation to friend help; nothing in the game opens it. */
export class FriendHelpTipDlg extends BaseUI {
  clickShow(): void {
    this.onClose();
    void NetMng.shareList().then((list) => {
      UIMng.Instance.showDlg(DlgNames.FriendHelpDlg, (dlg) => dlg && dlg.initData(Array.isArray(list) ? list : []));
    });
  }
}

registerComponent("FriendHelpTipDlg", FriendHelpTipDlg);
