import { describe, expect, it } from "vitest";
import { finishGuideOnDevice, nodeBox, openPage, samplePageAt, tapNode, tapUntil, useBrowser } from "./browser";

useBrowser();

const colours = samplePageAt;

const blue = ([r, , b]: number[]) => b > r + 30;
const green = ([r, g, b]: number[]) => g > r + 20 && g > b + 20;
const orange = ([r, g, b]: number[]) => r > 200 && r > g + 30 && g > b + 30;
/** Orange dimmed by the guide's shade: the hue holds, the brightness does not. */
const shadedOrange = ([r, g, b]: number[]) => r > 120 && r > g + 20 && g > b + 50;
const dark = (c: number[]) => c[0] + c[1] + c[2] < 300;

interface TipTrace {
  /** The middle of the tip's box in page pixels (y down), one per frame it was shown. */
  ys: number[];
  gone: boolean;
}

/**
 * Follows the floating tip's box on every frame from the page's first, until it leaves the
 * screen; runs before the page's own scripts, so no frame of the tip is missed.
 */
function traceTip(selector: string): void {
  const trace: TipTrace = { ys: [], gone: false };
  (window as unknown as { tipTrace: TipTrace }).tipTrace = trace;
  const frame = () => {
    const el = document.querySelector(selector);
    if (el) {
      const r = el.getBoundingClientRect();
      trace.ys.push(r.top + r.height / 2);
    } else if (trace.ys.length) {
      trace.gone = true;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

describe("the game's runtime on a phone", () => {
  it("the lobby shows its lake without console errors, and a tab to a page still to come raises its tip, which rises and goes", async () => {
    const { page, errors } = await openPage("/", "phone", { script: traceTip, arg: nodeBox("Canvas/Tips") });
    // the first visit takes the new player into area 1; opened again, a returning player lands in the lobby
    await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
    await finishGuideOnDevice(page);
    await page.reload();
    await page.locator(nodeBox("MainUI/downCon/startBtn")).waitFor();
    const btn = (await page.locator(nodeBox("MainUI/downCon/startBtn")).boundingBox())!;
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

    // the own panel's third tab, whose page is still to come
    await tapNode(page, "MainUI/downCon/btns/ownBtn");
    await tapUntil(page, "Canvas/dlgs/OwnDlg/tabs/tab2", async () => (await page.locator(nodeBox("Canvas/Tips/lblTips")).count()) > 0);
    expect(await page.locator(nodeBox("Canvas/Tips/lblTips")).innerText()).toBe("敬请期待~");
    const threeFetched = () =>
      page.evaluate(() => performance.getEntriesByType("resource").map((e) => e.name).filter((n) => /deps\/three\.js|three\.module\.js|\/ThreeRenderer/.test(n)));
    expect(await threeFetched(), "three.js fetched before the lobby showed").toEqual([]);

    // the tip rises 200 design units (100 page pixels at this phone's scale), never sinking, then goes back to its pool
    await page.waitForFunction(() => (window as unknown as { tipTrace: TipTrace }).tipTrace.gone, null, { timeout: 30_000 });
    const { ys } = await page.evaluate(() => (window as unknown as { tipTrace: TipTrace }).tipTrace);
    expect(ys[0] - ys[ys.length - 1]).toBeGreaterThan(90);
    for (let i = 1; i < ys.length; i++) expect(ys[i]).toBeLessThanOrEqual(ys[i - 1] + 0.5);

    // the lobby is all 2D: the 3D backend and its WebGL canvas wait for the first 3D camera
    expect(await page.locator('canvas[data-layer="3d"]').count()).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("entering fishing shows the loading overlay, then the fishing scene under its HUD; with the guide done a reload lands in the lobby", async () => {
    const { page, errors } = await openPage("/", "phone");
    // the fishing scene's module is held back until the overlay's screenshot is taken, so the overlay stays for it
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/GameLaunch\.prefab\.ts/, async (route) => {
      await held;
      await route.continue();
    });
    // the backdrop's picture arrives late: the overlay waits for it rather than show its text over the lobby
    await page.route(/loadingBg/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1_000));
      await route.continue();
    });
    // the first guide step takes the new player from the lobby into fishing area 1
    const loading = page.locator(nodeBox("Canvas/Loading/lblLoading"));
    await loading.waitFor();
    expect(await loading.innerText()).toBe("加载中...");
    const overlay = await colours(page, { top: [0.5, 0.03], bottom: [0.5, 0.95], middle: [0.4, 0.73] });
    expect(await page.locator(nodeBox("Canvas/Loading")).count(), "overlay still up after the screenshot").toBe(1);
    for (const [where, c] of Object.entries(overlay)) expect(dark(c), `${where} ${c}`).toBe(true);
    release();

    const gold = page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab"));
    await gold.waitFor();
    expect(await gold.innerText()).toMatch(/^\d+$/);
    await page.locator(nodeBox("Canvas/Loading")).waitFor({ state: "detached" });
    const sampleHud = () => colours(page, { bar: [0.5, 0.07], button: [0.08, 0.042], sky: [0.5, 0.14], water: [0.5, 0.6] });
    // the lake and its sky under the HUD draw once their models and materials are in
    const drawn = (c: Awaited<ReturnType<typeof sampleHud>>) => blue(c.water) && blue(c.sky) && !dark(c.sky);
    await expect.poll(async () => drawn(await sampleHud()), { timeout: 20_000 }).toBe(true);
    const hud = await sampleHud();
    expect(dark(hud.bar), `bar ${hud.bar}`).toBe(true);
    // the lake drawn in 3D under the HUD: a light sky above, blue water below
    expect(blue(hud.sky) && !dark(hud.sky), `sky ${hud.sky}`).toBe(true);
    expect(blue(hud.water), `water ${hud.water}`).toBe(true);
    // the guide's first step dims all but the water it points at
    expect(shadedOrange(hud.button), `button ${hud.button}`).toBe(true);

    // the ways out stay hidden while the guide runs; the fishing HUD's own test leaves through them
    await finishGuideOnDevice(page);
    await page.reload();
    await page.locator(nodeBox("MainUI/downCon/startBtn")).waitFor();
    await page.locator(nodeBox("Canvas/ui")).waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
