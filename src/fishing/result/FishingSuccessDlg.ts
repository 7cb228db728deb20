import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { RichText } from "../../engine/ui/RichText";
import { fishDesc } from "../../base/fishDesc";
import { StaticDatas } from "../../data/config/StaticDatas";
import { RIVER_TYPE } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { UIMng } from "../../framework/UIMng";
import { GameLogic } from "../../platform/GameLogic";
import { SdkMgr } from "../../platform/SdkMgr";
import type { CatchEntry } from "../fish/FishBasic";
import { ResultDlgBasic } from "./ResultDlgBasic";

/** Raised by the photo card once its share reward is paid. */
const JP_SHARE = "jpshare";

/** The result of a catch in every ordinary area: the fish, its description for a single fish, and the talking tip. */
export class FishingSuccessDlg extends ResultDlgBasic {
  /** The fish's description, wrapped to the panel. */
  descLab: RichText | null = null;
  /** The photo card's reward hint, while that reward is still to be had. */
  jpTipsNode: Node | null = null;
  protected override baseScale = 0.5;

  override initData(list: CatchEntry[], anims: unknown[] = []): void {
    super.initData(list, anims);
    if (this.descLab) this.descLab.string = list.length === 1 ? (fishDesc[list[0][0].rID] ?? "") : "";
    this.refreshJpTips();
    const push = this.node.getChildByPath("con/pushBtn");
    GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.IN_BASKET_1, push);
    GuideMng.Instance.startGuide(StaticDatas.NewGuideMap.IN_BASKET_2, push);
  }

  override addEvent(): void {
    EventMng.addListener(JP_SHARE, this.refreshJpTips, this);
  }

  override removeEvent(): void {
    EventMng.removeListener(JP_SHARE, this.refreshJpTips, this);
  }

  /** The hint shows only where the photo card is shared through the host, which pays; once paid, it goes. */
  refreshJpTips(): void {
    if (this.jpTipsNode) this.jpTipsNode.active = SdkMgr.photoRoad() === "host" && GameLogic.canShareFish();
  }

  protected override openTip(): void {
    const tip = this.tipType;
    UIMng.Instance.showDlg(DlgNames.FishTipsDlg, (dlg) => dlg && dlg.initData(tip));
  }

  protected override get showsShare(): boolean {
    return this.areaKind !== RIVER_TYPE.pvp && this.areaKind !== RIVER_TYPE.challenge;
  }
}

registerComponent("FishingSuccessDlg", FishingSuccessDlg);
