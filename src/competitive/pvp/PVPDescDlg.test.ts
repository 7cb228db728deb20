/*
 * Opens the PVP dialog in a test world and checks what the player reads: the free match count, the
 * prize lines of this week and the last, and the refill by video once no match is left. Small gift
 * and item tables replace the loaded ones before each test and are put back afterwards, so the
 * expected texts rest on known rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { COMMON_TYPE, PVP_TYPE, RIVER_TYPE } from "../../base/Enums";
import { dialogWorld, openDlg, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { UIMng } from "../../framework/UIMng";
import type { PVPDescDlg } from "./PVPDescDlg";
import { recordRoutes } from "./testing/pvpTesting";
import "./PvpPrefabs";

beforeAll(() => loadShippedConfig());
type Tables = Record<string, unknown>;
let world: DialogWorld;
let kept: Tables;
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  recordRoutes();
  const c = StaticDatas.configs as unknown as Tables;
  // Keeping references is enough, because whole tables are replaced below and their rows are left
  // unchanged.
  kept = { pkGift: c.pkGift, athleticsGift: c.athleticsGift, item: c.item };
  // 2024-06-10 is the year's week 24, a Monday; the week before is 23
  c.pkGift = { 202423: { ID: 202423, giftid: "2" }, 202424: { ID: 202424, giftid: "1,2" } };
  // Covers both forms of the columns, a plain number and a comma list: "4,10" is the span of
  // places 4 to 10, and "902,903" names two items.
  c.athleticsGift = { 1: { ID: 1, awardlist: 1, itemid: 901 }, 2: { ID: 2, awardlist: "4,10", itemid: "902,903" } };
  c.item = { ...(c.item as object), 901: { ID: 901, type: COMMON_TYPE.Gold, itemid: 1, num: 500, name: "金币" }, 902: { ID: 902, type: 3, itemid: 1, num: 2, name: "A" }, 903: { ID: 903, type: 3, itemid: 2, num: 5, name: "B" } };
});
afterEach(() => Object.assign(StaticDatas.configs as unknown as Tables, kept));

const hub = (mode: PVP_TYPE) => {
  // Set before opening, since the dialog reads the mode while it sets itself up.
  GameData.fsData.pvpIdxSelect = mode;
  return openDlg<PVPDescDlg>("PVPDescDlg", (d) => d.initData(RIVER_TYPE.pvp));
};

describe("the PVP hub", () => {
  it("shows the free matches and this week's prizes, and last week's on its toggle", async () => {
    // Months count from 0, so this is 12 June 2024, a Wednesday in week 24: the key is 202424, and
    // one week back it is 202423.
    clock.setNow(Date.UTC(2024, 5, 12, 4));
    const dlg = await hub(PVP_TYPE.One_One_Hit);
    expect(textAt(dlg.node, "panel/btns/btnMatch/lblCount")).toBe("( 5 / 5 )");
    expect(textAt(dlg.node, "panel/pages/awardPage/lblAward")).toBe("第1名 金币\n第4-10名 Ax2，Bx5\n");
    // The dialog opens on the rules page, where the week toggles stay hidden.
    expect(shown(dlg.node, "panel/weeks")).toBe(false);
    dlg.updateAwardDesc(1);
    expect(textAt(dlg.node, "panel/pages/awardPage/lblAward")).toBe("第4-10名 Ax2，Bx5\n");
    expect([shown(dlg.node, "panel/bgs/bg0"), shown(dlg.node, "panel/bgs/bg1")]).toEqual([true, false]);
  });

  it("with no match left shows the video panel, and a completed video refills to the allowance", async () => {
    GameData.fsData.pvpIdxSelect = PVP_TYPE.ChickenDinner;
    // This mode allows 2 free matches, so taking 2 away leaves none.
    GameData.fsData.addPvpMatchTime(-2);
    const dlg = await hub(PVP_TYPE.ChickenDinner);
    expect(textAt(dlg.node, "panel/btns/btnMatch/lblCount")).toBe("( 0 / 2 )");
    dlg.onBtnMatch();
    expect(shown(dlg.node, "videoPanel")).toBe(true);
    expect(UIMng.Instance.isShow("PVPMatchCJDlg")).toBe(false);
    dlg.onBtnVideo();
    // Finishes the video by hand; its callback adds the allowance, 0 + 2 = 2.
    world.videos[0].success();
    expect(textAt(dlg.node, "panel/btns/btnMatch/lblCount")).toBe("( 2 / 2 )");
    expect(shown(dlg.node, "videoPanel")).toBe(false);
  });
});
