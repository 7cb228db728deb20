import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { VIEWPORTS, e2eGameServer, finishGuideOnDevice, nodeBox, openPage, tapNode, tapUntil, useBrowser, waitStill } from "./browser";

/** The game's zone: its days begin at midnight of UTC+8, and the phone keeps the same time. */
const ZONE_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;
/** Midnight (UTC+8) of the day the test season's sign-up begins: the day the config is written. */
const DAY1 = Math.floor((Date.now() + ZONE_MS) / DAY_MS) * DAY_MS - ZONE_MS;

/** "2026/12/28" of the zone's day `n` days after the first. */
function dateOf(n: number): string {
  const d = new Date(DAY1 + n * DAY_MS + ZONE_MS);
  return `${d.getUTCFullYear()}/${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
}

/** The shipped tables with a season of two sign-up days, one match day of a minute in area 16, and three results days. */
function seasonConfig(): string {
  const config = JSON.parse(readFileSync("assets/resources/data/gameDataCfg.json", "utf8")) as Record<string, Record<string, Record<string, unknown>>>;
  config["season.json"]["1"] = { ...config["season.json"]["1"], areaid: 16, start1: dateOf(0), end1: dateOf(1), start2: dateOf(2), end2: dateOf(2), start3: dateOf(3), end3: dateOf(5) };
  config["fisharea.json"]["16"] = { ...config["fisharea.json"]["16"], time: 1 };
  const file = join(mkdtempSync(join(tmpdir(), "fish-king-")), "gameDataCfg.json");
  writeFileSync(file, JSON.stringify(config));
  return file;
}

useBrowser({ serverConfig: seasonConfig });

const PHONE = { ...VIEWPORTS.phone, timezoneId: "Asia/Shanghai" };
const LOBBY = "MainUI/downCon/startBtn";
const DLGS = "Canvas/dlgs";
const NOTICE = `${DLGS}/FishKingActDlg/panel/btnDetail`;
const HUB = `${DLGS}/FishkingDlg/panel/btnOperate`;
const CALENDAR = `${DLGS}/FishkingSignDlg/panel/list`;
const SEATS = `${DLGS}/FishkingStartDlg`;
const CONFIRM = `${DLGS}/CommonTipDlg/panel/btns/mConfirmNode`;
const READY_BAR = "Canvas/ui/BottomUI/ndReady/btnYh";
const STRIKE = "Canvas/ui/BottomUI/btnTg";
const HUD_WEIGHT = "Canvas/ui/FishkingUI/panel/lblWeight";
const RESULT = `${DLGS}/FishingSuccessDlg`;
const DAY_OVER = `${DLGS}/FishkingDayOverDlg`;
const PRIZE = `${DLGS}/FishKingJoinAwardDlg`;
const FORM = `${DLGS}/WinSubmitDlg/panel`;

/** Whether the node at `path` is drawn and visible (a hidden node keeps its box in the page). */
const shown = async (page: Page, path: string) => {
  const boxes = page.locator(nodeBox(path));
  for (let i = (await boxes.count()) - 1; i >= 0; i--) if (await boxes.nth(i).isVisible()) return true;
  return false;
};
const text = (page: Page, path: string) => page.locator(nodeBox(path)).first().innerText();
/** Runs `body` on the game's data hub in the page (as text, so the test runner leaves the page's imports alone). */
const onGame = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const { GameData } = await import("/src/data/proxy/GameData.ts");
    const { director } = await import("/src/engine/core/engineInstance.ts");
    ${body}
  })()`);
/** Polls `read` until it passes, for as long as a loaded machine may take to draw it. */
const settles = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 15_000 });
const gold = async (page: Page) => Number(await onGame(page, "return GameData.roleProxy.data.gold;"));

/** Closes the screens that open by themselves at the lobby (the new-year and football screens), as a player would. */
const closeSelfOpened = (page: Page) =>
  onGame(page, `for (const name of ["FootballLyAwardDlg", "FootballActDlg", "RabbitYearActDlg"]) {
    const dlg = director.getScene()?.getChildByPath("Canvas/dlgs/" + name)?.getComponent(name);
    if (dlg) dlg.onClose();
  }`);
/** Taps `path` until `done`, closing the screens that opened by themselves over it between taps. */
const tapOver = (page: Page, path: string, done: () => Promise<boolean>) =>
  tapUntil(page, path, async () => {
    await closeSelfOpened(page);
    return done();
  });

/** The lobby after a reload, its background loads over. */
async function lobby(page: Page): Promise<void> {
  await page.locator(nodeBox(LOBBY)).waitFor({ timeout: 60_000 });
  await onGame(page, `const { engine } = await import("/src/engine/core/engineInstance.ts"); await engine.loads.whenIdle();`);
}

/** The next day on the server, and the game started again. */
async function nextDay(page: Page): Promise<void> {
  e2eGameServer().moveClock(DAY_MS);
  await page.reload();
  await lobby(page);
}

/** From the hub, the calendar, and today's cell signed. */
async function signToday(page: Page, day: number): Promise<void> {
  await tapOver(page, NOTICE, () => shown(page, HUB));
  await settles(() => text(page, `${HUB}/lbl`)).toBe("马上报名");
  await tapUntil(page, HUB, () => shown(page, `${CALENDAR}/day${day}/btnState_1`));
  await waitStill(page, nodeBox(CALENDAR));
  await tapUntil(page, `${CALENDAR}/day${day}/btnState_1`, () => shown(page, `${CALENDAR}/day${day}/btnState_2`));
}

describe("the fish-king tournament on a phone", () => {
  it("a player signs up on both days, fishes the match day from a seat, and claims the first prize once", async () => {
    const server = e2eGameServer();
    // ten in the morning of the first sign-up day
    server.moveClock(DAY1 + 10 * 3_600_000 - server.now());
    const { page, errors } = await openPage("/", PHONE);
    if (process.env.E2E_DEBUG) page.on("console", (m) => console.log("PAGE", m.text().slice(0, 200)));
    // a new player is led into the guide's first area; a finished guide starts in the lobby
    await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor({ timeout: 60_000 });
    await finishGuideOnDevice(page);
    await page.reload();
    await lobby(page);

    // sign-up day 1: the notice opens by itself and leads to the calendar
    await page.locator(nodeBox(NOTICE)).waitFor({ timeout: 30_000 });
    await signToday(page, 1);
    await page.screenshot({ path: "test-results/fishking-calendar.png" });

    // sign-up day 2
    await nextDay(page);
    await page.locator(nodeBox(NOTICE)).waitFor({ timeout: 30_000 });
    await signToday(page, 2);

    // the match day: the hub starts the match, a seat shows its record, the entry goes to area 16
    await nextDay(page);
    await tapOver(page, "MainUI/left/fishking", () => shown(page, HUB));
    await settles(() => text(page, `${HUB}/lbl`)).toBe("开始比赛");
    await page.screenshot({ path: "test-results/fishking-hub.png" });
    await tapUntil(page, HUB, () => shown(page, CONFIRM));
    await tapUntil(page, CONFIRM, () => shown(page, `${SEATS}/markers/seat3`));
    await waitStill(page, nodeBox(`${SEATS}/markers`));
    await tapUntil(page, `${SEATS}/markers/seat3`, () => shown(page, `${SEATS}/info/today/lblWeight`));
    await settles(() => text(page, `${SEATS}/info/lblSeat`)).toBe("C钓位");
    expect(await text(page, `${SEATS}/info/today/lblWeight`)).toMatch(/^总渔获[\d.]+斤$/);
    await page.screenshot({ path: "test-results/fishking-seats.png" });
    await tapUntil(page, `${SEATS}/btns/btnEnter`, () => shown(page, READY_BAR));
    await page.locator(nodeBox("Canvas/Loading")).waitFor({ state: "detached", timeout: 60_000 });
    await page.locator(nodeBox(READY_BAR)).waitFor({ timeout: 60_000 });
    expect(await onGame(page, "return [GameData.fsData.river.ID, GameData.fsData.position];")).toEqual([16, 3]);
    await page.locator(nodeBox(HUD_WEIGHT)).waitFor({ timeout: 30_000 });

    // a cast, the strike at the bite, the fish landed and put into the basket: the HUD weighs it
    const view = page.viewportSize()!;
    await page.touchscreen.tap(view.width * 0.5, view.height * 0.45);
    await page.locator(nodeBox(STRIKE)).waitFor({ timeout: 60_000 });
    await onGame(page, `window.__scene = director.getScene().getChildByName("Root").getComponent("GameScene");`);
    await page.waitForFunction(() => (window as unknown as { __scene: { fishFloat: { isAction(): boolean } } }).__scene.fishFloat.isAction(), null, { timeout: 60_000 });
    await tapNode(page, STRIKE);
    await page.locator(nodeBox(`${RESULT}/con/pushBtn`)).waitFor({ timeout: 90_000 });
    const landed = Number(await onGame(page, "return GameData.fsData.fkTotalWeight;"));
    await tapUntil(page, `${RESULT}/con/pushBtn`, async () => !(await shown(page, RESULT)));
    const grams = Number(await onGame(page, "return GameData.fsData.fkTotalWeight;"));
    expect(grams).toBeGreaterThan(landed);
    const jin = String(Math.round((grams / 500) * 100) / 100);
    await settles(() => text(page, HUD_WEIGHT)).toBe(jin + " 斤");
    await page.screenshot({ path: "test-results/fishking-hud.png" });

    // the minute runs out: the day-over screen, then the lobby
    await page.locator(nodeBox(`${DAY_OVER}/panel/btnOk`)).waitFor({ timeout: 90_000 });
    await settles(() => text(page, `${DAY_OVER}/panel/titleGroup/lbl`)).toBe("第1天比赛结束了");
    expect(await text(page, `${DAY_OVER}/panel/weightGroup/value`)).toBe(String(Math.round((grams / 500) * 10) / 10) + "斤");
    // its parts grow in one after another
    await settles(() => onGame(page, `return director.getScene().getChildByPath("${DAY_OVER}/panel/weightGroup").scale.x;`)).toBe(1);
    await page.screenshot({ path: "test-results/fishking-dayover.png" });
    await tapUntil(page, `${DAY_OVER}/panel/btnOk`, () => shown(page, LOBBY));
    await lobby(page);

    // the results: the prize screen opens by itself with the first place's goods, gold and title
    await nextDay(page);
    await page.locator(nodeBox(`${PRIZE}/panel/btnGet`)).waitFor({ timeout: 30_000 });
    await settles(() => text(page, `${PRIZE}/panel/rankGroup/lblRank`)).toBe("1");
    expect(await text(page, `${PRIZE}/panel/lblGoods`)).toContain("[实物]");
    expect(await text(page, `${PRIZE}/panel/goldGroup/lblGold`)).toBe("100万");
    await page.screenshot({ path: "test-results/fishking-prize.png" });
    const before = await gold(page);
    await tapOver(page, `${PRIZE}/panel/btnGet`, () => shown(page, `${FORM}/formView/btns/btnSubmit`));
    const typed = { name: "王小明", address: "北京市朝阳区某路1号", phone: "13912345678", postcode: "100020" };
    for (const [field, value] of Object.entries(typed)) {
      await tapNode(page, `${FORM}/formView/${field}/eb`);
      await page.locator(`${nodeBox(`${FORM}/formView/${field}/eb`)} input`).waitFor();
      await page.keyboard.type(value);
      await page.keyboard.press("Enter");
    }
    await tapUntil(page, `${FORM}/formView/btns/btnSubmit`, () => shown(page, `${FORM}/doneView`));
    await settles(() => text(page, `${FORM}/doneView/name/lbl`)).toBe(typed.name);
    await page.screenshot({ path: "test-results/fishking-claimed.png" });
    await settles(() => gold(page)).toBe(before + 1_000_000);

    // another start of the game offers nothing again, and pays nothing again
    await page.reload();
    await lobby(page);
    const after = await gold(page);
    expect(after).toBe(before + 1_000_000);
    await page.waitForTimeout(3000);
    expect(await shown(page, PRIZE)).toBe(false);
    expect(errors).toEqual([]);
  }, 420_000);
});
