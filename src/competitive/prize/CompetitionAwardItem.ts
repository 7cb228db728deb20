/*
 * Fills one prize row and carries its claim state. The dialog calls setData and then hands in a
 * callback; a tap passes the row itself to that callback, which reads the entry from it. The row
 * sends no request of its own and turns to claimed when told through setState.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Color } from "../../engine/core/math/Color";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { PrizePictures } from "./PrizePictures";

const WHITE = new Color(255, 255, 255, 255);
const GREY = new Color(160, 160, 160, 255);

/** One of the player's arena prizes as the server sends it. */
export interface ArenaPrizeEntry {
  id?: unknown;
  date?: unknown;
  name?: unknown;
  rank?: unknown;
  prize_title?: unknown;
  prize_num?: unknown;
  prize_id?: unknown;
  is_get?: unknown;
}

/** An arena prize of the player: when, which task and place, what; claimed through the address form. */
export class CompetitionAwardItem extends Component {
  bg: Sprite | null = null;
  spGoods: Sprite | null = null;
  lblDate: Label | null = null;
  lblTask: Label | null = null;
  lblRank: Label | null = null;
  lblPrize: Label | null = null;
  lblBtn: Label | null = null;

  entry: ArenaPrizeEntry = {};
  /**
   * 1 is claimed; 0 can still be claimed.
   */
  state = 0;
  private callback: ((row: CompetitionAwardItem) => void) | null = null;

  setData(entry: ArenaPrizeEntry): void {
    this.entry = entry;
    if (this.lblDate) this.lblDate.string = String(entry.date ?? "");
    if (this.lblTask) this.lblTask.string = String(entry.name ?? "");
    if (this.lblRank) this.lblRank.string = "第" + String(entry.rank ?? "") + "名";
    if (this.lblPrize) this.lblPrize.string = String(entry.prize_title ?? "") + "*" + String(entry.prize_num ?? "");
    // A prize_id missing from the config gives undefined here instead of throwing.
    PrizePictures.setGoods(this.spGoods, StaticDatas.configs.competitionPKGoods[Number(entry.prize_id)]?.res);
    // Number lets "1" count as claimed too; a missing flag becomes NaN and so leaves the prize
    // claimable.
    this.setState(Number(entry.is_get) === 1 ? 1 : 0);
  }

  /**
   * Changes the looks in one direction: state 1 greys the row and rewrites the button, while any
   * other value is stored and leaves the template's looks as they are.
   */
  setState(state: number): void {
    this.state = state;
    if (state !== 1) return;
    if (this.bg) this.bg.color = GREY;
    if (this.lblBtn) this.lblBtn.string = "已领取";
    for (const label of [this.lblDate, this.lblTask, this.lblRank, this.lblPrize]) if (label) label.color = WHITE;
  }

  setCallBack(callback: (row: CompetitionAwardItem) => void): void {
    this.callback = callback;
  }

  onAddDressBtn(): void {
    if (this.state === 1) return;
    this.callback?.(this);
  }
}

registerComponent("CompetitionAwardItem", CompetitionAwardItem);
