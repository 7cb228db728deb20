/*
 * Checks the winners' dialog from its day tabs down to the text of a row. The first group replaces
 * NetMng.postPrizeLog, so each test decides what a request answers and can count the requests. The
 * last group leaves that call alone and runs a real test server with a stored win. Requests are
 * answered asynchronously, so the tests let the dialog settle, or wait for the rows, before they
 * look.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { TestServer } from "../../../server/testing/TestServer";
import { clock } from "../../engine/core/engineInstance";
import { Toggle } from "../../engine/ui/Toggle";
import { DlgNames } from "../../base/res/DlgNames";
import { GameData } from "../../data/proxy/GameData";
import { NetMng } from "../../framework/NetMng";
import { dialogWorld, openDlg, settle, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { sdkPlayer } from "../../framework/testing/sdkPlayer";
import type { WinFishHistoryDlg } from "./WinFishHistoryDlg";
import { WinFishHistoryItem } from "./WinFishHistoryItem";
import "./PrizePrefabs";

beforeAll(() => loadShippedConfig());
// The device time is fixed at ten past midnight on 30 December 2026 (month 11 is December), so the
// expected tab dates do not depend on the day the tests run.
beforeEach(() => {
  vi.restoreAllMocks();
  dialogWorld();
  startPlayer(new Date(2026, 11, 30, 0, 10).getTime());
});

const winners = (n: number) => Array.from({ length: n }, (_, i) => ({ nickname: "玩家" + i, title: "钓箱" }));
/**
 * Rows are reused and switched off instead of removed, so only active children count as shown; the
 * template is left out as well.
 */
const shownRows = (dlg: WinFishHistoryDlg) => dlg.content!.children.filter((c) => c.active && c !== dlg.rowTpl).map((c) => c.getComponent(WinFishHistoryItem)!);
const tabs = (dlg: WinFishHistoryDlg) => dlg.tabBar!.children.filter((c) => c.active);

describe("the winners' list", () => {
  it("tabs the last seven device days, today first, year over month and day", async () => {
    vi.spyOn(NetMng, "postPrizeLog").mockResolvedValue(null);
    const dlg = await openDlg<WinFishHistoryDlg>(DlgNames.WinFishHistoryDlg);
    expect(dlg.dates).toEqual(["2026/12/30", "2026/12/29", "2026/12/28", "2026/12/27", "2026/12/26", "2026/12/25", "2026/12/24"]);
    // The first two tabs are enough to show how a date is split: 2026/12/30 becomes "2026/" above
    // "12/30".
    expect(tabs(dlg).map((t) => [textAt(t, "lblYear"), textAt(t, "lblDate")]).slice(0, 2)).toEqual([
      ["2026/", "12/30"],
      ["2026/", "12/29"],
    ]);
    expect(NetMng.postPrizeLog).toHaveBeenCalledWith("2026/12/30");
  });

  it("switching from a day of five winners to one of two shows two rows and the count 2; every tap asks again", async () => {
    // The reply depends on the date asked for: five winners for the 30th, two for any other day.
    const ask = vi.spyOn(NetMng, "postPrizeLog").mockImplementation(async (date) => ({ date, list: winners(date === "2026/12/30" ? 5 : 2), total: {} }));
    const dlg = await openDlg<WinFishHistoryDlg>(DlgNames.WinFishHistoryDlg);
    await settle();
    expect([shownRows(dlg).length, textAt(dlg.node, "panel/lblCount")]).toEqual([5, "序号[5份]"]);
    // Checking the toggle stands for a tap. Tab 3 is three days before the 30th, so the 27th is
    // asked for.
    tabs(dlg)[3].getComponent(Toggle)!.isChecked = true;
    await settle();
    expect([shownRows(dlg).length, textAt(dlg.node, "panel/lblCount")]).toEqual([2, "序号[2份]"]);
    expect(ask.mock.calls.map((c) => c[0])).toEqual(["2026/12/30", "2026/12/27"]);
    // The first day was loaded before, yet going back to it makes a third request: replies are not
    // kept.
    tabs(dlg)[0].getComponent(Toggle)!.isChecked = true;
    await settle();
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it("a failed request empties the list and counts 0; a refused one keeps the rows it had", async () => {
    // Three replies in order: three winners, a null for a failed request, and a promise that never
    // settles, for a refused one.
    const replies: Promise<any>[] = [Promise.resolve({ list: winners(3) }), Promise.resolve(null), new Promise(() => {})];
    vi.spyOn(NetMng, "postPrizeLog").mockImplementation(() => replies.shift()!);
    const dlg = await openDlg<WinFishHistoryDlg>(DlgNames.WinFishHistoryDlg);
    await settle();
    expect(shownRows(dlg).length).toBe(3);
    dlg.requestData();
    await settle();
    expect([shownRows(dlg).length, textAt(dlg.node, "panel/lblCount")]).toEqual([0, "序号[0份]"]);
    // Fills the list by hand again, because the null reply has just emptied it and the next check
    // needs rows to keep.
    dlg.updateContent({ list: winners(3) });
    dlg.requestData();
    await settle();
    expect(shownRows(dlg).length).toBe(3);
  });

  // Nine and ten characters lie on both sides of the limit: nine show whole, ten are cut to nine
  // and get dots.
  it.each([
    { name: "九个字的玩家名字啊", shown: "九个字的玩家名字啊" },
    { name: "十个字的玩家名字啊啊", shown: "十个字的玩家名字啊..." },
  ])("a nickname of $name.length characters shows as $shown", async ({ name, shown }) => {
    vi.spyOn(NetMng, "postPrizeLog").mockResolvedValue({ list: [{ nickname: name, title: "钓椅" }] });
    const dlg = await openDlg<WinFishHistoryDlg>(DlgNames.WinFishHistoryDlg);
    await settle();
    const [row] = shownRows(dlg);
    // The first row has index 0, so it is numbered 1 and has its stripe.
    expect([row.lblIndex!.string, row.lblName!.string, row.lblPrize!.string, row.bgStripe!.active]).toEqual(["1", shown, "钓椅*1", true]);
  });
});

describe("the winners' list against the game server", () => {
  let server: TestServer;
  beforeEach(async () => {
    server = new TestServer();
    await server.start();
    await server.listen();
    // 12:30 UTC is still 30 December in time zones from UTC-12 to UTC+11, so the first tab asks
    // for the day of the stored draw.
    server.time = Date.UTC(2026, 11, 30, 12, 30);
    clock.setNow(server.time);
  });
  afterEach(() => server.dispose());

  it("shows the day's winners that the server keeps", async () => {
    const uid = await sdkPlayer(server, "phone-h");
    // The order matters: the draw needs the catch's id, which is read back after the catch is
    // added. The save supplies the nickname that the row is expected to show.
    await server.ctx.storage.transaction(async (tx) => {
      await tx.saves.put({ uid, key: "localRole", text: JSON.stringify({ name: "小王", title: 1, head: 1, avatar: "" }), dataVer: 1, updatedAt: server.time }, 5);
      await tx.catches.add({ uid, fishId: 2, weight: 2000, name: "鲤鱼", createdAt: server.time });
      const [c] = await tx.prizes.recentCatches(uid, 0);
      await tx.prizes.addDraw({ catchId: c.catchId, uid, event: "2026-12-30", goodsId: 101, lotteryId: "ab", title: "钓箱", createdAt: server.time });
    });
    GameData.loginData.user_id = uid;
    const dlg = await openDlg<WinFishHistoryDlg>(DlgNames.WinFishHistoryDlg);
    // The reply comes over a real connection, so the test polls until the row appears.
    await vi.waitFor(() => expect(shownRows(dlg).length).toBe(1));
    expect(shownRows(dlg)[0].lblName!.string).toBe("小王");
    expect(textAt(dlg.node, "panel/lblCount")).toBe("序号[1份]");
  });
});
