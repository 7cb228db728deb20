/*
 * Walks the fish-king season of the activity proxy through its calendar and checks the state
 * number, match days, prize bits and titles. Each test picks a season id and a moment, starts the
 * hub there and reads the answers. The dates come from an overridden season row, so the expected
 * states do not depend on the shipped config.
 */
import { deviceText } from "../testing/deviceText";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticDatas } from "../config/StaticDatas";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, startHub } from "../testing/startHub";
import { GameData } from "./GameData";

/** Season 1: sign-up 12/21 to 12/23 (3 days), match 12/28 to 12/30 in area 16 (10 minutes a day), results 12/31 to 1/17. */
beforeAll(() =>
  loadGameConfigs((t) => {
    t.season[1] = { ...t.season[1], start1: "2026/12/21", end1: "2026/12/23", start2: "2026/12/28", end2: "2026/12/30", start3: "2026/12/31", end3: "2027/1/17" };
    t.fisharea[16] = { ...t.fisharea[16], time: 10 };
  }),
);

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

afterEach(() => {
  vi.restoreAllMocks();
  // The season id sits in the shared config, which is loaded once, so a changed id would carry
  // over to the next test.
  (StaticDatas.configs.prob as { seasonId?: number }).seasonId = 1;
});

const act = () => GameData.activityProxy;

function withSeason(id: number, now: number): void {
  // Set before the hub starts, so the new start already sees this season.
  (StaticDatas.configs.prob as { seasonId?: number }).seasonId = id;
  startHub({ now });
}

describe("the fish-king state", () => {
  // The state is -1 outside the season, 0 in the sign-up, 1 in the match, 4 in the match with too
  // few sign-up days, 2 between match and results, and 3 during the results. The match ends at
  // 23:59:59 and the results open at midnight, so only the half second in between gives 2.
  it.each([
    { name: "before the sign-up", now: at(2026, 12, 20, 23, 59, 59), signs: 3, state: -1 },
    { name: "in the sign-up", now: at(2026, 12, 21), signs: 0, state: 0 },
    { name: "in the match with 2 of 3 sign-up days", now: at(2026, 12, 28), signs: 2, state: 4 },
    { name: "in the match with 3 sign-up days", now: at(2026, 12, 28, 0, 0, 0), signs: 3, state: 1 },
    { name: "at the last second of the match", now: at(2026, 12, 30, 23, 59, 59), signs: 3, state: 1 },
    { name: "between the match and the results", now: at(2026, 12, 30, 23, 59, 59) + 500, signs: 3, state: 2 },
    { name: "at the start of the results", now: at(2026, 12, 31), signs: 3, state: 3 },
    { name: "after the results", now: at(2027, 1, 17, 23, 59, 59) + 1000, signs: 3, state: -1 },
  ])("$name: $state", ({ now, signs, state }) => {
    withSeason(1, now);
    act().svr_sign_list(["2026-12-21", "2026-12-22", "2026-12-23"].slice(0, signs));
    expect(act().getFishkingState()).toBe(state);
  });

  it("is 5 once today's match is played out, from 9 seconds left on", () => {
    withSeason(1, at(2026, 12, 29, 10));
    // Three entries are enough to take part; this case relies on how many there are, not on their
    // text.
    act().svr_sign_list(["a", "b", "c"]);
    const s = Math.round(GameData.sysProxy.getSysTm() / 1000);
    // Area 16 allows 10 minutes, or 600 seconds. Entering 590 seconds ago leaves 10 and the day
    // goes on; 591 leaves 9 and it counts as played out.
    GameData.fsData.fkEnterTime = s - 590;
    expect([act().fkTheDayFinish(), act().getFishkingState()]).toEqual([false, 1]);
    GameData.fsData.fkEnterTime = s - 591;
    expect([act().fkTheDayFinish(), act().getFishkingState()]).toEqual([true, 5]);
    // An enter time of 0 means the match was not entered today, not that it began long ago.
    GameData.fsData.fkEnterTime = 0;
    expect(act().fkTheDayFinish()).toBe(false);
  });

  it("counts match days and the day number from the match start", () => {
    withSeason(1, at(2026, 12, 29, 10));
    // December 28 to 30 counts both ends, giving 3 days, and December 29 is day 2, so the seat's
    // weight rate comes from its day2 column.
    expect([act().getMatchDays(), act().getSeasonCurDay()]).toEqual([3, 2]);
    const seat = Object.values(StaticDatas.configs.seasonPlace)[0]!;
    expect(act().getSeatWeightRat(seat.ID)).toBe(Number(seat.day2) || 0);
  });

  it.each([
    { name: "season 0", id: 0 },
    { name: "a season id without a row", id: 77 },
  ])("$name is no season, and every reader answers without a season", ({ id }) => {
    withSeason(id, at(2026, 12, 29, 10));
    // An id without a row is turned into season 0, so both cases share the same answers.
    expect([act()._seasonId, act().getFkSeasonCfg(), act().getFishkingRiver()]).toEqual([0, null, null]);
    expect([act().getFishkingState(), act().getSeasonCurDay(), act().getMatchDays(), act().fkTheDayFinish()]).toEqual([-1, 0, 0, false]);
  });
});

describe("prizes and titles", () => {
  it("takes the gold prize of a season once, in its own bit; no season tests bit 1", () => {
    withSeason(0, at(2026, 12, 29));
    expect(act().isFishKingAward()).toBe(false);
    // The value 2 is bit 1, the one tested when there is no season.
    act().data.fkAwardState |= 2;
    expect(act().isFishKingAward()).toBe(true);
    withSeason(3, at(2026, 12, 29));
    expect(act().isFishKingAward()).toBe(false);
    act().getFishKingAward();
    // Season 3 has bit 3, worth 8, so the stored number is 1 + 8 = 9. The 2 set before the second
    // start is not part of it.
    expect(JSON.parse(deviceText("localActivity")!).fkAwardState).toBe(1 | (1 << 3));
  });

  it("keeps the first title won and saves no repeat", () => {
    withSeason(1, at(2026, 12, 29));
    // Spied on after the hub has started, so saves made while loading are not counted.
    const save = vi.spyOn(act(), "keepLocalData");
    act().pushKingTitle(4);
    act().pushKingTitle(2);
    // Repeating title 4 neither extends the list nor saves, which leaves two saves for three
    // calls.
    act().pushKingTitle(4);
    expect([act().getCurKingTitle(), act().data.actTitle, save.mock.calls.length]).toEqual([4, [4, 2], 2]);
  });
});
