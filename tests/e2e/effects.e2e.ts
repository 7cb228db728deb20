import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishGuideOnDevice, nodeBox, openPage, tapNode, useBrowser } from "./browser";

useBrowser();

const GOLD = "Canvas/ui/TopUI/gold/goldLab";
const STRIKE = "Canvas/ui/BottomUI/btnTg";

/** A player past the guide, in the lobby. */
async function openLobby(): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage("/", "phone");
  await opened.page.locator(nodeBox(GOLD)).waitFor({ timeout: 60_000 });
  await finishGuideOnDevice(opened.page);
  await opened.page.reload();
  await opened.page.locator(nodeBox("MainUI/downCon/startBtn")).waitFor({ timeout: 60_000 });
  return opened;
}

/**
 * Enters an area as the area selection does once it has chosen; `prepare` runs on the
 * game's data first (given as text, so the test runner leaves the page's imports alone).
 */
async function enterArea(page: Page, riverId: number, prepare = ""): Promise<void> {
  await page.evaluate(`(async () => {
    const { GameData } = await import("/src/data/proxy/GameData.ts");
    const { SceneMng } = await import("/src/framework/SceneMng.ts");
    ${prepare}
    GameData.fsData.setSelectRiverId(${riverId});
    SceneMng.enterGameScene();
  })()`);
  await page.locator(nodeBox(GOLD)).waitFor({ timeout: 60_000 });
  await page.locator(nodeBox("Canvas/Loading")).waitFor({ state: "detached", timeout: 60_000 });
}

/** How many pixels of the canvas drawn inside the node's box are not transparent. */
async function drawnPixels(page: Page, path: string): Promise<number> {
  return page.locator(nodeBox(path)).evaluate((box) => {
    const canvas = box.parentElement?.querySelector("canvas");
    const g = canvas?.getContext("2d");
    if (!canvas || !g) return 0;
    const data = g.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n;
  });
}

/** Casts to the middle of the water and strikes once the float shows a bite. */
async function castAndStrike(page: Page): Promise<void> {
  const view = page.viewportSize()!;
  await page.touchscreen.tap(view.width * 0.5, view.height * 0.5);
  await page.locator(nodeBox(STRIKE)).waitFor({ timeout: 30_000 });
  await page.evaluate(`(async () => {
    const { director } = await import("/src/engine/core/engineInstance.ts");
    window.__scene = director.getScene().getChildByName("Root").getComponent("GameScene");
  })()`);
  await page.waitForFunction(() => (window as unknown as { __scene: { fishFloat: { isAction(): boolean } } }).__scene.fishFloat.isAction(), null, { timeout: 60_000 });
  await tapNode(page, STRIKE);
}

describe("the fishing effects on a phone", () => {
  it("when the hostess's area turns to rain, streaks of rain fall over the whole screen behind the HUD", async () => {
    const { page, errors } = await openLobby();
    const unstyled: string[] = [];
    page.on("console", (msg) => {
      if (msg.type() === "warning" && msg.text().includes("has no style")) unstyled.push(msg.text());
    });
    await enterArea(page, 12);
    await page.locator(nodeBox("Canvas/ui/AsideUI")).waitFor({ state: "attached" });
    // the second dry spell is over: the side character sees the rain come
    await page.evaluate(`(async () => {
      const { HostessAsideMng } = await import("/src/fishing/HostessAsideMng.ts");
      HostessAsideMng.Instance._step = 2;
      HostessAsideMng.Instance.showTalk();
    })()`);
    await page.locator(nodeBox("Canvas/ui/RainPlist")).waitFor({ state: "attached" });
    await expect.poll(() => drawnPixels(page, "Canvas/ui/RainPlist"), { timeout: 10_000 }).toBeGreaterThan(2000);
    // the bubble wraps the remark to its width
    expect((await page.locator(nodeBox("Canvas/ui/AsideUI/Label")).innerText()).replace(/\n/g, "")).toBe("太好了，下雨了！ 这下鱼开口了。");
    await page.screenshot({ path: "test-results/effects-rain.png" });
    // the game registered its particle looks: the rain and the water's effects are not the plain fallback
    expect(unstyled).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("without bait a hand points at the bait box; a fish put in the basket flies to the basket button", async () => {
    const { page, errors } = await openLobby();
    await enterArea(page, 1, "GameData.roleProxy.setFishGear(3, 0, false);");
    const hand = page.locator(nodeBox("Canvas/ui/HandNode1/hand"));
    await hand.waitFor();
    const box = (await hand.boundingBox())!;
    const view = page.viewportSize()!;
    // low on the screen, a little right of the middle, where the bait box stands
    expect(box.y / view.height).toBeGreaterThan(0.7);
    expect(Math.abs(box.x + box.width / 2 - view.width / 2) / view.width).toBeLessThan(0.2);
    await page.screenshot({ path: "test-results/effects-no-bait.png" });

    await page.evaluate(`(async () => {
      const { GameData } = await import("/src/data/proxy/GameData.ts");
      GameData.roleProxy.putFishBasket([GameData.roleProxy.buildFish(1, 800)], 0);
    })()`);
    const fly = page.locator(nodeBox("Canvas/flyFish/fish"));
    await fly.waitFor();
    await page.screenshot({ path: "test-results/effects-fly-in.png" });
    await fly.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a worn-out rod breaks on the strike: the wear shows beside the gauges and the broken-rod tip over the water", async () => {
    const { page, errors } = await openLobby();
    await enterArea(page, 1, "for (const g of [0]) GameData.bagProxy.getItemById(GameData.roleProxy.getFishGearId(g)).last = 0.05;");
    await castAndStrike(page);
    // the wear shows as numbers beside the gauges, the broken rod's among them
    const cost = page.locator(nodeBox("Canvas/RadialItemCost/lbl"));
    await cost.first().waitFor({ timeout: 30_000 });
    expect(await cost.allInnerTexts()).toContain("-1");
    const tip = page.locator(nodeBox("Canvas/GearBadTip"));
    await tip.waitFor({ timeout: 30_000 });
    await page.screenshot({ path: "test-results/effects-gear-bad.png" });
    const shown = (await tip.boundingBox())!;
    expect(shown.width).toBeGreaterThan(page.viewportSize()!.width * 0.3);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it("a landed fish comes up with drops running down the screen and a flash once it is up, under the result", async () => {
    const { page, errors } = await openLobby();
    await enterArea(page, 1);
    await castAndStrike(page);
    const drops = page.locator(nodeBox("Canvas/Drop/drop2"));
    await drops.waitFor({ timeout: 60_000 });
    // each drop fades in as it runs and out again (a fade draws its opacity alone)
    const opacity = `Number(document.querySelector('[data-name="Canvas"] > [data-name="Drop"] > [data-name="drop2"]')?.style.opacity ?? "0")`;
    await page.waitForFunction(`${opacity} > 0.5`);
    await page.screenshot({ path: "test-results/effects-drops.png" });
    await page.waitForFunction(`${opacity} < 0.5`);
    await page.locator(nodeBox("Canvas/Flash")).waitFor({ timeout: 10_000 });
    await page.screenshot({ path: "test-results/effects-flash.png" });
    await page.locator(nodeBox("Canvas/dlgs/FishingSuccessDlg/con")).waitFor({ timeout: 10_000 });
    const order = await page.evaluate(() => [...document.querySelectorAll('[data-name="Canvas"] > [data-name]')].map((e) => e.getAttribute("data-name")));
    expect(order.indexOf("Flash")).toBeLessThan(order.indexOf("dlgs"));
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
