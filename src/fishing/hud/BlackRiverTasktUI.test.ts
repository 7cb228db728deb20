/*
 * Runs the real task HUD, built from its prefab, against a faked clock, faked dialogs and a
 * stubbed riverTaskEnd. blackRiver enters the area with a chosen time and target and mounts the
 * HUD; catchFish then adds weight and advance moves time. The tests read the two labels, the
 * dialogs opened, the sounds played and the number of times the task was ended. Time and target
 * are set before mounting because the HUD reads them once, in start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { director } from "../../engine/core/engineInstance";
import { instantiate } from "../../engine/core/instantiate";
import type { Node } from "../../engine/core/Node";
import { advance, tick } from "../../engine/testing/engineTesting";
import { GameData } from "../../data/proxy/GameData";
import { RIVER_ID, RIVER_TYPE } from "../../base/Enums";
import { at, fakeDialogs, press, startHub, type FakeDlg } from "../../framework/testing/screenHub";
import { loadGameConfigs } from "../../data/testing/gameConfigs";
import { AudioMng } from "../../framework/AudioMng";
import type { RichText } from "../../engine/ui/RichText";
import type { Label } from "../../engine/ui/Label";
import { BlackRiverTasktUI } from "./BlackRiverTasktUI";
import { BlackRiverTaskPrefab } from "./BlackRiverTasktUI.prefab";

type Tables = Record<string, Record<string, any>>;
const mounted: Node[] = [];
const MINUTE = 60;

interface Task {
  hud: BlackRiverTasktUI;
  ends: () => number;
  /**
   * Each fake dialog records its calls, so a test can read the arguments and press one of the
   * callbacks among them.
   */
  dialogs: FakeDlg[];
  sounds: string[];
}

/** The black river of area 9 with `time` minutes and a target of `kpi` grams. */
async function blackRiver(time: number, kpi: number): Promise<Task> {
  // Overwrites just the time and target of the area's row; the rest of the config stays as loaded.
  await loadGameConfigs((t: Tables) => Object.assign(t.fisharea[RIVER_ID.blackRiver], { time, kpi }));
  GameData.fsData.setSelectRiverId(RIVER_ID.blackRiver);
  GameData.fsData.setEnterRiver();
  // Replaced by an empty function, so ending the task is counted but does not leave the river.
  const ended = vi.spyOn(GameData.fsData, "riverTaskEnd").mockImplementation(() => {});
  const dialogs = fakeDialogs();
  const sounds: string[] = [];
  vi.spyOn(AudioMng.Instance, "playSound").mockImplementation((name: string) => void sounds.push(name));
  const view = instantiate(BlackRiverTaskPrefab);
  director.getScene()!.addChild(view);
  mounted.push(view);
  // One frame lets the HUD's start run before a test reads its labels.
  tick();
  return { hud: view.getComponent(BlackRiverTasktUI) as BlackRiverTasktUI, ends: () => ended.mock.calls.length, dialogs, sounds };
}

/** Lands fish of these weights into the basket in the black river. */
function catchFish(...grams: number[]): void {
  const list = grams.map((g) => GameData.roleProxy.buildFish(1, g));
  // The tests read the weight right after this without a tick, so the HUD has to update from the
  // basket's event, not from its one-second timer.
  expect(GameData.roleProxy.putFishBasket(list, RIVER_TYPE.blackRiver)).toBe(true);
}

const weightText = (t: Task) => (t.hud.weightLab as RichText).string;
const timeText = (t: Task) => (t.hud.timeLab as Label).string;

beforeEach(() => {
  startHub({ now: at(2024, 6, 10) });
  vi.spyOn(console, "log").mockImplementation(() => {});
});
afterEach(() => {
  for (const view of mounted.splice(0)) view.destroy();
  tick();
  vi.restoreAllMocks();
  // These overrides are static and would otherwise carry over into the next test's time and
  // target.
  GameData.testBlackTime = 0;
  GameData.testBlackWeight = 0;
});

describe("the black-river task HUD", () => {
  it("starts at 0/10 jin with the whole time, and a catch that reaches 5000 g ends the task at once", async () => {
    // 5000 g at 500 g to the jin is the 10 in the label.
    const t = await blackRiver(10, 5000);
    expect(weightText(t)).toBe("<color=#FFDD41>0</color>/10斤");
    expect(timeText(t)).toBe("00:10:00");
    catchFish(3000);
    expect(t.ends()).toBe(0);
    catchFish(2000);
    expect(weightText(t)).toBe("<color=#FFDD41>10</color>/10斤");
    expect(t.ends()).toBe(1);
    // Reaching the target ends the task directly, without the offer of more time.
    expect(t.dialogs).toEqual([]);
  });

  // 1250 / 500 is 2.5 and 1500 / 500 is 3, shown without a decimal; 260 / 500 is 0.52 and reads
  // 0.5.
  it.each([
    [1250, "2.5"],
    [1500, "3"],
    [260, "0.5"],
  ])("a basket of %i g reads %s jin", async (grams, jin) => {
    const t = await blackRiver(10, 5000);
    catchFish(grams);
    expect(weightText(t)).toBe(`<color=#FFDD41>${jin}</color>/10斤`);
  });

  it("runs out at 4000 g: one offer; a watched video gives 5 minutes, and the second end has no offer", async () => {
    const t = await blackRiver(2, 5000);
    catchFish(4000);
    // 58 of 120 seconds pass, which leaves 62, just above the warning limit of 60. The next 3
    // seconds leave 59 and play the sound, and 60 more pass the end.
    advance(2 * MINUTE - 62);
    expect(t.sounds).toEqual([]);
    advance(3);
    expect(t.sounds).toEqual(["daojishi"]);
    advance(60);
    expect(timeText(t)).toBe("已结束");
    expect(t.dialogs.map((d) => [d.name, d.calls[0][1].slice(0, 2)])).toEqual([["CommonTipDlg", ["CommonTip", "钓场时间已到!\n是否看视频增加5分钟？"]]]);
    expect(t.ends()).toBe(0);
    // Argument 2 of initData is the confirm callback and argument 3 the cancel.
    press(t.dialogs[0], "initData", 2);
    advance(1);
    expect(timeText(t)).toBe("00:04:59");
    // The area's 2 minutes plus the 5 added ones.
    expect(GameData.fsData.river!.time).toBe(7);
    advance(5 * MINUTE);
    expect(t.dialogs.length).toBe(1);
    expect(t.ends()).toBe(1);
    // The extension also runs through its last minute, yet the warning is not played again.
    expect(t.sounds).toEqual(["daojishi"]);
  });

  it("closing the extension offer without choosing ends the task, so the time limit holds", async () => {
    const t = await blackRiver(1, 5000);
    advance(MINUTE + 1);
    expect(t.dialogs.length).toBe(1);
    // the dialog's close button runs its cancel
    press(t.dialogs[0], "initData", 3);
    expect(t.ends()).toBe(1);
    // More time must not end the task a second time, which shows that the countdown has stopped.
    advance(10 * MINUTE);
    expect(t.ends()).toBe(1);
  });

  it("the test panel's time and weight replace the area's", async () => {
    GameData.testBlackTime = 3;
    GameData.testBlackWeight = 4;
    const t = await blackRiver(10, 5000);
    // 4 jin is stored as 2000 g and shown as 4 again; the row's 10 minutes and 5000 g are ignored.
    expect([weightText(t), timeText(t)]).toEqual(["<color=#FFDD41>0</color>/4斤", "00:03:00"]);
  });

  it("hides itself in an ordinary area", async () => {
    await loadGameConfigs();
    GameData.fsData.setSelectRiverId(2);
    GameData.fsData.setEnterRiver();
    const view = instantiate(BlackRiverTaskPrefab);
    director.getScene()!.addChild(view);
    mounted.push(view);
    tick();
    expect(view.active).toBe(false);
  });
});
