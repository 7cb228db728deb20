/*
 * Checks the fishing camera's moves on a real node tree, with time driven by hand. Each case
 * mounts a rod, a close-up camera and a main camera in the current scene, triggers a move by a
 * direct call or an event, and advances just past the tween's length before it measures position,
 * angles and field of view. The expected numbers follow from the rest pose set up here and the
 * constants of the camera component.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Vec3 } from "../engine/core/math/Vec3";
import { Camera } from "../engine/d3/Camera";
import { advance } from "../engine/testing/engineTesting";
import { EventCode } from "../base/EventCode";
import { at, startHub } from "../framework/testing/screenHub";
import { EventMng } from "../base/EventMng";
import { CameraMng, farCastFov } from "./CameraMng";
import type { GameScene } from "./GameScene";

const REST = new Vec3(0, 130, 660);
const ROD = new Vec3(20, 63, 559);

function mountCamera(): { mng: CameraMng; camera: Camera; kp: Node } {
  const scene = director.getScene()!;
  const rod = new Node("FishRod");
  rod.setPosition(ROD);
  const kp = new Node("KpCamera");
  const node = new Node("Main Camera");
  const camera = node.addComponent(Camera);
  const mng = node.addComponent(CameraMng);
  mng.kpCamera = kp;
  mng.initPos = REST.clone();
  mng.initEuler = new Vec3(-14, 0, 0);
  for (const n of [rod, kp, node]) scene.addChild(n);
  // Only the rod's node is read by `initial`, which takes its world position as the pivot for
  // later turns, so a bare stub is enough.
  mng.initial({ fishRod: { node: rod } } as unknown as GameScene);
  // `initial` ends in a reset whose callback runs 0.1 s later and stops any zoom. Waiting 0.2 s
  // gets it out of the way before a case starts its own.
  advance(0.2);
  return { mng, camera, kp };
}

const near = (a: Readonly<Vec3>, b: Readonly<Vec3>) => expect(Vec3.distance(a, b)).toBeLessThan(1e-3);

describe("the fishing camera", () => {
  beforeEach(() => startHub({ now: at(2024, 6, 10) }));

  // For z = -300 the zoom is 20 + (-300 + 200) ÷ 40 = 17.5.
  it.each([
    [-300, 17.5],
    [100, 27.5],
    [250, 31.25],
  ])("a far cast to z = %i zooms to a field of view of %f, from the eye above the bank", (z, fov) => {
    const { mng, camera, kp } = mountCamera();
    mng.playCameraFov(new Vec3(12, 0, z), true);
    advance(1.05);
    expect(farCastFov(z)).toBe(fov);
    expect(camera.fov).toBeCloseTo(fov, 5);
    near(mng.node.worldPosition, new Vec3(12, 45, 498));
    // the camera looks out over the cast point, a little below the straight view
    const toPoint = new Vec3(12, 0, z).subtract(mng.node.worldPosition).normalize();
    expect(mng.node.forward.dot(toPoint)).toBeGreaterThan(0.99);
    near(kp.worldPosition, new Vec3(12, 0, z).add(mng.kpOffset));
  });

  // The limit of 45 is exclusive, so 45 and -45 leave the yaw at 0.
  it.each([
    [46, -5],
    [-46, 5],
    [45, 0],
    [-45, 0],
  ])("a near cast at x = %i turns the camera to a yaw of %i", (x, yaw) => {
    const { mng, camera } = mountCamera();
    mng.playCameraFov(new Vec3(x, 0, 400), false);
    advance(0.6);
    expect(mng.node.eulerAngles.y).toBeCloseTo(yaw, 4);
    expect(mng.node.eulerAngles.x).toBeCloseTo(-14, 4);
    expect(camera.fov).toBe(35);
  });

  it("follows a fish sideways about the rod up to a yaw of 8 degrees, and still turns back from there", () => {
    const { mng } = mountCamera();
    const distance = Vec3.distance(mng.node.worldPosition, ROD);
    let turns = 0;
    // Each call turns 0.001 rad, about 0.057 degrees, so some 140 turns pass the limit; 1000 only
    // stops an endless loop. The limit is tested before turning, which lets the last step end
    // slightly above 8.
    while (mng.node.eulerAngles.y <= 8 && turns < 1000) {
      mng.rotateToFollow(0.1);
      turns++;
    }
    const yaw = mng.node.eulerAngles.y;
    expect(yaw).toBeGreaterThan(8);
    expect(yaw).toBeLessThan(8.1);
    mng.rotateToFollow(0.1);
    expect(mng.node.eulerAngles.y).toBe(yaw);
    mng.rotateToFollow(-0.1);
    expect(mng.node.eulerAngles.y).toBeLessThan(yaw);
    // the turn is about the rod: the camera keeps its distance to it
    expect(Vec3.distance(mng.node.worldPosition, ROD)).toBeCloseTo(distance, 6);
  });

  it("frames the fight at rest with a wider view, and the landing takes it back to the rest view", () => {
    const { mng, camera } = mountCamera();
    mng.playCameraFov(new Vec3(0, 0, 100), true);
    advance(1.1);
    EventMng.dispatch(EventCode.THE_FISH_CAMERA_FOLLOW, true);
    advance(0.6);
    near(mng.node.worldPosition, REST);
    expect(camera.fov).toBeCloseTo(45, 5);
    // The pose snaps back at once, but the field of view follows 0.1 s later.
    EventMng.dispatch(EventCode.THE_FISH_CAMERA_FOLLOW, false);
    advance(0.2);
    near(mng.node.worldPosition, REST);
    expect(mng.node.eulerAngles.x).toBeCloseTo(-14, 4);
    expect(camera.fov).toBe(35);
  });

  it("a reset in the middle of a far cast's zoom stops it and ends at the rest view", () => {
    const { mng, camera } = mountCamera();
    mng.playCameraFov(new Vec3(0, 0, -300), true);
    advance(0.4);
    mng.reset();
    // The second reset comes before the first one's 0.1 s callback, so two are pending. The first
    // to run restores 35 and clears the other.
    advance(0.05);
    mng.reset();
    advance(1.5);
    near(mng.node.worldPosition, REST);
    expect(camera.fov).toBe(35);
  });

  it("a dragged float moves the close-up camera and the main camera after it", () => {
    const { mng, kp } = mountCamera();
    EventMng.dispatch(EventCode.KP_CAMERA_UPDATE, new Vec3(-30, 0, 200));
    advance(0.35);
    near(kp.worldPosition, new Vec3(-30, 0, 200).add(mng.kpOffset));
    // The main camera takes only x from the float; its height and depth stay at 45 and 498.
    near(mng.node.worldPosition, new Vec3(-30, 45, 498));
  });
});
