/*
 * Runs the development start on a reset engine and checks what it leads to: the scenes and their
 * music, the calls to the platform adapter, the visit readers and the pictures shown. The tests
 * drive the frames themselves: `settle` alternates flushes and ticks, and `reach` repeats that
 * until the director's scene has the wanted name. `startDevRuntime` resolves without waiting for
 * the lobby, so each test awaits `reach("main")` before it looks at the scene.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSource } from "./engine/audio/AudioSource";
import { director } from "./engine/core/engineInstance";
import { useSourceBundles } from "./engine/testing/bundles";
import { flush, resetEngine, tick } from "./engine/testing/engineTesting";
import { tap } from "./engine/testing/touch";
import type { Node } from "./engine/core/Node";
import { Label } from "./engine/ui/Label";
import { Sprite } from "./engine/ui/Sprite";
import { startDevRuntime } from "./DevLaunch";
import { StaticDatas } from "./data/config/StaticDatas";
import { GameData } from "./data/proxy/GameData";
import { PoolMng } from "./framework/PoolMng";
import { SceneMng } from "./framework/SceneMng";
import { UIMng } from "./framework/UIMng";
import { Storages } from "./data/Storages";
import { SdkMgr } from "./platform/SdkMgr";

async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flush();
    tick();
  }
}

/** Runs frames until the running scene is `name`; bundle modules load on real turns. */
async function reach(name: string): Promise<void> {
  await vi.waitFor(
    async () => {
      // A failed expect makes `waitFor` call again after 5 ms, each time one flush and one frame
      // further, for up to 10 seconds.
      await settle(1);
      expect(director.getScene()!.name).toBe(name);
    },
    { timeout: 10000, interval: 5 },
  );
  // The name matches as soon as the scene runs; six more rounds let work begun by its first frames
  // go on before the caller looks at nodes.
  await settle();
}

/**
 * Clip paths of the sources now playing on the scene's "audio" node. Comparing the whole list with
 * ["bgmmain"] also proves that no second clip plays there.
 */
const playing = () =>
  (director.getScene()!.getChildByName("audio")!.getComponents(AudioSource) as AudioSource[])
    .filter((s) => s.playing)
    .map((s) => s.clip!.path);

beforeEach(() => {
  resetEngine();
  useSourceBundles();
  vi.spyOn(console, "log").mockImplementation(() => {});
});

describe("the development start", () => {
  it("reaches the lobby with its music and a rising tip, goes fishing and comes back", async () => {
    const sys = await startDevRuntime();
    await reach("main");
    const lobby = director.getScene()!;
    expect(lobby.name).toBe("main");
    expect(lobby.children[0].name).toBe("MainUI");
    expect(playing()).toEqual(["bgmmain"]);
    const tip = lobby.getChildByPath("Canvas/Tips")!;
    expect((tip.getChildByName("lblTips")!.getComponent(Label) as Label).string).toBe("欢迎来到钓鱼大厅");
    expect(sys.getSysTm()).toBeGreaterThan(0);

    tap(lobby.getChildByPath("MainUI/Start_BTN")!);
    await reach("game");
    // Read anew, because `lobby` still refers to the scene that was left.
    const water = director.getScene()!;
    expect(water.name).toBe("game");
    expect(water.getChildByPath("Root/scene_1/water")).not.toBeNull();
    // a new player's first visits keep the lobby's music: the scene's own starts once the guide is finished
    expect(playing()).toEqual(["bgmmain"]);

    tap(water.getChildByPath("Canvas/ui/GameUIView/back_BTN")!);
    await reach("main");
  });

  it("hands the lobby's garbage-collection request and the cloud-save failure report to the platform adapter", async () => {
    // Both spies are set before the start, so that calls made while the lobby opens are recorded
    // too.
    const gc = vi.spyOn(SdkMgr.platform, "triggerGC");
    const report = vi.spyOn(SdkMgr.platform, "reportData");
    await startDevRuntime();
    await reach("main");
    expect(gc).toHaveBeenCalled();
    Storages.report("updateFailNum");
    // `report` was given the name alone; the adapter must still be called with two arguments, the
    // second undefined.
    expect(report).toHaveBeenCalledWith("updateFailNum", undefined);
  });

  it("leaves no visit reader unset: the scene switch and the fish preload read the hub's visit", async () => {
    await startDevRuntime();
    await reach("main");
    // `toBe` asks for the hub's own object, not an equal copy, so the switch also sees later
    // changes to the visit.
    expect(SceneMng.visit()).toBe(GameData.fsData);
    // The start chose area 1 through `setSelectRiverId(1)`, hence the fish of row 1 in `fisharea`.
    expect(PoolMng.fishVisit()).toEqual({
      baitId: 1,
      fishIds: StaticDatas.configs.fisharea[1]!.type,
      suitType: 0,
    });
    expect(PoolMng.fishOfVisit(PoolMng.fishVisit()!).length).toBeGreaterThan(0);
    // Compared with the config table rather than a number, so a retuned starting sum does not
    // break the test.
    expect(GameData.roleProxy.data.gold).toBe(StaticDatas.configs.prob.defaultCoin);
  });

  it("draws the lobby, the tip, the loading overlay and the HUD on their stand-in pictures of sub_image", async () => {
    await startDevRuntime();
    await reach("main");
    const lobby = director.getScene()!;
    expect(pictureOf(lobby, "MainUI/bg")).toBe("sub_image:ui/lobbyBg/spriteFrame");
    expect(pictureOf(lobby, "MainUI/Start_BTN")).toBe("sub_image:ui/btnRound/spriteFrame");
    expect(pictureOf(lobby, "Canvas/Tips")).toBe("sub_image:ui/tipPlate/spriteFrame");

    UIMng.Instance.showLoading();
    // The overlay needs its rounds before the lookup: a node not yet there would read as "none".
    await settle();
    expect(pictureOf(lobby, "Canvas/Loading")).toBe("sub_image:ui/loadingBg/spriteFrame");
    expect(pictureOf(lobby, "Canvas/Loading/mark")).toBe("sub_image:ui/loadingMark/spriteFrame");
    UIMng.Instance.closeLoading();

    tap(lobby.getChildByPath("MainUI/Start_BTN")!);

    await reach("game");
    const water = director.getScene()!;
    expect(pictureOf(water, "Canvas/ui/GameUIView/topBar")).toBe("sub_image:ui/hudTopBar/spriteFrame");
    expect(pictureOf(water, "Canvas/ui/GameUIView/back_BTN")).toBe("sub_image:ui/btnRound/spriteFrame");
  });
});

/** "bundle:path" of the sprite frame the node at `path` shows. */
function pictureOf(root: Node, path: string): string {
  // A missing node, Sprite or frame ends in "none" instead of throwing, so a failed comparison
  // shows the expected picture beside it.
  const frame = (root.getChildByPath(path)?.getComponent(Sprite) as Sprite | null)?.spriteFrame;
  return frame ? `${frame.bundle}:${frame.path}` : "none";
}
