/*
 * Drives the lobby's rod bag in a browser page, once for a player who swaps rods and once for one
 * who already wears a matching set. Both tests start from a first visit whose guide is finished
 * and whose localStorage records are then rewritten across a reload, so the bag opens on known
 * gear. From there they tap through the dialogs and read the drawn text, and the rod swap is also
 * checked in the stored role.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, finishGuideOnDevice, nodeBox, openPage, tapNode, useBrowser } from "./browser";

useBrowser();

const START = nodeBox("MainUI/downCon/startBtn");
const BAG = "Canvas/dlgs/RodBagDlg";
const LIST = "Canvas/dlgs/FishGearListDlg";
/** A second rod the player owns, glass fibre (row 2, needs rod level 5). */
const SPARE_ROD = { itemId: 900, type: 0, ID: 2, num: 0, last: 100 };

/** The pieces of the 升龙 suit (kind 9): rod, line, hook, basket and net rows. */
const SUIT_9 = [
  { itemId: 910, type: 0, ID: 17 },
  { itemId: 911, type: 1, ID: 14 },
  { itemId: 912, type: 2, ID: 14 },
  { itemId: 913, type: 4, ID: 12 },
  { itemId: 914, type: 5, ID: 12 },
].map((p) => ({ ...p, num: 0, last: 100 }));

/** A returning player who owns `pieces`, wears those listed in `wear`, and has rod level 5. */
async function returningPlayer(pieces: typeof SUIT_9, wear: typeof SUIT_9 = []): Promise<{ page: Page; errors: string[] }> {
  const opened = await openPage("/", "phone");
  await opened.page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
  await finishGuideOnDevice(opened.page);
  // The callback works on the page's localStorage, so it gets `pieces` and `wear` as its argument
  // and can't lean on this function's closure. The edit has to be registered before the reload
  // below.
  await editDeviceOnReload(
    opened.page,
    ({ pieces, wear }) => {
      // Rewrites one stored record and raises its version with it: a record read at dataVer 3 goes
      // back as 1003.
      const bump = (key: string, change: (record: Record<string, any>) => void) => {
        const record = JSON.parse(localStorage.getItem(key)!);
        change(record);
        record.dataVer += 1000;
        localStorage.setItem(key, JSON.stringify(record));
      };
      bump("localBag", (bag) => pieces.forEach((p) => (bag.bag[p.itemId] = p)));
      bump("localRole", (role) => {
        role.rodLvl = 5;
        // Worn gear is keyed by type and holds the itemId, so the suit gives 0 → 910, 1 → 911, 2 →
        // 912, 4 → 913 and 5 → 914, and type 3 keeps what it had. Two worn pieces of one type
        // would leave only the later.
        for (const p of wear) role.selectGears[p.type] = p.itemId;
      });
    },
    { pieces, wear },
  );
  await opened.page.reload();
  await opened.page.locator(START).waitFor();
  return opened;
}
/**
 * Nothing is passed as worn, so the spare lies in the bag and the starting rod stays equipped.
 */
const playerWithSpareRod = () => returningPlayer([SPARE_ROD]);

/**
 * Takes a locator, not a node path, so that one of several nodes sharing a path can be tapped.
 */
async function tapBox(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("not drawn");
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const text = (page: Page, path: string) => page.locator(nodeBox(path)).innerText();

describe("the rod bag", () => {
  it("a player equips their spare rod from the rod bag's rod slot, and the slot shows it, without console errors", async () => {
    const { page, errors } = await playerWithSpareRod();
    await tapNode(page, "MainUI/downCon/btns/rodBagBtn");
    await page.locator(nodeBox(`${BAG}/gearItem1/namePlate/nameLab`)).waitFor();
    expect(await text(page, `${BAG}/gearItem1/namePlate/nameLab`)).toBe("入门竹竿＞");
    expect(await page.locator(nodeBox(`${BAG}/gearItem8/unSetImg/lbl`)).isVisible()).toBe(true);
    await page.screenshot({ path: "test-results/rodBag.png" }).catch(() => undefined);

    await tapNode(page, `${BAG}/gearItem1`);
    const names = page.locator(nodeBox("FishGearPagePre0/row/labels/nameLab"));
    // `allInnerTexts` doesn't wait, so both rows must be there before the names are read.
    await expect.poll(() => names.count()).toBe(2);
    expect(await names.allInnerTexts()).toEqual(["入门竹竿", "玻璃钢竿"]);
    expect(await text(page, `${LIST}/panel/lblMaxNum`)).toBe("数量上限：2/30");
    // the title band of the rods' list
    const title = page.locator(`${nodeBox(`${LIST}/panel/titleImg`)} > [data-comp="Sprite"]`);
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain("/sub_image/fishGearTitle/fishGearTitle0.");
    await page.screenshot({ path: "test-results/gearList.png" }).catch(() => undefined);

    // `nth` counts from zero: this is the second row, the spare rod.
    await tapBox(page, page.locator(nodeBox("FishGearPagePre0/row")).nth(1));
    await tapNode(page, "Canvas/dlgs/CommonTipDlg/panel/btns/mConfirmNode");
    // The equipped rod moves to the top of the list; waiting for that shows the swap took before
    // the list is closed.
    await expect.poll(() => names.first().innerText()).toBe("玻璃钢竿");
    await tapNode(page, `${LIST}/panel/btnClose`);
    await expect.poll(() => text(page, `${BAG}/gearItem1/namePlate/nameLab`)).toBe("玻璃钢竿＞");
    const equipped = await page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).selectGears["0"] as number);
    expect(equipped).toBe(SPARE_ROD.itemId);
    expect(errors).toEqual([]);
  });

  it("a player wearing a whole suit sees its title with the buff texts over the slots", async () => {
    const { page, errors } = await returningPlayer(SUIT_9, SUIT_9);
    await tapNode(page, "MainUI/downCon/btns/rodBagBtn");
    const buffs = page.locator(nodeBox(`${BAG}/suitTitle/mBuffDesc`));
    await buffs.waitFor();
    // The match is exact, down to the two spaces at the end.
    expect(await buffs.innerText()).toBe("效果：1.鱼重增加10%  2.龙玉产出2倍  ");
    // the title picture carries the suit's name; the spelled name gives way to it
    const title = page.locator(`${nodeBox(`${BAG}/suitTitle/sp1`)} > [data-comp="Sprite"]`);
    await expect.poll(() => title.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain("/sub_image2/suitTitle/9.svg");
    // `isVisible` answers at once, so this check comes after the wait for the picture.
    expect(await page.locator(nodeBox(`${BAG}/suitTitle/suitName`)).isVisible()).toBe(false);
    await page.screenshot({ path: "test-results/rodBagSuit.png" }).catch(() => undefined);
    expect(errors).toEqual([]);
  });
});
