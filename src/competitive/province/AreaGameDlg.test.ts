/*
 * Drives the province contest through its real prefabs and the shipped config, with picture
 * loading and music replaced by spies. Each test builds a reply, has open store it in NetMng and
 * show the dialog, then reads the resulting nodes or calls the click handlers. The world, the
 * player and the music record are made anew before each test. Cards, banner and bubble appear
 * after promises resolve, so the tests let time pass with settle before looking.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/testing/touch";
import { Button } from "../../engine/ui/Button";
import { LabelOutline } from "../../engine/ui/LabelOutline";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { AudioMng } from "../../framework/AudioMng";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { AreaGameDlg } from "./AreaGameDlg";
import "./AreaGameDlg.prefab";
import "./AreaGameInfo.prefab";
import "./AgTopRankUI.prefab";
import "./AreaGameItem.prefab";
import { AgSingleItem } from "./AgSingleItem";
import { AreaGameItem } from "./AreaGameItem";
import type { ProvinceReply, ProvinceUser } from "./ProvinceReply";

const other = (i: number): ProvinceUser => ({ nickname: "别人" + i, title: 2, head: 4, avatar: "" });
const users = (n: number) => Array.from({ length: n }, (_, i) => other(i));

/**
 * By default the player's province is second in the list, so list[1] is the player's own card and
 * holds only strangers. The override is shallow: a test that passes user replaces that whole
 * object.
 */
function reply(over: Partial<ProvinceReply> = {}): ProvinceReply {
  return {
    user: { province: "浙江", rank: 2, num: 5, score: 50 },
    list: [
      { rank: 1, province: "广东", score: 900, users: users(3) },
      { rank: 2, province: "浙江", score: 50, users: users(2) },
    ],
    top: [{ province: "广东", winNum: 2 }],
    bulletin: {},
    challenge: [],
    week: 1,
    ...over,
  };
}

let world: DialogWorld;
let music: string[];

beforeAll(() => loadShippedConfig());
// The music spy records names in order, so a test can check both the opening and the closing
// track.
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  music = [];
  vi.spyOn(ResMng, "loadBundleImage").mockResolvedValue(undefined);
  vi.spyOn(AudioMng.Instance, "playMusic").mockImplementation((name) => void music.push(name));
});

/**
 * Read at call time, because the role exists only after startPlayer has run. clickMy compares
 * nickname, title and head, so the avatar can stay empty.
 */
const me = (): ProvinceUser => {
  const role = GameData.roleProxy.data;
  return { nickname: role.name, title: role.title, head: role.head, avatar: "" };
};

/**
 * The reply has to be in NetMng first, since the dialog reads it once while opening. The waits let
 * the prefab callbacks add the cards and the banner.
 */
async function open(r: ProvinceReply): Promise<{ dlg: AreaGameDlg; root: Node }> {
  NetMng.provinceRanks = r;
  const dlg = await openDlg<AreaGameDlg>(DlgNames.AreaGameDlg);
  await settle(0.1);
  await settle(0.1);
  return { dlg, root: dlg.node };
}

const card = (dlg: AreaGameDlg, i: number) => dlg.list!.getItemNode(i)!;
const slotsShown = (c: Node) => c.getChildByName("items")!.children.filter((n) => n.active);
/**
 * AreaGameDlg inserts the banner as the first child of bg.
 */
const banner = (dlg: AreaGameDlg) => dlg.bg!.children[0];

describe("the province contest", () => {
  it("plays its music, shows the player's province and place, and one card per province", async () => {
    // The province carries markup on purpose: it must come out escaped, while the dialog's own
    // color tag stays.
    const { dlg, root } = await open(reply({ user: { province: "<b>浙江</b>", rank: 2, num: 5, score: 50 } }));
    expect(music).toEqual(["bgmquanguo"]);
    expect(textAt(root, "lblRank")).toBe("&lt;b&gt;浙江&lt;/b&gt;：<color=#d3ff5c>第2名</color>");
    expect(dlg.list!.total).toBe(2);
    expect([textAt(card(dlg, 0), "lblRank"), textAt(card(dlg, 0), "center/lblScore"), shown(card(dlg, 0), "rank1"), shown(card(dlg, 1), "rank2")]).toEqual(["第1名", "900积分", true, true]);
    dlg.onClose();
    await settle(0.5);
    expect(music).toEqual(["bgmquanguo", "bgmmain"]);
  });

  it("a card of 3 heads puts them at 0°, 60° and 120° of the inner ring and hides the slots it had beyond", async () => {
    const { dlg } = await open(reply());
    const c = card(dlg, 0);
    const item = c.getComponent(AreaGameItem)!;
    // Filling the same card with 5 heads and then 3 imitates a reused card, whose surplus slots
    // must not linger.
    item.init({ rank: 1, province: "广东", score: 1, users: users(5) });
    item.init({ rank: 1, province: "广东", score: 1, users: users(3) });
    // Positions follow x = 120·cos and y = -120·sin, so 60° gives (60, -104). Adding 0 turns -0
    // into 0, which toEqual treats as different.
    const at = slotsShown(c).map((n) => [Math.round(n.position.x) + 0, Math.round(n.position.y) + 0]);
    expect(at).toEqual([
      [120, 0],
      [60, -104],
      [-60, -104],
    ]);
    // The heads sit in a container of their own beside the slots, so their surplus must be hidden
    // separately.
    expect(c.getChildByName("heads")!.children.filter((n) => n.active)).toHaveLength(3);
  });

  // 30 is the size from which the dialog overwrites the last user with the player; 29 is the
  // largest card left as it came.
  it.each([
    [30, true],
    [29, false],
  ])("a card of %i heads shows the player in slot 29 on the outer ring at 208°: %s", async (n, replaced) => {
    const r = reply();
    r.list[1].users = users(n);
    const { dlg } = await open(r);
    const slots = card(dlg, 1).getChildByName("items")!.children;
    const last = slots[n - 1];
    expect([slotsShown(card(dlg, 1)).length, last.getComponent(AgSingleItem)!.user!.nickname === me().nickname]).toEqual([n, replaced]);
    if (replaced) {
      // At 208° on a radius of 280 the slot lands at about (-247, 131), left of the centre and
      // above it.
      const rad = (208 * Math.PI) / 180;
      expect([last.position.x, last.position.y]).toEqual([expect.closeTo(280 * Math.cos(rad)), expect.closeTo(-280 * Math.sin(rad))]);
    }
  });

  it("find-me shows the tip on the player's slot, even the first", async () => {
    const r = reply();
    // The player sits at index 0, which a plain truthiness check on the slot would take for not
    // found.
    r.list[1].users = [me(), other(1)];
    const { dlg } = await open(r);
    dlg.clickMy();
    const tip = card(dlg, 1).getChildByName("tip")!;
    expect([tip.active, world.tips]).toEqual([true, []]);
    // By 3.1 seconds the tip must have gone without another call.
    await settle(3.1);
    expect(tip.active).toBe(false);
  });

  // The first reply has the player's card but not the player on it; the second names a province
  // with no card at all. These replies are built while the tests are collected, before
  // startPlayer, so they can't use me().
  it.each([
    ["not on the card", reply()],
    ["without the own card", reply({ user: { province: "西藏", rank: 9, num: 0, score: 0 } })],
  ])("find-me for a player %s tips 暂未进入排名", async (_what, r) => {
    const { dlg } = await open(r);
    dlg.clickMy();
    expect(world.tips).toEqual(["暂未进入排名"]);
  });

  it.each([
    [2, false],
    [3, true],
  ])("a streak of %i shows the badge: %s", async (winNum, visible) => {
    // Two leaders leave the third step without an entry, so its plate must keep the prefab's
    // caption.
    const { dlg } = await open(reply({ top: [{ province: "广东", winNum }, { province: "浙江", winNum: 0 }] }));
    const b = banner(dlg);
    expect([b.getChildByName("streak")!.active, textAt(b, "podium1/plate/lbl"), textAt(b, "podium2/plate/lbl"), textAt(b, "podium3/plate/lbl")]).toEqual([visible, "广东", "浙江", "虚位以待"]);
    if (visible) expect(textAt(b, "streak/lblStreak")).toBe("3");
  });

  it("the bulletin reads from the fewest fish up and runs left; an empty one stays still", async () => {
    // The keys are written 3 then 1 to show that the order comes from the enumeration of
    // whole-number keys, not from the reply.
    const { dlg } = await open(reply({ bulletin: { 3: 120, 1: 800 } }));
    const label = banner(dlg).getChildByPath("notice/lblNotice")!;
    expect(textAt(banner(dlg), "notice/lblNotice")).toBe("    钓获1条鱼人数：800    钓获3条鱼人数：120");
    const x = label.position.x;
    await settle(1);
    expect(label.position.x).toBeLessThan(x);
    // With no text the marquee is never started, so the label must stay exactly where the prefab
    // put it.
    const { dlg: still } = await reopen(reply());
    const quiet = banner(still).getChildByPath("notice/lblNotice")!;
    const x0 = quiet.position.x;
    await settle(1);
    expect(quiet.position.x).toBe(x0);
  });

  it.each([
    [[], "今日挑战(0/1)", true],
    [[{ score: 30 }], "今日挑战(1/1)", false],
  ])("today's challenge %j reads %s, open %s", async (challenge, text, open_) => {
    // The spy calls through, so the dialogs still open.
    const show = vi.spyOn(UIMng.Instance, "showDlg");
    const { dlg, root } = await open(reply({ challenge, week: 3 }));
    const button = root.getChildByPath("buttons1/btnThreat")!;
    expect([textAt(button, "lbl"), button.getComponent(Button)!.interactable, button.getChildByName("lbl")!.getComponent(LabelOutline)!.enabled]).toEqual([text, open_, open_]);
    // Drops the calls made so far, leaving just those of clickThreat. The handler is called
    // directly, past the disabled button, so its own check is tested too.
    show.mockClear();
    dlg.clickThreat();
    if (open_) expect(show.mock.calls.map((c) => c[0])).toEqual([DlgNames.AgThreatDlg]);
    else expect([show.mock.calls.length, world.tips]).toEqual([0, ["今日挑战已完成"]]);
  });

  it("a tapped head opens one bubble in the dialog layer, reused, and gone with the dialog", async () => {
    const { dlg } = await open(reply());
    // Slot 1 of the first card holds users(3)[1], hence the name 别人1 below.
    const slot = card(dlg, 0).getChildByName("items")!.children[1];
    tap(slot);
    await settle(0.1);
    // The second request comes after the bubble exists and must refill it instead of adding
    // another.
    slot.getComponent(AgSingleItem)!.clickInfo();
    await settle(0.1);
    const layer = director.getScene()!.getChildByPath("Canvas/dlgs")!;
    const bubbles = layer.children.filter((n) => n.name === "AreaGameInfo");
    expect(bubbles).toHaveLength(1);
    expect(textAt(bubbles[0], "bg/lblName")).toBe("别人1");
    dlg.onClose();
    await settle(0.5);
    // The bubble is the dialog's sibling, so closing the dialog does not remove it by itself.
    expect(layer.children.filter((n) => n.name === "AreaGameInfo" && n.isValid)).toHaveLength(0);
  });
});

/**
 * A reply is read just once per opening, so showing another one takes a close and a new open.
 */
async function reopen(r: ProvinceReply) {
  UIMng.Instance.closeDlg(DlgNames.AreaGameDlg);
  await settle(0.5);
  return open(r);
}
