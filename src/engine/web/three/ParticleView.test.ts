import type { InstancedMesh } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import { ParticleStyles } from "../../d3/ParticleStyles";
import { ParticleSystem } from "../../d3/ParticleSystem";
import { resetEngine } from "../../testing/engineTesting";
import type { ViewContext } from "./DrawnView";
import { ParticleView } from "./ParticleView";

// flat rings need no canvas for their picture, so the view runs outside the browser
ParticleStyles.register("testRipple", {
  look: "ring", rate: 10, burst: 3, life: [0.5, 0.5], area: [0, 0, 0], velocity: [0, 0, 0], spread: [0, 0, 0],
  gravity: 0, size: [1, 4], alpha: [1, 0], color: "#ffffff", additive: false, wobble: 0, flat: true,
});

const DT = 1 / 60;
let scene: Scene;
const ctx = { dt: DT, time: 0, socketMoves: [] } as unknown as ViewContext;

beforeEach(() => {
  scene = resetEngine().scene;
});

function ripple(): { ps: ParticleSystem; view: ParticleView; rings: InstancedMesh } {
  const n = new Node("ripple");
  scene.addChild(n);
  const ps = n.addComponent(ParticleSystem) as ParticleSystem;
  ps.effect = "testRipple";
  ps.duration = 0.2;
  // it played on waking: a still emitter from here on
  ps.stop();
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
    run(view, DT);
    expect([rings.visible, rings.count]).toEqual([true, 3]);
    // the live rings' slots go to the GPU, not every slot the mesh holds
    expect([rings.instanceMatrix.updateRanges, rings.instanceColor?.updateRanges]).toEqual([[{ start: 0, count: 3 * 16 }], [{ start: 0, count: 3 * 3 }]]);
    ps.stop();
    run(view, 0.3);
    expect(rings.visible).toBe(true);
    run(view, 0.3);
    expect(rings.visible).toBe(false);
  });
});
