/*
 * Shows the player's own standing on a fish board. Name, title and head come from the role data,
 * while weight, count and place come from the reply. The cell can be filled again with a new
 * reply, as both outcomes for the place set or clear the parts they use.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameData } from "../../data/proxy/GameData";
import { ItemHelper } from "../../data/ItemHelper";
import { Tools } from "../../base/Tools";
import { RankRows, type UserFishReply } from "./RankRows";
import { ResMng } from "../../framework/ResMng";

/** The player's own cell of a fish board, drawn from the "userFish" reply. */
export class PlayerRankItem extends Component {
  head: Sprite | null = null;
  lblName: Label | null = null;
  lblTitle: Label | null = null;
  lblWeight: Label | null = null;
  lblNum: Label | null = null;
  spRank: Sprite | null = null;
  lblRank: Label | null = null;
  noRank: Node | null = null;

  setData(reply: UserFishReply): void {
    const role = GameData.roleProxy.data;
    ResMng.setPlayerHead(this.head, role);
    RankRows.text(this.lblName, ItemHelper.strEllipsis(String(role.name ?? ""), RankRows.NAME_LENGTH));
    RankRows.text(this.lblTitle, "[" + ItemHelper.getTitleName(role.title) + "]");
    // A reply without a fish, or with an unreadable weight, shows as 0.
    RankRows.text(this.lblWeight, Tools.gTobigjin(Number(reply.fish?.weight) || 0, 3, true));
    RankRows.text(this.lblNum, String(reply.fish?.num ?? 0));
    // A missing, zero or unreadable rank becomes 0, which counts as having no place.
    const place = Number(reply.rank) || 0;
    if (this.noRank) this.noRank.active = place <= 0;
    if (place > 0) RankRows.place(this.spRank, this.lblRank, place);
    else {
      // Clears the badge and number of an earlier reply, which would otherwise stay visible beside
      // the noRank mark.
      if (this.spRank) this.spRank.spriteFrame = null;
      RankRows.text(this.lblRank, "");
    }
  }
}

registerComponent("PlayerRankItem", PlayerRankItem);
