/*
 * Exercises the assistant dialog and the dispatch dialog against the shipped config tables, with
 * taps, videos, sounds and time driven by the test harness. Each test starts from a fresh world
 * and player, prepares saved state through the activity proxy, opens a dialog and then compares
 * what is displayed with what is saved. Config is loaded once and shared by the tests, so changes
 * to it are made through spies that are undone after each one. Expected numbers are mostly worked
 * out from the tables, so they follow when the tables change.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../../engine/core/engineInstance";
import { advance, tick } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { IntimacyCfgVo } from "../../data/config/vo/IntimacyCfgVo";
import { GameData } from "../../data/proxy/GameData";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { AssistantActDlg } from "./AssistantActDlg";
import { AssistantDelegateDlg } from "./AssistantDelegateDlg";
import { AssistantGiftItem } from "./AssistantGiftItem";
import { AssistantRiverItem, dispatchState } from "./AssistantRiverItem";
import "../../framework/ItemShowDlg.prefab";
import "../ActivityPrefabs";

/**
 * Replaced before each test; it collects the sounds and tips that were produced and the videos
 * waiting for their outcome.
 */
let world: DialogWorld;
/**
 * The month argument counts from zero, so 11 is December, and the hour is local time. The value is
 * in milliseconds, while dispatch records hold seconds, hence the division by 1000 further down.
 */
const IN_SEASON = new Date(2026, 11, 16, 10).getTime();

// Runs after the test tables below have been collected, which is why those tables hold functions
// instead of config values.
beforeAll(() => loadShippedConfig());
// The spies sit on a shared config row and on a static method, so without this a 30-minute river
// or a fixed draw would leak into later tests.
afterEach(() => void vi.restoreAllMocks());
// The assistant is marked as owned after the player exists, so the dialog opens on its main view
// and not on the first meeting overlay.
beforeEach(() => {
  world = dialogWorld();
  startPlayer(IN_SEASON);
  GameData.activityProxy.setAssistantHaveGet();
});

const rows = () => Object.values(StaticDatas.configs.intimacy).filter((r): r is IntimacyCfgVo => !!r);
const act = () => GameData.activityProxy;
const cells = (dlg: AssistantActDlg) => dlg.giftContent!.children.map((c) => c.getComponent(AssistantGiftItem)!);

describe("the assistant's level, bar and skills", () => {
  // The last row's exp is the cap that the dialog applies to the intimacy.
  const emax = () => Number(rows()[rows().length - 1].exp);
  // Reaching a row's exp exactly fills the bar but does not yet raise the level: at the second
  // row's exp the level is still 1. For the same reason the top shows the last row but one, with a
  // full bar.
  it.each([
    { case: "intimacy 0", e: () => 0, level: () => 1, bar: () => "0/30" },
    { case: "exactly the second row's exp", e: () => Number(rows()[1].exp), level: () => 1, bar: () => `${rows()[1].exp}/${rows()[1].exp}` },
    { case: "the top", e: emax, level: () => rows().length - 1, bar: () => "" },
  ])("at $case", async ({ e, level: levelOf, bar: barOf }) => {
    const level = levelOf();
    const bar = barOf();
    act().setAssistantExpValue(e());
    const dlg = await openDlg<AssistantActDlg>("AssistantActDlg");
    // Skills follow a different rule from the level: a row counts as soon as its exp is reached,
    // so at the second row's exp two rows are summed although the level reads 1.
    const reached = rows().filter((r) => Number(r.exp) <= e());
    const pct = (k: "skill1" | "skill2") => Math.floor(100 * reached.reduce((s, r) => s + Number(r[k]), 0) + 1e-9);
    expect(textAt(dlg.node, "panel/info/lvLab")).toBe("Lv:" + level);
    expect(textAt(dlg.node, "panel/info/skill1Lab")).toBe("鱼重增加" + pct("skill1") + "%");
    expect(textAt(dlg.node, "panel/info/skill2Lab")).toBe("水族馆收益增加" + pct("skill2") + "%");
    if (bar) expect(textAt(dlg.node, "panel/info/proLab")).toBe(bar);
    else expect(dlg.proBar!.progress).toBe(1);
  });
});

describe("the hearts", () => {
  it("a tapped heart vanishes with a pop, ignores taps while hidden, and is back 4 s later", async () => {
    const dlg = await openDlg<AssistantActDlg>("AssistantActDlg");
    const heart = dlg.hearts!.children[0];
    advance(1);
    dlg.onTouchLove(null, "0");
    // This second tap finds the heart at opacity 0 and must not add another pop.
    dlg.onTouchLove(null, "0");
    expect(world.sounds.filter((s) => s === "paopao")).toHaveLength(1);
    // Covers the 3 s wait and the 1 s fade-in; a tap counts again only at full opacity.
    advance(4.1);
    dlg.onTouchLove(null, "0");
    expect(world.sounds.filter((s) => s === "paopao")).toHaveLength(2);
    expect(heart.isValid).toBe(true);
  });
});

describe("presents", () => {
  it("a present earned by a completed video can be sent, and the intimacy is saved with the send", async () => {
    const dlg = await openDlg<AssistantActDlg>("AssistantActDlg");
    dlg.onOpenGift();
    const first = cells(dlg)[0];
    tap(first.node);
    // Completes the pending video by hand, which credits one piece of present 1.
    world.videos[0].success();
    expect(act().getAssistantGiftCurCount(1)).toBe(1);
    tap(first.node);
    // saved at once: closing the dialog during the animation loses nothing
    expect([act().getAssistantGiftCurCount(1), act().getAssistantExpValue()]).toEqual([0, Number(StaticDatas.configs.present[1]!.exp)]);
    // Closed while the cell's animation may still be running; the value must be neither lost nor
    // added a second time.
    UIMng.Instance.closeDlg("AssistantActDlg");
    await settle(1);
    expect(act().getAssistantExpValue()).toBe(Number(StaticDatas.configs.present[1]!.exp));
  });

  it("two sends less than 2 s apart on the device clock: the second shows the throttle tip and consumes nothing", async () => {
    act().addAssistantGiftRecord(5, 3);
    const dlg = await openDlg<AssistantActDlg>("AssistantActDlg");
    dlg.onOpenGift();
    const cell = cells(dlg).find((c) => c["row"]?.ID === 5)!;
    tap(cell.node);
    advance(0.6);
    // Moves the device clock, which the throttle goes by, one second on from the first send.
    clock.setNow(clock.now() + 1000);
    tap(cell.node);
    expect(world.tips).toEqual(["礼物送出太频繁了哦~"]);
    expect(act().getAssistantGiftCurCount(5)).toBe(2);
    // The refused tap does not restart the wait: 1.5 s after it, but at least 2.5 s after the
    // first send, the present goes through.
    clock.setNow(clock.now() + 1500);
    tap(cell.node);
    expect(act().getAssistantGiftCurCount(5)).toBe(1);
  });

  it("lists a present while it can be earned today or is held within its limit", async () => {
    act().addAssistantGiftRecord(5, 1);
    // Adds no piece but counts one video per turn, so present 1 ends with its videos used up and
    // none held.
    for (let v = 0; v < Number(StaticDatas.configs.present[1]!.videomax); v++) act().addAssistantGiftRecord(1, 0, 1);
    const dlg = await openDlg<AssistantActDlg>("AssistantActDlg");
    dlg.onOpenGift();
    const ids = cells(dlg).map((c) => c["row"]!.ID);
    expect(ids).toContain(5);
    expect(ids).not.toContain(1);
    expect(ids).not.toContain(6);
  });
});

describe("dispatches", () => {
  // A function, because the config is not loaded yet when this block is collected.
  const row1 = () => StaticDatas.configs.dispatch[1]!;
  async function openDelegate(): Promise<AssistantDelegateDlg> {
    const dlg = await openDlg<AssistantDelegateDlg>("AssistantDelegateDlg", (d) => d.initData(1, () => {}));
    tick(2);
    return dlg;
  }
  const card = (dlg: AssistantDelegateDlg, i: number) => dlg.riverContent!.children[i].getComponent(AssistantRiverItem)!;

  it("a dispatch whose time ran out while the dialog was closed opens waiting for its reward", async () => {
    // Start time in seconds, set so that the river's minutes ran out five seconds ago.
    act().setAssistantDispatchInfoRecord(1, Math.round(IN_SEASON / 1000) - 60 * Number(row1().time) - 5);
    act().setAssistantDispatchState(1, dispatchState.disaptching);
    const dlg = await openDelegate();
    expect(card(dlg, 0).state).toBe(dispatchState.waitReward);
    expect(act().getAssistantDispatchState(1)).toBe(dispatchState.waitReward);
    expect(act().getAssistantHaveReward()).toBe(true);
  });

  it("dispatching B gives up A while it is away, but A waiting for its reward keeps it", async () => {
    GameData.roleProxy.data.rodLvl = 999;
    const dlg = await openDelegate();
    tap(card(dlg, 0).btnDispatch!.node);
    expect(card(dlg, 0).state).toBe(dispatchState.disaptching);
    tap(card(dlg, 1).btnDispatch!.node);
    expect([card(dlg, 0).state, act().getAssistantDispatchInfoRecord(1)]).toEqual([dispatchState.waitDispatch, 0]);
    // The saved state and the card's own state are both moved on, as the dialog is already open
    // and the card would otherwise still be under way.
    act().setAssistantDispatchState(2, dispatchState.waitReward);
    card(dlg, 1).setButtonState(dispatchState.waitReward);
    tap(card(dlg, 2).btnDispatch!.node);
    expect(card(dlg, 1).state).toBe(dispatchState.waitReward);
  });

  it("a 30-minute river reads 00:30:00, then 00:29:59 right after dispatching, and waits for its reward when the time is up", async () => {
    vi.spyOn(row1(), "time", "get").mockReturnValue(30);
    const dlg = await openDelegate();
    expect(textAt(card(dlg, 0).node, "timeLab")).toBe("时间: 00:30:00");
    tap(card(dlg, 0).btnDispatch!.node);
    expect(textAt(card(dlg, 0).node, "timeLab")).toBe("时间: 00:29:59");
    // 30 minutes in seconds, the whole length of the dispatch.
    advance(30 * 60);
    expect([card(dlg, 0).state, act().getAssistantDispatchState(1)]).toEqual([dispatchState.waitReward, dispatchState.waitReward]);
  });

  it("a claim grants and saves the drawn rewards before its pop-ups, then the river can go again", async () => {
    act().setAssistantDispatchInfoRecord(1, 1);
    act().setAssistantDispatchState(1, dispatchState.waitReward);
    const dlg = await openDelegate();
    const before = GameData.roleProxy.data.gold;
    // The draw is random, so it is fixed to 1000 of id 1 to make the gold gained exact.
    vi.spyOn(AssistantDelegateDlg, "drawRewards").mockReturnValue([{ id: 1, count: 1000 }]);
    tap(card(dlg, 0).btnGet!.node);
    expect(GameData.roleProxy.data.gold - before).toBe(1000);
    expect([card(dlg, 0).state, act().getAssistantDispatchState(1)]).toEqual([dispatchState.waitDispatch, dispatchState.waitDispatch]);
  });

  // A pair is a range and a single number a fixed count. Asking for 9 from the first tier still
  // gives at most 5, as no entry is drawn twice.
  it.each([
    { num: "1,2", tier: 1, most: 2 },
    { num: "9", tier: 1, most: 5 },
  ])("a draw of num $num gives at most $most different entries", ({ num, tier, most }) => {
    const row = { ...row1(), num } as typeof row1 extends () => infer R ? R : never;
    // Repeated because one random draw could satisfy the limits by luck.
    for (let k = 0; k < 20; k++) {
      const got = AssistantDelegateDlg.drawRewards(row, tier);
      expect(got.length).toBeGreaterThan(0);
      expect(got.length).toBeLessThanOrEqual(most);
      expect(new Set(got.map((g) => g.id)).size).toBe(got.length);
    }
  });

  it("an entrust level beyond the tiers takes the last tier", () => {
    const tiers = row1().giftid.split("|");
    // Tiers are separated by "|"; joining the parsed entries again must give the text of the last
    // one.
    expect(AssistantDelegateDlg.tierOf(row1(), 99).map((e) => `${e.id}:${e.count}`).join(",")).toBe(tiers[tiers.length - 1]);
  });

  it("a river whose title is not reached shows the lock and no buttons", async () => {
    const locked = Object.values(StaticDatas.configs.dispatch).findIndex((r) => Number(StaticDatas.configs.fisharea[r!.areaid]?.condition ?? 0) > 0);
    // Without a river that needs a title in the config there is nothing to check.
    if (locked < 0) return;
    const dlg = await openDelegate();
    expect([card(dlg, locked).state, shown(card(dlg, locked).node, "lock")]).toEqual([dispatchState.None, true]);
    expect(textAt(card(dlg, locked).node, "lockLab")).toMatch(/^称号需要:/);
  });
});
