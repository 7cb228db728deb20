import { beforeEach, describe, expect, it, vi } from "vitest";
import { AudioSource } from "./engine/audio/AudioSource";
import { director } from "./engine/core/engineInstance";
import { useSourceBundles } from "./engine/testing/bundles";
import { flush, resetEngine, tick } from "./engine/testing/engineTesting";
import { tap } from "./engine/testing/touch";
import { Label } from "./engine/ui/Label";
import { startDevRuntime } from "./DevLaunch";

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
      await settle(1);
      expect(director.getScene()!.name).toBe(name);
    },
    { timeout: 10000, interval: 5 },
  );
  await settle();
}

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
    const sys = startDevRuntime();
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
    const water = director.getScene()!;
    expect(water.name).toBe("game");
    expect(water.getChildByPath("Root/scene_1/water")).not.toBeNull();
    expect(playing()).toEqual(["bgm1"]);

    tap(water.getChildByPath("Canvas/ui/GameUIView/back_BTN")!);
    await reach("main");
  });
});
