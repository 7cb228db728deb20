/*
 * Checks when the float's close-up is on screen and whether its camera frames the float. A cast
 * goes in through the HUD's onTapWater, and each state is read as picture, button and camera
 * together, since the camera should be enabled just while its picture is up. One test projects
 * points of the float onto the picture; the other switches between picture and button by hand.
 */
import { describe, expect, it } from "vitest";
import { director } from "../engine/core/engineInstance";
import { Camera } from "../engine/d3/Camera";
import { Vec3 } from "../engine/core/math/Vec3";
import { advance } from "../engine/testing/engineTesting";
import { GameData } from "../data/proxy/GameData";
import { GameState } from "../base/Enums";
import { FishingConst } from "./FishingConst";
import { BITE_AT, CAST_POINT, enterArea, type Turn, useCatchTurnWorld } from "./testing/catchTurn";

const SHOW_FLOAT = 4;
const kpCamera = () => director.getScene()!.getChildByPath("Root/KpCamera")!.getComponent(Camera) as Camera;
/** The close-up's picture and the button that brings it back. */
const shown = (turn: Turn) => [turn.ui.centreUI!.spKp!.node.active, turn.ui.centreUI!.btnKp!.active];

describe("the float close-up of the fishing scene", () => {
  useCatchTurnWorld();

  it("a cast shows the scene's close-up camera's picture, and the camera looks at the settled float", async () => {
    const turn = await enterArea();
    expect([shown(turn), kpCamera().enabled]).toEqual([[false, false], false]);
    turn.ui.onTapWater(CAST_POINT);
    expect(GameData.gameState).toBe(GameState.Fishing);
    expect([shown(turn), kpCamera().enabled]).toEqual([[true, false], true]);
    expect(turn.ui.centreUI!.spKp!.spriteFrame?.texture).toBe(kpCamera().targetTexture);
    // One second short of BITE_AT the float has landed and no bite moves it yet, so its position
    // can be measured.
    advance(BITE_AT - 1);
    // the float stands up from its foot; the part above the water is what the close-up is for
    const foot = turn.scene.fishFloat!.node.worldPosition;
    const onPicture = (aboveFoot: number) => kpCamera().worldToScreen(foot.clone().add(new Vec3(0, aboveFoot, 0)));
    // Heights are taken from the foot: with muTotal 15 the waterline is 11 units up and the tip
    // 15.
    const [waterline, tip] = [onPicture(FishingConst.muTotal - 4), onPicture(FishingConst.muTotal)];
    expect([waterline.x, tip.x].map((x) => Math.round(x))).toEqual([128, 128]);
    expect(Math.abs(waterline.y - 128)).toBeLessThan(8);
    expect(tip.y).toBeGreaterThan(waterline.y + 30);
    expect(tip.y).toBeLessThan(256);
  });

  it("with the profile's float setting off a cast shows the button; turning it on shows the picture from the next cast", async () => {
    GameData.sysProxy.setSys(SHOW_FLOAT, 0);
    const turn = await enterArea();
    turn.ui.onTapWater(CAST_POINT);
    expect([shown(turn), kpCamera().enabled]).toEqual([[false, true], false]);
    GameData.sysProxy.setSys(SHOW_FLOAT, 1);
    // The changed setting leaves the running cast alone: the button stays until clickKp swaps it
    // for the picture.
    expect(shown(turn)).toEqual([false, true]);
    turn.ui.centreUI!.clickKp();
    expect([shown(turn), kpCamera().enabled]).toEqual([[true, false], true]);
    turn.ui.centreUI!.clickCloseKp();
    expect([shown(turn), kpCamera().enabled]).toEqual([[false, true], false]);
  });
});
