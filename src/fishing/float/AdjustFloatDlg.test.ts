/*
 * Drives the float dialog through its button handlers and checks labels, animations, sounds, tips,
 * the saved pair and the change event. Each test opens the dialog over a pair written straight
 * into the role data, then lets time pass with settle to reach a point before or after the 0.8 s
 * animation ends. The shipped tables decide which pair gives which float state, so the pairs used
 * here depend on them.
 */
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { lang } from "../../base/lang";
import { EventMng } from "../../base/EventMng";
import { dialogWorld, openDlg, settle, startPlayer, textAt, type DialogWorld } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import type { AdjustFloatDlg } from "./AdjustFloatDlg";
import "./AdjustFloatDlg.prefab";

let world: DialogWorld;
let updates: number;
/**
 * Kept as one function, since the same reference must be given to remove the listener as to add
 * it.
 */
const onUpdate = () => void updates++;
beforeAll(() => loadShippedConfig());
beforeEach(() => {
  world = dialogWorld();
  startPlayer();
  updates = 0;
  EventMng.addListener(EventCode.UPDATE_ADJUST_FLOAT, onUpdate);
  // The returned function runs as the cleanup after each test, so listeners do not pile up and
  // count a change twice.
  return () => EventMng.removeListener(EventCode.UPDATE_ADJUST_FLOAT, onUpdate);
});

/** Opens the dialog over a saved pair and lets a silent opening animation end. */
async function open(adjust: number, fish: number): Promise<AdjustFloatDlg> {
  GameData.roleProxy.data.adjustV = adjust;
  GameData.roleProxy.data.fishV = fish;
  const dlg = await openDlg<AdjustFloatDlg>("AdjustFloatDlg");
  // The opening animation runs at speed 100, so its 0.8 s take 0.008 s; until it ends, a confirm
  // would be ignored.
  await settle(0.1);
  // Emptied so that the tests see only what happens after the opening.
  world.sounds.length = 0;
  world.tips.length = 0;
  return dlg;
}

const saved = () => [GameData.roleProxy.data.adjustV, GameData.roleProxy.data.fishV];

describe("the marks", () => {
  it.each([
    ["adjust", 0, -1, 0],
    ["adjust", 11, 1, 11],
    ["adjust", 10, 1, 11],
    ["fish", 1, -1, 1],
    ["fish", 15, 1, 15],
    ["fish", 14, 1, 15],
  ] as const)("the %s mark at %i stepped by %i reads %i", async (which, start, step, after) => {
    // The mark not under test stays at a middle value, 6 or 4.
    const dlg = await open(which === "adjust" ? start : 6, which === "fish" ? start : 4);
    if (which === "adjust") dlg.onAdjustBtn(null, String(step));
    else dlg.onFishBtn(null, String(step));
    expect(textAt(dlg.node, which === "adjust" ? "panel/adjustRow/adjustLab" : "panel/fishRow/fishLab")).toBe(String(after));
  });

  it("a saved fishing mark above the float's own marks opens at the highest mark, so the float cannot ride above the water", async () => {
    const dlg = await open(6, 20);
    // 20 is brought down to the highest mark, 15, in the field as well as in the label.
    expect([dlg._fishV, textAt(dlg.node, "panel/fishRow/fishLab")]).toEqual([15, "15"]);
  });

  it("a change shows nothing until it is confirmed", async () => {
    const dlg = await open(6, 4);
    // The mark goes from 4 to 7, but the float still shows "4", the clip played at the opening.
    dlg.onFishBtn(null, "3");
    await settle(2);
    expect([world.tips, world.sounds, saved(), dlg.ypSpine!.animation]).toEqual([[], [], [6, 4], "4"]);
  });
});

describe("confirming a pair", () => {
  it("without lead shows its tip, plays nothing and keeps the saved pair", async () => {
    const dlg = await open(6, 4);
    // A step of -6 brings the adjust mark from 6 to exactly 0, which is still accepted as a mark.
    dlg.onAdjustBtn(null, "-6");
    dlg.onConfirmBtn();
    await settle(2);
    expect([world.tips, world.sounds, dlg.adjusting, saved(), updates]).toEqual([[lang.float_tip_1], [], false, [6, 4], 0]);
  });

  it("of the tilted float plays it lying, then its tip, and is not saved", async () => {
    const dlg = await open(6, 4);
    dlg.onAdjustBtn(null, "-1");
    dlg.onFishBtn(null, "-3");
    dlg.onConfirmBtn();
    expect([dlg.floatSpine2!.node.active, dlg.floatCon!.active, dlg.floatSpine2!.animation]).toEqual([true, false, "NULL"]);
    // At 0.3 s the 0.8 s clip is still running, so the verdict must not be there yet; the next
    // second takes it past the first sound at 0.5 s and the end.
    await settle(0.3);
    expect(world.tips).toEqual([]);
    await settle(1);
    expect([world.tips, world.sounds, saved(), updates]).toEqual([[lang.float_tip_2], ["tiaopiaotong1", "tiaopiaotong2"], [6, 4], 0]);
  });

  it.each([
    ["the upright second float", 1, 1, true, "1"],
    ["a float with its sub-line", 6, 7, false, "7"],
  ])("of %s saves the pair at once and gives the verdict when the float stops", async (_what, adjust, fish, second, anim) => {
    const dlg = await open(6, 4);
    // The fields are set directly, which skips the buttons and their range checks.
    dlg._adjustV = adjust;
    dlg._fishV = fish;
    dlg.onConfirmBtn();
    // Checked before any time passes: saving and its event do not wait for the animation.
    expect([saved(), updates, dlg.floatSpine2!.node.active]).toEqual([[adjust, fish], 1, second]);
    expect((second ? dlg.floatSpine2 : dlg.ypSpine)!.animation).toBe(anim);
    await settle(1.3);
    expect([world.tips, world.sounds]).toEqual([[lang.float_tip_3], ["tiaopiaotong1", "tiaopiaotong2"]]);
  });

  it("while the float still moves is ignored, and the running animation ends with its own verdict", async () => {
    const dlg = await open(6, 4);
    dlg._adjustV = 6;
    dlg._fishV = 7;
    dlg.onConfirmBtn();
    dlg._adjustV = 5;
    dlg._fishV = 1;
    // The pair 5 and 1 is the tilted one. Had this confirm counted, the tip would be float_tip_2
    // and _confV would be 5, not the 2 of the pair 6 and 7.
    dlg.onConfirmBtn();
    await settle(1.3);
    expect([world.tips, saved(), dlg._confV]).toEqual([[lang.float_tip_3], [6, 7], 2]);
  });

  it("the pair already saved raises no change", async () => {
    const dlg = await open(6, 7);
    // The float plays again, but writing equal values sends no UPDATE_ADJUST_FLOAT.
    dlg.onConfirmBtn();
    expect([saved(), updates]).toEqual([[6, 7], 0]);
  });
});

describe("opening", () => {
  it.each([
    ["a saved pair without lead", 0, 4, false, ""],
    ["a usable saved pair", 6, 7, true, "7"],
  ])("over %s plays no sound and shows no tip", async (_what, adjust, fish, moved, anim) => {
    GameData.roleProxy.data.adjustV = adjust;
    GameData.roleProxy.data.fishV = fish;
    // Opened without the open helper, because that one empties the sounds and tips this test is
    // about.
    const dlg = await openDlg<AdjustFloatDlg>("AdjustFloatDlg");
    await settle(2);
    // Only the float's own sounds are picked out, so a sound made by opening a dialog does not
    // count.
    expect([world.sounds.filter((s) => s.startsWith("tiaopiao")), world.tips, dlg.ypSpine!.animation !== "" || dlg.floatSpine2!.animation !== ""]).toEqual([[], [], moved]);
    expect(dlg.ypSpine!.animation).toBe(anim);
  });
});
