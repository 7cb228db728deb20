/*
 * Drives GameUI in a small hand-built scene, with resources served from memory and dialogs
 * replaced by recorders. A test mounts the HUD, lets its bars load through flush and tick, then
 * taps or calls a HUD method and reads the outcome from recorded events, tips, dialogs or node
 * state. GameData.gameState decides what a tap means: it starts as Ready, and tests that need
 * another state set it after loading. The scene, GameData and the touch dispatcher are shared, so
 * setup runs again before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director, sys } from "../engine/core/engineInstance";
import { Node } from "../engine/core/Node";
import { Vec3 } from "../engine/core/math/Vec3";
import { Camera } from "../engine/d3/Camera";
import { BoxCollider } from "../engine/d3/BoxCollider";
import { PlaneCollider } from "../engine/d3/PlaneCollider";
import { touchDispatcher } from "../engine/input/TouchDispatcher";
import { flush, tick } from "../engine/testing/engineTesting";
import { Canvas } from "../engine/ui/Canvas";
import { UITransform } from "../engine/ui/UITransform";
import { EventCode } from "../base/EventCode";
import { FISH_GEAR_TYPE, GameState } from "../base/Enums";
import { GameData } from "../data/proxy/GameData";
import { ResPaths } from "../base/res/ResPaths";
import { fakeDialogs, listen, type FakeDlg } from "../framework/testing/screenHub";
import { EventMng } from "../base/EventMng";
import { UIMng } from "../framework/UIMng";
import { MemoryBundles } from "../framework/testing/memoryBundles";
import { dialogWorld, startPlayer } from "../framework/testing/dialogHarness";
import { loadShippedConfig } from "../framework/testing/shippedConfig";
import type { GameScene } from "./GameScene";
import { GameUI } from "./GameUI";
import { BottomUI } from "./hud/BottomUI";
import "./hud/BottomUI.prefab";
import "./hud/CentreUI.prefab";
import "./hud/Joystick.prefab";
import "./hud/TopUI.prefab";
import "./Effects2D.prefab";

/** The water and the bait box as the fishing root lays them out, under a camera on the bank. */
function fishingRoot(): { camera: Camera } {
  const root = new Node("Root");
  director.getScene()!.addChild(root);
  const cam = new Node("Main Camera");
  root.addChild(cam);
  // From 40 up and pitched 10 degrees down, the centre ray meets the water about 40 / tan(10°) =
  // 227 units ahead, near z = -37. A tap at z = -40 therefore lands close to the middle of the
  // screen.
  cam.setPosition(0, 40, 190);
  cam.setRotationFromEuler(-10, 0, 0);
  const camera = cam.addComponent(Camera);
  const water = new Node("WaterPlane");
  root.addChild(water);
  Object.assign(water.addComponent(PlaneCollider), { width: 3000, length: 3000 });
  const box = new Node("mod_erliaohe");
  root.addChild(box);
  // With its size of 20 the box covers x 20 to 40 and z 110 to 130, clear of the line from the
  // camera to the cast point at x = -12.
  box.setPosition(30, 5, 120);
  box.addComponent(BoxCollider).size.set(20, 20, 20);
  return { camera };
}

/**
 * nestSpoon is the same object the stub scene reads, so a test can change swinging after the HUD
 * is mounted.
 */
interface Hud {
  ui: GameUI;
  camera: Camera;
  nestSpoon: { swinging: boolean };
}

/** The fishing scene's canvas with the HUD root on it and its parts under "ui"; the bars arrive after a flush. */
function mountHud(): Hud {
  const { camera } = fishingRoot();
  // the dialog world's canvas, which holds "dlgs"
  const canvas = director.getScene()!.getChildByName("Canvas")!;
  canvas.addComponent(Canvas);
  const parent = new Node("ui");
  parent.addComponent(UITransform).setContentSize(750, 1334);
  canvas.addChild(parent);
  const effects = new Node("effect2d");
  canvas.addChild(effects);
  const ui = canvas.addComponent(GameUI);
  ui.uiParent = parent;
  const nestSpoon = { swinging: false };
  // The cast hides that just two methods exist. If the HUD calls another GameScene method on this
  // stub, it throws a TypeError, so add it here. isNestSpoon reads the flag at call time.
  const scene = { isNestSpoon: () => nestSpoon.swinging, getWalkFishTime: () => 0 } as unknown as GameScene;
  ui.initial(scene);
  return { ui, camera, nestSpoon };
}

/** A finger on the screen point where the camera sees `world`, through the touch dispatcher. */
function tapWorld(camera: Camera, world: Vec3): void {
  // Projecting to the screen and letting the dispatcher find the way back covers the whole path
  // from finger to ray, unlike the tests that hand hits to onTapRay. Down and up share one point,
  // so there is no drag.
  const screen = camera.worldToScreen(world);
  touchDispatcher.pointerDown(screen.x, screen.y);
  touchDispatcher.pointerUp(screen.x, screen.y);
}

const waterHit = (x: number, z: number) => ({ node: { name: "WaterPlane" } as Node, hitPoint: new Vec3(x, 0, z) });
/**
 * The point is deliberately not the origin: a cast at 0, 0, 0 then shows that this hit's position
 * was not used.
 */
const otherHit = (name: string) => ({ node: { name } as Node, hitPoint: new Vec3(5, 5, 5) });

let dialogs: FakeDlg[];
beforeAll(() => loadShippedConfig());
// dialogWorld has to come before any mount, since mountHud looks up its Canvas without a null
// check. The window size equals the content size given to the "ui" node, 750 by 1334.
beforeEach(() => {
  dialogWorld();
  sys.setWindowSize(750, 1334);
  const bundles = new MemoryBundles();
  bundles.serve(ResPaths.subPrefab);
  bundles.serve(ResPaths.subEffect);
  bundles.serveShippedPictures();
  startPlayer();
  GameData.fsData.setSelectRiverId(1);
  GameData.fsData.setEnterRiver();
  GameData.gameState = GameState.Ready;
  dialogs = fakeDialogs();
});
// The spies sit on BottomUI.prototype and UIMng.Instance, which outlive a single test.
afterEach(() => vi.restoreAllMocks());

describe("the fishing HUD root", () => {
  it("enters Ready once, after the third bar has arrived, with the joystick hidden", async () => {
    // The spy goes on the prototype before mounting because no BottomUI instance exists yet.
    const setReady = vi.spyOn(BottomUI.prototype, "setReady");
    const hud = mountHud();
    expect([hud.ui.topUI, hud.ui.centreUI, hud.ui.bottomUI]).toEqual([null, null, null]);
    await flush();
    tick();
    expect([hud.ui.topUI?.node.name, hud.ui.centreUI?.node.name, hud.ui.bottomUI?.node.name]).toEqual(["TopUI", "CentreUI", "BottomUI"]);
    // A second round of loading gives a repeated entry the chance to show up in the call count.
    await flush();
    tick();
    expect([setReady.mock.calls.length, hud.ui.joystick?.node.active]).toEqual([1, false]);
  });

  it("ignores taps until the bars have loaded", () => {
    const hud = mountHud();
    const casts = listen(EventCode.THROW_FISH_ROD);
    // There is no flush before this, so the bars are still null; a water hit that would otherwise
    // cast must send nothing.
    hud.ui.onTapRay([waterHit(10, 50)]);
    expect(casts).toEqual([]);
  });

  it("a finger on the water casts to the point under it, and the touch goes on to what lies below", async () => {
    const hud = mountHud();
    await flush();
    tick();
    const casts = listen(EventCode.THROW_FISH_ROD);
    const below = vi.fn();
    // The dispatcher is shared between tests, so the fallback is removed right after the tap.
    const off = touchDispatcher.addFallback(below);
    tapWorld(hud.camera, new Vec3(-12, 0, -40));
    off();
    expect(casts).toHaveLength(1);
    const [point] = casts[0] as [Vec3];
    // Projection leaves small errors, hence the rounding. Math.round(-0.2) gives -0, which toEqual
    // tells apart from 0, so "|| 0" normalises it.
    expect([point.x, point.y, point.z].map((v) => Math.round(v) || 0)).toEqual([-12, 0, -40]);
    expect(below).toHaveBeenCalled();
    expect(GameData.fsData.gears[FISH_GEAR_TYPE.FishRod]).toBeGreaterThan(0);
  });

  it.each([
    { what: "the bait box and the water: the bait list opens and nothing is cast", hits: [waterHit(10, 50), otherHit("mod_erliaohe")], cast: null, opened: [FISH_GEAR_TYPE.FishBait] },
    { what: "two water hits: the last one is the cast point", hits: [waterHit(10, 50), waterHit(-3, 80)], cast: [-3, 0, 80], opened: null },
    { what: "only another collider: the cast goes to the origin", hits: [otherHit("bank")], cast: [0, 0, 0], opened: null },
    { what: "nothing: no cast", hits: [], cast: null, opened: null },
  ])("a ray in Ready that hits $what", async ({ hits, cast, opened }) => {
    const hud = mountHud();
    await flush();
    tick();
    const casts = listen(EventCode.THROW_FISH_ROD);
    hud.ui.onTapRay(hits);
    expect(casts.map(([p]) => [(p as Vec3).x, (p as Vec3).y, (p as Vec3).z])).toEqual(cast ? [cast] : []);
    // Reads the first element of the second argument in each dialog's first recorded call, which
    // is the gear type the list was opened for.
    expect(dialogs.filter((d) => d.name === "FishGearListDlg").map((d) => d.calls[0][1][0])).toEqual(opened ?? []);
  });

  it("a cast refused by the gear check sends nothing and shows the check's tip", async () => {
    const hud = mountHud();
    await flush();
    tick();
    const tips: string[] = [];
    vi.spyOn(UIMng.Instance, "showTips").mockImplementation((t) => void tips.push(t));
    // Gear id 0 stands for an empty slot, so the check fails on the missing rod although the hit
    // itself is valid.
    GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishRod, 0, false);
    const casts = listen(EventCode.THROW_FISH_ROD);
    hud.ui.onTapRay([waterHit(1, 60)]);
    expect([casts, tips]).toEqual([[], ["未装配鱼竿"]]);
  });

  it.each([
    { what: "without ground bait: the shop tip, nothing thrown", feed: false, swinging: false, feeds: 0, tips: ["请到商店购买窝料"] },
    { what: "while the spoon swings: ignored", feed: true, swinging: true, feeds: 0, tips: [] },
    { what: "with ground bait: one throw per water hit", feed: true, swinging: false, feeds: 2, tips: [] },
  ])("a tap in the ground-bait mode $what", async ({ feed, swinging, feeds, tips }) => {
    const hud = mountHud();
    await flush();
    tick();
    if (feed) GameData.bagProxy.addFishGear(FISH_GEAR_TYPE.FishNestFeed, 1, 3, undefined, true);
    else GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishNestFeed, 0, false);
    // Set only after the bars are in, because their arrival makes the HUD enter Ready.
    GameData.gameState = GameState.FishNest;
    hud.nestSpoon.swinging = swinging;
    const shown: string[] = [];
    vi.spyOn(UIMng.Instance, "showTips").mockImplementation((t) => void shown.push(t));
    const thrown = listen(EventCode.FISH_NEST_FEED);
    // Of three hits two are water, so the accepted case expects two throws and the bank between
    // them adds none. In Ready, two water hits give a single cast instead.
    hud.ui.onTapRay([waterHit(1, 60), otherHit("bank"), waterHit(4, 70)]);
    expect([thrown.length, shown]).toEqual([feeds, tips]);
  });

  it.each([GameState.Fishing, GameState.WalkFish, GameState.TheFish, GameState.Finish])("a tap on the water in state %i does nothing", async (state) => {
    const hud = mountHud();
    await flush();
    tick();
    GameData.gameState = state;
    // Listens for both events, since a tap on water can mean a cast or a ground-bait throw
    // depending on the state.
    const casts = listen(EventCode.THROW_FISH_ROD);
    const feeds = listen(EventCode.FISH_NEST_FEED);
    hud.ui.onTapRay([waterHit(1, 60)]);
    expect([casts, feeds]).toEqual([[], []]);
  });

  it("shows the joystick for a fight and hides it at the landing and on a gear break", async () => {
    const hud = mountHud();
    await flush();
    tick();
    const stick = () => hud.ui.joystick!.node.active;
    hud.ui.enterWalkFish();
    const during = stick();
    hud.ui.enterFinish();
    const landed = stick();
    // Shown again first, so that fishGearBad has a visible joystick to hide.
    hud.ui.enterWalkFish();
    hud.ui.fishGearBad();
    expect([during, landed, stick()]).toEqual([true, false, false]);
  });

  it("empties the 2D effect layer when the qilin's fight ends, also when nothing was shown", async () => {
    const hud = mountHud();
    await flush();
    const layer = director.getScene()!.getChildByPath("Canvas/effect2d")!;
    layer.addChild(new Node("aquarium_light_purple"));
    EventMng.dispatch(EventCode.EVT_QILIN, false);
    // The second dispatch finds the layer already empty and must neither throw nor harm the HUD,
    // which isValid confirms below.
    EventMng.dispatch(EventCode.EVT_QILIN, false);
    tick();
    expect([layer.children.length, hud.ui.isValid]).toEqual([0, true]);
  });

  it("without bait a single hand points at the bait box in Ready only, and equipping bait takes it away at once", async () => {
    const hud = mountHud();
    await flush();
    tick();
    // Filtering on isValid counts a destroyed hand as gone even if it is still in the children
    // list. The name filter keeps the bars under the same parent out of the count.
    const hands = () => [...hud.ui.uiParent!.children].filter((n) => n.name === "HandNode1" && n.isValid);
    const bait = GameData.roleProxy.getFishGearId(FISH_GEAR_TYPE.FishBait);
    // Makes sure bait is equipped at the start; otherwise the empty list below would prove
    // nothing. The id is kept to equip the same bait again at the end.
    expect(bait).toBeGreaterThan(0);
    await flush();
    expect(hands()).toEqual([]);
    GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishBait, 0, false);
    // asked twice before the pointer has loaded: still one hand
    hud.ui.checkNoBaitTip();
    hud.ui.checkNoBaitTip();
    await flush();
    expect(hands().length).toBe(1);
    // The height follows the 1334 screen: -0.4 * 1334 = -533.6, measured from the centre of the
    // parent.
    expect(hands()[0].position).toEqual(new Vec3(20, -0.4 * 1334, 0));
    GameData.gameState = GameState.Fishing;
    hud.ui.checkNoBaitTip();
    await flush();
    expect(hands()).toEqual([]);
    GameData.gameState = GameState.Ready;
    hud.ui.checkNoBaitTip();
    await flush();
    expect(hands().length).toBe(1);
    GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishBait, bait, false);
    hud.ui.checkNoBaitTip();
    // Checked without a flush, so the hand has to be removed within the call itself.
    expect(hands()).toEqual([]);
  });
});
