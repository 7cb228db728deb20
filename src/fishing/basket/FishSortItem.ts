/*
 * Ties one row of a sort menu to one sort value. setData stores the value and the callback and
 * writes the caption, a tap passes the whole item back through that callback, and setSelctTp
 * compares a given value with the stored one, so setData has to come first.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { lang } from "../../base/lang";
import { fishSortType } from "../../base/Enums";

/** One option of the basket's sort drop-down. */
export class FishSortItem extends Component {
  bg: Node | null = null;
  nameLab: Label | null = null;
  gouImg: Node | null = null;
  m_tp: fishSortType = fishSortType.Time;
  m_cb: ((item: FishSortItem) => void) | null = null;

  setData(tp: fishSortType, cb: (item: FishSortItem) => void): void {
    this.m_tp = tp;
    this.m_cb = cb;
    if (this.nameLab) this.nameLab.string = FishSortItem.sortText(tp);
  }

  /** The background and the tick show on the current option only. */
  setSelctTp(current: fishSortType): void {
    const on = current === this.m_tp;
    if (this.bg) this.bg.active = on;
    if (this.gouImg) this.gouImg.active = on;
  }

  onItemBtn(): void {
    this.m_cb?.(this);
  }

  static sortText(tp: fishSortType): string {
    // The key ends in the enum's value; one missing from lang gives an empty caption.
    return (lang as Record<string, string>)["fish_sort_" + tp] ?? "";
  }
}

registerComponent("FishSortItem", FishSortItem);
