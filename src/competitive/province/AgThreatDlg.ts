/*
 * Fills the challenge panel from two config tables: the number handed to initData picks a
 * challenge row, and that row's fishid picks the fish whose name and picture are shown. The score
 * comes from the row itself.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";

/** Today's challenge: the fish to land and the points it brings. */
export class AgThreatDlg extends BaseUI {
  lblTitle: Label | null = null;
  lblDesc: Label | null = null;
  lblScore: Label | null = null;
  icon: Sprite | null = null;
  spine: Skeleton | null = null;

  /**
   * If the row or its fish is missing, the method returns before touching a label, so the panel
   * keeps what it was built with.
   */
  override initData(week: number): void {
    const row = StaticDatas.configs.challenge[Number(week)];
    const fish = row ? StaticDatas.configs.fishLegend[Number(row.fishid)] : undefined;
    if (!row || !fish) return;
    if (this.lblTitle) this.lblTitle.string = fish.name;
    if (this.lblDesc) this.lblDesc.string = "钓获" + fish.name;
    if (this.lblScore) this.lblScore.string = "积分：" + row.score;
    if (this.icon) void ResMng.loadBundleImage(this.icon, "fish/" + fish.resName);
    this.playSpine();
  }

  private playSpine(): void {
    const spine = this.spine;
    if (!spine) return;
    spine.setAnimation(0, "in_1", false);
    // The entrance runs "in_1", then "in", then "loop"; the listener is dropped there because a
    // looping animation completes again on each round.
    spine.setCompleteListener((entry) => {
      if (entry.animationName === "in_1") spine.setAnimation(0, "in", false);
      else if (entry.animationName === "in") {
        spine.setAnimation(0, "loop", true);
        spine.setCompleteListener(null);
      }
    });
  }
}

registerComponent("AgThreatDlg", AgThreatDlg);
