/*
 * Lists the winners of one day out of the last seven. Opening the dialog builds the tabs and asks
 * for the first day; a tap on a tab changes selectIdx and asks again. requestData turns that index
 * into a date, and updateContent shows the reply in rows that are kept and reused from day to day.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { clock } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { Toggle } from "../../engine/ui/Toggle";
import { BaseUI } from "../../framework/BaseUI";
import { dayTabs } from "./dayTabs";
import { NetMng } from "../../framework/NetMng";
import { WinFishHistoryItem } from "./WinFishHistoryItem";

const DAYS = 7;

/** The winners of the weekly draw, one of the last seven days at a time, asked of the server at each tap. */
export class WinFishHistoryDlg extends BaseUI {
  tabBar: Node | null = null;
  tabTpl: Node | null = null;
  content: Node | null = null;
  rowTpl: Node | null = null;
  lblCount: Label | null = null;

  dates: string[] = [];
  selectIdx = 0;

  override initUI(): void {
    this.initDateMenu();
  }

  initDateMenu(): void {
    const now = clock.now();
    this.dates = dayTabs(now, DAYS, this.tabBar, this.tabTpl);
    this.selectIdx = 0;
    this.requestData();
  }

  onToggleHandler(toggle: Toggle): void {
    // In a group of tabs, one going off may report too; only the one going on may start a request.
    if (!toggle?.isChecked) return;
    // With the template inside the bar, the tab of day 3 has sibling index 4, and the offset of 1
    // brings it back to 3.
    this.selectIdx = Math.max(0, toggle.node.getSiblingIndex() - this.tabOffset());
    this.requestData();
  }

  requestData(): void {
    const date = this.dates[this.selectIdx];
    if (date === undefined) return;
    void NetMng.postPrizeLog(date).then((reply) => {
      // The dialog may have been destroyed while the request was under way.
      if (this.node.isValid) this.updateContent(reply);
    });
  }

  updateContent(reply: { list?: unknown } | null): void {
    // Rows from earlier days are hidden first and then switched on as needed: after five winners,
    // a day with two shows the first two and leaves three hidden.
    const rows = this.content?.children.filter((c) => c !== this.rowTpl) ?? [];
    for (const row of rows) row.active = false;
    const list = Array.isArray(reply?.list) ? (reply.list as { nickname?: unknown; title?: unknown }[]) : [];
    list.forEach((entry, i) => {
      let row = rows[i];
      if (!row && this.rowTpl && this.content) {
        row = instantiate(this.rowTpl);
        this.content.addChild(row);
        rows.push(row);
      }
      if (!row) return;
      row.active = true;
      row.getComponent(WinFishHistoryItem)?.setData(i, entry);
    });
    if (this.lblCount) this.lblCount.string = "序号[" + (reply ? list.length : 0) + "份]";
  }

  /** The tab template may sit inside the bar: the tabs count after it. */
  private tabOffset(): number {
    return this.tabTpl && this.tabTpl.parent === this.tabBar ? 1 : 0;
  }
}

registerComponent("WinFishHistoryDlg", WinFishHistoryDlg);
