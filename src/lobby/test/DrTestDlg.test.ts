/*
 * Opens the real test panel in a dialog world, works its controls as a tester would and checks
 * what ends up in the game data, the saved role and the tips. The shipped config is loaded once,
 * while the world and the player are set up again before each test. Importing the prefab module
 * for its side effect registers the panel so that it can be opened by name.
 */
import { deviceText } from "../../data/testing/deviceText";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Toggle } from "../../engine/ui/Toggle";
import { GameData } from "../../data/proxy/GameData";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, startPlayer, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { DrTestDlg, FORCED_FISH_GROUPS } from "./DrTestDlg";
import "./DrTestDlg.prefab";

/**
 * Replaced before each test; the tests read the tips shown to the player from it.
 */
let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
});

async function panel(): Promise<DrTestDlg> {
  const dlg = await openDlg<DrTestDlg>("DrTestDlg");
  await settle();
  return dlg;
}

/**
 * Reopening runs initUI again, so the returned panel shows what was stored, not what was typed.
 * The wait lets the closing settle first.
 */
async function confirmAndReopen(dlg: DrTestDlg): Promise<DrTestDlg> {
  dlg.clickConfirm();
  await settle(0.5);
  return panel();
}

/**
 * The position in this list is the position of the fish in the group's table entry.
 */
const groupToggles = (dlg: DrTestDlg, group: string) => dlg.groups!.getChildByName(group)!.children.map((n) => n.getComponent(Toggle)!);

describe("the test panel's fields", () => {
  // The text " 2" gives 1 although Number would read it as 2, because whitespace is refused before
  // the conversion.
  it.each([
    ["1.5", 1.5],
    [" 2", 1],
    ["x", 1],
    ["", 0],
    ["3", 3],
  ])("the wear box holding %j gives %f", (text, value) => {
    expect(DrTestDlg.wearFactor(text)).toBe(value);
  });

  it("confirming writes every control, and reopening shows what was confirmed", async () => {
    const dlg = await panel();
    dlg.ebBg!.string = "2";
    dlg.tgYz!.isChecked = true;
    dlg.minWeight!.string = "2";
    dlg.maxWeight!.string = "5";
    dlg.tgByuGoods!.isChecked = true;
    dlg.tgBzlyw!.isChecked = true;
    // The fourth toggle of this group stands for fish 3940, the id expected below.
    groupToggles(dlg, "tgnhq")[3].isChecked = true;
    dlg.tgFishDie!.isChecked = true;
    dlg.ebBlackTime!.string = "3";
    dlg.ebBlackWeight!.string = "4";
    const again = await confirmAndReopen(dlg);
    expect([GameData.testBgVal, GameData.testFishWeights, GameData.testByProp, GameData.testByGoods, GameData.testLywFishId]).toEqual([2, [2, 5], 0, 100, 66]);
    expect([GameData.testNhqFishId, GameData.testOneKeyDie, GameData.testBlackTime, GameData.testBlackWeight]).toEqual([3940, true, 3, 4]);
    expect([again.ebBg!.string, again.tgYz!.isChecked, again.minWeight!.string, again.maxWeight!.string, again.tgByuGoods!.isChecked]).toEqual(["2", true, "2", "5", true]);
    expect(groupToggles(again, "tgnhq").map((t) => t.isChecked)).toEqual([false, false, false, true]);
  });

  it("each group writes the fish of its first toggle that is on, and 0 with none on", async () => {
    const dlg = await panel();
    // Choosing the last toggle proves that the position is mapped over the whole list; a mapping
    // stuck on the first entry would fail.
    for (const g of FORCED_FISH_GROUPS) groupToggles(dlg, g.group).at(-1)!.setIsCheckedWithoutNotify(true);
    const again = await confirmAndReopen(dlg);
    expect(FORCED_FISH_GROUPS.map((g) => GameData[g.field])).toEqual(FORCED_FISH_GROUPS.map((g) => g.fish.at(-1)));
    for (const g of FORCED_FISH_GROUPS) for (const t of groupToggles(again, g.group)) t.setIsCheckedWithoutNotify(false);
    await confirmAndReopen(again);
    expect(FORCED_FISH_GROUPS.map((g) => GameData[g.field])).toEqual(FORCED_FISH_GROUPS.map(() => 0));
  });

  it("a restarted game's panel starts from the defaults: weight boxes 0 and 1, no toggle on", async () => {
    GameData.testFishWeights = [3, 4];
    GameData.testBgVal = 7;
    // The world and the player are built again after the fields were set, and that has to bring
    // back the defaults: the factor 7 becomes 1, and the weights 3 and 4 give way to 0 and 1.
    world = dialogWorld();
    startPlayer();
    const dlg = await panel();
    expect([dlg.ebBg!.string, dlg.minWeight!.string, dlg.maxWeight!.string, dlg.tgYz!.isChecked]).toEqual(["1", "0", "1", false]);
  });
});

describe("the test panel's grants", () => {
  // Starting from 1000, a typed 500 adds up to 1500, -2000 stops at 0 instead of going negative,
  // and 0 changes nothing.
  it.each([
    ["500", 1500],
    ["-2000", 0],
    ["0", 1000],
  ])("gold %s typed leaves %i gold", async (typed, gold) => {
    GameData.roleProxy.data.gold = 1000;
    const dlg = await panel();
    dlg.addCoin!.string = typed;
    dlg.clickConfirm();
    expect(GameData.roleProxy.data.gold).toBe(gold);
  });

  it("max level raises the title and the three levels and saves them", async () => {
    const dlg = await panel();
    dlg.clickMaxLevel();
    // Reads the stored text and not the role in memory, so the test fails if the levels are raised
    // but not saved.
    const saved = JSON.parse(deviceText("localRole")!);
    expect([saved.title, saved.rodLvl, saved.baitLvl, saved.skillLvl, world.tips]).toEqual([26, 100, 100, 100, ["升级成功"]]);
  });

  it("the grants go through the role's own operations with their tips", async () => {
    // The stub keeps the sign-in from making a real request and lets the test count its calls.
    const sign = vi.spyOn(NetMng, "fkOneClickSign").mockResolvedValue(null);
    const role = GameData.roleProxy;
    // The test compares differences, so it does not depend on what a new player starts with; an
    // amount not yet set counts as 0.
    const before = { jade: role.data.dragonCoin ?? 0, friend: role.data.friendCoin ?? 0 };
    const dlg = await panel();
    dlg.clickAddJade();
    dlg.clickFriendCoin();
    dlg.clickFishkingSign();
    expect([(role.data.dragonCoin ?? 0) - before.jade, (role.data.friendCoin ?? 0) - before.friend, sign.mock.calls.length]).toEqual([1000, 1000, 1]);
    expect(world.tips).toEqual(["获得龙玉1000", "获得好友助力币1000", "签到完成"]);
  });
});

describe("the test panel's arena door", () => {
  it("opens the arena's hub by name, its only door", async () => {
    // The spy is in place before the panel opens and may record other dialogs, so the check only
    // asks that the arena's name is among the calls.
    const show = vi.spyOn(UIMng.Instance, "showDlg");
    const dlg = await panel();
    dlg.clickArena();
    expect(show.mock.calls.map((c) => c[0])).toContain("WinPkFishDlg");
  });
});
