/*
 * Exercises the activity columns through a mounted main screen: which entries are built, in what
 * order, how they follow events, what opens unasked and what a tap opens. The shipped
 * configuration is loaded once, while the player, the clock and the `ActivityMng` instance are set
 * up anew before each case. Dialog openings are normally recorded rather than performed; cases
 * that need real dialogs restore `showDlg` and ask `isShow` instead. A case that needs a second
 * main screen destroys the first before calling `lobby` again.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Prefab } from "../engine/core/Prefab";
import { director } from "../engine/core/engineInstance";
import type { Node } from "../engine/core/Node";
import { flush, mount, tick } from "../engine/testing/engineTesting";
import { tap } from "../engine/testing/touch";
import "../engine/ui/Canvas";
import { EventCode } from "../base/EventCode";
import { EventMng } from "../base/EventMng";
import { StaticDatas } from "../data/config/StaticDatas";
import { Storages } from "../data/Storages";
import { GameData } from "../data/proxy/GameData";
import { AudioMng } from "../framework/AudioMng";
import { NetMng } from "../framework/NetMng";
import { ResMng } from "../framework/ResMng";
import { UIMng } from "../framework/UIMng";
import { dialogWorld, startPlayer, type DialogWorld } from "../framework/testing/dialogHarness";
import { loadShippedConfig } from "../framework/testing/shippedConfig";
import { SdkMgr } from "../platform/SdkMgr";
import { LEFT_ENTRIES, RIGHT_ENTRIES } from "./ActivityEntryTables";
import { ActivityMng } from "./ActivityMng";
import "../lobby/main/MainUI.prefab";
import "./ActivityEntries.prefab";
import "./ActivityPrefabs";
import "./shops/SingleActItem.prefab";

/**
 * `opened` collects the dialog names asked for and `args` the arguments given to `initData`, in
 * order of the calls; both start empty in each case.
 */
let world: DialogWorld;
let opened: string[];
let args: unknown[];
/** Inside every activity window of the shipped data. */
const IN_SEASON = new Date(2026, 11, 15, 10).getTime();

beforeAll(() => loadShippedConfig());
afterEach(() => void vi.restoreAllMocks());
// The defaults describe a returning player with nothing pending: the guide is finished, the gold
// is far above title 2's limit of 1000, and fish-king state 1 neither hides its entry nor opens a
// screen. Cases change only the value they are about, before calling `lobby`, because the entries
// are chosen while the main screen starts.
beforeEach(() => {
  world = dialogWorld();
  startPlayer(IN_SEASON);
  ActivityMng.reset();
  opened = [];
  args = [];
  GameData.roleProxy.data.gold = 100000;
  GameData.roleProxy.data.newGuideRecord = StaticDatas.NewGuideMaxStep;
  vi.spyOn(ResMng, "loadBundleImage").mockResolvedValue(undefined);
  vi.spyOn(AudioMng.Instance, "playMusic").mockImplementation(() => {});
  vi.spyOn(SdkMgr, "checkIsNewUser").mockReturnValue(false);
  vi.spyOn(NetMng, "pkGetScore").mockResolvedValue({});
  vi.spyOn(GameData.activityProxy, "getFishkingState").mockReturnValue(1);
  vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name, cb) => {
    opened.push(name);
    cb?.({ initData: (...a: unknown[]) => args.push(...a) } as any);
  });
});

/**
 * Mounts the main screen and lets the entry prefabs arrive before returning. The flushes let
 * pending promises settle and the ticks run frames; without them the columns would be read before
 * their entries exist.
 */
async function lobby(): Promise<Node> {
  const loaded = await ResMng.loadBundleRes("sub_prefab", "MainUI", Prefab);
  const root = mount(loaded!, director.getScene()!);
  await flush();
  tick();
  await flush();
  // the columns' layouts place the entries that arrived
  tick();
  return root;
}
/**
 * Names in sibling order, so comparing with a table checks presence and order together.
 */
const column = (root: Node, side: "left" | "right") => root.getChildByName(side)!.children.map((c) => c.name);
/**
 * This is the live settings object, so cases that change a switch work on a spread copy of it.
 */
const prob = () => StaticDatas.configs.prob as Record<string, unknown>;
const row = (name: string) => [...LEFT_ENTRIES, ...RIGHT_ENTRIES].find((r) => r.name === name)!;

describe("which entries the main screen builds", () => {
  it("a returning player sees both columns in table order", async () => {
    const root = await lobby();
    // The expected names come from `checkIsOpen` itself, so the comparison is about building and
    // order. The fixed names in the last assertion keep it from passing on empty columns.
    const expected = (table: typeof LEFT_ENTRIES) => table.filter((r) => ActivityMng.getInstance().checkIsOpen(r, prob())).map((r) => r.name);
    expect(column(root, "left")).toEqual(expected(LEFT_ENTRIES));
    expect(column(root, "right")).toEqual(expected(RIGHT_ENTRIES));
    expect(column(root, "right")).toEqual(expect.arrayContaining(["passCard", "assistant", "signin"]));
  });

  it("the columns keep table order whatever order the prefabs arrive in", async () => {
    // The original is bound before the spy replaces it; calling it through `ResMng` inside the
    // mock would call the mock again.
    const real = ResMng.loadBundleRes.bind(ResMng);
    const held: (() => void)[] = [];
    vi.spyOn(ResMng, "loadBundleRes").mockImplementation((bundle, path, type, track) => {
      const p = real(bundle, path, type as any, track);
      if (!String(path).startsWith("act/")) return p;
      // Each entry's load is wrapped in a promise that resolves only when its release function is
      // called, which puts the order of arrival in the case's hands.
      return new Promise((resolve) => held.push(() => void p.then(resolve)));
    });
    // At this point the main screen stands but its entries are still held back.
    const root = await lobby();
    // the last asked for arrives first
    for (const release of held.reverse()) {
      release();
      await flush();
    }
    // Released in reverse, the entries are added last to first, so this holds only because
    // `setNodesIdx` sorts the column after the final arrival.
    expect(column(root, "left")).toEqual(LEFT_ENTRIES.filter((r) => ActivityMng.getInstance().checkIsOpen(r, prob())).map((r) => r.name));
  });

  // Only the number 0 closes a switch. The text "0" and an absent key both leave the entry open,
  // because the check compares strictly.
  it.each([
    { case: "a switch that is absent", name: "signin", set: undefined, built: true },
    { case: "a switch at 0", name: "signin", set: 0, built: false },
    { case: "a switch at another value", name: "signin", set: "0", built: true },
    { case: "the order switch at 0", name: "exchangeOrder", set: 0, built: false },
  ])("$case: entry $name built $built", ({ name, set, built }) => {
    const settings = { ...prob(), [row(name).prob!]: set };
    // Spreading in `undefined` would still leave the key in place, so it is deleted to make the
    // switch truly absent.
    if (set === undefined) delete settings[row(name).prob!];
    expect(ActivityMng.getInstance().checkIsOpen(row(name), settings)).toBe(built);
  });

  // The gift needs a title of at most 10 and fewer watched videos than the gift asks for: 0 < 3
  // opens it, while 3 < 3 and 0 < 0 do not.
  it.each([
    { case: "a new player of title 1", title: 1, watched: 0, video: 3, built: true },
    { case: "title 11", title: 11, watched: 0, video: 3, built: false },
    { case: "all videos watched", title: 1, watched: 3, video: 3, built: false },
    { case: "a gift of 0 videos", title: 1, watched: 0, video: 0, built: false },
  ])("the new-player gift for $case: $built", ({ title, watched, video, built }) => {
    GameData.roleProxy.data.title = title;
    GameData.roleProxy.data.newGiftVideo = watched;
    vi.spyOn(StaticDatas.configs.gift[1]!, "video", "get").mockReturnValue(video);
    expect(ActivityMng.getInstance().checkIsOpen(row("newGift"), prob())).toBe(built);
  });

  // Title 2 has a `min` of 1000 and the test is strict: 999 opens the gift, 1000 does not. Title
  // 99 has no row in the configuration, so even 0 gold opens nothing.
  it.each([
    { case: "gold below the title's min", title: 2, gold: 999, built: true },
    { case: "gold at min", title: 2, gold: 1000, built: false },
    { case: "a title without a row", title: 99, gold: 0, built: false },
  ])("the low-gold gift with $case: $built", ({ title, gold, built }) => {
    GameData.roleProxy.data.title = title;
    GameData.roleProxy.data.gold = gold;
    expect(ActivityMng.getInstance().checkIsOpen(row("limitGoldGift"), prob())).toBe(built);
  });

  // A level of -1 switches the entry off whatever the title, hence the closed case at title 30.
  // Otherwise the title has to reach the level: 3 falls short of 4, and 4 is enough.
  it.each([
    { lv: -1, title: 30, built: false },
    { lv: 4, title: 3, built: false },
    { lv: 4, title: 4, built: true },
  ])("the dragon entry with dragonOpenLv $lv and title $title: $built", ({ lv, title, built }) => {
    GameData.roleProxy.data.title = title;
    expect(ActivityMng.getInstance().checkIsOpen(row("dragon"), { ...prob(), dragonOpenLv: lv })).toBe(built);
  });

  // The entry stays in the column and is merely inactive, which is why it can still be looked up
  // by path.
  it("a fish-king season in state -1 builds the entry and hides it at once", async () => {
    vi.mocked(GameData.activityProxy.getFishkingState).mockReturnValue(-1);
    const root = await lobby();
    expect(root.getChildByPath("left/fishking")!.active).toBe(false);
  });
});

describe("the low-gold gift entry follows the gold", () => {
  it("gold falling below min adds it at the third place, and gold reaching min removes it", async () => {
    GameData.roleProxy.data.title = 2;
    const root = await lobby();
    expect(column(root, "left")).not.toContain("limitGoldGift");
    // Gold drops from 100000 to 500 and then to 400 before the prefab can arrive, so two updates
    // meet one pending load. The length check below proves that the second did not add a second
    // entry.
    GameData.roleProxy.addGold(-(GameData.roleProxy.data.gold - 500));
    GameData.roleProxy.addGold(-100);
    await flush();
    expect(column(root, "left").filter((n) => n === "limitGoldGift")).toHaveLength(1);
    // Mission and rank have no condition and are always built, so index 2 is the gift's place.
    expect(column(root, "left")[2]).toBe("limitGoldGift");
    // 400 + 600 gives exactly 1000, which is no longer below the limit.
    GameData.roleProxy.addGold(600);
    expect(root.getChildByPath("left/limitGoldGift")?.isValid ?? false).toBe(false);
  });
});

describe("the new-player gift entry", () => {
  // The event alone removes the entry. `newGiftVideo` is left as it was, so a fresh check would
  // still call the gift open.
  it("goes as soon as the gift says its state changed", async () => {
    GameData.roleProxy.data.title = 1;
    const root = await lobby();
    expect(column(root, "right")[0]).toBe("newGift");
    EventMng.dispatch(EventCode.UPDATE_NEWGIFT_STATE);
    tick();
    expect(column(root, "right")).not.toContain("newGift");
  });
});

describe("red dots", () => {
  it("the mission, pass-card and assistant dots follow MAIN_RED_FRESH", async () => {
    const act = GameData.activityProxy;
    // The three sources are silenced before the main screen is built, because the dots are also
    // set once as each of these entries is added.
    const pass = vi.spyOn(act, "hasPassRed").mockReturnValue(false);
    const helper = vi.spyOn(act, "getAssistantHaveReward").mockReturnValue(false);
    const mission = vi.spyOn(GameData.roleProxy, "checkMissionRedPoint").mockReturnValue(false);
    const root = await lobby();
    const dots = () => ["left/mission", "right/passCard", "right/assistant"].map((p) => root.getChildByPath(p + "/red")!.active);
    expect(dots()).toEqual([false, false, false]);
    pass.mockReturnValue(true);
    mission.mockReturnValue(true);
    // Changing what the sources answer does nothing by itself; the dots are read again when the
    // event arrives. The assistant's dot stays off in this round to show that each follows its own
    // source.
    EventMng.dispatch(EventCode.MAIN_RED_FRESH);
    expect(dots()).toEqual([true, true, false]);
    helper.mockReturnValue(true);
    EventMng.dispatch(EventCode.MAIN_RED_FRESH);
    expect(dots()).toEqual([true, true, true]);
  });
});

describe("screens that open by themselves", () => {
  // The mark `hasOpenNoticeUi` lives in the activity proxy rather than in the main screen, so it
  // outlasts the rebuild and holds back the second opening.
  it("the fish-king notice opens once a run, however often the main screen is rebuilt", async () => {
    vi.mocked(GameData.activityProxy.getFishkingState).mockReturnValue(0);
    GameData.activityProxy.hasOpenNoticeUi = false;
    (await lobby()).destroy();
    await lobby();
    expect(opened.filter((n) => n === "FishKingActDlg")).toHaveLength(1);
  });

  // The count covers two main screens in a row. An `opens` of 1 therefore also proves that the
  // first opening marked the day and kept the second from repeating it.
  it.each([
    { case: "an older account, first time today", isNew: false, mark: 0, opens: 1 },
    { case: "an account younger than 24 h", isNew: true, mark: 0, opens: 0 },
    { case: "an older account that saw it today", isNew: false, mark: 1, opens: 0 },
  ])("the football screen for $case opens $opens time(s)", async ({ isNew, mark, opens }) => {
    vi.mocked(SdkMgr.checkIsNewUser).mockReturnValue(isNew);
    if (mark) GameData.activityProxy.setFootballActAutoPop();
    (await lobby()).destroy();
    await lobby();
    expect(opened.filter((n) => n === "FootballActDlg")).toHaveLength(opens);
  });

  it("a player still in the guide meets none of them; they open at the first lobby after it", async () => {
    // The real dialogs are needed here, because this case asks which screens are actually showing.
    vi.mocked(UIMng.Instance.showDlg).mockRestore();
    vi.mocked(GameData.activityProxy.getFishkingState).mockReturnValue(0);
    GameData.activityProxy.hasOpenNoticeUi = false;
    // Any record below `NewGuideMaxStep` counts as still in the guide.
    GameData.roleProxy.data.newGuideRecord = "21";
    // The result follows the order of this list, so it says which screens show and not which
    // opened first.
    const shown = () => ["FootballActDlg", "RabbitYearActDlg", "FishKingActDlg"].filter((n) => UIMng.Instance.isShow(n));
    // Opening a screen passes through several promises and frames, so one round would be too few
    // to tell a screen that is late from one that stays closed.
    const settleLobby = async () => {
      for (let i = 0; i < 3; i++) {
        await flush();
        tick();
      }
    };
    (await lobby()).destroy();
    await settleLobby();
    expect(shown()).toEqual([]);
    // The first main screen left the marks for these openings unset, so all three are still due
    // once the guide is over.
    GameData.roleProxy.data.newGuideRecord = StaticDatas.NewGuideMaxStep;
    await lobby();
    await settleLobby();
    expect(shown()).toEqual(["FootballActDlg", "RabbitYearActDlg", "FishKingActDlg"]);
  });
});

describe("taps", () => {
  it.each([
    { entry: "left/mission", dlg: "MissionDlg", arg: [] },
    { entry: "left/exchangeVip", dlg: "ExchangeDlg", arg: [2] },
    { entry: "right/passCard", dlg: "PassCardActDlg", arg: [] },
    { entry: "right/assistant", dlg: "AssistantActDlg", arg: [] },
    { entry: "left/rank", dlg: "RankDlg", arg: [] },
  ])("a tap on $entry opens $dlg", async ({ entry, dlg, arg }) => {
    const root = await lobby();
    // Forgets the screens that opened by themselves while the main screen was built, leaving only
    // what the tap asks for.
    opened.length = 0;
    tap(root.getChildByPath(entry)!);
    // Only a row with an `arg` reaches `initData`, so `exchangeVip` yields [2] and the others
    // leave `args` empty.
    expect([opened, args]).toEqual([[dlg], arg]);
    expect(world.sounds).toContain("button");
  });

  it("a tap on an entry whose screen the game does not carry yet shows 敬请期待", async () => {
    vi.mocked(UIMng.Instance.showDlg).mockRestore();
    const root = await lobby();
    tap(root.getChildByPath("left/rank")!);
    await flush();
    tick();
    await flush();
    expect(world.tips).toContain("敬请期待");
  });

  // The friends travel as one argument, hence the extra pair of brackets in `passed`. A failed
  // request still opens the screen, with an empty list.
  it.each([
    { case: "answers a list", reply: [{ avatar: "3" }], passed: [[{ avatar: "3" }]] },
    { case: "fails", reply: null, passed: [[]] },
  ])("friend help opens with the invited friends when the list $case", async ({ reply, passed }) => {
    vi.spyOn(NetMng, "shareList").mockResolvedValue(reply);
    ActivityMng.getInstance().onFriendHelp();
    await flush();
    expect([opened, args]).toEqual([["FriendHelpDlg"], passed]);
  });

  // Unknown keys such as `evil` are dropped, while a known key of the wrong type rejects the whole
  // record instead of only that field.
  it.each([
    { case: "a share record", text: '{"title":"t","content":"c","imageUrl":"https://x/y.png","evil":"z"}', shared: { title: "t", content: "c", imageUrl: "https://x/y.png" } },
    { case: "text that is not JSON", text: "{oops", shared: null },
    { case: "a list", text: "[1,2]", shared: null },
    { case: "a title that is not text", text: '{"title":{"a":1}}', shared: null },
  ])("the share button with $case hands on only the three texts", ({ text, shared }) => {
    expect(ActivityMng.shareRecord(text)).toEqual(shared);
  });
});

describe("the festival and shop entries open their screens", () => {
  // Runs after the outer setup, so it undoes the recording spy. Title 5 is there for the dragon
  // entry, which compares the title with the level set in the configuration.
  beforeEach(() => {
    vi.mocked(UIMng.Instance.showDlg).mockRestore();
    GameData.roleProxy.data.title = 5;
  });

  it.each([
    { entry: "right/duanwu", dlg: "DragonBoatDlg" },
    { entry: "right/qixi", dlg: "QixiDlg" },
    { entry: "right/rabbitYearAct", dlg: "RabbitYearActDlg" },
    { entry: "right/dragon", dlg: "PlayDragonDlg" },
    { entry: "right/football", dlg: "FootballActDlg" },
  ])("a tap on $entry shows $dlg", async ({ entry, dlg }) => {
    // the screens that open by themselves are shown already today
    GameData.activityProxy.setFootballActAutoPop();
    // The object is changed and then assigned back, as `ActivityMng` does when it stores the mark.
    const op = Storages.operateData;
    op.popRyAct = 1;
    Storages.operateData = op;
    const root = await lobby();
    tap(root.getChildByPath(entry)!);
    for (let i = 0; i < 3; i++) {
      await flush();
      tick();
    }
    // The empty list of tips shows that the tap was neither refused with a level hint nor answered
    // with a placeholder message.
    expect([UIMng.Instance.isShow(dlg), world.tips]).toEqual([true, []]);
  });

  it("the new-year screen opens by itself once a day", async () => {
    (await lobby()).destroy();
    await flush();
    tick();
    await flush();
    expect([UIMng.Instance.isShow("RabbitYearActDlg"), Storages.operateData.popRyAct]).toEqual([true, 1]);
    // The screen is closed first, so that finding it shown after the rebuild could only mean it
    // had opened again.
    UIMng.Instance.closeDlg("RabbitYearActDlg");
    await flush();
    tick();
    await lobby();
    await flush();
    tick();
    expect(UIMng.Instance.isShow("RabbitYearActDlg")).toBe(false);
  });
});
