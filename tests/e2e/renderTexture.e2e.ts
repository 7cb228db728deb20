import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { colourDistance, nodeBox, openPage, samplePage, startBrowser, stopBrowser } from "./browser";

beforeAll(startBrowser);
afterAll(stopBrowser);

interface RtPage {
  size: number;
  frames(): number;
  showFish(on: boolean): void;
  texels(points: [number, number][]): { read: number[]; shown: number[] | null }[];
}

async function call<K extends keyof RtPage>(page: Page, name: K, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([n, a]) => {
    const p = (window as unknown as { rtPage: Record<string, unknown> }).rtPage;
    const v = p[n as string];
    return typeof v === "function" ? (v as (...x: unknown[]) => unknown)(...(a as unknown[])) : v;
  }, [name, args] as const);
}

async function frames(page: Page, n: number): Promise<void> {
  const start = (await call(page, "frames")) as number;
  await page.waitForFunction((s) => (window as unknown as { rtPage: RtPage }).rtPage.frames() >= s, start + n);
}

async function openRtPage(viewport = "phone"): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage("/tests/e2e/pages/renderTexture.html", viewport);
  await opened.page.waitForFunction(() => ((window as unknown as { rtPage?: RtPage }).rtPage?.frames() ?? 0) > 10);
  // the 3D backend loads with the page's first camera; its pictures follow a few frames later
  await opened.page.locator('canvas[data-layer="3d"]').waitFor({ state: "attached" });
  await frames(opened.page, 3);
  return opened;
}

const texels = (page: Page, points: [number, number][]) => call(page, "texels", points) as Promise<{ read: number[]; shown: number[] | null }[]>;

// the drawing buffer is 750 × 1334 px on a phone and 450 × 800 on a desktop: texels far right
// and high up reach the sprite in other pieces than those at the bottom left
const SPOTS: [number, number][] = [[100, 100], [900, 100], [512, 512], [100, 950], [1000, 950]];

describe("a render texture shown in a sprite", () => {
  it.each(["phone", "desktop"])("on a %s, shows a 1024 px camera's picture upright, in the colours its pixels read back as", async (viewport) => {
    const { page, errors } = await openRtPage(viewport);
    await frames(page, 3);
    const box = await page.locator(nodeBox("Canvas/aquarium")).boundingBox();
    if (!box) throw new Error("the sprite is not drawn");
    const at = (fx: number, fy: number) => ({ x: box.x + box.width * fx, y: box.y + box.height * fy });
    const [skyOnScreen, waterOnScreen] = await samplePage(page, [at(0.5, 0.08), at(0.5, 0.92)]);
    const [sky, water, ...spots] = await texels(page, [[512, 940], [512, 80], ...SPOTS]);

    // the sky at the top and the water below, as the camera sees them
    expect(colourDistance(sky.read, water.read)).toBeGreaterThan(40);
    expect(colourDistance(skyOnScreen, sky.read)).toBeLessThan(24);
    expect(colourDistance(waterOnScreen, water.read)).toBeLessThan(24);
    // the sprite's canvas holds exactly what is read back, over the whole picture
    for (const s of [sky, water, ...spots]) {
      expect(s.read[3]).toBe(255);
      expect(s.shown).toEqual(s.read);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("reads back each new picture after it is drawn", async () => {
    const { page, errors } = await openRtPage();
    const centre: [number, number][] = [[512, 512]];
    const [withFish] = await texels(page, centre);
    await call(page, "showFish", false);
    await frames(page, 3);
    const [withoutFish] = await texels(page, centre);
    await call(page, "showFish", true);
    await frames(page, 3);
    const [again] = await texels(page, centre);

    expect(colourDistance(withFish.read, withoutFish.read)).toBeGreaterThan(40);
    expect(colourDistance(again.read, withFish.read)).toBeLessThan(10);
    for (const t of [withFish, withoutFish, again]) expect(t.shown).toEqual(t.read);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
