/*
 * Checks the game's economy against the generated tables. For a step of PACE it asks outlook for
 * the expected grams and gold of one catch with that step's bait and rod, then holds the gold
 * against rod prices, area fees and gear wear. The tables load once with the module and are only
 * read afterwards, so the tests don't depend on their order. Nothing is drawn at random, so a
 * broken bound means that the data, the pace or the formulas changed.
 */
import { describe, expect, it } from "vitest";
import { outlook, wearPoints, type Outlook } from "./balance";
import { loadTables, rowsOf } from "./gameDataView";
import { PACE, type PaceStep } from "./sources/fishing";

const tables = loadTables();
const prob = tables.prob as unknown as { defaultCoin: number; repairDiscount: number };

const areaOf = (id: number) => tables.fisharea[String(id)];
const rodOf = (id: number) => tables.fishRod[String(id)];
const atStep = (step: PaceStep): Outlook => outlook(tables, step.area, { bait: step.bait, len: rodOf(step.rod).len });
/** Ordinary areas in the order their titles open them. */
const ordinary = rowsOf(tables, "fisharea")
  .filter((a) => a.areatp === 0)
  .sort((a, b) => a.condition - b.condition);
const goldPerCatch = (areaId: number): number => {
  const step = PACE.find((s) => s.area === areaId);
  // Throwing makes an ordinary or legend area without a PACE step fail its test instead of
  // dropping out of the comparison.
  if (!step) throw new Error(`area ${areaId} is not on the pace`);
  return atStep(step).gold;
};

describe("the pace of progress", () => {
  it("a new player earns the second rod in a hundred or so catches at the first river", () => {
    const gold = goldPerCatch(1);
    expect(gold).toBeGreaterThan(10);
    expect(gold).toBeLessThan(60);
    // The starting coins pay part of the price: a rod of 3000, with 500 coins in hand and 25 gold
    // a catch, takes 100 catches.
    const catches = (rodOf(2).cost - prob.defaultCoin) / gold;
    expect(catches).toBeGreaterThan(50);
    expect(catches).toBeLessThan(250);
  });

  it("every ordinary area pays more per catch and asks a higher fee than the one its title opens before", () => {
    const steps = ordinary.map((a) => ({ id: a.ID, gold: goldPerCatch(a.ID), fee: Number(a.cost) }));
    for (let i = 1; i < steps.length; i++) {
      expect(steps[i].gold, `area ${steps[i].id} after ${steps[i - 1].id}`).toBeGreaterThan(steps[i - 1].gold);
      expect(steps[i].fee, `fee of area ${steps[i].id}`).toBeGreaterThan(steps[i - 1].fee);
    }
  });

  it("legend waters pay more than the ordinary area a player fishes at the same title", () => {
    for (const legend of rowsOf(tables, "fisharea").filter((a) => a.areatp === 3)) {
      const peer = ordinary.filter((a) => a.condition <= legend.condition).at(-1);
      expect(goldPerCatch(legend.ID), `area ${legend.ID} against ${peer?.ID}`).toBeGreaterThan(goldPerCatch(peer?.ID));
    }
  });

  it.each(PACE.map((step) => [step.area, step] as const))("at area %i the fee is a few catches and wear well under a fifth of one", (_area, step) => {
    const area = areaOf(step.area);
    const o = atStep(step);
    expect(Number(area.cost) / o.gold).toBeLessThanOrEqual(10);
    // Gauge points are hundredths of a piece's price. Half a point on a piece costing 200, at a
    // repair discount of 0.5, adds 0.5 * 200 * 0.5 / 100 = 0.5 gold.
    const wear = (["fishRod", "fishLine", "fishHook"] as const).reduce((sum, table, i) => {
      const gear = tables[table][String([step.rod, step.line, step.hook][i])];
      return sum + (wearPoints(area, o.grams, gear.pull) * gear.cost * prob.repairDiscount) / 100;
    }, 0);
    expect(wear / o.gold).toBeLessThan(0.2);
  });

  it("on the ordinary rivers the next rod of the pace takes tens to hundreds of catches", () => {
    PACE.forEach((step, i) => {
      const next = PACE[i + 1];
      if (!next || next.rod === step.rod || areaOf(step.area).areatp !== 0) return;
      const catches = rodOf(next.rod).cost / atStep(step).gold;
      expect(catches, `rod ${next.rod} from area ${step.area}`).toBeGreaterThan(20);
      expect(catches, `rod ${next.rod} from area ${step.area}`).toBeLessThan(400);
    });
  });
});
