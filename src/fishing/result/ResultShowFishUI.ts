/*
 * Renders landed models through a scene camera into a texture and displays it on the sprite beside
 * this component. setUI takes the models, listens for the first one's clip ends and makes the
 * texture; from then on update and the touch handlers both change the models' angles through one
 * turn method. The sprite is looked up in onLoad, so that has to run before setUI for a picture to
 * appear. Camera and models live outside the dialog, which is why onDisable has to release the
 * camera, the texture and the listeners.
 */
import { RenderTexture } from "../../engine/assets/RenderTexture";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { Component } from "../../engine/core/Component";
import { registerComponent } from "../../engine/core/ComponentRegistry";
import { director } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import { Node } from "../../engine/core/Node";
import { tween } from "../../engine/core/Tween";
import { Camera } from "../../engine/d3/Camera";
import { AnimationEvent } from "../../engine/d3/Animation";
import type { AnimationState } from "../../engine/d3/AnimationState";
import { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import { TouchEventType, type EventTouch } from "../../engine/input/EventTouch";
import { Sprite } from "../../engine/ui/Sprite";
import { EventCode } from "../../base/EventCode";
import { Sounds } from "../../base/res/Sounds";
import { AudioMng } from "../../framework/AudioMng";
import { EventMng } from "../../base/EventMng";
import { SdkMgr } from "../../platform/SdkMgr";

/** Side of the square picture the result camera draws, in pixels. */
export const SHOW_TEXTURE_SIZE = 512;
const TURN_SPEED = 15; // degrees a second
const DRAG_TURN = 0.5; // degrees per unit of finger travel
const FLOAT_UP = 20;

/**
 * The landed fish in 3D inside the result dialog: the result camera draws into a
 * texture that the dialog's fish sprite shows; the models turn slowly and follow a
 * finger (not in the dragon dialog).
 */
export class ResultShowFishUI extends Component {
  _fishSp: Sprite | null = null;
  /**
   * The first entry has a special part: its clip ends drive the clip changes, and its tilt alone
   * is altered when the catch is not a fish.
   */
  _skAnims: SkeletalAnimation[] = [];
  /**
   * Set by a move and not by the press, so a finger resting still does not stop the slow turn.
   */
  _isTouch = false;
  _noRotate = false;
  _isFish = true;
  /**
   * Remembers that onEnable added the touch listeners, so onDisable removes them just in that
   * case.
   */
  private _touchOn = false;
  private _lastX = 0;

  override onLoad(): void {
    this._fishSp = this.node.getComponent(Sprite) as Sprite | null;
    // With no grandparent the comparison is false, and the view turns and takes touches.
    this._noRotate = this.node.parent?.parent?.name === "FishSucBzsDlg";
  }

  override onEnable(): void {
    if (!this._noRotate) {
      this.node.on(TouchEventType.TOUCH_START, this.onTouchStart, this);
      this.node.on(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
      this.node.on(TouchEventType.TOUCH_END, this.onTouchEnd, this);
      // A cancelled touch must end the drag as well; otherwise `_isTouch` would stay true and the
      // slow turn would not resume.
      this.node.on(TouchEventType.TOUCH_CANCEL, this.onTouchEnd, this);
      this._touchOn = true;
    }
    EventMng.addListener(EventCode.UPDATE_RESULT_SHOW_FISH, this.updateShowFish, this);
  }

  /** The models' animations; a model node given in its place stands for the animation on it. */
  setUI(anims: readonly (SkeletalAnimation | Node)[], isFish = true): void {
    // Entries without an animation are dropped, so the list can end up shorter than the input or
    // empty; the code below allows for a missing first model.
    this._skAnims = anims
      .map((a) => (a instanceof Node ? ((a.getComponent(SkeletalAnimation) ?? a.getComponentInChildren(SkeletalAnimation)) as SkeletalAnimation | null) : a))
      .filter((a): a is SkeletalAnimation => !!a);
    this._isFish = isFish;
    this._skAnims[0]?.on(AnimationEvent.FINISHED, this.onAnimFinish, this);
    this.showFishModel();
    const first = this._skAnims[0]?.node;
    if (!isFish && first) {
      // Only the x tilt is cleared, keeping y and z, and the holder is set to zero so that it adds
      // no tilt of its own.
      const e = first.eulerAngles;
      first.setRotationFromEuler(0, e.y, e.z);
      first.parent?.setRotationFromEuler(0, 0, 0);
    }
    SdkMgr.recordMgr.stopRecordScreen(2);
    this.setFishSpPosition();
  }

  getFishSpf(): SpriteFrame | null {
    return this._fishSp?.spriteFrame ?? null;
  }

  /** The share card hands the camera back when it closes. */
  updateShowFish(): void {
    // The old texture is reached through the sprite's frame, so it must be dropped before
    // showFishModel replaces that frame.
    this.dropTexture();
    this.showFishModel();
  }

  onAnimFinish(_type: string, state: AnimationState): void {
    // The end of the first model's shake sends every model to "shake1"; other clips than these two
    // end without a successor.
    if (state.name === "shake2") for (const a of this._skAnims) a.play("shake1");
    else if (state.name === "walks") this._skAnims[0]?.play("stand");
  }

  onTouchStart(e: EventTouch): void {
    // Gives the first move its starting point: a press at x 300 and a move to 320 turn the models
    // by 10 degrees, not by 160.
    this._lastX = e.getUILocation().x;
    for (const a of this._skAnims) a.play("shake2");
    SdkMgr.platform.vibrate(true);
    if (this._isFish) AudioMng.Instance.playSound(Sounds.fpx_yubaiwei);
  }

  onTouchMove(e: EventTouch): void {
    this._isTouch = true;
    const x = e.getUILocation().x;
    this.turn(DRAG_TURN * (x - this._lastX));
    // Each move counts from the one before, so steps of 10 and 20 units give 5 and 10 degrees, the
    // same 15 as a single step of 30.
    this._lastX = x;
  }

  onTouchEnd(): void {
    this._isTouch = false;
  }

  /** The result camera draws into a new texture, which the sprite shows. */
  showFishModel(): void {
    const cam = ResultShowFishUI.showCamera();
    if (!cam || !this._fishSp) return;
    const rt = new RenderTexture().create(SHOW_TEXTURE_SIZE, SHOW_TEXTURE_SIZE);
    cam.targetTexture = rt;
    // onDisable switches the camera off, so it has to be switched on again along with its new
    // target.
    cam.enabled = true;
    this._fishSp.spriteFrame = SpriteFrame.createWithImage(rt);
  }

  setFishSpPosition(): void {
    const p = this.node.position;
    // Both ends of the bob are fixed from the position at the time of the call: from y 100 the
    // node rises to 120 and returns, without drifting over the repeats.
    const rest = new Vec3(p.x, p.y, p.z);
    const bob = tween(this.node)
      .to(1, { position: new Vec3(p.x, p.y + FLOAT_UP, p.z) })
      .to(1, { position: rest });
    tween(this.node).repeatForever(bob).start();
  }

  override update(dt: number): void {
    if (this._isTouch || this._noRotate || this._skAnims.length === 0) return;
    // Scaled by the frame time, so the speed does not depend on the frame rate: a frame of 0.02 s
    // turns 0.3 degrees.
    this.turn(TURN_SPEED * dt);
  }

  /** The result camera of the fishing scene, or null outside it. */
  static showCamera(): Camera | null {
    return (director.getScene()?.getChildByPath("Root/FishShowCamera")?.getComponent(Camera) as Camera | null | undefined) ?? null;
  }

  override onDisable(): void {
    const cam = ResultShowFishUI.showCamera();
    // off screen it would draw over the scene once its texture is gone
    if (cam) {
      // The camera lets go of the texture before dropTexture destroys it further down.
      cam.targetTexture = null;
      cam.enabled = false;
    }
    const first = this._skAnims[0];
    // The model may have been destroyed before the dialog, hence the validity check.
    if (!this._isFish && first?.node.isValid) first.node.setRotationFromEuler(-90, 0, 0);
    this.dropTexture();
    first?.off(AnimationEvent.FINISHED, this.onAnimFinish, this);
    if (this._touchOn) {
      this.node.off(TouchEventType.TOUCH_START, this.onTouchStart, this);
      this.node.off(TouchEventType.TOUCH_MOVE, this.onTouchMove, this);
      this.node.off(TouchEventType.TOUCH_END, this.onTouchEnd, this);
      this.node.off(TouchEventType.TOUCH_CANCEL, this.onTouchEnd, this);
      this._touchOn = false;
    }
    EventMng.removeListener(EventCode.UPDATE_RESULT_SHOW_FISH, this.updateShowFish, this);
  }

  private turn(degrees: number): void {
    for (const a of this._skAnims) {
      const n = a.node;
      if (!n.isValid) continue;
      const e = n.eulerAngles;
      n.setRotationFromEuler(e.x, e.y + degrees, e.z);
    }
  }

  private dropTexture(): void {
    const frame = this._fishSp?.spriteFrame;
    if (!frame || !this._fishSp) return;
    // The sprite gives up the frame before its texture is destroyed; a second call finds no frame
    // and returns.
    this._fishSp.spriteFrame = null;
    frame.texture?.destroy();
  }
}

registerComponent("ResultShowFishUI", ResultShowFishUI);
