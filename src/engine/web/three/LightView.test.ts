/*
 * Checks that a light edited after its first sync shows the edit at the next one. The change feed
 * is wired to the views as a renderer would do it, so the cases cover the component's own report
 * of the change as well as the view's conversion. Each test starts with a fresh engine, view map
 * and observer.
 */
import type { DirectionalLight as ThreeDirectional, SpotLight as ThreeSpot } from "three";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { changeFeed } from "../../core/ChangeFeed";
import { Color } from "../../core/math/Color";
import { Node } from "../../core/Node";
import type { Scene } from "../../core/Scene";
import { DirectionalLight } from "../../d3/DirectionalLight";
import { SpotLight } from "../../d3/SpotLight";
import { resetEngine } from "../../testing/engineTesting";
import { LightView } from "./LightView";

let scene: Scene;
let views: Map<unknown, LightView>;
let unobserve: () => void;

beforeEach(() => {
  scene = resetEngine().scene;
  views = new Map();
  // as the renderer follows its components' changes
  unobserve = changeFeed.observe({ nodeChanged: () => {}, componentChanged: (comp) => views.get(comp)?.changed() });
});

// Without this, observers from earlier tests would stay subscribed.
afterEach(() => unobserve());

function lightOf<T extends DirectionalLight | SpotLight>(kind: new () => T): { comp: T; view: LightView; drawn: () => ThreeDirectional & ThreeSpot } {
  const n = new Node("light");
  scene.addChild(n);
  const comp = n.addComponent(kind) as T;
  const view = new LightView(comp);
  views.set(comp, view);
  // The view adds just the light to its holder, so child 0 is the light; its target hangs below
  // the light itself.
  return { comp, view, drawn: () => view.holder.children[0] as ThreeDirectional & ThreeSpot };
}

describe("lights in the browser", () => {
  it.each([
    { kind: DirectionalLight, change: (l: DirectionalLight) => (l.illuminance = 1.5), read: (t: ThreeDirectional) => t.intensity },
    { kind: SpotLight, change: (l: SpotLight) => (l.luminousFlux = 3e11), read: (t: ThreeSpot) => t.intensity },
    { kind: SpotLight, change: (l: SpotLight) => (l.color = new Color(255, 0, 0, 255)), read: (t: ThreeSpot) => t.color.getHexString() },
  ])("a $kind.name changed after its first frame is drawn changed in the next", ({ kind, change, read }) => {
    const { comp, view, drawn } = lightOf(kind as new () => DirectionalLight & SpotLight);
    // This first sync clears the view's dirty flag, so the second one copies values only if the
    // change was reported.
    view.sync();
    const before = read(drawn());
    // An illuminance of 1.5 becomes intensity 1.5 × 0.9 = 1.35, and a flux of 3e11 becomes 3e11 ×
    // 2e-11 = 6.
    change(comp);
    view.sync();
    expect(read(drawn())).not.toEqual(before);
  });
});
