/*
 * Fills one reusable list row from a player-board entry, formatting weight, name and title through
 * the shared helpers. Every field is written on each call, with defaults for missing values, so
 * nothing remains from the row shown before.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { ItemHelper } from "../../data/ItemHelper";
import { Tools } from "../../base/Tools";
import { RankRows, type PlayerRow } from "./RankRows";
import { ResMng } from "../../framework/ResMng";

/** One row of a player board: place, head, name, title, total weight and fish count. */
export class RankLvlItem extends Component {
  bg: Node | null = null;
  head: Sprite | null = null;
  lblName: Label | null = null;
  lblTitle: Label | null = null;
  lblWeight: Label | null = null;
  lblNum: Label | null = null;
  spRank: Sprite | null = null;
  lblRank: Label | null = null;

  setData(row: PlayerRow, index: number): void {
    if (this.bg) this.bg.active = index % 2 === 0;
    ResMng.setPlayerHead(this.head, row);
    RankRows.text(this.lblWeight, Tools.gTobigjin(Number(row.weight) || 0, 3, true));
    RankRows.text(this.lblName, ItemHelper.strEllipsis(String(row.nickname ?? ""), RankRows.NAME_LENGTH));
    RankRows.text(this.lblTitle, "[" + ItemHelper.getTitleName(Number(row.title)) + "]");
    RankRows.text(this.lblNum, String(row.num ?? 0));
    // The place comes from the row's position, not from the data, so it relies on the reply being
    // in rank order. Index 0 becomes place 1 with a medal; index 3 becomes "4" without one.
    RankRows.place(this.spRank, this.lblRank, index + 1);
  }
}

registerComponent("RankLvlItem", RankLvlItem);
