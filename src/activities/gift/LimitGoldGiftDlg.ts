/*
 * Plays a fixed dialogue line by line and then offers gold once. initUI reads the amount, hides
 * the buttons and starts say(), which calls itself through each row's callback until the lines run
 * out and the buttons appear. Both buttons end in pay(), which hands out the gold and closes the
 * dialog.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { COMMON_TYPE } from "../../base/Enums";
import { GameHooks } from "../../base/GameHooks";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { SingleTalkItem } from "./SingleTalkItem";

const TALK: readonly string[] = ["听说你钓鱼很厉害，想让你给大家分享下钓鱼经验，可以吗？", "这事啊。。。", "你就教教大家嘛，发个红包给你。", "那行吧。"];

/** A short dialogue, then a red envelope of gold: plain, or three times after a video. */
export class LimitGoldGiftDlg extends BaseUI {
  talkList: Node | null = null;
  goldLab: Label | null = null;
  btnReceive: Node | null = null;
  btnVideo: Node | null = null;
  private gold = 0;
  private paid = false;

  override initUI(): void {
    const row = StaticDatas.configs.limitGold[GameData.roleProxy.data.title];
    // No row for the player's title means 0, which pay() refuses.
    this.gold = Number(row?.gold ?? 0);
    if (this.goldLab) this.goldLab.string = String(this.gold);
    this.showButtons(false);
    const template = this.talkList?.children[0] ?? null;
    // Taken out of the list so that it holds spoken lines alone; say() copies it.
    template?.removeFromParent();
    this.say(template, 0);
  }

  clkReceive(): void {
    this.pay(this.gold);
  }

  clkVideo(): void {
    // Paid in the success callback: 2000 becomes 6000.
    GameHooks.platform.playVideo?.(() => this.pay(3 * this.gold), null, false, 1, "红包");
  }

  private pay(gold: number): void {
    // One payment per dialog, whichever button or late video callback comes first.
    if (this.paid || gold <= 0) return;
    this.paid = true;
    GameData.pushItemAward(COMMON_TYPE.Gold, 1, gold);
    GameHooks.platform.platformReport?.("limitGoldVideoNum");
    this.onClose();
  }

  private say(template: Node | null, line: number): void {
    // The callback of a line can arrive after the dialog is gone.
    if (!this.node.isValid) return;
    // Without a template or list the talk is skipped, so the buttons still appear.
    if (line >= TALK.length || !template || !this.talkList) return this.showButtons(true);
    const row = instantiate(template);
    row.active = true;
    this.talkList.addChild(row);
    row.getComponent(SingleTalkItem)?.show(TALK[line], line % 2 === 1, () => this.say(template, line + 1));
  }

  private showButtons(on: boolean): void {
    if (this.btnReceive) this.btnReceive.active = on;
    if (this.btnVideo) this.btnVideo.active = on;
  }
}

registerComponent("LimitGoldGiftDlg", LimitGoldGiftDlg);
