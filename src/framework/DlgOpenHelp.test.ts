/*
 * Checks which dialog each fish-king opener shows for a given server answer, and what happens when
 * no answer came. Each case stubs one NetMng request through answer, calls the opener and awaits
 * flush so that the promise's continuation has run. The stubbed UIMng methods write into opened
 * and tips, which beforeEach empties, and the cases compare those lists.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../data/proxy/GameData";
import { loadGameConfigs } from "../data/testing/gameConfigs";
import { startHub } from "./testing/screenHub";
import { flush } from "../engine/testing/engineTesting";
import { DlgOpenHelp } from "./DlgOpenHelp";
import { NetMng } from "./NetMng";
import { UIMng } from "./UIMng";

let opened: [string, unknown][];
let tips: string[];

beforeAll(() => loadGameConfigs());

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub();
  opened = [];
  tips = [];
  vi.spyOn(UIMng.Instance, "showTips").mockImplementation((t) => void tips.push(t));
  // The entry goes in before the callback runs, so data handed over by initData lands after it and
  // the lists prove the order as well.
  vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name, cb) => {
    const dlg = { initData: (data: unknown) => opened.push([name, data]) };
    opened.push([name, "opened"]);
    cb?.(dlg);
  });
});

const answer = (method: "fishSignList" | "fishkingRank" | "fishkingViewPrize", value: unknown) =>
  vi.spyOn(NetMng, method).mockReturnValue(Promise.resolve(value));

describe("the fish-king openers", () => {
  it("opens the fish-king dialog after the sign-up state arrived, then runs onOpened", async () => {
    answer("fishSignList", { list: [] });
    // The check sits inside the callback because it must hold at the moment onOpened runs, not
    // merely at the end.
    const onOpened = vi.fn(() => expect(opened).toEqual([["FishkingDlg", "opened"]]));
    DlgOpenHelp.openFishKing(onOpened);
    await flush();
    expect(onOpened).toHaveBeenCalledOnce();
  });

  it.each([
    ["openFishKing", () => DlgOpenHelp.openFishKing(vi.fn()), "fishSignList"],
    ["openFishKingRank", () => DlgOpenHelp.openFishKingRank(1), "fishkingRank"],
  ] as const)("%s opens nothing and shows a tip when no answer came", async (_n, open, method) => {
    answer(method, null);
    open();
    await flush();
    // lostTip speaks only while NetMng.hasFishKingSeason() is true, so the expected tip also
    // depends on the state startHub leaves.
    expect([opened, tips]).toEqual([[], [NetMng.netFailTip]]);
  });

  it.each([
    [1, "FishKingRankDlg"],
    [2, "FishKingResultListDlg"],
  ])("openFishKingRank(%i) opens %s with the ranking", async (kind, name) => {
    const data = { list: [{ uid: 1, nickname: "甲", weight: 5000, rank: 1 }], user: { rank: 9 } };
    answer("fishkingRank", data);
    DlgOpenHelp.openFishKingRank(kind);
    await flush();
    expect(opened).toEqual([[name, "opened"], [name, data]]);
  });

  const prize = (goodsid: string) => ({ goodsid, goldnum: 500, titleid: 0 });
  it.each([
    ["no answer", null, false, false],
    ["a refusal with a code above 1", { code: 2, msg: "" }, false, false],
    ["status 1", { status: 1, rank: 3, prize: prize("1:1") }, false, false],
    ["no prize", { status: 0, rank: 3 }, false, false],
    ["a gold prize already claimed this season", { status: 0, rank: 3, prize: prize("") }, true, false],
    ["a gold prize not yet claimed", { status: 0, rank: 3, prize: prize("") }, false, true],
    ["a goods prize, even when gold was claimed", { status: 2, rank: 1, prize: prize("3:1") }, true, true],
  ])("the join award with %s: opened %s", async (_n, value, claimed, opens) => {
    const fishKing = GameData.activityProxy;
    // Claiming matters only for a prize without goodsid: "3:1" never reaches the isFishKingAward
    // check and opens the dialog all the same.
    if (claimed) fishKing.getFishKingAward();
    answer("fishkingViewPrize", value);
    expect(fishKing.hasOpenAwardUi).toBe(false);
    DlgOpenHelp.openFishKingJoinAward();
    await flush();
    // The flag is set before the answer is looked at, so it turns true even in the rows that open
    // nothing.
    expect(fishKing.hasOpenAwardUi).toBe(true);
    expect(opened).toEqual(opens ? [["FishKingJoinAwardDlg", "opened"], ["FishKingJoinAwardDlg", value]] : []);
  });
});
