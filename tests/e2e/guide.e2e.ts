import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { nextFrames, nodeBox, openPage, tapUntil, tapWhenStill, useBrowser } from "./browser";

useBrowser();

const WINDOW = "Canvas/GuideUI/root/mask";
const TIP = nodeBox("Canvas/GuideUI/root/mTipsNode/lblDesc");

const guideRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).newGuideRecord as string);

/** A player who left the guide after the second stage's last step (14) comes back: the guide resumes at the profile (15). */
async function resumeAtProfileStage(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem("localRole") !== null);
  await page.evaluate(() => {
    const role = JSON.parse(localStorage.getItem("localRole")!);
    const newGuide: Record<string, { Finished: boolean }> = {};
    for (let step = 1; step <= 14; step++) newGuide[step] = { Finished: true };
    localStorage.setItem("localRole", JSON.stringify({ ...role, newGuide, newGuideRecord: "15", dataVer: role.dataVer + 1000 }));
  });
  await page.reload();
}

describe("the new-player guide in the lobby", () => {
  it("leads from the profile to the water: each step's window lets the tap reach its target, a tap beside it reaches nothing", async () => {
    const { page, errors } = await openPage("/", "phone");
    await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
    await resumeAtProfileStage(page);
    const seen: [string, string][] = [];
    for (;;) {
      await page.locator(nodeBox(WINDOW)).waitFor();
      await waitForNewStep(page, seen.at(-1)?.[0]);
      const step = await guideRecord(page);
      seen.push([step, await page.locator(TIP).innerText().catch(() => "")]);
      if (step === "25") break;
      if (step === "21") {
        // the start button is the way on: the duel button beside it stays shut
        await tapWhenStill(page, "MainUI/downCon/pvpBtn");
        await nextFrames(page, 20);
        expect(await page.locator(nodeBox("Canvas/dlgs/StartPVPDlg")).count()).toBe(0);
        expect(await guideRecord(page)).toBe("21");
        await page.screenshot({ path: "test-results/guide-start.png" });
      }
      // a dialog that closed a moment ago may still hold the first tap
      await tapUntil(page, WINDOW, async () => (await guideRecord(page)) !== step || (await page.locator(nodeBox("Canvas/GuideUI")).count()) === 0);
    }
    expect(seen).toEqual([
      ["15", "点击头像查看个人信息"],
      ["16", "提升控杆等级"],
      ["17", "提升饵料等级"],
      ["18", "提升技巧等级"],
      ["19", ""],
      ["20", "关闭个人信息"],
      ["21", "开始钓鱼"],
      ["22", "选择普通钓场"],
      ["23", "选择清水河"],
      ["24", "进入钓场"],
      ["25", "点击水面抛竿"],
    ]);
    // the last window points at the water of area 1
    expect(await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).count()).toBe(1);
    expect(errors).toEqual([]);
  }, 180_000);
});

/** Waits until the overlay shows a step other than `before`. */
async function waitForNewStep(page: Page, before: string | undefined): Promise<void> {
  await expect.poll(async () => (await page.locator(nodeBox(WINDOW)).count()) > 0 && (await guideRecord(page)) !== before, { timeout: 20_000 }).toBe(true);
}
