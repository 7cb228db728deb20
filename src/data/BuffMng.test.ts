/*
 * Checks how the worn suit becomes multipliers for catch weight, dragon jade and catch chance.
 * Each case loads configs through wearSuit, which also starts the hub, and then asks the BuffMng
 * singleton. BuffMng reads the configs at each call, so the shared instance carries nothing from
 * one case to the next.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { BuffType } from "../base/Enums";
import { GameData } from "./proxy/GameData";
import { loadGameConfigs } from "./testing/gameConfigs";
import { at, startHub } from "./testing/startHub";
import { BuffMng } from "./BuffMng";

/** The starting gear forms suit 9, whose buff row lists `bt`; buff items 1 to 3 as given. */
async function wearSuit(bt: string | null): Promise<void> {
  await loadGameConfigs((t) => {
    // With null the five starting pieces get suit type 0, while row 9 stays in the table but is
    // not worn.
    for (const name of ["fishRod", "fishHook", "fishLine", "fishNet", "fishBasket"]) t[name][1].suitType = bt === null ? 0 : 9;
    t.buff = { 9: { ID: 9, type: 1, name: "套装", bt: bt ?? "" } };
    t.buffItem = {
      1: { ID: 1, dsc: "", mun: 1.1, bType: BuffType.wgRat },
      2: { ID: 2, dsc: "", mun: 1.3, bType: BuffType.wgRat },
      3: { ID: 3, dsc: "", mun: 2, bType: BuffType.jade },
      4: { ID: 4, dsc: "", mun: 1.5, bType: BuffType.rareFishRat },
      5: { ID: 5, dsc: "", mun: 0, bType: BuffType.newDragon },
    };
    t.prob.theFishBuffRate = 10;
  });
  startHub({ now: at(2024, 6, 10) });
}

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("suit buffs", () => {
  // Multipliers of one kind do not stack: for "1,2" the loop sets 1.1 and then 1.3, and the last
  // one stands. Item 5 is of another kind, so both results stay at 1.
  it.each([
    { bt: null, weight: 1, jade: 1 },
    { bt: "1,3", weight: 1.1, jade: 2 },
    { bt: "1,2", weight: 1.3, jade: 1 },
    { bt: "5", weight: 1, jade: 1 },
  ])("a suit listing $bt gives weight x$weight and jade x$jade", async ({ bt, weight, jade }) => {
    await wearSuit(bt);
    expect([BuffMng.Instance.getFishWgBf(), BuffMng.Instance.getDragonJadeBf()]).toEqual([weight, jade]);
  });

  // The timed rate is added to the suit multiplier: 10 + 1 = 11, or 10 + 1.5 = 11.5 with item 4.
  // The common fish matches neither branch and falls back to 1, and the dragon's zero multiplier
  // is also read as 1.
  it.each([
    { name: "a common fish", fish: { ID: 1, rankType: 0 }, bt: "4", timed: true, factor: 1 },
    { name: "a rare fish without buffs", fish: { ID: 1001, rankType: 2 }, bt: null, timed: false, factor: 1 },
    { name: "a rare fish with the timed buff", fish: { ID: 1001, rankType: 2 }, bt: null, timed: true, factor: 11 },
    { name: "a rare fish with both buffs", fish: { ID: 1001, rankType: 2 }, bt: "4", timed: true, factor: 11.5 },
    { name: "a new dragon with a zero buff", fish: { ID: 4064, rankType: 3 }, bt: "5", timed: false, factor: 1 },
  ])("weighs the catch chance of $name by $factor", async ({ fish, bt, timed, factor }) => {
    await wearSuit(bt);
    // The role data is written after wearSuit has started the hub, and the end time lies one
    // second ahead.
    if (timed) GameData.roleProxy.data.theFishRateBuffTm = GameData.sysProxy.getSysTm() + 1000;
    expect(BuffMng.Instance.checkWeightBuff(fish)).toBe(factor);
  });
});
