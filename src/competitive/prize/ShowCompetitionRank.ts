/*
 * Shows one arena board in a virtual list and fits the panel into the space given to it.
 * showRankItems stores the rows and sets the list's total, and onFreshItem then fills each cell
 * from those stored rows by index.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { UITransform } from "../../engine/ui/UITransform";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { BaseUI } from "../../framework/BaseUI";
import { CompetitionRankItem, type ArenaRankEntry } from "./CompetitionRankItem";

/** The board of one arena task, unfolded under its row of the review. */
export class ShowCompetitionRank extends BaseUI {
  list: VirtualList | null = null;
  itemTpl: Node | null = null;
  empty: Node | null = null;
  rows: ArenaRankEntry[] = [];

  showRankItems(rows: ArenaRankEntry[]): void {
    // Stored before setTotal, because onFreshItem looks the rows up here.
    this.rows = rows;
    const list = this.list;
    if (list) {
      if (!list.itemTemplate && this.itemTpl) list.itemTemplate = this.itemTpl;
      list.setTotal(rows.length, false);
      list.scrollToHeader();
    }
    if (this.empty) this.empty.active = rows.length === 0;
  }

  /** The panel's top edge at `top` (the review list's units), `height` tall. */
  setPosHeight(top: number, height: number): void {
    this.node.setPosition(this.node.position.x, top, 0);
    const box = this.node.getComponent(UITransform);
    if (box) box.height = height;
    const view = this.list?.node.getComponent(UITransform);
    if (view) view.height = height;
    // Half the height below the top edge: a height of 400 puts the empty mark at -200.
    if (this.empty) this.empty.setPosition(0, -height / 2, 0);
    // The total is set again after the resize, from the rows last stored.
    if (this.list) this.list.setTotal(this.rows.length, false);
  }

  onFreshItem(item: Node, index: number): void {
    // An index past the end of the rows leaves the cell untouched.
    const row = this.rows[index];
    if (row) item.getComponent(CompetitionRankItem)?.setData(row);
  }
}

registerComponent("ShowCompetitionRank", ShowCompetitionRank);
