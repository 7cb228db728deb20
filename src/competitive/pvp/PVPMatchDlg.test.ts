/*
 * Checks the timing of duel matching: when a request leaves, which reply is taken and when the
 * dialog gives way to the versus card. Requests stay pending until a test resolves them by hand,
 * time moves through advanceAsync, and random draws are seeded, so each moment is fixed. The match
 * table is swapped for a single band before each test and put back afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { advanceAsync } from "../../engine/testing/engineTesting";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { PVP_TYPE } from "../../base/Enums";
import { Tools } from "../../base/Tools";
import { dialogWorld, openDlg, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { UIMng } from "../../framework/UIMng";
import type { PVPMatchDlg } from "./PVPMatchDlg";
import { recordRoutes, seedRandom } from "./testing/pvpTesting";
import "./PvpPrefabs";

beforeAll(() => loadShippedConfig());
let shipped: typeof StaticDatas.configs.match;
/**
 * Resolvers of the pending requests in the order sent, so replies[1] answers the second one.
 */
let replies: ((data: unknown) => void)[];
let sent: [string, unknown][];
beforeEach(() => {
  dialogWorld();
  startPlayer();
  shipped = StaticDatas.configs.match;
  // one band whose chances add up to 0.9
  (StaticDatas.configs as { match: unknown }).match = { 1: { ID: 1, rank: "0,99999", ai: "2|0.6,3|0.3", playerprob: "0.5,1" } };
  GameData.fsData.pvpIdxSelect = PVP_TYPE.One_One_Hit;
  replies = [];
  sent = recordRoutes(() => new Promise((resolve) => replies.push(resolve)));
});
afterEach(() => {
  // The config object is shared, so the shipped table has to return before other tests read it.
  (StaticDatas.configs as { match: unknown }).match = shipped;
  Tools.setRandomSource(null);
});

const reply = (token: string, nickname = "阿强") => ({ token, me: { score: 10 }, user: { nickname, headpic: 5, avatar: "", score: 12, title: 2 } });
/** Estimate 5 × 0.5 → 8 s; real wait 8 − (2 × 0.5 + 1) = 6 s. */
const open = () => openDlg<PVPMatchDlg>("PVPMatchDlg", (d) => d.initData(20));
const opened = (name: string) => UIMng.Instance.isShow(name);

describe("duel matching", () => {
  it("shows the estimate, asks once at a time, and asks again 5 s after a reply that draws no level", async () => {
    // Seeded before opening, because initData draws the estimate first and the real wait second.
    seedRandom([0.5, 0.5]);
    const dlg = await open();
    expect(textAt(dlg.node, "panel/lblEstimate")).toBe("预计匹配时间：00:08");
    expect(sent.map(([r]) => r)).toEqual(["pkToken"]);
    await advanceAsync(5.1);
    // the first request is still in flight: no second one
    expect(sent).toHaveLength(1);
    // 0.95 lies beyond the summed chances of 0.9, so no level is drawn; the token is stored all
    // the same, since takeReply writes it before the draw.
    seedRandom([0.95]);
    replies[0](reply("tk-1"));
    await advanceAsync(0.1);
    expect(GameData.fsData.pvpToken).toBe("tk-1");
    // The retry clock restarted at about 5 s although the request was held back, so the next one
    // leaves at about 10 s.
    await advanceAsync(5);
    expect(sent).toHaveLength(2);
    // 0.1 falls within the first chance of 0.6, which gives level 2 and completes the match.
    seedRandom([0.1]);
    replies[1](reply("tk-2"));
    await advanceAsync(0.1);
    expect(GameData.fsData.AIFisherInfo?.[0]).toMatchObject({ nickname: "阿强", head: 5, AILevel: "2", NO: 1, fishWeight: 0, isLive: true });
    expect(GameData.fsData.myScore).toBe(10);
    expect(GameData.fsData.playerTargetFishProb).toBe("0.5,1");
  });

  it("keeps the first match: no request leaves after it, so no later reply replaces its token", async () => {
    seedRandom([0.5, 0.5]);
    const dlg = await open();
    seedRandom([0.1]);
    replies[0](reply("tk-1"));
    // Past the 5 s at which an unmatched dialog would ask again, but short of the 6 s wait.
    await advanceAsync(5.5);
    expect(sent).toHaveLength(1);
    await advanceAsync(1);
    expect(dlg.node.isValid).toBe(false);
    expect(GameData.fsData.pvpToken).toBe("tk-1");
  });

  it("opens the versus card once the real wait has passed, and a reply after R makes the match at once", async () => {
    seedRandom([0.5, 0.5]);
    await open();
    // The 6 s wait is over but nothing has matched, so the dialog stays open until the reply
    // arrives.
    await advanceAsync(7);
    seedRandom([0.1]);
    replies[0](reply("tk-1"));
    await advanceAsync(0.2);
    expect(opened("PVPMatchSuccDlg")).toBeTruthy();
    expect(opened("PVPMatchDlg")).toBeFalsy();
  });

  it("drops a reply that comes after the dialog closed", async () => {
    seedRandom([0.5, 0.5]);
    const dlg = await open();
    dlg.onClose();
    await advanceAsync(0.5);
    seedRandom([0.1]);
    replies[0](reply("tk-late"));
    await advanceAsync(10);
    // The late reply is dropped before takeReply, so the token was never written, and the closed
    // dialog sends no retry in those 10 s.
    expect(GameData.fsData.pvpToken).toBeNull();
    expect(sent).toHaveLength(1);
  });
});

