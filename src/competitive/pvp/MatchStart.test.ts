/*
 * Enters the fishing scene once for each PVP mode and checks that the mode's dialog opens, that
 * one free match is gone by then, and that only the dialog's callback starts the match.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../engine/core/Random";
import { advance } from "../../engine/testing/engineTesting";
import { press } from "../../framework/testing/screenHub";
import { GameData } from "../../data/proxy/GameData";
import { PVP_TYPE } from "../../base/Enums";
import { useFishingScene } from "../../fishing/testing/fishingScene";
import { opponents } from "./testing/pvpTesting";
import "./RobotsMgr";

const { enter } = useFishingScene(new Random(7));

describe("the fishing scene's match start", () => {
  it.each([
    [PVP_TYPE.One_One_Hit, 20, "PVPRollFishDlg", 4, 1],
    [PVP_TYPE.ChickenDinner, 21, "PVPFishingBeginMaskDlg", 1, 7],
  ])("mode %i in area %i opens %s, uses one free match, and its callback starts the match and the robots", async (mode, area, dlg, left, robots) => {
    const fs = GameData.fsData;
    fs.pvpIdxSelect = mode;
    opponents(robots);
    const { scene, dialogs } = await enter(area);
    // Counted before the dialog is pressed: entering alone takes the allowance of 5 down to 4, or
    // 2 down to 1.
    expect(fs.getPvpMatchTime()).toBe(left);
    const opened = dialogs.find((d) => d.name === dlg)!;
    expect(fs.bJJCPlaying).toBe(false);
    press(opened, "initData", 0);
    expect(fs.bJJCPlaying).toBe(true);
    // The robots are looked for after a short step of engine time.
    advance(0.1);
    expect(scene.node.children.filter((c) => c.name.startsWith("robot"))).toHaveLength(robots);
  });
});
