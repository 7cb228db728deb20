import { registerComponent } from "../engine/core/ComponentRegistry";
import { BaseUI } from "../framework/BaseUI";

/** The ad card of the WeChat build, opened after runs of videos; what it shows is its prefab. */
export class WxAdCardDlg extends BaseUI {}

registerComponent("WxAdCardDlg", WxAdCardDlg);
