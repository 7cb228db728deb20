/*
 * Settles a duel: it compares the two weights, shows the outcome, pays and reports a win, sends
 * the status and fills both cards. initData has to run before initUI, which does all of this in
 * one pass from the stored weights and GameData.fsData. The static leave is the shared exit of
 * this dialog and the eight-player one.
 */
import { director } from "../../engine/core/engineInstance";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { COMMON_TYPE } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { NetMng } from "../../framework/NetMng";
import { SceneMng } from "../../framework/SceneMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { PvpCards } from "./PvpCards";

/** The duel's outcomes as the result route numbers them. */
export enum DuelStatus {
  /**
   * The numbers are passed to NetMng.pkMatch as they stand, so changing one changes what is sent.
   */
  Win = 1,
  Loss = 2,
  Draw = 3,
}

/** The duel's end: the outcome by the two weights, the win's gold, the result sent with the token, and the way back. */
export class PVPGameEndDlg extends BaseUI {
  winArt: Node | null = null;
  loseArt: Node | null = null;
  myCard: Node | null = null;
  otherCard: Node | null = null;
  private mine = 0;
  private theirs = 0;
  /** The outcome, once the dialog started. */
  status: DuelStatus | null = null;

  override initData(mine: number, theirs: number): void {
    // A missing or non-numeric weight becomes 0, so the comparison in initUI never meets NaN.
    this.mine = Number(mine) || 0;
    this.theirs = Number(theirs) || 0;
  }

  override initUI(): void {
    const fs = GameData.fsData;
    // A duel has a single opponent, the first record; without one the other card still gets its
    // fish and weight but no face or name.
    const other = fs.AIFisherInfo?.[0] ?? null;
    const status = this.mine > this.theirs ? DuelStatus.Win : this.mine < this.theirs ? DuelStatus.Loss : DuelStatus.Draw;
    this.status = status;
    const won = status === DuelStatus.Win;
    if (this.winArt) this.winArt.active = won;
    // A draw counts as not won and shows the losing art.
    if (this.loseArt) this.loseArt.active = !won;
    if (won) {
      GameData.pushItemAward(COMMON_TYPE.Gold, 1, ItemHelper.getVideoGold());
      // The opponent's level is appended to the key, so level 3 gives a key ending in 3; an
      // unknown level adds nothing.
      SdkMgr.platformReport(DataReportKey.pkwinai + (other?.AILevel ?? ""));
    }
    AudioMng.Instance.playSound(won ? Sounds.fpx_PvPWin : Sounds.fpx_PvPLose);
    // No token, no result; the call is not awaited, so the cards below are filled without waiting
    // for the answer.
    if (fs.pvpToken) void NetMng.pkMatch(status, fs.pvpToken);
    const fish = String(StaticDatas.getFishData(fs.targetFish)?.name ?? "");
    PvpCards.fill(this.myCard, PvpCards.self());
    PvpCards.setText(this.myCard, "lblFish", fish);
    PvpCards.setText(this.myCard, "lblWeight", Tools.gTojinliangFont(this.mine));
    if (other) PvpCards.fill(this.otherCard, { avatar: other.avatar, head: other.head, name: other.nickname, title: other.title });
    PvpCards.setText(this.otherCard, "lblFish", fish);
    PvpCards.setText(this.otherCard, "lblWeight", Tools.gTojinliangFont(this.theirs));
  }

  onBtnBackMain(): void {
    PVPGameEndDlg.leave(false);
  }

  onBtnContinue(): void {
    PVPGameEndDlg.leave(true);
  }

  /** Closes every open dialog and goes back to the lobby, keeping the mode for its hub when asked. */
  static leave(keepMode: boolean): void {
    const dlgs = director.getScene()?.getChildByPath("Canvas/dlgs");
    // The loop runs over a copy, since closing a dialog may change the children list; nodes
    // without a BaseUI are passed over. The end dialog itself is closed here as well if it sits in
    // this layer.
    for (const dlg of [...(dlgs?.children ?? [])]) (dlg.getComponent(BaseUI) as BaseUI | null)?.onClose();
    SceneMng.enterMainScene(undefined, keepMode);
  }
}

registerComponent("PVPGameEndDlg", PVPGameEndDlg);
