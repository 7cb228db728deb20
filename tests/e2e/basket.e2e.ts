import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, finishGuideOnDevice, nodeBox, openPage, tapNode, useBrowser } from "./browser";

useBrowser();

const FISHING = "Canvas/ui/TopUI/gold/goldLab";
// the lobby header's gold, which a sale raises
const GOLD = "MainUI/upCon/gold/goldLab";
const BASKET = "Canvas/dlgs/FishBasketDlg";
const SALE = "Canvas/dlgs/SellFishDlg";
const MIN = 60_000;

/** Crucians of these grams in the device's basket record, caught a few minutes ago (40 gold a kilogram). */
async function fillBasket(page: Page, grams: number[]): Promise<void> {
  await editDeviceOnReload(
    page,
    ({ grams, min }) => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      const now = Date.now();
      role.basketFishs = Object.fromEntries(
        grams.map((weight, i) => [
          i + 1,
          { id: i + 1, fid: 1, weight, time: now - (i + 1) * min, price: 40, freshTime: 120, river: 1, riverTp: 0, CollectId: 0, gears: { 0: 1, 1: 1, 2: 1, 3: 1, 4: 1 } },
        ]),
      );
      localStorage.setItem("localRole", JSON.stringify({ ...role, dataVer: role.dataVer + 1000 }));
    },
    { grams, min: MIN },
  );
}

/** Taps until the node has gone: a dialog's buttons wait for its opening to end. */
async function tapUntilGone(page: Page, path: string, gone: string): Promise<void> {
  // a busy machine may take a while over the dialog's opening
  await expect
    .poll(async () => {
      if ((await page.locator(nodeBox(gone)).count()) === 0) return true;
      await tapNode(page, path).catch(() => undefined);
      return (await page.locator(nodeBox(gone)).count()) === 0;
    }, { timeout: 20_000, interval: 300 })
    .toBe(true);
}

describe("the fish basket on a phone", () => {
  it("lists the fish in the basket, and selling them all adds their value to the gold in the lobby's header", async () => {
    const { page, errors } = await openPage("/", "phone");
    // the first visit takes the new player into area 1; with the guide done a reload lands in the lobby
    await page.locator(nodeBox(FISHING)).waitFor();
    await finishGuideOnDevice(page);
    await fillBasket(page, [2525, 1000, 480]);
    await page.reload();
    await page.locator(nodeBox(GOLD)).waitFor();
    const before = Number(await page.locator(nodeBox(GOLD)).innerText());

    await tapNode(page, "MainUI/downCon/btns/basketBtn");
    const rows = page.locator(nodeBox(BASKET + "/mid/list/content/BasketFishItem/nameLab"));
    await expect.poll(() => rows.count()).toBe(3);
    expect(await rows.allInnerTexts()).toEqual(["鲫鱼", "鲫鱼", "鲫鱼"]);
    const weights = await page.locator(nodeBox(BASKET + "/mid/list/content/BasketFishItem/weightLab")).allInnerTexts();
    expect(weights).toEqual(["5斤", "2斤", "9.6两"]);
    await page.screenshot({ path: "test-results/basket.png" });

    // the first row's picture opens that fish's detail
    const LOOK = "Canvas/dlgs/LookBasketFishDlg";
    const firstLook = (await page.locator(nodeBox(BASKET + "/mid/list/content/BasketFishItem/iconBg/lookBtn")).first().boundingBox())!;
    await page.touchscreen.tap(firstLook.x + firstLook.width / 2, firstLook.y + firstLook.height / 2);
    await page.locator(nodeBox(LOOK + "/panel/sellPriceLabLine/sellPriceLab")).waitFor();
    expect(await page.locator(nodeBox(LOOK + "/panel/nameLab")).innerText()).toBe("鲫鱼");
    expect(await page.locator(nodeBox(LOOK + "/panel/sellPriceLabLine/sellPriceLab")).innerText()).toBe("101");
    await page.screenshot({ path: "test-results/basket-look.png" });
    await tapUntilGone(page, LOOK + "/panel/btnClose", LOOK);

    await tapNode(page, BASKET + "/mid/top/check");
    // 101 + 40 + 20
    await expect.poll(() => page.locator(nodeBox(BASKET + "/downCon/sell/sellTxt")).innerText()).toBe("161");
    expect(await page.locator(nodeBox(BASKET + "/downCon/selectNumTxt")).innerText()).toBe("数量：3/3");
    await tapNode(page, BASKET + "/downCon/sellBtn");
    await page.locator(nodeBox(SALE + "/con/mSellGold")).waitFor();
    expect(await page.locator(nodeBox(SALE + "/con/mSellGold")).innerText()).toBe("+161");
    await tapUntilGone(page, SALE + "/con/btns/singleBtn", SALE);

    await expect.poll(() => page.locator(nodeBox(GOLD)).innerText()).toBe(String(before + 161));
    await expect.poll(() => rows.count()).toBe(0);
    expect(await page.locator(nodeBox(BASKET + "/mid/tipNode")).isVisible()).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
