/*
 * Runs the rules of ItemHelper against a small set of config rows and a started hub whose game
 * time is NOW. Before each test the rows are loaded and the hub is started, so a test changes only
 * what it is about: a gear's durability, the time, or a config row. Results are read from return
 * values where there are some, and otherwise from spies on tips, behaviour counts and image
 * loaders, or from the calls that the fake dialogs record.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { clock, sys } from "../engine/core/engineInstance";
import { COMMON_TYPE, FISH_GEAR_TYPE, FISHING_PLAY_TYPE } from "../base/Enums";
import { GameData } from "../data/proxy/GameData";
import { DlgNames } from "../base/res/DlgNames";
import { loadGameConfigs } from "../data/testing/gameConfigs";
import { at, fakeDialogs, startHub } from "../data/testing/startHub";
import type { BasketFishVo } from "../data/vo/BasketFishVo";
import { Node } from "../engine/core/Node";
import { Tools } from "../base/Tools";
import { ItemHelper } from "./ItemHelper";
import { ResMng } from "./ResMng";
import { UIMng } from "./UIMng";

const NOW = at(2024, 6, 10);

/**
 * Builds a basket fish caught at NOW with 60 minutes of freshness; a test overrides only the
 * fields it needs.
 */
function fish(extra: Partial<BasketFishVo>): BasketFishVo {
  return { CollectId: 0, fid: 1, time: NOW, weight: 1000, river: 1, price: 7, gears: {}, freshTime: 60, ...extra };
}

/** The rows these rules are tested on. */
function rows(t: Record<string, Record<string, any>>): void {
    // The four weight forms the catch check tells apart: a range with a comma, two lists with a
    // bar, and a single number with neither. Fish 3 lists 5000 so that a weight of 500, the
    // beginning of that text, can be shown to fail.
    t.fish[1].weight = "100,2000";
    t.fish[2].weight = "500|800";
    t.fish[3].weight = "5000|800";
    t.fish[4].weight = "1200";
    t.prob.fishOutTimeDiscount = 0.5;
    t.prob.repairDiscount = 0.5;
    t.activity[1].start = "2024/6/1";
    t.activity[1].end = "2024/6/10";
    t.activity[4].start = "2023/1/14";
    t.activity[4].end = "2023/1/30";
    t.waterBox[1].volume1 = 5;
    t.waterBox[1].cost = "100,200,300";
    // A suit row: its itemid holds "gear type:gear id" pairs, here three pieces that all have id 3
    // but differ in type.
    t.item[90] = { ID: 90, type: 12, itemid: "0:3,1:3,2:3", num: 1 };
}

beforeEach(async () => {
  // Drops the spies of the test before, so it has to come ahead of the new ones made below.
  vi.restoreAllMocks();
  await loadGameConfigs(rows);
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: NOW });
});

describe("fish price and freshness", () => {
  // The full price is 7 × 1500 / 1000 = 10.5, rounded up to 11; with the 0.5 discount it is 5.25,
  // rounded up to 6. At an age of exactly 60 minutes the two rules differ: the fish no longer
  // counts as fresh, yet it sells at full price, because the discount needs less than zero minutes
  // left.
  it.each([
    { name: "fresh", weight: 1500, age: 0, price: 11 },
    { name: "at the very end of its freshness", weight: 1500, age: 60, price: 11 },
    { name: "past its freshness", weight: 1500, age: 61, price: 6 },
  ])("a 1500 g fish at price 7, $name, sells for $price", ({ weight, age, price }) => {
    const f = fish({ weight, time: NOW - age * 60000 });
    expect(ItemHelper.getFishPrice(f)).toBe(price);
    expect(ItemHelper.FishIsInFresh(f)).toBe(age < 60);
  });
});

describe("the weight check of a catch", () => {
  // Fish 1 allows 100 to 2000 g, and night mode lifts the top to 4000, so 3000 passes only at
  // night. Fish 2 and 3 must match a whole entry of their list: 50 and 80 are mere parts of 500
  // and 800. Fish 4 has no range or list, so even 1 g passes, while an id without a row is
  // refused.
  it.each([
    { fid: 1, weight: 2000, night: false, legal: true },
    { fid: 1, weight: 3000, night: false, legal: false },
    { fid: 1, weight: 3000, night: true, legal: true },
    { fid: 1, weight: 99, night: false, legal: false },
    { fid: 2, weight: 500, night: false, legal: true },
    { fid: 2, weight: 800, night: false, legal: true },
    { fid: 2, weight: 50, night: false, legal: false },
    { fid: 2, weight: 80, night: false, legal: false },
    { fid: 3, weight: 500, night: false, legal: false },
    { fid: 4, weight: 1, night: false, legal: true },
    { fid: 999999, weight: 1, night: false, legal: false },
  ])("fish $fid at $weight g (night $night) is legal: $legal", ({ fid, weight, night, legal }) => {
    GameData.fsData.fishingMode = night ? FISHING_PLAY_TYPE.night : FISHING_PLAY_TYPE.sun;
    expect(ItemHelper.checkFishLegal({ fid, weight })).toBe(legal);
  });
});

describe("the basket rule", () => {
  it("needs an equipped basket", () => {
    GameData.roleProxy.setFishGear(FISH_GEAR_TYPE.FishBasket, 0, false);
    expect(ItemHelper.checkPushBasket(1, 0)).toBe(false);
  });
});

describe("repairs", () => {
  it("prices a rod of cost 1000 at durability 40 at 300 gold", async () => {
    await loadGameConfigs((t) => {
      // With the 0.5 discount from rows, 60 missing points cost 1000 × 0.5 × 60 / 100 = 300.
      rows(t);
      t.fishRod[1].cost = 1000;
    });
    expect(ItemHelper.getRepairGearCost({ type: 0, ID: 1, last: 40, num: 1, itemId: 101 })).toBe(300);
  });

  it("rounds the one-key repair down once over the unrounded sum", async () => {
    // rod and hook rows of cost 1000 and 2000 at last 97.88 and 97.94: 10.6 and 20.6
    await loadGameConfigs((t) => {
      rows(t);
      t.fishRod[1].cost = 1000;
      t.fishHook[1].cost = 2000;
      t.prob.repairDiscount = 0.5;
    });
    const bag = GameData.bagProxy;
    bag.getItemById(101)!.last = 100 - 2.12;
    bag.getItemById(104)!.last = 100 - 2.06;
    const opened = fakeDialogs();
    ItemHelper.oneKeyRepairGearsTip();
    expect(opened[0].name).toBe(DlgNames.FishGearRepairDlg);
    const [kind, data] = opened[0].calls[0][1] as [number, { cost: number; item: { itemId: number }[] }];
    // The sum 31.2 is rounded down to 31; rounding each gear first would give 10 + 20 = 30. Kind 2
    // marks the one-key repair, and the items come in the order the rule looks them up, rod before
    // hook.
    expect([kind, data.cost, data.item.map((i) => i.itemId)]).toEqual([2, 31, [101, 104]]);
  });

  it("tells the player when nothing needs a repair", () => {
    const tips = vi.spyOn(UIMng.Instance, "showTips");
    ItemHelper.oneKeyRepairGearsTip();
    ItemHelper.repairFishGear(GameData.bagProxy.getItemById(101)!);
    expect(tips.mock.calls.map((c) => c[0])).toEqual(["没有可修复的渔具", "该渔具不需要修复"]);
  });
});

describe("activity windows", () => {
  // The window runs from 2024/6/1 at midnight to 2024/6/10 at 23:59:59.000, both ends included, so
  // half a second after that it is closed.
  it.each([
    { name: "the first second of the first day", now: at(2024, 6, 1, 0, 0, 0), open: true },
    { name: "the end day at 23:59:58", now: at(2024, 6, 10, 23, 59, 58), open: true },
    { name: "after the last second", now: at(2024, 6, 10, 23, 59, 59) + 500, open: false },
    { name: "the day before", now: at(2024, 5, 31, 23, 59, 59), open: false },
  ])("the configured window is open on $name: $open", ({ now, open }) => {
    startHub({ now });
    expect(ItemHelper.checkActivityOpen(1)).toBe(open);
  });

  it("answers false-like for an activity without a row", () => {
    expect(ItemHelper.checkActivityOpen(999)).toBeFalsy();
  });

  it("starts the player's own window on the first question and gives it the configured length", () => {
    startHub({ now: at(2023, 3, 3, 10) });
    expect(ItemHelper.checkActivityOpenDynamic(4, 0)).toBe(true);
    // The configured window, 14 January to the end of 30 January, lasts 16 days and 23:59:59.
    // Added to midnight of 3 March it ends late on 19 March, and only the day is stored.
    expect([sys.localStorage.getItem("beginTime-0"), sys.localStorage.getItem("endTime-0")]).toEqual(['"2023/03/03"', '"2023/03/19"']);
    const gameTime = vi.spyOn(GameData.sysProxy, "getSysTm");
    gameTime.mockReturnValue(at(2023, 3, 19, 23, 59, 58));
    expect(ItemHelper.checkActivityOpenDynamic(4, 0)).toBe(true);
    // Only the game time moves here. The stored end is still later than the configured start, so
    // the window is closed rather than begun again, and the stored begin stays as it was.
    gameTime.mockReturnValue(at(2023, 3, 20, 0, 0, 1));
    expect(ItemHelper.checkActivityOpenDynamic(4, 0)).toBe(false);
    expect(sys.localStorage.getItem("beginTime-0")).toBe('"2023/03/03"');
  });
});

describe("awards and costs", () => {
  it("lists a suit row as one award per piece", () => {
    // The id 424242 has no row and is skipped without leaving a gap in the list.
    expect(ItemHelper.getItemAwards([90, 424242])).toEqual([
      { ID: 3, type: 0, num: 1 },
      { ID: 3, type: 1, num: 1 },
      { ID: 3, type: 2, num: 1 },
    ]);
  });

  // The step is the capacity minus 5, held between the first and last price: 3 gives -2 and takes
  // step 0, 6 takes step 1, and 20 gives 15 and takes the last step, 2.
  it.each([
    { cap: 3, cost: 100 },
    { cap: 5, cost: 100 },
    { cap: 6, cost: 200 },
    { cap: 20, cost: 300 },
  ])("a water box of volume 5 holding $cap fish costs $cost to enlarge", ({ cap, cost }) => {
    expect(ItemHelper.getAddWaterBoxCost({ tp: 1, cap })).toBe(cost);
  });

  it("grants a line from an equipment chip and counts the line's behaviour", () => {
    const behaviour = vi.spyOn(GameData.roleProxy, "triggerBehavior");
    fakeDialogs();
    ItemHelper.getChipItem({ type: COMMON_TYPE.ChipEquip, itemid: "1:12" });
    // Gear type 1 counts CompEqChip_2, not the member with its own number; the value 26 pins that
    // mapping.
    expect(behaviour.mock.calls).toEqual([[26]]);
    expect(GameData.bagProxy.getItemArr(FISH_GEAR_TYPE.FishLine, 12)).toHaveLength(1);
  });
});

describe("texts", () => {
  it.each([
    ["abcdefgh", "abcdef..."],
    ["abcdef", "abcdef"],
  ])("shortens %s to %s", (text, out) => {
    expect(ItemHelper.strEllipsis(text)).toBe(out);
  });

  it("names a missing title 无", () => {
    expect(ItemHelper.getTitleName(999)).toBe("无");
    expect(clock.now()).toBe(NOW);
  });
});

describe("the player's head picture", () => {
  it.each([
    ["an https avatar", "https://cdn.example.com/a.png", ["remote https://cdn.example.com/a.png"]],
    ["a plain http avatar", "http://cdn.example.com/a.png", ["image head/img3"]],
    ["a script address", "javascript:alert(1)", ["image head/img3"]],
    ["a data address", "data:image/png;base64,AAAA", ["image head/img3"]],
    ["no avatar", "", ["image head/img3"]],
  ])("%s: only an https address is fetched, anything else shows the built-in head", async (_what, avatar, loads) => {
    const seen: string[] = [];
    vi.spyOn(ResMng, "loadRemoteAsset").mockImplementation(async (url) => {
      // The promise never settles, so the list shows only which loader was asked first. A
      // rejection would also call the built-in loader and add a second entry.
      seen.push("remote " + url);
      return new Promise<never>(() => {});
    });
    vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_s, path) => void seen.push("image " + path));
    const sprite = { node: new Node("head"), spriteFrame: null };
    ItemHelper.setPlayerHead(sprite, { avatar, head: 3 });
    await Promise.resolve();
    expect(seen).toEqual(loads);
  });

  // The whole numbers 1 to 70 are used as they are. 71, 0, a fraction and a text are all replaced
  // by a draw, so a text from a row never becomes part of the picture path.
  it.each([
    [70, "head/img70"],
    [1, "head/img1"],
    [71, "a random built-in head"],
    [0, "a random built-in head"],
    [2.5, "a random built-in head"],
    ["../x" as unknown as number, "a random built-in head"],
  ])("a head number %s from a board row shows %s", (head, shows) => {
    const seen: string[] = [];
    vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_s, path) => void seen.push(path));
    vi.spyOn(Tools, "random").mockReturnValue(0.5);
    ItemHelper.setPlayerHead({ node: new Node("head"), spriteFrame: null }, { avatar: "", head });
    // the drawn head of 1 to 70 at a draw of one half
    expect(seen).toEqual([shows.startsWith("head/") ? shows : "head/img36"]);
  });
});
