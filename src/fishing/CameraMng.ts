import { Component } from "../engine/core/Component";
import { registerComponent } from "../engine/core/ComponentRegistry";
import { Quat } from "../engine/core/math/Quat";
import { Vec3 } from "../engine/core/math/Vec3";
import type { Node } from "../engine/core/Node";
import { tween, type Tween } from "../engine/core/Tween";
import { tweenSystem } from "../engine/core/TweenSystem";
import { Camera } from "../engine/d3/Camera";
import { EventCode } from "../base/EventCode";
import { EventMng } from "../base/EventMng";
import type { GameScene } from "./GameScene";

const FAR_EYE_Y = 45;
const FAR_EYE_Z = 498;
const REST_FOV = 35;
const FIGHT_FOV = 45;
const FOLLOW_YAW_LIMIT = 8;
const SIDE_CAST_X = 45;
const SIDE_CAST_TURN = 5;

/** Field of view of a far cast to depth z: the farther out, the closer the zoom. */
export function farCastFov(z: number): number {
  return 20 + (z + 200) / 40;
}

/**
 * The main fishing camera: the view over the water at rest, the zoom toward a far
 * cast, a small turn toward a cast to the side, the framing of the fight and its slow
 * yaw after a fish running sideways, and the float close-up camera's place.
 */
export class CameraMng extends Component {
  /** The float close-up camera's node. */
  kpCamera: Node | null = null;
  /** The close-up camera's offset from the float. */
  kpOffset = new Vec3(0, 12, 40);
  /** Rest world position and Euler angles (degrees) of the main camera. */
  initPos = new Vec3();
  initEuler = new Vec3();

  private pivot = new Vec3();
  private camera: Camera | null = null;
  private fovTween: Tween<Camera> | null = null;

  override onEnable(): void {
    EventMng.addListener(EventCode.THE_FISH_CAMERA_FOLLOW, this.onFollow, this);
    EventMng.addListener(EventCode.KP_CAMERA_UPDATE, this.onKpCameraUpdate, this);
  }

  override onDisable(): void {
    EventMng.removeListener(EventCode.THE_FISH_CAMERA_FOLLOW, this.onFollow, this);
    EventMng.removeListener(EventCode.KP_CAMERA_UPDATE, this.onKpCameraUpdate, this);
  }

  initial(gs: GameScene): void {
    this.pivot = gs.fishRod?.node.worldPosition.clone() ?? new Vec3();
    this.camera = (this.getComponent(Camera) as Camera | null) ?? null;
    this.reset();
  }

  /** Frames a cast to `p`: a far cast zooms toward it, a near one to the side turns a little. */
  playCameraFov(p: Readonly<Vec3>, far: boolean): void {
    if (far) {
      const eye = new Vec3(p.x, FAR_EYE_Y, FAR_EYE_Z);
      const look = Quat.fromViewUp(new Vec3().set(p).subtract(eye).normalize(), Vec3.UNIT_Y);
      look.x -= 0.02;
      look.normalize();
      tween(this.node).to(1, { worldRotation: look, worldPosition: eye }).start();
      if (this.camera) this.fovTween = tween(this.camera).to(1, { fov: farCastFov(p.z) }).start();
    } else if (Math.abs(p.x) > SIDE_CAST_X) {
      const e = this.node.eulerAngles;
      tween(this.node)
        .to(0.5, { eulerAngles: new Vec3(e.x, p.x < 0 ? SIDE_CAST_TURN : -SIDE_CAST_TURN, e.z) })
        .start();
    }
    this.placeKpCamera(p);
  }

  private placeKpCamera(p: Readonly<Vec3>): void {
    if (!this.kpCamera) return;
    tween(this.kpCamera).to(0.3, { worldPosition: new Vec3().set(p).add(this.kpOffset) }).start();
  }

  /** Back to the rest view; the zoom is undone 0.1 s later, once for resets close together. */
  reset(): void {
    tweenSystem.stopAllByTarget(this.node);
    this.node.eulerAngles = this.initEuler;
    this.node.worldPosition = this.initPos;
    this.scheduleOnce(() => {
      this.fovTween?.stop();
      if (this.camera) this.camera.fov = REST_FOV;
      this.fovTween = null;
      this.unscheduleAllCallbacks();
    }, 0.1);
  }

  /** Turns the view about the rod by 0.01 × delta radians, up to 8 degrees of yaw either way. */
  rotateToFollow(delta: number): void {
    const yaw = this.node.eulerAngles.y;
    if ((delta > 0 && yaw > FOLLOW_YAW_LIMIT) || (delta < 0 && yaw < -FOLLOW_YAW_LIMIT)) return;
    const turn = Quat.fromAxisAngle(Vec3.UNIT_Y, 0.01 * delta);
    const offset = Quat.transformVec3(new Vec3().set(this.node.worldPosition).subtract(this.pivot), turn);
    this.node.worldPosition = offset.add(this.pivot);
    this.node.worldRotation = Quat.mul(new Quat(), turn, this.node.worldRotation);
  }

  private onFollow(fighting: boolean): void {
    if (!fighting) return this.reset();
    tween(this.node).to(0.5, { worldPosition: this.initPos, worldRotation: Quat.fromEuler(this.initEuler.x, this.initEuler.y, this.initEuler.z) }).start();
    if (this.camera) tween(this.camera).to(0.5, { fov: FIGHT_FOV }).start();
  }

  private onKpCameraUpdate(q: Readonly<Vec3>): void {
    this.placeKpCamera(q);
    tween(this.node).to(0.3, { worldPosition: new Vec3(q.x, FAR_EYE_Y, FAR_EYE_Z) }).start();
  }

  /** The landed fish's framing: a slow tilt up, a pause, then the rest view. */
  showResultFish(): void {
    tween(this.node)
      .to(1.5, { eulerAngles: new Vec3(-2, 0, 0) }, { easing: "expoOut" })
      .delay(2)
      .call(() => this.reset())
      .start();
  }
}

registerComponent("CameraMng", CameraMng);
