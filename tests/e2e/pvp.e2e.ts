import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eGameServer, editDeviceOnReload, finishGuideOnDevice, nodeBox, openPage, tapWhenStill, useBrowser } from "./browser";

// The shipped tables with a 15 s duel, so a whole match runs in the test.
const config = JSON.parse(readFileSync("./assets/resources/data/gameDataCfg.json", "utf8"));
config["fisharea.json"]["20"].time = 0.25;
const CONFIG = join(mkdtempSync(join(tmpdir(), "e2e-pvp-")), "gameDataCfg.json");
writeFileSync(CONFIG, JSON.stringify(config));
useBrowser({ serverConfig: CONFIG });

const D = "Canvas/dlgs/";
const LOBBY = nodeBox("MainUI/title");
const FISHING = nodeBox("Canvas/ui/TopUI/gold/goldLab");
const HUB = D + "PVPDescDlg/panel/";
const END = D + "PVPGameEndDlg/panel/";
const SHOTS = process.env.PVP_SHOTS;

async function look(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const text = (page: Page, path: string) => page.locator(nodeBox(path)).innerText();
/** Grams from a weight text in 两 or 斤. */
const grams = (shown: string) => Number.parseFloat(shown) * (shown.endsWith("斤") ? 500 : 50);

describe("the duel", () => {
  it("a player opens the duel hub, is matched, plays the 15 s duel against the robot, sees the end by the weights and comes back to one match less", async () => {
    const { page, errors } = await openPage("/", "phone");
    await page.locator(FISHING).waitFor();
    await finishGuideOnDevice(page);
    await editDeviceOnReload(page, () => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      localStorage.setItem("localRole", JSON.stringify({ ...role, title: 3, dataVer: role.dataVer + 1000 }));
    }, null);
    await page.reload();
    await page.locator(LOBBY).waitFor();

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
    await expect.poll(() => text(page, D + "PVPFishingBeginMaskDlg/panel/lblCount")).toMatch(/^[123]$/);
    await page.locator(nodeBox("Canvas/ui/CentreUI/BattleInfo/myCard/lblFish")).waitFor();
    expect(await text(page, "Canvas/ui/CentreUI/BattleInfo/myCard/lblFish")).toMatch(/^目标鱼：.+/);
    await look(page, "pvp-duel");

    await page.locator(nodeBox(END + "btns/btnContinue")).waitFor({ timeout: 40_000 });
    const mine = grams(await text(page, END + "myCard/lblWeight"));
    const theirs = grams(await text(page, END + "otherCard/lblWeight"));
    const won = mine > theirs;
    expect(await page.locator(nodeBox(END + (won ? "winArt" : "loseArt"))).isVisible()).toBe(true);
    expect(await page.locator(nodeBox(END + (won ? "loseArt" : "winArt"))).isVisible()).toBe(false);
    await look(page, "pvp-end");
    const outcome = mine > theirs ? { wins: 1 } : mine < theirs ? { losses: 1 } : { draws: 1 };
    await expect.poll(() => e2eGameServer().duelWeek()).toEqual([expect.objectContaining({ matches: 1, ...outcome })]);

    await tapWhenStill(page, END + "btns/btnContinue");
    await page.locator(LOBBY).waitFor();
    await page.locator(nodeBox(HUB + "btns/btnMatch/lblCount")).waitFor();
    expect(await text(page, HUB + "btns/btnMatch/lblCount")).toBe("( 4 / 5 )");
    expect(errors).toEqual([]);
  }, 180_000);
});
