/*
 * Opens the results board behind a crown animation: the base class sets up the board, which then
 * stays at opacity 0 until the crown's first event.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Skeleton } from "../../engine/d3/Skeleton";
import { NodeActHelper } from "../../framework/comp/NodeActHelper";
import { SpinePlayHelper } from "../../framework/comp/SpinePlayHelper";
import { FishKingBoardDlg } from "./FishKingBoardDlg";

/** The season's results: the crown, then the final board without an own row. */
export class FishKingResultListDlg extends FishKingBoardDlg {
  content: Node | null = null;
  crown: Skeleton | null = null;

  override initUI(): void {
    super.initUI();
    const content = this.content;
    if (!content) return;
    // Without a crown no event would come to reveal the board, so it is shown at once.
    if (!this.crown) return NodeActHelper.setOpacity(content, 255);
    NodeActHelper.setOpacity(content, 0);
    let shown = false;
    // Set before the animation starts, so an early event is not missed; later events change
    // nothing.
    this.crown.setEventListener(() => {
      if (shown) return;
      shown = true;
      NodeActHelper.setOpacity(content, 255);
    });
    SpinePlayHelper.playKingTitle(this.crown);
  }
}

registerComponent("FishKingResultListDlg", FishKingResultListDlg);
