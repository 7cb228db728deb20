/*
 * Drives the once-per-second checks through the game clock rather than by calling ProcessHelper
 * directly. One group covers the window and the repeat rule of the double-sell reminder, the other
 * the period of the pass-card check. The hub is started anew before each case at a fixed time.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/core/engineInstance";
import { GameData } from "./proxy/GameData";
import { loadGameConfigs } from "./testing/gameConfigs";
import { at, startHub } from "./testing/startHub";
import { ProxyOutlets } from "./proxy/ProxyOutlets";

beforeAll(() => loadGameConfigs());

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => {});
  startHub({ now: at(2024, 6, 10) });
  // The reminder is shown only in a play scene, so the cases need this to be true unless they
  // override it.
  vi.spyOn(ProxyOutlets.ui, "inPlayScene").mockReturnValue(true);
});

/** Seconds of the game clock, each a tick of the system area. */
function seconds(n: number): void {
  clock.advance(n * 1000);
}

describe("the double-sell buff reminder", () => {
  // The clock advances one second before the check, hence the extra 1000. That leaves 299999,
  // inside the window, or 300000, which the strict comparison excludes. The ended buff gets end
  // time 1, so its remaining time is negative.
  it.each([
    { name: "ends in 299 999 ms", left: 299999 + 1000, warns: 1 },
    { name: "ends in exactly 300 000 ms", left: 300000 + 1000, warns: 0 },
    { name: "has ended", left: 0, warns: 0 },
  ])("at the next second, a buff that $name warns $warns times", ({ left, warns }) => {
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    GameData.roleProxy.data.doubleSellBuffTm = left ? GameData.sysProxy.getSysTm() + left : 1;
    seconds(1);
    expect(tips.mock.calls.filter((c) => c[0] === "双倍buff即将结束")).toHaveLength(warns);
  });

  // All ten ticks of each grant fall inside the window, but the end time already warned for
  // silences the repeats. The second grant has a different end time, so it warns once more, giving
  // 2.
  it("warns once per buff over its last minutes, and again for a new grant", () => {
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    GameData.roleProxy.data.doubleSellBuffTm = GameData.sysProxy.getSysTm() + 200000;
    seconds(10);
    GameData.roleProxy.data.doubleSellBuffTm = GameData.sysProxy.getSysTm() + 100000;
    seconds(10);
    expect(tips.mock.calls.filter((c) => c[0] === "双倍buff即将结束")).toHaveLength(2);
  });

  it("stays quiet outside the lobby and the fishing scene", () => {
    vi.mocked(ProxyOutlets.ui.inPlayScene).mockReturnValue(false);
    const tips = vi.spyOn(ProxyOutlets.ui, "showTips");
    GameData.roleProxy.data.doubleSellBuffTm = GameData.sysProxy.getSysTm() + 100000;
    seconds(5);
    expect(tips).not.toHaveBeenCalled();
  });
});

describe("the pass-card reset check", () => {
  // The counter is raised first and then compared with 60, so 60 ticks leave it at 60 and the 61st
  // runs the check and sets it back to 0.
  it("runs on the 61st second after start-up and every 61 seconds after", () => {
    const reset = vi.spyOn(GameData.activityProxy, "checkPassTaskReset");
    const checks = () => reset.mock.calls.length;
    seconds(60);
    expect(checks()).toBe(0);
    seconds(1);
    expect(checks()).toBe(1);
    seconds(60);
    expect(checks()).toBe(1);
    seconds(1);
    expect(checks()).toBe(2);
  });
});
