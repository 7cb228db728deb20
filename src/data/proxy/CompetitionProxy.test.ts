/*
 * Checks which prize task a landed fish wins, with a small task table and fixed random draws in
 * place of the real ones. Each case sets the draws, lands a fish by row and weight through
 * checkIsWinFish and looks at the row it resolves to. The later cases add a prize list and a
 * lottery reply, since goods tasks are decided by that request outside the test modes.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Tools } from "../../base/Tools";
import { WinFishRewardWay } from "../../base/Enums";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, startHub } from "../testing/startHub";
import type { PrizeListVo } from "../vo/PrizeListVo";
import { GameData } from "./GameData";
import { ProxyOutlets } from "./ProxyOutlets";

/**
 * Defaults to a prop reward. A negative fid accepts every fish, and a weightMax of 0 or -1 sets no
 * upper limit.
 */
const task = (ID: number, fid: number, weightMin: number, weightMax: number, rat: number, rewardWay = WinFishRewardWay.Prop) => ({
  ID, fid, weightMin, weightMax, rat, rewardWay, rewardType: 10, iteID: 0, sum: "100", goods: 0,
});

/** Monday to Saturday: any fish from 500 g (tasks 1 and 2, the second up to 2000 g); Sunday: fish 4 at a rate of 0. */
beforeAll(() =>
  loadGameConfigs((t) => {
    t.competitionTask = { 1: task(1, -1, 500, 0, 1), 2: task(2, -1, 500, 2000, 1), 3: task(3, 4, -1, -1, 0) };
    t.competition = Object.fromEntries([1, 2, 3, 4, 5, 6, 7].map((d) => [d, { ID: d, taskGroup: d === 7 ? "3" : "1,2" }]));
    // Shares the key 1 with the prop task above, so a prize list naming task 1 puts this goods row
    // in its place.
    t.competitionGoodsTask = { 1: { ...task(1, -1, -1, -1, 1, WinFishRewardWay.Goods), goods: 101 } };
  }),
);

const MONDAY = at(2026, 12, 7, 10);
const SUNDAY = at(2026, 12, 13, 10);

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: MONDAY });
});

afterEach(() => {
  // The random source and the test modes are set outside the hub's data, so they are put back here
  // or they could leak into the next test.
  Tools.setRandomSource(null);
  GameData.testByGoods = 0;
  GameData.testByProp = 0;
  vi.restoreAllMocks();
});

/** Random draws in order: the candidate (only among two or more), then the 0..100 roll. */
function draws(...values: number[]): void {
  let i = 0;
  // The last value repeats once the list is used up, so a single value can serve several rolls.
  Tools.setRandomSource(() => values[Math.min(i++, values.length - 1)]);
}

const comp = () => GameData.compttProxy;

describe("the prize roll", () => {
  // At 1500 g tasks 1 and 2 both fit and the draw of 0.99 picks the second. At 3000 g task 2 is
  // over its maximum, so task 1 remains and no candidate draw is made.
  it.each([
    { name: "a 3000 g fish meets only the task without a maximum", weight: 3000, pick: 0.99, won: 1 },
    { name: "a 1500 g fish may win the task up to 2000 g", weight: 1500, pick: 0.99, won: 2 },
    { name: "a 400 g fish meets no task", weight: 400, pick: 0, won: null },
  ])("$name", async ({ weight, pick, won }) => {
    draws(pick, 0);
    const row = await comp().checkIsWinFish(9, weight);
    expect(row?.ID ?? null).toBe(won);
  });

  it("misses a task of rate 1 when the roll gives 100, and counts each win", async () => {
    // Only task 1 fits 3000 g, so the value goes straight to the roll: 0.9999 gives 100, which
    // misses, and 0.99 gives 99, which wins. The miss is not counted, hence 2 wins.
    draws(0.9999);
    expect(await comp().checkIsWinFish(9, 3000)).toBeNull();
    draws(0.99);
    expect((await comp().checkIsWinFish(9, 3000))?.ID).toBe(1);
    expect((await comp().checkIsWinFish(9, 3000))?.ID).toBe(1);
    expect(GameData.fsData.winFishNum).toBe(2);
  });

  it("uses Sunday's row on a Sunday, where a rate of 0 never wins but the prop test mode always does", async () => {
    startHub({ now: SUNDAY });
    expect(Object.keys(comp().getCurrentCompTasks())).toEqual(["3"]);
    draws(0, 0);
    expect(await comp().checkIsWinFish(4, 100)).toBeNull();
    // The same fish with the same draws now wins, because the prop test mode passes over the rate.
    GameData.testByProp = 1;
    expect((await comp().checkIsWinFish(4, 100))?.ID).toBe(3);
  });

  it("in the goods test mode wins a prize-list task without a request and keeps a made-up result", async () => {
    const lottery = vi.spyOn(ProxyOutlets.ui, "postLottery");
    vi.spyOn(ProxyOutlets.ui, "prizeLists").mockReturnValue([{ task_id: 1 } as PrizeListVo]);
    GameData.testByGoods = 1;
    // The weight of 10 g fits neither of today's prop tasks; the goods test mode selects by reward
    // way alone.
    draws(0.5, 0.99);
    const row = await comp().checkIsWinFish(9, 10);
    expect(row?.rewardWay).toBe(WinFishRewardWay.Goods);
    expect(lottery).not.toHaveBeenCalled();
    expect(ProxyOutlets.askedOf("setLotteryData")[0]?.[0]).toMatchObject({ prize: { ID: 101, surplus: 5, total: 10, task_id: 1 }, lottery_id: "1" });
  });

  it.each([
    { name: "a won draw", reply: { prize: null, lottery_id: "9" }, won: true },
    { name: "an empty reply", reply: null, won: false },
  ])("a goods task outside the test modes wins only with $name", async ({ reply, won }) => {
    const lottery = vi.spyOn(ProxyOutlets.ui, "postLottery").mockResolvedValue(reply);
    vi.spyOn(ProxyOutlets.ui, "prizeLists").mockReturnValue([{ task_id: 1 } as PrizeListVo]);
    // Clears today's prop tasks, leaving the goods row from the prize list as the one candidate.
    comp()._competitionTasks = {};
    draws(0, 0);
    const row = await comp().checkIsWinFish(9, 10);
    expect(lottery).toHaveBeenCalledWith(101);
    expect(row !== null).toBe(won);
  });

  it("never rejects when the request fails", async () => {
    vi.spyOn(ProxyOutlets.ui, "postLottery").mockRejectedValue(new Error("offline"));
    vi.spyOn(ProxyOutlets.ui, "prizeLists").mockReturnValue([{ task_id: 1 } as PrizeListVo]);
    comp()._competitionTasks = {};
    draws(0, 0);
    // A failed request counts as no win, so the code awaiting the landing needs no error handling
    // of its own.
    await expect(comp().checkIsWinFish(9, 10)).resolves.toBeNull();
  });
});
