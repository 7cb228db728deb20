/*
 * Drives the hostess dialog from its entry talk through the price panel and the haggling to an
 * agreement or a refusal, then checks the state, the story id and the texts on the mounted nodes.
 * Each test starts with area 12 selected and both scene changes replaced by spies that do nothing.
 * The haggling tests fix the area's cost first, open the panel through `haggle` and then confirm
 * values through `offer`. Random results are steered by swapping the source in `Tools`, and
 * `settle` lets slides, speech and the dialog queue run on.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { pointOn, pressAt, releaseAt } from "../../engine/testing/touch";
import { StaticDatas } from "../../data/config/StaticDatas";
import { Black_Story_State, CommonUiTip } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import type { CommonTipDlg } from "../../framework/CommonTipDlg";
import "../../framework/CommonTipDlg.prefab";
import { SceneMng } from "../../framework/SceneMng";
import { Tools } from "../../base/Tools";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
import { boxOf, edges, inside, overlap, SCREEN, textBoxOf } from "../../framework/testing/layoutBoxes";
import { dlgOf } from "../testing/dialogs";
import type { PlayerDiscussPrice } from "./PlayerDiscussPrice";
import type { WomanStoryDlg } from "./WomanStoryDlg";
import "./WomanStoryDlg.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  vi.restoreAllMocks();
  world = dialogWorld();
  startPlayer();
  // The random source is no mock, so `restoreAllMocks` leaves it alone; without this line a draw
  // fixed by one test would carry over into the next.
  Tools.setRandomSource(null);
  GameData.fsData.setSelectRiverId(12);
  vi.spyOn(SceneMng, "enterGameScene").mockImplementation(() => {});
  vi.spyOn(SceneMng, "enterMainScene").mockImplementation(() => {});
});

/** The hostess area with another entry price. */
function priced(cost: number | string): void {
  // The row is read before the getter is replaced, and the getter hands out a copy with the new
  // cost, so the loaded table itself stays unchanged for other tests.
  const row = StaticDatas.configs.fisharea[12]!;
  vi.spyOn(StaticDatas.configs.fisharea, "12", "get").mockReturnValue({ ...row, cost });
}

/** Opens the dialog at the entry, skips to the price panel and opens the haggling with the given hidden price. */
async function haggle(price: number): Promise<{ dlg: WomanStoryDlg; panel: PlayerDiscussPrice }> {
  // A single number serves as both ends of the range, so the hidden price is exactly `price`
  // whatever the random source gives. It has to be in place before `onDiscountPrice` draws.
  priced(price);
  const dlg = await openDlg<WomanStoryDlg>("WomanStoryDlg", (d) => d.initData(Black_Story_State.Enter));
  dlg.onSkipBtn();
  dlg.onDiscountPrice();
  // When the hostess still has to slide in, the haggling story starts only at the end of her
  // slide. Skipping before that would not act on this story, and the panel would stay closed.
  await settle(0.6);
  dlg.onSkipBtn();
  return { dlg, panel: dlg.playerDiscussCmp! };
}

/**
 * Writes the value straight into the panel, past its buttons. Every call counts as one more
 * confirmation on the same dialog, so a second call is judged as a second offer.
 */
function offer(dlg: WomanStoryDlg, gold: number): void {
  dlg.playerDiscussCmp!.curV = gold;
  dlg.onConfirmPriceBtn();
}

describe("the hidden price", () => {
  // The draw 0.9999 gives 5000 itself, so both ends of "3000,5000" can come up; a fee without a
  // comma gives the same price for every draw.
  it.each([
    ["3000,5000", [0, 0.5, 0.9999], [3000, 4000, 5000]],
    ["2500", [0, 0.7], [2500, 2500]],
  ])("with the fee %s is a whole number in its range", async (cost, draws, prices) => {
    const got: number[] = [];
    for (const u of draws) {
      Tools.setRandomSource(() => u);
      priced(cost);
      const dlg = await openDlg<WomanStoryDlg>("WomanStoryDlg", (d) => d.initData(Black_Story_State.Enter));
      dlg.onSkipBtn();
      dlg.onDiscountPrice();
      got.push(dlg.bossPrice);
      // A dialog keeps its first hidden price, so each draw needs a new one, and the old one must
      // have closed before the next opens.
      dlg.onClose();
      await settle();
    }
    expect(got).toEqual(prices);
  });
});

describe("the haggling", () => {
  // Both limits are inclusive: against 4000, an offer of 2000 still earns a counter-offer and 4000
  // is already accepted. The story ids 13, 14 and 15 come from `sub1`, `sub2` and `sub3` of the
  // haggling story.
  it.each([
    ["below half", 1900, Black_Story_State.DiscussFail, 13],
    ["exactly half", 2000, Black_Story_State.DiscussContinue, 14],
    ["just below the price", 3900, Black_Story_State.DiscussContinue, 14],
    ["the price", 4000, Black_Story_State.DiscussSuccess, 15],
    ["above the price", 9000, Black_Story_State.DiscussSuccess, 15],
  ])("a first offer %s (%i against 4000) leads to state %i and story %i", async (_what, gold, state, story) => {
    const { dlg } = await haggle(4000);
    offer(dlg, gold);
    expect([dlg.m_tp, dlg.storyConf?.ID]).toEqual([state, story]);
  });

  it("a refusal shows the refusal panel with the hostess's own price, the video and the way back, never the offer", async () => {
    const { dlg } = await haggle(4000);
    // An offer of 0 lies below half of 4000, so the first confirmation already ends in the
    // refusal.
    offer(dlg, 0);
    dlg.onSkipBtn();
    expect(shown(dlg.node, "discussFialCon")).toBe(true);
    const buttons = dlg.node.getChildByName("discussFialCon")!.children.map((c) => c.name);
    expect(buttons).toEqual(["bossTryBtn", "videoBtn", "backBtn"]);
    // Gold far above the fee keeps the outcome independent of what happens when the player cannot
    // pay.
    GameData.roleProxy.data.gold = 100000;
    dlg.onBossTryBtn();
    await settle();
    const tip = dlgOf<CommonTipDlg>("CommonTipDlg");
    // The refused offer was 0; the tip shows 4000 because `onBossTryBtn` overwrites the panel's
    // value before entering.
    expect([tip.m_tp, tip.m_data]).toEqual([CommonUiTip.EnterFishField, 4000]);
  });

  it("the counter-offer story names 1.8 to 2 times the offer and opens the panel again from the last offer; a second offer below the price is refused", async () => {
    const { dlg, panel } = await haggle(4000);
    // Set only after `haggle`, so it steers the counter-offer alone: 0.99 draws 20, and 3000 * 20
    // / 10 gives the 6000 in the text.
    Tools.setRandomSource(() => 0.99);
    offer(dlg, 3000);
    await settle(1.1);
    expect(textAt(dlg.node, "bossCon/messageCon/bossLab")).toBe("太少啦，至少也得6000金币。");
    dlg.onSkipBtn();
    // The counter-offer is only talk: the hidden price is still 4000, although the hostess has
    // just asked for 6000.
    expect([panel.node.active, textAt(panel.node, "priceLab"), dlg.bossPrice]).toEqual([true, "3000", 4000]);
    // As a first offer 3900 would lead to another counter-offer; here it is the second
    // confirmation, and anything below the price then fails.
    offer(dlg, 3900);
    expect(dlg.m_tp).toBe(Black_Story_State.DiscussFail);
  });

  it.each([
    [0, 1800],
    [0.5, 1900],
    [0.99, 2000],
  ])("with the draw %f the counter-offer to 1000 is %i", async (u, money) => {
    // With a hidden price of 1500 the offer of 1000 lies between 750 and 1500, which is the range
    // that leads to a counter-offer.
    const { dlg } = await haggle(1500);
    Tools.setRandomSource(() => u);
    offer(dlg, 1000);
    await settle(1.1);
    expect(textAt(dlg.node, "bossCon/messageCon/bossLab")).toBe(`太少啦，至少也得${money}金币。`);
  });

  it("an agreement plays the closing story, then the entry for the agreed offer", async () => {
    const { dlg } = await haggle(3000);
    // The offer is above the hidden price on purpose, so the last check can tell which of the two
    // becomes the fee.
    offer(dlg, 3500);
    dlg.onSkipBtn();
    // Story 16 is started by the end of the agreement story, through that story's own `sub1`,
    // without a button in between.
    expect([dlg.m_tp, dlg.storyConf?.ID]).toEqual([Black_Story_State.DiscussFish, 16]);
    dlg.onSkipBtn();
    expect(shown(dlg.node, "enterBtnCon")).toBe(true);
    GameData.roleProxy.data.gold = 100000;
    dlg.onTryBtn();
    await settle();
    expect(dlgOf<CommonTipDlg>("CommonTipDlg").m_data).toBe(3500);
  });

  it("the video way enters after a completed view without any fee", async () => {
    const report = vi.spyOn(SdkMgr, "platformReport");
    const { dlg } = await haggle(3000);
    offer(dlg, 0);
    dlg.onSkipBtn();
    dlg.onDiscussVideoBtn();
    await settle();
    dlgOf<CommonTipDlg>("CommonTipDlg").onConfirmBtn();
    // Confirming the tip only starts the video. The entry hangs on the success callback, which the
    // test fires by hand on the next line.
    expect(SceneMng.enterGameScene).not.toHaveBeenCalled();
    world.videos[0].success();
    expect(SceneMng.enterGameScene).toHaveBeenCalledOnce();
    expect(report.mock.calls.map((c) => c[0])).toContain("VideoDiscussPriceEnter");
  });
});

describe("the offer buttons", () => {
  const press = (panel: PlayerDiscussPrice, name: "addBtn" | "subBtn") => pressAt(pointOn(panel.node.getChildByName(name)!));

  // A press of 0.1 s is too short for the repeat, so the one step comes from the release. Lowering
  // 50 by 100 gives 0, not -50.
  it.each([
    ["a short tap raises by 100", 500, "addBtn", 0.1, 600],
    ["a short tap lowers by 100", 500, "subBtn", 0.1, 400],
    ["lowering stops at 0", 50, "subBtn", 0.1, 0],
  ] as const)("%s", async (_what, start, btn, held, after) => {
    const { panel } = await haggle(4000);
    panel.curV = start;
    press(panel, btn);
    await settle(held);
    releaseAt(pointOn(panel.node.getChildByName(btn)!));
    expect(panel.curV).toBe(after);
  });

  it("held past half a second the offer runs by 100 every frame, and once more on release", async () => {
    const { panel } = await haggle(4000);
    panel.curV = 1000;
    press(panel, "addBtn");
    // `update` is called directly to control the number of frames. Four of 0.1 s stay under half a
    // second and change nothing; the fifth reaches it and adds 100, as do the sixth and seventh,
    // which makes 1300.
    for (let i = 0; i < 4; i++) panel.update(0.1);
    expect(panel.curV).toBe(1000);
    panel.update(0.1);
    panel.update(0.1);
    panel.update(0.1);
    expect(panel.curV).toBe(1300);
    releaseAt(pointOn(panel.node.getChildByName("addBtn")!));
    expect([panel.curV, panel.vtp, panel._dt]).toEqual([1400, 0, 0]);
  });
});

describe("the talk", () => {
  it("the villager goes as soon as the hostess first slides in", async () => {
    const dlg = await openDlg<WomanStoryDlg>("WomanStoryDlg", (d) => d.initData(Black_Story_State.Enter));
    const next = async () => {
      await settle(1.1);
      dlg.onClickNext();
    };
    expect([dlg.laoxiangCon!.active, dlg.bossCon!.position.x]).toEqual([true, 700]);
    // Four lines are clicked away before the hostess speaks for the first time.
    for (let i = 0; i < 4; i++) await next();
    // Checked before any further wait, because the villager is hidden at the start of her slide
    // and not at its end.
    expect(dlg.laoxiangCon!.active).toBe(false);
    await settle(1.1);
    expect([dlg.bossCon!.position.x, textAt(dlg.node, "bossCon/messageCon/bossLab")]).toEqual([130, "哟，来钓鱼呀？进场可得先谈好价钱哦。"]);
  });

  // The weight is stored in grams and shown in units of 500 g: 2500 reads 5 and 2600 reads 5.2.
  it.each([
    [2500, "哎呀，钓了5斤呢！"],
    [2600, "哎呀，钓了5.2斤呢！"],
  ])("a success weight of %i g reads %s", async (weight, text) => {
    GameData.fsData.blackTask = { weight, price: 100, finish: true };
    const dlg = await openDlg<WomanStoryDlg>("WomanStoryDlg", (d) => d.initData(Black_Story_State.Success));
    await settle(1.1);
    expect(textAt(dlg.node, "bossCon/messageCon/bossLab")).toBe(text);
  });

  it("a face tag in a success line shows that face and leaves the text", async () => {
    GameData.fsData.blackTask = { weight: 2500, price: 100, finish: true };
    const dlg = await openDlg<WomanStoryDlg>("WomanStoryDlg", (d) => d.initData(Black_Story_State.Success));
    for (let i = 0; i < 2; i++) {
      await settle(1.1);
      dlg.onClickNext();
    }
    await settle(0.6);
    // Child 0 is the body of the card, so the faces start at child 1. `initData` shows face 2,
    // hence face 1 can only come from the tag in the line.
    const faces = dlg.bossCon!.getChildByName("boss")!.children.slice(1).map((f) => f.active);
    expect([textAt(dlg.node, "bossCon/messageCon/bossLab"), faces]).toEqual(["鱼你拿走，还是换我家一只羊？", [true, false, false]]);
  });

  it("taking the animal names it and goes through the animal's story", async () => {
    const dlg = await openDlg<WomanStoryDlg>("WomanStoryDlg", (d) => d.initData(Black_Story_State.Success));
    dlg.onSkipBtn();
    dlg.onChooseAnimal();
    // Story 19 is the `sub2` of the success story, and the player's line already has its animal
    // tag filled in.
    expect([dlg.m_tp, dlg.storyConf?.ID, textAt(dlg.node, "meCon/meLab")]).toEqual([Black_Story_State.RetainAnimal, 19, "那我换一只绵羊吧。"]);
  });
});

describe("the entry panel on the screen", () => {
  it("every button of the four lies inside the screen, its caption inside it and clear of the video mark", async () => {
    const dlg = await openDlg<WomanStoryDlg>("WomanStoryDlg", (d) => d.initData(Black_Story_State.Enter));
    dlg.onSkipBtn();
    await settle();
    expect(shown(dlg.node, "enterPriceCon")).toBe(true);
    const buttons = dlg.enterPriceCon!.children.map((b) => b.name);
    expect(buttons).toHaveLength(4);
    // Faults are collected by name instead of failing at the first, so one run reports every
    // misplaced button or caption.
    const faults: string[] = [];
    for (const b of buttons) {
      const box = boxOf(dlg.node, `enterPriceCon/${b}`);
      if (!inside(box, SCREEN)) faults.push(`${b} at ${edges(box)}`);
      if (!inside(textBoxOf(dlg.node, `enterPriceCon/${b}/lbl`), box)) faults.push(`${b}'s caption`);
    }
    if (overlap(boxOf(dlg.node, "enterPriceCon/videoBtn/videoImg"), textBoxOf(dlg.node, "enterPriceCon/videoBtn/lbl"))) faults.push("the video mark covers its caption");
    expect(faults).toEqual([]);
  });
});
