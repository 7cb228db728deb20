import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { finishGuideOnDevice, nodeBox, openPage, startBrowserInMode, stopBrowser, tapNode, tapWhenStill } from "./browser";

beforeAll(() => startBrowserInMode("wechat"));
afterAll(stopBrowser);

// a 6-second simulated video: longer than the 5 s the adapter asks before it accepts one
const PAGE = "/wechat.html?ad=6";
const BANNER = '[data-host-panel="wxBanner"]';
const VIDEO = '[data-host-panel="wxVideo"]';

/** The development page as a player whose new-player guide is done, who lands in the lobby. */
async function openLobby() {
  const opened = await openPage(PAGE);
  await finishGuideOnDevice(opened.page);
  await opened.page.reload();
  await opened.page.locator(nodeBox("MainUI/title")).waitFor();
  await opened.page.waitForFunction(() => "miniGameDev" in window);
  return opened;
}

describe("the WeChat build's development page", () => {
  it("shows the lobby, and a banner dialog brings a labelled simulated banner along the bottom", async () => {
    const { page, errors } = await openLobby();
    await expect(page.locator(BANNER).count()).resolves.toBe(0);
    await page.evaluate(() => (window as any).miniGameDev.showDlg("CommonTipDlg"));
    const banner = page.locator(BANNER);
    await banner.waitFor();
    await expect(banner.textContent()).resolves.toContain("模拟横幅广告（非真实广告）");
    const box = (await banner.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(667, 0);
    await page.screenshot({ path: "test-results/wechat-banner.png" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the profile lays the platform's clear user-info button over 更新信息; a tap there asks for the permission, and allowing it takes the name", async () => {
    const { page, errors } = await openLobby();
    await tapNode(page, "MainUI/upCon/txkuang/head");
    await tapWhenStill(page, "PlayerInfoDlg/con/info/infoBtn");
    const button = page.locator('[data-host-panel="wxUserInfoButton"]');
    await button.waitFor();
    const [over, under] = [await button.boundingBox(), await page.locator(nodeBox("PlayerInfoDlg/con/info/infoBtn")).boundingBox()];
    for (const key of ["x", "y", "width", "height"] as const) expect(over![key]).toBeCloseTo(under![key], 0);
    await page.screenshot({ path: "test-results/wechat-userinfo-button.png" });
    await tapNode(page, "PlayerInfoDlg/con/info/infoBtn");
    const prompt = page.locator('[data-host-panel="wxAuthorize"]');
    await prompt.waitFor();
    await page.screenshot({ path: "test-results/wechat-userinfo-prompt.png" });
    await prompt.getByText("允许").click();
    await expect.poll(() => page.locator(nodeBox("PlayerInfoDlg/con/info/nameLab")).innerText()).toBe("模拟玩家");
    await button.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a rewarded video closed before its countdown ends grants nothing; one watched through grants its reward", async () => {
    const { page, errors } = await openLobby();
    const early = page.evaluate(() => (window as any).miniGameDev.video() as Promise<string>);
    await page.locator(VIDEO).waitFor();
    await expect(page.locator(VIDEO).textContent()).resolves.toContain("模拟激励视频（非真实广告）");
    await page.locator(`${VIDEO} button`).click();
    await expect(early).resolves.toBe("none");
    await page.locator(VIDEO).waitFor({ state: "detached" });
    const watched = page.evaluate(() => (window as any).miniGameDev.video() as Promise<string>);
    await page.getByText("观看完成，关闭即可获得奖励").waitFor({ timeout: 15_000 });
    await page.locator(`${VIDEO} button`).click();
    await expect(watched).resolves.toBe("reward");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
