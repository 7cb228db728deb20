/*
 * Draws one folding row of the arena review and passes its button press to whoever listens.
 * setData fills in the name and hours and folds the row. A press only runs the callback with the
 * row itself, so the listener decides whether to unfold it and calls setState.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { ArenaTimes } from "./ArenaTimes";

/** An arena task as the review lists it. */
export interface ArenaRecordEntry {
  task_id?: unknown;
  date?: unknown;
  name?: unknown;
  start_time?: unknown;
  end_time?: unknown;
}

/** One past arena task of the review, folded or unfolded over its board. */
export class CompetitionReviewItem extends Component {
  lblName: Label | null = null;
  lblTime: Label | null = null;
  lblBtn: Label | null = null;
  arrow: Node | null = null;

  entry: ArenaRecordEntry = {};
  index = 0;
  private state = -1;
  private callback: ((row: CompetitionReviewItem) => void) | null = null;

  get taskId(): number {
    return Number(this.entry.task_id ?? 0);
  }

  get date(): string {
    return String(this.entry.date ?? "");
  }

  /** 0 folded, 1 unfolded, -1 before its first entry. */
  get btnState(): number {
    return this.state;
  }

  setData(entry: ArenaRecordEntry, index: number): void {
    this.entry = entry;
    this.index = index;
    if (this.lblName) this.lblName.string = String(entry.name ?? "");
    // Slashes replace the hyphens because not every JavaScript engine parses "2026-12-30
    // 00:00:00"; the slash form is read as local midnight.
    const day = new Date(this.date.replace(/-/g, "/") + " 00:00:00").getTime();
    // One second is added, so an end of 20:59:59 is shown from the moment 21:00:00. A NaN end
    // leaves the text after the hyphen blank.
    const end = ArenaTimes.onToday(String(entry.end_time ?? ""), day) + 1000;
    if (this.lblTime) this.lblTime.string = `${String(entry.start_time ?? "")}-${Number.isNaN(end) ? "" : ArenaTimes.clockText(end)}`;
    // Going back to -1 gets past the early return in setState, so a row that is filled again still
    // has its caption and arrow redrawn.
    this.state = -1;
    this.setState(0);
  }

  setState(state: number): void {
    if (state === this.state) return;
    this.state = state;
    if (this.lblBtn) this.lblBtn.string = state === 1 ? "收起详情" : "查看详情";
    this.arrow?.setScale(1, state === 1 ? -1 : 1, 1);
  }

  setCallBack(callback: (row: CompetitionReviewItem) => void): void {
    this.callback = callback;
  }

  onLookBtn(): void {
    this.callback?.(this);
  }
}

registerComponent("CompetitionReviewItem", CompetitionReviewItem);
