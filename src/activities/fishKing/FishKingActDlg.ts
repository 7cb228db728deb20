import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Label } from "../../engine/ui/Label";
import { Tools } from "../../base/Tools";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { DlgOpenHelp } from "../../framework/DlgOpenHelp";
import { NodeActHelper } from "../../framework/comp/NodeActHelper";

/** The season notice: when the season runs and when sign-up is open, and a door to the hub. */
export class FishKingActDlg extends BaseUI {
  content: Node | null = null;
  ani: Skeleton | null = null;
  lblActTime: Label | null = null;
  lblSignTime: Label | null = null;

  override onLoad(): void {
    super.onLoad();
    // however it was opened, the notice has now been shown in this run
    GameData.activityProxy.hasOpenNoticeUi = true;
    if (this.content) NodeActHelper.setOpacity(this.content, 0);
  }

  override initUI(): void {
    this.playIn();
    const season = GameData.activityProxy.fishKing;
    if (!season.getFkSeasonCfg()) return;
    const day = (t: number) => Tools.toUTCString(t, "%n月%d日");
    if (this.lblActTime) this.lblActTime.string = "活动时间：" + day(season.dayStart("start1")) + " - " + day(season.dayStart("end3"));
    if (this.lblSignTime) this.lblSignTime.string = "报名时间：" + day(season.dayStart("start1")) + " - " + day(season.dayStart("end1"));
  }

  onDetailBtn(): void {
    DlgOpenHelp.openFishKing(() => this.onClose());
  }

  /** "in2" once, the content fading in at its first event, then "loop" for ever. */
  private playIn(): void {
    NodeActHelper.playInThenLoop(this.ani, this.content, "in2");
  }
}

registerComponent("FishKingActDlg", FishKingActDlg);
