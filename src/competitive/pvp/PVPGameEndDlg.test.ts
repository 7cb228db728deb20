/*
 * Checks both end dialogs by opening them on a prepared match and looking at what they show, pay,
 * send and report. Network routes and platform reports are recorded instead of carried out, so
 * each case can compare the complete lists. The duel cases vary the two weights; the eight-player
 * cases vary how many robots are out.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../../data/proxy/GameData";
import { PVP_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { dialogWorld, openDlg, shown, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { ItemHelper } from "../../data/ItemHelper";
import { SceneMng } from "../../framework/SceneMng";
import { SdkMgr } from "../../platform/SdkMgr";
import type { PVPGameEndCJDlg } from "./PVPGameEndCJDlg";
import type { PVPGameEndDlg } from "./PVPGameEndDlg";
import { enterMatch, opponents, recordRoutes } from "./testing/pvpTesting";
import "./PvpPrefabs";

beforeAll(() => loadShippedConfig());
let sent: [string, unknown][];
let reports: string[];
beforeEach(() => {
  dialogWorld();
  startPlayer();
  sent = recordRoutes();
  reports = [];
  // Keeps the reported keys in order, and no report leaves the test.
  vi.spyOn(SdkMgr, "platformReport").mockImplementation((key: string) => void reports.push(key));
});
// Clears the random source a test may have set, so it does not reach the next one.
afterEach(() => Tools.setRandomSource(null));

describe("the duel's end", () => {
  // Equal weights are a draw with status 3, which shows the losing art and pays nothing; one gram
  // is enough to decide a duel.
  it.each([
    { mine: 0, theirs: 0, status: 3, won: false },
    { mine: 1, theirs: 0, status: 1, won: true },
    { mine: 500, theirs: 501, status: 2, won: false },
  ])("$mine g against $theirs g: status $status", async ({ mine, theirs, status, won }) => {
    enterMatch(PVP_TYPE.One_One_Hit);
    opponents(1)[0].AILevel = "3";
    // Read before the dialog opens, because the win is paid while it opens.
    const gold = GameData.roleProxy.data.gold;
    const dlg = await openDlg<PVPGameEndDlg>("PVPGameEndDlg", (d) => d.initData(mine, theirs));
    expect([shown(dlg.node, "panel/winArt"), shown(dlg.node, "panel/loseArt")]).toEqual([won, !won]);
    expect(GameData.roleProxy.data.gold - gold).toBe(won ? ItemHelper.getVideoGold() : 0);
    expect(sent).toEqual([["pkMatch", { status, token: "tk" }]]);
    // The key ends in the opponent's level, set to 3 above, and a loss or a draw reports nothing.
    expect(reports).toEqual(won ? ["pkwinai3"] : []);
  });

  it("continue goes back to the lobby keeping the mode; back to the lobby clears it", async () => {
    // Replaced by an empty function, so leaving can be checked without a scene change.
    const enter = vi.spyOn(SceneMng, "enterMainScene").mockImplementation(() => {});
    enterMatch(PVP_TYPE.One_One_Hit);
    opponents(1);
    (await openDlg<PVPGameEndDlg>("PVPGameEndDlg", (d) => d.initData(0, 0))).onBtnContinue();
    expect(enter).toHaveBeenLastCalledWith(undefined, true);
    (await openDlg<PVPGameEndDlg>("PVPGameEndDlg", (d) => d.initData(0, 0))).onBtnBackMain();
    expect(enter).toHaveBeenLastCalledWith(undefined, false);
  });
});

describe("the eight-player end", () => {
  it.each([
    { out: 0, place: 8 },
    { out: 5, place: 3 },
    { out: 7, place: 1 },
  ])("$out robots out: place $place", async ({ out, place }) => {
    enterMatch(PVP_TYPE.ChickenDinner);
    // slice copies the array but not the records, so the flag lands on the same objects the dialog
    // reads.
    opponents(7).slice(0, out).forEach((r) => (r.isLive = false));
    const gold = GameData.roleProxy.data.gold;
    const dlg = await openDlg<PVPGameEndCJDlg>("PVPGameEndCJDlg", (d) => d.initData(600));
    expect(dlg.place).toBe(place);
    expect(shown(dlg.node, "panel/winPanel")).toBe(place === 1);
    expect(GameData.roleProxy.data.gold - gold).toBe(place === 1 ? ItemHelper.getVideoGold() : 0);
    expect(sent).toEqual([["chickenMatch", { rank: place, token: "tk" }]]);
    // Reported for a lost place too, unlike the duel, which reports wins alone.
    expect(reports).toEqual(["chickenPKai" + place]);
  });
});
