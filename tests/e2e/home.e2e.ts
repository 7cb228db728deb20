import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, finishGuideOnDevice, nextFrames, nodeBox, openPage, samplePage, tapNode, useBrowser, type Rgba } from "./browser";

useBrowser();

const FISHING = "Canvas/ui/TopUI/gold/goldLab";
const GOLD = "MainUI/upCon/gold/goldLab";
const ENTRY = "Canvas/dlgs/BackYardEntryDlg";
const BOX = "Canvas/dlgs/WaterBoxDlg";
const BASKET = "Canvas/dlgs/FishBasketDlg";
const SALE = "Canvas/dlgs/SellFishDlg";
const YARD = "Canvas/dlgs/BackYardDlg";
const MIN = 60_000;

/**
 * A returning player: two fresh crucians in the basket, a carp in the main box with one coin
 * waiting, and a duck that has laid an egg.
 */
async function homeRecords(page: Page): Promise<void> {
  await editDeviceOnReload(
    page,
    ({ min }) => {
      const now = Date.now();
      const fish = (id: number, fid: number, weight: number, boxTp: number) => ({
        id, fid, weight, time: now - min, price: 40, freshTime: 600, river: 1, riverTp: 0, CollectId: 0, boxTp, coinIds: boxTp ? [1] : [], gears: { 0: 1, 1: 1, 2: 1, 3: 1, 4: 1 },
      });
      const role = JSON.parse(localStorage.getItem("localRole")!);
      role.basketFishs = { 1: fish(1, 1, 900, 0), 2: fish(2, 1, 700, 0), 3: fish(3, 2, 1500, 1) };
      role.waterBox.fishCoins = { 1: { id: 1, type: 1, boxTp: 1, fuid: 3, fid: 2, badTm: now + 600 * min } };
      localStorage.setItem("localRole", JSON.stringify({ ...role, dataVer: role.dataVer + 1000 }));
      const yard = JSON.parse(localStorage.getItem("localBackYard")!);
      yard.animals = { 1: { aid: 1, id: 1, bornTm: now, bornEggTm: now, outputNum: 0 } };
      yard.eggs = { 1: { aid: 1, id: 1, bornTm: now } };
      localStorage.setItem("localBackYard", JSON.stringify({ ...yard, dataVer: yard.dataVer + 1000 }));
    },
    { min: MIN },
  );
}

/** Taps until `done` holds: a dialog's buttons wait for its opening to end. */
async function tapUntil(page: Page, path: string, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      if (await done()) return true;
      await tapNode(page, path).catch(() => undefined);
      return done();
    }, { timeout: 20_000, interval: 400 })
    .toBe(true);
}

/** Taps the first of the nodes at `path`. */
async function tapFirst(page: Page, path: string): Promise<void> {
  const box = await page.locator(nodeBox(path)).first().boundingBox();
  if (!box) throw new Error(`node "${path}" is not drawn`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const shown = (page: Page, path: string) => async () => (await page.locator(nodeBox(path)).count()) > 0;
const gone = (page: Page, path: string) => async () => (await page.locator(nodeBox(path)).count()) === 0;
const gold = async (page: Page) => Number((await page.locator(nodeBox(GOLD)).innerText()).replace(/[^0-9]/g, ""));

/** A grid of points over the middle of the aquarium's picture. */
async function aquariumPoints(page: Page): Promise<{ x: number; y: number }[]> {
  const size = page.viewportSize()!;
  const points: { x: number; y: number }[] = [];
  for (let i = 1; i < 16; i++) for (let j = 3; j < 12; j++) points.push({ x: (size.width * i) / 16, y: (size.height * j) / 16 });
  return points;
}

const differing = (a: Rgba[], b: Rgba[]) => a.filter((p, i) => Math.abs(p[0] - b[i]![0]) + Math.abs(p[1] - b[i]![1]) + Math.abs(p[2] - b[i]![2]) > 30).length;

describe("the home on a phone", () => {
  it("leads from the lobby's home button to the water boxes, the dragon pool and the poultry yard", async () => {
    const { page, errors } = await openPage("/", "phone");
    await page.locator(nodeBox(FISHING)).waitFor();
    await finishGuideOnDevice(page);
    await homeRecords(page);
    await page.reload();
    await page.locator(nodeBox(GOLD)).waitFor();

    await tapNode(page, "MainUI/downCon/btns/backYardBtn");
    await page.locator(nodeBox(ENTRY + "/panel/content/card0/Button")).waitFor();
    await tapUntil(page, ENTRY + "/panel/content/card0/Button", shown(page, BOX + "/con/top/title"));
    expect(await page.locator(nodeBox(BOX + "/con/top/cap")).innerText()).toBe("(1/4)");

    // both basket fish go into the shown box, and the view shows them swimming
    await tapUntil(page, BOX + "/con/con/basket", shown(page, BASKET + "/mid/list/content/BasketFishItem/aquariumBtn"));
    await tapFirst(page, BASKET + "/mid/list/content/BasketFishItem/aquariumBtn");
    await expect.poll(() => page.locator(nodeBox(BASKET + "/mid/list/content/BasketFishItem")).count()).toBe(1);
    await tapFirst(page, BASKET + "/mid/list/content/BasketFishItem/aquariumBtn");
    await expect.poll(() => page.locator(nodeBox(BASKET + "/mid/list/content/BasketFishItem")).count()).toBe(0);
    await tapUntil(page, BASKET + "/top/btn_back", gone(page, BASKET));
    await expect.poll(() => page.locator(nodeBox(BOX + "/con/top/cap")).innerText()).toBe("(3/4)");

    // the picture is the tank's (not one flat colour), and its fish move from one frame to the next
    // (a fish between two passes waits outside the picture, so this waits for one to swim in)
    const points = await aquariumPoints(page);
    let last = await samplePage(page, points);
    expect(new Set(last.map((p) => p.slice(0, 3).join())).size).toBeGreaterThan(5);
    await expect
      .poll(async () => {
        await nextFrames(page, 10);
        const next = await samplePage(page, points);
        const moved = differing(last, next);
        last = next;
        return moved;
      }, { timeout: 30_000, interval: 100 })
      .toBeGreaterThan(0);
    await page.screenshot({ path: "test-results/home-waterbox.png" });

    // feed mode: a tap on the water drops a pellet
    await tapNode(page, BOX + "/con/con/weishicon");
    await expect.poll(() => page.locator(nodeBox(BOX + "/con/con/oneKeyFeed")).count()).toBe(1);
    const size = page.viewportSize()!;
    await page.touchscreen.tap(size.width / 2, size.height * 0.4);
    await nextFrames(page, 20);
    await page.screenshot({ path: "test-results/home-feed.png" });

    // the coin goes by the plain reward: the header's gold rises by the offered sum
    await tapNode(page, BOX + "/con/btn_onekey");
    await page.locator(nodeBox(SALE + "/con/mSellGold")).waitFor();
    const offered = Number((await page.locator(nodeBox(SALE + "/con/mSellGold")).innerText()).replace(/[^0-9]/g, ""));
    expect(offered).toBeGreaterThan(0);
    const before = await gold(page);
    await tapUntil(page, SALE + "/con/btns/singleBtn", gone(page, SALE));
    await tapUntil(page, BOX + "/con/top/btnClose", gone(page, BOX));
    await expect.poll(() => gold(page)).toBe(before + offered);

    // back on the entry, the dragon pool opens empty
    const POND = "Canvas/dlgs/PlayDragonSceneDlg";
    await tapNode(page, "MainUI/downCon/btns/backYardBtn");
    await tapUntil(page, ENTRY + "/panel/content/card1/Button", shown(page, POND + "/con/top/count"));
    expect(await page.locator(nodeBox(POND + "/con/top/count")).innerText()).toBe("0/3");
    // the tips open by themselves on the first visit
    await tapUntil(page, POND + "/tips/ok", async () => !(await page.locator(nodeBox(POND + "/tips/ok")).isVisible()));
    await nextFrames(page, 30);
    await page.screenshot({ path: "test-results/home-pond.png" });
    await tapUntil(page, POND + "/con/top/btnClose", gone(page, POND));

    // the poultry yard shows the duck, and its egg pays when tapped
    await tapNode(page, "MainUI/downCon/btns/backYardBtn");
    await tapUntil(page, ENTRY + "/panel/content/card3/Button", shown(page, YARD + "/panel/poultry/eggs/egg"));
    expect(await page.locator(nodeBox(YARD + "/panel/poultry/ducks/HomeAnimal")).count()).toBe(1);
    expect(await page.locator(nodeBox(YARD + "/panel/num/numLab")).innerText()).toBe("1  只");
    await page.screenshot({ path: "test-results/home-poultry.png" });
    const beforeEgg = Number((await page.locator(nodeBox(YARD + "/panel/gold/lab")).innerText()).replace(/[^0-9.]/g, ""));
    await tapNode(page, YARD + "/panel/poultry/eggs/egg");
    await expect.poll(() => page.locator(nodeBox(YARD + "/panel/poultry/eggs/egg")).count()).toBe(0);
    expect(Number((await page.locator(nodeBox(YARD + "/panel/gold/lab")).innerText()).replace(/[^0-9.]/g, ""))).toBeGreaterThan(beforeEgg);

    expect(errors).toEqual([]);
    await page.context().close();
  });
});
