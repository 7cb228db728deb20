/*
 * Tests the ranking dialog and the weekly prize dialog against recorded server routes with canned
 * replies. The ranking tests check that a long board recycles a fixed set of row nodes and that a
 * tab's reply is kept. The prize tests check what an accepted and a failed claim do to the
 * player's gold. Each test gets a fresh dialog world and player, with the duel kind selected.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Vec2 } from "../../engine/core/math/Vec2";
import { advanceAsync, flush, tick } from "../../engine/testing/engineTesting";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { COMMON_TYPE, PVP_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { dialogWorld, openDlg, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { UIMng } from "../../framework/UIMng";
import type { PVPAwardDlg, PrizeRow } from "./PVPAwardDlg";
import type { PVPRankDlg } from "./PVPRankDlg";
import { recordRoutes } from "./testing/pvpTesting";
import "./PvpPrefabs";
import "../../framework/ItemShowDlg.prefab";

beforeAll(() => loadShippedConfig());
let world: DialogWorld;
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  GameData.fsData.pvpIdxSelect = PVP_TYPE.One_One_Hit;
});
// Clears any random source a test has set, so it cannot carry over into the next one.
afterEach(() => Tools.setRandomSource(null));

/**
 * Builds a reply of n rows with falling scores. The own rank defaults to 0, which the dialog shows
 * as unranked.
 */
const board = (n: number, rank = 0) => ({
  list: Array.from({ length: n }, (_, i) => ({ avatar: "", head: 1 + (i % 70), nickname: "玩家" + (i + 1), title: 1, score: 1000 - i })),
  user: { score: 55, rank },
});

describe("the PVP boards", () => {
  it("a board of 250 rows uses 10 row nodes; scrolling to the end shows row 250, the first three rows show medals", async () => {
    const sent = recordRoutes(async () => board(250));
    const dlg = await openDlg<PVPRankDlg>("PVPRankDlg", (d) => d.initData());
    await flush();
    // Runs a frame after the reply has been handled, before the row nodes are counted.
    tick();
    // The first tab loads by itself, and last: 0 asks for the current week.
    expect(sent).toEqual([["pkWeekRank", { last: 0 }]]);
    const content = dlg.content!;
    expect(content.children).toHaveLength(10);
    // Row 1 has a medal, while row 4 is the first to show its place as a number.
    expect([shown(content.children[0], "medal"), shown(content.children[3], "lblRank")]).toEqual([true, true]);
    expect(textAt(dlg.myRank!, "lblRank")).toBe("未上榜");
    // One event moves at most one row node, so each step of 60 stays below the row height of 86.
    // Going from row 10 to row 250 takes 240 moves; the offset reaches its cap of 21500 at the
    // 359th step, and the remaining events let the nodes catch up.
    for (let step = 0; step < 400; step++) {
      dlg.scroll!.setContentOffset(new Vec2(0, Math.min(86 * 250, (step + 1) * 60)));
      dlg.onScrolling();
    }
    expect(content.children).toHaveLength(10);
    const last = content.children[content.children.length - 1];
    // The last child must show the last board row, which proves that sibling order still follows
    // board order after all the moves.
    expect(textAt(last, "lblRank")).toBe("250");
    expect(textAt(last, "lblName")).toBe("玩家250");
  });

  it("asks for each tab once and shows the own place", async () => {
    // Only the all-time board ranks the player, so the own row tells which reply is on show.
    const sent = recordRoutes(async (route) => board(3, route === "pkTotalRank" ? 3 : 0));
    const dlg = await openDlg<PVPRankDlg>("PVPRankDlg", (d) => d.initData());
    await flush();
    const tabs = dlg.toggles!.children.map((c) => c.getComponent("Toggle") as unknown as { isChecked: boolean });
    const pick = async (i: number) => {
      // Sets the toggles by hand as a radio group, then calls the handler the toggle group would
      // call.
      tabs.forEach((t, k) => (t.isChecked = k === i));
      dlg.onToggleGroup();
      await flush();
    };
    await pick(1);
    expect(textAt(dlg.myRank!, "lblRank")).toBe("第3名");
    // Going back to tabs already loaded must add no request, so three entries are expected after
    // four picks.
    await pick(0);
    await pick(1);
    await pick(2);
    expect(sent.map(([r, p]) => [r, p])).toEqual([["pkWeekRank", { last: 0 }], ["pkTotalRank", undefined], ["pkWeekRank", { last: 1 }]]);
  });
});

describe("the weekly prizes", () => {
  const gold = () => GameData.roleProxy.data.gold;
  // Up to three gold items from the config, so that a claim's whole effect can be read from one
  // gold balance.
  const goldItems = () =>
    Object.values(StaticDatas.configs.item)
      .filter((r) => r && Number(r.type) === COMMON_TYPE.Gold)
      .slice(0, 3)
      .map((r) => r!);

  async function prizeList(claim: () => Promise<unknown>): Promise<{ dlg: PVPAwardDlg; items: ReturnType<typeof goldItems> }> {
    const items = goldItems();
    const row: PrizeRow = { id: 7, start: "2024-06-03", end: "2024-06-09", rank: 2, itemid: items.map((i) => i.ID).join(","), is_get: 0 };
    // Answers the prize list with the single row and hands any other request to the claim under
    // test.
    recordRoutes((route) => (route === "pkPrizeList" ? Promise.resolve([row]) : (claim() as Promise<any>)));
    const dlg = await openDlg<PVPAwardDlg>("PVPAwardDlg", (d) => d.initData());
    await flush();
    tick();
    return { dlg, items };
  }

  it("grants every item of an accepted claim before its first pop-up shows", async () => {
    const { dlg, items } = await prizeList(async () => ({ id: 7 }));
    const before = gold();
    const row = dlg.content!.children[0];
    expect(row.getChildByName("IconLayout")!.children).toHaveLength(3);
    // The spy starts after the dialog is open, so the opening itself is not counted.
    const shows = vi.spyOn(UIMng.Instance, "showDlg");
    // The click lands on the label inside the button, so the handler has to find the row from a
    // nested node.
    dlg.onBtnGet({ target: row.getChildByPath("BtnGet/lbl")! });
    await flush();
    const total = items.reduce((s, i) => s + Number(i.num), 0);
    expect(gold() - before).toBe(total);
    // One pop-up has been requested while the gold of all three items is already there, so
    // granting does not wait for the pop-ups.
    expect(shows.mock.calls.filter(([n]) => n === "ItemShowDlg")).toHaveLength(1);
    dlg.onBtnGet({ target: row.getChildByName("BtnGet")! });
    expect(world.tips).toContain("该奖励已领取");
    await advanceAsync(1);
  });

  it("grants nothing when the claim fails, and the row can be claimed again", async () => {
    const { dlg } = await prizeList(async () => null);
    const before = gold();
    const row = dlg.content!.children[0];
    dlg.onBtnGet({ target: row.getChildByName("BtnGet")! });
    await flush();
    expect(gold()).toBe(before);
    dlg.onBtnGet({ target: row.getChildByName("BtnGet")! });
    // A failed claim must not leave the row marked as claimed, so the second click gives no such
    // tip.
    expect(world.tips).not.toContain("该奖励已领取");
  });
});
