/*
 * Checks the arena review and prize dialogs end to end, from a mocked server answer to the text
 * and state of their rows. Opening a dialog sends its first request, so a test sets its NetMng
 * mocks before openDlg and awaits settle before it reads the rows. Taps are made by calling the
 * handlers directly or by checking a tab's Toggle. Request counts show which answers the dialogs
 * keep and which they ask for again.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { RIVER_ID } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { Storages } from "../../data/Storages";
import { NetMng } from "../../framework/NetMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { Toggle } from "../../engine/ui/Toggle";
import type { CompetitionAwardDlg } from "./CompetitionAwardDlg";
import { CompetitionRankItem } from "./CompetitionRankItem";
import type { CompetitionReviewDlg } from "./CompetitionReviewDlg";
import { DefaultAddress } from "./DefaultAddress";
import type { WinSubmitDlg } from "./WinSubmitDlg";
import "./PrizePrefabs";

beforeAll(() => loadShippedConfig());
// Mocks are restored first, so a reply or call count from one test can't reach the next.
beforeEach(() => {
  vi.restoreAllMocks();
  dialogWorld();
  // Months count from zero, so 11 is December. At 21:00 on 30 December the first tab is
  // 2026-12-30, the second 2026-12-29, and the tasks below are already over.
  startPlayer(new Date(2026, 11, 30, 21, 0).getTime());
  Storages.operateData = { ...Storages.operateData, address: "", defaultAddress: null };
});

/**
 * The end is one second short of the half hour: the rows are expected to read 20:30:00, which is
 * 20:29:59 plus one second.
 */
const record = (task_id: number, name = "鲤鱼争霸赛") => ({ task_id, date: "2026-12-30", name, start_time: "20:00:00", end_time: "20:29:59" });
const rank = (r: number, nickname = "玩家" + r) => ({ rank: r, nickname, weight: 1500, prize_title: "钓箱", prize_num: 1 });
const tabs = (dlg: CompetitionReviewDlg) => dlg.tabBar!.children.filter((c) => c.active).map((c) => c.getComponent(Toggle)!);
/**
 * Rows are pooled across days and the surplus is switched off, so dlg.rows can be longer than the
 * list on screen.
 */
const shownRows = (dlg: CompetitionReviewDlg) => dlg.rows.filter((r) => r.node.active);

describe("the arena review", () => {
  it("asks each day once while open, but asks again after a failed answer", async () => {
    const replies: Record<string, unknown> = { "2026-12-30": [record(1), record(2)], "2026-12-29": null };
    // The lookup uses "in" because null is a meaningful reply here: it plays the failed request,
    // while an unlisted date answers with an empty day.
    const ask = vi.spyOn(NetMng, "request_arenaRecord").mockImplementation(async (date) => (date in replies ? replies[date] : []));
    const dlg = await openDlg<CompetitionReviewDlg>(DlgNames.CompetitionReviewDlg);
    await settle();
    expect(shownRows(dlg).map((r) => [r.lblName!.string, r.lblTime!.string])).toEqual([
      ["鲤鱼争霸赛", "20:00:00-20:30:00"],
      ["鲤鱼争霸赛", "20:00:00-20:30:00"],
    ]);
    tabs(dlg)[1].isChecked = true;
    await settle();
    expect(shownRows(dlg)).toEqual([]);
    // Today's two tasks were kept in memory, so coming back to this tab sends nothing.
    tabs(dlg)[0].isChecked = true;
    await settle();
    tabs(dlg)[1].isChecked = true;
    await settle();
    // Yesterday appears twice because its null answer was not kept; today appears once although
    // its tab was shown twice.
    expect(ask.mock.calls.map((c) => c[0])).toEqual(["2026-12-30", "2026-12-29", "2026-12-29"]);
  });

  it("a row unfolds its board and folds again; another row folds the first; a board shown before is not asked again", async () => {
    vi.spyOn(NetMng, "request_arenaRecord").mockResolvedValue([record(1), record(2)]);
    const board = vi.spyOn(NetMng, "request_arenaRank").mockResolvedValue([rank(1), rank(2), rank(4)]);
    const dlg = await openDlg<CompetitionReviewDlg>(DlgNames.CompetitionReviewDlg);
    await settle();
    const [first, second] = shownRows(dlg);
    first.onLookBtn();
    await settle();
    // Places 1, 2 and 4 give three rows: the board shows the entries it gets and doesn't fill the
    // gap at place 3.
    expect([first.btnState, first.lblBtn!.string, dlg.rankPanel!.node.active, dlg.rankPanel!.rows.length]).toEqual([1, "收起详情", true, 3]);
    expect(board).toHaveBeenCalledWith("2026-12-30", 1);
    second.onLookBtn();
    await settle();
    expect([first.btnState, second.btnState]).toEqual([0, 1]);
    // Folding is synchronous and sends no request, so the state can be read without settling.
    second.onLookBtn();
    expect([second.btnState, second.lblBtn!.string, dlg.rankPanel!.node.active]).toEqual([0, "查看详情", false]);
    first.onLookBtn();
    await settle();
    // One call for each task; the second unfolding of the first row was served from the kept
    // boards.
    expect(board).toHaveBeenCalledTimes(2);
  });

  // Places 3 and 4 sit on either side of the medal limit.
  it.each([
    { rank: 1, medal: true },
    { rank: 3, medal: true },
    { rank: 4, medal: false },
  ])("place $rank shows a medal: $medal", async ({ rank: r, medal }) => {
    vi.spyOn(NetMng, "request_arenaRecord").mockResolvedValue([record(1)]);
    vi.spyOn(NetMng, "request_arenaRank").mockResolvedValue([rank(r)]);
    const dlg = await openDlg<CompetitionReviewDlg>(DlgNames.CompetitionReviewDlg);
    await settle();
    shownRows(dlg)[0].onLookBtn();
    await settle();
    const item = dlg.rankPanel!.list!.node.getChildByName("content")!.children.find((c) => c.active)!.getComponent(CompetitionRankItem)!;
    expect([item.spMedal!.node.active, item.lblRank!.node.active, item.lblPrize!.string]).toEqual([medal, !medal, "钓箱*1"]);
  });

  // Eight characters are the longest name shown whole; the ninth is replaced by three dots.
  it.each([
    { name: "八个字的玩家名字", shown: "八个字的玩家名字" },
    { name: "九个字的玩家名字啊", shown: "九个字的玩家名字..." },
  ])("a nickname of $name.length characters shows as $shown", ({ name, shown }) => {
    // A plain object is enough, as setData writes just the string of this label and skips the
    // other labels and the medal while they are null.
    const label = { string: "" };
    const item = new CompetitionRankItem();
    item.lblName = label as unknown as CompetitionRankItem["lblName"];
    item.setData({ rank: 5, nickname: name, weight: 0 });
    expect(label.string).toBe(shown);
  });
});

describe("the arena prizes", () => {
  // The claimed prize is listed first on purpose, so the expected order p2, p1 can come only from
  // the dialog's sorting.
  const prizes = [
    { id: "p1", date: "2026-12-29", name: "草鱼争霸赛", rank: 2, prize_title: "钓箱", prize_num: 1, prize_id: 202, is_get: 1 },
    { id: "p2", date: "2026-12-30", name: "鲤鱼争霸赛", rank: 1, prize_title: "碳素台钓竿", prize_num: 1, prize_id: 201, is_get: 0 },
  ];

  it("lists the unclaimed first; a claimed row's button does nothing", async () => {
    vi.spyOn(NetMng, "request_arenaUserPrize").mockResolvedValue(prizes);
    const dlg = await openDlg<CompetitionAwardDlg>(DlgNames.CompetitionAwardDlg);
    await settle();
    expect(dlg.rows.map((r) => [r.entry.id, r.state, r.lblBtn!.string, r.lblRank!.string])).toEqual([
      ["p2", 0, "领取", "第1名"],
      ["p1", 1, "已领取", "第2名"],
    ]);
    dlg.rows[1].onAddDressBtn();
    await settle();
    expect(UIMng.Instance.isShow(DlgNames.WinSubmitDlg)).toBe(false);
  });

  it("a failed list shows the empty note", async () => {
    vi.spyOn(NetMng, "request_arenaUserPrize").mockResolvedValue(null);
    const dlg = await openDlg<CompetitionAwardDlg>(DlgNames.CompetitionAwardDlg);
    await settle();
    // A null reply is treated as an empty list, so a failure looks the same as having no prizes.
    expect([dlg.rows.length, dlg.empty!.active]).toEqual([0, true]);
  });

  it("a claim through the form marks the row claimed without asking again", async () => {
    const list = vi.spyOn(NetMng, "request_arenaUserPrize").mockResolvedValue(prizes);
    vi.spyOn(NetMng, "postFillAdress").mockResolvedValue({ id: "p2" });
    const dlg = await openDlg<CompetitionAwardDlg>(DlgNames.CompetitionAwardDlg);
    await settle();
    dlg.rows[0].onAddDressBtn();
    await settle();
    // The row's tap doesn't hand the form back, so the test takes it from the UI manager's private
    // table of open dialogs.
    const form = (UIMng.Instance as any)._activeUiTab.get(DlgNames.WinSubmitDlg).getComponent("WinSubmitDlg") as WinSubmitDlg;
    expect(form.mode).toBe(RIVER_ID.theFish2);
    form.fields = { realname: "王小明", address: "北京市某路", mobile: "13912345678", postcode: "100000" };
    form.clickSubmit();
    await settle();
    // The single list request shows that the row was updated in place instead of by loading the
    // prizes anew.
    expect([dlg.rows[0].state, dlg.rows[0].lblBtn!.string, list.mock.calls.length]).toEqual([1, "已领取", 1]);
  });

  it("shows the default address in three lines and again after it was edited", async () => {
    vi.spyOn(NetMng, "request_arenaUserPrize").mockResolvedValue([]);
    // Saved before opening because the dialog reads the address while it initialises. The postcode
    // is text, which keeps its leading zero.
    DefaultAddress.save({ realname: "王小明", address: "北京市某路", mobile: "13912345678", postcode: "012345" });
    const dlg = await openDlg<CompetitionAwardDlg>(DlgNames.CompetitionAwardDlg);
    expect([dlg.lblLine1!.string, dlg.lblLine2!.string, dlg.lblLine3!.string]).toEqual(["王小明   13912345678", "北京市某路", "012345"]);
    DefaultAddress.clear();
    // The open dialog reads the address again on this event, and a cleared one leaves the line
    // blank.
    EventMng.dispatch(EventCode.WRITE_DEFAULT_ADRESS);
    expect(dlg.lblLine1!.string).toBe("");
  });
});
