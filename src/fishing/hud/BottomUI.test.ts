/*
 * Mounts the bottom bar from its prefab over real game data and checks the strike button's timing,
 * the lamp switch, the basket fly-in with its gauge, and the ground-bait hand. Each test starts
 * from a new world and player, so it sets up only what differs. Writing GameData.gameState does
 * not switch the bar's button groups here, so the tests call setReady, setFishing or setFishNest
 * themselves. They then step time with advance or advanceAsync and read the result from the nodes
 * or from the events that listen collects.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { instantiate } from "../../engine/core/instantiate";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { sys } from "../../engine/core/engineInstance";
import { advance, advanceAsync, flush, tick } from "../../engine/testing/engineTesting";
import { Sprite } from "../../engine/ui/Sprite";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { EventCode } from "../../base/EventCode";
import { FISH_GEAR_TYPE, GameState } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { ResPaths } from "../../base/res/ResPaths";
import { listen } from "../../framework/testing/screenHub";
import { ItemHelper } from "../../data/ItemHelper";
import { dialogWorld, startPlayer, type DialogWorld } from "../../framework/testing/dialogHarness";
import { MemoryBundles } from "../../framework/testing/memoryBundles";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { GameUI } from "../GameUI";
import { basketGaugeColor, type BottomUI } from "./BottomUI";
import { BottomUIPrefab } from "./BottomUI.prefab";
import "../Effects2D.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  const bundles = new MemoryBundles();
  bundles.serveShippedPictures();
  bundles.serve(ResPaths.subEffect);
  startPlayer();
  GameData.fsData.setSelectRiverId(1);
  GameData.fsData.setEnterRiver();
  GameData.gameState = GameState.Ready;
  // Record 40 lies past both strike steps of the guide, so clickTg is not refused on the guide's
  // account unless a test records a lower step.
  GameData.roleProxy.recordNewGuide("40");
});
afterEach(() => vi.restoreAllMocks());

/** The bar from its prefab under the canvas, started as the HUD root starts it. */
async function mountBar(): Promise<BottomUI> {
  const view = instantiate(BottomUIPrefab);
  director.getScene()!.getChildByName("Canvas")!.addChild(view);
  const bar = view.getComponent("BottomUI") as BottomUI;
  // The bar only stores this object and hands it out through hud, so an empty one is enough here.
  bar.initial({} as GameUI);
  await flush();
  tick();
  return bar;
}

const canvas = () => director.getScene()!.getChildByName("Canvas")!;
const strikeShown = (bar: BottomUI) => bar.btnTg!.active;
/**
 * Read apart from the active flag because the button is switched on first, at opacity 0, and fades
 * in afterwards.
 */
const strikeOpacity = (bar: BottomUI) => (bar.btnTg!.getComponent(UIOpacity) as UIOpacity).opacity;

describe("the bottom bar's strike button", () => {
  it("turns up 4 s into a cast and fades in over 0.2 s", async () => {
    const bar = await mountBar();
    GameData.gameState = GameState.Fishing;
    bar.setFishing();
    // Stops just short of the 4 s delay. The next step reaches 4.1 s, inside the fade that runs
    // from 4.0 to 4.2 s, and the last one reaches 4.3 s, when the fade is over.
    advance(3.95);
    const before = [strikeShown(bar), strikeOpacity(bar)];
    advance(0.15);
    const fading = strikeOpacity(bar);
    advance(0.2);
    expect([before, strikeShown(bar), fading > 0 && fading < 255, strikeOpacity(bar)]).toEqual([[false, 0], true, true, 255]);
  });

  it("a strike in Fishing hides the button and raises the strike once", async () => {
    const bar = await mountBar();
    GameData.gameState = GameState.Fishing;
    bar.setFishing();
    advance(4.3);
    // Collecting starts after the cast is set up, so the count covers the tap alone.
    const strikes = listen(EventCode.THE_FISH_ROD);
    bar.clickTg();
    expect([strikes.length, strikeShown(bar)]).toEqual([1, false]);
  });

  // The guide's two strike steps are 3 and 26. Records below 3 and from 4 to 25 are refused, while
  // exactly 3, exactly 26 and anything later pass, which is why each bound is tried from both
  // sides.
  it.each([
    ["2", false],
    ["3", true],
    ["4", false],
    ["25", false],
    ["26", true],
    ["40", true],
  ])("with the guide record at %s the strike is taken: %s", async (record, taken) => {
    const bar = await mountBar();
    GameData.roleProxy.recordNewGuide(record);
    GameData.gameState = GameState.Fishing;
    const strikes = listen(EventCode.THE_FISH_ROD);
    // The handler does not look at whether the button is visible, so no cast delay has to run
    // first. Only the guide record and the game state decide.
    bar.clickTg();
    expect(strikes.length).toBe(taken ? 1 : 0);
  });

  it("a turn-up that fires after the cast has ended leaves a button whose tap in Ready does nothing", async () => {
    const bar = await mountBar();
    GameData.gameState = GameState.Fishing;
    bar.setFishing();
    advance(1);
    GameData.gameState = GameState.Ready;
    // This hides the button but leaves the scheduled turn-up pending. At 4 s it still fires and
    // shows the button in Ready, where clickTg returns at its state check, before it would hide
    // the button or raise the strike.
    bar.setReady();
    advance(3.5);
    const strikes = listen(EventCode.THE_FISH_ROD);
    bar.clickTg();
    expect([strikeShown(bar), strikes.length]).toEqual([true, 0]);
  });

  it("two casts less than 4 s apart: the first cast's turn-up shows the button early in the second", async () => {
    const bar = await mountBar();
    GameData.gameState = GameState.Fishing;
    bar.setFishing();
    advance(2);
    bar.setReady();
    bar.setFishing();
    // Two turn-ups are pending, due at 4 s and 6 s. The clock now stands at 4.1 s, so the first
    // has fired only 2.1 s into the second cast.
    advance(2.1);
    expect(strikeShown(bar)).toBe(true);
  });
});

describe("the bottom bar's groups and switches", () => {
  it("the ground-bait button enters the mode, and its back button returns to Ready", async () => {
    const bar = await mountBar();
    const states: GameState[] = [];
    bar.clickBait();
    states.push(GameData.gameState);
    // The tap only writes the game state. The groups change through this call, made by hand
    // because the test has no HUD root to react to the state.
    bar.setFishNest();
    const groups = [bar.ndReady!.active, bar.ndNest!.active];
    bar.clickBack();
    states.push(GameData.gameState);
    expect([states, groups]).toEqual([[GameState.FishNest, GameState.Ready], [false, true]]);
  });

  // Each limit belongs to the lower band: 0.5 is still green and 0.8 still amber.
  it.each([
    [0, "#07D639"],
    [0.5, "#07D639"],
    [0.51, "#D19700"],
    [0.8, "#D19700"],
    [0.81, "#E00000"],
  ])("a basket %s full shows the gauge in %s", (ratio, hex) => {
    // Keeps the "#" and the six colour digits, so alpha digits after them would not matter.
    expect(basketGaugeColor(ratio).toHEX().slice(0, 7).toUpperCase()).toBe(hex);
  });

  it("a catch of three flies to the basket button 0, 0.2 and 0.4 s after it is stored; the gauge fills once, after the last has landed and the button has bounced", async () => {
    const bar = await mountBar();
    const cap = ItemHelper.getBasketCap();
    // With a capacity of 0 the gauge would stay empty whatever the catch, and the fish weights
    // below would be 0 too.
    expect(cap).toBeGreaterThan(0);
    const btn = bar.ndReady!.getChildByName("btnYh")!;
    const fill = btn.getChildByName("YhHoldProgress")!.getComponent(Sprite) as Sprite;
    const flying = () => [...canvas().children].filter((n) => n.name === "flyFish" && n.active);
    // Each fish weighs a fifth of the capacity, so three fill it to 0.6, inside the amber band.
    // Rounding the weights is why the fill is compared loosely.
    const fish = [1, 2, 3].map((id) => GameData.roleProxy.buildFish(id, Math.round(cap * 0.2)));
    GameData.roleProxy.putFishBasket(fish, 0);
    const counts: number[] = [];
    // The steps end at 0.1, 0.3 and 0.45 s, each just after one of the starts at 0, 0.2 and 0.4 s.
    for (const step of [0.1, 0.2, 0.15]) {
      await advanceAsync(step);
      counts.push(flying().length);
    }
    expect(counts).toEqual([1, 2, 3]);
    await advanceAsync(0.35);
    // the first two have landed on the button and gone back to their pool; the gauge waits for the last
    expect(flying().length).toBe(1);
    // The weight is already in the basket at 0.8 s, but the gauge is redrawn only after the last
    // fish is in.
    expect(fill.fillRange).toBe(0);
    await advanceAsync(0.2);
    expect(flying()).toEqual([]);
    // At 1.0 s the last fish has landed and the button's clip is running. The gauge waits for the
    // clip's FINISHED event, so it still reads 0.
    expect(btn.scale.x).toBeGreaterThan(1);
    expect(fill.fillRange).toBe(0);
    await advanceAsync(0.4);
    expect(fill.fillRange).toBeCloseTo(0.6, 2);
    expect(fill.color.toHEX().slice(0, 7).toUpperCase()).toBe("#D19700");
  });

  it("with the Ready buttons hidden the gauge still fills once the last fish has flown in", async () => {
    const bar = await mountBar();
    const cap = ItemHelper.getBasketCap();
    const fill = bar.ndReady!.getChildByPath("btnYh/YhHoldProgress")!.getComponent(Sprite) as Sprite;
    // Hides the group that holds the basket button, so the bounce is skipped and the landing fish
    // updates the gauge directly. A single fish is both first and last, so it starts without a
    // gap.
    bar.setFishing();
    GameData.roleProxy.putFishBasket([GameData.roleProxy.buildFish(1, Math.round(cap * 0.3))], 0);
    await advanceAsync(0.7);
    expect(fill.fillRange).toBeCloseTo(0.3, 2);
  });

  it("a fish flies from the middle of the screen and lands on the basket button", async () => {
    const bar = await mountBar();
    GameData.roleProxy.putFishBasket([GameData.roleProxy.buildFish(1, 500)], 0);
    await advanceAsync(0.05);
    const [fly] = [...canvas().children].filter((n) => n.name === "flyFish");
    const size = sys.getVisibleSize();
    const target = bar.ndReady!.getChildByName("btnYh")!.worldPosition;
    const start = { x: size.width / 2, y: size.height / 2 };
    // The share of the horizontal way already covered. The same share vertically means the fish is
    // on the straight line to the button. This needs a button that is level with the middle on
    // neither axis, or a division by zero follows.
    const along = (fly.worldPosition.x - start.x) / (target.x - start.x);
    expect(along).toBeGreaterThan(0);
    expect(along).toBeLessThan(1);
    expect((fly.worldPosition.y - start.y) / (target.y - start.y)).toBeCloseTo(along, 5);
  });

  it("at night with a lamp shows the switch on and lights the lamp; a tap turns it off", async () => {
    // The second argument selects night fishing, which initLamp requires besides a lamp. Both must
    // be in place before the bar is mounted, because initial is what calls initLamp.
    GameData.fsData.setSelectRiverId(1, 1);
    GameData.fsData.setEnterRiver();
    GameData.bagProxy.addFishGear(FISH_GEAR_TYPE.FishLamp, 1, 1, undefined, true);
    // Listening starts before mounting because initial already raises the first event, with true.
    // The tap adds the second, with false, and each of the two plays the sound once.
    const lamps = listen(EventCode.SWITCH_FISH_LAMP);
    const bar = await mountBar();
    const lit = [bar.btnLamp!.active, bar.btnLamp!.children[1].active];
    bar.clickLamp();
    expect([lit, bar.btnLamp!.children[0].active, lamps, world.sounds.filter((s) => s === "lamp").length]).toEqual([[true, true], true, [[true], [false]], 2]);
  });

  it("by day the lamp switch is hidden and nothing is lit", async () => {
    GameData.bagProxy.addFishGear(FISH_GEAR_TYPE.FishLamp, 1, 1, undefined, true);
    const lamps = listen(EventCode.SWITCH_FISH_LAMP);
    const bar = await mountBar();
    // Without the switch lampOn stays false and initial skips updateLamp, so no event is raised at
    // all, not even one with false.
    expect([bar.btnLamp!.active, lamps]).toEqual([false, []]);
  });
});

describe("the ground-bait pointer", () => {
  it("a ground-bait change that leaves none equipped while the mode is shown keeps a single hand on the ground-bait button, mirrored; Ready takes it away", async () => {
    const bar = await mountBar();
    // The hand is attached under this node, so it has to exist before the mode is shown.
    const ui = new Node("ui");
    canvas().addChild(ui);
    const hands = () => [...ui.children].filter((n) => n.name === "HandNode1" && n.isValid);
    GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishNestFeed, 0, false);
    bar.setFishNest();
    // setFishNest has already asked for the hand once, so these are the second and third requests.
    // They must not add further hands.
    bar.checkNoNestTip();
    bar.checkNoNestTip();
    await advanceAsync(0.1);
    expect(hands().length).toBe(1);
    const nest = bar.ndNest!.getChildByName("btnNest")!;
    expect([hands()[0].scale.x, hands()[0].worldPosition]).toEqual([-1, nest.worldPosition]);
    // The ground-bait group is switched off before the tip is checked again, and that sends the
    // check down its removing branch although there is still no ground bait.
    bar.setReady();
    await advanceAsync(0.1);
    expect(hands()).toEqual([]);
  });
});

