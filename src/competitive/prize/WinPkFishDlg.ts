/*
 * Fills the arena list once, when the dialog opens. The current weekday selects a task group, each
 * known task becomes a row cloned from the template, and the rows are then ordered by their state.
 * Rows refresh themselves later, but the order is not worked out again while the dialog stays
 * open.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { RIVER_ID } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { BaseUI } from "../../framework/BaseUI";
import { ItemHelper } from "../../data/ItemHelper";
import { UIMng } from "../../framework/UIMng";
import { WinPkFishItem } from "./WinPkFishItem";

/** The arena's tasks of the device's day, running ones first, with its rules, review and prizes. */
export class WinPkFishDlg extends BaseUI {
  content: Node | null = null;
  rowTpl: Node | null = null;
  lblCondition: Label | null = null;
  lblFee: Label | null = null;
  lblDate: Label | null = null;

  items: WinPkFishItem[] = [];

  override initUI(): void {
    const area = StaticDatas.configs.fisharea[RIVER_ID.theFish2] ?? null;
    if (this.lblCondition) this.lblCondition.string = "参与条件：" + ItemHelper.getTitleName(Number(area?.condition ?? 0));
    if (this.lblFee) this.lblFee.string = String(Number(area?.cost ?? 0));
    if (this.lblDate) this.lblDate.string = Tools.getCurrentDate();
    const group = StaticDatas.configs.competitionPKDate[Tools.getCurrentWeek()]?.taskGroup ?? "";
    // The group is a comma-separated list of task ids. Ids without a config row are dropped here,
    // before a row is cloned for them.
    const tasks = String(group)
      .split(",")
      .map((id) => StaticDatas.configs.competitionPKTask[Number(id)])
      .filter((t) => t !== undefined);
    this.items = tasks.map((task) => {
      const row = this.createItem();
      // setData also works out the row's state, which the sort below depends on.
      row.setData(task, area);
      return row;
    });
    // running first; the sort is stable, so the config's order holds within a state
    this.items = [...this.items].sort((a, b) => a.state - b.state);
    // The rows were added in config order, so sorting the array alone would not move them on
    // screen. Indexes start at 1, which leaves index 0 of the content to a child that is not a
    // row.
    this.items.forEach((item, i) => item.node.setSiblingIndex(i + 1));
  }

  createItem(): WinPkFishItem {
    // Both the template and the content must be bound, as neither is checked. The clone is
    // switched on in case the template itself is kept inactive.
    const row = instantiate(this.rowTpl!);
    row.active = true;
    this.content!.addChild(row);
    return row.getComponent(WinPkFishItem)!;
  }

  clickHistory(): void {
    UIMng.Instance.showDlg(DlgNames.CompetitionReviewDlg);
  }

  clickAward(): void {
    UIMng.Instance.showDlg(DlgNames.CompetitionAwardDlg);
  }

  clickRule(): void {
    UIMng.Instance.showDlg(DlgNames.WinFishExplainDlg);
  }
}

registerComponent("WinPkFishDlg", WinPkFishDlg);
