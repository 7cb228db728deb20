/*
 * Opens the game's common dialogs one at a time on a test page and checks them as a player on a
 * phone would meet them. The page exposes a `dialogs` object on `window`: its `open` shows a
 * dialog by name, and its `results` gives back what the dialog's callbacks reported. A table
 * drives the shared test, which measures the drawn text before tapping, because the taps remove
 * the dialog. Two further tests cover a tab switch and a sale that continues into a second dialog.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { nodeBox, openPage, tapNode, tapUntil, useBrowser, VIEWPORTS, waitStill } from "./browser";

useBrowser();

const D = "Canvas/dlgs/";
/**
 * A folder for screenshots, taken from the environment. When it is unset or empty, `look` does
 * nothing and the tests run the same.
 */
const SHOTS = process.env.DIALOG_SHOTS;

/**
 * Opens the page, then the dialog `name`, and returns once the node `root` is attached and its
 * fonts and images have loaded. The two names differ because several cases share one root, such as
 * CommonTipDlg. The opening animation may still be running on return, so callers that measure
 * boxes wait for `still` first.
 */
async function open(viewport: keyof typeof VIEWPORTS, name: string, root: string) {
  const opened = await openPage("/tests/e2e/pages/dialogs.html", viewport);
  await opened.page.waitForFunction(() => "dialogs" in window);
  // dialogs go with the scene they open in: wait for the lobby
  await opened.page.locator(nodeBox("MainUI/title")).waitFor();
  // The callback runs inside the page and can't see this function's variables, so the name goes in
  // as an argument. `evaluate` also awaits the promise that `open` returns.
  await opened.page.evaluate((n) => (window as unknown as { dialogs: { open(n: string): Promise<void> } }).dialogs.open(n), name);
  await opened.page.locator(nodeBox(D + root)).waitFor();
  // A late font would change text widths and wrapping, and with them the boxes measured later.
  await opened.page.evaluate(() => document.fonts.ready);
  await expect.poll(() => opened.page.evaluate(() => [...document.images].every((i) => i.complete))).toBe(true);
  return opened;
}

/** The dialog's opening is over once it stands still. */
const still = (page: Page, root: string) => waitStill(page, `[data-name="Canvas"] > [data-name="dlgs"] > [data-name="${root}"]`);

const results = (page: Page) => page.evaluate(() => (window as unknown as { dialogs: { results(): string[] } }).dialogs.results());
/**
 * Counts nodes rather than visible ones, so a dialog that is merely hidden doesn't pass.
 */
const gone = (page: Page, root: string) => expect.poll(() => page.locator(nodeBox(D + root)).count()).toBe(0);

/** Every text drawn inside the dialog: its words, and whether its box lies inside the page. */
async function texts(page: Page, root: string): Promise<{ text: string; inside: boolean }[]> {
  return page.locator(`[data-name="Canvas"] > [data-name="dlgs"] > [data-name="${root}"]`).evaluate((el) => {
    const out: { text: string; inside: boolean }[] = [];
    const w = window.innerWidth;
    const h = window.innerHeight;
    for (const box of el.querySelectorAll<HTMLElement>("[data-box]")) {
      const text = box.innerText.trim();
      // Skips boxes without words and those hidden by display, visibility or zero opacity, so a
      // hidden label can't satisfy an expected word.
      if (!text || !box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = box.getBoundingClientRect();
      // Right and bottom edges get half a pixel of slack for fractional layout: on a page 400
      // wide, a right edge at 400.4 passes and one at 400.6 fails.
      out.push({ text, inside: r.left >= 0 && r.top >= 0 && r.right <= w + 0.5 && r.bottom <= h + 0.5 });
    }
    return out;
  });
}

async function look(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

interface Case {
  name: string;
  root: string;
  /** Words the player must see. */
  words: string[];
  /** Buttons to tap in order, then what the callbacks report and whether the dialog is gone. */
  taps: string[];
  /**
   * Compared as a whole, in order. An empty list means the dialog must close without any callback
   * reporting.
   */
  results: string[];
}

const CASES: Case[] = [
  { name: "commonTip", root: "CommonTipDlg", words: ["提示", "确定", "取消", "钓场时间已到!"], taps: ["panel/btns/mConfirmNode"], results: ["ok"] },
  { name: "enterVideoCost", root: "CommonTipDlg", words: ["125000", "看视频进入"], taps: ["panel/btns/leftVideoBtn"], results: ["video"] },
  { name: "buffTip", root: "CommonTipDlg", words: ["我知道了", "收益翻倍"], taps: ["panel/btns/mConfirmNode"], results: [] },
  { name: "wordTip", root: "CommonTipDlg", words: ["踢出<color=#ff0000>钓友</color>?"], taps: ["panel/btnBack"], results: ["cancel"] },
  { name: "subGo", root: "CommonSubGoDlg", words: ["等级不足", "饵料等级需要达到 15级", "前往升级", "返回"], taps: ["panel/btns/rightBtn"], results: ["right"] },
  { name: "basketOver", root: "CommonSubGoDlg", words: ["渔护容量不足", "放弃"], taps: ["panel/btns/leftBtn"], results: ["left"] },
  { name: "sale", root: "SellFishDlg", words: ["+120", "10", "直接出售", "10倍出售"], taps: ["con/btns/singleBtn"], results: ["sold x1"] },
  { name: "supplyGold", root: "SupplyGoldDlg", words: ["金币不足", "领取金币", "10/10"], taps: ["panel/btns/confirmBtn"], results: [] },
  { name: "buff", root: "ItemShowDlg", words: ["乌拉的祝福：接下来两小时卖鱼", "点击任意位置继续"], taps: ["hint"], results: [] },
  { name: "gold", root: "ItemShowDlg", words: ["8000"], taps: ["sellGet/lblCoin"], results: [] },
  { name: "awards", root: "ItemShowDlg", words: ["x500"], taps: ["hint"], results: ["awards"] },
  { name: "notice", root: "NoticeDlg", words: ["公告", "更新公告", "活动预告"], taps: ["panel/btnClose"], results: [] },
  { name: "shortcut", root: "ShortcutDlg", words: ["添加到桌面"], taps: ["panel/btn"], results: [] },
  { name: "luya", root: "LuyaGuideDlg", words: ["打开抖音搜索", "体验此玩法", "我知道了"], taps: ["panel/okBtn"], results: [] },
];

describe("the common dialogs on a phone", () => {
  it.each(CASES.map((c) => [c.name, c] as const))("%s shows its words inside the screen and its buttons work", async (_n, c) => {
    const { page, errors } = await open("phone", c.name, c.root);
    await still(page, c.root);
    await look(page, c.name);
    const drawn = await texts(page, c.root);
    // wrapped lines read as one text
    const all = drawn.map((d) => d.text.replace(/\n/g, "")).join("|");
    for (const word of c.words) expect(all).toContain(word);
    // Comparing the offenders with an empty list makes a failure print the texts that stick out.
    expect(drawn.filter((d) => !d.inside)).toEqual([]);
    // the sale's buttons wait for its coin burst, which moves no box: tap until the dialog answers
    for (const tap of c.taps) await tapUntil(page, D + c.root + "/" + tap, async () => (await page.locator(nodeBox(D + c.root)).count()) === 0);
    await gone(page, c.root);
    // Exact equality also catches a callback that reports twice, which matters because `tapUntil`
    // may tap more than once.
    expect(await results(page)).toEqual(c.results);
    expect(errors).toEqual([]);
  });

  it("switches the notice's tab on a tap", async () => {
    const { page, errors } = await open("phone", "notice", "NoticeDlg");
    const text = page.locator(nodeBox(D + "NoticeDlg/panel/textBox/tipTxt"));
    // Read before the tap, since the test only asks that the text differs from this one.
    const first = await text.innerText();
    await tapNode(page, D + "NoticeDlg/panel/tabCon/tabBtn2");
    await expect.poll(() => text.innerText()).not.toBe(first);
    expect(errors).toEqual([]);
  });

  it("pays a sale ten-fold through the reward pop-up after the video", async () => {
    const { page, errors } = await open("phone", "sale", "SellFishDlg");
    await still(page, "SellFishDlg");
    const coin = page.locator(nodeBox(D + "ItemShowDlg/sellGet/lblCoin"));
    await tapUntil(page, D + "SellFishDlg/con/btns/ConfirmBtn", async () => (await coin.count()) > 0);
    // The sale case shows +120, so ten-fold is 120 x 10 = 1200.
    await expect.poll(() => coin.innerText()).toBe("1200");
    await look(page, "saleTenfold");
    await tapNode(page, D + "ItemShowDlg/hint");
    await gone(page, "ItemShowDlg");
    // Read only after the reward pop-up is gone, and a single entry proves the plain sale wasn't
    // reported as well.
    expect(await results(page)).toEqual(["sold x10"]);
    expect(errors).toEqual([]);
  });
});
