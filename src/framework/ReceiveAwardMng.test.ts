/*
 * Checks that showing an item award looks up the item's row and changes nothing else: the saved
 * texts, the opened dialogs and the bag stay as they were.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { GameData } from "../data/proxy/GameData";
import { loadGameConfigs } from "../data/testing/gameConfigs";
import { at, fakeDialogs, startHub } from "./testing/screenHub";
import { deviceText } from "../data/testing/deviceText";
import { ReceiveAwardMng } from "./ReceiveAwardMng";
import { StaticDatas } from "../data/config/StaticDatas";

beforeAll(() => loadGameConfigs());
beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: at(2024, 6, 10) });
});

describe("the item award entry kept without effect", () => {
  it.each([
    ["a gold item", 2],
    ["a suit", 30],
    ["an id without a row", 9999],
  ])("for %s reads the item table and grants, saves and opens nothing", (_name, itemId) => {
    // The spy still runs the real lookup, so id 9999 also shows that `show` copes with an item
    // that has no row.
    const rows = vi.spyOn(StaticDatas, "getItemConfById");
    const opened = fakeDialogs();
    // Taken before the call, as the reference for the comparison afterwards.
    const saved = ["localRole", "localBag"].map(deviceText);
    ReceiveAwardMng.Instance.show(itemId, 1, 2);
    // Exact calls prove a single lookup by id alone; the arguments 1 and 2 are not passed on.
    expect(rows.mock.calls).toEqual([[itemId]]);
    expect([["localRole", "localBag"].map(deviceText), opened]).toEqual([saved, []]);
    expect(GameData.roleProxy.data.bag).toEqual({});
  });

  it("is one instance for the run", () => {
    expect(ReceiveAwardMng.Instance).toBe(ReceiveAwardMng.Instance);
  });
});
