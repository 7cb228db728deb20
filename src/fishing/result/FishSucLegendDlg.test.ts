/*
 * Tests what the legend, bridge and dragon results add to the common result dialog: notices, timed
 * buffs, model scales and the dragon's walk. Each case enters an area, opens the dialog with
 * made-up catches and reads the nodes. Buffs are granted while closing, so those cases close the
 * dialog and let it settle before they look at the role data.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import { fishDesc } from "../../base/fishDesc";
import { GameData } from "../../data/proxy/GameData";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, settle, shown, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { enterResultArea, fishRow, openResult, resultModels } from "../testing/resultDialogs";
import type { ResultDlgBasic } from "./ResultDlgBasic";
import "./FishSucBridgeDlg.prefab";
import "./FishSucBzsDlg.prefab";
import "./FishSucLegendDlg.prefab";

/**
 * The dialogs test the first caught fish against ItemHelper with these IDs: QILIN earns the
 * catch-rate buff, WULA the doubled sale.
 */
const QILIN = 2042;
const WULA = 3041;

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A function, not a constant: the case tables are built before beforeEach has started a player, so
 * the proxy may only be looked up when a test runs.
 */
const role = () => GameData.roleProxy;

describe("the legend areas' result dialogs", () => {
  it.each([
    { dialog: "FishSucLegendDlg", area: 13, fish: QILIN, notice: "con/txtTheFishRate", buff: () => role().hasTheFishRateBuff(), other: () => role().hasDoubleSellBuff() },
    { dialog: "FishSucBridgeDlg", area: 15, fish: WULA, notice: "con/lblBuff", buff: () => role().hasDoubleSellBuff(), other: () => role().hasTheFishRateBuff() },
  ])("$dialog shows its notice for fish $fish and grants its buff on every close, kept or not", async ({ dialog, area, fish, notice, buff, other }) => {
    enterResultArea(area);
    for (const close of ["basket", "plain"] as const) {
      // Both buff times are cleared on each pass; otherwise the buff from the basket close would
      // still be running and the plain close would pass without granting anything.
      role().data.doubleSellBuffTm = 0;
      role().data.theFishRateBuffTm = 0;
      const dlg = await openResult<ResultDlgBasic>(dialog, [[fishRow(fish), 1000]]);
      expect(shown(dlg.node, notice)).toBe(true);
      if (close === "basket") dlg.onPushBtn();
      else dlg.onClose();
      await settle(0.5);
      // The close kind is part of the compared array so that a failure names the pass it came
      // from.
      expect([close, UIMng.Instance.isShow(dialog), buff(), other()]).toEqual([close, false, true, false]);
    }
  });

  it.each([
    ["FishSucLegendDlg", 13, "con/txtTheFishRate"],
    ["FishSucBridgeDlg", 15, "con/lblBuff"],
  ])("%s for any other fish shows no notice and grants nothing", async (dialog, area, notice) => {
    enterResultArea(area);
    const dlg = await openResult<ResultDlgBasic>(dialog, [[fishRow(2), 3000]]);
    expect(shown(dlg.node, notice)).toBe(false);
    dlg.onClose();
    await settle(0.5);
    expect([role().hasDoubleSellBuff(), role().hasTheFishRateBuff()]).toEqual([false, false]);
  });

  it("scales the models from 1.8 to 3 times by the fish's place in its band", async () => {
    enterResultArea(13);
    const { holders, models } = resultModels(2);
    await openResult("FishSucLegendDlg", [[fishRow(2, { weight: "1000,2000" }), 1000], [fishRow(2, { weight: "1000,2000" }), 2000]], models);
    // The lightest fish of the band has share 0.2 and the heaviest 1. The holder gets 1.5 * (1 +
    // share), hence 1.8 and 3.
    expect(holders.map((h) => h.scale.x)).toEqual([1.5 * 1.2, 1.5 * 2]);
  });

  it("the dragon's result walks its dragon in, describes a single one, and leaves its size alone", async () => {
    enterResultArea(18);
    const { holders, models } = resultModels(1);
    const dragon = fishRow(2, { rankType: 3 });
    const dlg = await openResult("FishSucBzsDlg", [[dragon, 50000]], models);
    const anim = models[0].children[0].getComponent("SkeletalAnimation") as SkeletalAnimation;
    // The holder stays at 1 because the dragon dialog turns model scaling off.
    expect([anim.getState("walks")?.isPlaying, holders[0].scale.x]).toEqual([true, 1]);
    expect(textAt(dlg.node, "con/descLab")).toBe(fishDesc[dragon.rID]);
  });
});
