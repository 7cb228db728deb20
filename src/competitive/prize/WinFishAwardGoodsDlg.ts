/*
 * Presents real goods won with a fish: a delayed reveal, then a choice between the address form
 * and the waive dialog. Neither choice closes this dialog, so it stays underneath while the player
 * decides, and RewardWaiveDlg closes it by name when the goods are given up. The fish is put in
 * the basket from autoClose, not from either button.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { RIVER_ID } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { CompetitionTaskVo } from "../../data/config/vo/CompetitionTaskVo";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { PRIZE_REVEAL_S } from "./WinFishAwardDlg";
import { PrizePictures } from "./PrizePictures";
import { PrizeShare } from "./PrizeShare";

/** Real goods won by a tagged fish: claimed through the address form, or given up; the fish is kept either way. */
export class WinFishAwardGoodsDlg extends BaseUI {
  group: Node | null = null;
  spGoods: Sprite | null = null;
  lblAward: Label | null = null;

  task: CompetitionTaskVo | null = null;
  fish: BasketFishVo | null = null;

  override initData(task: CompetitionTaskVo, fish: BasketFishVo): void {
    this.task = task;
    this.fish = fish;
    AudioMng.Instance.playSound(Sounds.fpx_xinyuzhong);
    if (this.group) this.group.active = false;
    // Clears any reveal left from an earlier initData, so only the newest delay counts.
    this.unscheduleAllCallbacks();
    this.scheduleOnce(() => this.reveal(), PRIZE_REVEAL_S);
  }

  reveal(): void {
    const goods = Number(this.task?.goods ?? 0);
    SdkMgr.recordMgr.stopRecordScreen(0);
    if (this.group) this.group.active = true;
    // Goods without a usable id load no picture, and the sprite keeps the one from its prefab.
    PrizePictures.setGoods(this.spGoods, this.task?.goods);
    // The count is fixed at one piece; goods missing from the config leave the title empty and
    // show just " * 1".
    if (this.lblAward) this.lblAward.string = String(StaticDatas.configs.competitionGoods[goods]?.title ?? "") + " * 1";
  }

  clickGet(): void {
    // lotteryData is read when the callback runs, not at the press, and the check on dlg covers an
    // open that yields no dialog.
    UIMng.Instance.showDlg(DlgNames.WinSubmitDlg, (dlg) => dlg && dlg.initData(RIVER_ID.theFish1, NetMng.lotteryData));
  }

  clickWaive(): void {
    UIMng.Instance.showDlg(DlgNames.RewardWaiveDlg);
  }

  clickShare(): void {
    // Shares the text on the label, so what is shared matches what the player sees.
    PrizeShare.share(this.lblAward?.string ?? "");
  }

  override autoClose(): void {
    if (this.fish) GameData.roleProxy.putFishBasket([this.fish], Number(GameData.fsData.river?.areatp ?? 0));
  }
}

registerComponent("WinFishAwardGoodsDlg", WinFishAwardGoodsDlg);
