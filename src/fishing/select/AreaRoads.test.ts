/*
 * Walks every area of AREA_LISTS from the mode dialog through its list and card to the game scene,
 * and checks that those lists match the config table. The prefab imports are there for their side
 * effect: they register the dialogs that the taps open. Scene loading is stubbed, so a test ends
 * by reading how often the entry was called and what area and fee were recorded.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticDatas } from "../../data/config/StaticDatas";
import { RIVER_ID, RIVER_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import "../../framework/CommonTipDlg.prefab";
import { SceneMng } from "../../framework/SceneMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, settle, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import "../story/BlackFieldStoryDlg.prefab";
import type { WomanStoryDlg } from "../story/WomanStoryDlg";
import "../story/WomanStoryDlg.prefab";
import { dlgNode, dlgOf, tapDlg } from "../testing/dialogs";
import "./BlackSelectDlg.prefab";
import "./BridgeFishStartDlg.prefab";
import "./FishFieldSelectDlg.prefab";
import "./RiverItem.prefab";
import { AREA_LISTS } from "./SelectAreaUI";
import "./StartGameDlg.prefab";
import "./SwtSelectDlg.prefab";

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  // Restoring first drops the previous test's spy and its calls, so the expected count of one
  // belongs to the current area alone.
  vi.restoreAllMocks();
  dialogWorld();
  startPlayer();
  vi.spyOn(SceneMng, "enterGameScene").mockImplementation(() => {});
});

/**
 * Maps an area type to the number in its mode node's name, so a black-river area is reached
 * through content/mode3.
 */
const MODE_OF: Record<number, string> = { [RIVER_TYPE.river]: "1", [RIVER_TYPE.blackRiver]: "3", [RIVER_TYPE.legendRiver]: "5" };
const LIST_OF: Record<number, string> = { [RIVER_TYPE.river]: "FishFieldSelectDlg", [RIVER_TYPE.blackRiver]: "BlackSelectDlg", [RIVER_TYPE.legendRiver]: "SwtSelectDlg" };
/**
 * Flattens the lists to one [type, area] pair per test case. Object keys come back as strings,
 * hence Number(tp).
 */
const ROADS = Object.entries(AREA_LISTS).flatMap(([tp, ids]) => ids!.map((id) => [Number(tp), id] as const));

/** Confirms the fee tip when one is open. */
async function payIfAsked(): Promise<void> {
  // A free area opens no tip, so finding none is not a failure here; the final check on the fee
  // catches a wrong one.
  if (dlgNode("CommonTipDlg")) await tapDlg("CommonTipDlg", "panel/btns/mConfirmNode");
}

describe("every area of the lists", () => {
  it("the lists hold every ordinary, black-river and legend area of the table", () => {
    const listed = ROADS.map(([, id]) => id).sort((a, b) => a - b);
    const kinds = [RIVER_TYPE.river, RIVER_TYPE.blackRiver, RIVER_TYPE.legendRiver];
    const table = Object.values(StaticDatas.configs.fisharea).filter((r) => kinds.includes(Number(r!.areatp))).map((r) => r!.ID);
    // Both sides are sorted by number, since the default sort compares as text and puts 10 before
    // 9. An area listed twice fails as well.
    expect(listed).toEqual(table.sort((a, b) => a - b));
  });

  it.each(ROADS)("list %i: area %i is entered from the mode dialog by its road, paying its fee", async (tp, id) => {
    // Title and gold are set high so that neither a lock nor a lack of money diverts the road.
    GameData.roleProxy.data.title = 99;
    GameData.roleProxy.data.gold = 1_000_000;
    UIMng.Instance.showDlg("StartGameDlg");
    await settle();
    await settle(1);
    await tapDlg("StartGameDlg", `content/mode${MODE_OF[tp]}/btn_enter`);
    await settle(1.5);
    const list = LIST_OF[tp];
    await tapDlg(list, "list/area" + id);
    await settle(0.6);
    await tapDlg(list, "list/RiverItem/content/enterBtn");
    let fee = Number(StaticDatas.configs.fisharea[id]!.cost);
    if (id === RIVER_ID.blackRiver) {
      await tapDlg("BlackFieldStoryDlg", "skipBtn");
      await tapDlg("BlackFieldStoryDlg", "btnCon1/tryBtn");
    } else if (id === RIVER_ID.blackHostess) {
      await tapDlg("WomanStoryDlg", "skipBtn");
      await tapDlg("WomanStoryDlg", "enterPriceCon/bossTryBtn");
      // This area is charged the dialog's own price, so the table's cost is replaced before the
      // comparison.
      fee = dlgOf<WomanStoryDlg>("WomanStoryDlg").bossPrice;
    } else if (id === RIVER_ID.nhqRiver) {
      await tapDlg("BridgeFishStartDlg", "panel/state1/btnEnter");
      await tapDlg("BridgeFishStartDlg", "panel/state2/btnSure");
    }
    await payIfAsked();
    // A negative cost in the table means a free entry and is expected to be recorded as 0, so -1
    // becomes 0 here.
    expect([vi.mocked(SceneMng.enterGameScene).mock.calls.length, GameData.fsData.selectRiverId, GameData.fsData.enterCost]).toEqual([1, id, Math.max(fee, 0)]);
  });
});
