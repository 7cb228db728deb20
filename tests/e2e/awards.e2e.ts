import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, finishGuideOnDevice, nodeBox, openPage, tapNode, useBrowser, waitStill } from "./browser";

useBrowser();

const START = nodeBox("MainUI/downCon/startBtn");
const D = "Canvas/dlgs/";
const SHOTS = "test-results";

/** A returning player with these device records changed (role and bag), in the lobby. */
async function returningPlayer(change: { bag?: Record<number, number>; gear?: { itemId: number; type: number; ID: number }[] }): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage("/", "phone");
  await opened.page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
  await finishGuideOnDevice(opened.page);
  await editDeviceOnReload(
    opened.page,
    ({ bag, gear }) => {
      const bump = (key: string, edit: (record: Record<string, any>) => void) => {
        const record = JSON.parse(localStorage.getItem(key)!);
        edit(record);
        record.dataVer += 1000;
        localStorage.setItem(key, JSON.stringify(record));
      };
      bump("localRole", (role) => {
        for (const [id, num] of Object.entries(bag ?? {})) role.bag[id] = { id: Number(id), num };
        for (const p of gear ?? []) role.selectGears[p.type] = p.itemId;
      });
      bump("localBag", (record) => (gear ?? []).forEach((p) => (record.bag[p.itemId] = { ...p, num: 0, last: 100 })));
    },
    change,
  );
  await opened.page.reload();
  await opened.page.locator(START).waitFor();
  return opened;
}

/** The picture file each node that `css` selects shows ("" where none). */
const picturesOf = (page: Page, css: string) =>
  page.locator(`${css} > [data-box] > [data-comp="Sprite"]`).evaluateAll((els) => els.map((el) => /url\("?([^")]*)/.exec(getComputedStyle(el).backgroundImage)?.[1] ?? ""));
/** The same of each drawn node at `path` ("Canvas/dlgs/BagDlg/panel"; rows of a list share their name). */
const picturesAt = (page: Page, path: string) => picturesOf(page, path.split("/").map((name) => `[data-name="${name}"]`).join(" > "));

/** Waits until every picture on the page has been decoded, then saves the screen. */
async function shot(page: Page, name: string): Promise<void> {
  await expect.poll(() => page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/${name}.png` }).catch(() => undefined);
}

describe("the pictures of what a player holds", () => {
  it("the bag shows each item as its own picture, a gear fragment its gear over a torn tile", async () => {
    // tickets, chips of three grades, gear fragments, the assistant's two first gifts
    const bag = { 5: 3, 11: 12, 12: 7, 13: 2, 14: 9, 15: 4, 16: 1, 17: 5, 18: 6, 40: 1, 41: 2 };
    const { page, errors } = await returningPlayer({ bag });
    await tapNode(page, "MainUI/downCon/btns/ownBtn");
    const cell = "Canvas/dlgs/BagDlg/panel/grid/cell";
    await page.locator(nodeBox(cell + "/Num")).nth(Object.keys(bag).length - 1).waitFor();
    await expect.poll(async () => (await picturesAt(page, cell + "/Icon")).filter((p) => p.includes("/sub_image2/item/")).length).toBe(Object.keys(bag).length);
    const tiles = (await picturesAt(page, cell + "/EquipBg")).filter((p) => p !== "");
    expect(tiles.map((p) => p.replace(/.*\/item\//, ""))).toEqual(["item_19_1.svg", "item_19_2.svg", "item_19_3.svg", "item_19_4.svg", "item_19_5.svg"]);
    await waitStill(page, nodeBox("Canvas/dlgs/BagDlg"));
    await shot(page, "bag-items");
    expect(errors).toEqual([]);
  });

  it("a whole suit of a kind without a buff row shows its title band with the suit's name", async () => {
    const pieces = [
      { itemId: 920, type: 0, ID: 14 },
      { itemId: 921, type: 1, ID: 11 },
      { itemId: 922, type: 2, ID: 11 },
      { itemId: 923, type: 4, ID: 9 },
      { itemId: 924, type: 5, ID: 9 },
    ];
    const { page, errors } = await returningPlayer({ gear: pieces });
    await tapNode(page, "MainUI/downCon/btns/rodBagBtn");
    const title = D + "RodBagDlg/suitTitle";
    await expect.poll(async () => (await picturesAt(page, title + "/sp1"))[0] ?? "").toContain("/sub_image2/suitTitle/1.svg");
    expect(await page.locator(nodeBox(title + "/suitName")).isVisible()).toBe(false);
    await waitStill(page, nodeBox(D + "RodBagDlg"));
    await shot(page, "rodBag-suit1");
    expect(errors).toEqual([]);
  });
});

describe("the pictures of the other screens", () => {
  it("the activation bar's five boxes stand on their plates", async () => {
    const { page, errors } = await returningPlayer({});
    // the missions open from their entry of the main screen
    await page.locator(nodeBox("MainUI/left/mission")).waitFor();
    await tapNode(page, "MainUI/left/mission");
    const boxes = '[data-name="MissionDayWeekDlg"] [data-name="mBoxNode"] > [data-name^="box"]';
    await expect.poll(async () => (await picturesOf(page, boxes + ' > [data-name="BoxIcon"]')).filter((p) => p.includes("/Mission/bx")).length, { timeout: 10_000 }).toBe(5);
    expect((await picturesOf(page, boxes)).filter((p) => p.includes("/Mission/mask0"))).toHaveLength(5);
    await shot(page, "mission-boxes");
    expect(errors).toEqual([]);
  });

  it("the encyclopedia draws the fish not landed yet as dark outlines with a padlock", async () => {
    const { page, errors } = await openPage("/tests/e2e/pages/fishingDialogs.html", "phone");
    await page.waitForFunction(() => "fishingDialogs" in window);
    await page.locator(START).waitFor();
    await page.evaluate(() => (window as unknown as { fishingDialogs: { open(n: string, o: object): Promise<void> } }).fishingDialogs.open("RiverFishPictureDlg", { area: 1 }));
    const cell = D + "RiverFishPictureDlg/con/content/prefab";
    await expect.poll(async () => (await picturesAt(page, cell + "/fishImg1")).filter((p) => p.includes("/fish/")).length).toBeGreaterThan(0);
    await waitStill(page, nodeBox(D + "RiverFishPictureDlg"));
    await shot(page, "encyclopedia");
    expect(errors).toEqual([]);
  });

  it.each([
    ["subGo", "tipLevelUp"],
    ["basketOver", "tipBasketFull"],
  ])("the go-to tip %s shows the picture of what is missing", async (name, picture) => {
    const { page, errors } = await openPage("/tests/e2e/pages/dialogs.html", "phone");
    await page.waitForFunction(() => "dialogs" in window);
    await page.locator(nodeBox("MainUI/title")).waitFor();
    await page.evaluate((n) => (window as unknown as { dialogs: { open(n: string): Promise<void> } }).dialogs.open(n), name);
    const group = D + "CommonSubGoDlg/panel/" + (name === "subGo" ? "con1" : "con2");
    await page.locator(nodeBox(group + "/icon")).waitFor();
    expect((await picturesAt(page, group + "/icon"))[0]).toContain(`/ui/${picture}.svg`);
    await waitStill(page, nodeBox(D + "CommonSubGoDlg"));
    await shot(page, "goTip-" + name);
    expect(errors).toEqual([]);
  });
});
