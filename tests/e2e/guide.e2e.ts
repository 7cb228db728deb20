import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, nextFrames, nodeBox, openPage, tapNode, tapUntil, tapWhenStill, useBrowser, type BeforeLoad } from "./browser";

useBrowser();

const WINDOW = "Canvas/GuideUI/root/mask";
const TIP = nodeBox("Canvas/GuideUI/root/mTipsNode/lblDesc");
const REWARD = "Canvas/dlgs/ItemShowDlg";

const guideRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).newGuideRecord as string);

/** A player who left the guide after step `left` comes back at record `recorded` (by default the profile stage, 15). */
async function resumeAtProfileStage(page: Page, left = 14, recorded = "15"): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem("localRole") !== null);
  await editDeviceOnReload(
    page,
    ({ left, recorded }) => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      const newGuide: Record<string, { Finished: boolean }> = {};
      for (let step = 1; step <= left; step++) newGuide[step] = { Finished: true };
      localStorage.setItem("localRole", JSON.stringify({ ...role, newGuide, newGuideRecord: recorded, dataVer: role.dataVer + 1000 }));
    },
    { left, recorded },
  );
  await page.reload();
}

describe("the new-player guide in the lobby", () => {
  it("leads from the profile to the water: each step's window lets the tap reach its target, a tap beside it reaches nothing", async () => {
    const { page, errors } = await openPage("/", "phone");
    await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
    await resumeAtProfileStage(page);
    const seen: [string, string][] = [];
    for (;;) {
      await tapAwayRewardUntilWindow(page);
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
      if (step === "20") {
        // the award's reward pop-up went before this window showed: the first tap reaches the close button
        await tapWhenStill(page, WINDOW);
        await expect.poll(() => guideRecord(page), { timeout: 10_000 }).toBe("21");
        continue;
      }
      // a dialog that closed a moment ago may still hold the first tap
      // the window moves on to the next step's target once the tap has taken: give it time before tapping again
      await tapUntil(page, WINDOW, async () => (await guideRecord(page)) !== step || (await page.locator(nodeBox("Canvas/GuideUI")).count()) === 0, 30);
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

describe("the guide after a relaunch", () => {
  it("a player who left at the area card (24) comes back to the lobby with the start button's step showing, the profile left shut", async () => {
    const { page, errors } = await openPage("/", "phone");
    await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
    await resumeAtProfileStage(page, 23, "24");
    await page.locator(nodeBox(WINDOW)).waitFor();
    await expect.poll(() => page.locator(TIP).innerText()).toBe("开始钓鱼");
    expect([await guideRecord(page), await page.locator(nodeBox("Canvas/dlgs/PlayerInfoDlg")).count()]).toEqual(["21", 0]);
    await tapWhenStill(page, WINDOW);
    await page.locator(nodeBox("Canvas/dlgs/StartGameDlg")).first().waitFor();
    expect(errors).toEqual([]);
  }, 120_000);
});

interface FirstWater {
  /** The frame with the first WebGL draw, and the first with the tip on the screen. */
  drawn: number;
  tipped: number;
  /** Whether the 3D canvas was in the page before the fishing scene's HUD. */
  canvasBeforeHud: boolean | null;
}

/** Notes, frame by frame, the water's first picture, the guide's first tip, and when the 3D canvas came. */
const FIRST_WATER: BeforeLoad = {
  arg: JSON.stringify({ tip: TIP, hud: nodeBox("Canvas/ui/BottomUI") }),
  script: (arg) => {
    const { tip, hud } = JSON.parse(arg) as { tip: string; hud: string };
    const seen: FirstWater = { drawn: 0, tipped: 0, canvasBeforeHud: null };
    (window as unknown as { firstWater: FirstWater }).firstWater = seen;
    let draws = 0;
    for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
      const calls = proto as unknown as Record<string, (...args: unknown[]) => unknown>;
      for (const name of ["drawArrays", "drawElements"]) {
        const f = calls[name];
        calls[name] = function (this: unknown, ...args: unknown[]) {
          draws++;
          return f.apply(this, args);
        };
      }
    }
    let frame = 0;
    const step = () => {
      frame++;
      if (seen.canvasBeforeHud === null && document.querySelector('canvas[data-layer="3d"]')) seen.canvasBeforeHud = !document.querySelector(hud);
      if (!seen.drawn && draws > 0) seen.drawn = frame;
      const el = document.querySelector(tip);
      if (!seen.tipped && el?.textContent && el.getClientRects().length > 0) seen.tipped = frame;
      if (!seen.drawn || !seen.tipped) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  },
};

describe("a new player's first water", () => {
  it("the 3D view is readied during the launch, and the guide's first tip shows in the frame of the water's first picture", async () => {
    const { page, errors } = await openPage("/", "phone", FIRST_WATER);
    await page.waitForFunction(() => {
      const seen = (window as unknown as { firstWater: FirstWater }).firstWater;
      return seen.drawn > 0 && seen.tipped > 0;
    }, undefined, { timeout: 60_000 });
    const seen = await page.evaluate(() => (window as unknown as { firstWater: FirstWater }).firstWater);
    expect(seen.tipped).toBe(seen.drawn);
    expect(seen.canvasBeforeHud).toBe(true);
    expect(await page.locator(TIP).innerText()).toBe("点击水面抛竿");
    expect(errors).toEqual([]);
  }, 120_000);
});

/** Waits for the next step's window; a reward pop-up shown before it is tapped away, as a player would. */
async function tapAwayRewardUntilWindow(page: Page): Promise<void> {
  const window = page.locator(nodeBox(WINDOW));
  const reward = page.locator(nodeBox(REWARD));
  await expect
    .poll(
      async () => {
        if ((await window.count()) > 0) return true;
        if ((await reward.count()) > 0) await tapNode(page, REWARD).catch(() => undefined);
        await nextFrames(page, 5);
        return (await window.count()) > 0;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** Waits until the overlay shows a step other than `before`. */
async function waitForNewStep(page: Page, before: string | undefined): Promise<void> {
  await expect.poll(async () => (await page.locator(nodeBox(WINDOW)).count()) > 0 && (await guideRecord(page)) !== before, { timeout: 20_000 }).toBe(true);
}
