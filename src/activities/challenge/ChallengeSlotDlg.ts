/*
 * Runs a prize wheel from one tap to the prize dialog. initData draws the 16 prizes that initUI
 * then shows, so it has to come first. A tap on the button leads either to lapRun, for one or five
 * prizes, where lapStep reschedules itself with a changing wait, or to startChase, for three
 * prizes, where two fixed-rate callbacks follow each other. Both paths draw the winning cells
 * before the light that lands on them starts moving, leave them in rewardIndexArr, and end in
 * toRewards, which turns cells into prizes.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/core/Tween";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { DataReportKey } from "../../base/DataReportKey";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { ChallengeGiftCfgVo } from "../../data/config/vo/ChallengeGiftCfgVo";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";

/** The number of prizes a wheel pays. */
export enum e_rewardType {
  /**
   * The values are used as numbers: lapRun lights that many cells at the start, and the report key
   * is formed with them.
   */
  ONE = 1,
  THREE = 3,
  FIVE = 5,
}

/**
 * Phase of the one- and five-prize run. It selects the fade time of the five-prize tail; the
 * three-prize wheel does not use it.
 */
export enum slotState {
  Accelerate = 0,
  Normal = 1,
  Slowdown = 2,
  Stop = 3,
}

/**
 * Has to equal the number of cells in slotArrs and of icons in the layout, because step counts are
 * turned into cells modulo this number.
 */
const CELLS = 16;
const STEADY_STEP = 0.03;
/**
 * Seconds taken off or added per step. Over one lap the wait falls from 0.12 by 16 * 0.005625 =
 * 0.09, which meets STEADY_STEP exactly.
 */
const STEP_CHANGE = 0.005625;
const CHASE_STEP = 0.045;
const CHASE_START = [1, 5, 11] as const;
/**
 * The first chase light goes from 1 to 47, which is 46 steps of 0.045 s, or about 2.07 s.
 */
const CHASE_END = 47;
/** The lap of the light in which the three-prize wheel's first, second and third prize falls. */
const THREE_LAPS = [3, 6, 8] as const;
const LIT = 255;

/** The prize wheel of a reached target: one tap spins, the light stops on 1, 3 or 5 prizes. */
export class ChallengeSlotDlg extends BaseUI {
  /**
   * Ring order matters: neighbouring indexes are neighbouring places, and 15 is followed by 0.
   */
  slotArrs: Node[] = [];
  mAwardIcons: Node | null = null;
  mGreenBox: Node | null = null;
  mSpEffect: Node | null = null;
  winType: e_rewardType = e_rewardType.ONE;
  /** The 16 prizes, cell i showing prize i. */
  prizes: ChallengeGiftCfgVo[] = [];
  rewardIndexArr: number[] = [];
  state = slotState.Stop;
  /** Steps of the light so far, and the step it stops on. */
  count = 0;
  total = 0;
  private stopCell = 0;
  /**
   * How many of the last steps slow down: one lap for one prize, two laps for five. onBtnSlot sets
   * it before lapRun is due.
   */
  private slowSteps = 0;
  private chase = [...CHASE_START] as number[];
  /**
   * Prizes already landed on the three-prize wheel; it is also the index of the next one in
   * rewardIndexArr.
   */
  private won = 0;
  private spun = false;

  /** 16 different prize rows, each drawn by weight from the rows left. */
  static drawPrizes(rows: readonly ChallengeGiftCfgVo[]): ChallengeGiftCfgVo[] {
    // A copy, because splice removes drawn rows and the caller's list must stay whole. With fewer
    // than 16 rows the result is shorter, and cells beyond it have no prize.
    const left = [...rows];
    const out: ChallengeGiftCfgVo[] = [];
    while (out.length < CELLS && left.length > 0) {
      const i = Tools.weightRandomIdx(left.map((r) => Number(r.weight) || 0));
      out.push(left.splice(i, 1)[0]);
    }
    return out;
  }

  /** The winning cells in the order won: one cell; three different cells; five cells running back from one. */
  static drawWinCells(type: e_rewardType): number[] {
    if (type === e_rewardType.FIVE) {
      const r = Tools.randomNumber(0, CELLS - 1);
      // Adding CELLS keeps the index from going negative: r = 2 gives 2, 1, 0, 15, 14. This
      // matches the lit tail that trails behind the head in light().
      return [0, 1, 2, 3, 4].map((k) => (r - k + CELLS) % CELLS);
    }
    if (type === e_rewardType.THREE) {
      const cells: number[] = [];
      while (cells.length < 3) {
        const cell = Tools.randomNumber(0, CELLS - 1);
        if (!cells.includes(cell)) cells.push(cell);
      }
      return cells;
    }
    return [Tools.randomNumber(0, CELLS - 1)];
  }

  override initData(type: number): void {
    // the tables pay 1, 3 or 5 prizes; anything else spins as one
    this.winType = type === e_rewardType.THREE || type === e_rewardType.FIVE ? type : e_rewardType.ONE;
    this.prizes = ChallengeSlotDlg.drawPrizes(Object.values(StaticDatas.configs.challengeGift).filter((r): r is ChallengeGiftCfgVo => !!r));
    AudioMng.Instance.playMusic(Sounds.slot_laohujibgm, true);
  }

  override initUI(): void {
    // The templates leave the panel, but the fields still hold them, so highlight() can copy them
    // later.
    this.mGreenBox?.removeFromParent();
    this.mSpEffect?.removeFromParent();
    this.slotArrs.forEach((cell) => this.opacity(cell).opacity = 0);
    this.mAwardIcons?.children.forEach((icon, i) => {
      const prize = this.prizes[i];
      if (!prize) return;
      const lab = icon.getChildByName("Name")?.getComponent("Label") as Label | null;
      if (lab) lab.string = String(prize.name);
      const item = StaticDatas.configs.item[Number(prize.awardid)];
      const sprite = icon.getComponent("Sprite") as Sprite | null;
      if (item && sprite) void ResMng.setSmallItemIcon(sprite, Number(item.type), item.itemid);
    });
  }

  override autoClose(): void {
    // Cancels pending steps before the end is announced, so no scheduled light or prize step runs
    // afterwards.
    this.unscheduleAllCallbacks();
    EventMng.dispatch(EventCode.LIMITCHALLENGE_SLOT_END, true);
  }

  onBtnSlot(): void {
    if (this.spun) return;
    // Not reset anywhere in this class, so one dialog gives one spin.
    this.spun = true;
    SdkMgr.platformReport(DataReportKey.laohujigift + this.winType);
    const btn = this.node.getChildByPath("panel/btnSure");
    if (btn) btn.active = false;
    this.playFpx(Sounds.fpx_button);
    if (this.winType === e_rewardType.THREE) return this.startChase();
    if (this.winType === e_rewardType.ONE) {
      this.slowSteps = CELLS;
      this.scheduleOnce(() => this.lapRun(), 1);
      return;
    }
    // The five-prize wheel has a lead-in before its laps: three sounds 0.8 s apart, the whole ring
    // blinking from 1 s to 1.9 s, then the first five cells from 2 s.
    this.slowSteps = 2 * CELLS;
    for (let i = 0; i < 3; i++) this.scheduleOnce(() => this.playFpx(Sounds.slot_laohujiyanhua), 0.8 * i);
    this.scheduleOnce(() => {
      for (const cell of this.slotArrs) {
        const op = this.opacity(cell);
        op.opacity = LIT;
        tween(op).to(0.3, { opacity: 0 }).to(0.3, { opacity: LIT }).to(0.3, { opacity: 0 }).start();
      }
    }, 1);
    this.scheduleOnce(() => {
      this.playFpx(Sounds.slot_laohujihuoche);
      for (let k = 0; k < 5; k++) {
        const op = this.opacity(this.slotArrs[k]);
        const blink = tween(op).set({ opacity: LIT }).to(0.2, { opacity: 0 }).to(0.2, { opacity: LIT });
        // Each cell waits 0.4 * k and then blinks 5 - k times for 0.4 s, 2 s in total, so the five
        // end lit together: cell 0 blinks five times, cell 4 waits 1.6 s and blinks once.
        tween(op).delay(0.4 * k).repeat(5 - k, blink).start();
      }
    }, 2);
    this.scheduleOnce(() => this.lapRun(), 3.6);
  }

  /** Closing without a spin; no layout offers it, since the run waits for the next-target tip after every wheel. */
  onBtnClick(): void {
    this.onClose();
  }

  private lapRun(): void {
    this.count = 0;
    this.rewardIndexArr = ChallengeSlotDlg.drawWinCells(this.winType);
    this.stopCell = this.rewardIndexArr[0];
    this.playFpx(Sounds.slot_laohujidangun);
    // Whole laps plus the stop cell, so total % CELLS is the stop cell. One prize on cell 7 stops
    // at step 80 + 7 = 87; five prizes with head 7 stop at 96 + 7 = 103.
    this.total = CELLS * (this.winType === e_rewardType.FIVE ? 6 : 5) + this.stopCell;
    this.state = slotState.Accelerate;
    for (let i = 0; i < this.winType; i++) this.opacity(this.slotArrs[i]).opacity = LIT;
    this.scheduleOnce(() => this.lapStep(), 0);
  }

  private lapStep(): void {
    this.light(this.count % CELLS, this.count);
    this.count++;
    const c = this.count;
    let wait = STEADY_STEP;
    if (c < CELLS) {
      // Speeding up: the wait is about 0.114 s after the first step and 0.036 s at step 15.
      wait = 0.12 - STEP_CHANGE * c;
    } else if (c > this.total - this.slowSteps) {
      // True just at c === total. The second test matters for five prizes, whose two slow laps
      // also pass the stop cell one lap early, at total - 16.
      if (c % CELLS === this.stopCell && c > this.total - CELLS) {
        this.state = slotState.Stop;
        this.light(c % CELLS, c);
        return this.winEffect();
      }
      this.state = slotState.Slowdown;
      // Slowing down: the wait starts near 0.066 s and grows with each step, up to about 0.144 s
      // for one prize and 0.234 s for five.
      wait = 0.06 + STEP_CHANGE * (this.slowSteps - (this.total - c));
    } else {
      this.state = slotState.Normal;
    }
    this.scheduleOnce(() => this.lapStep(), wait);
  }

  private light(cell: number, c: number): void {
    const op = this.opacity(this.slotArrs[cell]);
    op.opacity = LIT;
    if (this.winType === e_rewardType.ONE) {
      // The light on the final step does not fade, so the winning cell stays lit.
      if (c !== this.total) tween(op).to(0.3, { opacity: 0 }).start();
      return;
    }
    if (this.winType === e_rewardType.THREE) {
      if (!this.rewardIndexArr.slice(0, this.won).includes(cell)) tween(op).to(0.5, { opacity: 0 }).start();
      return;
    }
    // With five prizes the cell four behind the head fades, which keeps a train of five. On Stop
    // the -1 skips the fade, so the head and the four cells behind it stay lit as the winners.
    const fade = { [slotState.Normal]: 0.15, [slotState.Accelerate]: 0.3, [slotState.Slowdown]: 0.6, [slotState.Stop]: -1 }[this.state];
    if (fade > 0) tween(this.opacity(this.slotArrs[(cell - 4 + CELLS) % CELLS])).to(fade, { opacity: 0 }).start();
  }

  private startChase(): void {
    this.rewardIndexArr = ChallengeSlotDlg.drawWinCells(this.winType);
    this.chase = [...CHASE_START];
    for (const cell of this.chase) this.opacity(this.slotArrs[cell]).opacity = LIT;
    this.playFpx(Sounds.slot_laohujitanchu);
    this.schedule(this.chaseStep, CHASE_STEP);
  }

  /**
   * An arrow field, like singleStep, so that schedule and unschedule get the same function object
   * with `this` bound. The chase indexes grow past 16 and are wrapped only when a cell is looked
   * up.
   */
  private chaseStep = (): void => {
    this.darkenAll();
    for (const i of this.chase) this.opacity(this.slotArrs[i % CELLS]).opacity = LIT;
    this.chase = this.chase.map((i) => i + 1);
    if (this.chase[0] < CHASE_END) return;
    this.unschedule(this.chaseStep);
    this.darkenAll();
    this.count = 1;
    this.schedule(this.singleStep, CHASE_STEP);
  };

  private singleStep = (): void => {
    this.light(this.count % CELLS, this.count);
    this.count++;
    const k = this.won;
    const cell = this.rewardIndexArr[k];
    // Prize k falls on its cell in its own lap. Cells 5, 12 and 3 are reached at counts 3 * 16 + 5
    // = 53, 6 * 16 + 12 = 108 and 8 * 16 + 3 = 131. THREE_LAPS has to rise, since count never goes
    // back.
    if (this.count % CELLS !== cell || Math.floor(this.count / CELLS) !== THREE_LAPS[k]) return;
    this.unschedule(this.singleStep);
    // Raised before the light moves on, because light() leaves the first `won` winning cells
    // unfaded.
    this.won++;
    const op = this.opacity(this.slotArrs[cell]);
    Tween.stopAllByTarget(op);
    op.opacity = LIT;
    this.playFpx(Sounds.slot_laohujizhongjiang);
    this.highlight(this.slotArrs[cell]);
    if (this.won < 3) this.scheduleOnce(() => this.schedule(this.singleStep, CHASE_STEP), 0.6);
    else this.scheduleOnce(() => this.toRewards(), 0.6 + 0.5);
  };

  private winEffect(): void {
    if (this.winType === e_rewardType.ONE) {
      this.playFpx(Sounds.slot_laohujizhongjiang);
      this.highlight(this.slotArrs[this.stopCell]);
      this.scheduleOnce(() => this.toRewards(), 1);
      return;
    }
    // Five prizes are shown one by one at 0.6 s, 1.2 s and so on to 3 s, and the prize dialog
    // follows at 3.5 s.
    this.rewardIndexArr.forEach((cell, k) => {
      const op = this.opacity(this.slotArrs[cell]);
      Tween.stopAllByTarget(op);
      op.opacity = LIT;
      this.scheduleOnce(() => {
        this.highlight(this.slotArrs[cell]);
        this.playFpx(Sounds.slot_laohujizhongjiang);
      }, 0.6 * (k + 1));
    });
    this.scheduleOnce(() => this.toRewards(), 0.6 * this.rewardIndexArr.length + 0.5);
  }

  private highlight(cell: Node): void {
    if (this.mGreenBox) {
      const frame = instantiate(this.mGreenBox);
      // The template is inactive in the layout, so its copy has to be switched on.
      frame.active = true;
      cell.addChild(frame);
      const op = this.opacity(frame);
      op.opacity = 0;
      tween(op).to(0.1, { opacity: LIT }).start();
    }
    if (this.mSpEffect) {
      const fx = instantiate(this.mSpEffect);
      fx.active = true;
      cell.addChild(fx);
    }
    const big = new Vec3(1.2, 1.2, 1);
    const one = new Vec3(1, 1, 1);
    cell.setScale(big);
    tween(cell).to(0.1, { scale: one }).to(0.1, { scale: big }).to(0.1, { scale: one }).start();
  }

  /** The prizes of the winning cells, in the order won, go to the prize dialog; the wheel closes once it has opened. */
  private toRewards(): void {
    // A cell without a prize is dropped, which happens when the table had fewer than 16 rows.
    const list = this.rewardIndexArr.map((cell) => this.prizes[cell]).filter((p) => !!p);
    UIMng.Instance.showDlg(DlgNames.ChallengeRewardDlg, (dlg) => {
      dlg?.initData(list);
      this.onClose();
    });
  }

  private darkenAll(): void {
    for (const cell of this.slotArrs) {
      const op = this.opacity(cell);
      // A fade still running would go on writing the opacity after it is set to 0.
      Tween.stopAllByTarget(op);
      op.opacity = 0;
    }
  }

  private opacity(n: Node): UIOpacity {
    // The layout gives the cells this component; the copied winning frame has none, so it is added
    // on first use.
    return (n.getComponent(UIOpacity) ?? n.addComponent(UIOpacity)) as UIOpacity;
  }
}

registerComponent("ChallengeSlotDlg", ChallengeSlotDlg);
