/*
 * Checks the lobby as a returning player finds it: the header, the doors to the dialogs, and the
 * achievements view. Each test makes its own player through a first visit that ends in the lobby,
 * then compares what is drawn with the stored role record or with the dialog a tap should open.
 * The tests end by requiring that the page collected no errors.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishGuideOnDevice, nodeBox, openPage, tapNode, tapWhenStill, useBrowser } from "./browser";

useBrowser();

const START = nodeBox("MainUI/downCon/startBtn");
const TIP = nodeBox("Canvas/Tips/lblTips");

/** The lobby's doors: the node tapped and the dialog it leads to. */
const DOORS: [string, string][] = [
  ["MainUI/upCon/txkuang/head", "PlayerInfoDlg"],
  ["MainUI/upCon/gold/addGoldBtn", "SupplyGoldDlg"],
  ["MainUI/downCon/startBtn", "StartGameDlg"],
  ["MainUI/downCon/pvpBtn", "StartPVPDlg"],
  ["MainUI/downCon/btns/shopBtn", "FishGearShopDlg"],
  ["MainUI/downCon/btns/rodBagBtn", "RodBagDlg"],
  ["MainUI/downCon/btns/basketBtn", "FishBasketDlg"],
  ["MainUI/downCon/btns/backYardBtn", "BackYardEntryDlg"],
  ["MainUI/downCon/btns/ownBtn", "OwnDlg"],
  ["MainUI/downCon/btns/photoBtn", "PhotoDlg"],
];

/** A player who has been here before: the first visit takes them fishing, the guide is then marked done. */
async function returningPlayer(): Promise<{ page: Page; errors: string[] }> {
  // The error list handed back is the one from this first opening, so it is not started afresh by
  // the reload.
  const opened = await openPage("/", "phone");
  await opened.page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
  await finishGuideOnDevice(opened.page);
  await opened.page.reload();
  await opened.page.locator(START).waitFor();
  return opened;
}

/** What a tap led to: the dialog's name once its root is drawn, or the floating tip's text. */
async function outcome(page: Page, dlg: string): Promise<string> {
  // The child selectors accept only a dialog root directly under the canvas's dialog layer, not a
  // node of the same name deeper down. Being attached is enough here, while the tip has to be
  // visible.
  const dialog = page.locator(`[data-name="Canvas"] > [data-name="dlgs"] > [data-name="${dlg}"]`).first();
  const tip = page.locator(TIP);
  await Promise.race([dialog.waitFor({ state: "attached" }), tip.waitFor()]);
  // The dialog is checked first, so it wins if a tip is showing as well.
  return (await dialog.count()) > 0 ? dlg : tip.innerText();
}

describe("the lobby", () => {
  it("a returning player sees their name, title and gold in the header", async () => {
    const { page, errors } = await returningPlayer();
    const role = await page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!) as { name: string; gold: number });
    const nameLine = page.locator(nodeBox("MainUI/upCon/nameLab"));
    // The header may be filled in after the lobby is drawn, so this polls until the line holds
    // some text in square brackets; the name is read only then.
    await expect.poll(() => nameLine.innerText()).toMatch(/\[.+\]/);
    expect(await nameLine.innerText()).toContain(role.name);
    // The gold must appear as plain digits, with no separators or shortened form.
    expect(await page.locator(nodeBox("MainUI/upCon/gold/goldLab")).innerText()).toBe(String(role.gold));
    await page.screenshot({ path: "test-results/lobby.png" }).catch(() => undefined);
    expect(errors).toEqual([]);
  });

  it("every door opens its dialog or says the screen is still to come, without console errors", async () => {
    const { page, errors } = await returningPlayer();
    const seen: Record<string, string> = {};
    for (const [path, dlg] of DOORS) {
      await tapNode(page, path);
      seen[dlg] = await outcome(page, dlg);
      if (seen[dlg] === dlg) await page.screenshot({ path: `test-results/lobby-${dlg}.png` }).catch(() => undefined);
      // a fresh lobby for the next door, whatever this one left open
      await page.reload();
      await page.locator(START).waitFor();
    }
    // Comparing pairs puts the door's name into a failure message. For OwnDlg the pattern is
    // ^(OwnDlg|敬请期待)$, so any other tip text fails.
    for (const [, dlg] of DOORS) expect([dlg, seen[dlg]]).toEqual([dlg, expect.stringMatching(new RegExp(`^(${dlg}|敬请期待)$`))]);
    console.log("lobby doors:", JSON.stringify(seen));
    expect(errors).toEqual([]);
  });

  it("the profile's 成就 shows the web host's achievements view: catches, the areas fished and the best fish", async () => {
    const { page, errors } = await returningPlayer();
    await tapNode(page, "MainUI/upCon/txkuang/head");
    await tapWhenStill(page, "PlayerInfoDlg/con/achieveBtn");
    // This panel is found by its own attribute and not by a node path like the game's dialogs.
    const view = page.locator('[data-host-panel="webHostAchievement"]');
    await view.waitFor();
    // the first visit fished area 1 with the guide
    await expect(view.innerText()).resolves.toMatch(/去过的钓场：清水河/);
    await page.screenshot({ path: "test-results/lobby-achievements.png" });
    // Playwright refuses to click a locator that matches several elements, so this also relies on
    // the view having a single button, the one that closes it.
    await view.locator("button").click();
    await view.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });
});
