/*
 * Shows the saved address at once and fills the prize list when the server answers. Tapping an
 * unclaimed row opens the address form with that row's entry; a successful claim comes back as an
 * event that marks the matching row, without a new request. Another event redraws the address
 * after it was edited.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { RIVER_ID } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { BaseUI } from "../../framework/BaseUI";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { CompetitionAwardItem, type ArenaPrizeEntry } from "./CompetitionAwardItem";
import { DefaultAddress } from "./DefaultAddress";

/** The player's arena prizes, the unclaimed first, with the default address and its editor. */
export class CompetitionAwardDlg extends BaseUI {
  content: Node | null = null;
  rowTpl: Node | null = null;
  empty: Node | null = null;
  lblLine1: Label | null = null;
  lblLine2: Label | null = null;
  lblLine3: Label | null = null;

  rows: CompetitionAwardItem[] = [];

  override initUI(): void {
    this.setDefualtAdress();
    void NetMng.request_arenaUserPrize().then((reply) => {
      // The answer may arrive after the dialog was closed, when there are no nodes left to fill.
      // Anything but an array counts as no prizes.
      if (this.node.isValid) this.requestBack(Array.isArray(reply) ? (reply as ArenaPrizeEntry[]) : []);
    });
  }

  override addEvent(): void {
    EventMng.addListener(EventCode.WRITE_DEFAULT_ADRESS, this.setDefualtAdress, this);
    EventMng.addListener(EventCode.AWARD_ADRESS_SUCCESS, this.emitAdressSuc, this);
  }

  override removeEvent(): void {
    EventMng.removeListener(EventCode.WRITE_DEFAULT_ADRESS, this.setDefualtAdress, this);
    EventMng.removeListener(EventCode.AWARD_ADRESS_SUCCESS, this.emitAdressSuc, this);
  }

  setDefualtAdress(): void {
    const f = DefaultAddress.read();
    if (this.lblLine1) this.lblLine1.string = f ? `${f.realname}   ${f.mobile}` : "";
    if (this.lblLine2) this.lblLine2.string = f?.address ?? "";
    if (this.lblLine3) this.lblLine3.string = f?.postcode ?? "";
  }

  requestBack(list: ArenaPrizeEntry[]): void {
    // Sorts a copy, since sort reorders in place. A missing is_get counts as 0, unclaimed, and
    // prizes with equal flags keep the server's order.
    const sorted = [...list].sort((a, b) => Number(a.is_get ?? 0) - Number(b.is_get ?? 0));
    for (const entry of sorted) {
      if (!this.rowTpl || !this.content) break;
      const node = instantiate(this.rowTpl);
      node.active = true;
      this.content.addChild(node);
      const row = node.getComponent(CompetitionAwardItem)!;
      row.setData(entry);
      row.setCallBack((r) => this.evtCallBack(r));
      this.rows.push(row);
    }
    if (this.empty) this.empty.active = sorted.length === 0;
  }

  evtCallBack(row: CompetitionAwardItem): void {
    UIMng.Instance.showDlg(DlgNames.WinSubmitDlg, (dlg) => dlg && dlg.initData(RIVER_ID.theFish2, row.entry));
  }

  /**
   * Claims from other areas are ignored. Ids are compared as text, so 7 and "7" match. The row
   * keeps its place in the list although it is now claimed.
   */
  emitAdressSuc(area: number, prizeId: unknown): void {
    if (Number(area) !== RIVER_ID.theFish2) return;
    for (const row of this.rows) if (String(row.entry.id) === String(prizeId)) row.setState(1);
  }

  onEditAdressBtn(): void {
    UIMng.Instance.showDlg(DlgNames.EditAdressDlg);
  }
}

registerComponent("CompetitionAwardDlg", CompetitionAwardDlg);
