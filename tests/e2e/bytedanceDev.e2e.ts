import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { closePages, nodeBox, openPage, startBrowserInMode, stopBrowser, tapNode } from "./browser";

beforeAll(() => startBrowserInMode("bytedance"));
afterEach(closePages);
afterAll(stopBrowser);

// a launch from the desktop shortcut
const PAGE = "/bytedance.html?scene=021020";
const PANEL = "Canvas/AuthorizeTipUI";
const FISHING = nodeBox("Canvas/ui/TopUI/gold/goldLab");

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
    await page.screenshot({ path: "test-results/bytedance-consent-viewer.png" });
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
});
