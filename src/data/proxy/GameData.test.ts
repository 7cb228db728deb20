/*
 * Drives the static `GameData` hub through start-up, state changes, awards, catches and click
 * reports, and checks what reaches the data areas, the saved texts and the dialogs. The hub's
 * state lives in static fields, so a test gets a new run from `resetEngine`, whose reset handler
 * empties those fields; the areas are then made again on first use. Most scenarios set the clock
 * and the login records before `GameData.init`, or leave that to `startHub`. Pop-ups are replaced
 * by fakes that keep the callback they were handed, and calling it by hand steps through chains
 * that would otherwise wait for a player.
 */
import { deviceText } from "../testing/deviceText";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { resetEngine } from "../../engine/testing/engineTesting";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../config/StaticDatas";
import { COMMON_TYPE, GameState, RIVER_TYPE } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { at, fakeDialogs, press, startHub } from "../testing/startHub";
import { EventCode } from "../../base/EventCode";
import { Storages, type LoginRecords } from "../Storages";
import { loadGameConfigs } from "../testing/gameConfigs";
import type { BagDataVo } from "../vo/BagDataVo";
import { LoginVo } from "../vo/LoginVo";
import { ActivityProxy } from "./ActivityProxy";
import { BackYardProxy } from "./BackYardProxy";
import { BagProxy } from "./BagProxy";
import { CompetitionProxy } from "./CompetitionProxy";
import { GameData } from "./GameData";
import { LimitChallegeLogic } from "./LimitChallegeLogic";
import { ProxyBase } from "./ProxyBase";
import { ProxyOutlets } from "./ProxyOutlets";
import { RoleProxy } from "./RoleProxy";
import { SysProxy } from "./SysProxy";

// Runs before the `beforeEach` of a nested group, so `startHub` there begins from an emptied hub.
// Restoring the mocks has to come first: done last, it would also undo the `console.log` spy set
// here.
beforeEach(() => {
  vi.restoreAllMocks();
  resetEngine();
  Storages.cloud = null;
  clock.setNow(new Date(2024, 5, 10, 9).getTime());
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the hub's start", () => {
  // A missing `is_new` counts as 0 through the `?? 0` in `init`, so it gives the pair of a player
  // who is not new.
  it.each([
    { isNew: 1, guide: [1, 0] },
    { isNew: 0, guide: [1, 4] },
    { isNew: undefined, guide: [1, 4] },
  ])("sets the guide pair to $guide for is_new $isNew and starts the clock", ({ isNew, guide }) => {
    GameData.loginData.is_new = isNew;
    GameData.gameData = {};
    GameData.init();
    expect(GameData.guideData).toEqual(guide);
    expect(GameData.sysProxy.getSysTm()).toBe(clock.now());
  });

  it("makes each area once and a fresh one after a restart of the engine", () => {
    const first = GameData.sysProxy;
    expect(GameData.sysProxy).toBe(first);
    // The reset sets the hub's private field to null and the next read of the getter makes a new
    // object. References such as `first` therefore go stale, and code must read the area from the
    // hub again after a restart.
    resetEngine();
    expect(GameData.sysProxy).not.toBe(first);
  });
});

describe("gameState", () => {
  // The setter does not compare old and new values: two assignments of `Ready` give two events. It
  // stores the value before dispatching, so a listener that reads `GameData.gameState` sees the
  // new state.
  it("dispatches GAME_STATE_UPDATE on every assignment, also of the same state", () => {
    const seen = vi.fn();
    EventMng.addListener(EventCode.GAME_STATE_UPDATE, seen);
    GameData.gameState = GameState.Ready;
    GameData.gameState = GameState.Ready;
    EventMng.removeListener(EventCode.GAME_STATE_UPDATE, seen);
    expect(seen).toHaveBeenCalledTimes(2);
    expect(GameData.gameState).toBe(GameState.Ready);
  });
});

describe("the start-up of every data area", () => {
  // Loaded once for the group, before the outer `beforeEach` resets the engine, so these tests
  // rely on the configs outlasting `resetEngine`.
  beforeAll(() => loadGameConfigs());
  afterEach(() => vi.restoreAllMocks());

  // Nine in the morning local time, so the three hours away begin at six on the same day, while
  // `prelogin`, 30 hours back, falls on the day before.
  const T0 = new Date(2026, 11, 10, 9).getTime();
  const HOUR = 3600000;

  /** The saved records of a player who last played three hours ago, in the older layouts. */
  function returningPlayer(): LoginRecords {
    // `extra` is spread last, so a caller can add fields to the shared ones or override them.
    const fish = (id: number, fid: number, extra: Record<string, unknown>) => ({
      CollectId: 0, fid, time: T0 - HOUR, weight: 1200, river: 1, price: 40, gears: { 0: 1 }, freshTime: 100000, id, ...extra,
    });
    // The cast at the end goes through `unknown`, which switches off the type check: a misspelt
    // key in here would not be reported by the compiler.
    return {
      localSys: { dataVer: 9, login: T0 - 3 * HOUR, prelogin: T0 - 30 * HOUR, offline: T0 - 3 * HOUR, music: 1, wxConcernPrizes: [] },
      localRole: {
        dataVer: 40, gold: 5000, rodLvl: 2, baitLvl: 1, skillLvl: 1, title: 1, head: 3, name: "老钓手",
        selectGears: { 0: 101, 1: 102 }, photos: { 1: { time: T0 - 90 * HOUR, type: 2, pid: 1, desc: "" } },
        basketFishs: { 3: fish(3, 1, { boxTp: 1, outCoinTm: T0 - 3 * HOUR }), 4: fish(4, 51, { dLv: 2, dExp: 3, outDragonBaitTm: T0 - 3 * HOUR }) },
        bag: { 9: { id: 9, num: 2 } }, wbReviveNum: 1, signData: [1, 1, 0, 0, 0, 0, 0],
        dayMission: { 1: { progress: 3, isFinished: false, isGet: false } },
      },
      localBackYard: {
        dataVer: 12, first: false,
        animals: { 101: { aid: 1, id: 101, bornTm: T0 - 50 * HOUR, bornEggTm: T0 - 3 * HOUR, outputNum: 0 }, 102: { aid: 2, id: 102, bornTm: T0 - 50 * HOUR, bornEggTm: T0 - 3 * HOUR, outputNum: 4 } },
        eggs: { 105: { aid: 1, id: 105, bornTm: T0 - 4 * HOUR } },
      },
      localActivity: { dataVer: 7, qxDatas: { 1: 1 }, qxState: 0, playDragonDatas: {}, fkAwardState: 1, bzsTheFishNum: 120, sendGiftStick: 0 },
    } as unknown as LoginRecords;
  }

  // The rows are built while the tests are being collected, so `T0`, `HOUR` and `returningPlayer`
  // must be declared above this point.
  it.each([
    { name: "a new player", saved: {} as LoginRecords },
    { name: "a returning player of older layouts", saved: returningPlayer() },
  ])("brings every area up in order for $name, with no error logged", ({ saved }) => {
    const order: string[] = [];
    for (const [name, proto] of Object.entries({ SysProxy, BagProxy, RoleProxy, BackYardProxy, ActivityProxy, CompetitionProxy })) {
      // The spy sits on the prototype because the instances do not exist yet. It notes the name
      // and then runs the base `init` on the same instance, so the area really starts; this needs
      // a `function`, as an arrow would lose `this`. A subclass with an `init` of its own would be
      // bypassed here.
      vi.spyOn(proto.prototype, "init").mockImplementation(function (this: { onInit(): void }, records) {
        order.push(name);
        return ProxyBase.prototype.init.call(this, records);
      });
    }
    // No replacement is given, so errors still reach the console while the spy counts them.
    const errors = vi.spyOn(console, "error");
    // The error list belongs to this reset, so it is taken before `init` runs and read after it.
    const { errors: engineErrors } = resetEngine();
    Storages.cloud = null;
    clock.setNow(T0);
    GameData.loginData = Object.assign(new LoginVo(), { user_id: 7 });
    // The row's object was built once at collection; the copy keeps changes made during start-up
    // out of it.
    GameData.gameData = structuredClone(saved);
    GameData.init();
    expect(order).toEqual(["SysProxy", "BagProxy", "RoleProxy", "BackYardProxy", "ActivityProxy", "CompetitionProxy"]);
    expect(errors).not.toHaveBeenCalled();
    expect(engineErrors).toEqual([]);
    const keys = ["localSys", "localBag", "localRole", "localBackYard", "localActivity", "localCompttTask"];
    // Each area must have saved a record with a version by the end of start-up, also for a new
    // player who had none. The second argument of `expect` puts the key into the failure message.
    for (const key of keys) expect(JSON.parse(deviceText(key)!).dataVer, key).toBeGreaterThan(0);
    const role = GameData.roleProxy;
    expect(role.data.waterBox).toMatchObject({ mainBox: 1, food: 10 });
    expect(Object.keys(role.data.sectionMission!)).toEqual(["1"]);
    expect(GameData.activityProxy.data.passSys?.season).toBe(1);
    // the limit challenge's run comes with the screens that play it
    expect(GameData.limitChallege).toBeNull();
  });

  it("makes up the time away of a returning player across the areas", () => {
    resetEngine();
    Storages.cloud = null;
    // The saved `offline` time is three hours before this, and that gap is what the areas have to
    // make up for.
    clock.setNow(T0);
    GameData.loginData = Object.assign(new LoginVo(), { user_id: 7 });
    GameData.gameData = returningPlayer();
    GameData.init();
    const role = GameData.roleProxy;
    // The saved bag held two of row 9; after start-up the same two stand under row 5, so the key
    // and the `id` inside the record have to change together.
    expect(role.data.bag).toEqual({ 5: { id: 5, num: 2 } });
    // Fish 3 was saved in box 1 with its last coin time three hours back, so coins must be waiting
    // there.
    expect(role.getBoxFishCoins(1).length).toBeGreaterThan(0);
    expect(role.data.basketFishs[4].dragonBaitIds?.length).toBeGreaterThan(0);
    const yard = GameData.backYardProxy;
    // One egg was saved, so a second one can only have come from the time away.
    expect(Object.keys(yard.data.eggs).length).toBeGreaterThan(1);
    // Saved with an `outputNum` of 4, this animal gains exactly one for the three hours, not one
    // for each hour.
    expect(yard.getAnimalById(102)!.outputNum).toBe(5);
    expect(yard.data.dragonPool).toMatchObject({ curIdx: 1, food: 10, dragonBaits: expect.any(Object) });
    expect(GameData.activityProxy.getBzsDragonRat()).toBeCloseTo(0.1);
  });
});

describe("the drops after a stored catch", () => {
  beforeAll(() => loadGameConfigs());
  afterEach(() => {
    // The random source is set by a plain call and not by a spy, so `restoreAllMocks` would leave
    // it in place for later tests.
    Tools.setRandomSource(null);
    vi.restoreAllMocks();
  });

  it("roll dragon jade, football and fortune cards in turn, each after the pop-up before it closes", () => {
    resetEngine();
    Storages.cloud = null;
    clock.setNow(new Date(2026, 11, 10, 9).getTime());
    GameData.loginData = Object.assign(new LoginVo(), { user_id: 7 });
    GameData.gameData = {};
    GameData.init();
    // `pushFishBasket` returns before the drops while the guide record is below `NewGuideMaxStep`;
    // without this step nothing would be rolled.
    GameData.roleProxy.recordNewGuide("40");
    // A copy of the config row, so the table itself stays unchanged. Ranges with equal ends fix
    // the amounts: "2,2" gives 2 jade and "3,3" gives 3 fortune cards.
    GameData.fsData.river = { ...StaticDatas.configs.fisharea[1]!, jade: 1, jadeRange: "2,2", jade2: 1, jadeRange2: "3,3" };
    vi.spyOn(StaticDatas, "getFishCommonCfg").mockReturnValue({ ...StaticDatas.configs.fish[1]!, fbPr: 1, fbNum: 4 });
    // A constant zero lets each of the three drop chances succeed, which the chain needs to run to
    // its end.
    Tools.setRandomSource(() => 0);
    const shown: unknown[][] = [];
    let close: (() => void) | undefined;
    vi.spyOn(ProxyOutlets.ui, "showDlg").mockImplementation((name, cb) => {
      if (name !== DlgNames.ItemShowDlg) return;
      cb?.({ setActAward: (type: unknown, count: unknown, _id: unknown, done: () => void) => (shown.push([type, count]), (close = done)) } as never);
    });
    const fish = GameData.roleProxy.buildFish(1, 500);
    GameData.pushFishBasket([fish]);
    // One entry so far: the football roll is handed to the jade drop as its callback and has not
    // run yet.
    expect(shown).toEqual([[COMMON_TYPE.DragonJade, 2]]);
    close?.();
    expect(shown.at(-1)).toEqual([COMMON_TYPE.Football, 4]);
    close?.();
    expect(shown.at(-1)).toEqual([COMMON_TYPE.FordCard, 3]);
    expect([GameData.roleProxy.data.dragonCoin, GameData.roleProxy.getFootball(), GameData.roleProxy.getFordCard()]).toEqual([2, 4, 3]);
  });
});

describe("a reward of several gear entries", () => {
  beforeAll(() => loadGameConfigs());
  afterEach(() => vi.restoreAllMocks());

  it("grants and saves every entry before the first pop-up, then shows them one after another", () => {
    resetEngine();
    Storages.cloud = null;
    clock.setNow(new Date(2026, 11, 10, 9).getTime());
    GameData.gameData = {};
    GameData.init();
    const savedBagAtPopup: unknown[] = [];
    const closes: (() => void)[] = [];
    vi.spyOn(ProxyOutlets.ui, "showDlg").mockImplementation((name, cb) => {
      if (name !== DlgNames.ItemShowDlg) return;
      // Reads the saved bag at the moment the pop-up opens. Checking it after the chain would not
      // show whether the save came first.
      savedBagAtPopup.push(JSON.parse(deviceText("localBag")!));
      cb?.({ initData: (_shown: unknown, done: () => void) => closes.push(done) } as never);
    });
    const onDone = vi.fn();
    // The comma in the item text selects the gear chain whatever the type is, and each entry is
    // granted once.
    GameData.pushItemAward(12, "0:2,7:1", 1, true, onDone);
    expect(closes).toHaveLength(1);
    const gear = (saved: unknown) => Object.values((saved as BagDataVo).bag).map((g) => `${g.type}:${g.ID}`);
    // `arrayContaining` allows for other gear in the bag; what matters is that the second entry,
    // 7:1, is saved before its own pop-up opens.
    expect(gear(savedBagAtPopup[0])).toEqual(expect.arrayContaining(["0:2", "7:1"]));
    closes[0]();
    expect([closes.length, onDone.mock.calls.length]).toEqual([2, 0]);
    closes[1]();
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe("the award entries", () => {
  const role = () => GameData.roleProxy;
  // Gear of one row can be spread over several bag records, so the amounts are added up.
  const gearCount = (type: number, id: number) =>
    GameData.bagProxy.getItemArr(type, id).reduce((sum, r) => sum + r.num, 0);

  beforeEach(async () => {
    await loadGameConfigs();
    startHub({ now: at(2024, 6, 10) });
  });

  // `read` is a function so that it looks at the hub of the running test, not at the one present
  // when the table was built. Some rows are special: type 12 ignores its count of 9 and grants
  // each listed piece once, giving 2; types 18 and 19 land under the row ID found in the config,
  // for example 12 for id 2; types 15 and 99 grant nothing, seen from the unchanged length of the
  // role data; a negative count, as for type 21, is passed on as it is.
  it.each([
    { code: 0, itemid: 3, count: 2, read: () => gearCount(0, 3), delta: 2 },
    { code: 1, itemid: 2, count: 1, read: () => gearCount(1, 2), delta: 1 },
    { code: 2, itemid: 2, count: 1, read: () => gearCount(2, 2), delta: 1 },
    { code: 3, itemid: 1, count: 20, read: () => gearCount(3, 1), delta: 20 },
    { code: 4, itemid: 2, count: 1, read: () => gearCount(4, 2), delta: 1 },
    { code: 5, itemid: 2, count: 1, read: () => gearCount(5, 2), delta: 1 },
    { code: 6, itemid: 1, count: 5, read: () => gearCount(6, 1), delta: 5 },
    { code: 7, itemid: 1, count: 1, read: () => gearCount(7, 1), delta: 1 },
    { code: 9, itemid: 5, count: 2, read: () => role().data.bag[5]?.num ?? 0, delta: 2 },
    { code: 10, itemid: 2, count: 500, read: () => role().data.gold, delta: 500 },
    { code: 11, itemid: 0, count: 3, read: () => GameData.backYardProxy.getDpFoodNum(), delta: 3 },
    { code: 12, itemid: "0:15:1,1:12:1", count: 9, read: () => gearCount(0, 15) + gearCount(1, 12), delta: 2 },
    { code: 15, itemid: 0, count: 1, read: () => JSON.stringify(role().data).length, delta: 0 },
    { code: 16, itemid: 0, count: 5, read: () => role().data.dragonCoin, delta: 5 },
    { code: 17, itemid: 0, count: 4, read: () => role().getFootball(), delta: 4 },
    { code: 18, itemid: 2, count: 3, read: () => role().data.bag[12]?.num ?? 0, delta: 3 },
    { code: 19, itemid: "1:12:2", count: 1, read: () => role().data.bag[15]?.num ?? 0, delta: 1 },
    { code: 20, itemid: 3, count: 2, read: () => GameData.activityProxy.getAssistantGiftCurCount(3), delta: 2 },
    { code: 21, itemid: 0, count: -2, read: () => role().data.friendCoin, delta: -2 },
    { code: 22, itemid: 0, count: 6, read: () => role().getFordCard(), delta: 6 },
    { code: 99, itemid: 0, count: 6, read: () => JSON.stringify(role().data).length, delta: 0 },
  ])("award type $code reaches the area that keeps it", ({ code, itemid, count, read, delta }) => {
    const before = read();
    GameData.addAward(code, itemid, count);
    expect(read() - before).toBe(delta);
  });

  it.each([
    { name: "no dialog is asked for", show: false, missing: [] as string[], dialogs: 0 },
    { name: "the reward pop-up cannot load", show: true, missing: [DlgNames.ItemShowDlg], dialogs: 0 },
  ])("runs onDone at once when $name", ({ show, missing, dialogs }) => {
    // The names in `missing` stand for dialogs that fail to load. The hub also gives `onDone` to
    // `itemShow` as its fallback, so a caller waiting on an award is not left hanging.
    const opened = fakeDialogs(missing);
    const done = vi.fn();
    GameData.pushItemAward(10, 2, 500, show, done);
    expect(done).toHaveBeenCalledOnce();
    expect(opened).toHaveLength(dialogs);
    GameData.pushItemAwardMulti([{ type: 10, itemid: 2 }], [5], show, done);
    expect(done).toHaveBeenCalledTimes(2);
  });

  it("shows a gold award and runs onDone once when its pop-up closes", () => {
    const opened = fakeDialogs();
    const done = vi.fn();
    GameData.pushItemAward(10, 2, 500, true, done);
    // The dialog takes the count before the item id, the reverse of `pushItemAward`. `onDone` is
    // passed on as the dialog's own close callback, so the hub must not call it as well.
    expect(opened[0].calls[0]).toEqual(["setActAward", [10, 500, 2, done]]);
    expect(done).not.toHaveBeenCalled();
  });

  it("grants a whole gear list at once, then shows each piece with the bag's pop-up, then onDone", () => {
    const opened = fakeDialogs();
    const done = vi.fn();
    // Neither the count of 10 nor the `false` for `showDlg` has an effect on a gear list: each
    // piece is granted once and its pop-up opens.
    GameData.pushItemAward(-1, "0:5,3:2", 10, false, done);
    expect([gearCount(0, 5), gearCount(3, 2), opened.length]).toEqual([1, 1, 1]);
    // Index 1 picks the second argument of `initData`, the callback that opens the next pop-up.
    press(opened[0], "initData", 1);
    expect(opened).toHaveLength(2);
    expect(done).not.toHaveBeenCalled();
    press(opened[1], "initData", 1);
    expect(done).toHaveBeenCalledOnce();
  });

  it("shows in each pop-up the record just granted, not an older one of the same row", () => {
    GameData.bagProxy.addFishGear(0, 5, 1, undefined, true);
    const held = GameData.bagProxy.getItem(0, 5)!;
    // Wears the held rod down from 100 to 12, so that it can be told apart from the new one of the
    // same type and row.
    GameData.bagProxy.costGearLast(held.itemId, 88);
    const opened = fakeDialogs();
    GameData.pushItemAward(-1, "0:5,3:2", 1, true);
    press(opened[0], "initData", 1);
    const shown = opened.map((d) => d.calls[0][1][0] as { item: { itemId: number; type: number; ID: number; last: number } });
    const rods = GameData.bagProxy.getItemArr(0, 5);
    expect(shown.map(({ item }) => [item.type, item.ID, item.last])).toEqual([[0, 5, 100], [3, 2, 100]]);
    // The grant made a second record instead of adding to the worn one, and the pop-up carries the
    // new record's `itemId`.
    expect([rods.length, shown[0].item.itemId]).toEqual([2, rods[1].itemId]);
    expect(held.last).toBe(12);
  });

  it("chains three awards through onDone, the second a gear shown by the bag although showDlg is false", () => {
    const opened = fakeDialogs();
    const gold = role().data.gold;
    const all = vi.fn();
    // Gold without a dialog runs its callback at once, the gear waits for the bag's pop-up, and
    // the jade again finishes at once. One press is therefore enough to complete the chain.
    GameData.pushItemAward(10, 2, 100, false, () =>
      GameData.pushItemAward(0, 3, 2, false, () => GameData.pushItemAward(16, 0, 5, false, all)),
    );
    press(opened[0], "initData", 1);
    expect([role().data.gold - gold, gearCount(0, 3), role().data.dragonCoin]).toEqual([100, 2, 5]);
    expect(all).toHaveBeenCalledOnce();
  });

  it("does not show an item that the full item bag could not keep, and tells the player", () => {
    // Fills each unlocked slot with a different id from 201 up, so that none of them is the row
    // about to be granted.
    for (let id = 1; id <= role().getUnlockGridAmount(); id++) role().addBagItem(200 + id, 1);
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    const opened = fakeDialogs();
    const done = vi.fn();
    GameData.pushItemAward(9, 5, 1, true, done);
    expect(opened).toHaveLength(0);
    expect(tips.mock.calls).toEqual([["背包格子不够了~", 1]]);
    expect(done).toHaveBeenCalledOnce();
    // The refused item is left out of both the awards and the counts, so the two lists stay
    // paired: gold remains with 50, not with the 1 of the dropped entry.
    GameData.pushItemAwardMulti([{ type: 9, itemid: 5 }, { type: 10, itemid: 1 }], [1, 50], true, done);
    expect(opened[0].calls[0][1].slice(0, 2)).toEqual([[{ type: 10, itemid: 1 }], [50]]);
  });
});

describe("a landed catch", () => {
  beforeEach(async () => {
    await loadGameConfigs();
    startHub({ now: at(2024, 6, 10) });
    // The river is selected first and then entered; `pushFishBasket` reads its area type from the
    // visit state.
    GameData.fsData.setSelectRiverId(1);
    GameData.fsData.setEnterRiver();
  });

  it("is stored with its sound and click report, then onDone; no drop is rolled during the guide", () => {
    const sounds = vi.spyOn(ProxyOutlets.ui, "playSound");
    // Replaced so that no report leaves the test; the hub builds the name from the key and the
    // kind, here 3.
    const sent = vi.spyOn(ProxyOutlets, "wxReport").mockImplementation(() => {});
    const done = vi.fn();
    GameData.pushFishBasket([GameData.roleProxy.buildFish(1, 800)], done);
    expect(GameData.roleProxy.getBasketFishes()).toHaveLength(1);
    expect(sounds.mock.calls.map((c) => c[0])).toContain("yujinyuhu");
    expect(sent.mock.calls.map((c) => c[0])).toContain("clk_pushBasket3");
    expect(done).toHaveBeenCalledOnce();
  });

  it("that the basket refuses opens the go-to tip, whose give-up button plays goaway and runs onDone", () => {
    // Empties gear slot 4, after which the basket refuses the catch.
    GameData.roleProxy.setFishGear(4, 0, false);
    const opened = fakeDialogs();
    const sounds = vi.spyOn(ProxyOutlets.ui, "playSound");
    const done = vi.fn();
    GameData.pushFishBasket([GameData.roleProxy.buildFish(1, 800)], done);
    expect(done).not.toHaveBeenCalled();
    expect(opened[0].calls[0][1][0]).toBe("fishBasket_over");
    // Index 2 is the give-up callback, the third argument of the tip's `initData`.
    press(opened[0], "initData", 2);
    // The exact list also shows that the sound of a stored catch was not played: the refusal
    // returns before it.
    expect(sounds.mock.calls.map((c) => c[0])).toEqual(["goaway"]);
    expect(done).toHaveBeenCalledOnce();
    expect(GameData.roleProxy.getBasketFishes()).toHaveLength(0);
  });

  it("in the limit challenge's water lands before the run's screens have made it, then counts toward the run they make", () => {
    // Only the area type differs from a normal river; the hub passes it to `putFishBasket` along
    // with the fish.
    GameData.fsData.river = { ...StaticDatas.configs.fisharea[1]!, areatp: RIVER_TYPE.challenge };
    GameData.pushFishBasket([GameData.roleProxy.buildFish(1, 800)], () => {});
    expect([GameData.roleProxy.getBasketFishes().length, GameData.limitChallege]).toEqual([1, null]);
    // Reading `run` makes the run and registers it with the hub, so from here on a catch has
    // something to count toward.
    const run = LimitChallegeLogic.run;
    run.resetData();
    GameData.pushFishBasket([GameData.roleProxy.buildFish(1, 800)], () => {});
    expect(GameData.limitChallege).toBe(run);
    expect(run.exp).toBeGreaterThan(0);
  });

  it("on a fish-king visit adds the weights and announces the list, after onDone", async () => {
    const fishking = Number(Object.values(StaticDatas.configs.fisharea).find((r) => r?.areatp === 4)!.ID);
    GameData.fsData.setSelectRiverId(fishking);
    GameData.fsData.setEnterRiver();
    const order: string[] = [];
    EventMng.addListener(EventCode.UPDATE_FISHKING_WEIGHT, (list: unknown) => void order.push("weights " + (list as unknown[]).length));
    GameData.pushFishBasket([GameData.roleProxy.buildFish(1, 1200), GameData.roleProxy.buildFish(1, 800)], () => order.push("done"));
    expect(GameData.fsData.fkTotalWeight).toBe(2000);
    // `onDone` runs before the weights are added and announced, so a caller must not expect the
    // new total inside it. The total is 1200 + 800 = 2000.
    expect(order).toEqual(["done", "weights 2"]);
  });
});

describe("click analytics", () => {
  it("reports the first ten clicks of each kind in a run", () => {
    const sent = vi.spyOn(ProxyOutlets, "wxReport").mockImplementation(() => {});
    // The counter goes on to 12 although reports stop after the tenth. Kind 9 has no report key,
    // so it is counted but not sent.
    for (let i = 0; i < 12; i++) GameData.clkReportData(1);
    GameData.clkReportData(2);
    GameData.clkReportData(9);
    expect(sent.mock.calls.map((c) => c[0])).toEqual([...Array(10).fill("clk_throwRod1"), "clk_pickRod2"]);
    expect(GameData.wxReportObj).toEqual({ 1: 12, 2: 1, 9: 1 });
  });
});
