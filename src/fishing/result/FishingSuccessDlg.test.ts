/*
 * Tests the common catch result from opening to closing: badges, stored records, the tip chosen,
 * the weight text, model scales, and the share, collect and basket buttons. Every test starts with
 * a fresh player in area 1. The open helper shows the dialog with a list of fish rows and weights
 * in grams, then waits for the badges; the assertions read the nodes, the role data and the
 * recorded tip kinds.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { flush } from "../../engine/testing/engineTesting";
import type { FishCfgVo } from "../../data/config/vo/FishCfgVo";
import { StaticDatas } from "../../data/config/StaticDatas";
import { fishDesc } from "../../base/fishDesc";
import { EventCode } from "../../base/EventCode";
import { FishTipType } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { listen } from "../../framework/testing/screenHub";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { CatchEntry } from "../fish/FishBasic";
import type { FishingSuccessDlg } from "./FishingSuccessDlg";
import "./FishingSuccessDlg.prefab";
import "./FishRecordAni.prefab";
import { FishRecordAni } from "./FishRecordAni";
import { sizeShare, weightBand } from "./ResultDlgBasic";
import { BUILD_FLAGS } from "../../platform/BuildFlags";
import { GameLogic } from "../../platform/GameLogic";
import { PlatformFactories } from "../../platform/PlatformFactories";
import { RecordScreenMgr } from "../../platform/RecordScreenMgr";
import { SdkMgr } from "../../platform/SdkMgr";

/** The talking tips asked for, by kind. */
let tips: FishTipType[];
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
  GameData.fsData.setSelectRiverId(1);
  GameData.fsData.setEnterRiver();
  tips = [];
  // the talking tip is a dialog of its own: only its kind matters here
  const open = UIMng.Instance.showDlg.bind(UIMng.Instance);
  // The real method was bound above, before the spy took its place; calling showDlg through the
  // instance here would recurse without end. For the tip, the callback gets a bare object whose
  // initData just records the kind, so no tip dialog opens.
  vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name, cb) => {
    if (name === "FishTipsDlg") return void cb?.({ initData: (kind: FishTipType) => tips.push(kind) });
    open(name, cb);
  });
});
afterEach(() => {
  // This is a static field, so a value set by one test would change the weights shown in the next.
  GameData.testFishWeights = null;
  vi.restoreAllMocks();
});

/**
 * Copies the configured row, so a patched band never reaches the shared table. The ID must exist
 * there: for a missing one the spread would give a row holding only the patch.
 */
const row = (id: number, patch: Partial<FishCfgVo> = {}): FishCfgVo => ({ ...StaticDatas.getFishData(id)!, ...patch });
async function open(list: CatchEntry[], anims: unknown[] = []): Promise<FishingSuccessDlg> {
  const dlg = await openDlg<FishingSuccessDlg>("FishingSuccessDlg", (d) => d.initData(list, anims));
  // the badges come from the effect bundle
  await flush();
  return dlg;
}
/** The badges on a slot's anchor once they have loaded: 1 new species, 2 new record. */
const badges = (dlg: FishingSuccessDlg, k: number) =>
  dlg.node
    .getChildByPath(`con/slots/slot${k}/record`)!
    .children.map((n) => n.getComponent(FishRecordAni) as FishRecordAni)
    .map((b) => (b.sp1!.spriteFrame === b.newyzImg ? 1 : b.sp1!.spriteFrame === b.newjlImg ? 2 : 0));

describe("the photo card's reward mark", () => {
  // A shallow copy taken before any case replaces the recorder; afterEach writes it back so that
  // later tests get the original factories.
  const factories = { ...PlatformFactories };
  afterEach(() => {
    SdkMgr.resetForTest();
    Object.assign(PlatformFactories, factories);
  });
  it.each([
    ["the Android build, before the day's share", {}, false, true],
    ["the Android build, once the day's share is paid", {}, true, false],
    ["the WeChat build, whose album save pays nothing", { WECHAT: true }, false, false],
    ["the ByteDance build, whose download pays nothing", { BYTEDANCE: true }, false, false],
  ])("shows in %s: %s", async (_build, flags, paid, mark) => {
    SdkMgr.flags = { ...BUILD_FLAGS, ...flags };
    // All four cases use the same plain recorder, so the differing marks come down to the flags
    // and the paid share.
    PlatformFactories.recorder = () => new RecordScreenMgr();
    if (paid) GameLogic.saveShareFish();
    const dlg = await open([[row(1), 300]]);
    expect(shown(dlg.node, "con/jpBtn/jpTips")).toBe(mark);
  });
});

describe("the catch result", () => {
  it("a first catch of a species: the new-species badge, the weight stored as the record, the new-species tip, and its description", async () => {
    const dlg = await open([[row(1), 1000]]);
    // The first catch also becomes the record at once. The weight text below counts 500 g as one
    // 斤, so 1000 g reads 2斤.
    expect([badges(dlg, 0), GameData.roleProxy.getFishRecord(1), tips]).toEqual([[1], 1000, [FishTipType.Xinyuzhong]]);
    expect(textAt(dlg.node, "con/slots/slot0/weight")).toBe("2斤");
    expect(textAt(dlg.node, "con/descLab")).toBe(fishDesc[1]);
    expect([shown(dlg.node, "con/slots/slot0"), shown(dlg.node, "con/slots/slot1")]).toEqual([true, false]);
  });

  // A new record outranks size: 1400 g is heavier than the 1250 g that counts as big, yet it gives
  // the record tip. Below the record of 1300 g the size decides, and the stored record stays as it
  // was.
  it.each([
    { what: "lighter than the record and big", weight: 1250, tip: FishTipType.Dayu },
    { what: "lighter than the record and small", weight: 1200, tip: FishTipType.Xiaoyu },
    { what: "heavier than the record", weight: 1400, tip: FishTipType.Xinjilu },
  ])("a species caught before, $what, tips by that", async ({ weight, tip }) => {
    GameData.roleProxy.setFishRecord(1, 1300);
    const dlg = await open([[row(1), weight]]);
    expect([tips, badges(dlg, 0), GameData.roleProxy.getFishRecord(1)]).toEqual([[tip], tip === FishTipType.Xinjilu ? [2] : [], Math.max(1300, weight)]);
  });

  // The heavier fish is expected in slot 1 although it is listed first. Of 900 g and 400 g, slot 0
  // holds the 400 g fish as the new species and slot 1 the 900 g fish, which beats it. However
  // many badges appear, one tip is asked for, and the heaviest weight is stored.
  it.each([
    {
      what: "of a new species: slot 0 is new, the other a new record as it is heavier",
      record: undefined,
      list: [[1, 900], [1, 400]],
      badges: [[1], [2]],
      stored: 900,
    },
    { what: "that both beat the record: only the heavier gets the badge", record: 300, list: [[1, 900], [1, 500]], badges: [[], [2]], stored: 900 },
    { what: "of equal weight that both beat the record: slot 0 gets it", record: 300, list: [[1, 600], [1, 600]], badges: [[2], []], stored: 600 },
  ] as const)("two fish $what", async ({ record, list, badges: expected, stored }) => {
    // Without a record the species counts as never caught, which is what the first case needs.
    if (record) GameData.roleProxy.setFishRecord(1, record);
    const dlg = await open(list.map(([id, g]) => [row(id), g]));
    expect([[badges(dlg, 0), badges(dlg, 1)], GameData.roleProxy.getFishRecord(1), tips]).toEqual([expected, stored, [FishTipType.Xinjilu]]);
  });

  it("a band given as a list rates the fish against its last number: exactly 0.8 of it is small", async () => {
    GameData.roleProxy.setFishRecord(1, 5000);
    // The record of 5000 g keeps the record tip away, so size alone decides. The limit is 0.8 *
    // 1000 = 800 g, and only a fish above it is big.
    await open([[row(1, { weight: "100|500|1000" }), 800]]);
    expect(tips).toEqual([FishTipType.Xiaoyu]);
  });

  it("with the test panel's weights of 1 to 5 kg in an area whose band ends at 5000 g, a 2500 g fish shows 3 kg and keeps its record", async () => {
    GameData.testFishWeights = [1, 5];
    // Half of 5000 g lands halfway between 1 and 5 kg, which is 3 kg or 6斤. Only the text is
    // converted; the record keeps the real 2500 g.
    const dlg = await open([[row(12), 2500]]);
    expect([textAt(dlg.node, "con/slots/slot0/weight"), GameData.roleProxy.getFishRecord(12)]).toEqual(["6斤", 2500]);
  });

  it("scales each model's holder by its fish's place in the band, a band without width as full", async () => {
    const holders = [new Node("h0"), new Node("h1")];
    const models = holders.map((h) => {
      const m = new Node("model");
      h.addChild(m);
      return m;
    });
    // 760 g lies halfway in its band, (760 - 20) / 1480, which has share 0.6 and scale 0.5 * 1.6 =
    // 0.8. A single number makes both ends of the band equal, so the share is 1 and the scale 0.5
    // * 2 = 1.
    await open([[row(1, { weight: "20,1500" }), 760], [row(2, { weight: "1500" }), 1500]], models);
    expect(holders.map((h) => h.scale.x)).toEqual([0.5 * 1.6, 0.5 * 2]);
  });

  // Inside a band the share is not the plain position: 0 gives 0.2, 200 / 900 gives 0.4 and one
  // half gives 0.6. Above the band it is the plain position, 1980 / 1480 or about 1.34, so an
  // oversized fish is not capped at 1. Equal ends give 1, even for a heavier fish.
  it.each([
    [760, "20,1500", 0.6],
    [20, "20,1500", 0.2],
    [1500, "1500", 1],
    [700, "500,500", 1],
    [2000, "20,1500", 2000 / 1480 - 20 / 1480],
    [300, "100|500|1000", 0.4],
  ])("a %s g fish in the band %s has the size share %s", (w, band, share) => {
    expect(sizeShare(w, weightBand(band))).toBeCloseTo(share, 6);
  });

  it("every close resets the scene; the basket button stores the catch first, a plain close loses it", async () => {
    const resets = listen(EventCode.RESET_FISH_GAME);
    const dlg = await open([[row(1), 700]]);
    dlg.onPushBtn();
    await settle(0.5);
    const stored = GameData.roleProxy.getBasketFishes().map((f) => [f.fid, f.weight]);
    expect([stored, resets.length, UIMng.Instance.isShow("FishingSuccessDlg")]).toEqual([[[1, 700]], 1, false]);
    const again = await open([[row(1), 650]]);
    // The basket still holds one fish afterwards, which shows that the 650 g catch was dropped,
    // while the reset count goes on to 2.
    again.onClose();
    await settle(0.5);
    expect([resets.length, GameData.roleProxy.getBasketFishes().length]).toEqual([2, 1]);
  });

  it.each([
    [1, true],
    [19, false],
    [20, false],
  ])("in area %i the share button is shown: %s", async (area, visible) => {
    // Replaces the area 1 chosen in beforeEach, and has to come before the dialog opens.
    GameData.fsData.setSelectRiverId(area);
    GameData.fsData.setEnterRiver();
    const dlg = await open([[row(1), 700]]);
    expect(shown(dlg.node, "con/BtnShare")).toBe(visible);
  });

  it("collect twice with two fish: both are collected, then both removed", async () => {
    const photos = () => Object.keys(GameData.roleProxy.data.photos).length;
    const before = photos();
    const dlg = await open([[row(1), 700], [row(2), 900]]);
    dlg.onCollectBtn();
    // Read between the two presses, because the second press undoes what the first one did.
    const collected = [photos() - before, shown(dlg.node, "con/collectBtn/mark")];
    dlg.onCollectBtn();
    expect([collected, photos() - before, shown(dlg.node, "con/collectBtn/mark")]).toEqual([[2, true], 0, false]);
  });
});
