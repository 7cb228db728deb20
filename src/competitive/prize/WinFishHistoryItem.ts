/*
 * Writes one winner into a list row. Rows are reused, so setData sets each label and the stripe
 * anew and nothing of the earlier winner stays.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { ItemHelper } from "../../data/ItemHelper";

/** Longest nickname shown whole in the winners' list. */
const NAME_LENGTH = 9;

/** One winner of a day: number, nickname and prize. */
export class WinFishHistoryItem extends Component {
  bgStripe: Node | null = null;
  lblIndex: Label | null = null;
  lblName: Label | null = null;
  lblPrize: Label | null = null;

  setData(index: number, entry: { nickname?: unknown; title?: unknown }): void {
    // Even indexes carry the stripe: rows numbered 1, 3, 5.
    if (this.bgStripe) this.bgStripe.active = index % 2 === 0;
    if (this.lblIndex) this.lblIndex.string = String(index + 1);
    // A missing nickname becomes an empty text, not "undefined".
    if (this.lblName) this.lblName.string = ItemHelper.strEllipsis(String(entry.nickname ?? ""), NAME_LENGTH);
    if (this.lblPrize) this.lblPrize.string = String(entry.title ?? "") + "*1";
  }
}

registerComponent("WinFishHistoryItem", WinFishHistoryItem);
