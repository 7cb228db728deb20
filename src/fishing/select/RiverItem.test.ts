/*
 * Tests the area card as a player meets it: opened from a real list, read, switched to night and
 * used to enter. cardFor does the opening for every test and returns both the component and its
 * node, so a test can tap the card or call it directly. The player's title and gold are set
 * beforehand, because they decide whether the area is locked and how its fee is met. Expected
 * names, fees and titles are those of the shipped config, so a change in that table can fail these
 * tests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { StaticDatas } from "../../data/config/StaticDatas";
import { CommonGoUiTip, CommonUiTip, FISHING_PLAY_TYPE, ITEM_ID, RIVER_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import type { CommonSubGoDlg } from "../../framework/CommonSubGoDlg";
import "../../framework/CommonSubGoDlg.prefab";
import type { CommonTipDlg } from "../../framework/CommonTipDlg";
import "../../framework/CommonTipDlg.prefab";
import { SceneMng } from "../../framework/SceneMng";
import "../../framework/SupplyGoldDlg.prefab";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { dlgNode, dlgOf, tapAt, tapDlg } from "../testing/dialogs";
import "./BlackSelectDlg.prefab";
import type { BridgeFishStartDlg } from "./BridgeFishStartDlg";
import "./BridgeFishStartDlg.prefab";
import "./FishFieldSelectDlg.prefab";
import type { RiverItem } from "./RiverItem";
import "./RiverItem.prefab";
import "./SwtSelectDlg.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  vi.spyOn(SceneMng, "enterGameScene").mockImplementation(() => {});
  // Spying on a method that is already a spy gives back the same spy with its old calls, so the
  // count has to be cleared for each test.
  vi.mocked(SceneMng.enterGameScene).mockClear();
});

const LISTS: Record<string, string> = { [RIVER_TYPE.river]: "FishFieldSelectDlg", [RIVER_TYPE.blackRiver]: "BlackSelectDlg", [RIVER_TYPE.legendRiver]: "SwtSelectDlg" };

/** Opens the list that holds the area and taps its button; the card once it has grown in. */
async function cardFor(tp: RIVER_TYPE, riverId: number): Promise<{ card: RiverItem; node: Node }> {
  const name = LISTS[tp];
  UIMng.Instance.showDlg(name);
  await settle();
  await settle(1.2);
  await tapDlg(name, "list/area" + riverId);
  // The card grows in after the tap, so its node is looked up only after this wait.
  await settle(0.6);
  const node = dlgNode(name)!.getChildByPath("list/RiverItem")!;
  return { card: node.getComponent("RiverItem") as RiverItem, node };
}

/**
 * A function, because the count has to be read anew at each point of a test.
 */
const entered = () => vi.mocked(SceneMng.enterGameScene).mock.calls.length;

describe("what the card shows", () => {
  it.each([
    [RIVER_TYPE.river, 1, 1, { name: "清水河", cost: "免费", btn: "进入钓场", fee: true, switch: true, lock: false }],
    [RIVER_TYPE.river, 22, 30, { name: "九溪湾", cost: "4万", btn: "进入钓场", fee: true, switch: true, lock: false }],
    [RIVER_TYPE.river, 8, 1, { name: "洞庭湖", cost: "2万", btn: "进入钓场", fee: true, switch: false, lock: true }],
    [RIVER_TYPE.blackRiver, 9, 30, { name: "田家湖黑坑", cost: null, btn: "会会老板", fee: false, switch: false, lock: false }],
    [RIVER_TYPE.legendRiver, 18, 30, { name: "不周山", cost: "15万", btn: "进入钓场", fee: true, switch: false, lock: false }],
  ])("list %i area %i at title %i", async (tp, id, title, want) => {
    // Set before the list opens, so that the card works out its lock for this title.
    GameData.roleProxy.data.title = title;
    const { node } = await cardFor(tp, id);
    const C = "content/";
    expect({
      name: textAt(node, C + "lblName"),
      cost: want.cost === null ? null : textAt(node, C + "costCon/costLab"),
      btn: textAt(node, C + "enterBtn/lblBtn"),
      fee: shown(node, C + "costCon"),
      switch: shown(node, C + "changeBtn"),
      lock: shown(node, C + "lockCon"),
    }).toEqual(want);
    // The expected text follows the area's condition to the title table; a condition with no title
    // there reads 无.
    expect(textAt(node, C + "conCon/conLab1")).toBe(StaticDatas.configs.title[Number(StaticDatas.configs.fisharea[id]!.condition)]?.name ?? "无");
  });

  it.each([
    [0, "免费"],
    [-5, "免费"],
    [12345, "1.23万"],
    [9999, "9999"],
    [150000000, "1.5亿"],
  ])("a fee of %i reads %s", async (cost, text) => {
    const { card, node } = await cardFor(RIVER_TYPE.river, 1);
    // Refills the open card with a copy of another area's row, so the changed cost does not leak
    // into the config shared by the other tests.
    card.setData({ ...StaticDatas.configs.fisharea[2]!, cost }, RIVER_TYPE.river, 0);
    expect(textAt(node, "content/costCon/costLab")).toBe(text);
  });
});

describe("day and night", () => {
  it("a player below the night title keeps day and is told which title night fishing needs", async () => {
    GameData.roleProxy.data.title = 2;
    const { card } = await cardFor(RIVER_TYPE.river, 2);
    await tapAt(card.node, "content/changeBtn");
    const go = dlgOf<CommonSubGoDlg>("CommonSubGoDlg");
    // The player holds title 2 and night needs 4, so the tip carries 4 and the card stays on day.
    expect([go.m_tp, go.m_data, card.m_fishTp]).toEqual([CommonGoUiTip.Field_title_low, 4, FISHING_PLAY_TYPE.sun]);
  });

  it("night chosen on one area is forgotten when another is tapped, and that one is fished by day", async () => {
    GameData.roleProxy.data.title = 30;
    GameData.roleProxy.data.gold = 100000;
    const { card, node } = await cardFor(RIVER_TYPE.river, 2);
    await tapAt(node, "content/changeBtn");
    expect([card.m_fishTp, shown(node, "content/changeBtn/night"), shown(node, "content/changeBtn/day")]).toEqual([FISHING_PLAY_TYPE.night, true, false]);
    // The tap must hit the backdrop and miss the panel. The panel is 600 high and ends 300 above
    // the centre, while the backdrop reaches 667, so 600 lies between them.
    await tapAt(node, "bg", { x: 0, y: 600 });
    await tapDlg("FishFieldSelectDlg", "list/area3");
    // Reads the component obtained for area 2, so this also relies on the list reusing one card
    // for area 3.
    expect([card.m_fishTp, shown(node, "content/changeBtn/day")]).toEqual([FISHING_PLAY_TYPE.sun, true]);
    card.onItemEvt();
    expect([GameData.fsData.selectRiverId, GameData.fsData.fishingMode]).toEqual([3, FISHING_PLAY_TYPE.sun]);
  });

  it("a night entry reaches the visit as night mode", async () => {
    GameData.roleProxy.data.title = 30;
    const { card, node } = await cardFor(RIVER_TYPE.river, 1);
    await tapAt(node, "content/changeBtn");
    await tapAt(node, "content/enterBtn");
    // Area 1 is free, so a single tap enters without a fee tip and the mode can be checked at
    // once.
    expect([GameData.fsData.selectRiverId, GameData.fsData.fishingMode, entered()]).toEqual([1, FISHING_PLAY_TYPE.night, 1]);
    expect(card.m_fishTp).toBe(FISHING_PLAY_TYPE.night);
  });
});

describe("a locked area", () => {
  it("without a video entry names the title it needs", async () => {
    const { node } = await cardFor(RIVER_TYPE.river, 5);
    await tapAt(node, "content/enterBtn");
    const go = dlgOf<CommonSubGoDlg>("CommonSubGoDlg");
    // The new player's title is below the 8 that this area needs; the tip carries that 8 and no
    // scene is entered.
    expect([go.m_tp, go.m_data, entered()]).toEqual([CommonGoUiTip.Field_title_low, 8, 0]);
  });

  it("with a video entry goes in free after one completed video, and an abandoned one leaves the card as it was", async () => {
    const { card } = await cardFor(RIVER_TYPE.river, 5);
    // The video entry is switched on in a copy of the row, leaving the shared config as it was for
    // other tests.
    card.setData({ ...StaticDatas.configs.fisharea[5]!, isVideoEnter: 1 }, RIVER_TYPE.river, 0);
    const gold = GameData.roleProxy.data.gold;
    card.onItemEvt();
    await settle();
    expect(dlgOf<CommonTipDlg>("CommonTipDlg").m_tp).toBe(CommonUiTip.VideoFreeEnter);
    dlgOf<CommonTipDlg>("CommonTipDlg").onConfirmBtn();
    await settle(5);
    // The video has been requested but has not reported success, so even after a long wait there
    // is no entry and the card is still open.
    expect([entered(), card.node.active]).toEqual([0, true]);
    // Reports the first requested video as completed, which is what lets the player in.
    world.videos[0].success();
    await settle();
    // The cost is checked as zero or less, since a free entry may be passed on as a negative fee.
    // Gold must equal the amount noted before the video.
    expect([entered(), GameData.fsData.selectRiverId, GameData.fsData.enterCost <= 0, GameData.roleProxy.data.gold]).toEqual([1, 5, true, gold]);
  });
});

describe("the entry roads", () => {
  it("with enough gold the fee is asked, then the scene loads to take it", async () => {
    GameData.roleProxy.data.title = 30;
    GameData.roleProxy.data.gold = 5000;
    const { node } = await cardFor(RIVER_TYPE.river, 4);
    await tapAt(node, "content/enterBtn");
    const tip = dlgOf<CommonTipDlg>("CommonTipDlg");
    // Tapping enter only asks: the tip carries the fee of 800 and the scene count is still 0.
    expect([tip.m_tp, tip.m_data, entered()]).toEqual([CommonUiTip.EnterFishField, 800, 0]);
    tip.onConfirmBtn();
    await settle();
    // What is checked is the fee recorded for the visit, not the player's gold, since the loaded
    // scene is what takes it.
    expect([entered(), GameData.fsData.enterCost, GameData.fsData.selectRiverId]).toEqual([1, 800, 4]);
  });

  it("short of gold an ordinary area offers the gold supply", async () => {
    GameData.roleProxy.data.title = 30;
    // One below the fee of 800, the largest amount that still falls short.
    GameData.roleProxy.data.gold = 799;
    const { node } = await cardFor(RIVER_TYPE.river, 4);
    await tapAt(node, "content/enterBtn");
    dlgOf<CommonTipDlg>("CommonTipDlg").onConfirmBtn();
    await settle();
    expect([entered(), !!dlgNode("SupplyGoldDlg")]).toEqual([0, true]);
  });

  it("the ticket of the mountain area is spent for a paid entry, and kept when the entry is free", async () => {
    GameData.roleProxy.data.title = 30;
    // With no gold, the ticket is the only means of meeting this area's fee of 15万.
    GameData.roleProxy.data.gold = 0;
    // Two tickets, so that one is left for the free entry to spend wrongly: the count must go from
    // 2 to 1 and then stay at 1.
    GameData.roleProxy.addBagItem(ITEM_ID.Ticket, 2);
    const { card } = await cardFor(RIVER_TYPE.legendRiver, 18);
    card.onItemEvt();
    await settle();
    // The ticket replaces the fee question, so the scene is entered at once and no tip is open.
    expect([entered(), GameData.roleProxy.getBagProp()[ITEM_ID.Ticket]?.num, dlgNode("CommonTipDlg")]).toEqual([1, 1, null]);
    // A negative cost stands for a free entry. The entry count rises to 2 while the remaining
    // ticket is kept.
    card.enterRiver(-1);
    expect([entered(), GameData.roleProxy.getBagProp()[ITEM_ID.Ticket]?.num]).toEqual([2, 1]);
  });

  it("the bridge asks for its fee only on its second page", async () => {
    GameData.roleProxy.data.title = 30;
    GameData.roleProxy.data.gold = 100000;
    const { node } = await cardFor(RIVER_TYPE.legendRiver, 15);
    await tapAt(node, "content/enterBtn");
    const bridge = dlgOf<BridgeFishStartDlg>("BridgeFishStartDlg");
    // The card hands over to the bridge dialog without a fee tip, and only the greeting page is
    // showing.
    expect([shown(bridge.node, "panel/state1"), shown(bridge.node, "panel/state2"), dlgNode("CommonTipDlg")]).toEqual([true, false, null]);
    await tapAt(bridge.node, "panel/state1/btnEnter");
    expect(textAt(bridge.node, "panel/state2/lblCost")).toBe("花费8万");
    // Showing the fee on page 2 is not yet the question; the tip must wait for the confirm button.
    expect(dlgNode("CommonTipDlg")).toBeNull();
    await tapAt(bridge.node, "panel/state2/btnSure");
    const tip = dlgOf<CommonTipDlg>("CommonTipDlg");
    // The tip carries the full 80000, where the label showed the short form, and the bridge is
    // already the selected area.
    expect([tip.m_tp, tip.m_data, GameData.fsData.selectRiverId]).toEqual([CommonUiTip.EnterFishField, 80000, 15]);
  });
});
