/*
 * Drives the shared `HostessAsideMng` instance through visits to an area and checks its spells,
 * remarks and rain. Two kinds of time are fed separately: `run` hands frame seconds to the spell
 * countdown, while `settle` lets loads finish and the bubble's tween move on. The random source is
 * pinned before the draws that matter, so each test decides whether a bite misses or how long the
 * rain lasts. The area rows come from the loaded configuration, so the expected seconds and
 * chances follow its row 12.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { tick } from "../engine/testing/engineTesting";
import { StaticDatas } from "../data/config/StaticDatas";
import { GameData } from "../data/proxy/GameData";
import { ResPaths } from "../base/res/ResPaths";
import { AudioMng } from "../framework/AudioMng";
import { Tools } from "../base/Tools";
import { dialogWorld, settle, startPlayer, type DialogWorld } from "../framework/testing/dialogHarness";
import { MemoryBundles } from "../framework/testing/memoryBundles";
import { loadShippedConfig } from "../framework/testing/shippedConfig";
import "./AsideUI.prefab";
import "./RainPlist.prefab";
import { HostessAsideMng } from "./HostessAsideMng";

const aside = HostessAsideMng.Instance;
const COMPLAINTS = ["你看，我就说这里没口吧！", "要想想办法，总没口真着急！", "鱼情太差了，这次要空军了。"];
let world: DialogWorld;
let stopped: string[];
/** The rain shown behind the other UI, as the effects manager makes it. */
const rains = (): Node[] => director.getScene()!.getChildByPath("Canvas/ui")!.children.filter((n) => n.name === "RainPlist");

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  // a fetcher of its own: the bubble's bundle and the pictures it names
  const bundles = new MemoryBundles();
  bundles.serve(ResPaths.subRemotePrefab);
  bundles.serveShippedPictures();
  // `start` looks for Canvas/ui once the bubble's prefab has loaded and gives up without it, so
  // this node has to exist before `enter` is called.
  director.getScene()!.getChildByName("Canvas")!.addChild(new Node("ui"));
  stopped = [];
  vi.spyOn(AudioMng.Instance, "stop").mockImplementation((name) => void stopped.push(name));
  // 0.5 is above the area's chance of 0.3, so a dry-spell bite misses unless a test pins another
  // draw.
  Tools.setRandomSource(() => 0.5);
});
// The instance outlives each test. Ending the visit drops its nodes and raises its visit number,
// so a late load cannot put a bubble into the next test's world.
afterEach(() => aside.end());

/** Enters an area: the visit's row, then the scene's start of the side talk. */
async function enter(riverId: number): Promise<void> {
  // A copy, so the visit does not hold the configuration's own row object.
  GameData.fsData.river = { ...StaticDatas.configs.fisharea[riverId]! };
  aside.start();
  await settle();
}

/** Frames of dt seconds until `seconds` have passed. */
function run(seconds: number, dt: number): void {
  // Repeated addition drifts: ten steps of 0.1 sum to just under 1, and without the small
  // tolerance an eleventh frame would run.
  for (let t = 0; t < seconds - 1e-9; t += dt) aside.gameUpdate(dt);
}

const bubbleText = () => aside._lblAside?.string;

describe("outside the hostess area", () => {
  it("lets every bite through and says nothing", async () => {
    await enter(9);
    // A draw of 0.99 would fail the area's chance, so the bites below pass only because no visit
    // has started.
    Tools.setRandomSource(() => 0.99);
    run(200, 0.5);
    expect([aside.isFishEat(), aside.isFishEat(), aside.checkTheRodTalk(), aside._asideNode]).toEqual([true, true, false, null]);
  });
});

describe("the hostess area", () => {
  // the area's row: dry spells of 60 s, rain of 30 to 60 s, a bite in a dry spell with chance 0.3
  it.each([1 / 30, 1 / 60, 0.25])("a dry spell lasts 60 s at frames of %f s, and its complaint waits for a strike without a bite", async (dt) => {
    await enter(12);
    run(59.5, dt);
    expect(aside._isTalk).toBe(false);
    // One frame more than the missing half second, since rounding may leave the countdown a hair
    // above zero.
    run(0.5 + dt, dt);
    expect([aside._isTalk, aside._step]).toEqual([true, 1]);
    // The finished first spell holds its step however long the frames go on; only a strike moves
    // it.
    run(30, dt);
    expect(aside._step).toBe(1);
    Tools.setRandomSource(() => 0.9);
    expect(aside.isFishEat()).toBe(false);
    expect(aside.checkTheRodTalk()).toBe(true);
    expect([COMPLAINTS.includes(bubbleText() ?? ""), aside._step]).toEqual([true, 2]);
  });

  it("after the complaint a second dry spell brings rain for the drawn time, with its sound, then the dry returns", async () => {
    await enter(12);
    run(60, 0.1);
    Tools.setRandomSource(() => 0.9);
    aside.isFishEat();
    aside.checkTheRodTalk();
    // The bubble grows for 0.5 s and stays 2 s. The countdown is paused until then, so the second
    // spell's 60 s can only be run after this wait.
    await settle(2.6);
    run(59.8, 0.1);
    expect(aside._step).toBe(2);
    // The lowest draw gives the shortest rain, 30 s, which the 29.8 s and 0.3 s runs further down
    // straddle.
    Tools.setRandomSource(() => 0);
    run(0.3, 0.1);
    await settle();
    expect([aside._step, bubbleText(), world.sounds.includes("rain"), rains().length, rains()[0]?.getSiblingIndex()]).toEqual([3, "太好了，下雨了！ 这下鱼开口了。", true, 1, 0]);
    // rain: every bite goes through, and no praise is said
    Tools.setRandomSource(() => 0.99);
    expect(aside.isFishEat()).toBe(true);
    aside.checkAsideTheFish();
    expect(bubbleText()).toBe("太好了，下雨了！ 这下鱼开口了。");
    await settle(2.6);
    run(29.8, 0.1);
    expect(aside._step).toBe(3);
    run(0.3, 0.1);
    expect([aside._step, bubbleText(), stopped, rains()[0].active]).toEqual([1, "完了，雨停了！ 这下鱼又闭口了。", ["rain"], false]);
  });

  it("the rain is kept and shown again the next time", async () => {
    await enter(12);
    // Setting the step by hand skips the 60 s waits: from 2 `showTalk` starts the rain, from 3 it
    // ends it.
    aside._step = 2;
    aside.showTalk();
    await settle();
    aside._step = 3;
    aside.showTalk();
    aside._step = 2;
    aside.showTalk();
    await settle();
    expect([rains().length, rains()[0].active, aside._rainPst?.isActive]).toEqual([1, true, true]);
  });

  // The comparison is strict, so a draw equal to the chance of 0.3 is already a miss.
  it.each([
    [0.29, true],
    [0.3, false],
  ])("in a dry spell a draw of %f lets the bite through: %s", async (u, eats) => {
    await enter(12);
    Tools.setRandomSource(() => u);
    expect(aside.isFishEat()).toBe(eats);
  });

  it("a strike after a bite that went through gives no complaint, though the first dry spell has run out, and praises the catch", async () => {
    await enter(12);
    run(61, 0.5);
    Tools.setRandomSource(() => 0.1);
    expect(aside.isFishEat()).toBe(true);
    expect(aside.checkTheRodTalk()).toBe(false);
    aside.checkAsideTheFish();
    expect([bubbleText(), aside._step]).toEqual(["哇，真厉害！我这里一口都没有。", 1]);
  });

  it("the remark's bubble grows in, stays two seconds and then vanishes at once", async () => {
    await enter(12);
    aside.talk("测试");
    const bubble = aside._asideNode!;
    await settle(0.5);
    tick();
    expect(bubble.scale.x).toBe(1);
    await settle(2.1);
    expect([bubble.scale.x, aside._isTalk]).toEqual([0, false]);
  });

  it("ending the visit takes the bubble and the rain away and stops the rain's sound", async () => {
    await enter(12);
    aside._step = 2;
    aside.showTalk();
    await settle();
    // Both nodes are held before `end`, because afterwards neither the field nor the search under
    // Canvas/ui would find them.
    const [bubble, rain] = [aside._asideNode!, rains()[0]];
    aside.end();
    expect([bubble.isValid, rain.isValid, stopped, aside.isFishEat()]).toEqual([false, false, ["rain"], true]);
  });
});
