import { describe, expect, it } from "vitest";
import { finishGuideOnDevice, nodeBox, openPage, samplePageAt, tapNode, tapUntil, tapWhenStill, useBrowser } from "./browser";

useBrowser();

const GOLD = "Canvas/ui/TopUI/gold/goldLab";
const D = "Canvas/dlgs/";
const gauge = (side: string, name: string) => `Canvas/ui/CentreUI/${side}/${name}/lblProgress`;
const green = ([r, g, b]: number[]) => g > r + 40 && g > b + 20;

describe("the fishing HUD on a phone", () => {
  it("shows the gold in the top bar and full gear gauges, the ground bait in the water after a throw, and asks before it leaves for the lobby", async () => {
    const { page, errors } = await openPage("/", "phone");
    // the first visit takes the new player into area 1 with the guide: the ways out stay hidden
    await page.locator(nodeBox(GOLD)).waitFor();
    expect(await page.locator(nodeBox("Canvas/ui/TopUI/btnBack")).isVisible()).toBe(false);
    await finishGuideOnDevice(page);
    await page.reload();
    await page.locator(nodeBox("MainUI/downCon/startBtn")).waitFor();
    // the lobby's way to the water: the ordinary mode, the first area, its card's enter button
    await tapWhenStill(page, "MainUI/downCon/startBtn");
    await tapWhenStill(page, D + "StartGameDlg/content/mode1/btn_enter");
    await tapWhenStill(page, D + "FishFieldSelectDlg/list/area1");
    await tapWhenStill(page, D + "FishFieldSelectDlg/list/RiverItem/content/enterBtn");
    await page.locator(nodeBox(GOLD)).waitFor();
    await page.locator(nodeBox("Canvas/Loading")).waitFor({ state: "detached" });
    const gold = await page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).gold as number);
    expect(await page.locator(nodeBox(GOLD)).innerText()).toBe(String(gold));
    for (const [side, name] of [["left", "hook"], ["left", "line"], ["left", "rod"]]) {
      expect(await page.locator(nodeBox(gauge(side, name))).innerText()).toBe("100%");
    }
    // the rod gauge's ring is drawn full and green round its dark disc
    const rod = (await page.locator(nodeBox("Canvas/ui/CentreUI/left/rod")).boundingBox())!;
    const view = page.viewportSize()!;
    const ring = await samplePageAt(page, { top: [(rod.x + rod.width / 2) / view.width, (rod.y + rod.height * 0.1) / view.height] });
    expect(green(ring.top), `ring ${ring.top}`).toBe(true);
    await page.screenshot({ path: "test-results/fishing-hud.png" });

    // in the ground-bait mode a tap on the water throws: the ground-bait gauge counts, and a tap on it names what is in the water
    await tapNode(page, "Canvas/ui/BottomUI/ndReady/btnBait");
    await page.locator(nodeBox("Canvas/ui/BottomUI/ndNest/btnNest")).waitFor();
    await page.touchscreen.tap(view.width * 0.5, view.height * 0.62);
    await page.locator(nodeBox(gauge("right", "nest"))).waitFor();
    expect(await page.locator(nodeBox(gauge("right", "nest"))).innerText()).toBe("100%");
    // as the ground bait runs down its ring is cut back each frame (the fill alone is redrawn)
    const nestRing = nodeBox("Canvas/ui/CentreUI/right/nest/sprite") + " > [data-comp=Sprite]";
    await page.waitForFunction((sel) => document.querySelector<HTMLElement>(sel)?.style.clipPath.startsWith("polygon(") ?? false, nestRing);
    await tapNode(page, "Canvas/ui/CentreUI/right/nest");
    const title = page.locator(nodeBox("Canvas/FeedStateUI/bg/lblTitle"));
    await title.waitFor();
    expect(await title.innerText()).toBe("当前窝料");
    await page.screenshot({ path: "test-results/fishing-hud-feed.png" });
    await tapNode(page, "Canvas/FeedStateUI/closeArea");
    await title.waitFor({ state: "detached" });

    // the leave button first only ends the ground-bait mode, then asks
    await tapNode(page, "Canvas/ui/TopUI/btnBack");
    await page.locator(nodeBox("Canvas/ui/BottomUI/ndReady/btnBait")).waitFor();
    expect(await page.locator(nodeBox("Canvas/dlgs/CommonTipDlg")).count()).toBe(0);
    await tapNode(page, "Canvas/ui/TopUI/btnBack");
    // a loaded machine may hand the tap to the dialog's opening frames: tap once it stands, again until it goes
    const confirm = "Canvas/dlgs/CommonTipDlg/panel/btns/mConfirmNode";
    await tapWhenStill(page, confirm);
    await tapUntil(page, confirm, async () => (await page.locator(nodeBox("Canvas/dlgs/CommonTipDlg")).count()) === 0, 30);
    await page.locator(nodeBox("MainUI/downCon/startBtn")).waitFor({ timeout: 60_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
