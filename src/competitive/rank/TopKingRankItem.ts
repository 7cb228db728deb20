/*
 * Fills one entry of the fish-king board from a row, or blanks it again. setData writes the
 * portrait and the three labels, and clearItem empties those same four without touching the
 * skeletons. The two animations are started by separate calls, each on its own skeleton.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Component } from "../../engine/core/Component";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ItemHelper } from "../../data/ItemHelper";
import { SpinePlayHelper } from "../../framework/comp/SpinePlayHelper";
import { Tools } from "../../base/Tools";
import { RankRows, type FishKingRow } from "./RankRows";
import { ResMng } from "../../framework/ResMng";

/** A podium slot or a row of the fish-king board; the place is the row's own. */
export class TopkingRankItem extends Component {
  head: Sprite | null = null;
  lblWeight: Label | null = null;
  lblName: Label | null = null;
  lblRank: Label | null = null;
  headFrame: Skeleton | null = null;
  title: Skeleton | null = null;

  setData(row: FishKingRow, _index: number): void {
    ResMng.setPlayerHead(this.head, row);
    // A weight that is missing or not a number is shown as 0, because Number gives NaN there and
    // the fallback replaces it.
    RankRows.text(this.lblWeight, Tools.gTobigjin(Number(row.weight) || 0, 3, true));
    RankRows.text(this.lblName, ItemHelper.strEllipsis(String(row.nickname ?? ""), RankRows.NAME_LENGTH));
    RankRows.text(this.lblRank, String(row.rank ?? ""));
  }

  clearItem(): void {
    // The sprite is written directly, so an unassigned one has to be skipped here.
    if (this.head) this.head.spriteFrame = null;
    RankRows.text(this.lblWeight, "");
    RankRows.text(this.lblName, "");
    RankRows.text(this.lblRank, "");
  }

  playTouXiang(): void {
    SpinePlayHelper.playKingTitle(this.headFrame);
  }

  playTitle(): void {
    SpinePlayHelper.playKingTitle(this.title);
  }
}

registerComponent("TopkingRankItem", TopkingRankItem);
