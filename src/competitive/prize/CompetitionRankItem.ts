/*
 * Fills one row of a task's board and decides between a medal picture and a written place number.
 * Missing fields fall back to zero or empty text, so an incomplete entry still gives a row.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ResPaths } from "../../base/res/ResPaths";
import { Tools } from "../../base/Tools";
import { ItemHelper } from "../../data/ItemHelper";
import { ResMng } from "../../framework/ResMng";

/** Longest nickname shown whole on the arena's board. */
const NAME_LENGTH = 8;

/** An arena board entry as the server sends it. */
export interface ArenaRankEntry {
  rank?: unknown;
  nickname?: unknown;
  weight?: unknown;
  prize_title?: unknown;
  prize_num?: unknown;
}

/** One place of a settled arena task: medal or number, player, weight and prize. */
export class CompetitionRankItem extends Component {
  spMedal: Sprite | null = null;
  lblRank: Label | null = null;
  lblName: Label | null = null;
  lblWeight: Label | null = null;
  lblPrize: Label | null = null;
  rank = 0;

  setData(entry: ArenaRankEntry): void {
    if (this.lblWeight) this.lblWeight.string = Tools.gTojinliangFont(Number(entry.weight ?? 0));
    if (this.lblName) this.lblName.string = ItemHelper.strEllipsis(String(entry.nickname ?? ""), NAME_LENGTH);
    if (this.lblPrize) this.lblPrize.string = String(entry.prize_title ?? "") + "*" + String(entry.prize_num ?? 0);
    // Has to be set before setRankIdx, which works from this field alone.
    this.rank = Number(entry.rank ?? 0);
    this.setRankIdx();
  }

  setRankIdx(): void {
    // Places 1 to 3 get a medal; 0, 4, a fraction or NaN falls through to the number.
    const medal = Number.isInteger(this.rank) && this.rank >= 1 && this.rank <= 3;
    if (this.spMedal) {
      // Medal and number are both switched on each call, so a row filled again for another place
      // doesn't keep the old one. Place 2 loads "common/rank2".
      this.spMedal.node.active = medal;
      if (medal) void ResMng.loadBundleImage(this.spMedal, "common/rank" + this.rank, true, ResPaths.subImage);
    }
    if (this.lblRank) {
      this.lblRank.node.active = !medal;
      this.lblRank.string = String(this.rank);
    }
  }
}

registerComponent("CompetitionRankItem", CompetitionRankItem);
