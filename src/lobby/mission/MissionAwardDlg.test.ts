/*
 * Checks the novice award pop-up against the shipped tables: what it grants, which guide step it
 * ends and which event it raises next. Each case sets the state of a main line and a guide step,
 * opens the dialog through the real UI manager, taps the button and compares the two recording
 * arrays. The grant call is replaced by one that reports closing at once, except where the timing
 * of the real reward pop-up is the point.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { findNode } from "../../engine/testing/engineTesting";
import { StaticDatas } from "../../data/config/StaticDatas";
import { EventCode } from "../../base/EventCode";
import { GameData } from "../../data/proxy/GameData";
import { EventMng } from "../../base/EventMng";
import "../../framework/GuideUI.prefab";
import "../../framework/ItemShowDlg.prefab";
import { GuideMng } from "../../framework/GuideMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, readyGuideStep, settle, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig, shippedTable } from "../../framework/testing/shippedConfig";
import type { MissionAwardDlg } from "./MissionAwardDlg";
import type { MissionSectionDlg } from "./MissionSectionDlg";
import "./MissionPrefabs";

let granted: [number, number | string, number, boolean | undefined][];
let raised: string[];
/**
 * Index 0 belongs to stage 1 and so on; stage 5 has no entry because it closes dialogs instead of
 * raising an event.
 */
const NEXT = [EventCode.BASKET_BTN_TIP, EventCode.BASKET_CLOSE_BTN_TIP, EventCode.PLAYERINFO_CLOSE_BTN, EventCode.FISHAREA_CLOSE_BTN];
/**
 * Kept in an array because removing a listener needs the same function that was added.
 */
const listeners = NEXT.map((code) => () => void raised.push(code));

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  dialogWorld();
  startPlayer();
  granted = [];
  raised = [];
  // a grant whose pop-up closes at once
  vi.spyOn(GameData, "pushItemAward").mockImplementation((type, id, n, show, onDone) => {
    granted.push([type, id, n, show]);
    // Calling back inside the grant takes the branch of onBtnGet that raises the next event right
    // after its loop.
    onDone?.();
  });
  NEXT.forEach((code, i) => EventMng.addListener(code, listeners[i], null));
  // Vitest runs the returned function after each test, so listeners don't pile up and record an
  // event twice.
  return () => NEXT.forEach((code, i) => EventMng.removeListener(code, listeners[i], null));
});

const line = (stage: number) => GameData.roleProxy.getSectionMissionData()![1].ms[stage];
/**
 * Changes the live mission record, leaving isGet unset so that the award can still be taken.
 */
const finishLine = (stage: number) => Object.assign(line(stage), { isFinished: true });
const open = async (stage: string) => {
  const dlg = await openDlg<MissionAwardDlg>("MissionAwardDlg", (d) => d.initData(stage));
  await settle();
  return dlg;
};
/**
 * The award cell is a comma-separated list of item IDs, so an ID listed twice counts as two items.
 */
const awardItems = (stage: number) => String(shippedTable("mission2")[stage].award).split(",").map((id) => shippedTable("item")[id]);
/**
 * The cast merely satisfies the type checker; at run time the key is built from n.
 */
const step = (n: number) => StaticDatas.NewGuideMap[`AWARD_GET_${n}` as "AWARD_GET_1"];

describe("the novice stage award", () => {
  it.each([1, 2, 3, 4])("stage %i: the guide step points at the take button; taking grants the items and leads the guide on", async (stage) => {
    readyGuideStep(step(stage));
    finishLine(stage);
    const dlg = await open(String(stage));
    expect([dlg._awardIndex, GuideMng.Instance.progressIndex, dlg.mAwardNode!.children.length]).toEqual([stage, step(stage), awardItems(stage).length]);
    dlg.onBtnGet();
    // The second tap must change nothing, since onBtnGet returns once the dialog is closing.
    dlg.onBtnGet();
    await settle(0.5);
    expect(granted).toEqual(awardItems(stage).map((i) => [i.type, i.itemid, i.num, false]));
    expect([raised, line(stage).isGet, UIMng.Instance.isShow("MissionAwardDlg"), GameData.roleProxy.getNewGuideProgress(step(stage)).Finished]).toEqual([
      [NEXT[stage - 1]],
      true,
      false,
      true,
    ]);
  });

  it.each([1, 3])("stage %i's gear award: the next step waits until the reward pop-up has closed, so it never takes the tap meant for that step", async (stage) => {
    // Brings back the real grant, so that a reward pop-up opens and its callback comes later.
    vi.mocked(GameData.pushItemAward).mockRestore();
    readyGuideStep(step(stage));
    finishLine(stage);
    const dlg = await open(String(stage));
    dlg.onBtnGet();
    await settle(0.5);
    // The guide step has already ended while its follow-up event is still held back by the open
    // pop-up.
    expect([UIMng.Instance.isShow("ItemShowDlg"), raised, GameData.roleProxy.getNewGuideProgress(step(stage)).Finished]).toEqual([true, [], true]);
    UIMng.Instance.closeDlg("ItemShowDlg");
    await settle(0.5);
    expect(raised).toEqual([NEXT[stage - 1]]);
  });

  it("a stage whose main line is not finished grants nothing but ends the step and raises its event", async () => {
    // The main line is left unfinished on purpose: no items means 0 of 0 grants are pending, so
    // the event goes out at once.
    readyGuideStep(step(2));
    const dlg = await open("2");
    dlg.onBtnGet();
    await settle(0.5);
    expect([granted, raised, line(2).isGet]).toEqual([[], [EventCode.BASKET_CLOSE_BTN_TIP], false]);
  });

  it("opened for a stage taken before, it closes at once and still raises the stage's event", async () => {
    Object.assign(line(1), { isFinished: true, isGet: true });
    UIMng.Instance.showDlg("MissionAwardDlg", (d: MissionAwardDlg) => d.initData("1"));
    await settle();
    await settle(0.5);
    expect([UIMng.Instance.isShow("MissionAwardDlg"), raised, granted]).toEqual([false, [EventCode.BASKET_BTN_TIP], []]);
  });

  it("without a guide step that can start it still grants, and raises no event", async () => {
    // With the guide at its last step no award step can start, so _awardIndex is 0 and matches
    // neither a step nor an event.
    GameData.roleProxy.addNewGuideProgress(StaticDatas.NewGuideMaxStep);
    finishLine(3);
    const dlg = await open("3");
    dlg.onBtnGet();
    await settle(0.5);
    expect([dlg._awardIndex, granted.length, raised]).toEqual([0, awardItems(3).length, []]);
  });

  it("stage 5 closes every open dialog when it closes", async () => {
    readyGuideStep(step(5));
    finishLine(5);
    // A second dialog must be open, or closing the others would prove nothing.
    await openDlg<MissionSectionDlg>("MissionSectionDlg", (d) => d.initData(2));
    const dlg = await open("5");
    expect(dlg._awardIndex).toBe(5);
    dlg.onBtnGet();
    await settle(0.5);
    // The other dialog is told to close by this one's autoClose, so its own closing gets a further
    // wait.
    await settle(0.5);
    expect([UIMng.Instance.isShow("MissionSectionDlg"), findNode("Canvas/dlgs")!.children.length, raised]).toEqual([false, 0, []]);
  });
});
