/*
 * Fills the qixi window from the activity record and the seventhDay table, and pays the set
 * reward. initUI makes as many marks as there are caught kinds and one row per table entry, then
 * hands each row its state; single rewards are dealt with inside QixiItem. The set exchange
 * depends on the activity proxy alone, which is asked both when drawing the button and when it is
 * tapped.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { ActivityID } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { GameHooks } from "../../base/GameHooks";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { SeventhDayVo } from "../../data/config/vo/SeventhDayVo";
import { GameData } from "../../data/proxy/GameData";
import { BaseUI } from "../../framework/BaseUI";
import { QixiItem, type QixiRowState } from "./QixiItem";

/** The qixi festival: seven fish, each with its own reward, and a set reward once all are caught. */
export class QixiDlg extends BaseUI {
  btnExchange: Node | null = null;
  top: Node | null = null;
  content: Node | null = null;
  lblDate: Label | null = null;

  override initUI(): void {
    const act = GameData.activityProxy;
    const caught = act.getQxData();
    // Counts the keys of the record, so a kind caught twice still gives one mark.
    QixiDlg.copies(this.top, Object.keys(caught).length);
    const rows = Object.values(StaticDatas.configs.seventhDay).filter((r): r is SeventhDayVo => !!r);
    const items = QixiDlg.copies(this.content, rows.length);
    // A fish missing from the record gets state 0, not caught.
    rows.forEach((row, i) => items[i].getComponent(QixiItem)?.init(row, (caught[row.fid] ?? 0) as QixiRowState));
    const act2 = StaticDatas.getActCfgById(ActivityID.qixi);
    if (this.lblDate) this.lblDate.string = (act2?.start ?? "") + " - " + (act2?.end ?? "");
    this.freshExchange();
  }

  clickExchange(): void {
    const act = GameData.activityProxy;
    if (!act.getQxRewardState()) return;
    // The award is written as type:id:count, so "3:5:2" would give type 3, id 5 and count 2.
    const [type, id, count] = String(StaticDatas.getActCfgById(ActivityID.qixi)?.award ?? "").split(":").map(Number);
    act.getQxReward();
    if (Number.isFinite(type)) GameData.bagProxy.addFishGear(type, id, count);
    // Has to follow getQxReward, since it reads the reward state again to hide the button.
    this.freshExchange();
    GameHooks.platform.platformReport?.(DataReportKey.receiveQixi);
  }

  private freshExchange(): void {
    if (this.btnExchange) this.btnExchange.active = GameData.activityProxy.getQxRewardState();
  }

  /** Shows `n` copies of the parent's first child, the first one included; the rest are hidden. */
  private static copies(parent: Node | null, n: number): Node[] {
    const template = parent?.children[0];
    if (!parent || !template) return [];
    // Going from one child to seven adds six copies; surplus children are hidden below, not
    // removed.
    while (parent.children.length < n) parent.addChild(instantiate(template));
    parent.children.forEach((c, i) => (c.active = i < n));
    return parent.children.slice(0, n);
  }
}

registerComponent("QixiDlg", QixiDlg);
