import { Group, LineBasicMaterial, MeshBasicMaterial, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { poseAt } from "../engine/d3/skeletalMotion";
import type { MaterialCache } from "../engine/web/three/MaterialCache";
import { ModelFactory, type ModelInstance } from "../engine/web/three/ModelFactory";
import { GameModels } from "./GameModels";

GameModels.register();
const materials = { get: () => new MeshBasicMaterial(), line: () => new LineBasicMaterial() } as unknown as MaterialCache;
const CAST = 1.2;
const IDLE = 2.5;
const LENGTH = 30;

/**
 * A rod with the cast line hung on its tip bone, as the rod's top socket carries it,
 * both playing one clip; points are read in the rod model's frame (its tip toward −Z).
 */
function rig() {
  const factory = new ModelFactory(materials);
  const rod = factory.create({ kind: "rod", length: 180 });
  const line = factory.create({ kind: "castLine", length: LENGTH });
  const socket = new Group();
  rod.bones[rod.bones.length - 1].add(socket);
  socket.add(line.root);
  const world = (m: ModelInstance, i: number) => m.bones[i].getWorldPosition(new Vector3());
  return {
    line,
    pose(clip: string, time: number, duration: number) {
      for (const m of [rod, line]) m.setPose(poseAt({ name: clip, time, duration }, m.bones.length, undefined, m.record.clips));
      rod.root.updateMatrixWorld(true);
      return {
        line: line.bones.map((_, i) => world(line, i)),
        // the rod's last stretch, from the tip back toward the handle
        rodBack: world(rod, rod.bones.length - 2).sub(world(rod, rod.bones.length - 1)).normalize(),
      };
    },
  };
}

/** The line's end as seen from its root on the tip. */
const reach = (line: Vector3[]) => line[line.length - 1].clone().sub(line[0]);

describe("the line on the rod's tip", () => {
  it("hangs straight down from the tip at rest and sways there only a little, seamlessly over its loop", () => {
    const r = rig();
    const ends: Vector3[] = [];
    for (let t = 0; t <= IDLE + 1e-9; t += IDLE / 50) ends.push(reach(r.pose("idle", t, IDLE).line));
    for (const end of ends) {
      expect(end.y).toBeLessThan(-LENGTH * 0.98);
      expect(Math.hypot(end.x, end.z)).toBeLessThan(LENGTH * 0.1);
    }
    const swing = Math.max(...ends.map((e) => e.distanceTo(ends[0])));
    expect(swing).toBeGreaterThan(0.3);
    expect(ends[ends.length - 1].distanceTo(ends[0])).toBeLessThan(1e-6);
  });

  it("in the cast swings back under the rod, is flung out ahead above the tip and lies out straight toward the water at the end", () => {
    const r = rig();
    const frames = Array.from({ length: 61 }, (_, k) => r.pose("dangpao", (k / 60) * CAST, CAST));
    const ends = frames.map((f) => reach(f.line));
    expect(ends[0].y).toBeLessThan(-LENGTH * 0.98);
    // back toward the player (+Z) first, ahead (−Z) and up over the tip later
    const back = ends.findIndex((e) => e.z > LENGTH * 0.3);
    const over = ends.findIndex((e) => e.z < -LENGTH * 0.5 && e.y > 0);
    expect(back).toBeGreaterThan(0);
    expect(over).toBeGreaterThan(back);
    const last = frames[frames.length - 1].line;
    const end = reach(last);
    expect(end.z).toBeLessThan(-LENGTH * 0.95);
    expect(end.y).toBeLessThan(-LENGTH * 0.05);
    expect(end.y).toBeGreaterThan(-LENGTH * 0.35);
    // straight: every bone on the line from root to end
    const dir = end.clone().normalize();
    for (const p of last) expect(p.clone().sub(last[0]).cross(dir).length()).toBeLessThan(LENGTH * 0.01);
  });

  it("never swings through the rod during the cast", () => {
    const r = rig();
    let closest = Math.PI;
    for (let k = 0; k <= 120; k++) {
      const { line, rodBack } = r.pose("dangpao", (k / 120) * CAST, CAST);
      for (let i = 1; i < line.length; i++) closest = Math.min(closest, line[i].clone().sub(line[i - 1]).normalize().angleTo(rodBack));
    }
    expect(closest).toBeGreaterThan(0.3);
  });
});
