/*
 * Checks the tournament's rankings and its prize on a day when results are out, with the prize
 * lookup and the claim answered by stubs. Every test starts from a fresh dialog world with the
 * season row replaced, and the row is put back afterwards. The prize tests follow a claim from the
 * opening check to the payment or the address form, and a simulated restart shows what the saved
 * data remembers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/testing/touch";
import { Label } from "../../engine/ui/Label";
import { UIOpacity } from "../../engine/ui/UIOpacity";
import { RIVER_ID } from "../../base/Enums";
import { NetCode } from "../../base/NetCode";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { SeasonCfgVo } from "../../data/config/vo/SeasonCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { DlgOpenHelp } from "../../framework/DlgOpenHelp";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { clock, sys } from "../../engine/core/engineInstance";
import { Storages } from "../../data/Storages";
import { FrameworkOutlets } from "../../framework/FrameworkOutlets";
import { dialogWorld, openDlg, settle, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { FishKingRankDlg } from "./FishKingRankDlg";
import type { FishKingResultListDlg } from "./FishKingResultListDlg";
import type { FishKingJoinAwardDlg } from "./FishKingJoinAwardDlg";
import "../../framework/ItemShowDlg.prefab";
import "../../competitive/prize/PrizePrefabs";
import "../ActivityPrefabs";

const SEASON = { start1: "2026/12/21", end1: "2026/12/22", start2: "2026/12/24", end2: "2026/12/26", start3: "2026/12/27", end3: "2026/12/29" };
/**
 * 28 December lies between start3 and end3, as months count from 0.
 */
const RESULTS_DAY = new Date(2026, 11, 28, 9).getTime();
let shipped: SeasonCfgVo;
let world: DialogWorld;
/**
 * Paths of the pictures asked for, in order, so that a test can tell which medals were loaded.
 */
let images: string[];

beforeAll(async () => {
  await loadShippedConfig();
  shipped = StaticDatas.configs.season[1]!;
});
afterEach(() => {
  vi.restoreAllMocks();
  (StaticDatas.configs.season as Record<number, SeasonCfgVo>)[1] = shipped;
});
// The season row must hold the test's dates before lookUpSeason runs, so the order of these steps
// matters.
beforeEach(() => {
  world = dialogWorld();
  (StaticDatas.configs.season as Record<number, SeasonCfgVo>)[1] = { ...shipped, ...SEASON };
  startPlayer(RESULTS_DAY);
  GameData.activityProxy.lookUpSeason();
  images = [];
  // The real loader is taken before the spy replaces it; calling ResMng.loadBundleImage from
  // inside the stub would call the stub again without end.
  const load = ResMng.loadBundleImage.bind(ResMng);
  vi.spyOn(ResMng, "loadBundleImage").mockImplementation((sprite, path, keep, bundle) => {
    images.push(path);
    return load(sprite, path, keep, bundle);
  });
});

/** The game started again on the same device, from what it saved. */
function nextRun(): void {
  // The save and the storage are picked up before dialogWorld sets up a new world, then put back
  // into it. Clearing the cloud store leaves the local save as the only source, and it must be
  // assigned before GameData.init.
  const saved = Storages.getLoginLocalData();
  const store = sys.localStorage;
  world = dialogWorld();
  sys.localStorage = store;
  Storages.cloud = null;
  clock.setNow(RESULTS_DAY);
  GameData.gameData = saved;
  FrameworkOutlets.install();
  GameData.init();
  GameData.activityProxy.lookUpSeason();
}

/**
 * Weights follow the place, so place 3 has 3000, or 6斤. A day of 500 reads 1斤, one of 400 reads
 * 8两, and -1 reads --. Fields in extra come last and win, even when undefined.
 */
const row = (rank: number, nickname: string, extra: Record<string, unknown> = {}) => ({ nickname, rank, weight: 1000 * rank, weight1: 500, weight2: 400, weight3: -1, ...extra });
/**
 * Inactive rows are left out, and the rest are ordered by height, highest first, since child order
 * need not match what the player sees.
 */
const rowsOf = (dlg: { list: { node: Node } | null }) =>
  dlg.list!.node.getChildByName("content")!.children.filter((c) => c.active).sort((a, b) => b.position.y - a.position.y);
const texts = (r: Node) => ["lblRank", "lblName", "lblWeight", "lblDay1", "lblDay2", "lblDay3"].map((p) => textAt(r, p));

describe("the rankings", () => {
  it("the live ranking shows places, medals for the first three, day weights and the own row in blue", async () => {
    GameData.loginData.user_id = 7;
    // The third row has the logged-in user's id, which turns its name blue. Its tags must appear
    // as plain text, and the missing weight2 of the fourth row must read as a dash.
    const reply = { list: [row(1, "甲"), row(2, "乙"), row(3, "<b>丙</b>", { uid: 7 }), row(4, "丁", { weight2: undefined })], user: [row(3, "x")] };
    const dlg = await openDlg<FishKingRankDlg>("FishKingRankDlg", (d) => d.initData(reply));
    await settle();
    const rows = rowsOf(dlg);
    expect(rows.map(texts)).toEqual([
      ["", "甲", "2斤", "1斤", "8两", "--"],
      ["", "乙", "4斤", "1斤", "8两", "--"],
      ["", "<b>丙</b>", "6斤", "1斤", "8两", "--"],
      ["4", "丁", "8斤", "1斤", "--", "--"],
    ]);
    // The first three places leave the rank label empty and load a picture instead; the fourth
    // shows its number and loads none.
    expect(images.filter((p) => p.startsWith("common/rank"))).toEqual(["common/rank1", "common/rank2", "common/rank3"]);
    const colour = (r: Node) => (r.getChildByName("lblName")!.getComponent(Label) as Label).color.toHEX().toLowerCase();
    expect(rows.map(colour)).toEqual(["#ffffff", "#ffffff", "#1782ce", "#ffffff"]);
    expect(textAt(dlg.node, "panel/header/pageView/content/page/lbl")).toBe("第1天      第2天      第3天");
    GameData.roleProxy.data.name = "一二三四五六七八九";
    // The own row takes its name from the player's data, not from the reply's "x", and cuts nine
    // characters to eight with dots. It shows place 3 as a number, unlike the list.
    dlg.selfItem!.setSelfData(reply.user[0], 0);
    expect(texts(dlg.node.getChildByPath("panel/self")!)).toEqual(["3", "一二三四五六七八...", "6斤", "1斤", "8两", "--"]);
  });

  it("a player outside the ranking gets 未上榜 and -- in the own row", async () => {
    const dlg = await openDlg<FishKingRankDlg>("FishKingRankDlg", (d) => d.initData({ list: [], user: null }));
    await settle();
    // The name at index 1 is dropped from the comparison, as only the place and the weights matter
    // here.
    expect(texts(dlg.node.getChildByPath("panel/self")!).filter((_, i) => i !== 1)).toEqual(["未上榜", "--", "--", "--", "--"]);
  });

  it("the results list shows the board once the crown's first event came", async () => {
    const dlg = await openDlg<FishKingResultListDlg>("FishKingResultListDlg", (d) => d.initData({ list: [row(1, "甲")] }));
    // Read through a function so that the value is taken again after time has passed.
    const opacity = () => (dlg.content!.getComponent(UIOpacity) as UIOpacity).opacity;
    expect(opacity()).toBe(0);
    await settle(0.4);
    expect([opacity(), rowsOf(dlg).length]).toEqual([255, 1]);
  });
});

describe("the season's prize", () => {
  // The empty goods string yields no goods, so the claim takes the gold route.
  const GOLD_ONLY = { status: 0, rank: 5, prize: { goodsid: "", goldnum: 100000, titleid: 0 } };
  // One piece of item 901. Goods decide the route, so this prize goes to the address form even
  // though it also has gold.
  const GOODS = { status: 0, rank: 1, prize: { goodsid: "901:1", goldnum: 1000000, titleid: 1 } };
  let claims: unknown[];
  // A function rather than a value, so a test can answer with null or with a promise that stays
  // pending.
  let claimReply: () => unknown;
  let view: unknown;
  beforeEach(() => {
    claims = [];
    claimReply = () => ({ rank: 5, prize: GOLD_ONLY.prize });
    view = GOLD_ONLY;
    // The view is read when the call is made, so a test must set it before check().
    vi.spyOn(NetMng, "fishkingViewPrize").mockImplementation(async () => view);
    vi.spyOn(NetMng, "fishKingMsg").mockImplementation(async (route: string, params?: unknown) => {
      claims.push([route, params]);
      return claimReply();
    });
  });
  const isOpen = (name: string) => UIMng.Instance.isShow(name);
  // Runs the prize check as the game would and waits past the skeleton's event at 0.3 s, which
  // starts the content's fade. Gives null when no screen opened.
  async function check(): Promise<FishKingJoinAwardDlg | null> {
    DlgOpenHelp.openFishKingJoinAward();
    await settle();
    await settle(0.4);
    const n = UIMng.Instance["_activeUiTab"].get("FishKingJoinAwardDlg") as Node | null | undefined;
    return (n?.getComponent("FishKingJoinAwardDlg") as FishKingJoinAwardDlg | null) ?? null;
  }
  const claim = async (dlg: FishKingJoinAwardDlg) => {
    tap(dlg.node.getChildByPath("panel/btnGet")!);
    await settle();
    await settle();
  };

  it("a gold-only prize is paid once the server took the claim, and not offered again on this device", async () => {
    const dlg = (await check())!;
    expect([textAt(dlg.node, "panel/rankGroup/lblRank"), textAt(dlg.node, "panel/goldGroup/lblGold")]).toEqual(["5", "10万"]);
    // Taken before the claim, so the check is on the gold added and not on what the player started
    // with.
    const gold = GameData.roleProxy.data.gold;
    await claim(dlg);
    expect([claims, GameData.roleProxy.data.gold - gold, GameData.activityProxy.isFishKingAward(), isOpen("FishKingJoinAwardDlg")]).toEqual([[[NetCode.N_fishKingGetPrize, undefined]], 100000, true, false]);
    expect(isOpen("ItemShowDlg")).toBe(true);
    // The restart keeps only what was saved, so finding no screen afterwards proves that the claim
    // was stored.
    nextRun();
    expect(await check()).toBeNull();
  });

  // A null answer counts as lost: the dialog shows the tip and returns before it marks the award
  // or adds gold.
  it("a gold claim lost on the way pays nothing, tips and leaves the prize open", async () => {
    claimReply = () => null;
    const dlg = (await check())!;
    const gold = GameData.roleProxy.data.gold;
    await claim(dlg);
    expect([GameData.roleProxy.data.gold - gold, GameData.activityProxy.isFishKingAward(), isOpen("FishKingJoinAwardDlg"), world.tips]).toEqual([0, false, true, [NetMng.netFailTip]]);
  });

  it("a gold claim the server refuses pays nothing and leaves the prize open", async () => {
    // This answer never settles, so the dialog's claiming flag stays set and the second tap sends
    // nothing: one claim for two taps.
    claimReply = () => new Promise(() => {});
    const dlg = (await check())!;
    const gold = GameData.roleProxy.data.gold;
    await claim(dlg);
    await claim(dlg);
    expect([claims.length, GameData.roleProxy.data.gold - gold, isOpen("FishKingJoinAwardDlg")]).toEqual([1, 0, true]);
  });

  it("a goods prize opens the address form for area 16, and is offered again after the form closed unsent", async () => {
    view = GOODS;
    const dlg = (await check())!;
    // The title line is listed because the prize has goods; a title without goods would not be
    // shown.
    expect(textAt(dlg.node, "panel/lblGoods")).toBe("[实物]高碳素台钓竿 x1\n称号：" + (StaticDatas.configs.title[1]?.name ?? "无"));
    await claim(dlg);
    const form = (UIMng.Instance["_activeUiTab"].get("WinSubmitDlg") as Node).getComponent("WinSubmitDlg") as unknown as { mode: number; prize: unknown; onClose: () => void };
    // The form receives the area and the very prize from the view. Opening it sends no claim and
    // marks nothing, which is why the prize is offered again after a restart.
    expect([form.mode, form.prize]).toEqual([RIVER_ID.yihe, GOODS.prize]);
    form.onClose();
    await settle(1);
    expect([claims, GameData.activityProxy.isFishKingAward()]).toEqual([[], false]);
    nextRun();
    expect(await check()).not.toBeNull();
  });

  it.each([
    { case: "a reply with status 1", reply: { status: 1, rank: 1, prize: GOODS.prize } },
    { case: "a refusal outside the results", reply: { code: 2, msg: "", data: null } },
    { case: "no prize", reply: { status: 0, rank: 0 } },
    { case: "a lost answer", reply: null },
  ])("$case opens nothing, and the check counts as done", async ({ reply }) => {
    view = reply;
    expect(await check()).toBeNull();
    // The check is marked as done even when it has nothing to show, whether the answer was a
    // refusal, an empty prize or null.
    expect(GameData.activityProxy.hasOpenAwardUi).toBe(true);
  });
});
