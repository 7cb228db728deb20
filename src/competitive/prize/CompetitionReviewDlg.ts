/*
 * Shows one day's tasks at a time and unfolds one board under the tapped task. Picking a tab folds
 * everything, then takes the day from memory or asks the server; unfolding a row does the same for
 * its board. Replies can come late and out of order, so each is stored under the tab or task it
 * was asked for and drawn only if that is still what the player is looking at.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { clock } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { Toggle } from "../../engine/ui/Toggle";
import { UITransform } from "../../engine/ui/UITransform";
import { BaseUI } from "../../framework/BaseUI";
import { dayTabs } from "./dayTabs";
import { NetMng } from "../../framework/NetMng";
import type { ArenaRankEntry } from "./CompetitionRankItem";
import { CompetitionReviewItem, type ArenaRecordEntry } from "./CompetitionReviewItem";
import { ShowCompetitionRank } from "./ShowCompetitionRank";

const DAYS = 7;

/**
 * The arena tasks of the last seven device days, each unfolding its board. Answers are kept
 * while the dialog is open; a failed request is shown empty and asked again at the next tap.
 */
export class CompetitionReviewDlg extends BaseUI {
  tabBar: Node | null = null;
  tabTpl: Node | null = null;
  content: Node | null = null;
  rowTpl: Node | null = null;
  rankPanel: ShowCompetitionRank | null = null;

  dates: string[] = [];
  selectIdx = 0;
  private records = new Map<number, ArenaRecordEntry[]>();
  /**
   * Keyed by tab and task, such as "0:1" for task 1 of the first tab.
   */
  private ranks = new Map<string, ArenaRankEntry[]>();
  rows: CompetitionReviewItem[] = [];

  override initUI(): void {
    this.initDateMenu();
  }

  initDateMenu(): void {
    const now = clock.now();
    // The keys are tab indexes counted from now, so answers kept under an earlier date list could
    // belong to another day.
    this.records.clear();
    this.ranks.clear();
    this.dates = dayTabs(now, DAYS, this.tabBar, this.tabTpl);
    this.select(0);
  }

  onToggleHandler(toggle: Toggle): void {
    if (!toggle?.isChecked) return;
    // The position in the bar is the day's index, so the bar must hold nothing but the tabs, in
    // the order of dates.
    this.select(toggle.node.getSiblingIndex());
  }

  loadMatchItems(list: ArenaRecordEntry[]): void {
    list.forEach((entry, i) => {
      let row = this.rows[i];
      if (!row && this.rowTpl && this.content) {
        const node = instantiate(this.rowTpl);
        this.content.addChild(node);
        row = node.getComponent(CompetitionReviewItem)!;
        // Set once when the row is created; later days reuse the row and replace just its data.
        row.setCallBack((r) => this.evtCallBack(r));
        this.rows.push(row);
      }
      if (!row) return;
      row.node.active = true;
      row.setData(entry, i);
    });
    for (const row of this.rows.slice(list.length)) row.node.active = false;
  }

  evtCallBack(row: CompetitionReviewItem): void {
    const panel = this.rankPanel;
    if (row.btnState === 1) {
      row.setState(0);
      if (panel) panel.node.active = false;
      return;
    }
    // All rows share one panel, so at most one may be unfolded.
    for (const other of this.rows) if (other !== row) other.setState(0);
    row.setState(1);
    if (panel) {
      panel.node.active = true;
      this.placePanel(row);
    }
    // Remembered before the request, because selectIdx may have changed by the time the reply
    // comes.
    const tab = this.selectIdx;
    const key = `${tab}:${row.taskId}`;
    const cached = this.ranks.get(key);
    if (cached) return panel?.showRankItems(cached);
    void NetMng.request_arenaRank(row.date, row.taskId).then((reply) => {
      if (!this.node.isValid) return;
      const list = Array.isArray(reply) ? (reply as ArenaRankEntry[]) : [];
      if (reply !== null && reply !== undefined) this.ranks.set(key, list);
      // A late board is kept above but not drawn if the player has changed tabs or folded the row
      // meanwhile.
      if (this.selectIdx === tab && row.btnState === 1) panel?.showRankItems(list);
    });
  }

  private select(index: number): void {
    this.selectIdx = index;
    if (this.rankPanel) this.rankPanel.node.active = false;
    // The rows are reused for the next day and would otherwise start out unfolded.
    for (const row of this.rows) row.setState(0);
    const cached = this.records.get(index);
    // An empty array is truthy, so a day known to have no tasks isn't asked for again.
    if (cached) return this.loadMatchItems(cached);
    // The tab dates use slashes and the request takes dashes: "2026/12/30" is sent as
    // "2026-12-30".
    const date = (this.dates[index] ?? "").replace(/\//g, "-");
    void NetMng.request_arenaRecord(date).then((reply) => {
      if (!this.node.isValid) return;
      const list = Array.isArray(reply) ? (reply as ArenaRecordEntry[]) : [];
      // a transport failure is not an empty day: the next tap asks again
      if (reply !== null && reply !== undefined) this.records.set(index, list);
      if (this.selectIdx === index) this.loadMatchItems(list);
    });
  }

  /** Just below the row, down to the bottom of the list area. */
  private placePanel(row: CompetitionReviewItem): void {
    const panel = this.rankPanel;
    const content = this.content;
    const view = content?.parent?.getComponent(UITransform);
    const rowBox = row.node.getComponent(UITransform);
    if (!panel || !content || !view || !rowBox) return;
    const viewTop = view.height / 2;
    // Measured from the middle of the list area. With the content at 380 and a row of height 100
    // centred at -50, the bottom is 380 - 50 - 50 = 280, and the panel gets the 660 down to -380.
    const rowBottom = content.position.y + row.node.position.y - rowBox.height / 2;
    // A row scrolled past the upper edge would put the panel outside the view, so the top is
    // capped there; a row below the lower edge gives height 0, not a negative one.
    const top = Math.min(viewTop, rowBottom);
    panel.setPosHeight(top, Math.max(0, top + view.height / 2));
  }
}

registerComponent("CompetitionReviewDlg", CompetitionReviewDlg);
