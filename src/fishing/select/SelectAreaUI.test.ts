/*
 * Drives the mode dialog and the three area lists through their real prefabs and the shipped
 * config, checking what is on screen and what is stored. Each test starts from a fresh dialog
 * world and player, then sets the title and remembered position it needs before opening anything,
 * since the lists read both while they build. Taps go through node paths, where an area button is
 * named after its area id and not its place in the list.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../engine/core/Node";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { Storages } from "../../data/Storages";
import { EventMng } from "../../base/EventMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, startPlayer, textAt } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { SdkMgr } from "../../platform/SdkMgr";
import { dlgNode, tapAt, tapDlg } from "../testing/dialogs";
import "./BlackSelectDlg.prefab";
import "./FishFieldSelectDlg.prefab";
import type { RiverItem } from "./RiverItem";
import "./RiverItem.prefab";
import type { StartGameDlg } from "./StartGameDlg";
import "./StartGameDlg.prefab";
import "./SwtSelectDlg.prefab";

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
});

/**
 * The order must match the child order of an area button, because views() uses the position here
 * as the child index.
 */
const VIEWS = ["open", "chosen", "lock"] as const;

/** Each button's shown view, in list order. */
function views(dlg: string): string[] {
  const list = dlgNode(dlg)!.getChildByName("list")!;
  // The card joins the same parent once opened, so the name filter keeps it out of the result. A
  // button with no active view would read as "none".
  return list.children.filter((c) => c.name.startsWith("area")).map((b) => VIEWS.find((_, i) => b.children[i].active) ?? "none");
}

/**
 * The first settle lets the dialog load; the second outlasts the entrance, whose ninth button
 * starts at 0.8 seconds and ends at 1.1.
 */
async function openList(name: string): Promise<Node> {
  UIMng.Instance.showDlg(name);
  await settle();
  // the buttons' entrance
  await settle(1.2);
  return dlgNode(name)!;
}

/**
 * Writes the position by the same read, change and assign steps that SelectAreaUI uses; undefined
 * stands for a player who has not chosen yet.
 */
function remember(idx: number | undefined): void {
  const op = Storages.operateData;
  (op as { selectRiveIdx?: number }).selectRiveIdx = idx;
  Storages.operateData = op;
}

describe("the mode dialog", () => {
  it.each([
    [undefined, "清水河"],
    [0, "清水河"],
    [1, "清水河"],
    [5, "大水库"],
    [8, "洞庭湖"],
    [9, "九溪湾"],
  ])("with the remembered position %s shows the ordinary area %s", async (idx, name) => {
    // Positions count from 1, so 5 reads the fifth area of the list, while undefined and 0 both
    // fall back to the first.
    remember(idx);
    const dlg = await openDlg<StartGameDlg>("StartGameDlg");
    expect(textAt(dlg.node, "content/mode1/lblRiverName")).toBe(name);
  });

  it.each([
    ["1", "FishFieldSelectDlg"],
    ["2", "ChallengeGuideDlg"],
    ["3", "BlackSelectDlg"],
    ["4", "WinFishSelectDlg"],
    ["5", "SwtSelectDlg"],
  ])("mode card %s opens %s", async (mode, name) => {
    await openDlg<StartGameDlg>("StartGameDlg");
    const opened: string[] = [];
    // Bound before the spy goes in, so the fake can record the name and still open the real dialog
    // without calling itself.
    const show = UIMng.Instance.showDlg.bind(UIMng.Instance);
    vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((n, cb) => (opened.push(n), show(n, cb)));
    // Waits out the cards' slide and fade, so the tap meets the button in its final place.
    await settle(1);
    await tapDlg("StartGameDlg", `content/mode${mode}/btn_enter`);
    expect(opened).toEqual([name]);
  });

  it("reports the legend card on the messenger build", async () => {
    const report = vi.spyOn(SdkMgr, "platformReport").mockImplementation(() => {});
    vi.spyOn(SdkMgr, "isWx").mockReturnValue(true);
    const dlg = await openDlg<StartGameDlg>("StartGameDlg");
    dlg.onModeItem(null, "5");
    // The first key comes from the dialog opening, the second from the card.
    expect(report.mock.calls.map((c) => c[0])).toEqual(["clk_startGame", "clk_legendRiver"]);
  });

  it("shows the newly chosen area once the ordinary list goes away, however it closes", async () => {
    await openDlg<StartGameDlg>("StartGameDlg");
    await settle(1);
    await tapDlg("StartGameDlg", "content/mode1/btn_enter");
    await settle(1);
    // The list is already open, so the event is what makes it read the new title and unlock area3.
    GameData.roleProxy.data.title = 20;
    EventMng.dispatch(EventCode.ROLE_TITLE_UP);
    await tapDlg("FishFieldSelectDlg", "list/area3");
    // The dialog behind keeps the old name while the list is still up; only closing the list
    // refreshes it.
    expect(textAt(dlgNode("StartGameDlg")!, "content/mode1/lblRiverName")).toBe("清水河");
    UIMng.Instance.closeDlg("FishFieldSelectDlg");
    await settle();
    expect(textAt(dlgNode("StartGameDlg")!, "content/mode1/lblRiverName")).toBe("荷花塘");
  });
});

describe("the area lists", () => {
  // ordinary areas need the titles 0, 2, 4, 6, 8, 11, 14, 17 and 20
  it.each([
    [1, 1, ["chosen", "lock", "lock", "lock", "lock", "lock", "lock", "lock", "lock"]],
    [4, 2, ["open", "chosen", "open", "lock", "lock", "lock", "lock", "lock", "lock"]],
    [11, 9, ["open", "open", "open", "open", "open", "open", "lock", "lock", "lock"]],
    [20, 9, ["open", "open", "open", "open", "open", "open", "open", "open", "chosen"]],
  ])("a player of title %i with position %i remembered sees %j", async (title, idx, expected) => {
    GameData.roleProxy.data.title = title;
    remember(idx);
    await openList("FishFieldSelectDlg");
    expect(views("FishFieldSelectDlg")).toEqual(expected);
  });

  it("a tap on a locked area opens its card and leaves the choice and the record as they were", async () => {
    remember(1);
    const dlg = await openList("FishFieldSelectDlg");
    await tapAt(dlg, "list/area4");
    const card = dlg.getChildByPath("list/RiverItem")!.getComponent("RiverItem") as RiverItem;
    // The card appears even though the area is locked, because that is where the title or video
    // way in is offered.
    expect([card.m_conf?.ID, card.node.active]).toEqual([4, true]);
    expect(views("FishFieldSelectDlg")[0]).toBe("chosen");
    expect(Storages.operateData.selectRiveIdx).toBe(1);
  });

  it("a tap on another open area chooses it and remembers it; a tap on the chosen one opens the card again and writes nothing", async () => {
    GameData.roleProxy.data.title = 20;
    const dlg = await openList("FishFieldSelectDlg");
    // Area 22 is the ninth button, hence the stored position 9 and not 22.
    await tapAt(dlg, "list/area22");
    expect(views("FishFieldSelectDlg")).toEqual(["open", "open", "open", "open", "open", "open", "open", "open", "chosen"]);
    expect(Storages.operateData.selectRiveIdx).toBe(9);
    // Closes the card by tapping its background well above the panel, so the next tap can reach
    // the list again.
    await tapAt(dlg, "list/RiverItem/bg", { x: 0, y: 600 });
    // Spied only after the first choice has been stored, so the count covers the second tap alone.
    const write = vi.spyOn(Storages, "keepStorageData");
    await tapAt(dlg, "list/area22");
    const card = dlg.getChildByPath("list/RiverItem")!;
    expect([card.active, (card.getComponent("RiverItem") as RiverItem).m_conf?.ID, write.mock.calls.length]).toEqual([true, 22, 0]);
    // The second opening used the same card again rather than adding another.
    expect(dlg.getChildByName("list")!.children.filter((c) => c.name === "RiverItem")).toHaveLength(1);
  });

  it("a title rise while the list is open unlocks its buttons at once, without the entrance", async () => {
    const dlg = await openList("FishFieldSelectDlg");
    GameData.roleProxy.data.title = 6;
    EventMng.dispatch(EventCode.ROLE_TITLE_UP);
    // Title 6 meets the bounds 0, 2, 4 and 6, and the fifth area needs 8. No settle comes between
    // the event and this check.
    expect(views("FishFieldSelectDlg").slice(0, 5)).toEqual(["chosen", "open", "open", "open", "lock"]);
    // A replayed entrance would have put the scale back to 0.
    expect(dlg.getChildByPath("list/area2")!.scale.x).toBe(1);
  });

  it.each([
    ["BlackSelectDlg", 2],
    ["SwtSelectDlg", 4],
  ])("%s opens with its first button chosen and forgets a choice once closed", async (name, count) => {
    GameData.roleProxy.data.title = 30;
    // A position that belongs to the ordinary list: these two lists must neither start from it nor
    // overwrite it.
    remember(3);
    const dlg = await openList(name);
    const first = ["chosen", ...Array(count - 1).fill("open")];
    expect(views(name)).toEqual(first);
    await tapAt(dlg, `list/${dlg.getChildByName("list")!.children[1].name}`);
    expect(views(name)[1]).toBe("chosen");
    expect(Storages.operateData.selectRiveIdx).toBe(3);
    UIMng.Instance.closeDlg(name);
    await settle();
    await openList(name);
    expect(views(name)).toEqual(first);
  });
});
