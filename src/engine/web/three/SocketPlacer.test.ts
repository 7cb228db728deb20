/*
 * Checks, without a renderer, that socket targets follow the bones of a bent model as it is drawn.
 * Two rod recipes are registered once, and each test starts from a reset engine and a new view
 * context. A test then lets time pass with `advance`, syncs the view so its bones are posed, and
 * has a placer move the targets; results are read only after that. Expected places come from
 * skinning the drawn mesh or from taking the bone's matrix apart, so they don't rest on the
 * placer's own answer.
 */
import { LineBasicMaterial, Matrix4, MeshBasicMaterial, Quaternion, SkinnedMesh, Vector3, type Line } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Vec3 } from "../../core/math/Vec3";
import { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import { LineRenderer } from "../../d3/LineRenderer";
import { MeshRenderer } from "../../d3/MeshRenderer";
import { ModelColor } from "../../d3/ModelColor";
import { size } from "../../d3/ModelParams";
import { ModelRecipes } from "../../d3/ModelRecipes";
import { SkeletalAnimation } from "../../d3/SkeletalAnimation";
import { loaded } from "../../d3/skeletalMotion";
import { advance, engineWarnings, resetEngine } from "../../testing/engineTesting";
import type { ViewContext } from "./DrawnView";
import { LineView } from "./LineView";
import type { MaterialCache } from "./MaterialCache";
import { MeshView } from "./MeshView";
import { ModelFactory } from "./ModelFactory";
import { SocketPlacer } from "./SocketPlacer";
import type { TextureStore } from "./TextureStore";

/** Test rods from the handle at the origin to the tip at −Z, six (or three) bones along them, bending tip down under "load". */
for (const [kind, count] of [["testRod", 6], ["threeBoneRod", 3]] as const) {
  ModelRecipes.register(kind, (params, kit) => {
    const length = size(params.length, 100);
    const geometry = kit.paint(kit.place(kit.cylinder(length * 0.002, length * 0.01, length, 8, 24), [0, 0, -length / 2], [-Math.PI / 2, 0, 0]), new ModelColor(0.2, 0.2, 0.3));
    const last = count - 1;
    // Spaces the bones evenly from a fifth of the length to the tip: six bones on a length of 100
    // lie at -20, -36, -52, -68, -84 and -100, three on a length of 50 at -10, -30 and -50.
    const bones = Array.from({ length: count }, (_, i) => (-length * 0.2 * (last - i) - length * i) / last);
    kit.skinAlongZ(geometry, bones, true);
    return { parts: [{ piece: geometry, surface: "glossy", skinned: true }], bones, axis: "pitch", clips: { load: loaded(0.9) }, length };
  });
}

/**
 * Only the two lookups the views need here, each call giving a new material, so no WebGL context
 * is required.
 */
const materials = { get: () => new MeshBasicMaterial(), line: () => new LineBasicMaterial() } as unknown as MaterialCache;
const L = 100;
let scene: Scene;
let ctx: ViewContext;

beforeEach(() => {
  scene = resetEngine().scene;
  ctx = { materials, models: new ModelFactory(materials), textures: {} as TextureStore, dt: 1 / 60, time: 0, socketMoves: [] };
});

/**
 * The default parent is read at each call, so it is the scene the latest reset made.
 */
function node(name: string, parent: Node = scene): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/** A rod at (10, 20, 30) turned a quarter round, loaded by a fish, with its tip's socket on `target`. */
function loadedRod(path = "tip", target: Node | null = node("tipTarget")) {
  const rod = node("rod");
  rod.setPosition(10, 20, 30);
  rod.setRotationFromEuler(0, 90, 0);
  rod.addComponent(MeshRenderer).model = { kind: "testRod", length: L };
  const anim = rod.addComponent(SkeletalAnimation);
  anim.clips = [{ name: "load", duration: 1, events: [], loop: true }];
  // Passing null for the target leaves the socket without one, and the placer skips it; leaving
  // the argument out makes a new node at the origin instead.
  anim.sockets = [{ path, target }];
  anim.play("load");
  const view = new MeshView(rod.getComponent(MeshRenderer) as MeshRenderer);
  return { rod, anim, view, target };
}

/** Poses the view for the current frame and places its sockets, as the renderer does. */
function pose(view: MeshView, placer = new SocketPlacer()) {
  // The sync must come first, since the placer reads bone matrices from the view. With the default
  // placer nothing is remembered between calls; a test about repeated frames passes its own.
  view.sync(ctx);
  return placer.place([view]);
}

/** Where the drawn rod's farthest vertex from the handle lies once skinned, in world space. */
function drawnTip(view: MeshView, rod: Node): Vec3 {
  // No renderer copies the node's matrix to the holder here, so it is done by hand; automatic
  // updates are turned off, or three.js would rebuild the matrix from the holder's own position,
  // turn and scale.
  view.holder.matrix.fromArray(rod.worldMatrix.m);
  view.holder.matrixAutoUpdate = false;
  view.holder.updateMatrixWorld(true);
  const skinned = view.drawables().find((o): o is SkinnedMesh => o instanceof SkinnedMesh) as SkinnedMesh;
  const pos = skinned.geometry.getAttribute("position");
  let tip = 0;
  // The search uses the unbent geometry, where the tip has the lowest z. The vertex found may lie
  // beside the bone's axis, which the callers' tolerance of L * 0.01, 1 unit, allows for.
  for (let i = 1; i < pos.count; i++) if (pos.getZ(i) < pos.getZ(tip)) tip = i;
  const v = new Vector3().fromBufferAttribute(pos, tip);
  const w = skinned.applyBoneTransform(tip, v).applyMatrix4(skinned.matrixWorld);
  return new Vec3(w.x, w.y, w.z);
}

describe("socket targets in the browser", () => {
  it("a loaded rod's tip target sits on the drawn, bent tip, away from the rest tip", () => {
    const { rod, view, target } = loadedRod();
    advance(0.3);
    const moves = pose(view);
    const at = target!.worldPosition;
    const rest = rod.transformPoint(new Vec3(0, 0, -L));
    const drawn = drawnTip(view, rod);
    expect(Vec3.distance(at, drawn)).toBeLessThan(L * 0.01);
    // bent well down, the chord from the handle shorter than the rod but not collapsed
    expect(at.y).toBeLessThan(rest.y - L * 0.2);
    expect(Vec3.distance(at, rod.worldPosition)).toBeGreaterThan(L * 0.5);
    expect(Vec3.distance(at, rod.worldPosition)).toBeLessThan(L * 0.95);
    // The target started at the origin, so `from` is at distance 0 from zero, and `to` is exactly
    // where the target now stands.
    expect(moves.map((m) => [m.target, Vec3.distance(m.from, Vec3.ZERO), Vec3.distance(m.to, at)])).toEqual([[target, 0, 0]]);
  });

  it("a rod swapped for another model carries its tip target to the new model's drawn tip", () => {
    const { rod, view, target } = loadedRod();
    advance(0.3);
    pose(view);
    // Copied into a vector of its own, so the second pose can't change the place it is compared
    // with.
    const before = new Vec3().set(target!.worldPosition);
    // The new rod ends 50 units from the handle rather than 100, so a target still following the
    // old model's tip would miss the new one.
    (rod.getComponent(MeshRenderer) as MeshRenderer).model = { kind: "threeBoneRod", length: L / 2 };
    advance(0.1);
    pose(view);
    expect(Vec3.distance(target!.worldPosition, drawnTip(view, rod))).toBeLessThan(L * 0.01);
    expect(Vec3.distance(target!.worldPosition, before)).toBeGreaterThan(L * 0.2);
  });

  it("a target turns with its bone: its forward runs along the bent blank to the next bone", () => {
    const { anim, view } = loadedRod();
    const [four, tip] = [node("bone4"), node("tip")];
    anim.sockets = [{ path: "bone4", target: four }, { path: "tip", target: tip }];
    advance(0.3);
    pose(view);
    const toTip = new Vec3().set(tip.worldPosition).subtract(four.worldPosition);
    expect(Vec3.angle(four.forward, toTip)).toBeLessThan(0.01);
    // and bent: not the rod's own forward
    expect(Vec3.angle(four.forward, view.node.forward)).toBeGreaterThan(0.2);
  });

  it("a still rod leaves its target unchanged from frame to frame", () => {
    const { view, target, anim } = loadedRod();
    advance(0.3);
    // One placer serves both poses, so the second call also has to clear the move the first one
    // reported.
    const placer = new SocketPlacer();
    pose(view, placer);
    // Speed 0 holds the clip at its pose while `advance` still runs frames.
    anim.getState("load")!.speed = 0;
    advance(0.1);
    // Read after the frames have run, so that only the placer could change it before the check.
    const version = target!.transformVersion;
    expect(pose(view, placer)).toEqual([]);
    expect(target!.transformVersion).toBe(version);
  });

  // The first two cases would have the target carry the bone it follows; the third asks for a bone
  // that isn't there. Both warnings quote the path, which is what the count looks for.
  it.each([
    { why: "its own model's node", target: (rod: Node) => rod, path: "tip" },
    { why: "an ancestor of the model", target: (rod: Node) => rod.parent as Node, path: "tip" },
    { why: "a bone the rod lacks", target: () => node("elsewhere"), path: "mouth" },
  ])("a socket on $why is left in place with one warning", ({ target, path }) => {
    const holder = node("holder");
    const { rod, anim, view } = loadedRod(path, null);
    // Done before the target is picked, so that the ancestor case gets `holder` and not the scene.
    rod.setParent(holder);
    const t = target(rod);
    anim.sockets = [{ path, target: t }];
    const before = new Vec3().set(t.worldPosition);
    // Warnings already given are remembered per placer, so a new one for the second pose would
    // warn again.
    const placer = new SocketPlacer();
    advance(0.3);
    pose(view, placer);
    pose(view, placer);
    expect(Vec3.distance(t.worldPosition, before)).toBe(0);
    expect(engineWarnings().filter((w) => w.includes(`"${path}"`))).toHaveLength(1);
  });

  it("a line the game drew to the tip before the frame's pose is drawn to where the tip went", () => {
    const { view, target } = loadedRod();
    advance(0.2);
    pose(view);
    const float = new Vec3(-40, 0, 0);
    const lines = ["toTip", "elsewhere"].map((name) => node(name).addComponent(LineRenderer) as LineRenderer);
    // game code's update reads last frame's tip; then this frame's clip moves on
    lines[0].setPositions([target!.worldPosition, float]);
    // The control line: its points match no move's `from`, so they must come out as they were set.
    lines[1].setPositions([new Vec3(1, 2, 3), float]);
    advance(0.2);
    const socketMoves = pose(view);
    const drawn = lines.map((l) => {
      const v = new LineView(l);
      v.sync({ ...ctx, socketMoves });
      // The first six numbers are the line's two points. They are stored as 32-bit floats, so both
      // sides are rounded to hundredths before being compared.
      const a = ((v.drawables()[0] as Line).geometry.getAttribute("position").array as Float32Array).slice(0, 6);
      return [...a].map((x) => Math.round(x * 100) / 100);
    });
    const r = (v: Readonly<Vec3>) => [v.x, v.y, v.z].map((x) => Math.round(x * 100) / 100);
    expect(socketMoves).toHaveLength(1);
    expect(drawn).toEqual([
      [...r(target!.worldPosition), ...r(float)],
      [1, 2, 3, ...r(float)],
    ]);
  });

  // turns that lead the rotation's largest term through each of its four forms, under holders scaled every way
  const turns = [[0, 90, 0], [180, 10, 0], [10, 180, 0], [120, 135, 40], [0, 10, 180], [120, -60, 45]] as const;
  const holders = [
    { why: "unscaled", scale: [1, 1, 1], nested: false },
    { why: "scaled unevenly", scale: [1, 3, 0.5], nested: false },
    { why: "mirrored", scale: [-1, 1, 1], nested: false },
    { why: "mirrored on two axes inside a turned, scaled parent", scale: [-2, -0.5, 1], nested: true },
  ] as const;
  // Four holders times six turns give 24 cases. The scale is on the rod or above it, while the
  // target hangs from the scene, so it takes only place and turn.
  it.each(holders.flatMap((h) => turns.map((turn) => ({ ...h, turn }))))("a target takes the place and turn of its bone's world matrix taken apart, $why, turned $turn", ({ scale, nested, turn }) => {
    const { rod, view, target } = loadedRod();
    if (nested) {
      const parent = node("parent");
      parent.setPosition(-5, 7, 2);
      parent.setRotationFromEuler(30, -20, 70);
      parent.setScale(1.5, 0.8, 2);
      rod.setParent(parent);
    }
    rod.setRotationFromEuler(turn[0], turn[1], turn[2]);
    rod.setScale(scale[0], scale[1], scale[2]);
    advance(0.3);
    pose(view);
    const [p, q, s] = [new Vector3(), new Quaternion(), new Vector3()];
    // A matrix that mirrors gets a negative x scale from `decompose`, so the rest is still a
    // proper turn. Scales of -2 and -0.5 mirror twice, the determinant stays positive, and the
    // flips end up in the turn as a half turn about z.
    view.socketMatrix("tip", new Matrix4())!.decompose(p, q, s);
    // the node keeps its turn a unit quaternion, and a skewed matrix gives a longer one
    q.normalize();
    const at = target!.worldPosition;
    const rot = target!.worldRotation;
    // The largest difference in any one component. A quaternion and its negative are the same turn
    // but would fail here, so the signs must agree too.
    const apart = (a: number[], b: number[]) => Math.max(...a.map((x, i) => Math.abs(x - b[i])));
    expect(apart([at.x, at.y, at.z], [p.x, p.y, p.z])).toBeLessThan(1e-9);
    expect(apart([rot.x, rot.y, rot.z, rot.w], [q.x, q.y, q.z, q.w])).toBeLessThan(1e-9);
  });
});
