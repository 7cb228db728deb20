import { registerComponent } from "../engine/core/ComponentRegistry";
import type { RichText } from "../engine/ui/RichText";
import { BaseUI } from "./BaseUI";

/** Points the player to the maker's other fishing game on the short-video platform. */
export class LuyaGuideDlg extends BaseUI {
  richTxt: RichText | null = null;

  override initUI(): void {
    if (!this.richTxt) return;
    this.richTxt.string =
      "<color=#618BA8>打开抖音搜索</color> <b><color=#FF9B0C>Marrowfen </color></b>\n<color=#618BA8>体验此玩法</color>";
  }
}

registerComponent("LuyaGuideDlg", LuyaGuideDlg);
