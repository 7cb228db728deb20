/*
 * Runs one arena row. setData stores the task and its area, then updateState compares the task's
 * window with the clock and repaints the row; update repeats that about once a second. The state
 * decides the caption, colours and countdown, and also whether a tap on the state button does
 * anything. Joining goes through the server, then the seat dialog, whose callback stores the
 * chosen factor and the task before entering the river.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { clock } from "../../engine/core/engineInstance";
import { Color } from "../../engine/core/math/Color";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { RIVER_ID } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Tools } from "../../base/Tools";
import type { CompetitionPKTaskVo } from "../../data/config/vo/CompetitionPKTaskVo";
import type { FishareaCfgVo } from "../../data/config/vo/FishareaCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { ArenaTimes } from "./ArenaTimes";

/** How long before its start a task reads "即将开始", in milliseconds. */
const SOON_MS = 600_000;
/**
 * Indexed by state, so the order must match the numbers that updateState assigns.
 */
const STATE_TEXTS = ["参与", "即将开始", "未开始", "已结束"];
const FULL = new Color(255, 255, 255, 255);
const GREY = new Color(205, 205, 205, 255);
const DIM = new Color(105, 105, 105, 255);

/** One task of the arena's day: its window, its state by the device clock, details and joining. */
export class WinPkFishItem extends Component {
  bg: Sprite | null = null;
  lblName: Label | null = null;
  lblTime: Label | null = null;
  lblState: Label | null = null;
  countdown: Node | null = null;
  lblCountdown: Label | null = null;

  task: CompetitionPKTaskVo | null = null;
  area: FishareaCfgVo | null = null;
  /**
   * No real state is -1, so the first updateState is sure to paint the row.
   */
  private _state = -1;
  private elapsed = 0;
  /** The texts' own colours, given back when the task runs. */
  private inks: Color[] | null = null;

  /** 0 running, 1 starting within ten minutes, 2 later, 3 over. */
  get state(): number {
    return this._state;
  }

  setData(task: CompetitionPKTaskVo, area: FishareaCfgVo | null): void {
    this.task = task;
    this.area = area;
    if (this.lblName) this.lblName.string = task.name;
    if (this.lblTime) this.lblTime.string = `[${task.start_time} - ${ArenaTimes.clockText(ArenaTimes.end(task))}]`;
    this.updateState();
  }

  updateState(): void {
    const task = this.task;
    if (!task) return;
    const now = clock.now();
    const start = ArenaTimes.start(task, now);
    const end = ArenaTimes.end(task, now);
    // Both ends of the window count as running. For a start at 20:00, 19:40 gives 2, 19:50 and
    // 19:55 give 1, and 20:00 gives 0; one millisecond past the end gives 3.
    const state = now > end ? 3 : now >= start ? 0 : start - now <= SOON_MS ? 1 : 2;
    // Colours and captions are touched only when the state changes; the countdown below needs
    // every pass.
    if (state !== this._state) {
      this._state = state;
      if (this.lblState) this.lblState.string = STATE_TEXTS[state];
      if (this.countdown) this.countdown.active = state === 1;
      if (this.bg) this.bg.color = state === 0 ? FULL : GREY;
      // Taken once, on the first paint and before any dimming. A later copy could pick up the grey
      // and lose the real colours.
      this.inks ??= this.texts().map((label) => label.color.clone());
      // Matches colours to labels by position, so texts() must return the same labels in the same
      // order each time.
      this.texts().forEach((label, i) => (label.color = state === 0 ? this.inks![i] : DIM));
    }
    if (state === 1 && this.lblCountdown) this.lblCountdown.string = Tools.toTimerString(start - now, "%0h:%0m:%0s");
  }

  private texts(): Label[] {
    return [this.lblName, this.lblTime, this.lblState].filter((l): l is Label => l !== null);
  }

  override update(dt: number): void {
    this.elapsed += dt;
    // Frame times add up until they pass one second, so the clock is not read and compared on
    // every frame.
    if (this.elapsed <= 1) return;
    this.elapsed = 0;
    this.updateState();
  }

  clickDetails(): void {
    const task = this.task;
    if (task) UIMng.Instance.showDlg(DlgNames.WinPkDetailsDlg, (dlg) => dlg && dlg.setData(task));
  }

  clickState(): void {
    const task = this.task;
    const area = this.area;
    // Uses the state of the last refresh, which can be about a second old.
    if (!task || !area || this._state !== 0) return;
    void NetMng.arenaInit(task.ID).then((reply) => {
      // An empty reply ends the attempt here, without opening the seat dialog.
      if (!reply) return;
      UIMng.Instance.showDlg(DlgNames.CompetitionSeatDlg, (dlg) =>
        dlg?.initData((factor: number) => {
          // The factor, the task and the river are stored first, so they are in place when
          // checkEnterRiver runs.
          const fs = GameData.fsData;
          fs.pkVideoProb = factor;
          fs.pkData = task;
          fs.setSelectRiverId(RIVER_ID.theFish2);
          fs.checkEnterRiver(area);
        }),
      );
    });
  }
}

registerComponent("WinPkFishItem", WinPkFishItem);
