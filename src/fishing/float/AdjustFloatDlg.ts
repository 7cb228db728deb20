/*
 * Turns two marks into a float state by a table lookup and plays that state on one of two float
 * skeletons. The buttons change only the marks and labels; confirming looks up the state, starts
 * moveToNum and saves the pair, and the end of the clip calls spineAniFinish for the verdict.
 * `adjusting` spans the time between those two and blocks another confirm. The opening takes the
 * same path, but fast and silent.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Skeleton } from "../../engine/d3/Skeleton";
import type { Label } from "../../engine/ui/Label";
import { ConstantCode } from "../../base/ConstantCode";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { lang } from "../../base/lang";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";
import { FishingConst } from "../FishingConst";

/** No lead on the line: nothing to show. */
const NO_LEAD = 0;
/** The float lies tilted: shown, never saved. */
const TILTED = 5;
/** The second float stands upright. */
const UPRIGHT = 6;

/** The highest fishing mark: the dialog's limit, never above the marks the float carries. */
export const MAX_FISH_MARK = Math.min(ConstantCode.MAX_FISHING_MU, FishingConst.muTotal);

/** Height of one fishing mark in the dialog's picture of the float. */
const MARK_HEIGHT = 8;

/**
 * Sets the float rig by the adjust mark and the fishing mark; the pair's float state
 * is played as a short animation with a verdict, and a usable pair is saved.
 */
export class AdjustFloatDlg extends BaseUI {
  adjustLab: Label | null = null;
  fishLab: Label | null = null;
  ypSpine: Skeleton | null = null;
  zixianSpine: Skeleton | null = null;
  waterSpine: Skeleton | null = null;
  floatSpine2: Skeleton | null = null;
  floatCon: Node | null = null;

  _adjustV = 0;
  _fishV = 1;
  /**
   * The state being played. The verdict reads this and not the marks, which can still be stepped
   * while the float moves.
   */
  _confV = 0;
  adjusting = false;
  /**
   * False only for the opening animation; it holds back both sounds and the tip. A confirm sets it
   * again.
   */
  needTip = true;

  override initUI(): void {
    // moveToNum plays one of these two per run, so one completion ends it. In this class nothing
    // else clears `adjusting`; without the listener later confirms would be turned away.
    for (const spine of [this.ypSpine, this.floatSpine2]) spine?.setCompleteListener(() => this.spineAniFinish());
    const role = GameData.roleProxy.data;
    // `|| 1` covers a missing, unreadable or zero value, then the range is applied: with a highest
    // mark of 15, a saved 20 opens as 15.
    this._fishV = Math.min(Math.max(Number(role.fishV) || 1, 1), MAX_FISH_MARK);
    this._adjustV = Math.min(Math.max(Number(role.adjustV) || 0, 0), ConstantCode.MAX_ADJUST_MU);
    this._confV = this.stateOf(this._adjustV, this._fishV);
    if (this._confV > 0) {
      this.needTip = false;
      // At speed 100 the 0.8 s clip takes 8 ms, so the dialog opens with the float practically in
      // place.
      this.moveToNum(this._confV, 100);
    }
    const skin = "YP" + GameData.roleProxy.getAllEuipSuitTp();
    for (const spine of [this.ypSpine, this.floatSpine2]) if (spine?.skeletonData) spine.setSkin(skin);
    this.setValueLab();
    SdkMgr.wxPlatformReport("wx_clk_" + this.node.name);
  }

  onAdjustBtn(_event: unknown, step: string): void {
    const v = this._adjustV + Number(step);
    // A step that leaves the range, or text that is no number, is dropped whole and the mark stays
    // as it was. It is not moved to the nearest limit.
    if (!Number.isFinite(v) || v < 0 || v > ConstantCode.MAX_ADJUST_MU) return;
    this._adjustV = v;
    this.setValueLab();
  }

  onFishBtn(_event: unknown, step: string): void {
    const v = this._fishV + Number(step);
    if (!Number.isFinite(v) || v < 1 || v > MAX_FISH_MARK) return;
    this._fishV = v;
    this.setValueLab();
  }

  onConfirmBtn(): void {
    const state = this.stateOf(this._adjustV, this._fishV);
    if (state === NO_LEAD) {
      UIMng.Instance.showTips(lang.float_tip_1);
      return;
    }
    // Starting again now would change _confV under the running clip and give it the wrong verdict.
    // The tip for no lead comes before this check, so it shows even while the float moves.
    if (this.adjusting) return;
    this._confV = state;
    this.needTip = true;
    this.moveToNum(state);
    // Done at once, so closing the dialog during the animation does not lose the pair.
    if (state !== TILTED) GameData.roleProxy.setAdjustFloat(this._adjustV, this._fishV);
  }

  moveToNum(state: number, speed = 1): void {
    this.adjusting = true;
    this.play(this.waterSpine, "AA", speed);
    const single = state === TILTED || state === UPRIGHT;
    // Only one of the two floats is visible at a time; floatCon holds the first one together with
    // zixianSpine.
    if (this.floatCon) this.floatCon.active = !single;
    if (this.floatSpine2) this.floatSpine2.node.active = single;
    if (single) {
      this.play(this.floatSpine2, state === TILTED ? "NULL" : String(this._fishV), speed);
    } else {
      this.play(this.ypSpine, String(this._fishV), speed);
      this.play(this.zixianSpine, String(state), speed);
    }
    this.showRide(state, speed);
    // The delay does not scale with the speed: at speed 1 the sound falls inside the 0.8 s clip.
    if (this.needTip) this.scheduleOnce(() => AudioMng.Instance.playSound(Sounds.fpx_tiaopiaotong1), 0.5);
  }

  spineAniFinish(): void {
    // Ignores a completion that belongs to no running move.
    if (!this.adjusting) return;
    this.adjusting = false;
    if (!this.needTip) return;
    UIMng.Instance.showTips(this._confV === TILTED ? lang.float_tip_2 : lang.float_tip_3);
    AudioMng.Instance.playSound(Sounds.fpx_tiaopiaotong2);
  }

  setValueLab(): void {
    if (this.adjustLab) this.adjustLab.string = String(this._adjustV);
    if (this.fishLab) this.fishLab.string = String(this._fishV);
  }

  private stateOf(adjust: number, fish: number): number {
    // A pair absent from the table counts as 0, the same as no lead.
    return Number(StaticDatas.getFloatConfValue(adjust, fish) ?? 0);
  }

  private play(spine: Skeleton | null, name: string, speed: number): void {
    if (!spine) return;
    // Set on each play, since the opening leaves the value at 100.
    spine.timeScale = speed;
    spine.setAnimation(0, name, false);
  }

  /** The picture of the float rides with the fishing mark's marks above the water; a tilted float lies flat. */
  private showRide(state: number, speed: number): void {
    // Must pick the same skeleton as moveToNum, or the hidden one would move.
    const float = (state === TILTED || state === UPRIGHT ? this.floatSpine2 : this.ypSpine)?.node;
    if (!float) return;
    // The middle of the scale lies at height 0. With 15 marks, mark 4 gives 8 * (4 - 7.5) = -28
    // and mark 15 gives 60.
    const y = MARK_HEIGHT * (this._fishV - MAX_FISH_MARK / 2);
    // Zero is needed as a target too: the tilted and the upright state share floatSpine2, so an
    // upright one has to turn back from 70 degrees.
    const euler = new Vec3(0, 0, state === TILTED ? 70 : 0);
    tween(float)
      .to(0.8 / speed, { position: new Vec3(float.position.x, y, 0), eulerAngles: euler }, { easing: "sineOut" })
      .start();
  }
}

registerComponent("AdjustFloatDlg", AdjustFloatDlg);
