import { registerComponent } from "../../engine/core/ComponentRegistry";
import { BaseUI } from "../../framework/BaseUI";
import type { Screenshot2D } from "../../framework/Screenshot2D";

/** A QR picture that the player can save; listed among the dialogs, opened by nothing yet. */
export class WxBusinessDlg extends BaseUI {
  ss2D: Screenshot2D | null = null;

  clickSaveImage(): void {
    this.ss2D?.capture();
  }
}

registerComponent("WxBusinessDlg", WxBusinessDlg);
