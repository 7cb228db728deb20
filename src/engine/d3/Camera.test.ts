/*
 * Checks how a camera maps between world points, screen points, rays and UI node space. Each test
 * starts from a reset engine with a 750 by 1334 window, places a camera through a shared helper
 * and compares results with values that follow from simple geometry. The first group covers the
 * perspective projection, including render targets and a tweened field of view; the second covers
 * an orthographic camera under a Canvas and the step from a 3D point to UI coordinates.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { sys } from "../core/engineInstance";
import { Vec3 } from "../core/math/Vec3";
import { Node } from "../core/Node";
import type { Scene } from "../core/Scene";
import { tween } from "../core/Tween";
import { RenderTexture } from "../assets/RenderTexture";
import { advance, resetEngine } from "../testing/engineTesting";
import { Canvas } from "../ui/Canvas";
import { Camera, CameraProjection } from "./Camera";
import { physics } from "./PhysicsSystem";
import { SphereCollider } from "./SphereCollider";

let scene: Scene;
beforeEach(() => {
  ({ scene } = resetEngine());
  // Fixes the aspect ratio and the centre (375, 667) that the expected numbers below rely on;
  // tests that need another window set it again themselves.
  sys.setWindowSize(750, 1334);
});

function makeCamera(opts: { pos?: [number, number, number]; euler?: [number, number, number]; fov?: number; parent?: Node } = {}) {
  const node = new Node("Main Camera");
  // Attached before it is placed, so the world position is set with the parent's transform already
  // in place.
  (opts.parent ?? scene).addChild(node);
  node.setWorldPosition(...(opts.pos ?? [0, 0, 0]));
  node.setRotationFromEuler(...(opts.euler ?? [0, 0, 0]));
  const cam = node.addComponent(Camera);
  cam.fov = opts.fov ?? 45;
  // The ray test below counts on this near distance of 1, and the test points meant to be visible
  // lie between 1 and 2000 units ahead.
  cam.near = 1;
  cam.far = 2000;
  return cam;
}

describe("Camera projection", () => {
  it.each([
    { what: "straight ahead", pos: [0, 0, 0], euler: [0, 0, 0], point: [0, 0, -100] },
    { what: "off to the side and up", pos: [0, 0, 0], euler: [0, 0, 0], point: [30, -20, -150] },
    { what: "fishing view looking down on the water", pos: [0, 45, 498], euler: [-10, 0, 0], point: [40, 0, 200] },
    { what: "turned camera", pos: [10, 60, 560], euler: [-20, 180, 0], point: [-25, 3, 700] },
    { what: "rolled camera", pos: [5, 5, 5], euler: [15, 30, 45], point: [-40, 20, -80] },
  ] as const)("world → screen → ray passes through the point ($what)", ({ pos, euler, point }) => {
    // The rows are readonly tuples because of `as const`, so they are copied to fit the helper's
    // mutable tuple types.
    const cam = makeCamera({ pos: [...pos], euler: [...euler] });
    const world = new Vec3(...point);
    const screen = cam.worldToScreen(world);
    expect(screen.z).toBeGreaterThan(-1);
    expect(screen.z).toBeLessThan(1);

    const ray = cam.screenPointToRay(screen.x, screen.y);
    const target = new Node("target");
    scene.addChild(target);
    target.setWorldPosition(world);
    target.addComponent(SphereCollider).radius = 0.5;
    const hit = physics.raycastClosest(ray);
    expect(hit?.node).toBe(target);
    // the ray passes within float dust of the point itself
    const along = new Vec3().set(world).subtract(ray.origin).dot(ray.direction);
    // The dot product measures the distance along a unit direction, so `along` marks the ray's
    // closest point to the target and what remains is the miss. This is far stricter than hitting
    // the sphere of radius 0.5.
    expect(Vec3.distance(ray.pointAt(along), world)).toBeLessThan(1e-6);
    // and the depth brings the point back
    expect(cam.screenToWorld(screen).equals(world, 1e-6)).toBe(true);
  });

  it("puts a point ahead at the centre of the window, and the top of the view at the top edge", () => {
    const cam = makeCamera({ fov: 90 });
    const centre = cam.worldToScreen({ x: 0, y: 0, z: -10 });
    expect(centre.x).toBeCloseTo(375);
    expect(centre.y).toBeCloseTo(667);
    // with a 90° vertical view, y = distance lies on the top edge
    expect(cam.worldToScreen({ x: 0, y: 10, z: -10 }).y).toBeCloseTo(1334);
  });

  // At 300 units ahead with a 45° view, half the height is about 124 and half the width about 70.
  // So x = 20 lands near pixel 482 of 750, while x = ±500 falls far outside.
  it.each([
    { what: "left of the view", x: -500, off: true },
    { what: "right of the view", x: 500, off: true },
    { what: "inside the view", x: 20, off: false },
  ])("the screen x of a point $what compares with the screen width", ({ x, off }) => {
    const cam = makeCamera();
    const sx = cam.worldToScreen({ x, y: 0, z: -300 }).x;
    const width = cam.getScreenSize().width;
    expect(sx < 0 || sx > width).toBe(off);
  });

  // Dividing by a negative w pushes the depth past 1: with near 1 and far 2000, a point 50 units
  // behind gives about 1.04.
  it("reports a point behind the camera beyond the depth range", () => {
    const cam = makeCamera();
    expect(Math.abs(cam.worldToScreen({ x: 0, y: 0, z: 50 }).z)).toBeGreaterThan(1);
  });

  it("measures its screen in the target texture's pixels while it has one", () => {
    const cam = makeCamera();
    expect(cam.getScreenSize()).toMatchObject({ width: 750, height: 1334 });
    cam.targetTexture = new RenderTexture().create(256, 256);
    expect(cam.getScreenSize()).toMatchObject({ width: 256, height: 256 });
    const p = cam.worldToScreen({ x: 0, y: 0, z: -10 });
    expect([p.x, p.y]).toEqual([expect.closeTo(128), expect.closeTo(128)]);
    // The camera still holds the destroyed texture; `getScreenSize` tests `isValid` on every call
    // and so falls back to the window.
    cam.targetTexture.destroy();
    expect(cam.getScreenSize()).toMatchObject({ width: 750, height: 1334 });
  });

  it("starts rays on the near plane along the view", () => {
    const cam = makeCamera({ pos: [0, 10, 0], euler: [0, 90, 0] });
    const ray = cam.screenPointToRay(375, 667);
    // A yaw of 90° turns the view from −Z to −X, and the near plane lies 1 unit along it, so the
    // ray starts at x = −1.
    expect(ray.origin.equals(new Vec3(-1, 10, 0), 1e-9)).toBe(true);
    expect(ray.direction.equals(new Vec3(-1, 0, 0), 1e-9)).toBe(true);
  });

  it("takes a tweened field of view into its projection", () => {
    const cam = makeCamera({ fov: 35 });
    const before = cam.worldToScreen({ x: 10, y: 0, z: -100 }).x;
    tween(cam).to(1, { fov: 20 }).start();
    advance(1);
    expect(cam.fov).toBeCloseTo(20);
    // a narrower view spreads the same point further from the centre
    expect(cam.worldToScreen({ x: 10, y: 0, z: -100 }).x).toBeGreaterThan(before);
  });
});

describe("Camera and the UI", () => {
  it.each([
    { what: "window as large as the design", win: [750, 1334] },
    { what: "window of half the pixels", win: [375, 667] },
  ] as const)("an orthographic UI camera turns screen points into UI world points ($what)", ({ win }) => {
    sys.setWindowSize(win[0], win[1]);
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    canvas.addComponent(Canvas);
    const ui = makeCamera({ parent: canvas });
    // Replaces the helper's world position with a local one, which centres the camera on the
    // Canvas's origin.
    ui.node.setPosition(0, 0, 1000);
    ui.projection = CameraProjection.ORTHO;
    // Half the design height, so the view spans 1334 world units whatever the window's pixel size.
    ui.orthoHeight = 1334 / 2;
    const scale = win[0] / 750;
    // In the half-size window the point is (50, 100), which must still give (100, 200). No depth
    // is passed, so the near plane is used; under this projection depth does not change x or y.
    const p = ui.screenToWorld({ x: 100 * scale, y: 200 * scale });
    expect([p.x, p.y]).toEqual([expect.closeTo(100), expect.closeTo(200)]);
  });

  it("places a 3D point in a UI node's space through the camera", () => {
    sys.setVisibleHeight(1624);
    sys.setWindowSize(375, 812);
    const canvas = new Node("Canvas");
    scene.addChild(canvas);
    canvas.addComponent(Canvas);
    const cam = makeCamera({ fov: 90 });
    // ahead: the centre of the visible area, which is the Canvas's origin
    expect(cam.convertToUINode({ x: 0, y: 0, z: -10 }, canvas).equals(Vec3.ZERO, 1e-9)).toBe(true);
    // on the top edge of the view: half the visible height above the centre
    const top = cam.convertToUINode({ x: 0, y: 10, z: -10 }, canvas);
    // The top edge is pixel 812 of 812, which becomes 1624 in the visible area; the Canvas's
    // origin at half that height leaves 812.
    expect(top.y).toBeCloseTo(812);
    // into a child placed and scaled inside the Canvas
    const child = new Node("panel");
    canvas.addChild(child);
    child.setPosition(100, 0, 0);
    child.setScale(2, 2, 1);
    const local = cam.convertToUINode({ x: 0, y: 10, z: -10 }, child);
    // The child undoes its offset and then its scale: (0 − 100) / 2 = −50 and 812 / 2 = 406. The z
    // is exactly 0 because the conversion overwrites it.
    expect([local.x, local.y, local.z]).toEqual([expect.closeTo(-50), expect.closeTo(406), 0]);
  });
});
