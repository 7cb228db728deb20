/*
 * Drives the dragon-jade shop through taps and direct handler calls, against the shipped config
 * and a newly started player for each test. The first group covers purchases: price, lifetime
 * count, refusals, reports, page switching and the celebration dialog. The second covers the video
 * bubble and its reward. Balances and counts are read from the live proxies, so the assertions
 * check stored state as well as what the labels show. Most steps that open a dialog or switch a
 * page need a settle before the result can be read.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { Animation } from "../../engine/d3/Animation";
import { tap } from "../../engine/testing/touch";
import type { Button } from "../../engine/ui/Button";
import { UITransform } from "../../engine/ui/UITransform";
import { GameHooks } from "../../base/GameHooks";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { platformSettings } from "../../platform/PlatformSettings";
import type { PlayDragonDlg } from "./PlayDragonDlg";
import type { PlayDragonExchangeSuccDlg } from "./PlayDragonExchangeSuccDlg";
import "../../framework/ItemShowDlg.prefab";
import "../ActivityPrefabs";

/**
 * Replaced before each test; its tips and videos lists record what the dialogs showed and
 * requested.
 */
let world: DialogWorld;
/**
 * Report keys in the order they were sent, so the tests can also prove that nothing extra was
 * reported.
 */
let reports: string[];
/**
 * Month index 11 is December, because JavaScript counts months from 0, and the hour is local time.
 */
const IN_SEASON = new Date(2026, 11, 16, 10).getTime();

beforeAll(() => loadShippedConfig());
// Without this, a mocked full bag or the fixed random source would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Tools.setRandomSource(null);
});
beforeEach(() => {
  world = dialogWorld();
  startPlayer(IN_SEASON);
  reports = [];
  GameHooks.platform.platformReport = (key) => void reports.push(key);
});

/**
 * Looked up on each call, so the helpers do not hold on to the player of an earlier test.
 */
const role = () => GameData.roleProxy;
const jade = () => Number(role().data.dragonCoin ?? 0);
const count = (id: number) => GameData.activityProxy.getPlayDragonExchangeCount(id);
/**
 * A page switch destroys and rebuilds the rows, so fetch them again after one instead of keeping
 * old nodes.
 */
const rows = (dlg: PlayDragonDlg) => dlg.mExchangeContent!.children;
const btn = (row: Node) => row.getChildByName("BtnExchange")!;
const button = (row: Node) => btn(row).getComponent("Button") as Button;
/**
 * Costs in these config rows are negative: a price of 20 jade is stored as -20.
 */
const row = (id: number) => StaticDatas.configs.panlong[id]!;
/**
 * The balance is set before opening because initUI draws it and decides from it which buttons
 * pulse.
 */
async function open(jadeHeld: number): Promise<PlayDragonDlg> {
  role().data.dragonCoin = jadeHeld;
  return openDlg<PlayDragonDlg>("PlayDragonDlg");
}
async function page(dlg: PlayDragonDlg, p: number): Promise<void> {
  tap(dlg.mExchangeToogleNode!.children[p]);
  await settle();
}
const shownDlg = (name: string) => UIMng.Instance.isShow(name);
/**
 * Bracket access reaches the manager's private table of open dialogs. It relies on the component
 * being registered under the dialog's own name.
 */
const dlgOf = <T>(name: string) => UIMng.Instance["_activeUiTab"].get(name)!.getComponent(name) as T;

describe("exchanging with dragon jade", () => {
  it("a balance of exactly the price buys dragon food, leaves 0 and raises the row's count", async () => {
    // Negating the stored cost gives exactly the price, the smallest balance that may still buy.
    const dlg = await open(-row(11).cost);
    await page(dlg, 2);
    const food = GameData.backYardProxy.getDpFoodNum();
    const first = rows(dlg)[0];
    expect([textAt(first, "SuitName"), textAt(first, "need/LyNeed"), textAt(first, "Ratio"), textAt(first, "ExchangeInfo")]).toEqual(["龙食", "-20", "x5", "(0/99)"]);
    tap(btn(first));
    // Read straight after the tap with no settle: balance, count, food and label all change within
    // the click itself.
    expect([jade(), count(11), GameData.backYardProxy.getDpFoodNum() - food, dlg.mLy!.string]).toEqual([0, 1, 5, "0"]);
    expect(textAt(rows(dlg)[0], "ExchangeInfo")).toBe("(1/99)");
    expect(reports).toEqual(["dragonFoods"]);
    // The balance is now 0, so the cost check refuses, shows the tip and leaves the count at 1.
    tap(btn(rows(dlg)[0]));
    expect([count(11), world.tips]).toEqual([1, ["龙玉不足"]]);
  });

  it("a suit piece of num 1 greys out without a count, and the fifth piece reports the suit", async () => {
    const dlg = await open(100000);
    // Marks four pieces of the first suit as bought without spending jade, so the next purchase
    // completes it.
    for (const id of [1, 2, 3, 4]) GameData.activityProxy.addPlayDragonExchangeCount(id);
    const fifth = rows(dlg)[4];
    tap(btn(fifth));
    await settle();
    expect([count(5), button(fifth).interactable, shown(fifth, "ExchangeInfo")]).toEqual([1, false, false]);
    expect(reports).toEqual(["equipment1"]);
    const succ = dlgOf<PlayDragonExchangeSuccDlg>("PlayDragonExchangeSuccDlg");
    // The first suit plays the set of ray animations with the "2" suffix.
    expect(succ.mSpBg!.getCurrent(0)!.animation.name).toBe("in2");
    // it cannot be closed before it has played in
    succ.onMaskTap();
    await settle();
    expect(shownDlg("PlayDragonExchangeSuccDlg")).toBe(true);
    // One second outlasts the 0.8 second entry, so the rays have moved on to their loop and the
    // plate is visible.
    await settle(1);
    expect([succ.mSpBg!.getCurrent(0)!.animation.name, succ.mSpBg2!.node.active]).toEqual(["loop2", true]);
    succ.onMaskTap();
    await settle(0.3);
    expect(shownDlg("PlayDragonExchangeSuccDlg")).toBe(false);
    // the handler itself holds the lifetime limit
    const before = jade();
    // Called directly because the button is disabled. Index 4 on page 0 is the row with id 5,
    // whose limit of 1 is used up, so the handler returns before any jade is taken.
    dlg.onBtnExchange(null, "4");
    expect([jade(), count(5)]).toEqual([before, 1]);
  });

  it("page 1 celebrates without the suffix", async () => {
    const dlg = await open(100000);
    await page(dlg, 1);
    tap(btn(rows(dlg)[0]));
    await settle();
    expect(dlgOf<PlayDragonExchangeSuccDlg>("PlayDragonExchangeSuccDlg").mSpBg!.getCurrent(0)!.animation.name).toBe("in");
  });

  it.each([
    { case: "a ticket with a full item bag", id: 13, at: 2, spoil: () => vi.spyOn(role(), "checkBagArea").mockReturnValue(false), tip: "背包格子不够了~" },
    { case: "a gear row without its gear table row", id: 1, at: 0, spoil: () => vi.spyOn(StaticDatas, "getConfByID").mockReturnValue(undefined as never), tip: "该物品暂不可兑换" },
  ])("$case takes no jade and counts nothing", async ({ id, at, spoil, tip }) => {
    const dlg = await open(100000);
    // The at value only selects the page here; the row itself is found by its id below.
    await page(dlg, at === 2 ? 2 : 0);
    // Applied after the page is drawn, so the fault meets the purchase and not the drawing of the
    // rows.
    spoil();
    // Row nodes and pageRows share their indexes, so the position of the id is also the position
    // of its node.
    const index = rows(dlg).findIndex((_, i) => dlg["pageRows"][i].id === id);
    tap(btn(rows(dlg)[index]));
    expect([jade(), count(id), world.tips]).toEqual([100000, 0, [tip]]);
  });

  it("a ticket with a stack already in the full bag is added", async () => {
    const dlg = await open(100000);
    // One ticket is already held under item id 5, so the purchase raises that stack to 2 although
    // the bag reports no room.
    role().addBagItem(5, 1);
    vi.spyOn(role(), "checkBagArea").mockReturnValue(false);
    await page(dlg, 2);
    tap(btn(rows(dlg)[2]));
    // The cost is negative, so adding it gives the balance left after paying.
    expect([jade(), count(13), role().getBagProp()[5].num]).toEqual([100000 + row(13).cost, 1, 2]);
  });

  it("a gold row shows x1, its confirm shows the pack, and too little jade keeps the confirm open", async () => {
    // One jade short of the price of 50.
    const dlg = await open(49);
    await page(dlg, 2);
    const gold = rows(dlg)[3];
    expect(textAt(gold, "Ratio")).toBe("x1");
    // A gold row takes nothing on this tap; it opens a confirm dialog that does the buying.
    tap(btn(gold));
    await settle();
    const confirm = UIMng.Instance["_activeUiTab"].get("PlayDragonCoinExchangeDlg")!;
    expect(textAt(confirm, "mRootNode/CoinAmount")).toBe("1万");
    (confirm.getComponent("PlayDragonCoinExchangeDlg") as any).onBtnExchange();
    await settle();
    expect([shownDlg("PlayDragonCoinExchangeDlg"), world.tips, count(27)]).toEqual([true, ["龙玉不足"], 0]);
    // Brings the balance to exactly 50, so the same confirm dialog now succeeds and leaves 0.
    role().addDragonCoin(1);
    const before = role().data.gold;
    (confirm.getComponent("PlayDragonCoinExchangeDlg") as any).onBtnExchange();
    await settle();
    expect([shownDlg("PlayDragonCoinExchangeDlg"), jade(), role().data.gold - before, count(27), textAt(rows(dlg)[3], "ExchangeInfo")]).toEqual([false, 0, 10000, 1, "(1/99)"]);
    // Row id 27 less the offset of 13 gives the 14 in the key.
    expect(reports).toEqual(["dragonaward14"]);
  });

  it("page 2 hides the suit area and makes the list 820 high; page 0 brings back 480 and the first suit", async () => {
    const dlg = await open(0);
    // A function, so that each assertion reads the height after the latest page switch.
    const list = () => dlg.mBottomNode!.getChildByName("ExChangeItemScrollView")!.getComponent(UITransform)!.height;
    await page(dlg, 2);
    expect([dlg.mCenterNode!.active, list(), rows(dlg).length]).toEqual([false, 820, 6]);
    dlg.onToggleExchange(null, "0");
    await settle();
    expect([dlg.mCenterNode!.active, list(), rows(dlg).length, dlg.mSuitMask!.children[0]?.name]).toEqual([true, 480, 5, "SpSuit0"]);
    expect(textAt(dlg.mCenterNode!, "SuitDesc")).toMatch(/^效果：\n1\..+\n2\..+$/);
  });

  it("adds no jade through the development handler in a release build", async () => {
    const dlg = await open(0);
    dlg.onBtnAddDragonCoin();
    expect(jade()).toBe(0);
    // Mocks the getter, since the handler reads the flag anew on every call.
    vi.spyOn(platformSettings, "devTestPanel", "get").mockReturnValue(true);
    dlg.onBtnAddDragonCoin();
    expect(jade()).toBe(1000);
  });
});

describe("the video bubble", () => {
  const playing = (dlg: PlayDragonDlg) => (dlg.mBubbleNode!.getComponent(Animation) as Animation).isPlaying;

  it("with every video of the day watched it does not appear", async () => {
    // Five views reach the daily limit, and the bubble needs a count strictly below it.
    for (let i = 0; i < 5; i++) GameData.activityProxy.addPlayDragonLyGetByVideoAmount();
    const dlg = await open(0);
    expect(playing(dlg)).toBe(false);
  });

  it("crosses at a random height, a tap offers what is left today, and only a completed video pays 20 once", async () => {
    GameData.activityProxy.addPlayDragonLyGetByVideoAmount();
    GameData.activityProxy.addPlayDragonLyGetByVideoAmount();
    // Must be set before opening, because initUI starts the bubble and its height is drawn then.
    Tools.setRandomSource(() => 0.25);
    const dlg = await open(0);
    expect([playing(dlg), dlg.mBubbleNode!.node.position.x, dlg.mBubbleNode!.node.position.y]).toEqual([true, 1000, -175]);
    tap(dlg.mBubbleNode!.node.getChildByName("body")!);
    await settle();
    const award = UIMng.Instance["_activeUiTab"].get("PlayDragonLyAwardDlg")!;
    expect([playing(dlg), textAt(award, "mRootNode/LyGetCnt")]).toEqual([false, "当日可获得(3/5)"]);
    (award.getComponent("PlayDragonLyAwardDlg") as any).onBtnVedioGet();
    // A failed video pays nothing and leaves the day's count at 2.
    world.videos[0].fail?.();
    expect([jade(), GameData.activityProxy.getPlayDragonLyGetVideoAmount()]).toEqual([0, 2]);
    (award.getComponent("PlayDragonLyAwardDlg") as any).onBtnVedioGet();
    world.videos[1].success();
    // The repeated success must be ignored: the balance ends at 20 rather than 40, and the count
    // at 3 rather than 4.
    world.videos[1].success();
    await settle();
    expect([jade(), GameData.activityProxy.getPlayDragonLyGetVideoAmount(), reports]).toEqual([20, 3, ["dragonJade"]]);
    expect(shownDlg("PlayDragonLyAwardDlg")).toBe(false);
    // Closing the award dialog restarts the bubble after a delay, which this wait covers.
    await settle(1.1);
    expect(playing(dlg)).toBe(true);
  });
});
