/*
 * Lists the prizes the server sends and runs one claim from tap to grant. initUI takes the row
 * template out of the content, asks for the list and adds a row per prize; onBtnGet maps the
 * tapped row back to its prize, asks the server, and on code 1 marks the prize, grants it and
 * closes the dialog. Rows and prizes must stay in the same order, since the row's sibling index is
 * the only link between them.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Button } from "../../engine/ui/Button";
import { Label } from "../../engine/ui/Label";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { COMMON_TYPE } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { ProvincePrizes, type ProvincePrize } from "./ProvincePrizes";

/**
 * The player's contest prizes with their claim buttons. A prize is granted only after the
 * server marked it claimed; one claim at a time, so a second tap cannot grant twice.
 */
export class FishAFishAwardDlg extends BaseUI {
  content: Node | null = null;

  prizes: ProvincePrize[] = [];
  private template: Node | null = null;
  private claiming = false;

  override initUI(): void {
    (this.node.getComponent(Animation) as Animation | null)?.play();
    this.template = this.content?.children[0] ?? null;
    // Taken out first, so that clearing the content leaves it alone; only its copies are shown.
    this.template?.removeFromParent();
    this.content?.removeAllChildren();
    void NetMng.requestProvincePrizeList().then((reply) => {
      // The dialog can be closed while the request runs; its nodes must not be touched then.
      if (!reply || !this.node.isValid) return;
      if (reply.code !== 1) {
        if (reply.msg) UIMng.Instance.showTips(reply.msg);
        return;
      }
      this.prizes = Array.isArray(reply.data) ? (reply.data as ProvincePrize[]) : [];
      this.prizes.forEach((prize) => this.addRow(prize));
    });
  }

  private addRow(prize: ProvincePrize): void {
    if (!this.template || !this.content) return;
    const row = instantiate(this.template);
    const type = Number(prize.type);
    const icon = row.getChildByName("icon")?.getComponent(Sprite) as Sprite | null;
    ProvincePrizes.drawIcon(icon, type, Number(prize.pid));
    const conf = ProvincePrizes.rowOf(prize);
    const label = (name: string) => row.getChildByPath(name)?.getComponent(Label) as Label | null;
    const name = label("AwardName");
    if (name) name.string = String(conf?.name ?? "");
    const date = label("AwardDate");
    if (date) date.string = String(prize.date ?? "");
    // Strictly the number 0: a missing isGet or the string "0" shows as claimed, and onBtnGet
    // tests the same way.
    const open = prize.isGet === 0;
    const btn = row.getChildByName("BtnGet");
    const button = btn?.getComponent(Button) as Button | null;
    if (button) button.interactable = open;
    const flag = label("BtnGet/Flag");
    if (flag) {
      flag.string = open ? "领 取" : "已领取";
      const outline = flag.getComponent(LabelOutline) as LabelOutline | null;
      if (outline) outline.color = Color.fromHEX(open ? "#B48900" : "#6D6D6D");
    }
    this.content.addChild(row);
  }

  onBtnGet(event: EventTouch): void {
    const row = (event?.currentTarget as Node | null)?.parent;
    // Only a direct child of content has a sibling index that fits prizes.
    if (!row || row.parent !== this.content) return;
    const prize = this.prizes[row.getSiblingIndex()];
    if (!prize || prize.isGet !== 0 || this.claiming) return;
    this.claiming = true;
    // The date alone tells the server which prize is meant.
    void NetMng.requestProvinceGetPrize(String(prize.date)).then((reply) => {
      // Cleared for empty and refused replies too, so the player can try again.
      this.claiming = false;
      if (!reply) return;
      if (reply.code !== 1) {
        if (reply.msg) UIMng.Instance.showTips(reply.msg);
        return;
      }
      // Marked before granting, so a later tap on this row stops at the isGet test.
      prize.isGet = 1;
      this.grant(prize);
      this.onClose();
    });
  }

  /** Gear goes to the bag with its own pop-up, gold adds its row's amount, any other award its item row. */
  private grant(prize: ProvincePrize): void {
    const type = Number(prize.type);
    const pid = Number(prize.pid);
    if (ProvincePrizes.isGear(type)) {
      GameData.bagProxy.addFishGear(type, pid, 1);
      return;
    }
    const conf = ProvincePrizes.rowOf(prize);
    // Without a table row there is no amount to grant, for gold and items alike.
    if (!conf) return;
    if (ProvincePrizes.isGold(type)) {
      // An unreadable amount adds 0 gold, while the item path below falls back to 1.
      GameData.roleProxy.addGold(Number(conf.num) || 0);
      UIMng.Instance.showDlg(DlgNames.ItemShowDlg, (dlg) => dlg && dlg.setActAward(COMMON_TYPE.Gold, 1, pid));
      return;
    }
    GameData.pushItemAward(type, pid, Number(conf.num) || 1);
  }
}

registerComponent("FishAFishAwardDlg", FishAFishAwardDlg);
