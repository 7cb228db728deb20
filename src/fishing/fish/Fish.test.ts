/*
 * Lands dragon catches and checks the show's timing from whirlpool to result dialog. Each case
 * writes the catch straight into `fishs` and calls `theFish`, so no bite or fight runs first.
 * `wait` then carries the clock across the 2 s swirl and the 3 s rise.
 */
import { describe, expect, it } from "vitest";
import { SkeletalAnimation } from "../../engine/d3/SkeletalAnimation";
import { advance, flush, tick } from "../../engine/testing/engineTesting";
import { StaticDatas } from "../../data/config/StaticDatas";
import { FishAnim } from "../../base/Enums";
import { useFishingScene } from "../testing/fishingScene";

const { enter } = useFishingScene(() => 0.5);

/** Lets model loads arrive, then moves the clock on. */
async function wait(seconds: number): Promise<void> {
  await flush();
  tick();
  advance(seconds);
  await flush();
}

describe("the dragon landing", () => {
  it("waits on the swirl, rises in its own pose with its born clip and no line, and opens the result after its rise", async () => {
    const visit = await enter(2);
    const { scene, dialogs } = visit;
    const fish = scene.fish!;
    const dragon = StaticDatas.getFishData(51)!;
    expect(fish.isDragon()).toBe(false);
    fish.fishs = [[dragon, 8000]];
    expect(fish.isDragon()).toBe(true);
    // Switched on by hand so that the later check for false proves the landing hid the line.
    scene.fishLine!.node.active = true;
    fish.theFish();

    const swirls = () => scene.node.children.filter((c) => c.isValid && c.name === "XuanWo");
    // 1.9 s stops just short of the 2 s swirl; the next 0.2 s crosses its end, and the models are
    // requested only then.
    await wait(1.9);
    expect(fish.node.children).toHaveLength(0);
    expect(swirls()).toHaveLength(1);
    await wait(0.2);
    expect(swirls()).toHaveLength(0);
    const [model] = fish.node.children;
    const anim = model.children[0].getComponent(SkeletalAnimation) as SkeletalAnimation;
    expect(model.active).toBe(true);
    expect(anim.getState(FishAnim.Born)?.isPlaying).toBe(true);
    // a dragon keeps the pose its model was made in
    expect(model.eulerAngles.y).toBe(0);
    expect(scene.fishLine!.node.active).toBe(false);

    // 2.9 s is still inside the 3 s rise, so no dialog may be open; 0.2 s more passes it.
    await wait(2.9);
    expect(dialogs).toEqual([]);
    await wait(0.2);
    expect(dialogs.map((d) => [d.name, d.calls[0]?.[1][0]])).toEqual([["FishingSuccessDlg", [[dragon, 8000]]]]);
  });

  it("a reset during the swirl cancels the dragon's show", async () => {
    const visit = await enter(2);
    const fish = visit.scene.fish!;
    fish.fishs = [[StaticDatas.getFishData(52)!, 6000]];
    fish.theFish();
    await wait(1);
    fish.reset();
    // Swirl and rise take 5 s together, so after 6 s more a show that survived the reset would
    // have opened its dialog.
    await wait(6);
    expect(fish.node.children).toHaveLength(0);
    expect(visit.dialogs).toEqual([]);
  });
});
