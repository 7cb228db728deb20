/*
 * Drives the contest hub and its picker through real dialogs in a test world with the shipped
 * config. Network and scene calls are replaced where a case needs them. The cases cover the
 * opening hours, the order and wording of the rows, and the route from the picker to the hub.
 * Tests read the outcome from tips, labels and nodes, so most of them also depend on the prefab
 * paths.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock, director } from "../../engine/core/engineInstance";
import { RIVER_ID } from "../../base/Enums";
import { DlgNames } from "../../base/res/DlgNames";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { CompetitionTaskVo } from "../../data/config/vo/CompetitionTaskVo";
import { GameData } from "../../data/proxy/GameData";
import type { PrizeListVo } from "../../data/vo/PrizeListVo";
import { NetMng } from "../../framework/NetMng";
import { SceneMng } from "../../framework/SceneMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
import { WinFishAwardItem } from "./WinFishAwardItem";
import type { WinFishDlg } from "./WinFishDlg";
import type { WinFishSelectDlg } from "./WinFishSelectDlg";
import "./PrizePrefabs";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
// Prize lists and the current scene are static state that one case could leave behind for the
// next, so both are reset along with the mocks before each test.
beforeEach(() => {
  vi.restoreAllMocks();
  world = dialogWorld();
  startPlayer();
  NetMng.prizeLists = null;
  SceneMng.curScene = "main";
});

// 30 December 2026 is a Wednesday; the hours are the device's own
const wednesday = (h: number, m = 0, s = 0) => new Date(2026, 11, 30, h, m, s).getTime();

describe("the hub's entry hours", () => {
  // Each edge is tested from both sides: the door opens exactly at 20:00:00, still lets the player
  // in at 22:59:59 and is shut at 23:00:00. The last case adds 86,400,000 ms, one day, to show
  // that the right hour on the wrong weekday is refused.
  it.each([
    { at: "Wednesday 19:59:59", now: wednesday(19, 59, 59), enters: false },
    { at: "Wednesday 20:00:00", now: wednesday(20), enters: true },
    { at: "Wednesday 22:59:59", now: wednesday(22, 59, 59), enters: true },
    { at: "Wednesday 23:00:00", now: wednesday(23), enters: false },
    { at: "Thursday 20:30:00", now: wednesday(20, 30) + 86_400_000, enters: false },
  ])("at $at the start button enters: $enters", async ({ now, enters }) => {
    // The stub keeps a successful press from really entering the river; the number of calls tells
    // whether the hours let it through.
    const enter = vi.spyOn(GameData.fsData, "checkEnterRiver").mockImplementation(() => {});
    const dlg = await openDlg<WinFishDlg>(DlgNames.WinFishDlg);
    // The clock is set after opening and just before the press, so the result shows that
    // clickStart judges the time at the press.
    clock.setNow(now);
    dlg.clickStart();
    expect(enter.mock.calls.length).toBe(enters ? 1 : 0);
    expect(world.tips).toEqual(enters ? [] : ["当前未开放！"]);
    if (enters) {
      expect(enter.mock.calls[0][0].ID).toBe(RIVER_ID.theFish1);
      expect(GameData.fsData.selectRiverId).toBe(RIVER_ID.theFish1);
    }
  });
});

describe("the hub's rows", () => {
  it("lists today's tasks in order, with the hours and the condition of the area", async () => {
    const dlg = await openDlg<WinFishDlg>(DlgNames.WinFishDlg);
    // The expected ids come from the proxy and not from fixed numbers, so the test holds whichever
    // tasks are drawn.
    const ids = GameData.compttProxy.taskIds;
    expect(dlg.datas.map((r) => (r as CompetitionTaskVo).ID)).toEqual(ids);
    expect(textAt(dlg.node, "panel/lblTime")).toBe("活动更新时间：每周三 20:00~22:00");
    expect(textAt(dlg.node, "panel/lblCondition")).toMatch(/^参与条件：/);
    // Without server goods the in-game heading shows, and the goods heading and the rules button
    // stay hidden.
    expect([shown(dlg.node, "panel/spPropTitle"), shown(dlg.node, "panel/spGoodsTitle"), shown(dlg.node, "panel/btnRow/btnExplain")]).toEqual([true, false, false]);
    expect(shown(dlg.node, "panel/btnRow/btnFirst")).toBe(false);
    const content = dlg.list!.node.getChildByName("content")!;
    // Counting active children leaves out cells that exist but are not in use.
    expect(content.children.filter((c) => c.active).length).toBe(ids.length);
  });

  it("opened in the fishing scene hides the title and the buttons and opens no rules page", async () => {
    // The scene must be set before the dialog opens, as the hub picks its layout while opening.
    SceneMng.curScene = "game";
    const dlg = await openDlg<WinFishDlg>(DlgNames.WinFishDlg);
    // Gives a rules page time to appear, so the check that none is open means something.
    await settle(2);
    expect([dlg.title!.active, dlg.btnRow!.active]).toEqual([false, false]);
    expect(UIMngOpen(DlgNames.WinFishExplainDlg)).toBe(false);
  });

  it("with no goods and no tasks the list is empty", async () => {
    GameData.compttProxy.taskIds = [];
    const dlg = await openDlg<WinFishDlg>(DlgNames.WinFishDlg);
    expect(dlg.datas).toEqual([]);
  });

  it("goods from the server come first, then today's tasks", async () => {
    const goods = { ID: 101, title: "钓箱", surplus: 3, total: 10, task_id: 1 } as PrizeListVo;
    NetMng.prizeLists = [goods];
    const dlg = await openDlg<WinFishDlg>(DlgNames.WinFishDlg);
    // Identity is compared, not content: the hub keeps the server's own object in its list.
    expect(dlg.datas[0]).toBe(goods);
    expect(dlg.datas.length).toBe(1 + GameData.compttProxy.taskIds.length);
  });
});

/**
 * The defaults describe gold for any catch: a fid and weightMin of -1 set no limit. Each case
 * overrides only what it tests.
 */
const task = (o: Partial<CompetitionTaskVo>) => ({ ID: 1, fid: -1, weightMin: -1, rewardWay: 1, rewardType: 10, iteID: 0, sum: 500, rat: 1, ...o }) as CompetitionTaskVo;

// The table covers a single amount, a range, a fixed species and a gear item. Names from the
// config are wrapped in functions because the table is built before beforeAll has loaded the
// config.
describe("a prize row", () => {
  it.each([
    { row: task({ sum: 500 }), num: "500", fish: "任意鱼种", weight: "任意鱼重", name: "金币" },
    { row: task({ sum: "50,80", weightMin: 1500, weightMax: 2500 }), num: "50 ~ 80", fish: "任意鱼种", weight: "3斤以上", name: "金币" },
    { row: task({ fid: 2, weightMin: 0 }), num: "500", fish: () => StaticDatas.getFishData(2)!.name, weight: "任意鱼重", name: "金币" },
    { row: task({ rewardType: 0, iteID: 3, sum: 1 }), num: "1", fish: "任意鱼种", weight: "任意鱼重", name: () => String(StaticDatas.getConfByTp(0)[3]!.name) },
  ])("an in-game prize of $num shows its amount, species and weight", async ({ row, num, fish, weight, name }) => {
    const dlg = await openDlg<WinFishDlg>(DlgNames.WinFishDlg);
    const item = firstCell(dlg);
    // The cell is filled directly, replacing what the list put there, so the case does not depend
    // on today's tasks.
    item.init(row, 0);
    expect([item.lblNum!.string, item.lblFish!.string, item.lblWeight!.string, item.lblName!.string]).toEqual([
      num,
      typeof fish === "function" ? fish() : fish,
      weight,
      typeof name === "function" ? name() : name,
    ]);
    expect(item.lblKind!.string).toBe("游戏道具");
  });

  // A maximum of 0 or -1 leaves the band open at the top, and -1 for both means any weight.
  it.each([
    { band: [1500, 2500], weight: "3斤 - 5斤" },
    { band: [1500, 0], weight: "3斤以上" },
    { band: [1500, -1], weight: "3斤以上" },
    { band: [-1, -1], weight: "任意鱼重" },
  ])("a goods row of the band $band shows $weight", ({ band, weight }) => {
    expect(WinFishAwardItem.bandText(band[0], band[1])).toBe(weight);
  });

  it("a goods row shows its title and the pieces left", async () => {
    const dlg = await openDlg<WinFishDlg>(DlgNames.WinFishDlg);
    const item = firstCell(dlg);
    item.init({ ID: 101, title: "钓箱", surplus: 3, total: 10, task_id: 1 } as PrizeListVo, 1);
    // The weight is not in the server row: "3斤 - 5斤" comes from the shipped config's goods task 1.
    expect([item.lblName!.string, item.lblKind!.string, item.lblWeight!.string]).toEqual(["钓箱", "实物奖励", "3斤 - 5斤"]);
    // Only the end of the markup is checked, so the colour can change without breaking the test.
    expect(item.lblNum!.string).toContain("3</color>/10");
    // Index 1 is odd, so the stripe is off.
    expect(item.bgStripe!.active).toBe(false);
  });
});

describe("the contest picker", () => {
  it.each([
    { entry: "1", opens: true, tips: [] },
    { entry: "2", opens: false, tips: ["系统维护中~"] },
  ])("entry $entry opens the hub: $opens", async ({ entry, opens, tips }) => {
    const post = vi.spyOn(NetMng, "postPrizeList");
    const picker = await openDlg<WinFishSelectDlg>(DlgNames.WinFishSelectDlg);
    picker.evtWinFish(null, entry);
    await settle();
    expect(UIMngOpen(DlgNames.WinFishDlg)).toBe(opens);
    expect(world.tips).toEqual(tips);
    // real goods are off in this build: no prize list is asked for
    expect(post).not.toHaveBeenCalled();
  });

  // Holds the server's answer back to prove the order: while the request is pending the hub must
  // stay closed.
  it("with real goods on it asks for the prize list before it opens the hub", async () => {
    vi.spyOn(SdkMgr, "isOpenFishGoods").mockReturnValue(true);
    // A placeholder until the promise below hands over its resolver, which lets the test choose
    // when the answer arrives.
    let answer: (v: PrizeListVo[] | null) => void = () => {};
    vi.spyOn(NetMng, "postPrizeList").mockReturnValue(new Promise((r) => (answer = r)));
    const picker = await openDlg<WinFishSelectDlg>(DlgNames.WinFishSelectDlg);
    picker.evtWinFish(null, "1");
    await settle();
    expect(UIMngOpen(DlgNames.WinFishDlg)).toBe(false);
    // The answer is null, so this also shows that the hub opens without any goods.
    answer(null);
    await settle();
    expect(UIMngOpen(DlgNames.WinFishDlg)).toBe(true);
  });
});

/** True while the dialog's node stands in the dialog layer. */
function UIMngOpen(name: string): boolean {
  // A missing scene or node gives undefined, and the strict comparison turns that into false.
  return director.getScene()?.getChildByPath("Canvas/dlgs/" + name)?.isValid === true;
}

/** The list's first shown cell. */
function firstCell(dlg: WinFishDlg): WinFishAwardItem {
  // Inactive children are skipped, as they show no row. With no active cell the helper throws, so
  // a failure points to an empty list and not to a null label later on.
  const cell = dlg.list!.node.getChildByName("content")!.children.find((c) => c.active);
  const item = cell?.getComponent(WinFishAwardItem);
  if (!item) throw new Error("no cell shown");
  return item;
}
