import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { colourDistance, nextFrames, nodeBox, openPage, samplePage, samplePageAt, tapNode, VIEWPORTS, useBrowser } from "./browser";

useBrowser();

const DEMO = "/tests/e2e/pages/demo.html";

/**
 * The demo page once its 3D view has drawn: the 3D backend loads with the page's first
 * camera and holds the page up while it starts, so the tests begin after that.
 */
async function openDemo(viewport: keyof typeof VIEWPORTS): ReturnType<typeof openPage> {
  const opened = await openPage(DEMO, viewport);
  await opened.page.waitForFunction(() => ((window as unknown as { benchPage?: { stats(): { calls: number } } }).benchPage?.stats().calls ?? 0) > 0);
  return opened;
}

describe("the engine demo page", () => {
  it.each(Object.keys(VIEWPORTS))("on a %s, a tap on the button runs its handler and the label changes", async (viewport) => {
    const { page, errors } = await openDemo(viewport);
    const count = page.locator(nodeBox("Canvas/panel/count"));
    await count.waitFor();
    expect(await count.innerText()).toBe("点击次数：0");
    await tapNode(page, "Canvas/panel/btn");
    await expect.poll(() => count.innerText()).toBe("点击次数：1");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the demo's virtual list", () => {
  it("a drag scrolls the list, and rows are recycled rather than made for every item", async () => {
    const { page, errors } = await openDemo("desktop");
    const rows = page.locator('[data-name="list"] > [data-name="content"] > [data-name="row"]');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    const texts = () => rows.evaluateAll((els) => els.filter((e) => (e as HTMLElement).style.display !== "none").map((e) => (e as HTMLElement).innerText.trim()));
    expect(await texts()).toContain("第 1 条鱼");
    const box = await page.locator(nodeBox("Canvas/list")).boundingBox();
    if (!box) throw new Error("list not drawn");
    const x = box.x + box.width / 2;
    // several drags up, each a slow finger so no flick carries the list on
    for (let i = 0; i < 4; i++) {
      await page.mouse.move(x, box.y + box.height - 20);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 20, { steps: 12 });
      await page.waitForTimeout(120);
      await page.mouse.up();
    }
    // the list settles where the drags left it: the first rows out of sight, later ones shown
    const firstShown = async () => Math.min(...(await texts()).map((t) => Number(/第 (\d+) 条鱼/.exec(t)?.[1] ?? 0)));
    await expect.poll(firstShown, { timeout: 10_000 }).toBeGreaterThan(8);
    expect(await texts()).not.toContain("第 1 条鱼");
    expect(await rows.count()).toBeLessThanOrEqual(12);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the demo's 3D layer under the UI", () => {
  it.each(Object.keys(VIEWPORTS))("on a %s, a tap on the fish is found by a ray cast, a tap beside it is not", async (viewport) => {
    const { page, errors } = await openDemo(viewport);
    const status = page.locator(nodeBox("Canvas/panel/status"));
    await status.waitFor();
    const fish = await page.evaluate(() => (window as unknown as { demo: { fishPoint(): { x: number; y: number } } }).demo.fishPoint());
    const tap = async (x: number, y: number) => (viewport === "phone" ? page.touchscreen.tap(x, y) : page.mouse.click(x, y));
    await tap(fish.x, fish.y);
    await expect.poll(() => status.innerText()).toBe("点中了鱼！");
    await tap(fish.x, fish.y + 180);
    await expect.poll(() => status.innerText()).toBe("没点中");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a screenshot shows both layers: the UI panel over the lit 3D lake", async () => {
    const { page, errors } = await openDemo("phone");
    await page.locator(nodeBox("Canvas/panel/status")).waitFor();
    // inside the panel, open water below it, the sky above the hills
    const sample = () => samplePageAt(page, { panel: [0.5, 0.12], water: [0.1, 0.65], sky: [0.5, 0.01] });
    const blue = ([r, , b]: number[]) => b > r + 30;
    // the 3D layer draws once its models are built: wait for the water, then look at one picture
    await expect.poll(async () => blue((await sample()).water), { timeout: 10_000 }).toBe(true);
    const colours = await sample();
    expect(blue(colours.panel)).toBe(true);
    expect(blue(colours.water)).toBe(true);
    expect(colours.sky).not.toEqual(colours.water);
    expect(colours.panel).not.toEqual(colours.water);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});


/** Maps a point of a node's box (design units from its top-left corner) to CSS pixels of the page. */
async function boxPoints(page: Page, path: string, designWidth: number, points: readonly [number, number][]) {
  const box = await page.locator(nodeBox(path)).boundingBox();
  if (!box) throw new Error(`node "${path}" is not drawn`);
  const k = box.width / designWidth;
  return points.map(([x, y]) => ({ x: box.x + x * k, y: box.y + y * k }));
}

const isGold = ([r, g, b]: number[]) => r > 200 && g > 150 && g < r && b < 130;

describe("the demo's nine-sliced card and pixel texture", () => {
  it.each(Object.keys(VIEWPORTS))("on a %s, the card's corners keep their pixel size on a box many times the frame's, tinted or not", async (viewport) => {
    const { page, errors } = await openDemo(viewport);
    await page.locator(nodeBox("Canvas/card")).waitFor();
    // the 60 × 60 frame has 18 × 18 gold squares in its 20 px corners; the card is 280 × 170
    const points = await boxPoints(page, "Canvas/card", 280, [
      [9, 9], [271, 9], [9, 161], [271, 161], // inside each corner square
      [30, 9], [9, 30], [250, 161], [271, 140], // just past them along the edges: stretched, these would still be gold
    ]);
    // the frame's picture arrives with its bundle: wait for the first corner to show it
    await expect.poll(async () => isGold((await samplePage(page, points.slice(0, 1)))[0]), { timeout: 10_000 }).toBe(true);
    const plain = await samplePage(page, points);
    expect(plain.slice(0, 4).map(isGold)).toEqual([true, true, true, true]);
    expect(plain.slice(4).map(isGold)).toEqual([false, false, false, false]);
    await page.evaluate(() => (window as unknown as { demo: { tintCard(hex: string): void } }).demo.tintCard("#60ff60"));
    await expect.poll(async () => (([[r, g]]) => g > r + 60)(await samplePage(page, points.slice(0, 1)))).toBe(true);
    const tinted = await samplePage(page, points);
    for (const [r, g, b] of tinted.slice(0, 4)) {
      // gold times green: the red and blue go down, the green stays
      expect(g).toBeGreaterThan(150);
      expect(r).toBeLessThan(130);
      expect(b).toBeLessThan(60);
    }
    // the edges beside the corners are the frame's dark blue, tinted, never gold
    expect(tinted.slice(4).map(isGold)).toEqual([false, false, false, false]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a sprite of a texture made from pixels shows those pixels, the right way up", async () => {
    const { page, errors } = await openDemo("phone");
    await page.locator(nodeBox("Canvas/card/pixels")).waitFor();
    // quarters of the 16 × 16 texture at the middle of each quarter of the 64 × 64 sprite
    const points = await boxPoints(page, "Canvas/card/pixels", 64, [[16, 16], [48, 16], [16, 48], [48, 48]]);
    const want = [[229, 57, 53], [67, 160, 71], [30, 136, 229], [253, 216, 53]];
    await expect
      .poll(async () => (await samplePage(page, points)).map((c, i) => colourDistance(c, want[i]) < 24), { timeout: 5000 })
      .toEqual([true, true, true, true]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the demo when the browser takes the WebGL context away", () => {
  it("draws nothing while it is gone, keeps the close-up's picture, and draws the 3D layer again once it is back", async () => {
    const { page, errors } = await openDemo("phone");
    await page.locator(nodeBox("Canvas/panel/status")).waitFor();
    const view = page.viewportSize() ?? { width: 375, height: 667 };
    // open water and sky, both plain 3D
    const world = [{ x: view.width * 0.1, y: view.height * 0.65 }, { x: view.width * 0.5, y: view.height * 0.01 }];
    await expect.poll(async () => (([[r, , b]]) => b > r + 30)(await samplePage(page, world)), { timeout: 10_000 }).toBe(true);
    const drawn = await samplePage(page, world);
    /** A checksum of what the close-up sprite's canvas shows. */
    const closeUp = () =>
      page.evaluate(() => {
        const c = document.querySelector('[data-name="closeUp"] canvas') as HTMLCanvasElement;
        const data = (c.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height).data;
        let sum = 0;
        for (let i = 0; i < data.length; i++) sum = (sum * 31 + data[i]) >>> 0;
        return sum;
      });
    const closeUpAtLoss = await page.evaluate(() => {
      const canvas = document.querySelector('canvas[data-layer="3d"]') as HTMLCanvasElement;
      const gl = canvas.getContext("webgl2") as WebGL2RenderingContext;
      const ext = gl.getExtension("WEBGL_lose_context") as WEBGL_lose_context;
      Object.assign(window, { loseGL: ext });
      ext.loseContext();
      return gl.isContextLost();
    });
    expect(closeUpAtLoss).toBe(true);
    const kept = await closeUp();
    await nextFrames(page, 30);
    // frames went on (the fish list and labels are DOM) but nothing was drawn or read back
    expect(await closeUp()).toBe(kept);
    const lost = await samplePage(page, world);
    for (let i = 0; i < world.length; i++) expect(colourDistance(lost[i], drawn[i])).toBeGreaterThan(60);

    await page.evaluate(() => (window as unknown as { loseGL: WEBGL_lose_context }).loseGL.restoreContext());
    // drawn again: each point leaves what the lost context showed for its first colour, within
    // what the water's glints, which drift on while the test waits, change of it
    const redrawn = (c: number[], i: number) => colourDistance(c, lost[i]) > 60 && colourDistance(c, drawn[i]) < 100;
    await expect
      .poll(async () => (await samplePage(page, world)).map(redrawn), { timeout: 10_000 })
      .toEqual([true, true]);
    // the close-up camera draws into its texture again: the swimming fish changes it
    await expect.poll(closeUp, { timeout: 5000 }).not.toBe(kept);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

interface DemoHooks {
  playSeal(name: string): void;
  setSoundInteractable(on: boolean): void;
  safeArea(): { x: number; y: number; width: number; height: number; visibleWidth: number; visibleHeight: number };
}
/** Calls one of the demo page's hooks with its argument and returns what it gives back. */
function callDemo<K extends keyof DemoHooks>(page: Page, hook: K, ...args: Parameters<DemoHooks[K]>): Promise<ReturnType<DemoHooks[K]>> {
  return page.evaluate(
    ([name, list]) => {
      const demo = (window as unknown as { demo: Record<string, (...a: unknown[]) => unknown> }).demo;
      return demo[name](...list);
    },
    [hook, args] as const,
  ) as Promise<ReturnType<DemoHooks[K]>>;
}

describe("the demo's stand-in skeleton and greyed toggle", () => {
  it("the skeleton's shape breathes while its animation plays, names it, and hides once the tracks are cleared", async () => {
    const { page, errors } = await openDemo("phone");
    const shape = page.locator(`${nodeBox("Canvas/seal")} [data-skeleton]`);
    await shape.waitFor();
    expect(await shape.getAttribute("data-anim")).toBe("idle");
    const pose = () => shape.evaluate((el) => (el as HTMLElement).style.transform);
    const first = await pose();
    await expect.poll(pose).not.toBe(first);
    await callDemo(page, "playSeal", "clap");
    await expect.poll(() => shape.getAttribute("data-anim")).toBe("clap");
    await callDemo(page, "playSeal", "");
    await expect.poll(() => shape.isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a toggle that is not interactable is drawn grey, and in its colour once it is", async () => {
    const { page, errors } = await openDemo("phone");
    await page.locator(nodeBox("Canvas/sound")).waitFor();
    // the pill's body left of its label
    const points = await boxPoints(page, "Canvas/sound", 140, [[30, 32]]);
    const spread = ([r, g, b]: number[]) => Math.max(r, g, b) - Math.min(r, g, b);
    await expect.poll(async () => spread((await samplePage(page, points))[0]), { timeout: 5000 }).toBeLessThan(12);
    await callDemo(page, "setSoundInteractable", true);
    await expect.poll(async () => (([[r, g]]) => g - r)(await samplePage(page, points))).toBeGreaterThan(80);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the demo's safe area", () => {
  it("is the whole visible area without insets, and loses the insets the page states, in design units", async () => {
    const { page, errors } = await openDemo("phone");
    await page.locator(nodeBox("Canvas/panel")).waitFor();
    const area = () => callDemo(page, "safeArea");
    const whole = await area();
    expect(whole).toEqual({ x: 0, y: 0, width: whole.visibleWidth, height: whole.visibleHeight, visibleWidth: 750, visibleHeight: whole.visibleHeight });
    // headless chromium has no notch: the page states one through the custom properties the probe also reads
    const scale = await page.evaluate(() => {
      const root = document.documentElement.style;
      root.setProperty("--safe-area-inset-top", "44px");
      root.setProperty("--safe-area-inset-bottom", "34px");
      window.dispatchEvent(new Event("resize"));
      return (document.querySelector("[data-engine-frame]") as HTMLElement).getBoundingClientRect().width / 750;
    });
    const cut = await area();
    expect(cut.x).toBe(0);
    expect(cut.width).toBe(750);
    expect(cut.y).toBeCloseTo(34 / scale, 3);
    expect(cut.height).toBeCloseTo(whole.visibleHeight - 78 / scale, 3);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the demo's pulsing badge", () => {
  it("grows to a quarter over its size and back again as its looping clip's scale track plays", async () => {
    const { page, errors } = await openDemo("phone");
    const badge = page.locator(nodeBox("Canvas/badge"));
    await badge.waitFor();
    // design units to CSS pixels; the badge is 96 wide at scale 1
    const k = await page.evaluate(() => (document.querySelector("[data-engine-frame]") as HTMLElement).getBoundingClientRect().width / 750);
    const widths: number[] = [];
    const seen = async () => {
      widths.push(((await badge.boundingBox())?.width ?? 0) / (96 * k));
      return { small: Math.min(...widths) < 1.05, large: Math.max(...widths) > 1.2 };
    };
    await expect.poll(seen, { timeout: 6000, interval: 50 }).toEqual({ small: true, large: true });
    expect(Math.min(...widths)).toBeGreaterThan(0.98);
    expect(Math.max(...widths)).toBeLessThan(1.27);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
