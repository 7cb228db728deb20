/*
 * Tests dragon growth, feeding, selling and the pond by opening the dialogs and calling their
 * handlers directly. Each test starts from a new homeWorld and the same random sequence, over
 * configuration loaded once. The helpers dragon and openPond set up the data and the scene;
 * dragons and baits must exist before openPond if the opening is to show them. From there advance
 * moves engine time, while settle lets asynchronous work finish, so tests that wait for models use
 * both.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Prefab } from "../../engine/core/Prefab";
import { advance } from "../../engine/testing/engineTesting";
import { RIVER_TYPE } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { Tools } from "../../base/Tools";
import { DlgNames } from "../../base/res/DlgNames";
import { ResPaths } from "../../base/res/ResPaths";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { PlayDragonLevelCfgVo } from "../../data/config/vo/PlayDragonLevelCfgVo";
import { GameData } from "../../data/proxy/GameData";
import type { BasketFishVo } from "../../data/vo/BasketFishVo";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { openDlg, settle, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
import "../../framework/ItemShowDlg.prefab";
import "../../framework/SellFishDlg.prefab";
import { homeWorld, keepFish } from "../testing/homeWorld";
import "./DragonDialogs.prefab";
import "./DragonPool.prefab";
import { DragonSceneMng, OPENING_DRAGONS } from "./DragonSceneMng";
import { swimStart } from "./DragonSwimAI";
import type { PlayDragonFeedingDlg } from "./PlayDragonFeedingDlg";
import type { PlayDragonFoodInsufficientDlg } from "./PlayDragonFoodInsufficientDlg";
import type { PlayDragonSceneDlg } from "./PlayDragonSceneDlg";
import "./PlayDragonSceneDlg.prefab";
import type { PlayDragonSelectDlg } from "./PlayDragonSelectDlg";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = homeWorld();
  let seed = 5;
  // Restarting the seed at 5 gives every test the same draws, whatever ran before it. The first is
  // 5 * 16807 / 2147483647, about 0.00004; the seed never reaches 0, so results stay strictly
  // between 0 and 1.
  Tools.setRandomSource(() => ((seed = (seed * 16807) % 2147483647) / 2147483647));
});

/** A dragon of kind `fid` in the pool at `level`. */
function dragon(fid = 51, level = 1, dExp = 0): BasketFishVo {
  // The pool is not a separate store: a dragon is a kept fish whose dLv is a real level, while -1
  // marks one still waiting in the basket. It starts with no baits, so a test that needs one calls
  // dragonBornBait.
  const d = keepFish(fid, 200_000);
  d.dLv = level;
  d.dExp = dExp;
  d.outDragonBaitTm = GameData.sysProxy.getSysTm();
  d.dragonBaitIds = [];
  return d;
}

async function openPond(): Promise<PlayDragonSceneDlg> {
  // The scene prefab is loaded first because the dialog takes it through initData.
  const scene = await ResMng.loadBundleRes(ResPaths.subModel, "dragonPool/dragonScene", Prefab);
  const dlg = await openDlg<PlayDragonSceneDlg>(DlgNames.PlayDragonSceneDlg, (d) => d.initData(scene!));
  await settle(0);
  return dlg;
}

/**
 * A function and not a constant, because each test opens a new scene; it finds a manager only
 * after openPond.
 */
const mng = () => director.getScene()?.getChildByPath("dragonScene/dragons")?.getComponent(DragonSceneMng) as DragonSceneMng;

describe("dragon growth", () => {
  it("a level-3 dragon with 200 experience fed 1500 reaches level 4 with 700 of 1200", () => {
    // Levels 1 to 5 by array position. Level 3 costs 1000, so 200 + 1500 = 1700 leaves 700 at
    // level 4, short of the 1200 for level 5.
    const rows = [10, 15, 1000, 1200, 2000].map((exp, i) => ({ level: i + 1, exp, dnum: 1, weightmin: 100, weightmax: 200 }) as PlayDragonLevelCfgVo);
    const d = dragon(51, 3, 200);
    const w = d.weight;
    expect(GameData.roleProxy.addDragonExp(Number(d.id), 1500, rows)).toBe(true);
    expect([d.dLv, d.dExp]).toEqual([4, 700]);
    // One level was gained, so the weight grows once, by a draw from 100 up to but not including
    // 200.
    expect(d.weight - w).toBeGreaterThanOrEqual(100);
    expect(d.weight - w).toBeLessThan(200);
  });

  it("the feeding screen's bar runs through the level gained and stops at the new experience", async () => {
    const d = dragon(51, 1, 0);
    const fish = keepFish(3, 800);
    const dlg = await openDlg<PlayDragonFeedingDlg>(DlgNames.PlayDragonFeedingDlg, (x) => x.initData(d));
    const rows = dlg._expConfig;
    // What one fish of this kind is worth, found through its rID. It is checked at the end so that
    // the test cannot pass with a fish that gives nothing.
    const exp = Number(StaticDatas.configs.dragonexp[Number(StaticDatas.getFishData(3)!.rID)]!.exp);
    // Rows are plain nodes carrying their fish as an extra property, hence the cast.
    const row = dlg.mFishContent!.children.find((r) => (r as unknown as { fish: BasketFishVo }).fish === fish)!;
    dlg.chosen.add(row);
    dlg.onBtnFeedDragonFishes();
    expect(world.tips).toContain("喂食成功");
    expect(GameData.roleProxy.data.basketFishs[Number(fish.id)]).toBeUndefined();
    // One second is enough for the bar to finish, after which the shown values must equal the
    // dragon's own.
    advance(1);
    expect(dlg.shownLv).toBe(d.dLv);
    expect(dlg.shownExp).toBe(d.dExp);
    // Levels start at 1 and rows at 0, so the row for the current level is dLv - 1.
    expect(textAt(dlg.node, "mRootNode/ExpInfo")).toBe(`[${d.dExp}/${rows[Number(d.dLv) - 1]!.exp}]`);
    expect(exp).toBeGreaterThan(0);
  });

  it("feeding with nothing chosen asks for a fish", async () => {
    const dlg = await openDlg<PlayDragonFeedingDlg>(DlgNames.PlayDragonFeedingDlg, (x) => x.initData(dragon()));
    dlg.onBtnFeedDragonFishes();
    expect(world.tips).toEqual(["请选中要喂食的鱼"]);
  });

  it("a caught dragon still in the basket is not offered as food", async () => {
    const waiting = keepFish(52, 100_000);
    waiting.dLv = -1;
    const plain = keepFish(1, 300);
    const dlg = await openDlg<PlayDragonFeedingDlg>(DlgNames.PlayDragonFeedingDlg, (x) => x.initData(dragon()));
    const offered = dlg.mFishContent!.children.map((r) => (r as unknown as { fish: BasketFishVo }).fish);
    // An exact match: neither the waiting dragon nor the one being fed may be in the list.
    expect(offered).toEqual([plain]);
  });
});

describe("the dragon-food pop-up", () => {
  async function food(d: BasketFishVo): Promise<PlayDragonFoodInsufficientDlg> {
    return openDlg<PlayDragonFoodInsufficientDlg>(DlgNames.PlayDragonFoodInsufficientDlg, (x) => x.initData(d, null));
  }

  it("with 5 in stock and 12 fed today allows 8, buying 3 for 30000 gold", async () => {
    const d = dragon(51, 1);
    // updateDpFoodNum takes a change and not a total, so the difference from the present stock
    // brings it to 5.
    GameData.backYardProxy.updateDpFoodNum(5 - GameData.backYardProxy.getDpFoodNum());
    GameData.activityProxy.addPlayDragonFeedCnt(Number(d.id), 12);
    GameData.roleProxy.data.gold = 50_000;
    const dlg = await food(d);
    // With 12 already fed, 8 remain of 20 for the day. The amount starts at the 5 in stock, which
    // lies within that.
    expect([dlg.allowance, dlg.amount]).toEqual([8, 5]);
    for (let i = 0; i < 3; i++) dlg.onBtnAdd();
    // Three more make 8; 3 are beyond the stock and cost 10000 each.
    expect([dlg.amount, dlg.toBuy, dlg.gold]).toEqual([8, 3, 30000]);
    // A ninth would pass the day's 20, so it is refused with a tip.
    dlg.onBtnAdd();
    expect(world.tips).toEqual(["超过今日喂食限制"]);
    const lv = Number(d.dLv);
    dlg.onBtnConfirm();
    expect(GameData.roleProxy.data.gold).toBe(20_000);
    expect(GameData.activityProxy.getPlayDragonFeedCnt(Number(d.id))).toBe(20);
    // The 5 in stock and the 3 bought are all eaten, so nothing is left over.
    expect(GameData.backYardProxy.getDpFoodNum()).toBe(0);
    expect(Number(d.dLv)).toBeGreaterThan(lv);
  });

  it("at the top level nothing is charged, fed or counted", async () => {
    const d = dragon(51, 100);
    // Plenty of gold, so that the refusal can only come from the level.
    GameData.roleProxy.data.gold = 50_000;
    const dlg = await food(d);
    dlg.onBtnConfirm();
    expect(world.tips).toEqual(["已经升到最大等级"]);
    expect(GameData.roleProxy.data.gold).toBe(50_000);
    expect(GameData.activityProxy.getPlayDragonFeedCnt(Number(d.id))).toBe(0);
  });

  it("short of gold it says so in red and changes nothing", async () => {
    const d = dragon(51, 1);
    GameData.backYardProxy.updateDpFoodNum(-GameData.backYardProxy.getDpFoodNum());
    GameData.roleProxy.data.gold = 100;
    // The mock is read directly because the second argument matters here, and world.tips holds the
    // texts alone.
    const tips = vi.mocked(UIMng.Instance.showTips);
    const dlg = await food(d);
    dlg.onBtnAdd();
    dlg.onBtnConfirm();
    expect(tips).toHaveBeenLastCalledWith("金币不足", 1);
    expect(dlg.node.isValid).toBe(true);
  });
});

describe("selling a dragon", () => {
  it("is refused during a black-river visit", async () => {
    const d = dragon();
    // Only the area type is replaced; the rest is an ordinary configured area.
    GameData.fsData.river = { ...StaticDatas.configs.fisharea[1]!, areatp: RIVER_TYPE.blackRiver } as never;
    try {
      const dlg = await openDlg<PlayDragonSelectDlg>(DlgNames.PlayDragonSelectDlg);
      dlg.onBtnSellDragon(d);
      // Gives a sell dialog time to open, so that finding none means it was refused.
      await settle();
      expect(world.tips).toEqual(["黑坑任务中不能出售"]);
      expect(UIMng.Instance.isShow(DlgNames.SellFishDlg)).toBe(false);
    } finally {
      // The river is shared state, so it is cleared even when an expectation fails, or later tests
      // could run inside the visit.
      GameData.fsData.river = undefined as never;
    }
  });

  it("removes the dragon from the pond and collects every remaining bait without a tip", async () => {
    const a = dragon(51);
    const b = dragon(52);
    const box = StaticDatas.configs.dragonbox[51]!;
    // The bait comes from the dragon that stays, which shows that a sale collects everyone's baits
    // and not just those of the one sold.
    GameData.backYardProxy.dragonBornBait(b, box);
    const pond = await openPond();
    // Dragons join at intervals and their models load asynchronously, so time and settling
    // alternate until both are in.
    for (let i = 0; i < 4; i++) {
      advance(0.5);
      await settle();
    }
    expect(mng().actors).toHaveLength(2);
    const ask = vi.spyOn(SdkMgr.platform, "requestSubscribeMessage");
    // The basket entry goes first; the event carries just the id and tells the open pond to catch
    // up.
    GameData.roleProxy.deleteFishBasket(Number(a.id));
    EventMng.dispatch(EventCode.DRAGON_SCENE_SALE, a.id);
    await settle();
    expect(mng().actors.map((x) => x.dragonData)).toEqual([b]);
    expect(textAt(pond.node, "con/top/count")).toBe("1/3");
    expect(GameData.backYardProxy.getBoxDragonBaits()).toHaveLength(0);
    expect(world.tips).toEqual([]);
    expect(ask).toHaveBeenCalled();
  });
});

describe("the pond", () => {
  it("an empty pool reads 0 of its capacity and collect-all says the baits are coming", async () => {
    const pond = await openPond();
    expect(textAt(pond.node, "con/top/count")).toBe("0/3");
    pond.onBtnCollectDragonBaits();
    expect(world.tips).toContain("龙饵正在生产中");
    expect(pond.renderTexture?.width).toBe(1024);
  });

  it("with 12 dragons 10 swim at opening, half a second apart, and a 13th put in joins at once", async () => {
    GameData.backYardProxy.getDpCap();
    // Kinds 51 to 62, one of each.
    for (let i = 0; i < 12; i++) dragon(51 + (i % 15));
    await openPond();
    advance(0.2);
    await settle();
    expect(mng().actors.length).toBeLessThan(3);
    // Ten dragons half a second apart need about 5 seconds; waiting longer would not bring in the
    // other two.
    advance(5);
    for (let i = 0; i < 3; i++) await settle();
    expect(mng().actors).toHaveLength(OPENING_DRAGONS);
    // The limit of 10 holds for the opening alone, so this one makes 11.
    EventMng.dispatch(EventCode.DRAGON_SCENE_PUT, dragon(60));
    for (let i = 0; i < 3; i++) await settle();
    expect(mng().actors).toHaveLength(OPENING_DRAGONS + 1);
  });

  it("never has two dragons hovering at once", async () => {
    for (let i = 0; i < 6; i++) dragon(51 + i);
    await openPond();
    let most = 0;
    // 120 steps of half a second sample a full minute of passes.
    for (let s = 0; s < 120; s++) {
      advance(0.5);
      most = Math.max(most, mng().actors.filter((a) => a.curAI?.isHoverAI()).length);
    }
    // Exactly 1 and not at most 1: the run must also contain a hover, or the rule would not have
    // been tested.
    expect(most).toBe(1);
  });

  // The two qinglong rows share a height range but start at x 170 and 0, so the start depends on
  // direction and path as well as on the name.
  it.each([
    ["jiaolong", 1, 0, 500, -200, -140],
    ["zulong", -1, 1, 200, 20, 60],
    ["qinglong", 1, 0, 170, 20, 60],
    ["qinglong", -1, 1, 0, 20, 60],
  ])("a %s pass (d %i, path %i) starts at x %i and y from %i to %i", (name, d, p, x, lo, hi) => {
    const start = swimStart(name, d, p);
    expect(start.x).toBe(x);
    expect([start.yLow, start.yHigh]).toEqual([lo, hi]);
  });

  it("a bait tapped twice is collected once", async () => {
    const d = dragon(51);
    GameData.backYardProxy.dragonBornBait(d, StaticDatas.configs.dragonbox[51]!);
    const pond = await openPond();
    for (let i = 0; i < 3; i++) await settle();
    const item = pond.mDragonCon!.children[0]!.getComponent("DragonBaitItem") as unknown as { onClickItem(e?: unknown): void };
    // The spy still runs the real method, so the bait is truly picked.
    const pick = vi.spyOn(GameData.backYardProxy, "pickDragonBait");
    // Any truthy argument counts as a tap's event; without one the item would play out and pick
    // nothing. The first call marks the item recycled, and the second returns at once.
    item.onClickItem({});
    item.onClickItem({});
    expect(pick).toHaveBeenCalledTimes(1);
  });

  it("the tips open by themselves only on the very first opening", async () => {
    const first = await openPond();
    expect(first.mTipsNode?.active).toBe(true);
    // The first pond is closed before the next opens, so the second is a new dialog and the memory
    // of the first opening must live outside it.
    first.onClose();
    await settle();
    const second = await openPond();
    expect(second.mTipsNode?.active).toBe(false);
  });
});
