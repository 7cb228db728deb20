import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nodeBox, openPage, tapNode, startBrowser, stopBrowser, VIEWPORTS } from "./browser";

beforeAll(startBrowser);
afterAll(stopBrowser);

describe("the engine demo page", () => {
  it.each(Object.keys(VIEWPORTS))("on a %s, a tap on the button runs its handler and the label changes", async (viewport) => {
    const { page, errors } = await openPage("/tests/e2e/pages/demo.html", viewport);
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
    const { page, errors } = await openPage("/tests/e2e/pages/demo.html", "desktop");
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
    await page.waitForTimeout(400);
    const shown = await texts();
    expect(shown).not.toContain("第 1 条鱼");
    const numbers = shown.map((t) => Number(/第 (\d+) 条鱼/.exec(t)?.[1] ?? 0));
    expect(Math.min(...numbers)).toBeGreaterThan(8);
    expect(await rows.count()).toBeLessThanOrEqual(12);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe("the demo's 3D layer under the UI", () => {
  it.each(Object.keys(VIEWPORTS))("on a %s, a tap on the fish is found by a ray cast, a tap beside it is not", async (viewport) => {
    const { page, errors } = await openPage("/tests/e2e/pages/demo.html", viewport);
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
    const { page, errors } = await openPage("/tests/e2e/pages/demo.html", "phone");
    await page.locator(nodeBox("Canvas/panel/status")).waitFor();
    await page.waitForTimeout(500);
    const png = await page.screenshot();
    const colours = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      // fractions of the page: inside the panel, open water below it, the sky above the hills
      const at = (fx: number, fy: number) => [...g.getImageData(Math.round(fx * c.width), Math.round(fy * c.height), 1, 1).data];
      return { panel: at(0.5, 0.12), water: at(0.1, 0.65), sky: at(0.5, 0.01) };
    }, png.toString("base64"));
    const blue = ([r, , b]: number[]) => b > r + 30;
    expect(blue(colours.panel)).toBe(true);
    expect(blue(colours.water)).toBe(true);
    expect(colours.sky).not.toEqual(colours.water);
    expect(colours.panel).not.toEqual(colours.water);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
