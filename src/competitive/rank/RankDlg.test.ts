/*
 * Opens the leaderboard dialog from its prefab in a test world and checks what the player would
 * see after taps. Network and image calls are replaced by spies: board replies come from `boards`,
 * each request is noted in `asked`, and each image path in `images`. All three are rebuilt before
 * every test. A test that needs other rows or another fish-king state must set them before
 * `open()`, because the dialog asks for its first board and decides on the fish-king tab while
 * opening.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { tap } from "../../engine/testing/touch";
import type { Sprite } from "../../engine/ui/Sprite";
import type { VirtualList } from "../../engine/ui/VirtualList";
import { GameData } from "../../data/proxy/GameData";
import { DlgNames } from "../../base/res/DlgNames";
import { NetMng } from "../../framework/NetMng";
import { ResMng } from "../../framework/ResMng";
import { dialogWorld, openDlg, settle, shown, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { RankDlg } from "./RankDlg";
import "./RankDlg.prefab";
import { RankFishRecordItem } from "./RankFishRecordItem";
import { PlayerRankItem } from "./PlayerRankItem";

const TABS = "panel/tabs";
const record = (fish_id: number, weight = 600, nickname = "钓手") => ({ fish_id, weight, nickname, title: 1, create_time: "2026-12-28 09:30" });
const player = (nickname: string, weight: number, num: number) => ({ avatar: "", head: 3, nickname, title: 1, weight, num });
const king = (rank: number) => ({ avatar: "", head: 5, nickname: "王" + rank, weight: 1000 * rank, rank });

let boards: Record<number, unknown[]>;
let asked: number[];
let images: string[];

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
  images = [];
  // Records the path without loading a picture, so medal checks compare paths and sprite frames
  // are not filled in.
  vi.spyOn(ResMng, "loadBundleImage").mockImplementation(async (_s, path) => void images.push(path));
  boards = { 0: [record(1)], 1: [player("甲", 5000, 3)], 2: [player("乙", 800, 9)], 3: [], 4: [record(2)] };
  asked = [];
  // Looks up `boards` when the request is made, so a test may replace one entry after this setup
  // and still have it served.
  vi.spyOn(NetMng, "requestRank").mockImplementation(async (board: number) => {
    asked.push(board);
    return boards[board];
  });
  // Rank 0 means off the board. 12345 g at 500 g to the 斤 gives the 24.69斤 expected in the own
  // row.
  vi.spyOn(NetMng, "requestUserFish").mockResolvedValue({ fish: { weight: 12345, num: 7 }, rank: 0 });
});

async function open(): Promise<{ dlg: RankDlg; root: Node }> {
  const dlg = await openDlg<RankDlg>(DlgNames.RankDlg);
  // Gives the mocked replies time to reach the lists before a test reads any rows.
  await settle(0.1);
  return { dlg, root: dlg.node };
}

const rows = (list: VirtualList) => list.getShownIndices().map((i) => list.getItemNode(i)!);
const tabBtn = (root: Node, i: number) => root.getChildByPath(`panel/tabBar/tab${i}`)!;

describe("the leaderboards", () => {
  it.each([
    [2, false],
    [3, true],
  ])("in fish-king state %i the fish-king tab shows: %s", async (state, visible) => {
    // Must come before `open()`, since the dialog reads the state once in `initUI`.
    vi.spyOn(GameData.activityProxy, "getFishkingState").mockReturnValue(state);
    const { root } = await open();
    expect(tabBtn(root, 2).active).toBe(visible);
  });

  it("opens on the record board with the player's own row, unranked, weighed in 斤", async () => {
    const { dlg, root } = await open();
    expect(asked).toEqual([0]);
    expect(dlg.list0!.total).toBe(1);
    expect([shown(root, `${TABS}/tab0`), shown(root, `${TABS}/tab1`)]).toEqual([true, false]);
    const self = `${TABS}/tab0/self`;
    expect([textAt(root, `${self}/lblWeight`), textAt(root, `${self}/lblNum`), textAt(root, `${self}/lblRank`), shown(root, `${self}/noRank`)]).toEqual(["24.69斤", "7", "", true]);
  });

  it("sub-tab 1, then 0, then 1 again asks for each player board once", async () => {
    const { dlg, root } = await open();
    tap(tabBtn(root, 1));
    await settle();
    const sub = (i: number) => root.getChildByPath(`${TABS}/tab1/tabCon/sub${i}`)!;
    for (const i of [1, 0, 1]) {
      tap(sub(i));
      await settle(0.1);
    }
    // Opening asks for board 0, and tapping tab 1 lands on its first sub-tab, board 1. Sub-tab 1
    // then asks for board 2. The two later taps find their replies stored and send nothing.
    expect(asked).toEqual([0, 1, 2]);
    expect([dlg.subLists[0].node.active, dlg.subLists[1].node.active, shown(root, `${TABS}/tab1/tabCon/sub1/mark`)]).toEqual([false, true, true]);
    // the second list's rows come from the count board
    expect(textAt(rows(dlg.subLists[1])[0], "lblNum")).toBe("9");
  });

  it("a player board's first three places show medals, the fourth its number", async () => {
    // Four rows are the fewest that cover all three medals and one plain number.
    boards[1] = [1, 2, 3, 4].map((i) => player("p" + i, 100 * i, i));
    const { dlg, root } = await open();
    tap(tabBtn(root, 1));
    await settle(0.1);
    const shownRows = rows(dlg.subLists[0]);
    expect(shownRows.map((r) => textAt(r, "lblRank"))).toEqual(["", "", "", "4"]);
    // Fish pictures go through the same spy, so the paths are filtered down to medals.
    expect(images.filter((p) => p.startsWith("common/rank"))).toEqual(["common/rank1", "common/rank2", "common/rank3"]);
    // The background alternates by zero-based index, so the first and third places have it.
    expect(shownRows.map((r) => r.getChildByName("bg")!.active)).toEqual([true, false, true, false]);
  });

  it.each([
    [2, [true, true, false], 0],
    [3, [true, true, true], 0],
    [5, [true, true, true], 2],
  ])("a fish-king board of %i rows fills the podium %j and lists %i more", async (n, slots, listed) => {
    vi.spyOn(GameData.activityProxy, "getFishkingState").mockReturnValue(3);
    boards[3] = Array.from({ length: n }, (_, i) => king(i + 1));
    const { dlg, root } = await open();
    tap(tabBtn(root, 2));
    await settle(0.1);
    // A slot without a row is hidden. Only rows past the third reach the list, so 5 rows leave 2
    // there and its first entry is place 4.
    expect([1, 2, 3].map((i) => root.getChildByPath(`${TABS}/tab2/top${i}`)!.active)).toEqual(slots);
    expect(dlg.kingList!.total).toBe(listed);
    if (n === 2) expect(textAt(root, `${TABS}/tab2/top3/lblName`)).toBe("");
    if (listed) expect(textAt(rows(dlg.kingList!)[0], "lblRank")).toBe("4");
  });

  it("a reused record row shows 4051 at 0.4 and then 4050 at full size", async () => {
    const { dlg } = await open();
    const row = rows(dlg.list0!)[0];
    const item = row.getComponent(RankFishRecordItem)!;
    // The scale test is strictly greater than 4050, so 4051 is shrunk and 4050 is not. Setting
    // both on one row node shows that the second call undoes the scale left by the first.
    item.setData(record(4051), 0);
    expect(item.icon!.node.scale.x).toBeCloseTo(0.4);
    item.setData(record(4050), 0);
    expect([item.icon!.node.scale.x, (item.icon as Sprite).spriteFrame, textAt(row, "lblFish")]).toEqual([1, null, ""]);
  });

  it.each([
    ["一二三四五六七八", "一二三四五六七八"],
    ["一二三四五六七八九", "一二三四五六七八..."],
  ])("the name %s shows as %s", async (name, text) => {
    // Eight characters pass uncut, while a ninth makes the name its first eight followed by "...".
    boards[0] = [record(1, 600, name)];
    const { dlg } = await open();
    expect(textAt(rows(dlg.list0!)[0], "lblName")).toBe(text);
  });

  it.each([
    [400, "8两"],
    [12345, "24.69斤"],
  ])("a record of %i g weighs %s", async (weight, text) => {
    // Below one 斤 the weight is given in 两 of 50 g: 400 / 50 = 8.
    boards[4] = [record(1, weight)];
    const { dlg, root } = await open();
    tap(tabBtn(root, 3));
    await settle(0.1);
    expect(textAt(rows(dlg.list4!)[0], "lblWeight")).toBe(text);
  });

  it("a board that failed is asked for again on the next visit, and the own row stays hidden", async () => {
    vi.mocked(NetMng.requestUserFish).mockResolvedValue(null);
    // A reply that is not an array is never stored, so returning to tab 0 sends the request again.
    boards[0] = null as unknown as unknown[];
    const { root } = await open();
    tap(tabBtn(root, 1));
    await settle();
    tap(tabBtn(root, 0));
    await settle();
    expect(asked).toEqual([0, 1, 0]);
    expect(root.getChildByPath(`${TABS}/tab0/self`)!.active).toBe(false);
  });
});

describe("the own-row cell", () => {
  it.each([
    [0, true, "", false],
    [2, false, "", true],
    [12, false, "12", false],
  ])("place %i: not-ranked %s, number %j, medal %s", async (rank, unranked, number, medal) => {
    const { root } = await open();
    // Attaches the cell to the dialog's own-row node and wires it by hand. The head sprite stands
    // in as the medal sprite, since only the requested path is checked.
    const cell = root.getChildByPath(`${TABS}/tab0/self`)!.addComponent(PlayerRankItem);
    cell.noRank = root.getChildByPath(`${TABS}/tab0/self/noRank`);
    cell.lblRank = root.getChildByPath(`${TABS}/tab0/self/lblRank`)!.getComponent("Label") as any;
    cell.spRank = root.getChildByPath(`${TABS}/tab0/self/headSlot/head`)!.getComponent("Sprite") as any;
    // Drops the paths recorded while the dialog opened, so a medal found below was requested by
    // `setData`.
    images = [];
    cell.setData({ fish: { weight: 400, num: 1 }, rank });
    expect([cell.noRank!.active, cell.lblRank!.string, images.includes("common/rank" + rank)]).toEqual([unranked, number, medal]);
  });
});
