/*
 * Checks the centre HUD from its prefab: the gauges, the float's close-up, the repair button and
 * buff badges, the second strike control and the simulation tool. The centre helper builds the
 * scene and initialises the component, and enter imitates the calls the HUD root makes when the
 * game state changes. Settings, guide step and buffs are written to the shared game data, so those
 * that matter while the centre is being built must be set before centre is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director, sys } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import { Node } from "../../engine/core/Node";
import { Camera } from "../../engine/d3/Camera";
import { tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { EventMng } from "../../base/EventMng";
import { EventCode } from "../../base/EventCode";
import { FISH_GEAR_TYPE, GameState } from "../../base/Enums";
import { at, fakeDialogs, listen, startHub } from "../../framework/testing/screenHub";
import { loadGameConfigs } from "../../data/testing/gameConfigs";
import { platformSettings } from "../../platform/PlatformSettings";
import type { GameScene } from "../GameScene";
import { CentreUI } from "./CentreUI";
import { CentreUIPrefab } from "./CentreUI.prefab";
import type { VirtualCastRow } from "./VirtualFishingReport";

const mounted: Node[] = [];

/** The centre over a scene that has the float's close-up camera, or not. */
async function centre(withKpCamera = true, scene: Partial<GameScene> = {}): Promise<CentreUI> {
  await loadGameConfigs();
  // The camera goes into the scene before the centre is initialised, since its texture is expected
  // to be in place as soon as this helper returns.
  if (withKpCamera) {
    const root = new Node("Root");
    const camera = new Node("KpCamera");
    camera.addComponent(Camera);
    root.addChild(camera);
    director.getScene()!.addChild(root);
    mounted.push(root);
  }
  GameData.fsData.setSelectRiverId(2);
  GameData.fsData.setEnterRiver();
  const view = instantiate(CentreUIPrefab);
  director.getScene()!.addChild(view);
  mounted.push(view);
  const c = view.getComponent(CentreUI) as CentreUI;
  // A scene stub with just what the centre calls here. The overrides are spread last, so a test
  // can add methods or replace getWalkFishTime.
  c.initial({ gs: { getWalkFishTime: () => 15, ...scene } as unknown as GameScene });
  return c;
}

/** What the close-up shows: the view, the button to reopen it. */
const kp = (c: CentreUI) => [c.spKp!.node.active, c.btnKp!.active];

/** The HUD's calls on a state entry, as the HUD root makes them. */
function enter(c: CentreUI, state: GameState): void {
  // The state is written before the calls, so code that reads it during them sees the new one. The
  // gear items are asked for in neither Fishing nor FishNest.
  GameData.gameState = state;
  c.setKpActive(state === GameState.Fishing);
  c.setFishGearItemActive(state !== GameState.Fishing && state !== GameState.FishNest);
}

beforeEach(() => {
  startHub({ now: at(2024, 6, 10) });
  // At step 40 the guide no longer holds back the second strike control; the test of the guide
  // steps records its own value.
  GameData.roleProxy.recordNewGuide("40");
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  for (const view of mounted.splice(0)) view.destroy();
  tick();
  vi.restoreAllMocks();
  // The setting is a shared object that restoreAllMocks does not reset, so it would carry over
  // into the next test.
  platformSettings.devTestPanel = false;
});

describe("the centre HUD", () => {
  it("takes its gauges from left and right in the order hook, line, rod, bait, ground bait", async () => {
    const c = await centre();
    // The prefab gives its gauges no type, so this guards the pairing of node and gear against a
    // change in the order of the children.
    expect(c.gauges.map((g) => [g.node.name, g.type])).toEqual([
      ["hook", FISH_GEAR_TYPE.FishHook],
      ["line", FISH_GEAR_TYPE.FishLine],
      ["rod", FISH_GEAR_TYPE.FishRod],
      ["bait", FISH_GEAR_TYPE.FishBait],
      ["nest", FISH_GEAR_TYPE.FishNestFeed],
    ]);
  });

  it("with the close-up setting off shows only its button in Fishing; a tap shows the view until the next cast", async () => {
    GameData.sysProxy.data.showFloat = 0;
    const c = await centre();
    enter(c, GameState.Fishing);
    expect(kp(c)).toEqual([false, true]);
    c.clickKp();
    expect(kp(c)).toEqual([true, false]);
    enter(c, GameState.Ready);
    expect(kp(c)).toEqual([false, false]);
    // The setting is still 0, yet the view comes back: the choice made by the tap outlasts the
    // Ready state in between.
    enter(c, GameState.Fishing);
    expect(kp(c)).toEqual([true, false]);
  });

  it("draws the close-up camera into a 256 × 256 texture that the view shows; without the camera neither view nor button shows", async () => {
    const c = await centre();
    const camera = director.getScene()!.getChildByPath("Root/KpCamera")!.getComponent(Camera) as Camera;
    expect([camera.targetTexture?.width, camera.targetTexture?.height]).toEqual([256, 256]);
    expect(c.spKp!.spriteFrame?.texture).toBe(camera.targetTexture);
    // The first scene with its camera has to be gone before the second centre is built, or that
    // one could find the old camera.
    for (const view of mounted.splice(0)) view.destroy();
    tick();
    const bare = await centre(false);
    enter(bare, GameState.Fishing);
    expect(kp(bare)).toEqual([false, false]);
  });

  it("a closed close-up comes back from the next Fishing entry once the setting is turned on", async () => {
    const c = await centre();
    enter(c, GameState.Fishing);
    expect(kp(c)).toEqual([true, false]);
    c.clickCloseKp();
    expect(kp(c)).toEqual([false, true]);
    GameData.sysProxy.setSys(4, 1);
    // Turning the setting on does not reopen the view by itself; that takes the next entry into
    // Fishing.
    expect(kp(c)).toEqual([false, true]);
    enter(c, GameState.Ready);
    enter(c, GameState.Fishing);
    expect(kp(c)).toEqual([true, false]);
  });

  it("shows the repair button and the buff badges in Ready only, the badges only while their buff lasts", async () => {
    // Only the double-sale buff runs, for one minute, so the other badge stays hidden even in
    // Ready.
    GameData.roleProxy.data.doubleSellBuffTm = GameData.sysProxy.getSysTm() + 60_000;
    const c = await centre();
    const seen = () => [c.btnRepair!.active, c.BuffShowBtn!.node.active, c.buffTheFishRate!.node.active];
    enter(c, GameState.Ready);
    expect(seen()).toEqual([true, true, false]);
    enter(c, GameState.Fishing);
    // A gear update in the middle of a cast must not bring back the repair button or the badge,
    // although the buff is still running.
    c.updateFishFearItem();
    expect(seen()).toEqual([false, false, false]);
  });

  it.each([
    ["12", false],
    ["39", false],
    ["40", true],
  ])("with the guide at step %s the second strike control shows in Fishing: %s", async (step, shown) => {
    GameData.roleProxy.recordNewGuide(step);
    const c = await centre();
    const strikes = listen(EventCode.THE_FISH_ROD);
    enter(c, GameState.Ready);
    expect(c.btnTg!.active).toBe(false);
    enter(c, GameState.Fishing);
    expect(c.btnTg!.active).toBe(shown);
    // Called for hidden controls as well, which shows that the handler itself refuses at steps 12
    // and 39 and does not rely on the button being out of sight.
    c.clickTg();
    expect(strikes.length).toBe(shown ? 1 : 0);
  });

  it("the fish-guide button opens the area's guide dialog by name", async () => {
    const c = await centre();
    const dialogs = fakeDialogs();
    c.clickGongLueBtn();
    expect(dialogs.map((d) => d.name)).toEqual(["RiverFishHelpDlg"]);
  });

  it.each([
    [false, false],
    [true, true],
  ])("with the development setting %s the simulation tool exists: %s", async (dev, exists) => {
    platformSettings.devTestPanel = dev;
    const c = await centre();
    // Runs a frame so that a requested destroy has taken effect before the node is looked up.
    tick();
    const tool = c.node.getChildByName("VirtualFishingNode");
    expect(!!tool?.isValid).toBe(exists);
    if (tool?.isValid) expect(tool.active).toBe(false);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("the simulation tool, with the development setting %s, saves %i report of the typed number of casts as a JSON file", async (dev, saved) => {
    platformSettings.devTestPanel = dev;
    // Three casts with an easy sum: waits of 12, 20 and 8, one fight of 26, one slipped fish and
    // final values of 6, 52 and 5.
    const casts: VirtualCastRow[] = [
      [1, 12, "鲫鱼", 400, false, 0, 0, 6],
      [2, 20, "鲤鱼", 2600, false, 26, 1, 52],
      [3, 8, "鲫鱼", 300, true, 0, 0, 5],
    ];
    // Casts are numbered from 1, so the index is shifted by one.
    const c = await centre(true, { virtualFishing1: (k: number) => casts[k - 1], getRiverName: () => "柳树湾" });
    // The typed text has a suffix after the number, and the report must still hold exactly three
    // casts.
    c.fishingAmount!.string = "3次";
    c.onBtnVirtualFishing();
    const files = sys.device.calls.filter((call) => call.service === "saveText");
    expect(files.length).toBe(saved);
    // With the setting off there is no file to read, so the test ends here.
    if (!saved) return;
    const [name, text] = files[0].args as [string, string];
    expect(name).toBe("模拟钓鱼数据.json");
    // The averages follow from the rows: (12 + 20 + 8 + 26) / 3 is 22.00 and (6 + 52 + 5) / 3 is
    // 21.00, so the slipped fish counts too. One fight and one slip in three casts give 0.33 each.
    // The 26.26 equals 26 / (3 × 0.33), with the rate already rounded.
    expect(JSON.parse(text)).toEqual({
      装备: ["入门竹竿", "尼龙线", "袖钩", "蚯蚓", "简易鱼护", "普通抄网", "酒米"],
      钓场名称: "柳树湾",
      钓鱼信息内容: ["钓x次", "吃饵时间", "鱼种", "重量", "是否滑口", "溜鱼时间", "有效窝料次数"],
      公式计算: { 溜鱼率: "0.33", 钓鱼平均时间: "22.00", 溜鱼平均时间: "26.26", 滑口率: "0.33", 每次预期收益: "21.00" },
      钓鱼信息: casts,
    });
  });

  it("the gauge settings show and hide the bait and ground-bait gauges", async () => {
    const c = await centre();
    const [bait, nest] = [c.gauge(FISH_GEAR_TYPE.FishBait)!, c.gauge(FISH_GEAR_TYPE.FishNestFeed)!];
    GameData.sysProxy.setSys(3, 1);
    expect([bait.node.active, nest.node.active]).toEqual([true, true]);
    GameData.sysProxy.data.showBait = 0;
    // The line above writes the data directly, so the event that makes the gauges follow the
    // settings is raised by hand.
    EventMng.dispatch(EventCode.FISHBAIT_AND_NESTFOOD);
    expect([bait.node.active, nest.node.active]).toEqual([false, true]);
  });
});
