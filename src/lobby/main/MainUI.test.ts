/*
 * Tests the lobby screen through its real prefab: each case that needs the screen loads and mounts
 * it, then taps buttons, sends events or moves time on. Image loading, music and dialog opening
 * are replaced by spies before every test, so a tap is judged by the dialog names collected in
 * opened and not by a real dialog. State that MainUI reads only while it loads or starts, such as
 * the match choice or the test panel setting, has to be set before lobby() is called.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../../engine/core/Prefab";
import { director, sys } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { advance, flush, mount, tick } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
// the lobby's root is a UI root: it covers the visible area, and the header aligns against it
import "../../engine/ui/Canvas";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { PVP_TYPE, RIVER_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { Storages } from "../../data/Storages";
import { AudioMng } from "../../framework/AudioMng";
import { EventMng } from "../../base/EventMng";
import { GuideMgr } from "../../framework/GuideMgr";
import { GuideMng } from "../../framework/GuideMng";
import { ResMng } from "../../framework/ResMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { GameLogic } from "../../platform/GameLogic";
import { platformSettings } from "../../platform/PlatformSettings";
import { MainPlayInfo } from "./MainPlayInfo";
import "./MainUI.prefab";

let world: DialogWorld;
let opened: string[];
/**
 * Collects what the match description receives through initData, flattened into one list.
 */
let pvpArgs: unknown[];

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  opened = [];
  pvpArgs = [];
  vi.spyOn(ResMng, "loadBundleImage").mockResolvedValue(undefined);
  vi.spyOn(AudioMng.Instance, "playMusic").mockImplementation(() => {});
  vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name, cb) => {
    opened.push(name);
    if (name === "PVPDescDlg") cb?.({ initData: (...a: unknown[]) => pvpArgs.push(...a) });
  });
});

/**
 * Returns the mounted root once pending promises have settled and one frame has run, so that start
 * has already drawn the header and sent its events. Mounting comes before both, as nothing on the
 * screen runs until it is in the scene.
 */
async function lobby(): Promise<Node> {
  const loaded = await ResMng.loadBundleRes("sub_prefab", "MainUI", Prefab);
  const root = mount(loaded!, director.getScene()!);
  await flush();
  tick();
  return root;
}

describe("the lobby header", () => {
  it.each([
    [9999, "9999"],
    [10000, "1万"],
    [123456, "12.35万"],
  ])("gold %i shows as %s, and again after a change", async (gold, text) => {
    const root = await lobby();
    // The lobby has already drawn itself here. From 5, addGold brings the total to the row's
    // amount, adding 9995 for 10000, so the label has to follow a change made after start.
    GameData.roleProxy.data.gold = 5;
    GameData.roleProxy.addGold(gold - 5);
    expect(textAt(root, "upCon/gold/goldLab")).toBe(text);
  });

  it.each([
    { height: 1334, gap: 0 },
    { height: 1624, gap: 80 },
  ])("keeps to the top of a $height-unit screen, $gap units clear of a notch, with the notice lamp just beneath", async ({ height, gap }) => {
    sys.setVisibleHeight(height);
    const root = await lobby();
    tick();
    const header = root.getChildByName("upCon")!;
    const lamp = header.getChildByName("notice")!;
    // Positions are taken as centres, so half the height is added to reach a top edge; 130 and 52
    // are the heights of "upCon" and "notice" in the prefab and must change with it.
    const headerTop = header.position.y + 130 / 2;
    const lampTop = header.position.y + lamp.position.y + 52 / 2;
    // The origin is the middle of the screen. At height 1334 without a gap the header's top is 667
    // and its centre 602; the lamp hangs 100 below that, so its top is 528, just under the
    // header's lower edge at 537.
    expect(headerTop).toBe(height / 2 - gap);
    expect(lampTop).toBeLessThanOrEqual(headerTop - 130);
  });

  it("shows the name and the title's name, and redraws them after a level-up", async () => {
    const role = GameData.roleProxy.data;
    role.name = "渔夫";
    const root = await lobby();
    const titleOf = (t: number) => StaticDatas.configs.title[t]?.name;
    expect(textAt(root, "upCon/nameLab")).toBe(`<color=#ffffff>渔夫</c><color=#ffea00> [${titleOf(role.title)}]</c>`);
    // The title is changed before the event goes out, because freshName looks it up at that
    // moment.
    role.title = 2;
    EventMng.dispatch(EventCode.ROLE_LVL_UP, 1);
    expect(textAt(root, "upCon/nameLab")).toContain(`[${titleOf(2)}]`);
  });

  it.each([
    ["<color=#ff0000>红</color>", "&lt;color=#ff0000&gt;红&lt;/color&gt;"],
    ["a<b>", "a&lt;b&gt;"],
  ])("a name %s cannot add markup of its own", (name, shown) => {
    // The title is put in angle brackets too, so each row checks the escaping of both parts.
    expect(MainPlayInfo.nameLine(name, "<x>")).toBe(`<color=#ffffff>${shown}</c><color=#ffea00> [&lt;x&gt;]</c>`);
  });

  it("a touch on the head opens the profile with the button sound", async () => {
    const root = await lobby();
    tap(root.getChildByPath("upCon/txkuang/head")!);
    expect([opened, world.sounds]).toEqual([["PlayerInfoDlg"], ["button"]]);
  });
});

describe("the lobby's doors", () => {
  it.each([
    ["downCon/startBtn", "StartGameDlg"],
    ["downCon/pvpBtn", "StartPVPDlg"],
    ["downCon/btns/shopBtn", "FishGearShopDlg"],
    ["downCon/btns/rodBagBtn", "RodBagDlg"],
    ["downCon/btns/basketBtn", "FishBasketDlg"],
    ["downCon/btns/backYardBtn", "BackYardEntryDlg"],
    ["downCon/btns/ownBtn", "OwnDlg"],
    ["downCon/btns/photoBtn", "PhotoDlg"],
  ])("a tap on %s opens %s", async (path, name) => {
    const root = await lobby();
    tap(root.getChildByPath(path)!);
    // The list covers everything since the test began, so the load itself must not have opened a
    // dialog either.
    expect(opened).toEqual([name]);
  });

  it("the gold button offers the day's video gold", async () => {
    const supply = vi.spyOn(TipHelper, "supplyGoldTip").mockImplementation(() => {});
    const root = await lobby();
    tap(root.getChildByPath("upCon/gold/addGoldBtn")!);
    expect(supply.mock.calls).toEqual([["SupplyGold"]]);
  });

  it.each([
    [false, false],
    [true, true],
  ])("with the development test panel setting %s the test button shows: %s", async (setting, visible) => {
    // The settings object is shared by all tests, so the old value is put back in the finally
    // block even when an expectation fails.
    const before = platformSettings.devTestPanel;
    platformSettings.devTestPanel = setting;
    try {
      const root = await lobby();
      expect(root.getChildByName("drBtn")!.active).toBe(visible);
      if (visible) tap(root.getChildByName("drBtn")!);
      expect(opened).toEqual(visible ? ["DrTestDlg"] : []);
    } finally {
      platformSettings.devTestPanel = before;
    }
  });

  // MainUI.start opens the description for the choices 0 and 1 by strict comparison, so null
  // matches neither and the last row expects no dialog and no arguments.
  it.each([
    [PVP_TYPE.One_One_Hit, ["PVPDescDlg"], [RIVER_TYPE.pvp]],
    [PVP_TYPE.ChickenDinner, ["PVPDescDlg"], [RIVER_TYPE.pvp]],
    [null, [], []],
  ])("a lobby load with the match choice %s reopens the match description only after a match", async (pvp, names, args) => {
    GameData.fsData.pvpIdxSelect = pvp;
    await lobby();
    expect([opened, pvpArgs]).toEqual([names, args]);
  });
});

describe("the backyard pointer tip", () => {
  const tipOf = (root: Node) => root.getChildByPath("downCon/btns/backYardBtn/aquariumTip")!;

  it("a tap before the tip starts stores nothing; a tap while it runs hides it for good", async () => {
    const root = await lobby();
    tap(root.getChildByPath("downCon/btns/backYardBtn")!);
    // The tip is scheduled one second after start. Until then there is no tween, and
    // endAquariumTip returns before it touches the stored flag.
    expect(Storages.operateData.isShowAquarium).toBe(0);
    advance(1.1);
    expect(tipOf(root).active).toBe(true);
    // About 1.4 s have now passed: one second of waiting and the 0.3 s flip, which ends at a scale
    // of -1.
    advance(0.3);
    expect(tipOf(root).scale.x).toBeCloseTo(-1);
    // while it holds, its words read the right way round
    expect(tipOf(root).scale.x * tipOf(root).getChildByName("txt")!.scale.x).toBeCloseTo(1);
    // This brings the time to about 4.5 s. The hold ended near 4.3 s, so the tip is in its 5 s
    // wait at scale zero. It is invisible but its tween still runs, which is why the next tap
    // counts as having seen it.
    advance(3.1);
    expect(tipOf(root).scale.x).toBe(0);
    tap(root.getChildByPath("downCon/btns/backYardBtn")!);
    expect([Storages.operateData.isShowAquarium, tipOf(root).active]).toEqual([1, false]);
    root.destroy();
    const again = await lobby();
    // Two seconds are well past the one-second delay, so the tip would be showing by now if the
    // stored flag had not kept start from scheduling it.
    advance(2);
    expect(tipOf(again).active).toBe(false);
  });
});

describe("the lobby's guide steps and banners", () => {
  it("at its start selects the role's guide chapter and hands its node to the activity entries; its end says so too", async () => {
    GameData.roleProxy.data.guide = 2;
    const started = vi.fn();
    const ended = vi.fn();
    EventMng.addListener(EventCode.MAIN_SCREEN_START, started);
    EventMng.addListener(EventCode.MAIN_SCREEN_DESTROY, ended);
    const root = await lobby();
    root.destroy();
    // Another frame passes before the listeners come off, so the end event can still reach them.
    tick();
    EventMng.removeListener(EventCode.MAIN_SCREEN_START, started);
    EventMng.removeListener(EventCode.MAIN_SCREEN_DESTROY, ended);
    // The nested brackets mean one call with the root as its only argument; the 2 is the role's
    // guide chapter set above.
    expect([started.mock.calls, ended.mock.calls.length, GuideMgr.ins.main]).toEqual([[[root]], 1, 2]);
  });

  it.each([
    ["15", "15"],
    ["21", "21"],
    ["32", "32"],
  ])("a launch that resumed the guide at step %s runs step %s as soon as the lobby starts", async (resumed, running) => {
    // For the row "15" this adds progress for steps 1 to 14, then records 15 as the current one.
    // It must be done before the load, as start offers its steps straight away.
    for (let step = 1; step < Number(resumed); step++) GameData.roleProxy.addNewGuideProgress(String(step));
    GameData.roleProxy.recordNewGuide(resumed);
    await lobby();
    expect(GuideMng.Instance.progressIndex).toBe(running);
  });

  it("offers the header, start and basket steps at start, and the start and backyard steps when their events come", async () => {
    // Returning false lets every offer be recorded without any step really running, so all of them
    // can be compared in order.
    const started = vi.spyOn(GuideMng.Instance, "startGuide").mockReturnValue(false);
    const root = await lobby();
    EventMng.dispatch(EventCode.MAIN_GAME_START_BTN);
    EventMng.dispatch(EventCode.MAIN_BACKYARD_BTN);
    const at = (path: string) => root.getChildByPath(path);
    // Step "21" appears twice: start offers it through tipStartBtn, and the start button event
    // calls the same method again.
    expect(started.mock.calls).toEqual([
      ["15", at("upCon/txkuang")],
      ["21", at("downCon/startBtn")],
      ["32", at("downCon/btns/basketBtn")],
      ["21", at("downCon/startBtn")],
      ["35", at("downCon/btns/backYardBtn")],
    ]);
  });

  it("pops the activity banners up once a run, and only when there are banners", async () => {
    const pop = vi.spyOn(GameLogic, "showPop").mockResolvedValue(undefined);
    GameLogic.need_activity = 1;
    GameLogic.isShowActivity = false;
    GameLogic.sprData = [];
    (await lobby()).destroy();
    // With no banners the flag must stay false, or a later load that does have banners would never
    // show them.
    expect([pop.mock.calls.length, GameLogic.isShowActivity]).toEqual([0, false]);
    GameLogic.sprData = [{ spr: null as never, url: "" }];
    // This load shows the banners and sets the flag in onLoad; the load after it finds the flag
    // set, so one call is expected in all.
    (await lobby()).destroy();
    await lobby();
    expect([pop.mock.calls.length, pop.mock.calls[0]?.[0]]).toEqual([1, "activity"]);
    // GameLogic is shared between tests, so the banner switch and list are cleared to keep later
    // lobbies from popping them up.
    GameLogic.need_activity = 0;
    GameLogic.sprData = [];
  });
});
