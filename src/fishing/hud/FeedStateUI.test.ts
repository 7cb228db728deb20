/*
 * Exercises the feed pop-up on its real prefab and the loaded game tables, with throws recorded
 * through `GameData.fsData`. Pop-ups are built by `popup`, which also notes them in `mounted` so
 * that the teardown can destroy them. The cases cover the rows and panel height, the countdown of
 * a row, and the placing and closing of the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import { Vec3 } from "../../engine/core/math/Vec3";
import type { Node } from "../../engine/core/Node";
import { advance, tick } from "../../engine/testing/engineTesting";
import { UITransform } from "../../engine/ui/UITransform";
import { GameData } from "../../data/proxy/GameData";
import { FISH_GEAR_TYPE } from "../../base/Enums";
import { at, startHub } from "../../framework/testing/screenHub";
import { loadGameConfigs } from "../../data/testing/gameConfigs";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FeedStateItem } from "./FeedStateItem";
import { FeedStateUI } from "./FeedStateUI";
import { FeedStateUIPrefab } from "./FeedStateUI.prefab";

type Tables = Record<string, Record<string, any>>;
const mounted: Node[] = [];

function popup(): FeedStateUI {
  const view = instantiate(FeedStateUIPrefab);
  director.getScene()!.addChild(view);
  mounted.push(view);
  return view.getComponent(FeedStateUI) as FeedStateUI;
}

/**
 * `init` leaves the row template inactive inside `content`, so the filter on active nodes counts
 * only the cloned rows.
 */
const rows = (p: FeedStateUI) => p.content!.children.filter((n) => n.active).map((n) => n.getComponent(FeedStateItem) as FeedStateItem);
const height = (p: FeedStateUI) => (p.bg!.getComponent(UITransform) as UITransform).height;

beforeEach(async () => {
  startHub({ now: at(2024, 6, 10) });
  await loadGameConfigs((t: Tables) => {
    // Giving every ground bait the same 120 seconds makes the expected labels independent of the
    // table's own durations.
    for (const row of Object.values(t.nestFeed)) row.time = 120;
  });
  GameData.fsData.setSelectRiverId(2);
  GameData.fsData.setEnterRiver();
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its nodes, so no view is destroyed again after
  // the next case.
  for (const view of mounted.splice(0)) view.destroy();
  // Lets the pending destroys finish before the next case starts.
  tick();
  vi.restoreAllMocks();
});

describe("the feed pop-up", () => {
  it("after two ground-bait throws 10 s apart lists both, 120 taller, with their seconds left", () => {
    const nest = GameData.roleProxy.getFishGear(FISH_GEAR_TYPE.FishNestFeed)!;
    GameData.fsData.setUseNestId(nest, new Vec3(0, 0, 100));
    // Ten seconds pass between the throws, so the first has 120 - 10 = 110 left, shown as
    // 00:01:50, and the second its full 120, shown as 00:02:00.
    GameData.fsData.updateNestFeedTimer(10);
    GameData.fsData.setUseNestId(nest, new Vec3(10, 0, 100));
    // A pop-up with a single row keeps the prefab's height and serves as the baseline for the
    // growth measured below.
    const single = popup();
    single.init(FISH_GEAR_TYPE.FishBait, new Vec3(300, 300, 0), [{ id: 1, itemId: 1, time: 30, wdPos: new Vec3() }]);
    const p = popup();
    // The empty list is deliberate: ground-bait rows come from the throws recorded in `fsData`,
    // not from this argument.
    p.init(FISH_GEAR_TYPE.FishNestFeed, new Vec3(300, 300, 0), []);
    expect(p.lblTitle!.string).toBe("当前窝料");
    expect(rows(p).map((r) => r.lblTime!.string)).toEqual(["00:01:50", "00:02:00"]);
    expect(height(p) - height(single)).toBe(120);
    expect(rows(p)[0].lblName!.string).toBe(String(StaticDatas.getConfByID(FISH_GEAR_TYPE.FishNestFeed, nest.ID)!.name));
    expect([rows(p)[0].pro_wl!.active, rows(p)[0].pro_el!.active]).toEqual([true, false]);
  });

  it("a bait row counts down by whole seconds and removes itself at 0", () => {
    const p = popup();
    p.init(FISH_GEAR_TYPE.FishBait, new Vec3(300, 300, 0), [{ id: 1, itemId: 1, time: 3, wdPos: new Vec3() }]);
    expect(p.lblTitle!.string).toBe("当前饵料");
    const [row] = rows(p);
    expect([row.lblTime!.string, row.pro_el!.active]).toEqual(["00:00:03", true]);
    advance(1.05);
    expect(row.lblTime!.string).toBe("00:00:02");
    // With the 1.05 s before, 3.25 s have passed. The margin over 3 leaves room for frame rounding
    // and for the extra frame in which the row destroys itself.
    advance(2.2);
    expect(rows(p)).toEqual([]);
  });

  it("sits 50 units left of the tapped gauge and closes on a tap", () => {
    const p = popup();
    p.init(FISH_GEAR_TYPE.FishBait, new Vec3(300, 200, 0), [{ id: 1, itemId: 1, time: 3, wdPos: new Vec3() }]);
    expect([p.bg!.worldPosition.x, p.bg!.worldPosition.y]).toEqual([250, 200]);
    p.clickClose();
    tick();
    expect(p.node.isValid).toBe(false);
  });
});
