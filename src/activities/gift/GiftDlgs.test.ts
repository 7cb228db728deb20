/*
 * Plays through the three gift dialogs with the shipped config: the weekly sign-in, the new-player
 * gift and the low-gold gift. Each test starts a player at a fixed time, opens a dialog and
 * compares the gold before and after a tap. Videos don't play: the world collects the requests in
 * order, and a test ends one by calling its success or fail. Reward pop-ups come one after
 * another, so tests that need them gone call closePopups.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { tap } from "../../engine/testing/touch";
import { EventCode } from "../../base/EventCode";
import { EventMng } from "../../base/EventMng";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { Storages } from "../../data/Storages";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { LimitGoldGiftDlg } from "./LimitGoldGiftDlg";
import type { NewGiftDlg } from "./NewGiftDlg";
import type { SignInDlg } from "./SignInDlg";
import "../../framework/ItemShowDlg.prefab";
import "../ActivityPrefabs";

let world: DialogWorld;
/** Wednesday 16 December 2026, 10:00 local time. */
const WEDNESDAY = new Date(2026, 11, 16, 10).getTime();
/**
 * Sunday of the same week, the last of the seven cells.
 */
const SUNDAY = new Date(2026, 11, 20, 10).getTime();

beforeAll(() => loadShippedConfig());
afterEach(() => void vi.restoreAllMocks());
beforeEach(() => {
  world = dialogWorld();
});

const gold = () => GameData.roleProxy.data.gold;
const cells = (dlg: SignInDlg) => dlg.items!.children;
/** Closes every reward pop-up that is open, one after another. */
async function closePopups(): Promise<number> {
  let closed = 0;
  // The limit of 20 ends the loop even if a pop-up never goes away.
  for (let i = 0; i < 20 && UIMng.Instance.isShow("ItemShowDlg"); i++) {
    const pop = UIMng.Instance["_activeUiTab"].get("ItemShowDlg")!;
    (pop.getComponent("ItemShowDlg") as any).onClose();
    // Gives the next waiting pop-up time to open before the loop looks again.
    await settle(1);
    closed++;
  }
  return closed;
}

describe("the weekly sign-in", () => {
  it("on a Wednesday with nothing claimed: Monday and Tuesday offer a video, Wednesday pays 900 with the button, the rest show nothing", async () => {
    startPlayer(WEDNESDAY);
    const dlg = await openDlg<SignInDlg>("SignInDlg");
    const marks = cells(dlg).map((c) => [shown(c, "video"), shown(c, "gou")]);
    // Pairs of video mark and claimed tick, Monday first. Today has neither, because it is claimed
    // with the button.
    expect(marks).toEqual([[true, false], [true, false], [false, false], [false, false], [false, false], [false, false], [false, false]]);
    expect(textAt(cells(dlg)[2], "numLab")).toBe("+900");
    const before = gold();
    tap(dlg.btnGet!.node);
    expect(gold() - before).toBe(900);
    expect([shown(cells(dlg)[2], "gou"), dlg.btnGet!.interactable]).toEqual([true, false]);
  });

  it("a new player's first day is the clock's weekday, not Sunday", async () => {
    startPlayer(WEDNESDAY);
    const dlg = await openDlg<SignInDlg>("SignInDlg");
    const before = gold();
    dlg.onClickGet();
    expect(gold() - before).toBe(900);
    // Index 2 is Wednesday, as the week starts on Monday; a claim booked as Sunday would stand at
    // index 6.
    expect(GameData.roleProxy.data.signData).toEqual([0, 0, 1, 0, 0, 0, 0]);
  });

  it("a missed day is paid only after a completed video", async () => {
    startPlayer(WEDNESDAY);
    const dlg = await openDlg<SignInDlg>("SignInDlg");
    const before = gold();
    tap(cells(dlg)[0]);
    // A failed video pays nothing and leaves the day open, so the next tap asks for a second
    // video, found at index 1.
    world.videos[0].fail?.();
    expect(gold()).toBe(before);
    tap(cells(dlg)[0]);
    world.videos[1].success();
    expect(gold() - before).toBe(200);
    expect([shown(cells(dlg)[0], "gou"), shown(cells(dlg)[0], "video")]).toEqual([true, false]);
    // today's and later days' cells play nothing
    tap(cells(dlg)[2]);
    // Still two videos after these taps: today belongs to the button, and Saturday hasn't come
    // yet.
    tap(cells(dlg)[5]);
    expect(world.videos).toHaveLength(2);
  });

  it("claimed on Sunday, restarted on Sunday: nothing is claimable again", async () => {
    startPlayer(SUNDAY);
    (await openDlg<SignInDlg>("SignInDlg")).onClickGet();
    // From here the test acts out a restart: the dialog and its pop-ups are closed, then the game
    // data is replaced by what was saved locally and set up again. The claim must therefore have
    // been saved, not just kept in memory.
    UIMng.Instance.closeDlg("SignInDlg");
    await settle();
    await closePopups();
    GameData.gameData = Storages.getLoginLocalData();
    GameData.init();
    const dlg = await openDlg<SignInDlg>("SignInDlg");
    const before = gold();
    dlg.onClickGet();
    // No gold, a dead button and a ticked Sunday cell: the claim survived the reload.
    expect([gold() - before, dlg.btnGet!.interactable, shown(cells(dlg)[6], "gou")]).toEqual([0, false, true]);
  });
});

describe("the new-player gift", () => {
  it("with 2 videos: the first reads 视频领取(1/2), the second pays every reward before its pop-ups and removes the entry", async () => {
    startPlayer(WEDNESDAY);
    // Forces two videos whatever the shipped table says, so that the half-way text 视频领取(1/2) can
    // be seen. The restore after each test puts the real value back.
    vi.spyOn(StaticDatas.configs.gift[1]!, "video", "get").mockReturnValue(2);
    const state = vi.fn();
    // Counts the state events: one is expected, after the second video. The listener is removed at
    // the end so that later tests don't reach it.
    EventMng.addListener(EventCode.UPDATE_NEWGIFT_STATE, state);
    const dlg = await openDlg<NewGiftDlg>("NewGiftDlg");
    expect(textAt(dlg.node, "panel/btnGet/lbl")).toBe("视频领取(0/2)");
    expect(dlg.content!.children).toHaveLength(8);
    tap(dlg.node.getChildByPath("panel/btnGet")!);
    world.videos[0].success();
    expect(textAt(dlg.node, "panel/btnGet/lbl")).toBe("视频领取(1/2)");
    // Read after the first video, so the 8000 is what the second one brings.
    const before = gold();
    tap(dlg.node.getChildByPath("panel/btnGet")!);
    world.videos[1].success();
    // granted and saved before the first pop-up has closed
    expect([gold() - before, GameData.roleProxy.data.newGiftVideo, state.mock.calls.length]).toEqual([8000, 2, 1]);
    // The pop-ups need time to appear; closePopups would otherwise find none and return 0.
    await settle();
    expect(await closePopups()).toBe(4);
    expect(UIMng.Instance.isShow("NewGiftDlg")).toBe(false);
    EventMng.removeListener(EventCode.UPDATE_NEWGIFT_STATE, state);
  });
});

describe("the low-gold gift", () => {
  it.each([
    { way: "the plain button", video: false, paid: 2000 },
    { way: "a completed video", video: true, paid: 6000 },
  ])("after the dialogue, $way pays $paid", async ({ video, paid }) => {
    startPlayer(WEDNESDAY);
    // Set before opening, because initUI picks the gold row by title. Title 2 gives 2000, and the
    // video pays 3 * 2000 = 6000.
    GameData.roleProxy.data.title = 2;
    const dlg = await openDlg<LimitGoldGiftDlg>("LimitGoldGiftDlg");
    expect(shown(dlg.node, "panel/btns/btnReceive")).toBe(false);
    // Long enough for the four lines to be spoken; the buttons stay hidden until the last one is
    // done.
    await settle(2.2);
    expect(dlg.talkList!.children).toHaveLength(4);
    // Lines with an odd index are the player's, so the last one, index 3, is in the "player"
    // bubble.
    expect(textAt(dlg.talkList!.children[3], "player/talk/txt")).toBe("那行吧。");
    expect(shown(dlg.node, "panel/btns/btnVideo")).toBe(true);
    const before = gold();
    tap(dlg.node.getChildByPath(video ? "panel/btns/btnVideo" : "panel/btns/btnReceive")!);
    // The plain button pays on the tap itself, the other one after the video has succeeded.
    if (video) world.videos[0].success();
    expect(gold() - before).toBe(paid);
  });
});
