/*
 * Opens the wall against a simulated mini-game host and checks the tiles, the icon requests, the
 * delayed motion and the jump made by a tap. The list request and the remote image loader are both
 * replaced, so entries come from the test and icon addresses are merely recorded. Engine time
 * moves through explicit advances, which lets the tests look just before and well after the start
 * delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { advance } from "../engine/testing/engineTesting";
import { NetMng, type AdEntry } from "../framework/NetMng";
import { ResMng } from "../framework/ResMng";
import { dialogWorld, openDlg, settle } from "../framework/testing/dialogHarness";
import { SimulatedMiniGame } from "../sdk/simulated/SimulatedMiniGame";
import type { AdExporterDlg } from "./AdExporterDlg";
import "./AdExporterDlg.prefab";
import { BUILD_FLAGS } from "./BuildFlags";
import { ExportItem } from "./ExportItem";
import { SdkMgr } from "./SdkMgr";

const imgs = (n: number) => Array.from({ length: n }, (_, i) => ({ icon: `https://i.example/${i}.png`, link: `pages/p${i}` }));
/**
 * With a count of 0 the entry has no icon getter at all, which covers the tile's early return.
 * Otherwise the index wraps: image 2 of 2 asks for icon 0.
 */
const entry = (title: string, appId: string, count: number, imgIndex?: number): AdEntry => ({
  info: { app_title: title, app_id: appId, imgs: imgs(count) },
  img_index: imgIndex,
  getIcon: count > 0 ? (i = 0) => `https://i.example/${i % count}.png` : undefined,
});

let wx: SimulatedMiniGame;
let icons: string[];

beforeEach(() => {
  dialogWorld();
  SdkMgr.resetForTest();
  wx = new SimulatedMiniGame({ name: "wx" }).install();
  icons = [];
  // Records the address and then rejects, so each tile that asks for an icon also goes through its
  // failure path and must still show its name.
  vi.spyOn(ResMng, "loadRemoteAsset").mockImplementation(async (url: string) => {
    icons.push(url);
    throw null;
  });
});

afterEach(() => {
  wx.uninstall();
  // The list is static on the manager, so it would otherwise carry over into the next test.
  NetMng.adList = null;
  vi.restoreAllMocks();
});

/**
 * Opens the dialog with the given entries. The request must be replaced before opening, because
 * the dialog sends it while it initialises, and settling afterwards lets the fill that follows the
 * request run.
 */
async function wall(entries: AdEntry[]): Promise<AdExporterDlg> {
  vi.spyOn(NetMng, "requsetAdData").mockImplementation(async () => {
    NetMng.adList = entries;
    return {};
  });
  const dlg = await openDlg<AdExporterDlg>("AdExporterDlg");
  await settle();
  return dlg;
}

/**
 * The inactive template stays among the children, so counting them all would give one too many.
 */
const tiles = (dlg: AdExporterDlg) => dlg.content!.children.filter((c) => c.active);

describe("the cross-promotion wall", () => {
  it("lists a tile per entry with its name and icon, then starts moving after half a second", async () => {
    const dlg = await wall([entry("深海寻宝", "wx-a", 2, 1), entry("钓鱼大师", "wx-b", 1, 0), entry("云上牧场", "wx-c", 1, 0), entry("山间小镇", "wx-d", 1, 0), entry("星空农场", "wx-e", 1, 0)]);
    expect(tiles(dlg).map((t) => t.getComponent(ExportItem)!._lblName!.string)).toEqual(["深海寻宝", "钓鱼大师", "云上牧场", "山间小镇", "星空农场"]);
    expect(icons).toEqual(["https://i.example/1.png", "https://i.example/0.png", "https://i.example/0.png", "https://i.example/0.png", "https://i.example/0.png"]);
    const start = dlg.content!.position.x;
    // At 0.45 s the 500 ms timer has not fired, so the scroller has no content yet and the list
    // rests where it was.
    advance(0.45);
    expect([dlg.sRoll!._content, dlg.content!.position.x]).toEqual([null, start]);
    // Brings the total to 1.5 s, which is 0.5 s of waiting and 1 s of motion.
    advance(1.05);
    // a second of motion at 60 units a second, from -1
    expect(Math.abs(dlg.content!.position.x + 61)).toBeLessThan(4);
  });

  it("an empty list adds nothing and starts no motion", async () => {
    const dlg = await wall([]);
    // Well past the start delay, so a timer set for an empty list would have shown itself by now.
    advance(2);
    expect([tiles(dlg).length, dlg.sRoll!._content]).toEqual([0, null]);
  });

  it("in a browser build the tiles show names without icons", async () => {
    SdkMgr.flags = { ...BUILD_FLAGS, HTML5: true };
    const dlg = await wall([entry("深海寻宝", "wx-a", 2, 0)]);
    expect([tiles(dlg).length, icons]).toEqual([1, []]);
  });

  // Index 1 of 2 is used as given, index 2 of 2 is out of range and falls back to image 0, and
  // with no images the path is empty.
  it.each([
    [1, 2, "pages/p1"],
    [2, 2, "pages/p0"],
    [undefined, 0, ""],
  ])("a tap on a tile with image %s of %i jumps with the path %j", async (index, count, path) => {
    const dlg = await wall([entry("深海寻宝", "wx-a", count, index)]);
    tiles(dlg)[0].getComponent(ExportItem)!.touchEnd();
    const jump = wx.calls.find((c) => c.api === "navigateToMiniProgram")!.args[0];
    expect(jump).toEqual({ appId: "wx-a", path, extraData: {} });
  });
});
