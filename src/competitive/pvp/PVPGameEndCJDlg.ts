/*
 * Shows the end of an eight-player match: it works out the place from the opponents that are out,
 * switches the fitting art and panel, pays a first place and sends the place on. initData stores
 * the caught weight, and initUI does the rest in one pass from the opponents and token in
 * GameData.fsData. Both buttons go through PVPGameEndDlg.leave, so the two end dialogs share one
 * way out.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { COMMON_TYPE } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { NetMng } from "../../framework/NetMng";
import { PvpCards } from "./PvpCards";
import { PVPGameEndDlg } from "./PVPGameEndDlg";
import { SdkMgr } from "../../platform/SdkMgr";
import { ResMng } from "../../framework/ResMng";

const PLAYERS = 8;

/** The eight-player end: the place by the robots out, the winner's gold, the place sent with the token. */
export class PVPGameEndCJDlg extends BaseUI {
  winArt: Node | null = null;
  loseArt: Node | null = null;
  winPanel: Node | null = null;
  losePanel: Node | null = null;
  private weight = 0;
  /** The place, once the dialog started. */
  place = 0;

  override initData(weight: number): void {
    // A missing or non-numeric weight counts as 0.
    this.weight = Number(weight) || 0;
  }

  override initUI(): void {
    const fs = GameData.fsData;
    // A missing opponent list counts as nobody out, which gives the last place, 8.
    const out = (fs.AIFisherInfo ?? []).filter((r) => !r.isLive).length;
    // Five out gives 8 - 5 = 3; all seven out gives 1, the win.
    const place = (this.place = PLAYERS - out);
    const won = place === 1;
    if (this.winArt) this.winArt.active = won;
    if (this.loseArt) this.loseArt.active = !won;
    if (this.winPanel) this.winPanel.active = won;
    if (this.losePanel) this.losePanel.active = !won;
    const panel = won ? this.winPanel : this.losePanel;
    ResMng.setPlayerHead(panel?.getChildByName("head")?.getComponent("Sprite") as Sprite | null, PvpCards.self());
    // The gold is paid as the dialog opens, not on a button press.
    if (won) GameData.pushItemAward(COMMON_TYPE.Gold, 1, ItemHelper.getVideoGold());
    else {
      PvpCards.setText(this.losePanel, "lblRank", "排名：" + place);
      PvpCards.setText(this.losePanel, "lblWeight", Tools.gTojinliangFont(this.weight));
    }
    AudioMng.Instance.playSound(won ? Sounds.fpx_PvPWin : Sounds.fpx_PvPLose);
    // Without a token no result is sent; with one, the dialog does not wait for the answer.
    if (fs.pvpToken) void NetMng.cjMatch(place, fs.pvpToken);
    SdkMgr.platformReport(DataReportKey.chickenPKai + place);
  }

  onBtnBackMain(): void {
    PVPGameEndDlg.leave(false);
  }

  onBtnContinue(): void {
    PVPGameEndDlg.leave(true);
  }
}

registerComponent("PVPGameEndCJDlg", PVPGameEndCJDlg);
