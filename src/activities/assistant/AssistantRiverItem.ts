/*
 * Runs one river card: it derives the state from the saved start time, counts down while the
 * assistant is away, and offers the reward afterwards. The activity proxy holds the start time and
 * state for each river, while shownState mirrors what the buttons show and guards the taps.
 * initItem must come first, as it sets the row, the index and the callback that the rest relies
 * on. Dispatching and claiming go through that callback, so the dialog can recall other rivers or
 * grant the reward.
 */
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import type { Button } from "../../engine/ui/Button";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { GameHooks } from "../../base/GameHooks";
import { ResPaths } from "../../base/res/ResPaths";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { DispatchCfgVo } from "../../data/config/vo/DispatchCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { ResMng } from "../../framework/ResMng";

/** The state of one river's dispatch (the names are stored and read as they are spelled). */
export enum dispatchState {
  None = 0,
  waitDispatch = 1,
  disaptching = 2,
  waitReward = 3,
  arealyReward = 4,
}

/** Card callback codes: 0 selects the river's preview, 1 makes the other cards give up, 2 claims the river's reward. */
export type RiverCallback = (index: number, code: number) => void;

/** Game-clock seconds, to the nearest whole second. */
export function nowSeconds(): number {
  return Math.round(GameData.sysProxy.getSysTm() / 1000);
}

/** One river the assistant can be sent to: locked, waiting, away (counting down) or back with its reward. */
export class AssistantRiverItem extends Component {
  riverPic: Sprite | null = null;
  nameLab: Label | null = null;
  timeLab: Label | null = null;
  btnDispatch: Button | null = null;
  btnGet: Button | null = null;
  btnAni: Node | null = null;
  lockNode: Node | null = null;
  lockLab: Label | null = null;
  private row: DispatchCfgVo | null = null;
  private index = 0;
  private callback: RiverCallback | null = null;
  /**
   * Seconds left, lowered by ticks rather than read from the clock. A rebuilt card works it out
   * again from the saved start time.
   */
  private left = 0;
  private shownState = dispatchState.None;
  /**
   * Kept as one function value so that unschedule gets the same function that schedule was given.
   */
  private readonly tickFn = () => this.tick();

  get state(): dispatchState {
    return this.shownState;
  }

  private get river(): number {
    // Saved records count rivers from 1, so the card at index 0 uses river 1.
    return this.index + 1;
  }

  initItem(row: DispatchCfgVo, index: number, callback: RiverCallback): void {
    this.row = row;
    this.index = index;
    this.callback = callback;
    this.updateRiverItemStatic();
  }

  updateRiverItemStatic(): void {
    const row = this.row;
    if (!row) return;
    const act = GameData.activityProxy;
    const start = act.getAssistantDispatchInfoRecord(this.river);
    // A start time of 0 or none means the river is not away; resetToWaitDispatchState writes 0 for
    // this reason.
    if (start) {
      const elapsed = nowSeconds() - start;
      // row.time is in minutes and the clock in seconds. With time 10 and start 5000, at 5250 the
      // elapsed 250 is below 600 and the countdown resumes at 350; at 5700 the reward is due.
      if (elapsed >= 60 * Number(row.time)) {
        let state = act.getAssistantDispatchState(this.river);
        // The time may have run out while no card was ticking, so a state still saved as away, or
        // not saved, moves on to the reward. Other saved states are kept as they are.
        if (state === dispatchState.disaptching || state === undefined) {
          state = dispatchState.waitReward;
          act.setAssistantDispatchState(this.river, state);
        }
        this.setButtonState(state);
      } else {
        this.startTimer(60 * Number(row.time) - elapsed);
        this.setButtonState(dispatchState.disaptching);
      }
    } else {
      this.setButtonState(dispatchState.waitDispatch);
    }
    const area = StaticDatas.configs.fisharea[row.areaid];
    if (this.riverPic) void ResMng.loadBundleImage(this.riverPic, "river/river" + row.areaid, false, ResPaths.subRiver);
    if (this.nameLab) this.nameLab.string = area?.name ?? "";
    const need = Number(area?.condition ?? 0);
    const role = GameData.roleProxy.data;
    const title = StaticDatas.configs.title[need];
    // A condition of 0 means no lock. Otherwise the rod, bait and skill levels are added up: 10 +
    // 8 + 7 = 25 against a title level of 30 leaves the river locked.
    const locked = need !== 0 && (role.rodLvl ?? 0) + (role.baitLvl ?? 0) + (role.skillLvl ?? 0) < Number(title?.lv ?? 0);
    if (this.lockNode) this.lockNode.active = locked;
    if (this.lockLab) {
      this.lockLab.node.active = locked;
      this.lockLab.string = locked ? "称号需要:" + (title?.name ?? "") : "";
    }
    // The lock comes last because it overrides the state chosen above: it stops a countdown that
    // was just started and hides both buttons. In state None, the dispatch, claim and give-up
    // methods do nothing.
    if (locked) {
      this.unschedule(this.tickFn);
      this.setButtonState(dispatchState.None);
    }
  }

  /**
   * Changes only what is shown, plus shownState; callers save the state to the proxy themselves.
   * Both buttons are hidden first and each case turns one back on, so None leaves neither visible.
   */
  setButtonState(state: dispatchState): void {
    this.shownState = state;
    const dispatch = this.btnDispatch;
    const get = this.btnGet;
    if (dispatch) dispatch.node.active = false;
    if (get) get.node.active = false;
    if (this.btnAni) this.btnAni.active = false;
    const caption = (b: Button | null, text: string) => {
      const lab = b?.node.getChildByName("lbl")?.getComponent("Label") as Label | null;
      if (lab) lab.string = text;
    };
    switch (state) {
      case dispatchState.waitDispatch:
        if (dispatch) {
          dispatch.node.active = true;
          dispatch.interactable = true;
        }
        caption(dispatch, "派 遣");
        if (this.timeLab) this.timeLab.string = "时间: " + Tools.secondFormat(60 * Number(this.row?.time ?? 0));
        break;
      case dispatchState.disaptching:
        if (dispatch) {
          dispatch.node.active = true;
          dispatch.interactable = false;
        }
        caption(dispatch, "派 遣 中");
        if (this.btnAni) this.btnAni.active = true;
        break;
      case dispatchState.waitReward:
      // Both states use the same button, which can be pressed only while the reward is unclaimed.
      case dispatchState.arealyReward:
        if (get) {
          get.node.active = true;
          get.interactable = state === dispatchState.waitReward;
        }
        caption(get, state === dispatchState.waitReward ? "领 取" : "已 领 取");
        break;
    }
  }

  /** Restarts the countdown at `seconds`: one tick at once, then one a second. */
  startTimer(seconds: number): void {
    // Removes a countdown that is already running, so that two schedules can't lower `left`
    // together.
    this.unschedule(this.tickFn);
    this.left = seconds;
    this.tick();
    this.schedule(this.tickFn, 1);
  }

  private tick(): void {
    // After startTimer(60) the label reads 59 at once, and the 60th tick reaches 0. The guard
    // keeps further ticks from going below 0.
    if (this.left > 0) this.left--;
    if (this.left >= 0 && this.timeLab) this.timeLab.string = "时间: " + Tools.secondFormat(this.left);
    if (this.left === 0) {
      this.unschedule(this.tickFn);
      this.setButtonState(dispatchState.waitReward);
      // Saving the state lets a card built later offer the reward too.
      GameData.activityProxy.setAssistantDispatchState(this.river, dispatchState.waitReward);
    }
  }

  onBtnDispatch(): void {
    const row = this.row;
    // Only a river shown as ready can be sent, so a second tap while it is away cannot restart the
    // clock.
    if (!row || this.shownState !== dispatchState.waitDispatch) return;
    GameHooks.platform.platformReport?.("friendentrust" + row.areaid);
    this.startTimer(60 * Number(row.time));
    this.setButtonState(dispatchState.disaptching);
    const act = GameData.activityProxy;
    // Later visits compute the remaining time from this stamp, so it must be saved along with the
    // state.
    act.setAssistantDispatchInfoRecord(this.river, nowSeconds());
    act.setAssistantDispatchState(this.river, dispatchState.disaptching);
    this.callback?.(this.index, 1);
  }

  onBtnGetReward(): void {
    // The reset below leaves the waitReward state, so a second tap fails this test and the reward
    // is not claimed twice.
    if (this.shownState !== dispatchState.waitReward) return;
    // the drawn rewards are granted and saved, then the card, before any pop-up shows
    this.callback?.(this.index, 2);
    this.resetToWaitDispatchState();
  }

  onBtnTouchItem(): void {
    this.callback?.(this.index, 0);
  }

  /** Only a river that is away comes back empty-handed. */
  giveUpDispatch(): void {
    if (this.shownState === dispatchState.disaptching) this.resetToWaitDispatchState();
  }

  resetToWaitDispatchState(): void {
    // The countdown must stop here; a tick left running would reach 0 and offer a reward for a
    // river that was called back.
    this.unschedule(this.tickFn);
    this.setButtonState(dispatchState.waitDispatch);
    const act = GameData.activityProxy;
    act.setAssistantDispatchInfoRecord(this.river, 0);
    act.setAssistantDispatchState(this.river, dispatchState.waitDispatch);
  }
}

registerComponent("AssistantRiverItem", AssistantRiverItem);
