/*
 * Shows a landed tagged fish as a live 3D picture: the scene's close-up camera draws into a render
 * texture, and that texture is the dialog's fish sprite. initData takes the task, fish and
 * animation, starts the camera and scales the model. From then on update turns the fish unless a
 * finger is dragging it. clickOpen passes the task and the built fish to the matching prize dialog
 * and closes this one. The camera and the fish model come from outside the dialog, so autoClose
 * detaches the camera and the listener before it destroys the texture.
 */
import { RenderTexture } from "../../engine/assets/RenderTexture";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import { tween } from "../../engine/core/Tween";
import { AnimationEvent } from "../../engine/d3/Animation";
import type { AnimationState } from "../../engine/d3/AnimationState";
import { Camera } from "../../engine/d3/Camera";
import type { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import { TouchEventType, type EventTouch } from "../../engine/input/EventTouch";
import type { Label } from "../../engine/ui/Label";
import type { Sprite } from "../../engine/ui/Sprite";
import { AssetPath } from "../../base/AssetPath";
import { DataReportKey } from "../../base/DataReportKey";
import { FishAnim, WinFishRewardWay } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { CompetitionTaskVo } from "../../data/config/vo/CompetitionTaskVo";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { AudioMng } from "../../framework/AudioMng";
import { BaseUI } from "../../framework/BaseUI";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { SdkMgr } from "../../platform/SdkMgr";

/** Side of the square picture the close-up camera draws, in pixels. */
const VIEW_SIZE = 512;
/**
 * A full idle turn takes 360 / 15 = 24 seconds.
 */
const TURN_SPEED = 15; // degrees a second
const DRAG_TURN = 0.5; // degrees per unit of finger travel
/**
 * How far the fish picture rises above its resting place, in the node's position units.
 */
const BOB = 20;

/**
 * The size of a won fish: its weight's share of the species' band raised to the next
 * fifth, 0.6 at or below a fifth, 1.0 at the top, above 1.0 beyond it; a band without
 * width counts as full.
 */
export function prizeFishScale(grams: number, weightText: string): number {
  // The band may be split by a comma or a bar; only the first and last numbers count.
  const parts = String(weightText).split(/[,|]/).map(Number);
  const [min, max] = [parts[0], parts[parts.length - 1]];
  // Text that does not parse gives NaN, the comparison is then false, and the fish counts as full
  // size.
  const q = max > min ? (grams - min) / (max - min) : 1;
  // The tiny subtraction keeps a share that lands a hair above a fifth through float error from
  // jumping to the next one. For a band of "100,600" and 350 grams, q is 0.5, q * 5 is 2.5, the
  // ceiling is 3 and stepped is 0.6, so the scale is 0.8. A fish below the band gives a negative q
  // and is held at 0.2.
  const stepped = q > 1 ? q : Math.max(0.2, Math.ceil(q * 5 - 1e-9) / 5);
  return 0.5 + 0.5 * stepped;
}

/** A tagged fish landed: the fish turning in 3D, its weight, and the button that opens its prize. */
export class WinFishResultDlg extends BaseUI {
  spFish: Sprite | null = null;
  spName: Sprite | null = null;
  lblWeight: Label | null = null;

  task: CompetitionTaskVo | null = null;
  weight = 0;
  fish: BasketFishVo | null = null;
  fishRow: FishCfgVo | null = null;
  private anim: SkeletalAnimation | null = null;
  private texture: RenderTexture | null = null;
  /**
   * Set by a move, not by the touch itself, so a plain tap does not stop the idle turning.
   */
  private touched = false;
  private lastX = 0;

  override initData(task: CompetitionTaskVo, fid: number, grams: number, anim: SkeletalAnimation | null): void {
    this.task = task;
    this.weight = grams;
    this.fish = GameData.roleProxy.buildFish(fid, grams);
    this.fishRow = StaticDatas.getFishData(fid) ?? null;
    if (this.lblWeight) this.lblWeight.string = Tools.gTojinliangFont(grams);
    const name = this.fishRow ? AssetPath.join("fishName/", this.fishRow.resName) : null;
    if (name && this.spName) void ResMng.loadBundleImage(this.spName, name);
    // The listener leaves the earlier animation before the field is replaced; afterwards there
    // would be no reference left to remove it from.
    this.anim?.off(AnimationEvent.FINISHED, this.onAnimFinish, this);
    this.anim = anim;
    anim?.on(AnimationEvent.FINISHED, this.onAnimFinish, this);
    this.showModel();
    // The scale goes on the model's parent, while turn rotates the model's own node, so the two do
    // not overwrite each other.
    const holder = anim?.node.parent;
    if (holder && this.fishRow) {
      const s = prizeFishScale(grams, this.fishRow.weight);
      holder.setScale(s, s, s);
    }
    AudioMng.Instance.playSound(Sounds.fpx_xinjilu);
    SdkMgr.platform.vibrate(true);
  }

  override initUI(): void {
    const sp = this.spFish?.node;
    if (!sp) return;
    const p = sp.position;
    const rest = new Vec3(p.x, p.y, p.z);
    // One second up and one second back to the start, so the endless repeat does not drift.
    const bob = tween(sp)
      .to(1, { position: new Vec3(p.x, p.y + BOB, p.z) })
      .to(1, { position: rest });
    tween(sp).repeatForever(bob).start();
  }

  override addEvent(): void {
    const sp = this.spFish?.node;
    sp?.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
    sp?.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    sp?.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    // A cancelled touch ends the drag like a lifted finger; otherwise touched would stay true and
    // the idle turn would not resume.
    sp?.on(TouchEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override removeEvent(): void {
    const sp = this.spFish?.node;
    sp?.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
    sp?.off(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
    sp?.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
    sp?.off(TouchEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override update(dt: number): void {
    if (!this.touched) this.turn(TURN_SPEED * dt);
  }

  onAnimFinish(_type: string, state: AnimationState): void {
    // The shake started by a touch plays once, then hands over to the other clip; the end of any
    // other clip is ignored.
    if (state.name === FishAnim.Shake2) this.anim?.play(FishAnim.Shake1);
  }

  onTouchStart(e: EventTouch): void {
    // Gives the first move a starting point, so the fish does not jump by the distance from an
    // older touch.
    this.lastX = e.getUILocation().x;
    SdkMgr.platform.vibrate(true);
    this.anim?.play(FishAnim.Shake2);
    AudioMng.Instance.playSound(Sounds.fpx_yubaiwei);
  }

  onTouchMove(e: EventTouch): void {
    this.touched = true;
    const x = e.getUILocation().x;
    // Only the travel since the last move counts: 40 units to the right turn the fish by 20
    // degrees.
    this.turn(DRAG_TURN * (x - this.lastX));
    this.lastX = x;
  }

  onTouchEnd(): void {
    this.touched = false;
  }

  clickOpen(): void {
    const task = this.task;
    const fish = this.fish;
    if (!task || !fish) return;
    // Any reward way other than goods opens the in-game prize dialog.
    const name = Number(task.rewardWay) === WinFishRewardWay.Goods ? DlgNames.WinFishAwardGoodsDlg : DlgNames.WinFishAwardDlg;
    UIMng.Instance.showDlg(name, (dlg) => dlg && dlg.initData(task, fish));
    SdkMgr.platformReport(DataReportKey.bYuTask_ + task.ID);
    this.onClose();
  }

  /**
   * Camera and sprite let go of the texture before it is destroyed, so neither is left drawing to
   * or from a dead one.
   */
  override autoClose(): void {
    const cam = WinFishResultDlg.showCamera();
    if (cam) {
      cam.targetTexture = null;
      cam.enabled = false;
    }
    this.anim?.off(AnimationEvent.FINISHED, this.onAnimFinish, this);
    if (this.spFish) this.spFish.spriteFrame = null;
    this.texture?.destroy();
    this.texture = null;
  }

  /** The close-up camera of the fishing scene, or null outside it. */
  static showCamera(): Camera | null {
    return (director.getScene()?.getChildByPath("Root/FishShowCamera")?.getComponent(Camera) as Camera | null | undefined) ?? null;
  }

  private showModel(): void {
    const cam = WinFishResultDlg.showCamera();
    // An existing texture means the view is already running, so a second initData does not create
    // another. Without the camera the dialog still shows name and weight.
    if (!cam || !this.spFish || this.texture) return;
    this.texture = new RenderTexture().create(VIEW_SIZE, VIEW_SIZE);
    cam.targetTexture = this.texture;
    cam.enabled = true;
    this.spFish.spriteFrame = SpriteFrame.createWithImage(this.texture);
  }

  private turn(degrees: number): void {
    const n = this.anim?.node;
    // The model is handed in from outside and can be destroyed while update is still running.
    if (!n?.isValid) return;
    const e = n.eulerAngles;
    n.setRotationFromEuler(e.x, e.y + degrees, e.z);
  }
}

registerComponent("WinFishResultDlg", WinFishResultDlg);
