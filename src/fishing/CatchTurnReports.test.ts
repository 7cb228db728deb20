/*
 * Plays catch turns through the fishing scene and checks what they leave behind: the screen
 * recording and its share request, the keys reported at the bite, and the fish added to an
 * activity's collection. Each test first calls `start`, which sets the clock, the fixture and the
 * random source and then connects the platform; only after that does it enter the area and tap the
 * water to cast. The `mounted` list shared with the fixture holds the nodes to destroy, so a test
 * leaves the visit by emptying it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Random } from "../engine/core/Random";
import { advance, flush, tick } from "../engine/testing/engineTesting";
import { GameData } from "../data/proxy/GameData";
import { EventCode } from "../base/EventCode";
import { GameState } from "../base/Enums";
import { at, startHub } from "../framework/testing/screenHub";
import { EventMng } from "../base/EventMng";
import { Tools } from "../base/Tools";
import { PlatformFactories } from "../platform/PlatformFactories";
import { RecordScreenMgr } from "../platform/RecordScreenMgr";
import { SdkMgr } from "../platform/SdkMgr";
import { SimulatedMiniGame } from "../sdk/simulated/SimulatedMiniGame";
import type { SimulatedRecorder } from "../sdk/simulated/SimulatedRecorder";
import { FishingConst } from "./FishingConst";
import { BITE_AT, CAST_POINT, enterArea, loadFixture, mounted, until, type Fixture } from "./testing/catchTurn";

/**
 * Read at load, before a test swaps the factory, so that `afterEach` can put it back for the tests
 * that follow.
 */
const androidRecorder = PlatformFactories.recorder;
let tt: SimulatedMiniGame | null = null;

async function start(now: number, fixture: Fixture = {}): Promise<void> {
  startHub({ now });
  // The spread is shallow: a fixture with its own `area` replaces this one whole, and `walkPr: 0`
  // is lost with it.
  await loadFixture({ area: { walkPr: 0 }, ...fixture });
  const rng = new Random(1234);
  Tools.setRandomSource(() => rng.next());
  GameData.roleProxy.recordNewGuide("40");
  // as the start-up does once the records are in
  SdkMgr.connectGame();
}

/** Strikes on the bite (the fixture lands it at once) and runs the landing show to its result. */
function landOnBite(): void {
  advance(BITE_AT + 0.05);
  EventMng.dispatch(EventCode.THE_FISH_ROD);
  until(GameState.Finish, 1);
  advance(0.2 + FishingConst.modelWait + 3.1);
}

afterEach(() => {
  // `splice(0)` empties the shared list as it hands the nodes over, so nodes a test has already
  // destroyed are not destroyed twice. They go while the simulated platform is still installed.
  for (const node of mounted.splice(0)) node.destroy();
  tick();
  tt?.uninstall();
  tt = null;
  PlatformFactories.recorder = androidRecorder;
  SdkMgr.resetForTest();
  Tools.setRandomSource(null);
  vi.restoreAllMocks();
});

describe("what a catch turn reports and records", () => {
  it("on the short-video build a cast starts the recording and leaving the visit stops it with the turn's clip", async () => {
    // The platform and the recorder factory must be in place before `start`, whose last step
    // connects the game.
    tt = new SimulatedMiniGame({ name: "tt", appName: "Douyin" }).install();
    PlatformFactories.recorder = () => new RecordScreenMgr();
    await start(at(2024, 6, 10));
    const turn = await enterArea();
    const recorder = tt.getGameRecorderManager() as SimulatedRecorder;
    expect(recorder.recording).toBe(false);
    turn.ui.onTapWater(CAST_POINT);
    expect(recorder.recording).toBe(true);
    advance(BITE_AT);
    for (const node of mounted.splice(0)) node.destroy();
    tick();
    expect(recorder.recording).toBe(false);
    advance(0.1);
    let shared = "";
    SdkMgr.recordMgr.shareRecordScreen(
      () => (shared = "ok"),
      () => (shared = "fail"),
    );
    // Neither callback has run at this point: the share request has reached the platform, as the
    // next check shows, but is still unanswered.
    expect(shared).toBe("");
    expect(tt.calls.filter((c) => c.api === "shareAppMessage").map((c) => (c.args[0] as { channel: string }).channel)).toEqual(["video"]);
  });

  it("on the Android build the turn casts, lands and leaves with a recorder that records nothing", async () => {
    await start(at(2024, 6, 10));
    const turn = await enterArea();
    turn.ui.onTapWater(CAST_POINT);
    landOnBite();
    expect(turn.dialogs.map((d) => d.name)).toEqual(["FishingSuccessDlg"]);
    for (const node of mounted.splice(0)) node.destroy();
    tick();
    let shared = "";
    SdkMgr.recordMgr.shareRecordScreen(
      () => (shared = "ok"),
      () => (shared = "fail"),
    );
    expect(shared).toBe("fail");
  });

  it.each([
    { what: "a fish the platform counts", fish: { rID: 31 }, reports: ["fishKun"] },
    { what: "an ordinary fish", fish: {}, reports: [] },
  ])("the bite of $what reports $reports to the platform, and not before it", async ({ fish, reports }) => {
    await start(at(2024, 6, 10), { fish });
    const sent: string[] = [];
    // Spied on after `start`, so keys sent while connecting are not gathered.
    vi.spyOn(SdkMgr.platform, "reportData").mockImplementation((key: string) => void sent.push(key));
    const turn = await enterArea();
    turn.ui.onTapWater(CAST_POINT);
    // Stops 0.1 s short of the bite; the 0.15 s further down ends 0.05 s past it, which pins the
    // report to that short span.
    advance(BITE_AT - 0.1);
    const fishEvents = () => sent.filter((key) => key.startsWith("fish"));
    expect(fishEvents()).toEqual([]);
    advance(0.15);
    expect(turn.scene.fish!.getFishG()).toBe(1500);
    expect(fishEvents()).toEqual(reports);
  });

  it.each([
    { what: "while the qixi activity is open", now: at(2026, 12, 28), collected: { 1: 1 } },
    { what: "after it has closed", now: at(2027, 8, 1), collected: {} },
  ])("a landing $what adds the fish to the qixi collection: $collected", async ({ now, collected }) => {
    await start(now);
    const turn = await enterArea();
    turn.ui.onTapWater(CAST_POINT);
    landOnBite();
    await flush();
    expect(turn.dialogs.map((d) => d.name)).toEqual(["FishingSuccessDlg"]);
    expect(GameData.activityProxy.data.qxDatas).toEqual(collected);
  });
});
