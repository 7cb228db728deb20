import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishGuideOnDevice, nodeBox, openPage, samplePageAt, tapNode, useBrowser } from "./browser";

useBrowser();

const READY_BAR = nodeBox("Canvas/ui/BottomUI/ndReady/btnYh");

/** A player past the guide enters `area` by day or at night, with a lamp of `lamp` equipped at night. */
async function enter(page: Page, area: number, night: boolean, lamp = 0): Promise<void> {
  await page.locator(READY_BAR).waitFor({ timeout: 60_000 });
  await finishGuideOnDevice(page);
  await page.reload();
  await page.locator(nodeBox("MainUI/downCon/startBtn")).waitFor();
  // given as text, so the test runner leaves the page's own module imports alone
  await page.evaluate(`(async () => {
    const { GameData } = await import("/src/data/proxy/GameData.ts");
    const { SceneMng } = await import("/src/framework/SceneMng.ts");
    if (${lamp}) {
      const bag = GameData.bagProxy;
      bag.addFishGear(7, ${lamp}, 1, undefined, true);
      GameData.roleProxy.setFishGear(7, bag.getItem(7, ${lamp}).itemId, false);
    }
    GameData.fsData.setSelectRiverId(${area}, ${night ? 1 : 0});
    SceneMng.enterGameScene();
  })()`);
  await page.locator(READY_BAR).waitFor();
  await page.locator(nodeBox("Canvas/Loading")).waitFor({ state: "detached" });
}

const brightness = ([r, g, b]: readonly number[]) => r + g + b;
/** Where the sky shows between the hills, the open water in front of the player, and the far spot the best lamp lights. */
const SKY: [number, number] = [0.45, 0.12];
const WATER: [number, number] = [0.45, 0.6];
const LAMP_4_SPOT: [number, number] = [0.46, 0.42];
/** The front of the bait box beside the rod. */
const BAIT_BOX: [number, number] = [0.48, 0.83];

describe("the fishing spot by day and at night", () => {
  it("by day area 1 shows a bright sky over blue water", async () => {
    const { page, errors } = await openPage("/", "phone");
    await enter(page, 1, false);
    // the lake's models and materials may come a few frames after the overlay goes
    const drawn = ({ sky, water }: Record<"sky" | "water", readonly number[]>) => brightness(sky) > 450 && water[2] > water[0] + 20;
    await expect.poll(async () => drawn(await samplePageAt(page, { sky: SKY, water: WATER })), { timeout: 20_000 }).toBe(true);
    await page.screenshot({ path: "test-results/scene-day.png" });
    const day = await samplePageAt(page, { sky: SKY, water: WATER });
    expect(brightness(day.sky), `sky ${day.sky}`).toBeGreaterThan(450);
    expect(day.water[2], `water ${day.water}`).toBeGreaterThan(day.water[0] + 20);
    expect(errors).toEqual([]);
  });

  it("at night in area 3 the sky is a deep blue, the water dark, the bait box in moonlight, and the best lamp lights a far spot until it is switched off", async () => {
    const { page, errors } = await openPage("/", "phone");
    await enter(page, 3, true, 4);
    // the night materials arrive after the scene shows
    await expect.poll(async () => brightness((await samplePageAt(page, { sky: SKY })).sky)).toBeLessThan(400);
    // the glitter moves over the water, so a sample can land on a glint: wait for a dark one
    await expect.poll(async () => brightness((await samplePageAt(page, { water: WATER })).water)).toBeLessThan(90);
    await page.screenshot({ path: "test-results/scene-night.png" });
    const night = await samplePageAt(page, { sky: SKY, water: WATER, spot: LAMP_4_SPOT, box: BAIT_BOX });
    expect(night.sky[2], `sky ${night.sky}`).toBeGreaterThan(night.sky[0] + 30);
    expect(brightness(night.spot) - brightness(night.water), `spot ${night.spot}`).toBeGreaterThan(150);
    // the moonlight shows the bank's things, not black shapes
    expect(brightness(night.box), `bait box ${night.box}`).toBeGreaterThan(200);
    await tapNode(page, "Canvas/ui/BottomUI/btnLamp");
    await expect.poll(async () => brightness((await samplePageAt(page, { spot: LAMP_4_SPOT })).spot)).toBeLessThan(90);
    expect(errors).toEqual([]);
  });
});
