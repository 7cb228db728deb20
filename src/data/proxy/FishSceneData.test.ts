/*
 * Drives the live data hub through a visit's decisions: entry, cast, ground bait, the end of a
 * timed area, daily quotas and seat letters. Each case starts a fresh hub at a fixed date, calls
 * methods of `GameData.fsData` and then reads three kinds of trace: dialogs recorded by
 * `fakeDialogs`, calls on the stubbed `ProxyOutlets.ui`, and the state left in the hub. In a
 * recorded dialog, `calls[0][1]` is the argument list of its first call, so index 0 is the kind
 * and index 2 the confirm callback. The config tables are loaded once and shared by the cases, so
 * a case changes only copies of area rows.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/core/engineInstance";
import { Vec3 } from "../../engine/core/math/Vec3";
import { StaticDatas } from "../config/StaticDatas";
import type { FishareaCfgVo } from "../config/vo/FishareaCfgVo";
import { CommonUiTip, FISH_GEAR_TYPE, GameState, PVP_TYPE, RIVER_TYPE } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, fakeDialogs, restartHub, startHub } from "../testing/startHub";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

/**
 * Spreads the row into a new object, so a changed cost stays with one case. The id must exist in
 * the table: the `!` only silences the type check.
 */
function area(id: number, change: Partial<FishareaCfgVo> = {}): FishareaCfgVo {
  return { ...StaticDatas.configs.fisharea[id]!, ...change };
}

// Gives the ground-bait cases known numbers whatever the tables hold: range 60, lifetime 120
// seconds, and a value of 5 for fish 1 with bait 1.
beforeAll(() =>
  loadGameConfigs((t) => {
    t.nestFeed[1].range = 60;
    t.nestFeed[1].time = 120;
    t.fishAndNest[1] = { ...(t.fishAndNest[1] ?? {}), ID: 1, nest1: 5 };
  }),
);

beforeEach(() => {
  // Old spies go first, so the call counts checked below start from zero in each case.
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: at(2024, 6, 10) });
  // Entering is only counted, not carried out, which is why cases that need an entered area call
  // `setEnterRiver` themselves.
  vi.spyOn(ProxyOutlets.ui, "enterGameScene").mockImplementation(() => {});
  vi.spyOn(ProxyOutlets.ui, "enterMainScene").mockImplementation(() => {});
});

describe("the entry decision", () => {
  // The fee decides before the row does: 0 or nothing falls back to the cost of 300, 50 replaces
  // it, and -1 counts as nothing to pay. The tip must carry the same number that will be charged.
  it.each([
    { name: "no fee charges the row's cost", id: 2, cost: 300, fee: undefined, tipFee: 300 },
    { name: "a fee of 0 charges the row's cost", id: 2, cost: 300, fee: 0, tipFee: 300 },
    { name: "an explicit fee replaces the cost", id: 2, cost: 300, fee: 50, tipFee: 50 },
    { name: "a negative fee enters at once", id: 2, cost: 300, fee: -1, tipFee: null },
    { name: "a free area enters at once", id: 2, cost: 0, fee: undefined, tipFee: null },
  ])("$name", ({ id, cost, fee, tipFee }) => {
    const opened = fakeDialogs();
    GameData.fsData.checkEnterRiver(area(id, { cost }), fee);
    const tips = opened.filter((d) => d.name === DlgNames.CommonTipDlg).map((d) => d.calls[0][1].slice(0, 2));
    expect(tips).toEqual(tipFee === null ? [] : [[CommonUiTip.EnterFishField, tipFee]]);
    expect(ProxyOutlets.ui.enterGameScene).toHaveBeenCalledTimes(tipFee === null ? 1 : 0);
  });

  it("pays on confirm: enterCost is the fee and the gold stays for the scene to take", () => {
    const opened = fakeDialogs();
    const gold = GameData.roleProxy.data.gold;
    GameData.fsData.checkEnterRiver(area(2, { cost: 300 }));
    // Runs the confirm callback as the player's click would. Only the amount is noted at this
    // point; taking the gold here as well would charge the entry twice.
    (opened[0].calls[0][1][2] as () => void)();
    expect([GameData.fsData.enterCost, GameData.roleProxy.data.gold]).toEqual([300, gold]);
    expect(ProxyOutlets.ui.enterGameScene).toHaveBeenCalledOnce();
  });

  // Confirming with 0 gold against a cost of 500 opens a second dialog, which `slice(1)` isolates.
  // Area 10 offers the video although `isVideoEnter` is 0, because its id sets a video key.
  // `enterCost` has to stay 0, as nothing was paid.
  it.each([
    { name: "a tagged-fish area offers the video", id: 10, video: 0, dialog: DlgNames.CommonTipDlg, kind: CommonUiTip.VideoFreeEnter },
    { name: "an ordinary area opens the gold supply", id: 2, video: 0, dialog: DlgNames.SupplyGoldDlg, kind: "VideoEnterFishingField0" },
    { name: "an ordinary area with video entry offers the video", id: 2, video: 1, dialog: DlgNames.CommonTipDlg, kind: CommonUiTip.VideoFreeEnter },
  ])("short of gold, $name", ({ id, video, dialog, kind }) => {
    GameData.roleProxy.data.gold = 0;
    const opened = fakeDialogs();
    GameData.fsData.checkEnterRiver(area(id, { cost: 500, isVideoEnter: video }));
    (opened[0].calls[0][1][2] as () => void)();
    expect(opened.slice(1).map((d) => [d.name, d.calls[0][1][0]])).toEqual([[dialog, kind]]);
    expect(GameData.fsData.enterCost).toBe(0);
  });

  // A cost of 0 would normally enter at once, so this pins that the black pit is answered before
  // the free-entry test.
  it("always asks pay-or-video in the black pit, even for free", () => {
    const opened = fakeDialogs();
    GameData.fsData.checkEnterRiver(area(9, { cost: 0 }));
    expect(opened.map((d) => [d.name, d.calls[0][1][0]])).toEqual([[DlgNames.CommonTipDlg, CommonUiTip.EnterFieldVideoCost]]);
    expect(ProxyOutlets.ui.enterGameScene).not.toHaveBeenCalled();
  });

  // Holding 2 tickets, a paid entry leaves 1 and shows no tip. With none, the 800 is asked for. A
  // fee of -1 is not above zero, so both tickets remain.
  it.each([
    { name: "a paid entry takes the ticket instead of gold", fee: undefined, tickets: 2, left: 1, tip: false },
    { name: "a paid entry without a ticket asks for the fee", fee: undefined, tickets: 0, left: 0, tip: true },
    { name: "a free entry keeps the ticket", fee: -1, tickets: 2, left: 2, tip: false },
  ])("in the ticket area, $name", ({ fee, tickets, left, tip }) => {
    const role = GameData.roleProxy;
    if (tickets) role.addBagItem(5, tickets);
    const opened = fakeDialogs();
    GameData.fsData.checkEnterRiver(area(18, { cost: 800 }), fee);
    expect(role.data.bag[5]?.num ?? 0).toBe(left);
    expect(opened.length > 0).toBe(tip);
  });
});

describe("the cast test", () => {
  const bag = () => GameData.bagProxy;
  // Rows with two faults or a borderline value fix the order and the limit: a worn rod is named
  // before a missing line, and a hook at 0.4 still casts while one at 0 does not. Ground bait is
  // not part of the test, so its absence gives no tip.
  it.each([
    { name: "all gear in order", setup: () => {}, tip: null },
    { name: "a worn rod and no line", setup: () => { bag().getItemById(101)!.last = 0; GameData.roleProxy.setFishGear(1, 0, false); }, tip: "鱼竿耐久度不足" },
    { name: "no line", setup: () => GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishLine, 0, false), tip: "未装配鱼线" },
    { name: "a hook worn to a fraction", setup: () => (bag().getItemById(104)!.last = 0.4), tip: null },
    { name: "a hook worn out", setup: () => (bag().getItemById(104)!.last = 0), tip: "鱼钩耐久度不足" },
    { name: "no bait", setup: () => GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishBait, 0, false), tip: "请装配鱼饵" },
    { name: "no net", setup: () => GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishNet, 0, false), tip: "请装配抄网" },
    { name: "no lamp and no ground bait", setup: () => GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishNestFeed, 0, false), tip: null },
  ])("with $name", ({ setup, tip }) => {
    setup();
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    expect(GameData.fsData.isCanFishing()).toBe(tip === null);
    expect(tips.mock.calls).toEqual(tip === null ? [] : [[tip, 1]]);
    // The snapshot holds the config ID 1 and not the bag's item id 101.
    if (tip === null) expect(GameData.fsData.gears[FISH_GEAR_TYPE.FishRod]).toBe(1);
  });
});

describe("ground bait", () => {
  // The first entry goes from 120 to 60 before two more are added and set to 60 as well. The last
  // tick brings all three to exactly 0, so neighbours expiring together must all go and 0 must
  // count as run out.
  it("drops entries that run out, two in the same frame", () => {
    const fs = GameData.fsData;
    const gear = GameData.bagProxy.getItemById(107)!;
    fs.setUseNestId(gear, new Vec3());
    fs.updateNestFeedTimer(60);
    fs.setUseNestId(gear, new Vec3());
    fs.setUseNestId(gear, new Vec3());
    fs.useNests[1].time = 60;
    fs.useNests[2].time = 60;
    fs.updateNestFeedTimer(60);
    expect(fs.useNests).toEqual([]);
  });

  // The limit is inclusive: a distance of 60 counts and 60.1 does not, leaving one entry worth 5.
  // The same pair must appear in `nestLogs` under the fish id.
  it("counts only entries within range of the cast point and logs the pair", () => {
    const fs = GameData.fsData;
    const gear = GameData.bagProxy.getItemById(107)!;
    fs.fishPoint = new Vec3(0, 0, 0);
    fs.setUseNestId(gear, new Vec3(60, 0, 0));
    fs.setUseNestId(gear, new Vec3(60.1, 0, 0));
    expect(fs.getFishNestIndex(1)).toEqual([1, 5]);
    expect(GameData.nestLogs?.[1]).toEqual([1, 5]);
  });

  it("caps the double-catch chance at the area's limit", () => {
    const fs = GameData.fsData;
    fs.river = { ...area(1), nestOncePr: 10, nestLimitPr: 25 };
    // One entry gives 10 × 1 = 10. Three would give 30, which the limit cuts to 25.
    expect([fs.getNestDoubleFishPro(1), fs.getNestDoubleFishPro(3)]).toEqual([10, 25]);
  });
});

describe("the end of a timed area", () => {
  it("waits for the landing to finish before the black-pit story opens", () => {
    const opened = fakeDialogs();
    const fs = GameData.fsData;
    fs.setSelectRiverId(9);
    fs.setEnterRiver();
    GameData.gameState = GameState.WalkFish;
    // Time runs out in the middle of a fight, so nothing may open yet. The later assignments to
    // `gameState` are the only trigger: `TheFish` still holds the dialog back, and `Ready` must
    // release it without another call.
    fs.riverTaskEnd();
    GameData.gameState = GameState.TheFish;
    expect(opened).toHaveLength(0);
    GameData.gameState = GameState.Ready;
    expect(opened.map((d) => [d.name, d.calls[0][1][0]])).toEqual([[DlgNames.BlackFieldStoryDlg, 2]]);
  });

  it("leaves no kind test true after the visit, though the row stays readable", () => {
    const fs = GameData.fsData;
    // The area is found by kind, so the case does not depend on its id in the table.
    const fishking = Number(Object.values(StaticDatas.configs.fisharea).find((r) => r?.areatp === RIVER_TYPE.fishking)!.ID);
    fs.setSelectRiverId(fishking);
    fs.setEnterRiver();
    expect(fs.isFishking()).toBe(true);
    fs.resetFishSceneData();
    expect([fs.isFishking(), fs.isPvp(), fs.isLimitChallenge(), fs.isAssistant(), fs.enterCost]).toEqual([false, false, false, false, -1]);
    expect(fs.river?.ID).toBe(fishking);
  });
});

describe("match quotas", () => {
  // The count runs 5 - 4 = 1, then 0, then back to 5, then 3. The restart later that day must read
  // 3 from storage, since the new hub has no memory of it.
  it("takes a match, refills to the maximum by video, and keeps the count on the same day", () => {
    const fs = GameData.fsData;
    fs.pvpIdxSelect = PVP_TYPE.One_One_Hit;
    fs.addPvpMatchTime(-4);
    expect(fs.getPvpMatchTime()).toBe(1);
    fs.addPvpMatchTime(-1);
    fs.addPvpMatchTime(5);
    expect(fs.getPvpMatchTime()).toBe(5);
    fs.addPvpMatchTime(-2);
    restartHub(at(2024, 6, 10, 22));
    GameData.fsData.pvpIdxSelect = PVP_TYPE.One_One_Hit;
    expect(GameData.fsData.getPvpMatchTime()).toBe(3);
  });

  // Starting from 5 and 2, one and two matches are used, so the same day keeps "4" and "0". Two
  // minutes across midnight are enough for a refill: the calendar day counts, not the hours
  // passed. Values are compared as text because storage returns text.
  it.each([
    { name: "later the same evening", first: at(2024, 6, 10, 8), then: at(2024, 6, 10, 23, 59), left: ["4", "0"] },
    { name: "after a day end", first: at(2024, 6, 10, 23, 59), then: at(2024, 6, 11, 0, 1), left: ["5", "2"] },
    { name: "after a week end", first: at(2024, 6, 16, 22), then: at(2024, 6, 17, 7), left: ["5", "2"] },
    { name: "after a year end", first: at(2024, 12, 31, 23), then: at(2025, 1, 1, 9), left: ["5", "2"] },
  ])("a launch $name keeps or refills the quotas", ({ first, then, left }) => {
    startHub({ now: first });
    const fs = GameData.fsData;
    fs.pvpIdxSelect = PVP_TYPE.One_One_Hit;
    fs.addPvpMatchTime(-1);
    fs.pvpIdxSelect = PVP_TYPE.ChickenDinner;
    fs.addPvpMatchTime(-2);
    restartHub(then);
    expect([sys.localStorage.getItem("PVPMatchTime0"), sys.localStorage.getItem("PVPMatchTime1")]).toEqual(left);
  });
});

describe("fish-king seats", () => {
  // Seat 7 is the last with a letter; seat 8 lies just past the end and gives undefined.
  it.each([
    { seat: 1, letter: "A" },
    { seat: 7, letter: "G" },
    { seat: 8, letter: undefined },
  ])("seat $seat is $letter", ({ seat, letter }) => {
    expect(GameData.fsData.getSeatLetter(seat)).toBe(letter);
  });

  it("reads a text that is no seat letter as 0", () => {
    expect([GameData.fsData.getSeatIdx("C"), GameData.fsData.getSeatIdx("Z")]).toEqual([3, 0]);
  });
});
