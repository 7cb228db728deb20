/*
 * Buys a rod in the gear shop by touch, on a page whose stored role was given a known amount of
 * gold, then checks the header, the shop and the saved bag. The stored role must exist before it
 * can be edited, and the edit needs a reload before the game shows it, so the set-up runs in that
 * order. The purchase then goes from list row to confirm dialog to item dialog, each awaited
 * before the next step.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, finishGuideOnDevice, nodeBox, openPage, tapNode, useBrowser, waitStill } from "./browser";

useBrowser();

const SHOP = "Canvas/dlgs/FishGearShopDlg/panel/";
const START = nodeBox("MainUI/downCon/startBtn");

/** A player who has been here before, with this much gold on the device. */
async function returningPlayer(gold: number): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage("/", "phone");
  const { page } = opened;
  await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
  await finishGuideOnDevice(page);
  // The callback runs in the page, where `gold` is out of reach, so the amount travels as the
  // argument `g`. The other role fields are kept, and `dataVer` goes up by one with the change.
  await editDeviceOnReload(page, (g) => {
    const role = JSON.parse(localStorage.getItem("localRole")!);
    localStorage.setItem("localRole", JSON.stringify({ ...role, gold: g, dataVer: role.dataVer + 1 }));
  }, gold);
  await page.reload();
  await page.locator(START).waitFor();
  return opened;
}

/** Taps the middle of the `index`th drawn node matching `path` (rows of a list share their name). */
async function tapNth(page: Page, path: string, index: number): Promise<void> {
  // `index` counts from zero. A box at x 100 with width 40 is tapped at x 120.
  const box = await page.locator(nodeBox(path)).nth(index).boundingBox();
  if (!box) throw new Error(`row ${index} of "${path}" is not drawn`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const text = (page: Page, path: string) => page.locator(nodeBox(path)).innerText();

describe("the gear shop", () => {
  it("a returning player buys the second rod and sees the gold drop in the shop and the header", async () => {
    const { page, errors } = await returningPlayer(20000);
    expect(await text(page, "MainUI/upCon/gold/goldLab")).toBe("2万");
    await tapNode(page, "MainUI/downCon/btns/shopBtn");
    await page.locator(nodeBox(SHOP + "list/content/FishRodShop/nameLab")).nth(1).waitFor();
    expect(await text(page, SHOP + "gold/goldLab")).toBe("2万");
    expect(await page.locator(nodeBox(SHOP + "list/content/FishRodShop/nameLab")).nth(1).innerText()).toBe("玻璃钢竿");
    await page.screenshot({ path: "test-results/shop.png" }).catch(() => undefined);
    // `tapNth` measures once and taps at once, so a panel still sliding would be missed.
    await waitStill(page, nodeBox(SHOP + "gold/goldLab"));
    await tapNth(page, SHOP + "list/content/FishRodShop/button", 1);
    const confirm = "Canvas/dlgs/CommonTipDlg/panel/btns/mConfirmNode";
    await page.locator(nodeBox(confirm)).waitFor();
    await waitStill(page, nodeBox(confirm));
    expect(await page.locator('[data-name="dlgs"] > [data-name="CommonTipDlg"]').innerText()).toContain("3000");
    // a new text swaps the words of the label's row rather than building the row again
    const goldRow = `${nodeBox(SHOP + "gold/goldLab")} > [data-comp="Label"] > div`;
    // The mark lives on the element itself, so a rebuilt row would come back without it.
    await page.$eval(goldRow, (row) => ((row as HTMLElement).dataset.before = "1"));
    await tapNode(page, confirm);
    await page.locator(nodeBox("Canvas/dlgs/ItemShowDlg")).waitFor();
    await expect.poll(() => text(page, SHOP + "gold/goldLab"), { timeout: 10_000 }).toBe("1.7万");
    expect(await page.$eval(goldRow, (row) => [(row as HTMLElement).dataset.before, row.textContent])).toEqual(["1", "1.7万"]);
    expect(await text(page, "MainUI/upCon/gold/goldLab")).toBe("1.7万");
    // The comparison is exact and ordered: a missing, doubled or extra rod fails it.
    const rods = await page.evaluate(() => Object.values(JSON.parse(localStorage.getItem("localBag")!).bag as Record<string, { type: number; ID: number }>).filter((g) => g.type === 0).map((g) => g.ID));
    expect(rods).toEqual([1, 2]);
    await page.screenshot({ path: "test-results/shop-bought.png" }).catch(() => undefined);
    expect(errors).toEqual([]);
  });
});
