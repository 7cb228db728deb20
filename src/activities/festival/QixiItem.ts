/*
 * Draws one fish of the qixi window and handles its two taps. init stores the config row and the
 * state, which the other methods read, so both click handlers return early until it has run.
 * clickGet marks the reward as taken and pays gold or fishing gear; clickHelp opens the guide,
 * going through a tip with a video first unless the device has noted this fish as unlocked.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { COMMON_TYPE, CommonUiTip } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { SeventhDayVo } from "../../data/config/vo/SeventhDayVo";
import { GameData } from "../../data/proxy/GameData";
import { Storages } from "../../data/Storages";
import { ResMng } from "../../framework/ResMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";

/** 0 not caught, 1 caught with its reward ready, 2 reward taken. */
export type QixiRowState = 0 | 1 | 2;

/** One qixi fish: its reward, its guide, and the reward's button. */
export class QixiItem extends Component {
  btnGet: Node | null = null;
  btnHasGet: Node | null = null;
  btnNoFinsh: Node | null = null;
  spIcon: Sprite | null = null;
  lblName: Label | null = null;
  lblReward: Label | null = null;
  lblHelp: Label | null = null;
  private row: SeventhDayVo | null = null;
  private state: QixiRowState = 0;

  init(row: SeventhDayVo, state: QixiRowState): void {
    this.row = row;
    this.state = state;
    const fish = StaticDatas.getFishData(row.fid);
    if (this.lblName) this.lblName.string = fish?.name ?? "";
    const [type, id, count] = this.reward();
    if (this.lblReward) {
      // Gold is shortened, so 10000 reads as 1万金币; other rewards show the config name and the
      // plain count.
      this.lblReward.string =
        type === COMMON_TYPE.Gold ? "兑换金币：" + Tools.getNumShortFormat(count) + "金币" : "兑换奖励：" + (StaticDatas.getConfByID(type, id)?.name ?? "") + " * " + count;
    }
    if (this.lblHelp) this.lblHelp.string = this.guideUnlocked() ? "攻略" : "查看攻略";
    this.drawState();
  }

  clickHelp(): void {
    const fish = this.row && StaticDatas.getFishData(this.row.fid);
    if (!fish) return;
    const openGuide = () => UIMng.Instance.showDlg(DlgNames.RiverFishHelpDlg, (dlg) => dlg && dlg.initData(fish));
    if (this.guideUnlocked()) return openGuide();
    // the tip plays the video and confirms only after a completed view
    TipHelper.openCommonTip(CommonUiTip.FishHelpTip, fish, () => {
      // The row may be gone by the time the video ends, so the label is checked; the unlock is
      // stored either way.
      if (this.lblHelp?.isValid) this.lblHelp.string = "攻略";
      const op = Storages.operateData;
      // Earlier unlocks are copied along: { 1: 1 } plus fish 2 becomes { 1: 1, 2: 1 }.
      op.rareFishVideos = { ...(op.rareFishVideos ?? {}), [fish.ID]: 1 };
      Storages.operateData = op;
      openGuide();
    });
  }

  clickGet(): void {
    if (!this.row || this.state !== 1) return;
    // Set before anything is paid, so a second tap fails the check above.
    this.state = 2;
    this.drawState();
    GameData.activityProxy.getQxSingleReward(this.row.fid);
    const [type, id, count] = this.reward();
    if (type === COMMON_TYPE.Gold) {
      GameData.roleProxy.addGold(count);
      UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg) => dlg && dlg.setGold(count));
    } else {
      GameData.bagProxy.addFishGear(type, id, count, undefined, true);
    }
  }

  private drawState(): void {
    const fish = this.row && StaticDatas.getFishData(this.row.fid);
    if (this.state > 0 && fish && this.spIcon) {
      void ResMng.loadBundleImage(this.spIcon, "fish/" + fish.resName);
      // The smaller scale comes with the fish picture, so an uncaught row keeps its placeholder at
      // full size.
      this.spIcon.node.setScale(0.4, 0.4, 1);
    }
    // The three tests exclude one another, so one of the three nodes shows for each state.
    if (this.btnNoFinsh) this.btnNoFinsh.active = this.state === 0;
    if (this.btnGet) this.btnGet.active = this.state === 1;
    if (this.btnHasGet) this.btnHasGet.active = this.state === 2;
  }

  private guideUnlocked(): boolean {
    const fish = this.row && StaticDatas.getFishData(this.row.fid);
    // Unlocks are kept under the fish row's ID, while the activity record goes by fid; a missing
    // entry means locked.
    return !!fish && Storages.operateData.rareFishVideos?.[fish.ID] === 1;
  }

  private reward(): [number, number, number] {
    // The list "3:3:30" gives type 3, id 3 and count 30.
    const [type, id, count] = String(this.row?.list ?? "").split(":").map(Number);
    return [type, id, count];
  }
}

registerComponent("QixiItem", QixiItem);
