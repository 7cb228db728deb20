import { registerComponent } from "../../engine/core/ComponentRegistry";
import { FishKingBoardDlg } from "./FishKingBoardDlg";
import type { fishKingRankItem } from "./fishKingRankItem";

/** The live ranking, with the player's own row pinned under the list. */
export class FishKingRankDlg extends FishKingBoardDlg {
  selfItem: fishKingRankItem | null = null;

  override initUI(): void {
    super.initUI();
    this.selfItem?.setSelfData(this.own, this.page);
  }

  protected override onPageTurned(page: number): void {
    this.selfItem?.setDayWeightIdx(page);
  }
}

registerComponent("FishKingRankDlg", FishKingRankDlg);
