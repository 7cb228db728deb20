/*
 * Draws the target fish at the start, then plays a reel that ends on it. After a delay and a rod
 * cast, update takes the reel through its phases: speeding up, holding, slowing, slowing further
 * with the target on the reel, and waiting for the target to pass the middle. Each frame moves the
 * slots down and puts a slot that has left the window back on top with a new picture. settle then
 * takes over with tweens, and the start callback goes on to the countdown dialog. The result never
 * depends on where the reel happens to stop.
 */
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";

/** A slot's height; a slot whose top edge falls below the window's bottom goes to the top. */
export const SLOT_H = 245;
/**
 * With SLOT_H 245, a slot wraps once its centre is below -417.5.
 */
export const WINDOW_BOTTOM = -295;
/**
 * Speeds are in units per frame at 60 frames a second.
 */
const TOP_SPEED = 50;
const MIDDLE_SPEED = 10;
const END_SPEED = 2;
/**
 * From 0 to 50 takes 125 frames, about 2.1 s.
 */
const ACCELERATION = 0.4;
/**
 * From 50 down to 10 takes 400 frames, about 6.7 s.
 */
const FIRST_SLOWING = -0.1;
/**
 * Slowing from 10 to 2 takes about 157 frames and 940 units. The target starts near y 560, so it
 * ends near -380, just above the wrap limit of -417.5. A gentler value could carry it past that
 * limit, where it would wrap and get a random picture.
 */
const LAST_SLOWING = -0.051;
const HOLD_S = 0.1;
const LIGHT_STEP = 0.01;
const LIGHT_TOP = 1.5;
/** The reel's units are per frame at 60 frames a second; a frame of dt seconds moves dt × 60 of them. */
const FRAMES_PER_S = 60;
/**
 * Number of blurred pictures, pvpfish/0 to pvpfish/4.
 */
const BLURRED = 5;
const ROD_DELAY_S = 1;
/** The rod figure's cast, in seconds. */
export const ROD_CAST_S = 0.8;
const OPEN_DELAY_S = 1.5;

/**
 * The duel's target-fish roll: draws the target fish from the area's list, spins a
 * reel of fish pictures that comes to rest on it, then opens the start countdown.
 */
export class PVPRollFishDlg extends BaseUI {
  slots: Node[] = [];
  rod: Node | null = null;
  light: Node | null = null;
  cloud: Node | null = null;
  private onStart: (() => void) | null = null;
  private fishes: number[] = [];
  /**
   * 0 stands still, 1 speeds up, 2 holds the top speed, 3 slows to the middle speed, 4 slows to
   * the end speed, 5 waits for the target to pass the middle.
   */
  private phase = 0;
  private speed = 0;
  private change = 0;
  private hold = HOLD_S;
  private lightSpeed = 1;
  private target: Node | null = null;
  private settling = false;

  override initData(onStart: () => void): void {
    this.onStart = onStart;
    this.phase = 0;
    this.speed = 0;
    this.hold = HOLD_S;
    this.target = null;
    this.fishes = Tools.splitNumber(String(GameData.fsData.river?.type ?? ""));
    // The fish is settled here, before anything moves; an empty list gives 0.
    GameData.fsData.targetFish = this.fishes.length > 0 ? this.fishes[Tools.randomNumber(0, this.fishes.length - 1)] : 0;
  }

  override initUI(): void {
    this.scheduleOnce(() => {
      // The speed is still 0, so the slots start with sharp fish pictures.
      for (const slot of this.slots) this.randFishImg(slot, false);
      AudioMng.Instance.playSound(Sounds.fpx_suijiyu);
      const rod = this.rod;
      // Without a rod there is no cast to wait for.
      if (!rod) return this.startReel();
      tween(rod).to(ROD_CAST_S / 2, { eulerAngles: new Vec3(0, 0, -30) }).to(ROD_CAST_S / 2, { eulerAngles: new Vec3(0, 0, 0) }).call(() => this.startReel()).start();
    }, ROD_DELAY_S);
  }

  private startReel(): void {
    this.phase = 1;
    this.change = ACCELERATION;
    if (this.light) this.light.active = true;
  }

  override update(dt: number): void {
    if (this.phase === 0) return;
    const frames = dt * FRAMES_PER_S;
    switch (this.phase) {
      case 1:
        this.speed += this.change * frames;
        this.lightSpeed = Math.min(LIGHT_TOP, this.lightSpeed + LIGHT_STEP * frames);
        if (this.speed >= TOP_SPEED) {
          this.speed = TOP_SPEED;
          this.phase = 2;
        }
        break;
      case 2:
        this.hold -= dt;
        if (this.hold <= 0) {
          this.change = FIRST_SLOWING;
          this.phase = 3;
        }
        break;
      case 3:
        // Clamps to exactly the middle speed and stays there, until the next slot to wrap becomes
        // the target and starts phase 4.
        this.speed = Math.max(MIDDLE_SPEED, this.speed + this.change * frames);
        this.lightSpeed = Math.max(1, this.lightSpeed - LIGHT_STEP * frames);
        break;
      case 4:
        this.speed += this.change * frames;
        this.lightSpeed = Math.max(0.5, this.lightSpeed - LIGHT_STEP * frames);
        if (this.speed <= END_SPEED) {
          this.speed = END_SPEED;
          this.phase = 5;
        }
        break;
      case 5:
        // Returns before the reel is moved again, since settle measures the target's present
        // position.
        if (this.target && this.target.position.y <= 0) return this.settle();
        break;
    }
    this.playEffects();
    this.moveImg(frames);
    this.checkFishImgOutMask();
  }

  private playEffects(): void {
    if (this.light) this.light.angle -= this.lightSpeed * 6;
    if (this.cloud) this.cloud.active = this.phase <= 3 && this.speed >= TOP_SPEED / 1.8;
  }

  moveImg(frames = 1): void {
    for (const slot of this.slots) slot.setPosition(slot.position.x, slot.position.y - this.speed * frames);
  }

  /**
   * Wraps at most one slot per call. At 60 frames a second the top speed moves 50 units a frame
   * against a spacing of 245, so one is enough.
   */
  checkFishImgOutMask(): void {
    if (this.slots.length === 0) return;
    const byY = [...this.slots].sort((a, b) => a.position.y - b.position.y);
    const lowest = byY[0];
    const highest = byY[byY.length - 1];
    if (lowest.position.y + SLOT_H / 2 >= WINDOW_BOTTOM) return;
    // Placed relative to the highest slot and not at a fixed y, which keeps the spacing even
    // whatever the overshoot.
    lowest.setPosition(lowest.position.x, highest.position.y + SLOT_H);
    let isTarget = false;
    // The target is chosen as it enters from above the window, so its picture is not seen to
    // change. By then the speed is 10, below the blur limit of 25, so randFishImg gives it the
    // real fish.
    if (this.phase === 3 && this.speed <= MIDDLE_SPEED && !this.target) {
      this.target = lowest;
      this.change = LAST_SLOWING;
      this.phase = 4;
      isTarget = true;
    }
    this.randFishImg(lowest, isTarget);
  }

  /** Below half the top speed a real fish (the target on the target slot), above it a blurred picture. */
  randFishImg(slot: Node, isTarget: boolean): void {
    const sprite = slot.getComponent("Sprite") as Sprite | null;
    if (!sprite) return;
    // the target slot is named, so a look at the reel can tell where it rests
    if (isTarget) slot.name = "target";
    if (this.speed >= TOP_SPEED / 2) {
      void ResMng.loadBundleImage(sprite, "pvpfish/" + Tools.randomNumber(0, BLURRED - 1), false, ResPaths.subImage2);
      return;
    }
    const id = isTarget ? GameData.fsData.targetFish : this.fishes[Tools.randomNumber(0, this.fishes.length - 1)];
    const row = StaticDatas.getFishData(id);
    if (row) void ResMng.loadBundleImage(sprite, "fish/" + row.resName, false, ResPaths.subImage);
  }

  /** The reel eases the target slot to the middle with two bounces, then the countdown opens. */
  private settle(): void {
    if (this.settling || !this.target) return;
    this.settling = true;
    // Stops update from moving the slots while the tweens run.
    this.phase = 0;
    const target = this.target;
    // The target has passed the middle, so this is a move back up: from y -380 it is 380. Every
    // slot gets the same offset, which keeps the reel together.
    const rest = -target.position.y;
    let left = this.slots.length;
    for (const slot of this.slots) {
      const by = (y: number) => ({ position: new Vec3(0, y, 0) });
      tween(slot)
        .by(0.8, by(rest), { easing: "sineIn" })
        .by(0.2, by(-50), { easing: "sineOut" })
        .by(0.2, by(50), { easing: "sineOut" })
        .by(0.1, by(-25), { easing: "sineOut" })
        .by(0.1, by(25), { easing: "sineOut" })
        .call(() => {
          // Each slot's tween ends here, and only the last one goes on.
          if (--left > 0) return;
          if (this.light) this.light.active = false;
          // Removes the small error the relative tweens may leave, so the target sits exactly at
          // 0.
          const offset = -target.position.y;
          for (const s of this.slots) s.setPosition(s.position.x, s.position.y + offset);
          AudioMng.Instance.stop(Sounds.fpx_suijiyu);
          this.scheduleOnce(() => this.openCountdown(), OPEN_DELAY_S);
        })
        .start();
    }
  }

  private openCountdown(): void {
    // Sent once the reel is at rest, although targetFish has held the result since initData.
    EventMng.dispatch(EventCode.UPDATE_PLAYER_INFO);
    const onStart = this.onStart;
    // The callback is handed on, so the match starts from the countdown and not from this dialog.
    UIMng.Instance.showDlg(DlgNames.PVPFishingBeginMaskDlg, (dlg) => dlg && dlg.initData(onStart));
    this.onClose();
  }
}

registerComponent("PVPRollFishDlg", PVPRollFishDlg);
