/*
 * Tests the mission window by opening it in a dialog world, tapping its tabs and checking which
 * page dialog is open. Pages open asynchronously, so each test settles before it looks at the
 * result, except where it tests the loading state itself.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { findNode } from "../../engine/testing/engineTesting";
import type { Toggle } from "../../engine/ui/Toggle";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, settle, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { MissionDayWeekDlg } from "./MissionDayWeekDlg";
import type { MissionDlg } from "./MissionDlg";
import "./MissionPrefabs";

beforeAll(() => loadShippedConfig());
// Each test gets a new world and player, so no open dialog carries over.
beforeEach(() => {
  dialogWorld();
  startPlayer();
});

const open = async () => {
  const dlg = await openDlg<MissionDlg>("MissionDlg");
  // The window opens its first page from initUI, and this wait lets that page arrive.
  await settle();
  return dlg;
};
const toggle = (host: MissionDlg, i: number) => host.mRootNode!.getChildByName("ToggleGroup")!.children[i].getComponent("Toggle") as Toggle;
const tap = (host: MissionDlg, i: number) => toggle(host, i).toggle();
/**
 * Daily and weekly share one dialog name, so tests tell them apart by _page.
 */
const page = () => findNode("Canvas/dlgs/MissionDayWeekDlg")?.getComponent("MissionDayWeekDlg") as MissionDayWeekDlg | undefined;
const isOpen = (name: string) => UIMng.Instance.isShow(name);

describe("the mission window", () => {
  it("opens on the daily page, and each tab shows its page in place of the last", async () => {
    const host = await open();
    expect([host._selectPage, page()?._page, isOpen("MissionSectionDlg")]).toEqual([0, 0, false]);
    tap(host, 1);
    await settle();
    await settle();
    expect([host._selectPage, page()?._page]).toEqual([1, 1]);
    tap(host, 2);
    await settle();
    await settle();
    expect([host._selectPage, isOpen("MissionDayWeekDlg"), isOpen("MissionSectionDlg")]).toEqual([2, false, true]);
  });

  it("refuses a tab while a page is still opening and switches the shown tab on again", async () => {
    const host = await open();
    tap(host, 2);
    tap(host, 1);
    // console.log has to be a mock by now, since its recorded calls are read.
    expect(vi.mocked(console.log).mock.calls.map((c) => c[0])).toContain("上一个页面正在加载中");
    // Tab 0 is lit again because _selectPage changes only when the new page has arrived.
    expect(toggle(host, 0).isChecked).toBe(true);
    await settle();
    await settle();
    expect([host._selectPage, isOpen("MissionSectionDlg")]).toEqual([2, true]);
  });

  it("a tap on the tab already shown changes nothing, and closing the window closes its page", async () => {
    const host = await open();
    const first = page();
    // Called directly with no toggle changed, so the selected tab equals the shown one and the
    // handler returns early.
    host.onToggleGroup();
    await settle();
    expect(page()).toBe(first);
    host.onClose();
    await settle(0.5);
    expect([isOpen("MissionDlg"), isOpen("MissionDayWeekDlg")]).toEqual([false, false]);
  });
});
