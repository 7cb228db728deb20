/*
 * Checks the friend-help dialog with the shipped config: how the number of invited friends decides
 * the count, the bar and the state of the reward rows, and that a claim pays once. A new dialog
 * world and player are set up before each test, then open() shows the dialog with n made-up
 * friends. The last table calls showHead alone, with a stub sprite and both picture loaders
 * replaced.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { tick } from "../../engine/testing/engineTesting";
import { tap } from "../../engine/testing/touch";
import { UITransform } from "../../engine/ui/UITransform";
import type { Sprite } from "../../engine/ui/Sprite";
import { StaticDatas } from "../../data/config/StaticDatas";
import { GameData } from "../../data/proxy/GameData";
import { ResMng } from "../../framework/ResMng";
import { dialogWorld, openDlg, shown, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { FriendHelpDlg } from "./FriendHelpDlg";
import "../../framework/ItemShowDlg.prefab";
import "../ActivityPrefabs";

let world: DialogWorld;
beforeAll(() => loadShippedConfig());
afterEach(() => void vi.restoreAllMocks());
// The world comes first and is kept, since a test reads its tips later. Month 11 is December,
// because Date counts months from 0.
beforeEach(() => {
  world = dialogWorld();
  startPlayer(new Date(2026, 11, 16, 10).getTime());
});

/**
 * friends(2) gives the avatars "1" and "2", both valid head numbers.
 */
const friends = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: String(i + 1) }));
async function open(n: number): Promise<FriendHelpDlg> {
  const dlg = await openDlg<FriendHelpDlg>("FriendHelpDlg", (d) => d.initData(friends(n)));
  tick();
  return dlg;
}
/** The reward rows in tier order. */
const rows = (dlg: FriendHelpDlg) =>
  dlg.awardList!.node
    .getChildByName("content")!
    .children.filter((c) => c.active)
    .sort((a, b) => b.position.y - a.position.y);
/**
 * A visible "undone" means locked; otherwise the button's text tells claimable (领取) from claimed
 * (已领取).
 */
const rowState = (row: ReturnType<typeof rows>[number]) => (shown(row, "undone") ? "locked" : textAt(row, "btnGet/lbl"));

describe("friend help", () => {
  it("with as many friends as tiers the remaining count hides, every tier is claimable and the bar is full", async () => {
    const tiers = Object.keys(StaticDatas.configs.friendGift).length;
    const dlg = await open(tiers + 2);
    expect(shown(dlg.node, "panel/left")).toBe(false);
    expect(rows(dlg).map(rowState)).toEqual(new Array(tiers).fill("领取"));
    // Two friends too many would overshoot the track: with 10 tiers, 560 / 10 * 12 = 672, which
    // initData cuts to 560.
    expect(dlg.proBar!.getComponent(UITransform)!.width).toBe(560);
  });

  it("with 2 friends: tier 2 is claimable once, then reads 已领取; later tiers are locked", async () => {
    const dlg = await open(2);
    expect(textAt(dlg.node, "panel/left/num")).toBe(Object.keys(StaticDatas.configs.friendGift).length - 2 + "人");
    const tier2 = rows(dlg)[1];
    expect([rowState(rows(dlg)[0]), rowState(tier2), rowState(rows(dlg)[2])]).toEqual(["领取", "领取", "locked"]);
    const coins = () => GameData.roleProxy.data.gold;
    const before = coins();
    tap(tier2.getChildByName("btnGet")!);
    expect(coins() - before).toBe(5000);
    expect(rowState(tier2)).toBe("已领取");
    // After the claim the button is no longer interactable and state() gives 2, so this tap must
    // leave the gain at 5000.
    tap(tier2.getChildByName("btnGet")!);
    expect(coins() - before).toBe(5000);
    expect(GameData.activityProxy.isHasInviteAward(2)).toBe(true);
    expect(world.tips).toEqual([]);
  });

  // initData turns null into an empty list, so 0 friends are invited and even the tier for 1
  // friend stays out of reach.
  it("a failed friend list opens with every tier locked", async () => {
    const dlg = await openDlg<FriendHelpDlg>("FriendHelpDlg", (d) => d.initData(null));
    tick();
    expect(rows(dlg).every((r) => rowState(r) === "locked")).toBe(true);
  });

  // The rows sit on the borders of the rule: 70 is the last valid head and 71 falls back to 1;
  // "1.5" is short enough but not all digits; an object counts as empty text; of the long texts
  // the https one alone is loaded.
  it.each([
    { avatar: "12", head: 12, remote: null },
    { avatar: "70", head: 70, remote: null },
    { avatar: "71", head: 1, remote: null },
    { avatar: "0", head: 1, remote: null },
    { avatar: "1.5", head: 1, remote: null },
    { avatar: "../", head: 1, remote: null },
    { avatar: "https://cdn.example/a.png", head: 1, remote: "https://cdn.example/a.png" },
    { avatar: "http://cdn.example/a.png", head: 1, remote: null },
    { avatar: { evil: 1 }, head: 1, remote: null },
  ])("an avatar $avatar shows head $head, loading $remote", ({ avatar, head, remote }) => {
    // This spy lets the real setPlayerHead run, so the loader calls below come from it.
    const set = vi.spyOn(ResMng, "setPlayerHead");
    // The rejection stands for a picture that can't be fetched; no request leaves the test.
    const load = vi.spyOn(ResMng, "loadRemoteAsset").mockRejectedValue(null);
    const image = vi.spyOn(ResMng, "loadBundleImage").mockResolvedValue(undefined);
    const sprite = { node: { isValid: true } } as unknown as Sprite;
    FriendHelpDlg.showHead(sprite, avatar);
    expect(set.mock.calls[0][1].head).toBe(head);
    expect(load.mock.calls.map((c) => c[0])).toEqual(remote ? [remote] : []);
    if (!remote) expect(image.mock.calls[0][1]).toBe("head/img" + head);
  });
});
