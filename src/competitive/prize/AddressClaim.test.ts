/*
 * Drives the prize address dialogs through a test dialog world: filling in the form, submitting
 * it, backing out or waiving, and saving a default address. Most tests replace or watch the
 * request in `NetMng` and then look at the views, the tips and the recorded events; the last group
 * sends a real claim to a test server. Each test starts from a fresh world, a fresh player and no
 * stored address, while the shipped config and the event listeners are set up once. Dialog work is
 * asynchronous, so tests call `settle` before they look at results that come after a request or a
 * dialog change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { TestServer } from "../../../server/testing/TestServer";
import { PRIZE_CONFIG } from "../../../server/prizes/prizeTestConfig";
import { CommonUiTip, RIVER_ID } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { StaticDatas } from "../../data/config/StaticDatas";
import { Storages } from "../../data/Storages";
import { GameData } from "../../data/proxy/GameData";
import { NetMng } from "../../framework/NetMng";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, startPlayer, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { sdkPlayer } from "../../framework/testing/sdkPlayer";
import { SdkMgr } from "../../platform/SdkMgr";
import { DefaultAddress } from "./DefaultAddress";
import type { EditAdressDlg } from "./EditAdressDlg";
import type { RewardWaiveDlg } from "./RewardWaiveDlg";
import type { WinSubmitDlg } from "./WinSubmitDlg";
import "../../framework/CommonTipDlg.prefab";
import "./PrizePrefabs";
import "../../framework/ItemShowDlg.prefab";
import type { Node } from "../../engine/core/Node";
import "./RewardWaiveDlg.prefab";

let world: DialogWorld;
/**
 * Filled by the listeners in arrival order. They hold on to this one array, so it is emptied in
 * place between tests and never replaced.
 */
const events: { code: string; args: unknown[] }[] = [];
const listen = (code: string) => EventMng.addListener(code, (...args: unknown[]) => void events.push({ code, args }), globalThis);
beforeAll(() => {
  loadShippedConfig();
  for (const code of [EventCode.RESET_FISH_GAME, EventCode.AWARD_ADRESS_SUCCESS, EventCode.WRITE_DEFAULT_ADRESS]) listen(code);
});
beforeEach(() => {
  // Puts the real methods back, so a faked answer or test mode from one test cannot leak into the
  // next.
  vi.restoreAllMocks();
  world = dialogWorld();
  startPlayer();
  // Clears both stored forms of the address, the old joined text and the newer object, since
  // `DefaultAddress.read` can answer from either.
  Storages.operateData = { ...Storages.operateData, address: "", defaultAddress: null };
  events.length = 0;
});

/**
 * Passes every check. The postcode starts with 0 on purpose: passing it through a number would
 * leave "12345", and the tests would notice.
 */
const HOME = { realname: "王小明", address: "北京市朝阳区某路1号", mobile: "13912345678", postcode: "012345" };
const lottery = { prize: { ID: 101 }, lottery_id: "abc" };
const arenaPrize = { id: 77, date: "2026-12-30", name: "鲤鱼争霸赛", rank: 1, prize_title: "碳素台钓竿", prize_num: 1, prize_id: 201, is_get: 0 };
/**
 * The mode is a river id and decides how `prize` is read, so the two must match: `lottery` goes
 * with theFish1, `arenaPrize` with theFish2, and the goods lists with yihe.
 */
const openForm = (mode: number, prize: unknown) => openDlg<WinSubmitDlg>(DlgNames.WinSubmitDlg, (d) => d.initData(mode, prize));
const isOpen = (name: string) => UIMng.Instance.isShow(name);
const codes = () => events.map((e) => e.code);

describe("the address checks", () => {
  // Each row spoils one field of a valid address, so the tip can only come from that field's
  // check. "+1234567890" has the right 11 characters and "0x1234" the right 6, so length alone
  // would let them through; the digit test has to refuse them.
  it.each([
    { case: "a receiver of three spaces", change: { realname: "   " }, tip: "收货人不能为空" },
    { case: "an empty address", change: { address: "" }, tip: "收货地址不能为空" },
    { case: "a phone of 10 digits", change: { mobile: "1391234567" }, tip: "手机号码输入有误" },
    { case: "a phone of 12 digits", change: { mobile: "139123456789" }, tip: "手机号码输入有误" },
    { case: "a phone with a space inside", change: { mobile: "139 1234567" }, tip: "手机号码输入有误" },
    { case: "a phone with a sign", change: { mobile: "+1234567890" }, tip: "手机号码输入有误" },
    { case: "a phone in hexadecimal", change: { mobile: "0x1234567A" }, tip: "手机号码输入有误" },
    { case: "a phone with an exponent", change: { mobile: "1e10000000" }, tip: "手机号码输入有误" },
    { case: "a postcode of 5 digits", change: { postcode: "12345" }, tip: "邮编输入有误" },
    { case: "a postcode of 7 digits", change: { postcode: "1234567" }, tip: "邮编输入有误" },
    { case: "a postcode with a space", change: { postcode: "0123 5" }, tip: "邮编输入有误" },
    { case: "a postcode in hexadecimal", change: { postcode: "0x1234" }, tip: "邮编输入有误" },
  ])("$case is refused with its tip and sends nothing", async ({ change, tip }) => {
    const send = vi.spyOn(NetMng, "postFillAdress");
    const form = await openForm(RIVER_ID.theFish2, arenaPrize);
    form.fields = { ...HOME, ...change };
    form.clickSubmit();
    // No `settle` is needed, because the checks run and show the tip within the click itself.
    expect(world.tips).toEqual([tip]);
    expect(send).not.toHaveBeenCalled();
    expect(form.formView!.active).toBe(true);
  });

  it("a receiver with a leading space is sent as typed, and the digit texts go unchanged", async () => {
    const send = vi.spyOn(NetMng, "postFillAdress").mockResolvedValue({ id: "77" });
    const form = await openForm(RIVER_ID.theFish2, arenaPrize);
    // Only a name made up entirely of spaces counts as empty, so this one passes and must not be
    // trimmed on the way.
    form.fields = { ...HOME, realname: " 王小明" };
    form.clickSubmit();
    await settle();
    // The prize id 77 travels as the text "77", while the success event below carries the number.
    expect(send).toHaveBeenCalledWith(RIVER_ID.theFish2, " 王小明", HOME.address, "13912345678", "012345", "77");
    expect([form.formView!.active, form.doneView!.active, form.lblPostcode!.string]).toEqual([false, true, "012345"]);
    expect(events.find((e) => e.code === EventCode.AWARD_ADRESS_SUCCESS)?.args).toEqual([RIVER_ID.theFish2, 77]);
  });

  it("the same checks hold in the default address editor", async () => {
    const dlg = await openDlg<EditAdressDlg>(DlgNames.EditAdressDlg);
    dlg.ebName!.string = HOME.realname;
    dlg.ebAddress!.string = HOME.address;
    dlg.ebPhone!.string = "+1234567890";
    dlg.ebPostcode!.string = HOME.postcode;
    dlg.onEmitBtn();
    expect(world.tips).toEqual(["手机号码输入有误"]);
    // Holds only because the stored address was cleared before the test; a refused entry must not
    // be saved.
    expect(DefaultAddress.read()).toBeNull();
  });
});

describe("the form's modes", () => {
  it("the draw's form shows the goods, closes the goods prize, and hides the close button and the toggle", async () => {
    const form = await openForm(RIVER_ID.theFish1, lottery);
    // The expected cell is looked up in the loaded config by the prize's ID 101, so the test
    // follows the table when its texts change.
    expect(form.cells).toEqual([{ res: StaticDatas.configs.competitionGoods[101]!.res, text: StaticDatas.configs.competitionGoods[101]!.des }]);
    expect([form.btnClose!.active, form.tgDefault!.node.active]).toEqual([false, false]);
  });

  it("an arena prize's cell reads its description and count", async () => {
    const form = await openForm(RIVER_ID.theFish2, arenaPrize);
    // Arena prizes take their text from another table than the draw, by `prize_id` 201, with
    // `prize_num` after the asterisk.
    expect(form.cells[0].text).toBe(`${StaticDatas.configs.competitionPKGoods[201]!.des} * 1`);
    expect([form.btnClose!.active, form.tgDefault!.node.active]).toEqual([true, true]);
  });

  it("a fish-king prize of two goods gets two cells", async () => {
    const form = await openForm(RIVER_ID.yihe, { goodsid: "101:1,102:2", goldnum: 0, titleid: 0 });
    expect(form.cells.length).toBe(2);
    // Counts active nodes only, so a hidden child of the container does not matter.
    expect(form.goods!.children.filter((c) => c.active).length).toBe(2);
  });

  it("a failed claim opens the failure tip and keeps the form as filled", async () => {
    // Null is the answer that marks a failed claim.
    vi.spyOn(NetMng, "postFillAdress").mockResolvedValue(null);
    const tip = vi.spyOn(TipHelper, "openCommonTip");
    const form = await openForm(RIVER_ID.theFish1, lottery);
    form.fields = HOME;
    form.clickSubmit();
    await settle();
    expect(tip.mock.calls[0][0]).toBe(CommonUiTip.WinSubmitFail);
    expect(String(tip.mock.calls[0][1])).toContain("提交信息失败，请检查网络或者\n联系客服 ");
    expect([form.formView!.active, form.fields]).toEqual([true, HOME]);
  });

  it("a claim accepted with any value but null goes on; a refused one leaves the form", async () => {
    // The first claim gets 0, which is falsy but not null, so a plain truth test in the form would
    // wrongly reject it. The second gets a promise that never settles, and the form has to stay
    // open meanwhile.
    vi.spyOn(NetMng, "postFillAdress").mockResolvedValueOnce(0).mockReturnValueOnce(new Promise(() => {}));
    const accepted = await openForm(RIVER_ID.theFish1, lottery);
    accepted.fields = HOME;
    accepted.clickSubmit();
    await settle();
    expect(accepted.doneView!.active).toBe(true);
    // The first form is closed before the second opens, so the second claim starts from a newly
    // opened form.
    accepted.onClose();
    await settle();
    const refused = await openForm(RIVER_ID.theFish1, lottery);
    refused.fields = HOME;
    refused.clickSubmit();
    await settle();
    expect(refused.formView!.active).toBe(true);
  });

  it("in the developer test mode of a development build the form shows a test note and claims and grants nothing", async () => {
    vi.spyOn(SdkMgr, "isDr").mockReturnValue(true);
    const send = vi.spyOn(NetMng, "postFillAdress");
    // Taken before the form opens, to show that the prize's 500 gold is not granted.
    const gold = GameData.roleProxy.data.gold;
    const form = await openForm(RIVER_ID.yihe, { goodsid: "101:1", goldnum: 500, titleid: 0 });
    form.fields = HOME;
    form.clickSubmit();
    expect(send).not.toHaveBeenCalled();
    expect(form.lblNote!.string).toContain("测试");
    expect(GameData.roleProxy.data.gold).toBe(gold);
  });

  it("a fish-king claim grants its gold and title, marks the prize taken, and shows the title's pop-up once the gold's is closed", async () => {
    vi.spyOn(NetMng, "postFillAdress").mockResolvedValue({});
    // These spies only watch; the real methods still run.
    const taken = vi.spyOn(GameData.activityProxy, "getFishKingAward");
    const titles = vi.spyOn(GameData.activityProxy, "pushKingTitle");
    const gold = GameData.roleProxy.data.gold;
    const form = await openForm(RIVER_ID.yihe, { goodsid: "101:1", goldnum: 500, titleid: 1 });
    form.fields = HOME;
    form.clickSubmit();
    await settle();
    // The gold rises by exactly 500, the prize is marked once, and `[[1]]` means a single call
    // with title id 1.
    expect([GameData.roleProxy.data.gold - gold, taken.mock.calls.length, titles.mock.calls]).toEqual([500, 1, [[1]]]);
    // A function, so that each use looks up the dialog open at that moment; the pop-up after the
    // first close may be another instance. The cast reaches the manager's private table of open
    // dialogs.
    const popUp = () => (UIMng.Instance as any)._activeUiTab.get(DlgNames.ItemShowDlg)?.getComponent("ItemShowDlg") as { sellGet: Node; con2: Node; onClose(): void } | undefined;
    expect([popUp()?.sellGet.active, popUp()?.con2.active]).toEqual([true, false]);
    popUp()!.onClose();
    await settle(1);
    // The two flags swap: `sellGet` was showing for the gold, `con2` now shows for the title. The
    // title therefore waited for the close instead of covering the gold.
    expect([popUp()?.sellGet.active, popUp()?.con2.active]).toEqual([false, true]);
  });
});

describe("back and waiver of the draw's form", () => {
  it("back opens the waiver; get there returns to the form with its fields unchanged", async () => {
    const form = await openForm(RIVER_ID.theFish1, lottery);
    form.fields = HOME;
    form.clickBack();
    await settle();
    const waive = (UIMng.Instance as any)._activeUiTab.get(DlgNames.RewardWaiveDlg).getComponent("RewardWaiveDlg") as RewardWaiveDlg;
    waive.clickGet();
    await settle();
    // The waiver is gone, and the form is still open with what was typed.
    expect([isOpen(DlgNames.RewardWaiveDlg), isOpen(DlgNames.WinSubmitDlg), form.fields]).toEqual([false, true, HOME]);
  });

  it("waiving from the form closes the waiver and the form, and the scene returns to Ready", async () => {
    const form = await openForm(RIVER_ID.theFish1, lottery);
    form.clickBack();
    await settle();
    const waive = (UIMng.Instance as any)._activeUiTab.get(DlgNames.RewardWaiveDlg).getComponent("RewardWaiveDlg") as RewardWaiveDlg;
    waive.clickWaive();
    await settle();
    expect([isOpen(DlgNames.RewardWaiveDlg), isOpen(DlgNames.WinSubmitDlg)]).toEqual([false, false]);
    // Looks for the event anywhere in the list, since closing the dialogs may raise others.
    expect(codes()).toContain(EventCode.RESET_FISH_GAME);
  });
});

describe("the default address", () => {
  it("is saved as typed, with a \"|\" inside a field kept whole, and clears", async () => {
    const dlg = await openDlg<EditAdressDlg>(DlgNames.EditAdressDlg);
    // In the old joined form this name would split into two fields and push the others along by
    // one.
    dlg.ebName!.string = "王|小明";
    dlg.ebAddress!.string = HOME.address;
    dlg.ebPhone!.string = HOME.mobile;
    dlg.ebPostcode!.string = HOME.postcode;
    dlg.onEmitBtn();
    expect(DefaultAddress.read()).toEqual({ ...HOME, realname: "王|小明" });
    expect(codes()).toContain(EventCode.WRITE_DEFAULT_ADRESS);
    // The old text stays empty, so the address read above came from the newer object.
    expect(Storages.operateData.address).toBe("");
    const again = await openDlg<EditAdressDlg>(DlgNames.EditAdressDlg);
    expect(again.ebPostcode!.string).toBe("012345");
    again.onClearBtn();
    expect([DefaultAddress.read(), again.ebName!.string]).toEqual([null, ""]);
  });

  it("the old joined form is still read, a missing part empty", () => {
    // Three parts for four fields: the postcode has nothing to read and comes back as an empty
    // text, not undefined.
    Storages.operateData = { ...Storages.operateData, address: "王小明|北京市某路|13912345678" };
    expect(DefaultAddress.read()).toEqual({ realname: "王小明", address: "北京市某路", mobile: "13912345678", postcode: "" });
  });

  it("the arena form's toggle fills the saved address in when ticked and empties the fields when unticked", async () => {
    DefaultAddress.save(HOME);
    const form = await openForm(RIVER_ID.theFish2, arenaPrize);
    // Setting `isChecked` from code is enough to run the form's handler, as the fields change at
    // once.
    form.tgDefault!.isChecked = true;
    expect(form.fields).toEqual(HOME);
    form.tgDefault!.isChecked = false;
    expect(form.fields).toEqual({ realname: "", address: "", mobile: "", postcode: "" });
  });

  it("ticked with no saved address leaves the fields as they are", async () => {
    const form = await openForm(RIVER_ID.theFish2, arenaPrize);
    // A name unlike the saved sample shows that ticking neither fills nor empties the fields.
    form.fields = { ...HOME, realname: "李" };
    form.tgDefault!.isChecked = true;
    expect(form.fields.realname).toBe("李");
  });
});

describe("a draw's claim against the game server", () => {
  let server: TestServer;
  // Runs after the outer setup, so the dialog world and player already exist. The prize config is
  // written to the server's directory before the server starts.
  beforeEach(async () => {
    server = new TestServer();
    writeFileSync(join(server.dir, "gameDataCfg.json"), JSON.stringify(PRIZE_CONFIG));
    await server.start();
    await server.listen();
    // Months count from 0 in `Date.UTC`, so 11 is December. The catch below is stamped with this
    // same clock.
    server.time = Date.UTC(2026, 11, 30, 12, 30);
  });
  afterEach(() => server.dispose());

  it("the winner's address is accepted and the form shows what was sent", async () => {
    const uid = await sdkPlayer(server, "phone-w");
    // Makes the client act as the player just registered on the server.
    GameData.loginData.user_id = uid;
    // Puts a catch straight into storage, so the player has one on record before the draw is
    // requested.
    await server.ctx.storage.transaction((tx) => tx.catches.add({ uid, fishId: 2, weight: 2000, name: "鲤鱼", createdAt: server.time }));
    const won = await NetMng.postLottery(101);
    expect(won?.lottery_id).toMatch(/^[0-9a-f]{32}$/);
    // Opens with the draw data kept by `NetMng`, not with the returned value, so that stored copy
    // is tested too.
    const form = await openForm(RIVER_ID.theFish1, NetMng.lotteryData);
    form.fields = HOME;
    form.clickSubmit();
    // A real request takes an unknown time, so this polls until the done view appears.
    await vi.waitFor(() => expect(form.doneView!.active).toBe(true));
    // Reads the claim back from storage by its lottery id, which proves that the server recorded
    // it for this player and not just that the form moved on.
    const claim = await server.ctx.storage.transaction((tx) => tx.claims.claim("lottery", String(won!.lottery_id)));
    expect(claim?.uid).toBe(uid);
  });
});
