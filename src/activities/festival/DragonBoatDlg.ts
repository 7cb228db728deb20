/*
 * Shows which of six fish kinds the player has caught and pays one award when the set is complete.
 * When the dialog is set up, initUI turns the device's stored catches into entries, derives the
 * state from them and from the claim flag, then draws the marks, the rows and the dates. The state
 * decides which button shows, and a claim moves it on before the award is asked for. Each row is
 * drawn by a DragonBoatItem, which is handed one entry.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { ActivityID } from "../../base/Enums";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { Storages } from "../../data/Storages";
import { BaseUI } from "../../framework/BaseUI";
import { DragonBoatItem, type DanoEntry } from "./DragonBoatItem";

/** The festival fish kinds, in the order shown. */
const DANO_FISHES: readonly number[] = [29, 28, 26, 30, 27, 23];

/** 0 still collecting, 1 all caught and unclaimed, 2 claimed. */
enum DanoState {
  Collecting = 0,
  Claimable = 1,
  Claimed = 2,
}

/** The dragon-boat festival: six festival fish to catch, and one award once all are caught. */
export class DragonBoatDlg extends BaseUI {
  itemContent: Node | null = null;
  btn0: Node | null = null;
  btn1: Node | null = null;
  dateLab: Label | null = null;
  pointCon: Node | null = null;
  private entries: DanoEntry[] = [];
  private state = DanoState.Collecting;

  override initUI(): void {
    // Ids are reduced to their row's rID, or kept as they are without one, so two rows sharing an
    // rID count as one kind.
    const noted = new Set((Storages.operateData.actDanoFishs ?? []).map((id) => Number(StaticDatas.getFishData(id)?.rID ?? id)));
    this.entries = DANO_FISHES.map((fid) => ({ fid, caught: noted.has(fid) }));
    // Needs the entries built above, and drawMarks in turn needs this state.
    this.state = this.readState();
    this.drawMarks();
    this.fillRows();
    const row = StaticDatas.getActCfgById(ActivityID.duanWu);
    if (this.dateLab) this.dateLab.string = "活动时间：" + (row?.start ?? "") + " - " + (row?.end ?? "");
  }

  onGetBtn(): void {
    // A second call finds Claimed and stops here, because the state moves on before the award is
    // requested.
    if (this.state !== DanoState.Claimable) return;
    this.state = DanoState.Claimed;
    GameData.roleProxy.getActAward();
    this.drawMarks();
  }

  /** The claim flag of the cloud save wins over the device's note of catches. */
  private readState(): DanoState {
    if (GameData.roleProxy.hasGetActAward()) return DanoState.Claimed;
    return this.entries.every((e) => e.caught) ? DanoState.Claimable : DanoState.Collecting;
  }

  private drawMarks(): void {
    this.entries.forEach((e, i) => {
      // Marks are matched by position: point i stands for DANO_FISHES[i], so the children of
      // pointCon follow that order.
      const point = this.pointCon?.children[i];
      if (!point) return;
      if (point.children[0]) point.children[0].active = !e.caught;
      if (point.children[1]) point.children[1].active = e.caught;
    });
    if (this.btn1) this.btn1.active = this.state === DanoState.Claimable;
    if (this.btn0) {
      // btn0 serves both states that cannot be claimed; its first child is for collecting, its
      // second for claimed.
      this.btn0.active = this.state !== DanoState.Claimable;
      if (this.btn0.children[0]) this.btn0.children[0].active = this.state === DanoState.Collecting;
      if (this.btn0.children[1]) this.btn0.children[1].active = this.state === DanoState.Claimed;
    }
  }

  private fillRows(): void {
    const content = this.itemContent;
    const template = content?.children[0];
    if (!content || !template) return;
    // The template stays as the first row, so one child and six entries lead to five copies, and a
    // repeated call adds none.
    while (content.children.length < this.entries.length) content.addChild(instantiate(template));
    this.entries.forEach((e, i) => content.children[i].getComponent(DragonBoatItem)?.setData(e));
  }
}

registerComponent("DragonBoatDlg", DragonBoatDlg);
