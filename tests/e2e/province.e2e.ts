import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eGameServer, nodeBox, openPage, tapNode, tapUntil, useBrowser, waitStill } from "./browser";

// the server holds the shipped tables: it checks catches against them and opens the contest by activity row 5
useBrowser({ serverTables: true });

const config = JSON.parse(readFileSync("assets/resources/data/gameDataCfg.json", "utf8")) as Record<string, Record<string, Record<string, unknown>>>;
const RANK = "Canvas/dlgs/RankDlg/panel/tabs";
const AREA = "Canvas/dlgs/AreaGameDlg";
const AWARD = "Canvas/dlgs/FishAFishAwardDlg/panel/list/content/row";
/** The game's zone: its days begin at midnight of UTC+8. */
const ZONE_MS = 8 * 3_600_000;
const DAY_MS = 86_400_000;

const GUIDE_DONE = {
  script: () => {
    if (!localStorage.getItem("localRole")) localStorage.setItem("localRole", JSON.stringify({ newGuideRecord: "40", dataVer: 1 }));
  },
  arg: "",
};

type Hook = Record<string, (...args: unknown[]) => unknown>;
const hook = (page: Page, method: string, ...args: unknown[]) =>
  page.evaluate(([m, a]) => (window as unknown as { screens: Hook }).screens[m as string](...(a as unknown[])), [method, args] as const);
/** The texts of every drawn node at `path` (a list's hidden row template draws none). */
const texts = async (page: Page, path: string) => (await page.locator(nodeBox(path)).allInnerTexts()).filter((t) => t !== "");
const text = (page: Page, path: string) => page.locator(nodeBox(path)).first().innerText();

async function open(page: Page, name: string, root: string): Promise<void> {
  await hook(page, "closeAll");
  await page.waitForFunction(() => (window as unknown as { screens: { noDialogs(): boolean } }).screens.noDialogs());
  await hook(page, "open", name);
  await page.locator(nodeBox(root)).first().waitFor();
  await waitStill(page, nodeBox(root));
}

describe("leaderboards and the province contest in the browser", () => {
  it("shows the boards of the landed catches, the player's province card, and pays the honour prize after midnight", async () => {
    const server = e2eGameServer();
    // the day's end comes ten minutes after the start, well within a session's life: a longer move
    // would expire the page's session and log a refused request
    const sinceMidnight = (server.now() + ZONE_MS) % DAY_MS;
    server.moveClock((DAY_MS - 10 * 60_000 - sinceMidnight + DAY_MS) % DAY_MS);
    // a retried run meets the accounts of the first on the same server
    const run = Date.now().toString(36);
    await server.landAs(`e2e-a-${run}`, "甲钓手", 1, [1500]);
    await server.landAs(`e2e-b-${run}`, "乙钓手", 1, [900]);
    await server.landAs(`e2e-c-${run}`, "丙钓手", 1, [700]);
    const { page, errors } = await openPage("/tests/e2e/pages/screens.html", "phone", GUIDE_DONE);
    await page.waitForFunction(() => (window as unknown as { screens?: { inLobby(): boolean } }).screens?.inLobby());
    const me = await page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).name as string);
    // the player lands three fish, a turn apart after the second, each answered before the boards are asked
    await hook(page, "landFish", 1, 800);
    await hook(page, "landFish", 1, 600);
    await expect.poll(async () => (await server.userRank()).filter((r) => r.weight === 800).length).toBe(1);
    server.moveClock(5000);
    await hook(page, "landFish", 1, 400);

    // the leaderboard: the record board with the own row, then the two player boards
    await open(page, "RankDlg", RANK);
    await expect.poll(() => texts(page, `${RANK}/tab0/list/content/row/lblName`)).toEqual(expect.arrayContaining(["甲钓手", "乙钓手", "丙钓手"]));
    await expect.poll(() => text(page, `${RANK}/tab0/self/lblNum`)).toBe("3");
    expect(await text(page, `${RANK}/tab0/self/lblWeight`)).toBe("1.6斤");
    await tapNode(page, "Canvas/dlgs/RankDlg/panel/tabBar/tab1");
    // this week's grams: the player's 1800 g, then 1500, 900 and 700
    const shownName = me.length > 8 ? me.slice(0, 8) + "..." : me;
    await expect.poll(() => texts(page, `${RANK}/tab1/list0/content/row/lblName`)).toEqual([shownName, "甲钓手", "乙钓手", "丙钓手"]);
    await tapNode(page, `${RANK}/tab1/tabCon/sub1`);
    await expect.poll(async () => (await texts(page, `${RANK}/tab1/list1/content/row/lblNum`))[0]).toBe("3");

    // the contest: the player's province leads with the player's head on its card
    await open(page, "AreaGameDlg", `${AREA}/list/content/AreaGameItem`);
    const card = `${AREA}/list/content/AreaGameItem`;
    expect((await texts(page, `${card}/center/lblProvince`))[0]).toBe("山西");
    expect(await text(page, `${AREA}/lblRank`)).toContain("第1名");
    await tapUntil(page, `${AREA}/buttons1/btnMy`, async () => (await page.locator(nodeBox(`${card}/tip`)).count()) > 0);
    // today's challenge fish
    const weekday = ((new Date(server.now() + ZONE_MS).getUTCDay() + 6) % 7) + 1;
    const fish = config["fishLegend.json"][String(config["challenge.json"][String(weekday)].fishid)];
    await tapNode(page, `${AREA}/buttons1/btnThreat`);
    await expect.poll(() => text(page, "Canvas/dlgs/AgThreatDlg/panel/lblTitle")).toBe(fish.name);

    // past midnight the day is settled: the prize dialog offers the honour prize
    const now = server.now();
    server.moveClock(Math.floor((now + ZONE_MS) / DAY_MS) * DAY_MS + DAY_MS - ZONE_MS - now + 60_000);
    await open(page, "FishAFishAwardDlg", AWARD);
    expect([await text(page, `${AWARD}/AwardName`), await text(page, `${AWARD}/BtnGet/Flag`)]).toEqual(["伏羲竿", "领 取"]);
    await tapNode(page, `${AWARD}/BtnGet`);
    await page.locator(nodeBox("Canvas/dlgs/ItemShowDlg")).first().waitFor();
    await open(page, "FishAFishAwardDlg", AWARD);
    expect(await text(page, `${AWARD}/BtnGet/Flag`)).toBe("已领取");
    expect(errors).toEqual([]);
  });
});
