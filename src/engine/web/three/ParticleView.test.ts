/*
 * Checks how flat particle styles reach the GPU as instanced rings. Each case puts an emitter on a
 * node, plays it and calls the view's sync frame by frame, which steps the simulation and then
 * writes the live particles into the instance arrays. The tests read those arrays, the upload
 * ranges and the visibility flag, so no renderer is needed.
 */
import { Color, Matrix4, type InstancedMesh } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import { ParticleStyles } from "../../d3/ParticleStyles";
import { ParticleSystem } from "../../d3/ParticleSystem";
import { resetEngine } from "../../testing/engineTesting";
import type { ViewContext } from "./DrawnView";
import type { ParticleSim } from "./ParticleSim";
import { ParticleView } from "./ParticleView";

// flat rings need no canvas for their picture, so the view runs outside the browser
ParticleStyles.register("testSpray", {
  look: "ring", rate: 30, burst: 5, life: [0.3, 0.9], area: [2, 1, 3], velocity: [0, 5, 0], spread: [3, 2, 1],
  gravity: -9, size: [1, 4], alpha: [1, 0.2], color: "#ff8040", additive: false, wobble: 0.5, flat: true,
});
// Equal life bounds make every ring last exactly 0.5 s, which the timing of the visibility case
// relies on.
ParticleStyles.register("testRipple", {
  look: "ring", rate: 10, burst: 3, life: [0.5, 0.5], area: [0, 0, 0], velocity: [0, 0, 0], spread: [0, 0, 0],
  gravity: 0, size: [1, 4], alpha: [1, 0], color: "#ffffff", additive: false, wobble: 0, flat: true,
});

const DT = 1 / 60;
let scene: Scene;
/**
 * The view's sync reads only dt from the context.
 */
const ctx = { dt: DT, time: 0, socketMoves: [] } as unknown as ViewContext;

beforeEach(() => {
  scene = resetEngine().scene;
});

function ripple(effect = "testRipple"): { ps: ParticleSystem; view: ParticleView; rings: InstancedMesh } {
  const n = new Node("ripple");
  scene.addChild(n);
  const ps = n.addComponent(ParticleSystem) as ParticleSystem;
  ps.effect = effect;
  ps.duration = 0.2;
  // it played on waking: a still emitter from here on
  ps.stop();
  // The view looks up its style once, in its constructor, so the effect has to be set before this.
  const view = new ParticleView(ps);
  return { ps, view, rings: view.drawables()[0] as InstancedMesh };
}

/** Syncs the view for `seconds` of 60 fps frames, as the renderer does while its component is on. */
function run(view: ParticleView, seconds: number): void {
  for (let t = 0; t < seconds; t += DT) view.sync(ctx);
}

describe("particles in the browser", () => {
  it("an emitter with no live particle is left out of the drawing, and while its particles live only theirs are uploaded", () => {
    const { ps, view, rings } = ripple();
    run(view, 0.1);
    expect(rings.visible).toBe(false);
    ps.play();
    // One frame lets out the burst of 3 and owes only 10 / 60 of a further particle, so the count
    // is exactly 3.
    run(view, DT);
    expect([rings.visible, rings.count]).toEqual([true, 3]);
    // the live rings' slots go to the GPU, not every slot the mesh holds
    expect([rings.instanceMatrix.updateRanges, rings.instanceColor?.updateRanges]).toEqual([[{ start: 0, count: 3 * 16 }], [{ start: 0, count: 3 * 3 }]]);
    ps.stop();
    // The rings are now about 0.32 s old and still live, though emission has stopped; the next 0.3
    // s takes them past 0.5 s.
    run(view, 0.3);
    expect(rings.visible).toBe(true);
    run(view, 0.3);
    expect(rings.visible).toBe(false);
  });

  it("each live ring is drawn at its particle's place and size, in the effect's colour darkened by its fade", () => {
    const { ps, view, rings } = ripple("testSpray");
    ps.play();
    run(view, 0.5);
    // The private simulation is the source of the expected values, since its places and lives are
    // random.
    const sim = (view as unknown as { sim: ParticleSim }).sim;
    expect(rings.count).toBe(sim.count);
    // More than the burst of 5 means the loop below also covers particles emitted later.
    expect(sim.count).toBeGreaterThan(5);
    const base = new Color("#ff8040");
    const [got, want, gotColor] = [new Matrix4(), new Matrix4(), new Color()];
    for (let i = 0; i < sim.count; i++) {
      const s = sim.sizes[i];
      rings.getMatrixAt(i, got);
      // Setting the position replaces only the translation, so the scale stays as made.
      want.makeScale(s, s, s).setPosition(sim.positions[i * 3], sim.positions[i * 3 + 1], sim.positions[i * 3 + 2]);
      // the instance arrays hold 32-bit floats
      expect(got.elements.map((x, k) => Math.abs(x - Math.fround(want.elements[k]))).every((d) => d === 0)).toBe(true);
      rings.getColorAt(i, gotColor);
      // The ring's material has no opacity per instance, so the fade is carried by the colour: an
      // alpha of 0.2 leaves a fifth of each channel.
      const c = base.clone().multiplyScalar(sim.alphas[i]);
      expect([gotColor.r, gotColor.g, gotColor.b]).toEqual([c.r, c.g, c.b].map(Math.fround));
    }
  });
});
