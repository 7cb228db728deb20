import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { finishGuideOnDevice, nodeBox, openPage, samplePageAt, startBrowser, stopBrowser, tapNode } from "./browser";

beforeAll(startBrowser);
afterAll(stopBrowser);

const colours = samplePageAt;

const blue = ([r, , b]: number[]) => b > r + 30;
const green = ([r, g, b]: number[]) => g > r + 20 && g > b + 20;
const orange = ([r, g, b]: number[]) => r > 200 && r > g + 30 && g > b + 30;
const dark = (c: number[]) => c[0] + c[1] + c[2] < 300;

/**
 * Follows the floating tip's box on every frame until it leaves the screen: the middle of
 * its box in page pixels (y down) per frame, and whether it went away within `ms`.
 */
function traceTip(page: Page, ms: number): Promise<{ ys: number[]; gone: boolean }> {
  return page.evaluate(
    ({ selector, ms }) =>
      new Promise<{ ys: number[]; gone: boolean }>((resolve) => {
        const ys: number[] = [];
        const until = performance.now() + ms;
        const frame = () => {
          const el = document.querySelector(selector);
          if (el) {
            const r = el.getBoundingClientRect();
            ys.push(r.top + r.height / 2);
          } else if (ys.length) {
            return resolve({ ys, gone: true });
          }
          if (performance.now() > until) return resolve({ ys, gone: false });
          requestAnimationFrame(frame);
        };
        frame();
      }),
    { selector: nodeBox("Canvas/Tips"), ms },
  );
}

describe("the game's runtime on a phone", () => {
  it("the lobby shows its lake without console errors, and its welcome tip rises and goes", async () => {
    const { page, errors } = await openPage("/", "phone");
    // the first visit takes the new player into area 1; opened again, a returning player lands in the lobby
    await page.locator(nodeBox("Canvas/ui/GameUIView/title")).waitFor();
    await finishGuideOnDevice(page);
    await page.reload();
    const tip = traceTip(page, 15000);
    await page.locator(nodeBox("MainUI/title")).waitFor();
    expect(await page.locator(nodeBox("Canvas/Tips/lblTips")).innerText()).toBe("欢迎来到钓鱼大厅");
    const threeFetched = () =>
      page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name).filter((n) => /deps\/three\.js|\/ThreeRenderer/.test(n)));
    expect(await threeFetched(), "three.js fetched before the lobby showed").toEqual([]);

    // the tip rises 200 design units (100 page pixels at this phone's scale), never sinking, then goes back to its pool
    const { ys, gone } = await tip;
    expect(gone).toBe(true);
    expect(ys[0] - ys[ys.length - 1]).toBeGreaterThan(90);
    for (let i = 1; i < ys.length; i++) expect(ys[i]).toBeLessThanOrEqual(ys[i - 1] + 0.5);

    const btn = (await page.locator(nodeBox("MainUI/Start_BTN")).boundingBox())!;
    const view = page.viewportSize()!;
    const lobby = await colours(page, {
      sky: [0.5, 0.03],
      water: [0.1, 0.6],
      shore: [0.5, 0.95],
      button: [(btn.x + btn.width * 0.12) / view.width, (btn.y + btn.height * 0.55) / view.height],
    });
    expect(blue(lobby.sky), `sky ${lobby.sky}`).toBe(true);
    expect(blue(lobby.water), `water ${lobby.water}`).toBe(true);
    expect(lobby.water).not.toEqual(lobby.sky);
    expect(green(lobby.shore), `shore ${lobby.shore}`).toBe(true);
    expect(orange(lobby.button), `button ${lobby.button}`).toBe(true);

    // the lobby is all 2D: the 3D backend and its WebGL canvas wait for the first 3D camera
    expect(await page.locator('canvas[data-layer="3d"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a tap on 开始钓鱼 shows the loading overlay, then the fishing stand-in; 返回大厅 comes back; the lobby again", async () => {
    const { page, errors } = await openPage("/", "phone");
    // the first visit takes the new player into area 1; opened again, a returning player lands in the lobby
    await page.locator(nodeBox("Canvas/ui/GameUIView/title")).waitFor();
    // the fishing scene's module arrives 3 s late, so the overlay stays while a screenshot (over a second here) is taken
    await page.route(/GameLaunch\.prefab\.ts/, async (route) => {
      await new Promise((r) => setTimeout(r, 3000));
      await route.continue();
    });
    await finishGuideOnDevice(page);
    await page.reload();
    await page.locator(nodeBox("MainUI/title")).waitFor();
    await tapNode(page, "MainUI/Start_BTN");
    const loading = page.locator(nodeBox("Canvas/Loading/lblLoading"));
    await loading.waitFor();
    expect(await loading.innerText()).toBe("加载中...");
    // dark from top to bottom, the lobby's sky and orange button covered
    const overlay = await colours(page, { top: [0.5, 0.03], bottom: [0.5, 0.95], button: [0.4, 0.73] });
    expect(await page.locator(nodeBox("Canvas/Loading")).count(), "overlay still up after the screenshot").toBe(1);
    for (const [where, c] of Object.entries(overlay)) expect(dark(c), `${where} ${c}`).toBe(true);

    const title = page.locator(nodeBox("Canvas/ui/GameUIView/title"));
    await title.waitFor();
    expect(await title.innerText()).toBe("钓鱼场");
    await page.locator(nodeBox("Canvas/Loading")).waitFor({ state: "detached" });
    await page.locator('canvas[data-layer="3d"]').waitFor({ state: "attached" });
    await page.waitForTimeout(150);
    const hud = await colours(page, { bar: [0.2, 0.07], button: [0.33, 0.84], sky: [0.5, 0.14], water: [0.5, 0.6] });
    expect(dark(hud.bar), `bar ${hud.bar}`).toBe(true);
    // the lake drawn in 3D under the HUD: a light sky above, blue water below
    expect(blue(hud.sky) && !dark(hud.sky), `sky ${hud.sky}`).toBe(true);
    expect(blue(hud.water), `water ${hud.water}`).toBe(true);
    expect(orange(hud.button), `button ${hud.button}`).toBe(true);

    await tapNode(page, "Canvas/ui/GameUIView/back_BTN");
    await page.locator(nodeBox("MainUI/title")).waitFor();
    await page.locator(nodeBox("Canvas/ui")).waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
