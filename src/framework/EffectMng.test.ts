/*
 * Plays the effects of EffectMng in a small real scene and follows their nodes from loading to
 * their end. A case starts an effect, waits for its bundle, finds the node under Root, the canvas
 * or the ui layer, and then advances the clock to just before and just after the expected end.
 * Pooled effects are recognised by having left their parent, destroyed ones by isValid turning
 * false. The scene, the pool and the bundles are set up anew before each case, while the game's
 * config is loaded once and shared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director, sys } from "../engine/core/engineInstance";
import { Vec3 } from "../engine/core/math/Vec3";
import { Node } from "../engine/core/Node";
import { Scene } from "../engine/core/Scene";
import { ParticleSystem } from "../engine/d3/ParticleSystem";
import { advance, advanceAsync, loadsSettled, resetEngine, tick } from "../engine/testing/engineTesting";
import { Canvas } from "../engine/ui/Canvas";
import { Label } from "../engine/ui/Label";
import { UIOpacity } from "../engine/ui/UIOpacity";
import { ParticleSystem2D } from "../engine/d3/ParticleSystem2D";
import { StaticDatas } from "../data/config/StaticDatas";
import { EventCode } from "../base/EventCode";
import type { BasketFishVo } from "../data/vo/BasketFishVo";
import { EventMng } from "../base/EventMng";
import { ResMng } from "./ResMng";
import { Tools } from "../base/Tools";
import { loadShippedConfig } from "./testing/shippedConfig";
import { FishGear_Suit_Type } from "../base/Enums";
import { PoolMng } from "./PoolMng";
import { useSourceBundles } from "../engine/testing/bundles";
import { declareGameBundles } from "../GameBundles";
import { EffectMng, type RainOwner } from "./EffectMng";

let root: Node;
let canvas: Node;
let ui: Node;

/** The effects under the scene's "Root", by name, once their bundle has loaded. */
async function shown(count: number): Promise<Node[]> {
  // Effects are loaded asynchronously, so Root has nothing to count until the loads have settled.
  await loadsSettled();
  expect(root.children.length).toBe(count);
  // A copy, because the live list changes once an effect leaves Root.
  return [...root.children];
}

beforeEach(() => {
  resetEngine();
  const scene = new Scene("game");
  root = new Node("Root");
  // World effects are looked for under Root and screen effects under the canvas, so the scene
  // needs both before anything is played.
  scene.addChild(root);
  scene.addChild(new Node("VersNode"));
  canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  ui = new Node("ui");
  canvas.addChild(ui);
  scene.addChild(canvas);
  director.runSceneImmediate(scene);
  useSourceBundles();
  declareGameBundles();
  PoolMng.Instance.init();
});

beforeAll(() => loadShippedConfig());
afterEach(() => {
  vi.restoreAllMocks();
  // A case may fix the random draws, and without this reset the next one would inherit them.
  Tools.setRandomSource(Math.random);
});

/** Waits until `find` gives a node, as the effect's bundle loads. */
async function arrived(find: () => Node | undefined | null): Promise<Node> {
  await loadsSettled();
  expect(find()).toBeTruthy();
  return find()!;
}
/**
 * Inactive nodes do not count, so a node that is present but switched off reads as not shown.
 */
const childNamed = (parent: Node, name: string) => [...parent.children].find((n) => n.name === name && n.active);
/**
 * Only fid differs between the cases, since it selects the fish's config row and with it the
 * picture.
 */
const basketFish = (fid: number): BasketFishVo => ({ CollectId: 0, fid, time: 0, weight: 1500, river: 1, price: 10, gears: {}, freshTime: 60 });

describe("the effects manager", () => {
  it("a plain suit's float effect is a ripple at the point, playing, and back in its pool after 3 s", async () => {
    EffectMng.Instance.playFloatEff(new Vec3(10, 0, 200), FishGear_Suit_Type.Common);
    const [ripple] = await shown(1);
    expect(ripple.name).toBe("ef_ripple");
    expect(ripple.worldPosition).toEqual(new Vec3(10, 0, 200));
    expect(ripple.getComponent(ParticleSystem)?.isPlaying).toBe(true);
    // The two steps straddle the limit: at 2.9 s the ripple must still be there, at 3.1 s it must
    // have gone. The other timed effects are checked the same way.
    advance(2.9);
    expect(ripple.parent).toBe(root);
    advance(0.2);
    expect(ripple.parent).not.toBe(root);
  });

  it.each([
    [FishGear_Suit_Type.Dunhuang, 1.5],
    [FishGear_Suit_Type.Shenlong, 3],
  ])("suit %i's own float effect is twice the size and goes back after %f s", async (suit, seconds) => {
    EffectMng.Instance.playFloatEff(new Vec3(0, 0, 100), suit);
    const [effect] = await shown(1);
    expect(effect.name).toBe("eff_float_" + suit);
    expect(effect.scale).toEqual(new Vec3(2, 2, 2));
    advance(seconds - 0.1);
    expect(effect.parent).toBe(root);
    advance(0.2);
    expect(effect.parent).not.toBe(root);
  });

  it("a splash lands a little in front of the point and moves the caller's point with it", async () => {
    const point = new Vec3(5, 0, 300);
    EffectMng.Instance.playSpray(point, new Vec3(10, 5, 10));
    // The shift is -1 in x and -8 in z, written into the caller's own vector before anything has
    // loaded. A caller that needs the original point afterwards must pass a copy.
    expect(point).toEqual(new Vec3(4, 0, 292));
    const [spray] = await shown(1);
    expect(spray.worldPosition).toEqual(new Vec3(4, 0, 292));
    expect(spray.scale).toEqual(new Vec3(10, 5, 10));
  });

  it.each([
    [0.2, new Vec3(10, 0, 205)],
    [0.7, new Vec3(-10, 0, 195)],
  ])("bubbles rise to one side of the point or the other (draw %f) and move the caller's point there", async (u, at) => {
    // A fixed draw makes the side predictable: 0.2 moves the point by +10 in x and +5 in z, 0.7 by
    // the same amounts the other way.
    Tools.setRandomSource(() => u);
    const point = new Vec3(0, 0, 200);
    EffectMng.Instance.playFishBubble(point);
    expect(point).toEqual(at);
    const [bubble] = await shown(1);
    expect([bubble.name, bubble.worldPosition]).toEqual(["ef_bubble", at]);
  });

  it("many splashes fall inside the ellipse around the point, a ripple and a spray at each", async () => {
    EffectMng.Instance.playMultiSpray(new Vec3(0, 0, 200), 4, 5, 60);
    await loadsSettled();
    // Four splashes are the fewest asked for, and each brings two nodes, hence at least 8. The
    // draws are left random here, so only bounds and proportions can be checked.
    expect(root.children.length).toBeGreaterThanOrEqual(8);
    const spots = root.children;
    expect(spots.length % 2).toBe(0);
    for (const n of spots) {
      const dx = n.worldPosition.x;
      const dz = n.worldPosition.z - 200;
      // The ellipse is 60 wide to each side in x but only 30 in z. A splash at x 30, z 215 gives
      // 0.25 + 0.25 = 0.5 and lies inside; the tiny allowance absorbs rounding on the rim.
      expect((dx / 60) ** 2 + (dz / 30) ** 2).toBeLessThanOrEqual(1 + 1e-9);
    }
    expect(spots.filter((n) => n.name === "ef_ripple").length).toBe(spots.length / 2);
  });
});

describe("the effects on the screen", () => {
  it("water drops run down the foot of the screen and go back after 1.5 s", async () => {
    EffectMng.Instance.showDrop();
    const drop = await arrived(() => childNamed(canvas, "Drop"));
    // The canvas has its origin in the middle, so half the visible height downwards is the bottom
    // edge, whatever the screen's size.
    expect(drop.position).toEqual(new Vec3(0, -0.5 * sys.getVisibleSize().height, 0));
    advance(1.4);
    expect(drop.parent).toBe(canvas);
    advance(0.2);
    expect(drop.parent).not.toBe(canvas);
  });

  // A cost of 0 is written without the minus sign, which the second row holds fast.
  it.each([
    [0, 3, "-3", [0, 162, 255]],
    [1, 0, "0", [255, 131, 20]],
    [2, 12, "-12", [162, 255, 41]],
  ])("gauge %i's cost of %i reads %s in its colour beside the gauge, rises and goes back; the caller's point moves", async (gauge, amount, text, rgb) => {
    const point = new Vec3(300, 800, 0);
    EffectMng.Instance.playRadialCost(point, gauge, amount);
    // The label stands 55 to the right of the gauge. As with the splash, the caller's vector is
    // changed at once, before the label has arrived.
    expect(point).toEqual(new Vec3(355, 800, 0));
    const cost = await arrived(() => childNamed(canvas, "RadialItemCost"));
    const label = cost.children[0].getComponent(Label) as Label;
    expect([label.string, label.color.r, label.color.g, label.color.b]).toEqual([text, ...rgb]);
    expect(cost.worldPosition).toEqual(new Vec3(355, 800, 0));
    advance(0.15);
    expect(cost.worldPosition.y).toBeGreaterThan(800);
    advance(0.2);
    expect(cost.parent).not.toBe(canvas);
  });

  it("a caught fish flies from the middle of the screen to the target in 0.5 s, showing its picture, then the callback runs with its index", async () => {
    const pictures = vi.spyOn(ResMng, "loadBundleImage");
    const done = vi.fn();
    EffectMng.Instance.pushFishFly(basketFish(1), null, 2, done);
    const fly = await arrived(() => childNamed(canvas, "flyFish"));
    expect(pictures.mock.calls.map((c) => c[1])).toEqual(["fish/" + StaticDatas.getFishData(1)!.resName]);
    const { width, height } = sys.getVisibleSize();
    expect(fly.worldPosition).toEqual(new Vec3(width / 2, height / 2, 0));
    advance(0.25);
    // With null as target the fish heads for (70, 140). After half of the 0.5 s it is halfway
    // between there and the middle of the screen, so x is the mean of the two.
    expect(fly.worldPosition.x).toBeCloseTo((width / 2 + 70) / 2, 3);
    expect(fly.worldPosition.y).toBeCloseTo((height / 2 + 140) / 2, 3);
    // This makes 0.45 s, still short of the landing; the next step reaches 0.55 s and the callback
    // must have run exactly once.
    advance(0.2);
    expect(done).not.toHaveBeenCalled();
    advance(0.1);
    expect(done.mock.calls).toEqual([[2]]);
    expect(fly.parent).not.toBe(canvas);
  });

  it("a fly-in for a fish without a row, or on a screen without a canvas, shows nothing and never calls back", async () => {
    const done = vi.fn();
    // No config row has this fid. Since done stays silent in both cases, a caller must not wait
    // for it as its only way to carry on.
    EffectMng.Instance.pushFishFly(basketFish(987654), null, 0, done);
    await advanceAsync(1);
    canvas.removeFromParent();
    EffectMng.Instance.pushFishFly(basketFish(1), null, 1, done);
    await advanceAsync(1);
    expect(done).not.toHaveBeenCalled();
    expect(childNamed(canvas, "flyFish")).toBeUndefined();
  });

  it("a fish whose picture name could leave its folder still flies in, and its picture is never fetched", async () => {
    const row = StaticDatas.getFishData(1) as { resName: string };
    const resName = row.resName;
    // The row belongs to the config shared by the whole run, so the real name is put back in the
    // finally block even when an expectation fails. Otherwise later cases would read the altered
    // name.
    row.resName = "../ui/btnRound";
    const pictures = vi.spyOn(ResMng, "loadBundleImage");
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const done = vi.fn();
    try {
      EffectMng.Instance.pushFishFly(basketFish(1), new Vec3(600, 100, 0), 0, done);
      await arrived(() => childNamed(canvas, "flyFish"));
      advance(0.6);
    } finally {
      row.resName = resName;
    }
    expect(pictures).not.toHaveBeenCalled();
    expect(done.mock.calls).toEqual([[0]]);
  });

  it("a hand pointer comes under the UI layer and keeps tapping towards its target", async () => {
    let hand: Node | null = null;
    EffectMng.Instance.createHandTip((n) => (hand = n));
    await loadsSettled();
    expect(hand).not.toBeNull();
    expect(hand!.parent).toBe(ui);
    const finger = hand!.getChildByName("hand")!;
    const ys: number[] = [];
    // Four samples 0.2 s apart are enough to see movement without tying the test to the
    // animation's exact curve: more than one distinct height means the finger moves.
    for (let i = 0; i < 4; i++) {
      advance(0.2);
      ys.push(Math.round(finger.position.y));
    }
    expect(new Set(ys).size).toBeGreaterThan(1);
  });

  it.each([0, 1, 2])("the broken-gear tip of gear %i pops up over the water with its picture and is gone once its animation ends", async (type) => {
    const pictures = vi.spyOn(ResMng, "loadBundleImage");
    EffectMng.Instance.gearBadTip(type);
    const tip = await arrived(() => childNamed(canvas, "GearBadTip"));
    expect(tip.position).toEqual(new Vec3(0, 200, 0));
    expect(pictures.mock.calls.map((c) => c[1])).toEqual(["gearBad/" + type]);
    advance(1);
    expect(tip.isValid).toBe(true);
    // At 1 s the tip is still valid and at 2.5 s it no longer is. It is destroyed rather than
    // handed back to a pool, so nobody may keep a reference to it.
    advance(1.5);
    expect(tip.isValid).toBe(false);
  });

  it("rain falls behind the other UI, and the caller gets its particles, emitting", async () => {
    // An older child has to be there first: rain merely appended would end up at index 1 and be
    // drawn over it.
    ui.addChild(new Node("bubble"));
    let rain: ParticleSystem2D | null = null;
    EffectMng.Instance.playRain((p) => (rain = p));
    await loadsSettled();
    expect(rain).not.toBeNull();
    expect(ui.children[0]).toBe(rain!.node);
    expect(rain!).toBeInstanceOf(ParticleSystem2D);
    expect(rain!.isActive).toBe(true);
  });

  describe("the rain an owner keeps", () => {
    it("is made and kept the first time, and shown and restarted from the kept one after", async () => {
      const owner: RainOwner = { _rainPst: null };
      EffectMng.Instance.startRain(owner, () => true);
      await loadsSettled();
      expect(owner._rainPst).not.toBeNull();
      const rain = owner._rainPst!;
      // The kept rain is both hidden and stopped, so the second start has to undo both before the
      // checks below can pass.
      rain.node.active = false;
      rain.stopSystem();
      const loads = vi.spyOn(ResMng, "loadBundleRes");
      EffectMng.Instance.startRain(owner, () => true);
      // Nothing is awaited before this check: restarting the kept rain happens within the call,
      // and the count of 0 shows that nothing was loaded again.
      expect([owner._rainPst, rain.node.active, rain.isActive, loads.mock.calls.length]).toEqual([rain, true, true, 0]);
      EffectMng.Instance.dropRain(owner);
      expect([owner._rainPst, rain.isValid]).toEqual([null, false]);
    });

    it.each([
      { what: "no longer wanted when it arrives", starts: 1, wanted: false, kept: 0 },
      { what: "asked for twice before the first arrives", starts: 2, wanted: true, kept: 1 },
    ])("is not left on screen when $what", async ({ starts, wanted, kept }) => {
      let arrived = 0;
      // The original method is bound before the spy replaces it. Calling it by name inside the
      // mock would reach the mock again and never end.
      const play = EffectMng.Instance.playRain.bind(EffectMng.Instance);
      vi.spyOn(EffectMng.Instance, "playRain").mockImplementation((callback) =>
        play((rain) => {
          callback(rain);
          // Counted after the owner's callback has run, so the later check on arrived proves that
          // every requested rain really came and was dealt with, not that it was never loaded.
          arrived++;
        }),
      );
      const owner: RainOwner = { _rainPst: null };
      for (let i = 0; i < starts; i++) EffectMng.Instance.startRain(owner, () => wanted);
      await loadsSettled();
      expect(arrived).toBe(starts);
      // One frame passes before counting, which gives the removal of a surplus rain time to
      // finish.
      tick();
      expect(ui.children.filter((n) => n.name === "RainPlist").length).toBe(kept);
      // With no rain kept, the optional chain gives undefined, which is not ui, so both sides are
      // false.
      expect(owner._rainPst?.node.parent === ui).toBe(kept === 1);
    });
  });

  it("the landing flash fades in to 200 in 0.2 s, holds 0.5 s, fades out over 2 s and is gone; dialogs show above it", async () => {
    // The dialog layer is there before the flash, so a flash simply added at the end would cover
    // it and fail the index check.
    const dialogs = new Node("dlgs");
    canvas.addChild(dialogs);
    EffectMng.Instance.playFlash();
    const flash = await arrived(() => childNamed(canvas, "Flash"));
    expect(flash.getSiblingIndex()).toBeLessThan(dialogs.getSiblingIndex());
    const opacity = () => (flash.getComponent(UIOpacity) as UIOpacity).opacity;
    const seen = [opacity()];
    // The samples fall at 0.2, 0.6 and 1.7 s. The hold lasts until 0.7 s and the fade until 2.7 s,
    // so 1.7 s is the middle of the fade, where 200 has dropped to 100. The last step below
    // reaches 2.8 s.
    for (const dt of [0.2, 0.4, 1.1]) {
      advance(dt);
      seen.push(Math.round(opacity()));
    }
    expect(seen).toEqual([0, 200, 200, 100]);
    advance(1.1);
    expect(flash.isValid).toBe(false);
  });
});

describe("the effects in 3D and on other screens", () => {
  it("a dragon's whirlpool turns under the given parent at the world point until the caller takes it away", async () => {
    const parent = new Node("fishParent");
    root.addChild(parent);
    // The parent is raised by 10 so that local and world coordinates differ; setting the point as
    // a local position would put the whirlpool at y 10.
    parent.setPosition(0, 10, 0);
    let swirl: Node | null = null;
    EffectMng.Instance.playSwirl(parent, new Vec3(5, 0, 300), (n) => (swirl = n));
    await loadsSettled();
    expect(swirl).not.toBeNull();
    expect([swirl!.parent, swirl!.worldPosition]).toEqual([parent, new Vec3(5, 0, 300)]);
    // No timer ends this effect, unlike the pooled ones, so whoever receives the node in the
    // callback has to remove it.
    advance(5);
    expect(swirl!.getComponent(ParticleSystem)?.isPlaying).toBe(true);
  });

  // The two draws lie at the ends of the random range, so the rows show its corners: x runs from
  // -15 to 15, y from -22 to -12 and z from -55 to -42.
  it.each([
    [0, 0, [-15, -22, -55]],
    [0.9999, 1, [15, -12, -42]],
  ])("with draws of %f the aquarium bubble shows look %i at %j, a third of its size, and is back after 5 s", async (u, look, at) => {
    Tools.setRandomSource(() => u);
    const tank = new Node("tank");
    root.addChild(tank);
    EffectMng.Instance.playAquariumBubble(tank);
    const bubble = await arrived(() => tank.children[0]);
    const shown = bubble.children.filter((c) => c.active);
    expect(shown.map((c) => bubble.children.indexOf(c))).toEqual([look]);
    expect([shown[0].scale, bubble.position]).toEqual([new Vec3(0.3, 0.3, 0.3), new Vec3(...(at as [number, number, number]))]);
    advance(4.9);
    expect(bubble.parent).toBe(tank);
    advance(0.2);
    // The chosen look is switched off again on the way back. If it stayed on, the next use of the
    // node could show two looks at once.
    expect([bubble.parent === tank, shown[0].active]).toEqual([false, false]);
  });

  it("a pooled effect handed to backAnim plays its animation once and is then back in its pool", async () => {
    let drop: Node | null = null;
    PoolMng.Instance.requestPrefab("sub_effect", "Drop", (n) => {
      drop = n!;
      // The node is put on the canvas before backAnim starts it, and leaving that parent is what
      // later shows its return.
      canvas.addChild(n!);
      EffectMng.Instance.backAnim(n!);
    });
    await loadsSettled();
    expect(drop).not.toBeNull();
    advance(1.4);
    expect(drop!.parent).toBe(canvas);
    advance(0.2);
    expect(drop!.parent).not.toBe(canvas);
  });

  it("a shop row's light sweeps once under an active row, goes back to its pool and says which row it was; an inactive row gets none", async () => {
    const finished = vi.fn();
    EventMng.addListener(EventCode.FISH_SHOP_ANIFINISH, finished);
    try {
      const hidden = new Node("hiddenRow");
      hidden.active = false;
      canvas.addChild(hidden);
      // The inactive row is tried first and with other numbers, so a light or a report meant for
      // it would show up in the checks below.
      EffectMng.Instance.playFishShopEff(hidden, 1, 4);
      const row = new Node("row");
      canvas.addChild(row);
      EffectMng.Instance.playFishShopEff(row, 2, 3);
      const light = await arrived(() => row.children[0]);
      expect(hidden.children).toEqual([]);
      advance(0.8);
      expect(light.parent).not.toBe(row);
      // The event carries the two numbers given to playFishShopEff, and the single entry shows
      // that the hidden row's 1 and 4 were never announced.
      expect(finished.mock.calls).toEqual([[2, 3]]);
    } finally {
      // The listener would otherwise outlive this case, even after a failed expectation.
      EventMng.removeListener(EventCode.FISH_SHOP_ANIFINISH, finished);
    }
  });
});
