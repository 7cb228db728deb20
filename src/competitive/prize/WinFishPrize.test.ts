/*
 * Follows a tagged catch through its dialogs: the result, the in-game or goods prize it leads to,
 * and giving the goods up. Two pure helpers, for the fish's size and the drawn amount, are tested
 * on their own first. The dialog tests run against the shared dialog world, so they check what the
 * player ends up with: gold, fish in the basket, tips, sounds and open dialogs. The counters
 * resets and reports record the return to Ready and the reported keys, and are cleared before each
 * test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { Node } from "../../engine/core/Node";
import { Camera } from "../../engine/d3/Camera";
import { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import { DataReportKey } from "../../base/DataReportKey";
import { CommonGoUiTip } from "../../base/Enums";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { DlgNames } from "../../base/res/DlgNames";
import { Sounds } from "../../base/res/Sounds";
import { Tools } from "../../base/Tools";
import { StaticDatas } from "../../data/config/StaticDatas";
import type { CompetitionTaskVo } from "../../data/config/vo/CompetitionTaskVo";
import { GameData } from "../../data/proxy/GameData";
import { TipHelper } from "../../framework/TipHelper";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, startPlayer, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
import type { RewardWaiveDlg } from "./RewardWaiveDlg";
import { drawPrizeAmount, type WinFishAwardDlg } from "./WinFishAwardDlg";
import type { WinFishAwardGoodsDlg } from "./WinFishAwardGoodsDlg";
import { prizeFishScale, type WinFishResultDlg } from "./WinFishResultDlg";
import "../../framework/CommonSubGoDlg.prefab";
import "../../framework/ItemShowDlg.prefab";
import "./PrizePrefabs";
import "./RewardWaiveDlg.prefab";

let world: DialogWorld;
let resets: number;
let reports: string[];
beforeAll(() => loadShippedConfig());
// The river is selected before it is entered, so each test starts with the player in river 10.
beforeEach(() => {
  vi.restoreAllMocks();
  world = dialogWorld();
  startPlayer();
  GameData.fsData.setSelectRiverId(10);
  GameData.fsData.setEnterRiver();
  resets = 0;
  reports = [];
  // Registered with a named function and a fixed target, because afterEach has to pass the same
  // pair to remove it. A listener left behind would count a reset twice in the next test.
  EventMng.addListener(EventCode.RESET_FISH_GAME, countReset, globalThis);
  // Collects the keys in place of the platform call, so the tests can check what was reported.
  vi.spyOn(SdkMgr, "platformReport").mockImplementation((key) => void reports.push(key));
});

afterEach(() => EventMng.removeListener(EventCode.RESET_FISH_GAME, countReset, globalThis));
function countReset() {
  resets++;
}

/**
 * Defaults to a prize of 500 gold given in the game (rewardWay 1); a test overrides just the
 * fields it is about.
 */
const task = (o: Partial<CompetitionTaskVo> = {}) => ({ ID: 4, fid: -1, weightMin: -1, rewardWay: 1, rewardType: 10, iteID: 0, sum: 500, rat: 1, ...o }) as CompetitionTaskVo;
const isOpen = (name: string) => UIMng.Instance.isShow(name);
const fish = (grams = 1200) => GameData.roleProxy.buildFish(2, grams);

describe("the size of a won fish", () => {
  // A fifth of the band from 1000 to 2000 ends at 1200. That weight still shows at 0.6 and 1201
  // jumps to 0.7, so the edge belongs to the lower step. Above the maximum the size keeps growing:
  // 2500 / 2000 = 1.25. Equal ends leave no width to divide by and still have to give 1.
  it.each([
    { case: "at the species' maximum", grams: 2000, band: "1000,2000", scale: 1 },
    { case: "at a fifth of the band", grams: 1200, band: "1000,2000", scale: 0.6 },
    { case: "at the least weight", grams: 1000, band: "1000,2000", scale: 0.6 },
    { case: "just above a fifth", grams: 1201, band: "1000,2000", scale: 0.7 },
    { case: "above the maximum", grams: 2500, band: "1000,2000", scale: 1.25 },
    { case: "in a band without width", grams: 800, band: "800,800", scale: 1 },
  ])("$case shows at $scale", ({ grams, band, scale }) => {
    expect(prizeFishScale(grams, band)).toBeCloseTo(scale, 9);
  });
});

describe("the drawn amount", () => {
  it("one number is the amount; two draw a whole number between them, both included", () => {
    expect(drawPrizeAmount(100)).toBe(100);
    // The spy only watches: the real draw still runs, so the range check below sees a genuine
    // random result.
    const draw = vi.spyOn(Tools, "randomNumber");
    const got = drawPrizeAmount("100,300");
    expect(draw).toHaveBeenCalledWith(100, 300);
    expect(Number.isInteger(got) && got >= 100 && got <= 300).toBe(true);
  });
});

describe("the tagged catch result", () => {
  // Builds the scene the result dialog expects: a camera node with a holder under it, and the fish
  // model inside the holder. The holder is returned because the size is applied to it and not to
  // the model.
  function landedModel() {
    const root = new Node("Root");
    const cam = new Node("FishShowCamera");
    cam.addComponent(Camera);
    root.addChild(cam);
    director.getScene()!.addChild(root);
    const holder = new Node("holder");
    const model = new Node("fish");
    const anim = model.addComponent(SkeletalAnimation);
    anim.clips = ["shake1", "shake2"].map((name) => ({ name, duration: 0.5, events: [] }));
    holder.addChild(model);
    cam.addChild(holder);
    return { anim, holder, cam: cam.getComponent(Camera)! };
  }

  it("shows the fish in the close-up camera's picture, sized by its weight, and opens the in-game prize", async () => {
    const { anim, holder, cam } = landedModel();
    const row = StaticDatas.getFishData(2)!;
    // The weight column is a "min,max" text, and its second part is the species' maximum. A fish
    // of that weight has to show at scale 1.
    const max = Number(row.weight.split(",")[1]);
    const dlg = await openDlg<WinFishResultDlg>(DlgNames.WinFishResultDlg, (d) => d.initData(task(), 2, max, anim));
    expect(holder.scale.x).toBeCloseTo(1, 9);
    expect([cam.enabled, dlg.spFish!.spriteFrame !== null]).toEqual([true, true]);
    expect(dlg.lblWeight!.string).toBe(Tools.gTojinliangFont(max));
    expect(world.sounds).toContain(Sounds.fpx_xinjilu);
    dlg.clickOpen();
    await settle();
    expect([isOpen(DlgNames.WinFishResultDlg), isOpen(DlgNames.WinFishAwardDlg)]).toEqual([false, true]);
    expect(reports).toContain(DataReportKey.bYuTask_ + 4);
    // Closing the result has to switch the close-up camera off and detach its picture, or it would
    // go on drawing into a texture nobody shows.
    expect([cam.enabled, cam.targetTexture]).toEqual([false, null]);
  });

  // Differs from the test above in rewardWay, which is 2 here, and that decides which prize dialog
  // opens.
  it("a goods task opens the goods prize", async () => {
    const { anim } = landedModel();
    const dlg = await openDlg<WinFishResultDlg>(DlgNames.WinFishResultDlg, (d) => d.initData(task({ rewardWay: 2, goods: 101 }), 2, 1500, anim));
    dlg.clickOpen();
    await settle();
    expect(isOpen(DlgNames.WinFishAwardGoodsDlg)).toBe(true);
  });
});

describe("an in-game prize", () => {
  // The prize is hidden at first, which is checked before the wait; settling for 1.6 gets past the
  // reveal, so the tests can tap at once.
  const open = async (t: CompetitionTaskVo, grams?: number) => {
    const dlg = await openDlg<WinFishAwardDlg>(DlgNames.WinFishAwardDlg, (d) => d.initData(t, fish(grams)));
    expect(dlg.group!.active).toBe(false);
    await settle(1.6);
    return dlg;
  };

  // One tap has to do it all: pay the 500 gold, put the fish into the basket, close the dialog and
  // reset the scene exactly once.
  it("reveals gold after a moment, grants it with the fish, and the scene goes back to Ready", async () => {
    const gold = GameData.roleProxy.data.gold;
    const basket = GameData.roleProxy.getBasketFishes().length;
    const dlg = await open(task({ sum: 500 }));
    expect([dlg.group!.active, dlg.lblAward!.string]).toEqual([true, "金币 x 500"]);
    dlg.clickGet();
    await settle();
    expect(GameData.roleProxy.data.gold).toBe(gold + 500);
    expect(world.tips).toContain("获得金币 x500");
    expect(GameData.roleProxy.getBasketFishes().length).toBe(basket + 1);
    expect(world.sounds).toContain(Sounds.fpx_yujinyuhu);
    expect([isOpen(DlgNames.WinFishAwardDlg), resets]).toEqual([false, 1]);
  });

  it("with a full basket grants the prize, keeps the fish out and opens the go-to tip", async () => {
    const gold = GameData.roleProxy.data.gold;
    const basket = GameData.roleProxy.getBasketFishes().length;
    const go = vi.spyOn(TipHelper, "openCommonSubGo");
    // A fish of 99,000,000 grams is 99 tonnes, more than the basket can take. The gold must be
    // paid all the same.
    const dlg = await open(task({ sum: 500 }), 99_000_000);
    dlg.clickGet();
    await settle();
    expect(GameData.roleProxy.data.gold).toBe(gold + 500);
    expect(GameData.roleProxy.getBasketFishes().length).toBe(basket);
    expect(go.mock.calls.map((c) => c[0])).toEqual([CommonGoUiTip.fishBasket_over]);
    // The tip is a dialog of its own and needs another round to open after it was asked for.
    await settle();
    expect(isOpen(DlgNames.CommonSubGoDlg)).toBe(true);
  });

  it("a rod prize names its count in 根 and goes to the bag with its pop-up", async () => {
    const rods = StaticDatas.getConfByTp(0);
    // Takes the first rod in the config, so the test is not tied to a particular id.
    const id = Number(Object.keys(rods)[0]);
    const dlg = await open(task({ rewardType: 0, iteID: id, sum: 1 }));
    expect(dlg.lblAward!.string).toBe(`${rods[id]!.name} x 1根`);
    // Watched from here on, so only the grant made by the tap is recorded. The real method still
    // runs, which is why the pop-up can be checked afterwards.
    const push = vi.spyOn(GameData, "pushItemAward");
    dlg.clickGet();
    await settle();
    expect(push).toHaveBeenCalledWith(0, id, 1);
    await settle();
    expect(isOpen(DlgNames.ItemShowDlg)).toBe(true);
  });
});

describe("real goods", () => {
  const open = async () => {
    const dlg = await openDlg<WinFishAwardGoodsDlg>(DlgNames.WinFishAwardGoodsDlg, (d) => d.initData(task({ rewardWay: 2, goods: 101 }), fish()));
    await settle(1.6);
    return dlg;
  };

  it("reveals the goods' title, and giving them up closes the prize, keeps the fish and returns to Ready", async () => {
    const basket = GameData.roleProxy.getBasketFishes().length;
    const dlg = await open();
    expect(dlg.lblAward!.string).toBe(StaticDatas.configs.competitionGoods[101]!.title + " * 1");
    // Giving up takes two steps: this tap opens the confirmation, and the tap inside that dialog
    // carries it out.
    dlg.clickWaive();
    await settle();
    // The open dialog is fetched from the manager's private table, hence the cast; its component
    // is found by its registered name.
    const waive = (UIMng.Instance as any)._activeUiTab.get(DlgNames.RewardWaiveDlg).getComponent("RewardWaiveDlg") as RewardWaiveDlg;
    waive.clickWaive();
    await settle();
    // Both dialogs are gone and the scene was reset once. The fish is kept although the goods are
    // not.
    expect([isOpen(DlgNames.RewardWaiveDlg), isOpen(DlgNames.WinFishAwardGoodsDlg), resets]).toEqual([false, false, 1]);
    expect(reports).toContain(DataReportKey.bYuGoodsWaive);
    expect(GameData.roleProxy.getBasketFishes().length).toBe(basket + 1);
  });
});
