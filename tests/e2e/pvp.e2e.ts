/*
 * Plays two matches from the lobby to their result in a real browser, against a game server that
 * runs on a shortened config. The config is edited and written while the module loads, and its
 * path goes to the server through useBrowser. Each test first gets a returning player into the
 * lobby, then walks the dialogs by node path, waiting for a node before reading its text. At the
 * end it compares what the screen showed with the match record the server holds, and expects no
 * page errors.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eGameServer, finishGuideOnDevice, nodeBox, openPage, tapWhenStill, useBrowser } from "./browser";

// The shipped tables with a 15 s duel, so a whole match runs in the test.
const config = JSON.parse(readFileSync("./assets/resources/data/gameDataCfg.json", "utf8"));
// The time is in minutes: 0.25 × 60 = 15 s. It has to be set before the tables are written out
// below, since the server is given only the file.
config["fisharea.json"]["20"].time = 0.25;
const CONFIG = join(mkdtempSync(join(tmpdir(), "e2e-pvp-")), "gameDataCfg.json");
writeFileSync(CONFIG, JSON.stringify(config));
useBrowser({ serverConfig: () => CONFIG });

const D = "Canvas/dlgs/";
const LOBBY = nodeBox("MainUI/title");
const FISHING = nodeBox("Canvas/ui/TopUI/gold/goldLab");
const HUB = D + "PVPDescDlg/panel/";
const END = D + "PVPGameEndDlg/panel/";
const SHOTS = process.env.PVP_SHOTS;

/**
 * Does nothing unless PVP_SHOTS names a folder, so ordinary runs take no pictures.
 */
async function look(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const text = (page: Page, path: string) => page.locator(nodeBox(path)).innerText();
/** Grams from a weight text in 两 or 斤. */
const grams = (shown: string) => Number.parseFloat(shown) * (shown.endsWith("斤") ? 500 : 50);

/** A returning player past the guide, in the lobby. */
async function lobbyPlayer() {
  const opened = await openPage("/", "phone");
  const { page } = opened;
  // A new player's first visit goes to the fishing scene, so its gold label is awaited before the
  // guide is marked done; only the reload then lands in the lobby.
  await page.locator(FISHING).waitFor();
  await finishGuideOnDevice(page);
  await page.reload();
  await page.locator(LOBBY).waitFor();
  return opened;
}

describe("the duel", () => {
  it("a player opens the duel hub, is matched, plays the 15 s duel against the robot, sees the end by the weights and comes back to one match less", async () => {
    const { page, errors } = await lobbyPlayer();

    await tapWhenStill(page, "MainUI/downCon/pvpBtn");
    await tapWhenStill(page, D + "StartPVPDlg/panel/mode1");
    await page.locator(nodeBox(HUB + "btns/btnMatch/lblCount")).waitFor();
    expect(await text(page, HUB + "btns/btnMatch/lblCount")).toBe("( 5 / 5 )");
    await look(page, "pvp-hub");

    await tapWhenStill(page, HUB + "btns/btnMatch");
    await page.locator(nodeBox(D + "PVPMatchDlg/panel/lblEstimate")).waitFor();
    expect(await text(page, D + "PVPMatchDlg/panel/lblEstimate")).toMatch(/^预计匹配时间：00:(0[6-9]|10)$/);
    await look(page, "pvp-matching");
    await page.locator(nodeBox(D + "PVPMatchSuccDlg/panel/otherCard/lblName")).waitFor({ timeout: 20_000 });
    expect(await text(page, D + "PVPMatchSuccDlg/panel/otherCard/lblName")).not.toBe("");
    await look(page, "pvp-versus");

    await page.locator(FISHING).waitFor({ timeout: 20_000 });
    await page.locator(nodeBox(D + "PVPRollFishDlg/panel/reel/target")).waitFor({ timeout: 20_000 });
    await page.locator(nodeBox(D + "PVPFishingBeginMaskDlg/panel/lblCount")).waitFor({ timeout: 20_000 });
    await look(page, "pvp-countdown");
    // Polled because the label can exist before it holds a digit of the countdown.
    await expect.poll(() => text(page, D + "PVPFishingBeginMaskDlg/panel/lblCount")).toMatch(/^[123]$/);
    await page.locator(nodeBox("Canvas/ui/CentreUI/BattleInfo/myCard/lblFish")).waitFor();
    expect(await text(page, "Canvas/ui/CentreUI/BattleInfo/myCard/lblFish")).toMatch(/^目标鱼：.+/);
    await look(page, "pvp-duel");

    // The 40 s cover the 15 s duel together with the rest of the countdown and the closing steps.
    await page.locator(nodeBox(END + "btns/btnContinue")).waitFor({ timeout: 40_000 });
    // Both weights are brought to grams because their units may differ: "1.2斤" gives 600 and "8两"
    // gives 400, though 8 is the larger number.
    const mine = grams(await text(page, END + "myCard/lblWeight"));
    const theirs = grams(await text(page, END + "otherCard/lblWeight"));
    // Strictly greater, so equal weights expect loseArt on screen while the server record below
    // counts a draw.
    const won = mine > theirs;
    expect(await page.locator(nodeBox(END + (won ? "winArt" : "loseArt"))).isVisible()).toBe(true);
    expect(await page.locator(nodeBox(END + (won ? "loseArt" : "winArt"))).isVisible()).toBe(false);
    await look(page, "pvp-end");
    const outcome = mine > theirs ? { wins: 1 } : mine < theirs ? { losses: 1 } : { draws: 1 };
    // Polled, as the record may reach the server after the dialog shows. The one-element array
    // also fails if the match was recorded twice.
    await expect.poll(() => e2eGameServer().pvpWeek()).toEqual([expect.objectContaining({ matches: 1, ...outcome })]);

    await tapWhenStill(page, END + "btns/btnContinue");
    await page.locator(LOBBY).waitFor();
    await page.locator(nodeBox(HUB + "btns/btnMatch/lblCount")).waitFor();
    expect(await text(page, HUB + "btns/btnMatch/lblCount")).toBe("( 4 / 5 )");
    expect(errors).toEqual([]);
  }, 180_000);
});

describe("the eight-player match", () => {
  it("a player is matched with seven, sees the eight rows of the match, leaves by the back button and the server holds place 8", async () => {
    const { page, errors } = await lobbyPlayer();
    await tapWhenStill(page, "MainUI/downCon/pvpBtn");
    await tapWhenStill(page, D + "StartPVPDlg/panel/mode2");
    await page.locator(nodeBox(HUB + "btns/btnMatch/lblCount")).waitFor();
    expect(await text(page, HUB + "btns/btnMatch/lblCount")).toBe("( 2 / 2 )");
    await tapWhenStill(page, HUB + "btns/btnMatch");
    await page.locator(nodeBox(D + "PVPMatchCJDlg/panel/heads/slot7")).waitFor();
    await look(page, "eight-matching");
    await page.locator(FISHING).waitFor({ timeout: 20_000 });
    await page.locator(nodeBox(D + "PVPFishingBeginMaskDlg/panel/lblCount")).waitFor({ timeout: 20_000 });
    const rows = "Canvas/ui/CentreUI/BattleInfoCJ/list/";
    await page.locator(nodeBox(rows + "robot7/lblName")).waitFor();
    // Read while the countdown has only just appeared, so these are the starting places: the
    // player first, robot7 last.
    expect(await text(page, rows + "myRow/lblRank")).toBe("1");
    expect(await text(page, rows + "robot7/lblRank")).toBe("8");
    // The countdown must have left the page before the back button is tapped.
    await page.locator(nodeBox(D + "PVPFishingBeginMaskDlg")).waitFor({ state: "detached", timeout: 10_000 });
    await look(page, "eight-match");

    await tapWhenStill(page, "Canvas/ui/TopUI/btnBack");
    await tapWhenStill(page, D + "CommonTipDlg/panel/btns/mConfirmNode");
    await page.locator(LOBBY).waitFor();
    // Leaving early still counts as a match played: one loss with a score of 0.
    await expect.poll(() => e2eGameServer().pvpWeek("chicken")).toEqual([expect.objectContaining({ matches: 1, losses: 1, score: 0 })]);
    // Unlike after the duel, the hub does not reopen. count() does not wait, so the lobby is
    // awaited first.
    expect(await page.locator(nodeBox(HUB + "btns/btnMatch")).count()).toBe(0);
    expect(errors).toEqual([]);
  }, 180_000);
});
