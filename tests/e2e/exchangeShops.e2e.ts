/*
 * Plays one purchase in the dragon-jade shop from start to end. The player's save in localStorage
 * is edited to hold a known title and jade balance, the page is reloaded, and the shop is opened
 * from the lobby by touch. The price is read from the row itself, so the expected balance follows
 * from what the shop shows. The outcome is then checked both in the save and on the screen.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, finishGuideOnDevice, nodeBox, openPage, tapWhenStill, useBrowser } from "./browser";

/** What the page shows, asked again until it holds: the screens animate for a while on a busy machine. */
const settles = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000 });

useBrowser();

const START = nodeBox("MainUI/downCon/startBtn");
const SHOP = "Canvas/dlgs/PlayDragonDlg/panel/";
const BALANCE = SHOP + "mTopNode/balance/mLy";
const ROW = SHOP + "areas/mBottomNode/ExChangeItemScrollView/content/row/";

/** The first drawn node matching `path` (the shop's rows share their name). */
const shownNode = (page: Page, path: string) => page.locator(nodeBox(path) + ":visible").first();
const text = (page: Page, path: string) => shownNode(page, path).innerText();
/**
 * Reads the saved balance, not the drawn one, so the test can tell a stored payment from a label
 * that merely changed.
 */
const storedJade = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).dragonCoin as number);

/**
 * Taps the centre of the first visible match: a box at x 20 that is 100 wide is tapped at x 70. It
 * doesn't wait for movement to end, so use it on nodes that already stand still.
 */
async function tapFirst(page: Page, path: string): Promise<void> {
  await shownNode(page, path).waitFor();
  const box = await shownNode(page, path).boundingBox();
  if (!box) throw new Error(`"${path}" is not drawn`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

describe("the dragon-jade shop", () => {
  it("a player of title 4 back in the lobby opens the shop, exchanges dragon food and sees the jade fall by its price and the row's count rise", { timeout: 240_000 }, async () => {
    const { page, errors } = await openPage("/", "phone");
    await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
    await finishGuideOnDevice(page);
    await editDeviceOnReload(
      page,
      () => {
        const role = JSON.parse(localStorage.getItem("localRole")!);
        localStorage.setItem("localRole", JSON.stringify({ ...role, title: 4, dragonCoin: 100, dataVer: role.dataVer + 2000 }));
      },
      null,
    );
    await page.reload();
    await page.locator(START).waitFor();
    await tapWhenStill(page, "MainUI/right/dragon");
    await settles(() => text(page, BALANCE)).toBe("100");

    await tapWhenStill(page, SHOP + "tabs/tab2");
    // Rows share their node names, so the dragon food's name must show before the price is read,
    // or the price could come from another tab's row.
    await settles(() => text(page, ROW + "SuitName")).toBe("龙食");
    // The label carries its minus sign, so the price is added, not subtracted: a label of -30
    // would leave 100 + (-30) = 70.
    const price = Number(await text(page, ROW + "need/LyNeed"));
    expect(price).toBeLessThan(0);
    expect(await text(page, ROW + "ExchangeInfo")).toBe("(0/99)");
    // A failed screenshot is swallowed, as the picture is only an aid and must not fail the test.
    await page.screenshot({ path: "test-results/exchange-shops-dragon.png" }).catch(() => undefined);

    await tapFirst(page, ROW + "BtnExchange");
    // The save is checked first, then the balance label and the row's count, each polled because
    // they may update at different moments.
    await settles(() => storedJade(page)).toBe(100 + price);
    await settles(() => text(page, BALANCE)).toBe(String(100 + price));
    await settles(() => text(page, ROW + "ExchangeInfo")).toBe("(1/99)");
    await page.screenshot({ path: "test-results/exchange-shops-dragon-exchanged.png" }).catch(() => undefined);
    expect(errors).toEqual([]);
  });
});
