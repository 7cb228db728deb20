import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { RichText } from "../../engine/ui/RichText";
import { FishAnim } from "../../base/Enums";
import { fishDesc } from "../../base/fishDesc";
import { ResultDlgBasic } from "./ResultDlgBasic";

/** The result of a dragon: it walks in the still view (which turns it to standing), with its description. */
export class FishSucBzsDlg extends ResultDlgBasic {
  descLab: RichText | null = null;

  override initUI(): void {
    super.initUI();
    this.showFish?._skAnims[0]?.play(FishAnim.Walks);
    if (this.descLab) this.descLab.string = this._fishs.length === 1 ? (fishDesc[this._fishs[0][0].rID] ?? "") : "";
  }

  /** A dragon keeps the size it was drawn at. */
  protected override get scalesModels(): boolean {
    return false;
  }
}

registerComponent("FishSucBzsDlg", FishSucBzsDlg);
