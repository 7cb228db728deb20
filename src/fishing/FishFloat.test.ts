/*
 * Drives a FishFloat through simulated engine time and checks where it settles, how bite patterns
 * move it and close the strike window, how night dims its colour, and which way a drag goes near
 * the edge of the view. Most bite tests start from landedFloat, which throws the float and runs
 * the clock to the end of the landing, since a bite played earlier would compete with the
 * landing's tweens on the same node. Random draws are pinned through Tools.setRandomSource, a
 * setting shared by the tests, so the hooks that follow such tests put it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, sys } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Vec3 } from "../engine/core/math/Vec3";
import { advance, tick } from "../engine/testing/engineTesting";
import { Camera } from "../engine/d3/Camera";
import { EventCode } from "../base/EventCode";
import { GameData } from "../data/proxy/GameData";
import { at, listen, startHub } from "../framework/testing/screenHub";
import { Tools } from "../base/Tools";
import { MeshRenderer } from "../engine/d3/MeshRenderer";
import { Material } from "../engine/assets/Material";
import { FISH_GEAR_TYPE } from "../base/Enums";
import { BitePattern, FishFloat, inLampLight, topWeightOf } from "./FishFloat";
import type { GameScene } from "./GameScene";
import { enterArea, loadFixture, mounted } from "./testing/catchTurn";

/**
 * The marks go into the role data before `initial`, because that call reads them through
 * updateFloat; set later, they would not reach the landing without an adjust event.
 */
function landedFloat(marks = 4): FishFloat {
  GameData.roleProxy.data.fishV = marks;
  const node = new Node("FishFloat");
  const float = node.addComponent(FishFloat);
  director.getScene()!.addChild(node);
  float.initial();
  let settled = 0;
  float.throwFloat(new Vec3(0, 0, 100), () => settled++);
  // A landing at water level lasts exactly 6.5 s: 0.8 s of bobbing, 1.2 s of delay plus a 2.5 s
  // sink, then a 2 s rise. The 1.5 s turn runs beside the sink and adds nothing.
  advance(6.5);
  expect(settled).toBe(1);
  return float;
}

/** Seconds until the float first moves below `y` after a bite. */
function secondsToSink(float: FishFloat, y: number): number {
  let t = 0;
  // The 5 s cap ends the loop for a float that does not sink, so the caller's upper limit fails
  // instead of the test hanging.
  while (float.node.position.y > y && t < 5) {
    advance(0.01);
    t += 0.01;
  }
  return t;
}

describe("the float", () => {
  beforeEach(() => startHub({ now: at(2024, 6, 10) }));
  afterEach(() => {
    Tools.setRandomSource(null);
    vi.restoreAllMocks();
  });

  // The depth is the number of hidden marks times the height of one: 15 in total less 4 shown
  // gives 11. A setting of 40 is clamped to the total, so it settles like 15.
  it.each([
    [4, -11],
    [15, 0],
    [40, 0],
  ])("with %i marks shown it settles %i below the water", (marks, depth) => {
    expect(landedFloat(marks).node.position.y).toBeCloseTo(depth, 6);
  });

  it.each([
    ["500,3000", 3000],
    ["800|1200|1500", 1500],
    ["1500", 1500],
  ])("reads the top weight of %j as %i", (text, top) => {
    expect(topWeightOf(text)).toBe(top);
  });

  // At ratio r the dive takes 0.5 - 0.25r seconds. 1000 g gives 0.25 s, while 2500 g would give
  // -0.125 s and is raised to the shortest step, 0.05 s.
  it.each([
    // grams against a top of 1000: r 0, 1, 2.5 (past 2 at night or with buffs)
    [0, 0.5],
    [1000, 0.25],
    [2500, 0.05],
  ])("a pull-under bite of %i g goes under in %f s, never in no time", (grams, seconds) => {
    Tools.setRandomSource(() => 0);
    const float = landedFloat();
    const rest = float.node.position.y;
    float.playFishEat("100,1000", grams, BitePattern.Hei, () => {});
    expect(float.isAction()).toBe(true);
    // The two checks bracket the end of the dive, 0.02 s before it and 0.02 s after. The float is
    // still at the bottom at the second one because the pattern pauses there before gliding back.
    advance(seconds - 0.02);
    expect(float.node.position.y).toBeGreaterThan(rest - 15);
    advance(0.04);
    expect(float.node.position.y).toBeCloseTo(rest - 15, 3);
  });

  it("a nodding bite closes the window and starts the next wait when the first nod's glide ends", () => {
    // A draw near 1 gives a deep nod, so the float passes the 0.1 threshold early in its 0.3 s and
    // the timing below stays within the margin.
    Tools.setRandomSource(() => 0.99);
    const float = landedFloat();
    let finished = 0;
    float.playFishEat("100,1000", 3000, BitePattern.Dian, () => finished++);
    expect(secondsToSink(float, float.node.position.y - 0.1)).toBeLessThan(0.1);
    // nod of 0.3 s, glide back of 1.5 s
    advance(1.75);
    expect(float.isAction()).toBe(true);
    advance(0.1);
    expect(float.isAction()).toBe(false);
    expect(finished).toBe(1);
    // Further nods run in this time, but the first glide already took and cleared the finish
    // callback, so the count must stay at 1.
    advance(5);
    expect(finished).toBe(1);
  });

  // Reset both stops the node's tweens and drops the stored callback; 10 s is ample for a leftover
  // step to show itself.
  it("a reset stops a pattern: its finish never runs", () => {
    const float = landedFloat();
    let finished = 0;
    float.playFishEat("100,1000", 500, BitePattern.Dun, () => finished++);
    float.reset();
    advance(10);
    expect(finished).toBe(0);
    expect(float.node.active).toBe(false);
  });
});

describe("the lamp's light on the float at night", () => {
  beforeEach(() => startHub({ now: at(2024, 6, 10) }));
  afterEach(() => vi.restoreAllMocks());

  // the worn suit's float colour, as the scene loads it
  const SUIT = [200, 40, 30, 255];
  // The suit's colour at 20/255 of its brightness, rounded: 200 becomes 15.7 and so 16, 40 becomes
  // 3 and 30 becomes 2. Alpha is not scaled.
  const DIMMED = [16, 3, 2, 255];
  // Lamp 4 lights a circle of radius 50 around (0, -45). The point (30, -45) is 30 away and lit,
  // (0, 10) is 55 away and dark. By day neither the lamp nor the distance counts.
  it.each([
    [0, false, new Vec3(0, 0, 10), SUIT],
    [1, true, new Vec3(30, 0, -45), SUIT],
    [1, true, new Vec3(0, 0, 10), DIMMED],
    [1, false, new Vec3(30, 0, -45), DIMMED],
  ])("in mode %i with the lamp on %s a float landing at %o keeps its suit's colour in %o", (mode, lampOn, p, albedo) => {
    GameData.fsData.fishingMode = mode;
    const lamp = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishLamp);
    // The real lamp row is fetched before the spy replaces the getter; the copy changes just its
    // ID, which picks the circle.
    vi.spyOn(GameData.roleProxy, "getFishGear").mockImplementation((type) => (type === FISH_GEAR_TYPE.FishLamp ? { ...lamp, ID: 4 } : undefined) as never);
    const node = new Node("FishFloat");
    const float = node.addComponent(FishFloat);
    float.fishFloatMr = node.addComponent(MeshRenderer);
    const suit = new Material({ name: "yupiao3", properties: { albedo: SUIT } });
    float.fishFloatMr.sharedMaterial = suit;
    director.getScene()!.addChild(node);
    float.initial({ isOpenNight: () => lampOn, fish: null } as unknown as GameScene);
    // Two throws show that the light is worked out from the shared material each time. Scaling the
    // already dimmed colour would turn 16 into 1, and a lit second landing could not get the
    // suit's colour back.
    float.throwFloat(new Vec3(0, 0, 10), () => {});
    float.throwFloat(p, () => {});
    expect(float.fishFloatMr.material?.getProperty("albedo")).toEqual(albedo);
    expect(suit.getProperty("albedo")).toEqual(SUIT);
  });

  // The rim belongs to the circle: 50 from lamp 4 and 25 from lamp 3 are lit, while 26 from lamp 1
  // is not. No lamp and an ID without a circle both give darkness.
  it.each([
    [4, 30, -45, true],
    [4, 0, 10, false],
    [4, 50, -45, true],
    [1, 0, 335, true],
    [1, 0, 361, false],
    [3, 25, 166, true],
    [undefined, 0, 0, false],
    [9, 0, 0, false],
  ])("lamp %s lights a float at (%i, %i): %s", (lamp, x, z, lit) => {
    expect(inLampLight(lamp, { x, z })).toBe(lit);
  });
});

describe("a dragging bite near the edge of the fishing scene's view", () => {
  beforeEach(async () => {
    startHub({ now: at(2024, 6, 10) });
    await loadFixture({});
    GameData.roleProxy.recordNewGuide("40");
    // The screen positions in the table assume this width: 5 and 745 lie 5 pixels inside the
    // edges, 375 is the middle.
    sys.setWindowSize(750, 1334);
  });
  afterEach(() => {
    for (const node of mounted.splice(0)) node.destroy();
    tick();
    Tools.setRandomSource(null);
    vi.restoreAllMocks();
  });

  const camera = () => director.getScene()!.getChildByPath("Root/Main Camera")!.getComponent(Camera) as Camera;
  const screenX = (x: number) => camera().worldToScreen(new Vec3(x, 0, 100)).x;
  /** The world x on the water at z 100 that the scene's camera shows at screen x `target`. */
  function worldXAt(target: number): number {
    let lo = -500;
    let hi = 500;
    // Bisection works because screen x grows with world x here. Sixty halvings of a 1000-unit
    // range go past the precision of a number, so the result is as exact as it can be.
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      if (screenX(mid) < target) lo = mid;
      else hi = mid;
    }
    return (lo + hi) / 2;
  }

  // A draw below 0.5 picks +x, any other -x. At screen 745 a draw of 0.1 aims 12 units right, out
  // of view, so the drag is turned to -12; a draw of 0.9 already goes left and is kept.
  it.each([
    { edge: "right", screen: 745, direction: "towards it", draw: 0.1, moved: -12 },
    { edge: "right", screen: 745, direction: "away from it", draw: 0.9, moved: -12 },
    { edge: "left", screen: 5, direction: "towards it", draw: 0.9, moved: 12 },
    { edge: "left", screen: 5, direction: "away from it", draw: 0.1, moved: 12 },
    { edge: "middle", screen: 375, direction: "to the right", draw: 0.1, moved: 12 },
    { edge: "middle", screen: 375, direction: "to the left", draw: 0.9, moved: -12 },
  ])("a drag drawn $direction from the $edge of the view moves the float by $moved", async ({ screen, draw, moved }) => {
    const turn = await enterArea();
    const float = turn.scene.fishFloat!;
    const start = worldXAt(screen);
    // the cameras follow the float only after the drag, so the test sees the view it was judged in
    expect(Tools.isInView(new Vec3(start + Math.sign(screen - 375) * 12, 0, 100))).toBe(screen !== 375);
    float.throwFloat(new Vec3(start, 0.25, 100), () => {});
    advance(6.5);
    // Pinned after the landing, so that the value decides the drag's direction.
    Tools.setRandomSource(() => draw);
    const moves = listen(EventCode.KP_CAMERA_UPDATE);
    // a fish at its top weight drags the farthest, 12 units
    float.playFishEat("100,1000", 1000, BitePattern.Tuo, () => {});
    // Long enough for the 1 s drag, the short pause and the 1.5 s return, after which the camera
    // event is sent once.
    advance(5);
    expect(moves).toHaveLength(1);
    expect(float.node.position.x - start).toBeCloseTo(moved, 3);
  });
});
