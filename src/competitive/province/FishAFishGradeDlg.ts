/*
 * Writes the player's contest record into labels once, when the dialog opens. Name, title and head
 * come from the local role data, the rest from NetMng.provinceRanks. Nothing is requested here, so
 * that reply must be stored before opening; without it the province stays blank and the counts
 * read 0.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Animation } from "../../engine/d3/Animation";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { NetMng } from "../../framework/NetMng";
import { ProvinceReplies, type ProvinceReply } from "./ProvinceReply";
import { ResMng } from "../../framework/ResMng";

/** The player's contest record: province, fish, points and today's challenge. */
export class FishAFishGradeDlg extends BaseUI {
  Name: Label | null = null;
  TitleLevel: Label | null = null;
  HeadImg: Sprite | null = null;
  ProvinceName: Label | null = null;
  FishAmount: Label | null = null;
  ScoreAmount: Label | null = null;
  ThreatFish: Label | null = null;
  ThreatScore: Label | null = null;

  override initUI(): void {
    (this.node.getComponent(Animation) as Animation | null)?.play();
    const role = GameData.roleProxy.data;
    const reply = NetMng.provinceRanks as ProvinceReply | null;
    const done = ProvinceReplies.challengeDone(reply);
    // Uses ??, so a score of 0 still prints as 0 and only null or undefined gives an empty text.
    const set = (label: Label | null, text: unknown) => label && (label.string = String(text ?? ""));
    set(this.Name, role.name);
    set(this.TitleLevel, "[" + ItemHelper.getTitleName(role.title) + "]");
    ResMng.setPlayerHead(this.HeadImg, role);
    set(this.ProvinceName, reply?.user?.province);
    set(this.FishAmount, reply?.user?.num ?? 0);
    set(this.ScoreAmount, reply?.user?.score ?? 0);
    // Shows 1 or 0, not the length: one finished challenge worth 30 points gives 1 and 30, none
    // gives 0 and 0.
    set(this.ThreatFish, done.length > 0 ? 1 : 0);
    set(this.ThreatScore, done[0]?.score ?? 0);
  }
}

registerComponent("FishAFishGradeDlg", FishAFishGradeDlg);
