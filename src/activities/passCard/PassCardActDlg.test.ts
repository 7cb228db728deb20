/*
 * Drives the pass dialogs with taps in a test world on the shipped config, then checks the pass
 * data, the visible nodes and the texts. Each test starts from a new player at a known time and
 * sets pass data directly where a state would take long to reach. Many expected values are read
 * from the config, so those checks follow a changed threshold or limit.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { advance, tick } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import type { ProgressBar } from "../../engine/ui/ProgressBar";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { PassCardActDlg } from "./PassCardActDlg";
import type { PassCardAwardDlg } from "./PassCardAwardDlg";
import { PassCardTaskItem } from "./PassCardTaskItem";
import type { PassCardUnlockTipDlg } from "./PassCardUnlockTipDlg";
import { PassLvlAwardItem } from "./PassLvlAwardItem";
import "../../framework/CommonTipDlg.prefab";
import "../ActivityPrefabs";

let world: DialogWorld;
/** Wednesday of the pass's third week. */
const IN_SEASON = new Date(2026, 11, 16, 10).getTime();

beforeAll(() => loadShippedConfig());
// Puts back the stubbed UIMng.showDlg, which would otherwise stay stubbed in later tests.
afterEach(() => void vi.restoreAllMocks());
beforeEach(() => {
  world = dialogWorld();
  startPlayer(IN_SEASON);
});

/**
 * A function and not a constant, as beforeEach starts a new player and old data must not be kept.
 */
const pass = () => GameData.activityProxy.data.passSys!;
const awardExp = (lvl: number) => Number(StaticDatas.getPassPortAwardConf(lvl)!.exp);
async function open(): Promise<PassCardActDlg> {
  const dlg = await openDlg<PassCardActDlg>("PassCardActDlg");
  tick();
  return dlg;
}
/**
 * Children need not lie in screen order, so the active rows are sorted by falling y, the topmost
 * first.
 */
const rowsOf = (list: Node) => list.getChildByName("content")!.children.filter((c) => c.active).sort((a, b) => b.position.y - a.position.y);
const lvlRows = (dlg: PassCardActDlg) => rowsOf(dlg.lvlList!.node);
const fill = (row: Node) => (row.getComponent(PassLvlAwardItem)!.bar as ProgressBar).progress;

describe("the level track", () => {
  it("at level 0 no row is full and row 1 is filled by experience over its threshold", async () => {
    pass().exp = 40;
    const dlg = await open();
    const rows = lvlRows(dlg);
    expect(fill(rows[0])).toBeCloseTo(40 / awardExp(1));
    expect(rows.slice(1).map(fill).every((f) => f === 0)).toBe(true);
  });

  it("a gain beyond the next threshold raises one level and the next bar is full, not overflowing", async () => {
    const dlg = await open();
    // The gain passes even level 3's threshold, yet just one level is expected, and the next bar
    // stops at 1.
    GameData.activityProxy.addPassExp(awardExp(3) + 500);
    tick();
    const rows = lvlRows(dlg);
    expect(pass().lvl).toBe(1);
    expect([fill(rows[0]), fill(rows[1])]).toEqual([1, 1]);
  });

  it("golden slots stay locked and claim all takes only the normal awards until the golden pass opens", async () => {
    pass().lvl = 2;
    pass().exp = awardExp(2);
    const dlg = await open();
    const golden = lvlRows(dlg)[0].getChildByPath("slots/slot1")!;
    expect(shown(golden, "lock")).toBe(true);
    // A tap on a locked slot must leave no claim on record.
    tap(golden);
    expect(pass().lvlAwards[1] ?? 0).toBe(0);
    // With showDlg stubbed, the claims open nothing through it and the test looks at the records
    // alone.
    vi.spyOn(UIMng.Instance, "showDlg").mockImplementation(() => {});
    tap(dlg.node.getChildByPath("panel/contents/content0/btnOneKey")!);
    expect([pass().lvlAwards[1], pass().lvlAwards[2]]).toEqual([1, 1]);
    // The grade is set by hand, so the event has to be sent for the open dialog to redraw its
    // locks. The levels' records then go from 1, normal awards only, to 3, normal and golden.
    pass().grade = 2;
    EventMng.dispatch(EventCode.PASSPORT_UNLOCK_RECEIVE);
    expect([shown(golden, "lock"), shown(dlg.node, "panel/contents/content0/golden/btnUnlock")]).toEqual([false, false]);
    tap(dlg.node.getChildByPath("panel/contents/content0/btnOneKey")!);
    expect([pass().lvlAwards[1], pass().lvlAwards[2]]).toEqual([3, 3]);
    tap(dlg.node.getChildByPath("panel/contents/content0/btnOneKey")!);
    expect(world.tips).toContain("没有可领取奖励");
  });
});

describe("levels bought by video", () => {
  it("at the week's cap the tip shows and no video plays", async () => {
    // The cap is asked from the proxy, so the test does not depend on its number.
    pass().lvl = GameData.activityProxy.getCurLimitlvl();
    const dlg = await open();
    dlg.setTab(2);
    tap(dlg.uplvlBtn!);
    expect([world.tips, world.videos.length]).toEqual([["已达到本周等级上限"], 0]);
  });

  it("a completed video raises one level and counts the day's videos; at the day's limit the button hides", async () => {
    const per = Number(StaticDatas.getActCfgById(6)!.levelvideo);
    const dlg = await open();
    dlg.setTab(2);
    expect(textAt(dlg.node, "panel/contents/content2/cntLab")).toBe(`(0/${per})`);
    tap(dlg.uplvlBtn!);
    // The failed video counts for nothing, and the next tap asks for a new one, held in videos[1].
    world.videos[0].fail?.();
    expect(pass().lvl).toBe(0);
    tap(dlg.uplvlBtn!);
    world.videos[1].success();
    expect([pass().lvl, pass().exp, textAt(dlg.node, "panel/contents/content2/cntLab")]).toEqual([1, awardExp(1), `(1/${per})`]);
    // Sets the day's count to its limit directly; no event is sent, so the label and button are
    // redrawn by the call below.
    pass().lvlVideo = per;
    dlg.setLvlVideoCnt();
    expect(dlg.uplvlBtn!.active).toBe(false);
  });
});

describe("the tasks", () => {
  it("list the claimable task first, then by ID; a claim grows the experience", async () => {
    const dlg = await open();
    dlg.setTab(1);
    tick();
    const rows = rowsOf(dlg.dayList!.node).map((r) => r.getComponent(PassCardTaskItem)!);
    // the login counted at start: that task is claimable
    expect(rows[0].m_conf!.checktype).toBe(1);
    expect(rows[0].m_state).toBe(1);
    const ids = rows.slice(1).map((r) => r.m_conf!.ID);
    // Sorted on a copy, since sort works in place and would otherwise compare the list with
    // itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    tap(rows[0].btnGet!);
    expect(pass().exp).toBe(Number(rows[0].m_conf!.exp));
    // a spark flies to the level tab, which then flashes
    const sparks = () => dlg.node.children.filter((c) => c.name === "fly" && c.active).length;
    expect(sparks()).toBe(1);
    // By 0.9 seconds the spark is gone and the burst lit; 0.6 more must be enough for it to go
    // out.
    advance(0.9);
    expect([sparks(), dlg.burst!.active]).toEqual([0, true]);
    advance(0.6);
    expect(dlg.burst!.active).toBe(false);
    tick();
    // the login chain has one row: it leaves the list until the day's reset
    expect(rowsOf(dlg.dayList!.node).map((r) => r.getComponent(PassCardTaskItem)!.m_conf!.checktype)).not.toContain(1);
  });

  it.each([
    { cur: [2], need: [3, 1], text: "(2/3、0/1)" },
    { cur: [], need: [10], text: "(0/10)" },
  ])("counts $cur of $need read $text", ({ cur, need, text }) => {
    // A missing count reads as 0: [2] against [3, 1] gives 2/3 and 0/1.
    expect(PassCardTaskItem.progressText(cur, need)).toBe(text);
  });

  it("the day's countdown turns over at midnight, and the daily tasks and level videos reset within 61 ticks", async () => {
    // Half a minute before midnight: the countdown aims at 23:59:59, hence 29 seconds. After 31
    // seconds the new day has begun, and 62 more outlast the wait for the reset.
    startPlayer(new Date(2026, 11, 16, 23, 59, 30).getTime());
    pass().lvlVideo = 2;
    const dlg = await open();
    dlg.setTab(1);
    expect(textAt(dlg.node, "panel/contents/content1/dayTime")).toBe("重计时间 00:00:29");
    expect(textAt(dlg.node, "panel/contents/content1/weekTime")).toMatch(/^重计时间 \d+天/);
    advance(31);
    expect(textAt(dlg.node, "panel/contents/content1/dayTime")).toMatch(/^重计时间 23:59:5\d$/);
    advance(62);
    expect(pass().lvlVideo).toBe(0);
  });

  it("in the season's last week the weekly countdown runs to the season's end day at 23:59:59", async () => {
    // Months count from zero, so 6 is July. From 10:00, three days and 13:59:59 lead to 23:59:59
    // on the end day, and the text drops the seconds.
    startPlayer(new Date(2027, 6, 1, 10, 0, 0).getTime());
    const dlg = await open();
    dlg.setTab(1);
    expect(textAt(dlg.node, "panel/contents/content1/weekTime")).toBe("重计时间 3天13小时59分钟");
  });
});

describe("the golden unlock", () => {
  it("the last unlock video opens the golden pass and hides the video button", async () => {
    const need = Number(StaticDatas.getActCfgById(6)!.unlockvideo);
    // One short of the need, so a single video opens the pass.
    pass().unlockVideo = need - 1;
    const dlg = await openDlg<PassCardUnlockTipDlg>("PassCardUnlockTipDlg");
    expect(textAt(dlg.node, "panel/content/cntLab")).toBe(`${need - 1}/${need}`);
    tap(dlg.btnVideo!);
    world.videos[0].success();
    expect([pass().grade > 0, dlg.btnVideo!.active, shown(dlg.node, "panel/content/gained/all")]).toEqual([true, false, true]);
  });
});

describe("the award display", () => {
  it.each([
    { ids: [1, 19, 23, 20], scroll: false },
    { ids: [1, 19, 23, 20, 2], scroll: true },
  ])("$ids.length awards in a scroll view: $scroll", async ({ ids, scroll }) => {
    // Four awards still go in the plain row; a fifth moves them all to the scroll view.
    const dlg = await openDlg<PassCardAwardDlg>("PassCardAwardDlg", (d) => d.initData(ids));
    expect([dlg.scroll!.active, dlg.row!.active]).toEqual([scroll, !scroll]);
    expect((scroll ? dlg.scrollContent! : dlg.row!).children).toHaveLength(ids.length);
  });
});
