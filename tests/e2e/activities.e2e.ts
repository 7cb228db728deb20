/*
 * Plays the main screen's activities in a real browser page, as a player whose guide is done. Each
 * step taps nodes by their path and then checks the result in two places: what is drawn, and what
 * the game saved in `localStorage`. Saved progress survives the reloads between steps, so the
 * steps of a test run in a fixed order on one device, and values to compare with are read before
 * the tap that changes them.
 */
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LEFT_ENTRIES, RIGHT_ENTRIES } from "../../src/activities/ActivityEntryTables";
import { SIGN_GOLD } from "../../src/activities/gift/SignInDlg";
import { Tools } from "../../src/base/Tools";
import { editDeviceOnReload, finishGuideOnDevice, nodeBox, openPage, tapNode, tapWhenStill, useBrowser, waitStill } from "./browser";

/** What the page shows, asked again until it holds: the screens animate for a while on a busy machine. */
const settles = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 10_000 });

useBrowser();

const START = nodeBox("MainUI/downCon/startBtn");
const D = "Canvas/dlgs/";
const PASS = D + "PassCardActDlg/panel/";
const VIDEO = '[data-host-panel="webHostVideo"]';
/**
 * Keyed by table name plus ".json"; the mission test reads its target here instead of repeating
 * the number.
 */
const CONFIG = JSON.parse(readFileSync(new URL("../../assets/resources/data/gameDataCfg.json", import.meta.url), "utf8")) as Record<string, Record<string, any>>;

/** A player who has been here before: the first visit takes them fishing, the guide is then marked done. */
async function returningPlayer(): Promise<{ page: Page; errors: string[] }> {
  // The gold label shows that the first visit has loaded; only then is the guide marked done, and
  // the reload makes the page start again from that saved state. The start button then confirms
  // the main screen.
  const opened = await openPage("/", "phone");
  await opened.page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
  await finishGuideOnDevice(opened.page);
  await opened.page.reload();
  await opened.page.locator(START).waitFor();
  return opened;
}

async function lobbyAgain(page: Page): Promise<void> {
  // The reload closes whatever dialog the last step left open, while the saved progress stays.
  // Waiting for the sign-in entry as well as the start button makes sure the right column is there
  // before a test taps into it.
  await page.reload();
  await page.locator(START).waitFor();
  await page.locator(nodeBox("MainUI/right/signin")).waitFor();
}

/** The names of a column's entries in the order a player reads them: rows top to bottom, each from the screen's edge. */
async function column(page: Page, side: "left" | "right"): Promise<string[]> {
  const boxes = await page.locator(`[data-name="MainUI"] > [data-name="${side}"] > [data-name]`).evaluateAll((els) =>
    els
      .map((el) => {
        // Only the entry's own box counts, not one of a nested node; an entry without a box, with
        // zero width or with `display: none` is dropped as not drawn.
        const box = el.querySelector(":scope > [data-box]")?.getBoundingClientRect();
        return { name: el.getAttribute("data-name")!, x: box?.x ?? 0, y: box?.y ?? 0, drawn: !!box && box.width > 0 && getComputedStyle(el).display !== "none" };
      })
      .filter((b) => b.drawn),
  );
  const edge = side === "left" ? 1 : -1;
  // Rounding puts entries less than half a pixel apart in height on the same row: -0.2 rounds to
  // zero, so `x` decides. On the right `edge` is -1, which puts the larger `x`, nearer the
  // screen's edge, first.
  return boxes.sort((a, b) => Math.round(a.y - b.y) || edge * (a.x - b.x)).map((b) => b.name);
}

const text = (page: Page, path: string) => page.locator(nodeBox(path)).first().innerText();

/** The first drawn node matching `path` (rows of a list share their name; the template stays hidden). */
const shownNode = (page: Page, path: string) => page.locator(nodeBox(path) + ":visible").first();

/** Taps the first drawn node matching `path`. */
async function tapFirst(page: Page, path: string): Promise<void> {
  await shownNode(page, path).waitFor();
  // The box is measured once, right after the node shows, and the tap goes to its centre; a node
  // still moving could be missed.
  const box = await shownNode(page, path).boundingBox();
  if (!box) throw new Error(`"${path}" is not drawn`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits out the simulated video and closes it once its reward is earned. */
async function watchVideo(page: Page): Promise<void> {
  await page.locator(VIDEO).waitFor();
  await page.getByText("观看完成，关闭即可获得奖励").waitFor({ timeout: 30_000 });
  await page.locator(`${VIDEO} button`).click();
  // The panel must be gone before the caller's next tap, which it could otherwise cover.
  await page.locator(VIDEO).waitFor({ state: "detached" });
}

/** The drawn height of the experience bar of a level's row (0 while it is empty). */
const levelBar = (page: Page, level: number) =>
  page.locator('[data-name="PassCardActDlg"] [data-name="lvlList"] [data-name="row"]').evaluateAll((rows, lv) => {
    // `offsetParent` is null for a row that is not displayed, which leaves out the hidden
    // template. The result is -1 when no such row or bar exists, distinct from the 0 of an empty
    // bar.
    const row = rows.find((r) => r.querySelector('[data-name="lvlLab"]')?.textContent?.trim() === String(lv) && (r as HTMLElement).offsetParent !== null);
    const bar = row?.querySelector(':scope > [data-name="barBg"] > [data-name="bar"] > [data-box]');
    return bar ? bar.getBoundingClientRect().height : -1;
  }, level);

const pass = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("localActivity")!).passSys as { lvl: number; exp: number; lvlAwards: Record<string, number> });

describe("the main screen's activities", () => {
  it("a returning player sees both entry columns in table order, signs in, uses the pass card and the assistant, and opens the qixi collection", { timeout: 240_000 }, async () => {
    const { page, errors } = await returningPlayer();
    await page.locator(nodeBox("MainUI/right/signin")).waitFor();
    for (const [side, table] of [["left", LEFT_ENTRIES], ["right", RIGHT_ENTRIES]] as const) {
      const seen = await column(page, side);
      expect(seen.length).toBeGreaterThan(3);
      // Filtering the table by what is seen allows entries that are not drawn today, but fails on
      // a wrong order, and on a drawn name that the table lacks, since the expected list is then
      // shorter.
      expect(seen).toEqual(table.map((r) => r.name).filter((n) => seen.includes(n)));
    }
    expect(await column(page, "right")).toEqual(expect.arrayContaining(["passCard", "assistant", "signin"]));
    await page.screenshot({ path: "test-results/activities-lobby.png" }).catch(() => undefined);

    // the weekly sign-in pays today's gold into the header
    const today = await page.evaluate(() => (new Date().getDay() + 6) % 7);
    const goldOf = () => page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).gold as number);
    const before = await goldOf();
    await tapNode(page, "MainUI/right/signin");
    await tapWhenStill(page, D + "SignInDlg/panel/btnGet");
    // `today` counts from Monday: `getDay()` 1 gives (1 + 6) % 7 = 0, and Sunday's 0 gives 6.
    await settles(goldOf).toBe(before + SIGN_GOLD[today]);
    await settles(() => text(page, "MainUI/upCon/gold/goldLab")).toBe(Tools.getNumShortFormat(before + SIGN_GOLD[today], 2));
    await page.screenshot({ path: "test-results/activities-signin.png" }).catch(() => undefined);

    // the pass card: the login task's experience, a level bought by video, and its award shown
    await lobbyAgain(page);
    await tapNode(page, "MainUI/right/passCard");
    // The level rows must be drawn before the bar is measured, or `levelBar` would give -1 as the
    // starting height.
    await shownNode(page, PASS + "contents/content0/lvlList/content/row/badge/lvlLab").waitFor();
    const barBefore = await levelBar(page, 1);
    await tapWhenStill(page, PASS + "tabs/tab1");
    const claim = PASS + "contents/content1/dayList/content/row/btnGet";
    const expBefore = (await pass(page)).exp;
    await tapFirst(page, claim);
    await settles(async () => (await pass(page)).exp).toBeGreaterThan(expBefore);
    await tapWhenStill(page, PASS + "tabs/tab0");
    await settles(() => levelBar(page, 1)).toBeGreaterThan(barBefore);
    await tapWhenStill(page, PASS + "tabs/tab2");
    await tapWhenStill(page, PASS + "contents/content2/btnUp");
    await watchVideo(page);
    await settles(async () => (await pass(page)).lvl).toBe(1);
    await tapWhenStill(page, PASS + "tabs/tab0");
    await tapFirst(page, PASS + "contents/content0/lvlList/content/row/slots/slot0");
    await shownNode(page, D + "PassCardAwardDlg/panel/content/row/item/icon").waitFor();
    // Read once without polling, since the award dialog is already on screen.
    expect((await pass(page)).lvlAwards["1"]).toBe(1);
    await page.screenshot({ path: "test-results/activities-passcard-award.png" }).catch(() => undefined);

    // the assistant: a present earned by video, sent, and the intimacy bar grows
    await lobbyAgain(page);
    await tapNode(page, "MainUI/right/assistant");
    const ast = D + "AssistantActDlg/panel/";
    const getNode = page.locator(nodeBox(ast + "getNode"));
    await page.locator(nodeBox(ast + "info/lvLab")).waitFor();
    // This node may be absent, so it is tapped only if visible at this moment.
    if (await getNode.isVisible()) await tapWhenStill(page, ast + "getNode");
    const intimacyBar = ast + "info/pro/bar";
    // A bar without a box counts as width 0, so the first growth still shows.
    const widthBefore = (await page.locator(nodeBox(intimacyBar)).boundingBox())?.width ?? 0;
    await tapWhenStill(page, ast + "menu/btnGift");
    const cell = ast + "giftPanel/giftScroll/giftContent/cell";
    await tapFirst(page, cell);
    await watchVideo(page);
    // the earned present redraws the list: its first cell then holds it, without the video badge
    await settles(() => page.locator(nodeBox(cell + "/video")).first().isVisible()).toBe(false);
    // The same cell now has another effect: the first tap led to the video, this one sends the
    // present.
    await tapFirst(page, cell);
    await settles(async () => (await page.locator(nodeBox(intimacyBar)).boundingBox())?.width ?? 0).toBeGreaterThan(widthBefore);
    // Needs progress of at least 1: "5/100" matches, "0/100" does not.
    expect(await text(page, ast + "info/proLab")).toMatch(/^[1-9]\d*\/\d+$/);
    await page.screenshot({ path: "test-results/activities-assistant.png" }).catch(() => undefined);

    // the qixi collection lists its seven fish
    await lobbyAgain(page);
    await tapNode(page, "MainUI/right/qixi");
    // `:visible` keeps the hidden template row out of the count.
    await settles(() => page.locator(nodeBox(D + "QixiDlg/panel/list/content/row/lblName") + ":visible").count()).toBe(7);
    expect(errors).toEqual([]);
  });

  it("the missions open from their entry, and a finished daily mission is claimed there", { timeout: 120_000 }, async () => {
    const { page, errors } = await returningPlayer();
    const ids = await page.evaluate(() => Object.keys(JSON.parse(localStorage.getItem("localRole")!).dayMission ?? {}).map(Number));
    // The smallest id makes the choice independent of key order.
    const id = Math.min(...ids);
    const param = String(CONFIG["mission4.json"][id]?.param ?? "1");
    // A param with a dash carries the target in its second part: "3-20" gives 20, while "5" gives
    // 5. A mission without a param falls back to "1".
    const target = Number(param.includes("-") ? param.split("-")[1] : param);
    // The function runs in the page and cannot see this test's variables, so id and target are
    // handed over as an argument.
    await editDeviceOnReload(page, ([mid, goal]) => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      Object.assign(role.dayMission[mid], { isFinished: true, progress: goal });
      // `dataVer` rises by one with the edit, so the changed role carries a higher version than
      // the one it replaces.
      localStorage.setItem("localRole", JSON.stringify({ ...role, dataVer: role.dataVer + 1 }));
    }, [id, target]);
    await lobbyAgain(page);
    await settles(() => page.locator(nodeBox("MainUI/left/mission/red")).isVisible()).toBe(true);
    await tapNode(page, "MainUI/left/mission");
    const take = D + `MissionDayWeekDlg/list/content/mission${id}/BtnGet`;
    await page.locator(nodeBox(take)).waitFor();
    await waitStill(page, nodeBox(take));
    await tapNode(page, take);
    await expect.poll(() => page.locator(nodeBox(take)).count(), { timeout: 10_000 }).toBe(0);
    // Read after the claim button has gone, to check that the claim was saved and not only drawn.
    const stored = await page.evaluate((mid) => JSON.parse(localStorage.getItem("localRole")!).dayMission[mid].isGet as boolean, id);
    expect(stored).toBe(true);
    expect(errors).toEqual([]);
  });
});
