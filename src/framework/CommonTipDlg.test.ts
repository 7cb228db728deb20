/*
 * Opens the confirm tip from its registered layout and checks it from two sides. A table of kinds
 * states which group, texts, buttons, caption and video mark must be visible, and a second set of
 * tests presses the buttons and follows callbacks, sounds, reports and guide steps. The dialog
 * world made before each test records requested videos and played sounds; a video completes only
 * when a test calls its success function, which lets a test look at the dialog while the video is
 * still pending.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { StaticDatas } from "../data/config/StaticDatas";
import { CommonUiTip } from "../base/Enums";
import { lang } from "../base/lang";
import { advance } from "../engine/testing/engineTesting";
import { tap } from "../engine/testing/touch";
import type { CommonTipDlg } from "./CommonTipDlg";
import "./CommonTipDlg.prefab";
import { GameHooks } from "../base/GameHooks";
import { GuideMng } from "./GuideMng";
import { GuideUI } from "./GuideUI";
import "./GuideUI.prefab";
import { UIMng } from "./UIMng";
import { dialogWorld, openDlg, readyGuideStep, settle, shown, startPlayer, textAt, type DialogWorld } from "./testing/dialogHarness";
import { loadShippedConfig } from "./testing/shippedConfig";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
});

const C = "panel/content/";
/**
 * Unlike the component's own helper this does not escape its text, so expected strings with markup
 * in them must be written already escaped.
 */
const BLUE = (t: string) => `<color=#618ba8>${t}</color>`;
const BROWN = (t: string) => `<color=#a86523>${t}</color>`;

interface KindRow {
  kind: CommonUiTip;
  data?: unknown;
  /** The content group shown, and each text in it. */
  group: string;
  /**
   * Keys are paths below panel/content. A row without texts is checked for its visible group,
   * buttons and caption only.
   */
  texts?: Record<string, string>;
  /** Buttons left out for the kind. */
  hidden?: string[];
  /**
   * The confirm button's caption where it differs from 确定.
   */
  caption?: string;
  /**
   * Set when the confirm asks for a video first, in which case the confirm button has to carry the
   * video mark.
   */
  video?: boolean;
}

const ALL_BUTTONS = ["btnBack", "btns/cancelBtn", "btns/mConfirmNode", "btns/leftVideoBtn"];

/**
 * Amounts show which kinds shorten numbers: 125000 reads 12.5万 for BuyFishGear, but stays 125000
 * for EnterFieldVideoCost, which writes its data unchanged. The help tip is listed twice, with 1
 * for a text that exists and 9 for one that does not.
 */
const KINDS: KindRow[] = [
  { kind: CommonUiTip.CommonTip, data: "钓场时间已到!\n是否看视频增加5分钟？", group: "con", texts: { "con/txt": BLUE(" 钓场时间已到!\n是否看视频增加5分钟？ ") }, video: true },
  { kind: CommonUiTip.AssistantDescTip, data: "", group: "con11", hidden: ["btns/mConfirmNode"] },
  { kind: CommonUiTip.SellBasketFish, group: "con1", video: true },
  { kind: CommonUiTip.BuyFishGear, data: 125000, group: "con2", texts: { "con2/tipTxt": "本次购买需要花费", "con2/con2Lab": "12.5万" } },
  { kind: CommonUiTip.SellFishTip, data: 860, group: "con2", texts: { "con2/tipTxt": "本次出售获得", "con2/con2Lab": "860" } },
  { kind: CommonUiTip.BuyFootball, data: 30000, group: "con10", texts: { "con10/con10Lab": "3万" } },
  { kind: CommonUiTip.ChangeFishGear, group: "con3" },
  { kind: CommonUiTip.SupplyGold, data: 500, group: "con4", texts: { "con4/con4Lab": `${BLUE("欣赏广告获得  ")}${BROWN("500")}${BLUE("  金币")}` } },
  { kind: CommonUiTip.EnterFishField, data: 20000, group: "con4", texts: { "con4/con4Lab": `${BLUE("花费  ")}${BROWN("2万")}${BLUE("  金币进入钓场?")}` } },
  { kind: CommonUiTip.WordTip, data: "确定离开钓场吗？", group: "con4", texts: { "con4/con4Lab": BLUE(" 确定离开钓场吗？ ") } },
  { kind: CommonUiTip.DlgHelpTip, data: 1, group: "con5", texts: { "con5/desc": lang.help_tip_1 }, hidden: ["btns/cancelBtn"] },
  { kind: CommonUiTip.DlgHelpTip, data: 9, group: "con5", texts: { "con5/desc": "" }, hidden: ["btns/cancelBtn"] },
  {
    kind: CommonUiTip.VideoFreeEnter, group: "con4", video: true,
    texts: { "con4/con4Lab": "<size=38><b><color=#618ba8> 欣赏广告，本次</color><color=#d18a39>免费进入</color></b></size>" },
  },
  { kind: CommonUiTip.WinFishEnd, data: "比赛结束", group: "con", texts: { "con/txt": BLUE(" 比赛结束 ") }, hidden: ["btns/cancelBtn", "btnBack"] },
  { kind: CommonUiTip.WinSubmitFail, data: "<size=35>提交失败</size>", group: "con", texts: { "con/txt": "<size=35>提交失败</size>" }, hidden: ["btns/cancelBtn"] },
  {
    kind: CommonUiTip.EnterFieldVideoCost, data: 125000, group: "con4",
    texts: { "con4/con4Lab": `${BLUE("花费  ")}${BROWN("125000")}${BLUE("  金币进入钓场?")}` }, hidden: ["btns/cancelBtn"],
  },
  { kind: CommonUiTip.PKFishEnd, group: "con6", hidden: ["btns/cancelBtn", "btnBack"] },
  { kind: CommonUiTip.BuffTip, data: 1, group: "con7", texts: { "con7/txt": "<color=#686868>在规定时间内，鱼护中所卖出的渔获收益翻倍。</color>" }, hidden: ["btns/cancelBtn"], caption: "我知道了" },
  { kind: CommonUiTip.BuffTip, data: 2, group: "con7", texts: { "con7/txt": "<color=#686868>在规定时间内，钓获稀有鱼概率提升10倍。</color>" }, hidden: ["btns/cancelBtn"], caption: "我知道了" },
  { kind: CommonUiTip.UnLockWaterBoxVideo, data: 2, group: "con5", texts: { "con5/desc": "解锁水族箱 大鱼缸" }, hidden: ["btns/cancelBtn"], video: true },
  { kind: CommonUiTip.FishHelpTip, data: { resName: "jiyu", fishtype: 1, name: "金鲫" }, group: "con8", texts: { "con8/lbl_fName": "金鲫" }, caption: "查看", video: true },
  { kind: CommonUiTip.FishkingTip, data: "每天可选一个座位", group: "con5", texts: { "con5/desc": "每天可选一个座位" }, hidden: ["btns/cancelBtn"] },
  { kind: CommonUiTip.limitChallegeCard, group: "con", texts: { "con/con9/txt": BLUE("是否使用辅助卡") } },
];

/**
 * The confirm callback comes before the cancel callback, in the order initData takes them.
 */
const open = (kind: string, data?: unknown, ok?: () => void, cancel?: () => void) =>
  openDlg<CommonTipDlg>("CommonTipDlg", (d) => d.initData(kind, data, ok, cancel));

describe("what each kind shows", () => {
  // The data is part of each test's name, so rows that share a kind, such as the two BuffTip rows,
  // can be told apart in a report.
  it.each(KINDS.map((r) => [`${r.kind} ${JSON.stringify(r.data ?? null)}`, r] as const))("%s", async (_name, row) => {
    const dlg = await open(row.kind, row.data);
    const panel = dlg.node.getChildByName("panel")!;
    const groups = ["con", "con1", "con2", "con3", "con4", "con5", "con6", "con7", "con8", "con10", "con11"].filter((g) => shown(panel, "content/" + g));
    // Comparing the whole list also catches a second group left visible by mistake.
    expect(groups).toEqual([row.group]);
    for (const [path, text] of Object.entries(row.texts ?? {})) expect([path, textAt(panel, "content/" + path)]).toEqual([path, text]);
    const buttons = ALL_BUTTONS.filter((b) => shown(panel, b));
    // The left video button is inactive in the layout, so it is expected only for
    // EnterFieldVideoCost, added on the next line.
    const expected = ALL_BUTTONS.filter((b) => !(row.hidden ?? []).includes(b) && b !== "btns/leftVideoBtn");
    if (row.kind === CommonUiTip.EnterFieldVideoCost) expected.push("btns/leftVideoBtn");
    expect(buttons.sort()).toEqual(expected.sort());
    expect(shown(panel, "btns/mConfirmNode/videoImg")).toBe(!!row.video && !(row.hidden ?? []).includes("btns/mConfirmNode"));
    expect(textAt(panel, "btns/mConfirmNode/lbl")).toBe(row.caption ?? "确定");
  });

  it("names the share instead of the video where a share replaces it", async () => {
    // Has to be set before the dialog opens, since the wording is chosen once, while initUI fills
    // the content.
    GameHooks.platform.checkChangeVideoToShare = () => true;
    const dlg = await open(CommonUiTip.SupplyGold, 500);
    expect(textAt(dlg.node, C + "con4/con4Lab")).toContain("分享好友获得");
  });

  it("escapes markup in the texts it is given, so a name cannot restyle the tip", async () => {
    const dlg = await open(CommonUiTip.WordTip, "踢出<color=#ff0000>钓友</color>?");
    // The angle brackets of the given text come back as entities, so the inner colour is shown as
    // characters and not applied.
    expect(textAt(dlg.node, C + "con4/con4Lab")).toBe(BLUE(" 踢出&lt;color=#ff0000&gt;钓友&lt;/color&gt;? "));
  });

  it("shows the rare mark and the type colour of a rare fish", async () => {
    const dlg = await open(CommonUiTip.FishHelpTip, { resName: "jiyu", fishtype: 1, name: "金鲫" });
    expect(shown(dlg.node, C + "con8/sp_rarefish")).toBe(true);
    // The first tip is cancelled and given time to go away before the same dialog is opened again,
    // this time with fishtype 0.
    const plain = await (async () => {
      dlg.onCancelBtn();
      await settle();
      return open(CommonUiTip.FishHelpTip, { resName: "jiyu", fishtype: 0, name: "鲫鱼" });
    })();
    expect(shown(plain.node, C + "con8/sp_rarefish")).toBe(false);
  });
});

describe("the buttons", () => {
  it("asks for video 1 \"提示\" on a video kind's confirm and runs the confirm only after a completed view", async () => {
    const ok = vi.fn();
    const dlg = await open(CommonUiTip.CommonTip, "加时?", ok);
    dlg.onConfirmBtn();
    // The request carries no failure callback, so a video that is not completed has nothing to
    // run.
    expect(world.videos.map((v) => [v.id, v.name, v.fail])).toEqual([[1, "提示", null]]);
    expect([ok.mock.calls.length, UIMng.Instance.isShow("CommonTipDlg")]).toEqual([0, true]);
    world.videos[0].success();
    // The second success finds the dialog already closing, which is why the confirm still counts
    // 1.
    world.videos[0].success();
    await settle();
    expect([ok.mock.calls.length, UIMng.Instance.isShow("CommonTipDlg")]).toEqual([1, false]);
  });

  it("leaves the dialog open and runs nothing when a video does not complete", async () => {
    const ok = vi.fn();
    const dlg = await open(CommonUiTip.UnLockWaterBoxVideo, 1, ok);
    // No success is ever reported for this video, so neither the close nor the callback may
    // happen.
    dlg.onConfirmBtn();
    await settle(1);
    expect([ok.mock.calls.length, UIMng.Instance.isShow("CommonTipDlg")]).toEqual([0, true]);
  });

  // Confirm plays one close sound, the dialog's own from BaseUI.onClose. Cancel and back go
  // through closeUi with its extra sound, which makes two.
  it.each([
    ["confirm", (d: CommonTipDlg) => d.onConfirmBtn(), [1, 0], ["close"]],
    ["cancel", (d: CommonTipDlg) => d.onCancelBtn(), [0, 1], ["close", "close"]],
    ["back", (d: CommonTipDlg) => d.onBackBtn(), [0, 1], ["close", "close"]],
  ] as const)("%s closes once and runs its callback once, however often it is pressed", async (_n, press, [oks, cancels], sounds) => {
    const ok = vi.fn();
    const cancel = vi.fn();
    const dlg = await open(CommonUiTip.WordTip, "离开?", ok, cancel);
    // Drops what was played while opening, so that only the closing sounds are compared.
    world.sounds = [];
    press(dlg);
    press(dlg);
    // A confirm after the repeated presses shows that a cancelled tip can no longer be confirmed.
    dlg.onConfirmBtn();
    await settle();
    expect([ok.mock.calls.length, cancel.mock.calls.length, UIMng.Instance.isShow("CommonTipDlg")]).toEqual([oks, cancels, false]);
    expect(world.sounds).toEqual(sounds);
  });

  it("plays the close sound twice for the help tip's confirm", async () => {
    // The help tip is the only kind whose confirm asks closeUi for the extra sound, which is then
    // followed by the dialog's own.
    const dlg = await open(CommonUiTip.DlgHelpTip, 1);
    world.sounds = [];
    dlg.onConfirmBtn();
    expect(world.sounds).toEqual(["close", "close"]);
  });

  it("enters by video through the left button: after a completed view it closes and runs the cancel callback", async () => {
    const byGold = vi.fn();
    const byVideo = vi.fn();
    // For this kind the confirm pays in gold, and the cancel callback is the one that the left
    // video button runs.
    const dlg = await open(CommonUiTip.EnterFieldVideoCost, 3000, byGold, byVideo);
    dlg.onLeftVideoBtn();
    // Pressing only requests the video; the callback has to wait for its success.
    expect(byVideo).not.toHaveBeenCalled();
    world.videos[0].success();
    await settle();
    expect([byGold.mock.calls.length, byVideo.mock.calls.length, UIMng.Instance.isShow("CommonTipDlg")]).toEqual([0, 1, false]);
  });

  it("reports the basket-sale offer's presses on the press, not after the video", async () => {
    const reports: string[] = [];
    GameHooks.platform.wxPlatformReport = (k) => void reports.push(k);
    const dlg = await open(CommonUiTip.SellBasketFish);
    // This is a video kind, so the press reports and requests a video but leaves the tip open.
    // That is why the cancel that follows is still heard and makes the second report.
    dlg.onConfirmBtn();
    dlg.onCancelBtn();
    expect(reports).toEqual(["clk_Videodouble", "clk_canceldouble"]);
  });

  it("a tap on the confirm button of the laid-out dialog confirms", async () => {
    const ok = vi.fn();
    const dlg = await open(CommonUiTip.ChangeFishGear, undefined, ok);
    // Lets the opening clip run past its end, so the tap lands on the button where the layout
    // finally puts it.
    advance(0.3);
    tap(dlg.node.getChildByPath("panel/btns/mConfirmNode")!);
    await settle();
    expect(ok).toHaveBeenCalledOnce();
  });

  it.each([["CLOSE_CONFIRM_BTN_1"], ["CLOSE_CONFIRM_BTN_2"]] as const)(
    "starts the guide step %s on the confirm button once the opening animation has finished",
    async (name) => {
      const step = StaticDatas.NewGuideMap[name];
      readyGuideStep(step);
      const overlays = vi.spyOn(GuideUI.prototype, "initNewGuideNode");
      // The spy sits on the prototype and may still hold calls from the previous row, which would
      // spoil the count below.
      overlays.mockClear();
      await open(CommonUiTip.WordTip, "?");
      // The steps are tied to the end of the opening clip, so nothing may have started while it is
      // still to play.
      expect(GuideMng.Instance.progressIndex).toBeNull();
      advance(0.25);
      expect(GuideMng.Instance.progressIndex).toBe(step);
      await settle();
      // The tip offers both close-confirm steps each time, yet only the one made ready may draw an
      // overlay, once and on the confirm button.
      expect(overlays.mock.calls.map(([s, target]) => [s, target?.name])).toEqual([[step, "mConfirmNode"]]);
    },
  );

  // The tip offers its steps to this player as well; it is GuideMng that turns them down, so
  // progressIndex stays null.
  it("starts no guide step for a player whose guide has not reached the confirm button", async () => {
    await open(CommonUiTip.WordTip, "?");
    advance(0.25);
    expect(GuideMng.Instance.progressIndex).toBeNull();
  });
});
