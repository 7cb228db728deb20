/*
 * Opens the contest dialogs in a test world and checks what their labels show and what a tap sets
 * off. beforeEach gives each test a new world, a player and an empty image list. The server side
 * is replaced in two ways: stored writes the ranking reply that the record and table dialogs read,
 * and serve fakes the prize list and the claim. Either has to run before openDlg, because the
 * dialogs fetch their data as they open. settle then lets pending replies and pop-ups finish.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/testing/touch";
import { Button } from "../../engine/ui/Button";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { dialogWorld, openDlg, settle, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import "../../framework/ItemShowDlg.prefab";
import { SdkMgr } from "../../platform/SdkMgr";
import type { AgThreatDlg } from "./AgThreatDlg";
import "./AgThreatDlg.prefab";
import "./FishAFishAwardDlg.prefab";
import "./FishAFishGradeDlg.prefab";
import "./FishAFishRankDlg.prefab";
import "./FishAFishRuleDlg.prefab";
import "./FishAFishShareDlg.prefab";
import type { ProvinceReply } from "./ProvinceReply";
import type { ProvincePrize } from "./ProvincePrizes";

let world: DialogWorld;
let images: string[];

// Prize names, icons and amounts expected below, such as the 5000 gold, rest on this config.
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  images = [];
  // Keeps the path of each picture asked for and loads nothing.
  vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_s, path) => void images.push(path));
});

/**
 * over replaces whole fields: stored({ challenge }) keeps the user and list below and swaps only
 * the challenge.
 */
function stored(over: Partial<ProvinceReply> = {}): void {
  NetMng.provinceRanks = {
    user: { province: "浙江", rank: 5, num: 12, score: 340 },
    list: Array.from({ length: 34 }, (_, i) => ({ rank: i + 1, province: "省" + (i + 1), score: 1000 - i, users: [] })),
    top: [],
    bulletin: {},
    challenge: [],
    week: 3,
    ...over,
  } satisfies ProvinceReply;
}

/**
 * Looked up on each call, since each test has its own world.
 */
const dlgs = () => director.getScene()!.getChildByPath("Canvas/dlgs")!;
/**
 * Needs a node that is valid and active, not just one of that name.
 */
const isOpen = (name: string) => dlgs().children.some((n) => n.name === name && n.isValid && n.active);

describe("today's challenge dialog", () => {
  it("shows the week's fish, its catch and points", async () => {
    const dlg = await openDlg<AgThreatDlg>(DlgNames.AgThreatDlg, (d) => d.initData(3));
    const root = dlg.node;
    // The description is checked against the title on screen, so the test names no fish; the 150
    // points are a fixed expectation for initData(3).
    expect([textAt(root, "panel/lblDesc"), textAt(root, "panel/lblScore")]).toEqual(["钓获" + textAt(root, "panel/lblTitle"), "积分：150"]);
    expect(images.some((p) => p.startsWith("fish/"))).toBe(true);
  });
});

describe("the contest record", () => {
  // Only the last two labels follow the challenge list; the other three keep the stored user's
  // values in both cases.
  it.each([
    [[], "0", "0"],
    [[{ score: 30 }], "1", "30"],
  ])("with today's challenge %j shows %s and %s", async (challenge, fish, score) => {
    stored({ challenge });
    const root = (await openDlg(DlgNames.FishAFishGradeDlg)).node;
    expect(["ProvinceName", "FishAmount", "ScoreAmount", "ThreatFish", "ThreatScore"].map((n) => textAt(root, "panel/" + n))).toEqual(["浙江", "12", "340", fish, score]);
  });
});

describe("the province table", () => {
  it("shows 34 provinces: three medal rows, then 4 to 34, and the player's own line", async () => {
    stored();
    const root = (await openDlg(DlgNames.FishAFishRankDlg)).node;
    const rows = root.getChildByPath("panel/list/content")!.children;
    expect(rows.length).toBe(34);
    // The order is checked as well as the count: three medals, first to third.
    expect(images.filter((p) => p.startsWith("FishAFish/Rank"))).toEqual(["FishAFish/Rank1", "FishAFish/Rank2", "FishAFish/Rank3"]);
    // From index 3 on the rows carry numbers: 31 of them, "4" to "34".
    expect(rows.slice(3).map((r) => textAt(r, "Rank"))).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 4)));
    // The last entry has i = 33, so its score is 1000 - 33 = 967.
    expect([textAt(rows[0], "ProvinceName"), textAt(rows[33], "Score")]).toEqual(["省1", "967积分"]);
    // The player's line comes from user, not from the list, which has no province of that name.
    expect(["ProvinceName", "Rank", "Score"].map((n) => textAt(root, "panel/MyInfoNode/" + n))).toEqual(["浙江", "5", "340积分"]);
  });
});

describe("the contest prizes", () => {
  // An unclaimed rod by default; a test overrides only what it is about.
  const prize = (over: Partial<ProvincePrize>): ProvincePrize => ({ type: 0, pid: 15, date: "2026-12-27", isGet: 0, ...over });
  let claims: string[];

  function serve(prizes: ProvincePrize[], claim: { code: number; msg: string } = { code: 1, msg: "" }) {
    claims = [];
    vi.spyOn(NetMng, "requestProvincePrizeList").mockResolvedValue({ code: 1, msg: "", data: prizes });
    // Notes the date sent, so claims.length counts the requests that got through.
    vi.spyOn(NetMng, "requestProvinceGetPrize").mockImplementation(async (date) => {
      claims.push(date);
      return claim;
    });
  }

  async function open(): Promise<readonly Node[]> {
    const root = (await openDlg(DlgNames.FishAFishAwardDlg)).node;
    // The list arrives through a promise; without the wait there would be no rows yet.
    await settle();
    return root.getChildByPath("panel/list/content")!.children;
  }

  it.each([
    [0, "领 取", true],
    [1, "已领取", false],
  ])("a prize with isGet %i reads %s and can be claimed: %s", async (isGet, caption, claimable) => {
    serve([prize({ isGet })]);
    const [row] = await open();
    const btn = row.getChildByName("BtnGet")!;
    expect([textAt(row, "AwardName"), textAt(row, "AwardDate"), textAt(btn, "Flag"), btn.getComponent(Button)!.interactable]).toEqual(["伏羲竿", "2026-12-27", caption, claimable]);
    expect(btn.getChildByName("Flag")!.getComponent(LabelOutline)!.color.toHEX().toUpperCase()).toContain(claimable ? "B48900" : "6D6D6D");
    vi.mocked(NetMng.requestProvinceGetPrize).mockClear();
    // straight to the handler: a greyed button takes no tap, and the handler must refuse too
    (awardDlg() as unknown as { onBtnGet(e: unknown): void }).onBtnGet({ currentTarget: btn });
    await settle();
    expect(claims).toEqual(claimable ? ["2026-12-27"] : []);
  });

  it("a rod prize goes into the bag once with the gear's pop-up and closes the dialog", async () => {
    serve([prize({ type: 0, pid: 15 })]);
    const add = vi.spyOn(GameData.bagProxy, "addFishGear");
    const [row] = await open();
    tap(row.getChildByName("BtnGet")!);
    // No wait between the taps: the second one comes while the first claim is still open and must
    // be ignored.
    tap(row.getChildByName("BtnGet")!);
    await settle(0.5);
    await settle(0.5);
    // One call for two taps, with type 0, pid 15 and count 1; further arguments are not compared.
    expect(add.mock.calls.map((c) => c.slice(0, 3))).toEqual([[0, 15, 1]]);
    expect([claims.length, isOpen(DlgNames.FishAFishAwardDlg), isOpen(DlgNames.ItemShowDlg)]).toEqual([1, false, true]);
  });

  it("a gold prize adds its row's amount once, shows one pop-up and closes the dialog", async () => {
    serve([prize({ type: 10, pid: 2 })]);
    // The balance before the claim, so the test checks the gain of 5000 and not a total.
    const gold = GameData.roleProxy.data.gold;
    const gear = vi.spyOn(GameData.bagProxy, "addFishGear");
    const [row] = await open();
    expect(textAt(row, "AwardName")).toBe("金币");
    tap(row.getChildByName("BtnGet")!);
    await settle(0.5);
    await settle(0.5);
    // The pop-ups are counted by name, as isOpen would not notice a second one.
    expect([GameData.roleProxy.data.gold - gold, gear.mock.calls.length, isOpen(DlgNames.FishAFishAwardDlg), dlgs().children.filter((n) => n.name === DlgNames.ItemShowDlg).length]).toEqual([5000, 0, false, 1]);
  });

  it("an award that is neither gear nor gold is granted through its item row, not put in the gear bag", async () => {
    serve([prize({ type: 16, pid: 1 })]);
    const award = vi.spyOn(GameData, "pushItemAward");
    const gear = vi.spyOn(GameData.bagProxy, "addFishGear");
    const [row] = await open();
    tap(row.getChildByName("BtnGet")!);
    await settle(0.5);
    // The 20 is the amount in the item's table row, not the fallback of 1 in grant.
    expect([award.mock.calls.map((c) => c.slice(0, 3)), gear.mock.calls.length, isOpen(DlgNames.FishAFishAwardDlg)]).toEqual([[[16, 1, 20]], 0, false]);
  });

  it("a refused claim shows the server's words, grants nothing and stays open", async () => {
    // Code 0 refuses the claim, while the list itself still loads with code 1.
    serve([prize({})], { code: 0, msg: "奖励不存在" });
    const gear = vi.spyOn(GameData.bagProxy, "addFishGear");
    const [row] = await open();
    tap(row.getChildByName("BtnGet")!);
    await settle(0.5);
    // Granting and closing both lie behind the code test in onBtnGet, so neither may happen here.
    expect([world.tips, gear.mock.calls.length, isOpen(DlgNames.FishAFishAwardDlg)]).toEqual([["奖励不存在"], 0, true]);
  });

  it("a refused list shows the server's words and no rows", async () => {
    // No data field at all: initUI returns on the code before it looks for one.
    vi.spyOn(NetMng, "requestProvincePrizeList").mockResolvedValue({ code: 0, msg: "活动未开启" });
    const rows = await open();
    expect([rows.length, world.tips]).toEqual([0, ["活动未开启"]]);
  });
});

/**
 * A function declaration is hoisted, so the tests above can call it.
 */
function awardDlg() {
  return dlgs().children.find((n) => n.name === DlgNames.FishAFishAwardDlg)!.getComponent("FishAFishAwardDlg")!;
}

describe("the honour prize and the share", () => {
  it("the rules show the honour prize: a rod at a quarter of its icon", async () => {
    const root = (await openDlg(DlgNames.FishAFishRuleDlg)).node;
    // Asks for one picture, the rod with id 15, at a scale of 0.25: the node is laid out 300 wide
    // and then covers 75.
    expect([textAt(root, "panel/AwardName"), images, root.getChildByPath("panel/slot/AwardIcon")!.scale.x]).toEqual(["伏羲竿", ["shop/Shop_FishRod15"], 0.25]);
  });

  it("the share asks friends with the contest's title and reports only a done share", async () => {
    // The fake share does not call back by itself, so the test decides when it counts as done.
    const share = vi.spyOn(SdkMgr.platform, "shareAppMessage").mockImplementation(() => {});
    const report = vi.spyOn(SdkMgr, "platformReport").mockImplementation(() => {});
    const root = (await openDlg(DlgNames.FishAFishShareDlg)).node;
    tap(root.getChildByPath("panel/btnShare")!);
    expect(share.mock.calls[0].slice(0, 3)).toEqual(["你所在的地区积分上不去了？要不要分享给好友帮忙一起上分。", "", ""]);
    // No fifth argument is passed, and no report exists before the callback runs.
    expect([share.mock.calls[0][4], report.mock.calls.length]).toEqual([undefined, 0]);
    // Plays the platform's part by signalling a finished share.
    share.mock.calls[0][3]!();
    expect(report.mock.calls.map((c) => c[0])).toEqual(["areaGameShare"]);
    expect(isOpen(DlgNames.FishAFishShareDlg)).toBe(true);
  });
});
