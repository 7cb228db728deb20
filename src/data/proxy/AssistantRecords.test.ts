/*
 * Checks how stored experience, dispatches and gift counts turn into the answers the activity
 * proxy gives. Each test starts its own hub at the same fixed time, so the arithmetic on seconds
 * and days is repeatable. Expected skill values are computed from the loaded config rows, while
 * the dispatch and gift cases use fixed numbers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticDatas } from "../config/StaticDatas";
import { loadGameConfigs } from "../testing/gameConfigs";
import { at, restartHub, startHub } from "../testing/startHub";
import { GameData } from "./GameData";

const T0 = at(2026, 12, 10, 9);

beforeAll(() => loadGameConfigs());

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: T0 });
});

afterEach(() => vi.restoreAllMocks());

const act = () => GameData.activityProxy;

describe("the assistant's skills", () => {
  it("count every intimacy row reached, a row at exactly its experience included", () => {
    const rows = Object.values(StaticDatas.configs.intimacy).filter((r) => !!r);
    // Taking the first three rows as the ones reached relies on the table being listed by rising
    // experience.
    const third = rows[2]!;
    act().setAssistantExpValue(third.exp);
    const sum = (key: "skill1" | "skill2") => rows.slice(0, 3).reduce((s, r) => s + r![key], 0).toFixed(2);
    expect(act().getAssistantSkill()).toEqual([sum("skill1"), sum("skill2")]);
    act().setAssistantExpValue(third.exp - 1);
    expect(act().getAssistantSkill()[0]).toBe(rows.slice(0, 2).reduce((s, r) => s + r!.skill1, 0).toFixed(2));
  });
});

describe("dispatches", () => {
  it("a 30-minute dispatch started at second 1000 has its reward waiting from second 2800 on", () => {
    const row = Object.values(StaticDatas.configs.dispatch)[0]!;
    // Fixes the period so that the wait is 60 * 30 = 1800 seconds whatever the loaded table holds.
    (row as { time: number }).time = 30;
    const s = Math.round(GameData.sysProxy.getSysTm() / 1000);
    act().setAssistantDispatchState(row.ID, 2);
    act().setAssistantDispatchInfoRecord(row.ID, s - 1799);
    expect(act().getAssistantHaveReward()).toBe(false);
    act().setAssistantDispatchInfoRecord(row.ID, s - 1800);
    expect(act().getAssistantHaveReward()).toBe(true);
    // State 3 alone is enough: a start time of 0 would fail the elapsed check, so a true result
    // shows that the time is not consulted.
    act().setAssistantDispatchState(row.ID, 3);
    act().setAssistantDispatchInfoRecord(row.ID, 0);
    expect(act().getAssistantHaveReward()).toBe(true);
  });
});

describe("gifts", () => {
  it("count received and spent gifts, and a new day clears only the video counts", () => {
    act().addAssistantGiftRecord(1, 3);
    act().addAssistantGiftRecord(1, 1, 1);
    // Spending lowers the held count only: 3 + 1 - 2 leaves 2, while the received total stays at 3
    // + 1 = 4.
    act().addAssistantGiftRecord(1, -2);
    expect([act().getAssistantGiftCurCount(1), act().getAssistantGiftMaxCount(1), act().getAssistantGiftVideoRecord(1)]).toEqual([2, 4, 1]);
    restartHub(at(2026, 12, 11, 9));
    expect([act().getAssistantGiftCurCount(1), act().getAssistantGiftMaxCount(1), act().getAssistantGiftVideoRecord(1)]).toEqual([2, 4, 0]);
  });

  it("arrive through the hub's award entry", () => {
    GameData.addAward(20, 5, 2);
    expect(act().getAssistantGiftCurCount(5)).toBe(2);
  });
});
