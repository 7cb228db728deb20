/*
 * Tests the prize wheel and the prize dialog that follows it, using the shipped config and an
 * entered challenge run. The random source is replaced where a result must be known, and afterEach
 * takes it out again so that it does not leak into the next test. Wheel tests step time forward
 * and read the dialog's own counters; prize tests hand rows straight to the prize dialog and check
 * the gold granted or the next screen.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { advance, findNode } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { GameState, RIVER_ID } from "../../base/Enums";
import { DataReportKey } from "../../base/DataReportKey";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { ChallengeGiftCfgVo } from "../../data/config/vo/ChallengeGiftCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { LimitChallegeLogic } from "../../data/proxy/LimitChallegeLogic";
import { dialogWorld, openDlg, settle, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
import { ChallengeRewardDlg } from "./ChallengeRewardDlg";
import { ChallengeSlotDlg, e_rewardType } from "./ChallengeSlotDlg";
import "../ActivityPrefabs";

const DLGS = "Canvas/dlgs/";
const lc = () => LimitChallegeLogic.run;
const gift = (id: number) => StaticDatas.configs.challengeGift[id]!;

beforeAll(() => loadShippedConfig());
afterEach(() => {
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});
beforeEach(() => {
  dialogWorld();
  startPlayer(Date.UTC(2026, 11, 10, 2));
  GameData.fsData.setSelectRiverId(RIVER_ID.challengeRiver);
  GameData.fsData.setEnterRiver();
  lc().resetData();
  GameData.gameState = GameState.Ready;
});

async function wheel(type: number): Promise<ChallengeSlotDlg> {
  return openDlg<ChallengeSlotDlg>("ChallengeSlotDlg", (d) => d.initData(type));
}

/** Every draw of the spin lands on cell r (a uniform number u gives the cell ⌊16 u⌋). */
const drawCell = (r: number) => Tools.setRandomSource(() => (r + 0.5) / 16);

/** Spins and runs the wheel until the prize dialog opens. */
function spinToEnd(dlg: ChallengeSlotDlg): void {
  tap(dlg.node.getChildByPath("panel/btnSure")!);
  // The limit of 40 seconds of game time ends the loop even if the prize dialog does not open; the
  // caller's expectations then fail.
  for (let s = 0; s < 40 && !findNode(DLGS + "ChallengeRewardDlg"); s += 0.5) advance(0.5);
}

describe("the prize wheel", () => {
  it("draws 16 different prize rows", async () => {
    const dlg = await wheel(1);
    expect(new Set(dlg.prizes.map((p) => p.ID)).size).toBe(16);
    expect(textAt(dlg.node, "panel/icons/icon0/Name")).toBe(dlg.prizes[0].name);
  });

  it("with five prizes and r = 2 wins cells 2, 1, 0, 15, 14, and the prize dialog lists them in that order", async () => {
    const dlg = await wheel(e_rewardType.FIVE);
    drawCell(2);
    spinToEnd(dlg);
    await settle();
    // Prizes run backwards from the drawn cell and wrap round the 16 cells: 2, 1, 0, then -1
    // becomes 15 and -2 becomes 14.
    expect(dlg.rewardIndexArr).toEqual([2, 1, 0, 15, 14]);
    const names = findNode(DLGS + "ChallengeRewardDlg/panel/mAwardListNode")!.children.map((row) => textAt(row, "Name"));
    expect(names).toEqual([2, 1, 0, 15, 14].map((cell) => dlg.prizes[cell].name));
  });

  it.each([
    { type: e_rewardType.ONE, r: 7, laps: 5 },
    { type: e_rewardType.FIVE, r: 3, laps: 6 },
    { type: 4, r: 9, laps: 5 },
  ])("a wheel of win type $type stops after $laps laps and r steps, lit on cell r", async ({ type, r, laps }) => {
    const dlg = await wheel(type);
    drawCell(r);
    tap(dlg.node.getChildByPath("panel/btnSure")!);
    // State 3 alone does not end the wait; some steps must have been counted too.
    while (dlg.state !== 3 || dlg.count === 0) advance(0.05);
    expect([dlg.count, dlg.total]).toEqual([16 * laps + r, 16 * laps + r]);
    expect((dlg.slotArrs[r].getComponent(UIOpacity) as UIOpacity).opacity).toBe(255);
  });

  it("with three prizes the light stops on them in its fourth, seventh and ninth laps", async () => {
    const dlg = await wheel(e_rewardType.THREE);
    const cells = [4, 9, 13];
    let next = 0;
    // Successive draws return the middle of cells 4, 9 and 13: for cell 4 the number is 4.5 / 16,
    // and 16 times that rounds down to 4.
    Tools.setRandomSource(() => (cells[next++ % 3] + 0.5) / 16);
    tap(dlg.node.getChildByPath("panel/btnSure")!);
    const laps: number[] = [];
    let won = 0;
    for (let s = 0; s < 60 && laps.length < 3; s += 0.045) {
      advance(0.045);
      // won is private, so a cast is needed to read it; a rise since the last step marks a prize
      // just reached.
      const now = (dlg as unknown as { won: number }).won;
      // Laps are counted from 1: a stop on cell 4 after three full laps is step 52, and floor(52 /
      // 16) + 1 = 4.
      if (now > won) laps.push(Math.floor(dlg.count / 16) + 1);
      won = now;
    }
    expect(dlg.rewardIndexArr).toEqual(cells);
    expect(laps).toEqual([4, 7, 9]);
  });

  it("takes one spin: a second tap on the spin button does nothing", async () => {
    const report = vi.spyOn(SdkMgr, "platformReport");
    const dlg = await wheel(e_rewardType.ONE);
    const btn = dlg.node.getChildByPath("panel/btnSure")!;
    tap(btn);
    tap(btn);
    // Calls the handler directly, as taps on a hidden button would not prove that the method
    // itself refuses a second spin.
    dlg.onBtnSlot();
    expect(report.mock.calls.filter(([key]) => key === DataReportKey.laohujigift + 1)).toHaveLength(1);
    expect(btn.active).toBe(false);
  });
});

describe("the prize dialog", () => {
  it.each([
    { skill: null, amount: 10_000 },
    { skill: 2, amount: 20_000 },
    { skill: 2.5, amount: 25_000 },
  ])("a gold prize of 10000 with the gold skill at $skill grants $amount with no pop-up", async ({ skill, amount }) => {
    // The config is loaded once for the whole file, so the changed level1 must be put back below
    // or later tests would see it.
    const row = StaticDatas.configs.challengeItem[13]! as unknown as Record<string, number>;
    const level1 = row.level1;
    if (skill !== null) {
      // The value acts as a factor on the gold: 10000 * 2.5 = 25000, while without the skill the
      // amount stays 10000.
      row.level1 = skill;
      lc().chooseChallegeItem(13);
    }
    const before = GameData.roleProxy.data.gold;
    const push = vi.spyOn(GameData, "pushItemAward");
    await openDlg("ChallengeRewardDlg", (d) => d.initData([gift(1)]));
    row.level1 = level1;
    expect(GameData.roleProxy.data.gold - before).toBe(amount);
    expect(push.mock.calls[0][3]).toBe(false);
    expect(findNode(DLGS + "ItemShowDlg")).toBeNull();
  });

  it("closing shows the next target's tip", async () => {
    const dlg = await openDlg<ChallengeRewardDlg>("ChallengeRewardDlg", (d) => d.initData([gift(2)] as ChallengeGiftCfgVo[]));
    // the button grows in after the rows
    await settle(0.5);
    tap(dlg.node.getChildByPath("panel/Button")!);
    await settle(0.5);
    await settle();
    // If the tip dialog is absent the optional chain gives undefined, which also fails the check.
    expect(findNode(DLGS + "ChallengeTipDlg/panel/challengeBtn")?.activeInHierarchy).toBe(true);
  });
});
