/*
 * Drives the profile dialog through its real prefab in a simulated engine world, reading labels,
 * node visibility, played sounds and platform panels rather than the dialog's private fields. Each
 * test sets the role, setting or platform data first and then calls profile(), because the dialog
 * reads most of that data once, as it opens. Taps, dispatched events and advanced time then lead
 * to the checks. The account tests also put a simulated mini-game host under the platform classes,
 * and take it down again afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { sys } from "../../engine/core/engineInstance";
import { advance } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import { Label } from "../../engine/ui/Label";
import { Toggle } from "../../engine/ui/Toggle";
import { UITransform } from "../../engine/ui/UITransform";
import { NewGuideMap } from "../../data/config/NewGuideMap";
import { StaticDatas } from "../../data/config/StaticDatas";
import { ConstantCode } from "../../base/ConstantCode";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { EventMng } from "../../base/EventMng";
import { GuideMng } from "../../framework/GuideMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, readyGuideStep, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { GameLogic } from "../../platform/GameLogic";
import { BUILD_FLAGS } from "../../platform/BuildFlags";
import { PlatformFactories } from "../../platform/PlatformFactories";
import { SdkMgr } from "../../platform/SdkMgr";
import { TtPlatform } from "../../platform/TtPlatform";
import { WxPlatform } from "../../platform/WxPlatform";
import { SimulatedMiniGame } from "../../sdk/simulated/SimulatedMiniGame";
import { WebHost } from "../../sdk/WebHost";
import type { PlayerInfoDlg } from "./PlayerInfoDlg";
import "./PlayerInfoDlg.prefab";
import "../../framework/GuideUI.prefab";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
// The world and the player are built anew for each test, so levels, gold and recorded sounds don't
// carry over. Bundle images resolve to undefined, which keeps picture loading out of these checks.
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  vi.spyOn(ResMng, "loadBundleImage").mockResolvedValue(undefined);
});

/**
 * Opens the dialog and lets 0.3 seconds pass. That is less than the half second the dialog waits
 * before laying a platform button, so a test can still close it, or start measuring, ahead of that
 * moment.
 */
async function profile(): Promise<PlayerInfoDlg> {
  const dlg = await openDlg<PlayerInfoDlg>("PlayerInfoDlg");
  await settle(0.3);
  return dlg;
}

const row = (dlg: PlayerInfoDlg, kind: number) => dlg.node.getChildByPath(`con/con2/rodCon${kind}`)!;
/**
 * The three labels sit one above another in the row's mask. At rest they hold the same level;
 * after a level-up they hold the levels before, at and after the new one.
 */
const levels = (dlg: PlayerInfoDlg, kind: number) => [0, 1, 2].map((i) => textAt(row(dlg, kind), `level_box/mask/lv${i}`));

describe("the profile's levels and title", () => {
  it("opens silently with each row's level and cost; a level-up pays, rolls the labels and plays its sound", async () => {
    const role = GameData.roleProxy;
    role.data.gold = 1_000_000;
    const dlg = await profile();
    // The price of leaving level lv is in the config row for lv, in the column named after the
    // kind: kind 2 at level 1 costs level[1].lv2.
    const cost = (kind: number, lv: number) => String((StaticDatas.configs.level[lv] as unknown as Record<string, number>)["lv" + kind]);
    // No sound yet: the title refresh that runs while opening is silent, and the same refresh
    // after a level-up is the one that plays.
    expect([levels(dlg, 1), textAt(row(dlg, 1), "pi_coin_box/costLab"), world.sounds]).toEqual([["LV.1", "LV.1", "LV.1"], cost(1, 1), []]);
    tap(row(dlg, 2).getChildByName("upBtn")!);
    expect([levels(dlg, 2), role.data.baitLvl, role.data.gold]).toEqual([["LV.1", "LV.2", "LV.3"], 2, 1_000_000 - Number(cost(2, 1))]);
    // The level-up event carries its kind, so the other rows must stay as they were.
    expect(levels(dlg, 1)).toEqual(["LV.1", "LV.1", "LV.1"]);
    expect(world.sounds.at(-1)).toBe("levelup");
  });

  it("a level-up that reaches the next title shows it with its own sound and moves the bar", async () => {
    const role = GameData.roleProxy;
    role.data.gold = 10_000_000;
    const next = StaticDatas.configs.title[2]!;
    // The title depends on the sum of the three levels. With the other two at 1 each, a rod level
    // of next.lv - 3 makes next.lv - 1, so a single level-up lands exactly on the threshold.
    role.data.rodLvl = next.lv - 3;
    const dlg = await profile();
    tap(row(dlg, 1).getChildByName("upBtn")!);
    expect([role.data.title, textAt(dlg.node, "con/title/titleLab"), world.sounds.at(-1)]).toEqual([2, next.name, "chenghao2"]);
    const third = StaticDatas.configs.title[3]!;
    // Once title 2 is reached the bar runs from its lv to the third title's lv, so a total that
    // has just arrived at next.lv reads 0%.
    expect(textAt(dlg.node, "con/title/proLab")).toBe(Math.floor((100 * (role.getTotallvl() - next.lv)) / (third.lv - next.lv)) + "%");
    expect([shown(dlg.node, "con/title/icon"), shown(dlg.node, "con/title/spine")]).toEqual([false, true]);
    // the build carries no badge animations: once the load has failed the title's picture stands in
    await settle();
    expect([shown(dlg.node, "con/title/icon"), shown(dlg.node, "con/title/spine")]).toEqual([true, false]);
  });

  it("title 1 shows its picture; the highest title shows a full bar", async () => {
    const dlg = await profile();
    expect([shown(dlg.node, "con/title/icon"), shown(dlg.node, "con/title/spine")]).toEqual([true, false]);
    // The first dialog is taken down before the title changes, so that the second opening starts
    // with no title shown yet and reads the new one as its first.
    dlg.node.destroy();
    await settle();
    // Config keys are strings and have to become numbers before the maximum is taken. The highest
    // title has no successor to measure against, which is the case that gives a full bar.
    const top = Math.max(...Object.keys(StaticDatas.configs.title).map(Number));
    GameData.roleProxy.data.title = top;
    UIMng.Instance.closeDlg("PlayerInfoDlg");
    await settle();
    const again = await profile();
    expect(textAt(again.node, "con/title/proLab")).toBe("100%");
  });

  it("at the top level the row has no button and no cost", async () => {
    GameData.roleProxy.data.skillLvl = ConstantCode.MAX_SKILL_LVL;
    const dlg = await profile();
    // Row 2 is the control: its button stays, so hiding goes by each row's own level.
    expect([shown(row(dlg, 3), "upBtn"), shown(row(dlg, 3), "pi_coin_box"), shown(row(dlg, 2), "upBtn")]).toEqual([false, false, true]);
  });

  it("a level-up without gold offers the video gold, changes no level, and still moves the guide on", async () => {
    GameData.roleProxy.data.gold = 0;
    readyGuideStep(NewGuideMap.PLAYER_INFO_BTN);
    GuideMng.Instance.startGuide(NewGuideMap.PLAYER_INFO_BTN);
    await settle();
    const dlg = await profile();
    // The first level step is offered when the opening animation ends, so time has to run past
    // that before the press can finish the step.
    advance(0.3);
    const guide = GuideMng.Instance;
    // The spies go on after opening because the dialog finishes and starts guide steps itself
    // while it opens. The first recorded finish is therefore the one made by the press.
    const finished = vi.spyOn(guide, "finishGuide");
    const started = vi.spyOn(guide, "startGuide");
    const asked: string[] = [];
    // Replacing showDlg records the name of the requested dialog without opening it over the
    // profile.
    vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name) => void asked.push(name));
    // The handler gets its kind as a string, as the button passes it. Kind 1 finishes the first
    // step, and the guide then points at the button in row 2.
    dlg.onLevelUpBtn(null, "1");
    expect([GameData.roleProxy.data.rodLvl, asked]).toEqual([1, ["SupplyGoldDlg"]]);
    expect([finished.mock.calls[0], finished.mock.results[0].value]).toEqual([[NewGuideMap.LVUP_BTN_1], true]);
    expect(started.mock.calls.at(-1)).toEqual([NewGuideMap.LVUP_BTN_2, row(dlg, 2).getChildByName("upBtn")]);
  });
});

describe("the profile's achievements", () => {
  it("成就 opens the web host's achievements view with the game's own record of catches, places and the best fish", async () => {
    WebHost.install();
    // The stored record and the view differ in form: the comma between places becomes 、, and a kg
    // value of 2500 is shown as 2.5 公斤, so the stored figure is divided by 1000.
    Object.assign(GameLogic.achievementData, { fishNum: 3, place: "清水河,奈何桥", heaviestFish: { name: "草鱼", kg: 2500 } });
    GameLogic.saveData();
    const dlg = await profile();
    tap(dlg.node.getChildByPath("con/achieveBtn")!);
    const view = sys.device.openPanels().find((p) => p.spec.name === "webHostAchievement");
    expect(view?.text.split("\n")).toEqual(expect.arrayContaining(["钓获鱼数：3 条", "去过的钓场：清水河、奈何桥", "最重的鱼：草鱼  2.5 公斤"]));
  });
});

describe("the account refresh behind the mini-game platforms' user-info permission", () => {
  // A copy of the factories taken before the tests replace them; afterEach writes it back, so a
  // replaced factory doesn't reach later tests.
  const factories = { ...PlatformFactories };
  let platform: SimulatedMiniGame | null = null;
  afterEach(() => {
    platform?.uninstall();
    platform = null;
    Object.assign(PlatformFactories, factories);
    SdkMgr.resetForTest();
  });

  // Puts the actual platform class on top of a simulated host and switches on the build flag that
  // matches it. Of the two flags exactly one is true for a given name.
  function build(name: "wx" | "tt"): SimulatedMiniGame {
    SdkMgr.resetForTest();
    platform = new SimulatedMiniGame({ name, window: { width: 375, height: 667 }, user: { nickName: "阿渔", avatarUrl: "" } }).install();
    if (name === "wx") PlatformFactories.wechat = () => new WxPlatform();
    else PlatformFactories.bytedance = () => new TtPlatform();
    SdkMgr.flags = { ...BUILD_FLAGS, WECHAT: name === "wx", BYTEDANCE: name === "tt" };
    return platform;
  }
  const panel = (name: string) => sys.device.openPanels().find((p) => p.spec.name === name);
  // Pressing a panel that isn't open throws, so each press also checks that the panel is there.
  // The short wait lets the host's answer reach the game.
  const pressPanel = async (name: string, id: string) => {
    panel(name)!.press(id);
    await settle(0.1);
  };

  it("on WeChat without the permission, lays the clear user-info button over 更新信息 half a second after opening; allowing takes the name", async () => {
    const wx = build("wx");
    // the platform's answer to the setting test is held, to time the button from it
    let answer: (() => void) | null = null;
    // Bound before the spy replaces the method; calling wx.getSetting inside the mock would only
    // reach the mock again.
    const setting = wx.getSetting.bind(wx);
    vi.spyOn(wx, "getSetting").mockImplementation((o) => void (answer = () => setting(o)));
    const dlg = await profile();
    answer!();
    // The wait is bracketed: nothing at 0.45 seconds after the answer, the button at 0.55.
    await settle(0.45);
    expect(panel("wxUserInfoButton")).toBeUndefined();
    await settle(0.1);
    const button = panel("wxUserInfoButton")!;
    const info = dlg.infoBtn!;
    const size = info.getComponent(UITransform) as UITransform;
    // The window is 375 by 667 and the design height is 1334, so design units are halved. The
    // vertical axis is turned over as well, since the UI counts from the bottom and the window
    // from the top: a centre at y 1000 with height 60 gives a top of (1334 - 1000 - 30) / 2 = 152.
    const half = (v: number) => expect.closeTo(v / 2, 5);
    expect(button.spec.area).toEqual({
      left: half(info.worldPosition.x - size.width / 2),
      top: half(1334 - info.worldPosition.y - size.height / 2),
      width: half(size.width),
      height: half(size.height),
    });
    await pressPanel("wxUserInfoButton", "tap");
    await pressPanel("wxAuthorize", "allow");
    expect([GameData.roleProxy.data.name, textAt(dlg.node, "con/info/nameLab"), panel("wxUserInfoButton")]).toEqual(["阿渔", "阿渔", undefined]);
  });

  it("on WeChat a dialog closed within its half second lays no button; a refused permission keeps it; closing removes it; a held permission lays none", async () => {
    const wx = build("wx");
    await profile();
    UIMng.Instance.closeDlg("PlayerInfoDlg");
    // Runs well past the moment the button was due, so a delayed call that survived the closing
    // would show up here.
    await settle(1);
    expect(panel("wxUserInfoButton")).toBeUndefined();
    await profile();
    await settle(0.5);
    await pressPanel("wxUserInfoButton", "tap");
    await pressPanel("wxAuthorize", "deny");
    expect([GameData.roleProxy.data.name, !!panel("wxUserInfoButton")]).toEqual(["我", true]);
    UIMng.Instance.closeDlg("PlayerInfoDlg");
    await settle(0.5);
    expect(panel("wxUserInfoButton")).toBeUndefined();
    // The permission is granted outside the dialog this time, so the next opening finds it already
    // held.
    wx.authorize({ scope: "scope.userInfo" });
    await pressPanel("wxAuthorize", "allow");
    await profile();
    await settle(1);
    expect(panel("wxUserInfoButton")).toBeUndefined();
  });

  it.each([
    { answer: "allow", name: "阿渔", settings: false },
    { answer: "deny", name: "我", settings: true },
  ])("on ByteDance 更新信息 asks for the permission first; $answer gives the name $name, the settings page: $settings", async ({ answer, name, settings }) => {
    build("tt");
    const dlg = await profile();
    await settle(1);
    // On this platform no button is laid over the dialog; the game's own button has to ask.
    expect(panel("ttUserInfoButton")).toBeUndefined();
    tap(dlg.infoBtn!);
    await settle(0.1);
    await pressPanel("ttAuthorize", answer);
    expect([GameData.roleProxy.data.name, !!panel("ttSetting")]).toEqual([name, settings]);
  });
});

describe("the profile's settings and close", () => {
  it("the toggles take the stored settings without storing, and a change stores it with the text colour following", async () => {
    // Storing happens before the spy is set, so an empty call list proves that opening the dialog
    // writes nothing back.
    GameData.sysProxy.setSys(0, 0);
    const set = vi.spyOn(GameData.sysProxy, "setSys");
    const dlg = await profile();
    const toggles = dlg.node.getChildByPath("con/con3")!.children.map((n) => n.getComponent(Toggle)!);
    expect([toggles.map((t) => t.isChecked), set.mock.calls]).toEqual([[false, true, true, true, true], []]);
    tap(toggles[0].node);
    expect([set.mock.calls, GameData.sysProxy.getSysValue(0)]).toEqual([[[0, 1]], 1]);
    const txt = toggles[0].node.getChildByName("txt")!.getComponent("Label") as unknown as { color: { g: number } };
    expect(txt.color.g).toBe(156);
  });

  it("a web player's long openid stays on its line, clear of the copy button beside it", async () => {
    GameData.loginData.openid = "web_5ff7408263873e9bf70a73abc06e0d1c";
    const dlg = await profile();
    const info = dlg.node.getChildByPath("con/info")!;
    const id = info.getChildByName("lblOpenId")!;
    const label = id.getComponent(Label) as Label;
    const copy = info.getChildByName("copyBtn")!;
    // Left edge of a node whose position is its centre.
    const left = (n: typeof id) => n.position.x - (n.getComponent(UITransform) as UITransform).width / 2;
    expect(label.string).toBe(GameData.loginData.openid);
    // a clear gap, with room for the tenth by which drawn Latin letters outrun the shrink's reckoning
    expect(left(id) + label.textWidth * 1.1 + 20).toBeLessThanOrEqual(left(copy));
    // still readable: the letters shrink only as far as the line needs
    expect(label.actualFontSize).toBeGreaterThan(12);
  });

  it("closing raises the start-button guide step of the lobby", async () => {
    const raised: string[] = [];
    // Stands in for the lobby, which isn't open here; the event is dispatched as the dialog
    // closes.
    EventMng.addListener(EventCode.MAIN_GAME_START_BTN, () => raised.push("start"));
    const dlg = await profile();
    tap(dlg.node.getChildByPath("con/btn_back")!);
    await settle(0.5);
    expect([raised, UIMng.Instance.isShow("PlayerInfoDlg")]).toEqual([["start"], false]);
  });

  it("the gold rolls to its new value in half a second", async () => {
    GameData.roleProxy.data.gold = 100;
    const dlg = await profile();
    expect(textAt(dlg.node, "con/gold/goldLab")).toBe("100");
    GameData.roleProxy.addGold(123_356);
    advance(0.25);
    // Number() gives NaN for a text containing 万, so this also requires plain digits while the
    // value rolls. The end value is 100 + 123,356 = 123,456, shown as 12.35万.
    const mid = Number(textAt(dlg.node, "con/gold/goldLab"));
    advance(0.5);
    expect([mid > 100 && mid < 123_456, textAt(dlg.node, "con/gold/goldLab")]).toEqual([true, "12.35万"]);
  });
});
