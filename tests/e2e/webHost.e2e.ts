/*
 * Checks the web host's simulated video and banner through the `webHostDemo` object that the test
 * page puts on `window`. Each test opens its own page, waits for that object, calls it, and then
 * watches the panels by their `data-host-panel` attribute. A video's outcome is a promise that
 * settles on closing: "none" before the countdown ends, "reward" after it.
 */
import { describe, expect, it } from "vitest";
import { openPage, useBrowser } from "./browser";

useBrowser();

const PAGE = "/tests/e2e/pages/webHost.html?ad=2";
const AD = '[data-host-panel="webHostVideo"]';

describe("the web host in a phone browser", () => {
  it("a simulated video says it is simulated, and closing it before the countdown ends grants nothing", async () => {
    const { page, errors } = await openPage(PAGE);
    await page.waitForFunction(() => "webHostDemo" in window);
    // Left unawaited, because the promise settles only after the click below closes the panel.
    const outcome = page.evaluate(() => (window as any).webHostDemo.video() as Promise<string>);
    await page.locator(AD).waitFor();
    await expect(page.locator(AD).textContent()).resolves.toContain("模拟广告（非真实广告）");
    await page.locator(`${AD} button`).click();
    await expect(outcome).resolves.toBe("none");
    // `count` does not wait, so the panel must already be gone once the outcome is known.
    await expect(page.locator(AD).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a simulated video watched to the end grants its reward when closed", async () => {
    const { page, errors } = await openPage(PAGE);
    await page.waitForFunction(() => "webHostDemo" in window);
    const outcome = page.evaluate(() => (window as any).webHostDemo.video() as Promise<string>);
    // This text marks the end of the countdown; a click before it would give "none".
    await page.getByText("观看完成，关闭即可获得奖励").waitFor();
    await page.screenshot({ path: "test-results/webHost-video.png" });
    await page.locator(`${AD} button`).click();
    await expect(outcome).resolves.toBe("reward");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a banner shows as a placeholder strip along the bottom and goes again", async () => {
    const { page, errors } = await openPage(PAGE);
    await page.waitForFunction(() => "webHostDemo" in window);
    await page.evaluate(() => (window as any).webHostDemo.showBanner());
    const banner = page.locator('[data-host-panel="webHostBanner"]');
    await banner.waitFor();
    const box = (await banner.boundingBox())!;
    // Zero digits allow a difference under 0.5, so a bottom edge of 666.6 passes and 666.4 fails.
    expect(box.y + box.height).toBeCloseTo(667, 0);
    expect(box.width).toBeCloseTo(375, 0);
    await page.evaluate(() => (window as any).webHostDemo.hideBanner());
    await banner.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
