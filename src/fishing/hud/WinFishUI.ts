import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { clock } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import type { Label } from "../../engine/ui/Label";
import { GameData } from "../../data/proxy/GameData";
import { GameState } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { NetMng } from "../../framework/NetMng";
import { Tools } from "../../base/Tools";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";

/** "HH:mm" or "HH:mm:ss", hours 0 to 23. */
const CLOCK_TIME = /^\s*(\d{1,2}):(\d{2})(?::(\d{2}))?\s*$/;

/**
 * The tagged-fish HUD: the time left of the area, or of the arena task with its
 * target species, counted on the HUD's own frame time; the prize list button.
 */
export class WinFishUI extends Component {
  lblTimer: Label | null = null;
  lblTitle: Label | null = null;
  btnAward: Node | null = null;
  bgTitleTime: Node | null = null;
  notice: Node | null = null;

  private secondsLeft = 0;
  private gathered = 0;

  /** The closing instant of an arena task on the device's date, in ms; NaN when `endTime` is not a time of day. */
  static closingOf(endTime: string, now: number): number {
    const m = CLOCK_TIME.exec(endTime);
    if (!m) return NaN;
    const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3] ?? 0)];
    if (h > 23 || min > 59 || s > 59) return NaN;
    const day = new Date(now);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h, min, s).getTime() + 1000;
  }

  get left(): number {
    return this.secondsLeft;
  }

  override start(): void {
    const fs = GameData.fsData;
    const task = fs.pkData;
    if (!task) {
      this.secondsLeft = Number(fs.river?.time ?? 0) * 60;
      this.setTitle("");
    } else {
      const now = clock.now();
      const closing = WinFishUI.closingOf(String(task.end_time ?? ""), now);
      const from = NetMng.pkFishEnterTime || now;
      this.secondsLeft = Number.isFinite(closing) ? (closing - from) / 1000 : 0;
      this.setTitle("目标鱼种:" + String(task.name ?? "").slice(0, -3));
    }
    if (this.notice) this.notice.active = !task;
    this.showTime();
    this.updateUI();
    // a task that has already closed (or whose closing cannot be read) ends at once
    if (this.secondsLeft <= 0) {
      this.secondsLeft = 0;
      fs.riverTaskEnd();
    }
  }

  override update(dt: number): void {
    if (this.secondsLeft <= 0) return;
    this.gathered += dt;
    if (this.gathered < 1) return;
    this.gathered = 0;
    this.secondsLeft -= 1;
    this.showTime();
    if (this.secondsLeft <= 0) GameData.fsData.riverTaskEnd();
  }

  updateUI(): void {
    const state = GameData.gameState;
    if (this.btnAward) this.btnAward.active = state === GameState.Ready && !!this.notice?.active;
    if (this.bgTitleTime) this.bgTitleTime.active = state !== GameState.WalkFish;
  }

  clickAward(): void {
    const open = () => UIMng.Instance.showDlg(DlgNames.WinFishDlg, (dlg) => dlg && dlg.initData());
    if (!SdkMgr.isOpenFishGoods()) return open();
    void NetMng.postPrizeList().then(open);
  }

  private setTitle(text: string): void {
    if (this.lblTitle) this.lblTitle.string = text;
  }

  private showTime(): void {
    if (this.lblTimer) this.lblTimer.string = Tools.toTimerString(Math.max(this.secondsLeft, 0) * 1000, "%0h:%0m:%0s");
  }
}

registerComponent("WinFishUI", WinFishUI);
