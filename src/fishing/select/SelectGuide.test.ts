/*
 * Follows the new player's guide from the mode card to entering the first area, then checks the
 * card's fish button and the two match modes. Guide steps are made ready before the animation that
 * starts them ends, and each wait is long enough for that animation. Dialogs outside the subject
 * are replaced by small fakes passed to the showDlg callback, which record what initData receives.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { untilLoaded } from "../../engine/testing/engineTesting";
import { StaticDatas } from "../../data/config/StaticDatas";
import { PVP_TYPE, RIVER_TYPE } from "../../base/Enums";
import { GameData } from "../../data/proxy/GameData";
import { GuideMng } from "../../framework/GuideMng";
import { GuideUI } from "../../framework/GuideUI";
import "../../framework/GuideUI.prefab";
import { SceneMng } from "../../framework/SceneMng";
import { UIMng } from "../../framework/UIMng";
import { dialogWorld, openDlg, readyGuideStep, settle, startPlayer } from "../../framework/testing/dialogHarness";
import { loadShippedConfig } from "../../framework/testing/shippedConfig";
import { dlgNode, dlgOf, tapDlg } from "../testing/dialogs";
import type { FishFieldSelectDlg } from "./FishFieldSelectDlg";
import "./FishFieldSelectDlg.prefab";
import type { RiverItem } from "./RiverItem";
import "./RiverItem.prefab";
import type { StartGameDlg } from "./StartGameDlg";
import "./StartGameDlg.prefab";
import type { StartPVPDlg } from "./StartPVPDlg";
import "./StartPVPDlg.prefab";

beforeAll(() => loadShippedConfig());
beforeEach(() => {
  // Spies come off first, so that a showDlg or console spy from one test does not reach the next;
  // the scene stub is then put on anew.
  vi.restoreAllMocks();
  dialogWorld();
  startPlayer();
  // Entering the area must not load a game scene here; the stub only counts the calls.
  vi.spyOn(SceneMng, "enterGameScene").mockImplementation(() => {});
});

const G = StaticDatas.NewGuideMap;

describe("the new player's guide through the selection", () => {
  it("runs the mode card, the first area and the card's enter button in turn, each on its node", async () => {
    // Watches without replacing, so the real overlay still runs while each step and target is
    // noted.
    const overlays = vi.spyOn(GuideUI.prototype, "initNewGuideNode");
    // Must precede the opening, because the first card asks for this step as soon as its 0.1
    // second fade ends.
    readyGuideStep(G.ITEM_BTN_1);
    await openDlg("StartGameDlg");
    await settle(0.5);
    expect(GuideMng.Instance.progressIndex).toBe(G.ITEM_BTN_1);
    // the handlers as the buttons run them (the guide's overlay lies over the buttons here)
    dlgOf<StartGameDlg>("StartGameDlg").onModeItem(null, "1");
    await settle();
    readyGuideStep(G.AREA_BTN_1);
    await settle(1);
    expect(GuideMng.Instance.progressIndex).toBe(G.AREA_BTN_1);
    await settle(1);
    const list = dlgOf<FishFieldSelectDlg>("FishFieldSelectDlg").selectUI!;
    // Calls the handler with just the currentTarget it reads, in place of a tap event.
    list.evtItem({ currentTarget: list.node.getChildByName("area1") });
    await settle();
    readyGuideStep(G.ENTER_CONFIRM_BTN);
    // The card asks for its step when the 0.5 second growth ends, so 0.6 is enough.
    await settle(0.6);
    expect(GuideMng.Instance.progressIndex).toBe(G.ENTER_CONFIRM_BTN);
    list._riverItem!.onItemEvt();
    // Going in finishes the last step, which leaves no step in progress, and asks for the scene
    // exactly once.
    expect([GuideMng.Instance.progressIndex, vi.mocked(SceneMng.enterGameScene).mock.calls.length]).toEqual([null, 1]);
    const targets = overlays.mock.calls.map(([step, target]) => [step, target?.name]);
    // The order matters as much as the nodes: one overlay for each step and no repeats.
    expect(targets).toEqual([[G.ITEM_BTN_1, "btn_enter"], [G.AREA_BTN_1, "area1"], [G.ENTER_CONFIRM_BTN, "enterBtn"]]);
  });
});

describe("the card's other buttons", () => {
  it("the encyclopedia button opens the area's fish", async () => {
    const opened: unknown[] = [];
    const show = UIMng.Instance.showDlg.bind(UIMng.Instance);
    // Only the fish dialog is faked; the list has to open for real, so other names go on to the
    // bound original.
    vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name, cb) => {
      if (name !== "RiverFishPictureDlg") return show(name, cb);
      cb?.({ initData: (row: unknown) => opened.push(row) });
    });
    UIMng.Instance.showDlg("FishFieldSelectDlg");
    await settle();
    await settle(1.2);
    await tapDlg("FishFieldSelectDlg", "list/area1");
    // Lets the card grow to full size before its fish button is tapped.
    await settle(0.6);
    await tapDlg("FishFieldSelectDlg", "list/RiverItem/content/fishBtn");
    const card = dlgNode("FishFieldSelectDlg")!.getChildByPath("list/RiverItem")!.getComponent("RiverItem") as RiverItem;
    expect(opened).toEqual([card.m_conf]);
    expect(card.m_tp).toBe(RIVER_TYPE.river);
  });
});

describe("the match modes", () => {
  it.each([
    ["1", PVP_TYPE.One_One_Hit],
    ["2", PVP_TYPE.ChickenDinner],
  ])("card %s chooses its match kind before the description sets itself up", async (data, kind) => {
    // Each entry pairs the match kind stored at the moment initData runs with the argument it
    // gets, so a kind stored too late would show up as a wrong first value.
    const seen: unknown[] = [];
    const show = UIMng.Instance.showDlg.bind(UIMng.Instance);
    vi.spyOn(UIMng.Instance, "showDlg").mockImplementation((name, cb) => {
      if (name !== "PVPDescDlg") return show(name, cb);
      cb?.({ initData: (tp: unknown) => seen.push([GameData.fsData.pvpIdxSelect, tp]) });
    });
    const dlg = await openDlg<StartPVPDlg>("StartPVPDlg");
    dlg.onModeItem(null, data);
    // No match mode is numbered 3, so this call must open nothing and seen keeps a single entry.
    dlg.onModeItem(null, "3");
    expect(seen).toEqual([[kind, RIVER_TYPE.pvp]]);
  });

  it("a card whose description is not carried yet says so, and its opener does not fail on the missing dialog", async () => {
    // Spied without a replacement, so the real showDlg runs its own course and hands the opener a
    // false dialog.
    const tips = vi.spyOn(UIMng.Instance, "showTips");
    const errors = vi.spyOn(console, "error");
    const dlg = await openDlg<StartPVPDlg>("StartPVPDlg");
    dlg.onModeItem(null, "1");
    // Waiting for the tip makes sure the failed load has finished before the errors are counted.
    await untilLoaded(() => tips.mock.calls.some(([text]) => text === UIMng.comingSoonTip), "the coming-soon tip");
    expect(errors).not.toHaveBeenCalled();
  });
});
