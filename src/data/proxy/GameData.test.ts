import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, sys } from "../../engine/core/engineInstance";
import { resetEngine } from "../../engine/testing/engineTesting";
import { EventMng } from "../../framework/EventMng";
import { Tools } from "../../framework/Tools";
import { UIMng } from "../../framework/UIMng";
import { StaticDatas } from "../config/StaticDatas";
import { COMMON_TYPE, GameState } from "../Enums";
import { DlgNames } from "../res/DlgNames";
import { EventCode } from "../EventCode";
import { Storages, type LoginRecords } from "../Storages";
import { loadGameConfigs } from "../testing/gameConfigs";
import type { BagDataVo } from "../vo/BagDataVo";
import { LoginVo } from "../vo/LoginVo";
import { ActivityProxy } from "./ActivityProxy";
import { BackYardProxy } from "./BackYardProxy";
import { BagProxy } from "./BagProxy";
import { CompetitionProxy } from "./CompetitionProxy";
import { GameData } from "./GameData";
import { ProxyBase } from "./ProxyBase";
import { RoleProxy } from "./RoleProxy";
import { SysProxy } from "./SysProxy";

beforeEach(() => {
  resetEngine();
  Storages.cloud = null;
  clock.setNow(new Date(2024, 5, 10, 9).getTime());
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the hub's start", () => {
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
    resetEngine();
    expect(GameData.sysProxy).not.toBe(first);
  });
});

describe("gameState", () => {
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
  beforeAll(() => loadGameConfigs());
  afterEach(() => vi.restoreAllMocks());

  const T0 = new Date(2026, 11, 10, 9).getTime();
  const HOUR = 3600000;

  /** The saved records of a player who last played three hours ago, in the older layouts. */
  function returningPlayer(): LoginRecords {
    const fish = (id: number, fid: number, extra: Record<string, unknown>) => ({
      CollectId: 0, fid, time: T0 - HOUR, weight: 1200, river: 1, price: 40, gears: { 0: 1 }, freshTime: 100000, id, ...extra,
    });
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

  it.each([
    { name: "a new player", saved: {} as LoginRecords },
    { name: "a returning player of older layouts", saved: returningPlayer() },
  ])("brings every area up in order for $name, with no error logged", ({ saved }) => {
    const order: string[] = [];
    for (const [name, proto] of Object.entries({ SysProxy, BagProxy, RoleProxy, BackYardProxy, ActivityProxy, CompetitionProxy })) {
      vi.spyOn(proto.prototype, "init").mockImplementation(function (this: { onInit(): void }, records) {
        order.push(name);
        return ProxyBase.prototype.init.call(this, records);
      });
    }
    const errors = vi.spyOn(console, "error");
    const { errors: engineErrors } = resetEngine();
    Storages.cloud = null;
    clock.setNow(T0);
    GameData.loginData = Object.assign(new LoginVo(), { user_id: 7 });
    GameData.gameData = structuredClone(saved);
    GameData.init();
    expect(order).toEqual(["SysProxy", "BagProxy", "RoleProxy", "BackYardProxy", "ActivityProxy", "CompetitionProxy"]);
    expect(errors).not.toHaveBeenCalled();
    expect(engineErrors).toEqual([]);
    const keys = ["localSys", "localBag", "localRole", "localBackYard", "localActivity", "localCompttTask"];
    for (const key of keys) expect(JSON.parse(sys.localStorage.getItem(key)!).dataVer, key).toBeGreaterThan(0);
    const role = GameData.roleProxy;
    expect(role.data.waterBox).toMatchObject({ mainBox: 1, food: 10 });
    expect(Object.keys(role.data.sectionMission!)).toEqual(["1"]);
    expect(GameData.activityProxy.data.passSys?.season).toBe(1);
    expect(GameData.limitChallege.curTask).toBeDefined();
  });

  it("makes up the time away of a returning player across the areas", () => {
    resetEngine();
    Storages.cloud = null;
    clock.setNow(T0);
    GameData.loginData = Object.assign(new LoginVo(), { user_id: 7 });
    GameData.gameData = returningPlayer();
    GameData.init();
    const role = GameData.roleProxy;
    expect(role.data.bag).toEqual({ 5: { id: 5, num: 2 } });
    expect(role.getBoxFishCoins(1).length).toBeGreaterThan(0);
    expect(role.data.basketFishs[4].dragonBaitIds?.length).toBeGreaterThan(0);
    const yard = GameData.backYardProxy;
    expect(Object.keys(yard.data.eggs).length).toBeGreaterThan(1);
    expect(yard.getAnimalById(102)!.outputNum).toBe(5);
    expect(GameData.activityProxy.getBzsDragonRat()).toBeCloseTo(0.1);
  });
});

describe("the drops after a stored catch", () => {
  beforeAll(() => loadGameConfigs());
  afterEach(() => {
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
    GameData.roleProxy.recordNewGuide("40");
    GameData.fsData.river = { ...StaticDatas.configs.fisharea[1]!, jade: 1, jadeRange: "2,2", jade2: 1, jadeRange2: "3,3" };
    vi.spyOn(StaticDatas, "getFishCommonCfg").mockReturnValue({ ...StaticDatas.configs.fish[1]!, fbPr: 1, fbNum: 4 });
    Tools.setRandomSource(() => 0);
    const shown: unknown[][] = [];
    let close: (() => void) | undefined;
    vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name, cb) => {
      if (name !== DlgNames.ItemShowDlg) return;
      cb?.({ setActAward: (type: unknown, count: unknown, _id: unknown, done: () => void) => (shown.push([type, count]), (close = done)) } as never);
    });
    const fish = GameData.roleProxy.buildFish(1, 500);
    GameData.pushFishBasket([fish]);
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
    vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name, cb) => {
      if (name !== DlgNames.ItemShowDlg) return;
      savedBagAtPopup.push(JSON.parse(sys.localStorage.getItem("localBag")!));
      cb?.({ initData: (_shown: unknown, done: () => void) => closes.push(done) } as never);
    });
    const onDone = vi.fn();
    GameData.pushItemAward(12, "0:2,7:1", 1, true, onDone);
    expect(closes).toHaveLength(1);
    const gear = (saved: unknown) => Object.values((saved as BagDataVo).bag).map((g) => `${g.type}:${g.ID}`);
    expect(gear(savedBagAtPopup[0])).toEqual(expect.arrayContaining(["0:2", "7:1"]));
    closes[0]();
    expect([closes.length, onDone.mock.calls.length]).toEqual([2, 0]);
    closes[1]();
    expect(onDone).toHaveBeenCalledOnce();
  });
});
