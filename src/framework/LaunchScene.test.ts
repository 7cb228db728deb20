/*
 * Checks that the launch scene has its pictures only after loadLaunchScene, by comparing an
 * instance made before the load with one made after it.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { flush } from "../engine/testing/engineTesting";
import { Sprite } from "../engine/ui/Sprite";
import { dialogWorld } from "./testing/dialogHarness";
import { LaunchScenePrefab, loadLaunchScene } from "./LaunchScene.prefab";

beforeEach(() => dialogWorld());

/**
 * The three nodes whose sprites name a picture in the prefab.
 */
const PICTURED = ["Canvas/background", "Canvas/ProgressBar", "Canvas/ProgressBar/mask/Bar"];
const frames = (scene: ReturnType<typeof LaunchScenePrefab.instantiate>) => PICTURED.map((p) => !!(scene.getChildByPath(p)!.getComponent(Sprite) as Sprite).spriteFrame);

describe("the launch scene's pictures", () => {
  it("the scene as the game registers it shows its backdrop, the bar's plate and the bar from its first frame", async () => {
    // no bundle offers the scene: its pictures are in only once something loads them
    expect(frames(LaunchScenePrefab.instantiate())).toEqual([false, false, false]);
    // Not awaited yet, so that the flush can let the loading finish first.
    const loading = loadLaunchScene();
    await flush();
    const scene = (await loading).instantiate();
    expect(frames(scene)).toEqual([true, true, true]);
  });
});
