import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { closePages, finishGuideOnDevice, nodeBox, openPage, startBrowserInMode, stopBrowser, tapNode, tapWhenStill } from "./browser";

beforeAll(() => startBrowserInMode("bytedance"));
afterEach(closePages);
afterAll(stopBrowser);

// a launch from the desktop shortcut
const PAGE = "/bytedance.html?scene=021020";
const PANEL = "Canvas/AuthorizeTipUI";
const FISHING = nodeBox("Canvas/ui/TopUI/gold/goldLab");

/** The picture files the document viewer's pages show, top to bottom. */
const viewerPages = (page: Page) =>
  page
    .locator(`${(PANEL + "/webCon/scroll/content/page").split("/").map((name) => `[data-name="${name}"]`).join(" > ")} > [data-box] > [data-comp="Sprite"]`)
    .evaluateAll((els) => els.map((el) => /url\("?([^")]*)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? ""));

describe("the ByteDance build's development page", () => {
  it("asks a shortcut launch for consent once; agreeing goes on with the launch", async () => {
    const { page, errors } = await openPage(PAGE);
    await page.locator(nodeBox(PANEL + "/panel/btnAgree")).waitFor();
    await expect(page.locator(nodeBox(PANEL + "/panel/descLab")).innerText()).resolves.toContain("《隐私政策》");
    await page.screenshot({ path: "test-results/bytedance-consent.png" });
    // the agreement's title opens the document viewer, and its close button shuts it
    const title = page.locator(nodeBox(PANEL + "/panel/descLab")).getByText("服务协议》");
    await title.tap();
    await page.locator(nodeBox(PANEL + "/webCon/btnCloseWeb")).waitFor();
    // its first three pages are the agreement's own pictures
    await expect.poll(() => viewerPages(page)).toEqual([1, 2, 3].map((n) => expect.stringMatching(new RegExp(`/sub_policy/userAgree/${n}\\.`))));
    await page.screenshot({ path: "test-results/bytedance-consent-viewer.png" });
    await tapNode(page, PANEL + "/webCon/btnCloseWeb");
    await expect.poll(() => page.locator(nodeBox(PANEL + "/webCon/btnCloseWeb")).isVisible()).toBe(false);
    await page.locator(nodeBox(PANEL + "/panel/descLab")).getByText("《隐私政策》").tap();
    await expect.poll(() => viewerPages(page)).toEqual([1, 2, 3].map((n) => expect.stringMatching(new RegExp(`/sub_policy/privatePolicy/${n}\\.`))));
    await page.screenshot({ path: "test-results/bytedance-consent-policy.png" });
    await tapNode(page, PANEL + "/webCon/btnCloseWeb");
    await expect.poll(() => page.locator(nodeBox(PANEL + "/webCon/btnCloseWeb")).isVisible()).toBe(false);
    await tapNode(page, PANEL + "/panel/btnAgree");
    // a new player: the first guide step takes them to the water
    await page.locator(FISHING).waitFor();
    await page.reload();
    await page.locator(FISHING).waitFor();
    await expect(page.locator(nodeBox(PANEL + "/panel/btnAgree")).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
  });

  it("refusing consent on a shortcut launch leaves the mini game through its full exit", async () => {
    const { page, errors } = await openPage(PAGE);
    await page.locator(nodeBox(PANEL + "/panel/btnReject")).waitFor();
    await tapNode(page, PANEL + "/panel/btnReject");
    const exit = page.locator('[data-host-panel="ttExit"]');
    await exit.waitFor();
    await expect(exit.textContent()).resolves.toContain("小游戏已退出（模拟）");
    const exits = await page.evaluate(() => (window as any).simulatedPlatform.calls.filter((c: { api: string }) => c.api === "exitMiniProgram"));
    expect(exits).toEqual([{ api: "exitMiniProgram", args: [{ isFullExit: true }] }]);
    await page.screenshot({ path: "test-results/bytedance-consent-exit.png" });
    expect(errors).toEqual([]);
  });

  it("the profile's 更新信息 asks for the user-info permission; a refusal opens the settings page, where allowing it lets the next tap take the name", async () => {
    const opened = await openPage("/bytedance.html");
    const { page, errors } = opened;
    await finishGuideOnDevice(page);
    await page.reload();
    await page.locator(nodeBox("MainUI/title")).waitFor();
    await tapNode(page, "MainUI/upCon/txkuang/head");
    await tapWhenStill(page, "PlayerInfoDlg/con/info/infoBtn");
    await tapNode(page, "PlayerInfoDlg/con/info/infoBtn");
    const prompt = page.locator('[data-host-panel="ttAuthorize"]');
    await prompt.waitFor();
    await prompt.getByText("拒绝").click();
    const settings = page.locator('[data-host-panel="ttSetting"]');
    await settings.waitFor();
    await page.screenshot({ path: "test-results/bytedance-userinfo-settings.png" });
    await settings.getByText("允许", { exact: true }).click();
    await tapNode(page, "PlayerInfoDlg/con/info/infoBtn");
    await expect.poll(() => page.locator(nodeBox("PlayerInfoDlg/con/info/nameLab")).innerText()).toBe("模拟玩家");
    expect(errors).toEqual([]);
  });
});
