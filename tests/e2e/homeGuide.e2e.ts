/*
 * Plays the guide's last stretch, steps 32 to 40, on a phone page, starting from a player record
 * written straight into the device's storage. The main loop clears reward pop-ups, waits for a
 * step's tap window, notes the step and its tip, then taps the window until the guide moves on.
 * The step comes from the stored role record while the window comes from the drawn nodes, and the
 * loop needs both to agree before it taps. Afterwards the leftover dialogs are closed and a
 * fishing trip checks that the way back works.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, nextFrames, nodeBox, openPage, tapNode, tapUntil, tapWhenStill, useBrowser } from "./browser";

useBrowser();

const FISHING = "Canvas/ui/TopUI/gold/goldLab";
const WINDOW = "Canvas/GuideUI/root/mask";
const TIP = nodeBox("Canvas/GuideUI/root/mTipsNode/lblDesc");
const REWARD = "Canvas/dlgs/ItemShowDlg";
const D = "Canvas/dlgs/";
const CARP_KING = 66;

const guideRecord = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).newGuideRecord as string);

/** A player back in the lobby after the carp king (steps 1 to 31 done), the king in the basket, the title area 2 asks for. */
async function afterCarpKing(page: Page): Promise<void> {
  // The edit parses the stored record without a null check, so the first visit must have saved one
  // by now.
  await page.waitForFunction(() => localStorage.getItem("localRole") !== null);
  await editDeviceOnReload(
    page,
    ({ fid }) => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      // Steps 1 to 31 are marked finished and newGuideRecord is set to "32", which is why the
      // first step the loop sees is 32.
      const newGuide: Record<string, { Finished: boolean }> = {};
      for (let step = 1; step <= 31; step++) newGuide[step] = { Finished: true };
      const king = { id: 1, fid, weight: 5200, time: Date.now(), price: 60, freshTime: 600, river: 1, riverTp: 0, CollectId: 0, gears: { 0: 1, 1: 1, 2: 1, 3: 1, 4: 1 } };
      localStorage.setItem("localRole", JSON.stringify({ ...role, newGuide, newGuideRecord: "32", title: 2, gold: 5000, basketFishs: { 1: king }, dataVer: role.dataVer + 1000 }));
    },
    { fid: CARP_KING },
  );
  await page.reload();
}

describe("the guide's end in the home", () => {
  it("leads from the basket through the water box to the last award, and the fishing HUD then offers its way back", async () => {
    const { page, errors } = await openPage("/", "phone");
    await page.locator(nodeBox(FISHING)).waitFor();
    await afterCarpKing(page);
    const seen: [string, string][] = [];
    let boxSeen = "";
    for (;;) {
      await tapAwayRewardUntilWindow(page);
      // A drawn window alone could still belong to the step just tapped, so the record must differ
      // from the last one noted: after "32" this holds out for "33". On the first pass the list is
      // empty and any step will do.
      await expect.poll(async () => (await page.locator(nodeBox(WINDOW)).count()) > 0 && (await guideRecord(page)) !== seen.at(-1)?.[0], { timeout: 20_000 }).toBe(true);
      const step = await guideRecord(page);
      // A tip that cannot be read is noted as empty text, so it does not end the run.
      seen.push([step, await page.locator(TIP).innerText().catch(() => "")]);
      if (step === "37") {
        // the carp king the guide put into the box is there when the box opens
        boxSeen = await page.locator(nodeBox(D + "WaterBoxDlg/con/top/cap")).innerText();
        await page.screenshot({ path: "test-results/guide-waterbox.png" });
      }
      // The record still reads "40" after the last step, so there only the guide's disappearance
      // can end the tapping.
      await tapUntil(page, WINDOW, async () => (await guideRecord(page)) !== step || (await page.locator(nodeBox("Canvas/GuideUI")).count()) === 0, 30);
      if (step === "40") break;
    }
    // The exact list catches a skipped step as well as one out of order.
    expect(seen.map(([s]) => s)).toEqual(["32", "33", "34", "35", "36", "37", "38", "39", "40"]);
    expect(seen.find(([s]) => s === "35")?.[1]).toBe("去后院看看");
    expect(boxSeen).toBe("(1/4)");
    await expect.poll(() => guideRecord(page), { timeout: 20_000 }).toBe("40");

    // past the guide the fishing HUD shows its way back again
    await closeAll(page);
    await tapWhenStill(page, "MainUI/downCon/startBtn");
    await tapWhenStill(page, D + "StartGameDlg/content/mode1/btn_enter");
    await tapWhenStill(page, D + "FishFieldSelectDlg/list/area2");
    await tapWhenStill(page, D + "FishFieldSelectDlg/list/RiverItem/content/enterBtn");
    const confirm = page.locator(nodeBox(D + "CommonTipDlg/panel/btns/mConfirmNode"));
    // Entering the area may ask for confirmation first or go straight to the water, so either one
    // ends the wait.
    await expect.poll(async () => (await confirm.count()) > 0 || (await page.locator(nodeBox(FISHING)).count()) > 0, { timeout: 30_000 }).toBe(true);
    if ((await confirm.count()) > 0) await tapWhenStill(page, D + "CommonTipDlg/panel/btns/mConfirmNode");
    await page.locator(nodeBox(FISHING)).waitFor();
    await page.locator(nodeBox("Canvas/ui/TopUI/btnBack")).waitFor();
    await tapWhenStill(page, "Canvas/ui/TopUI/btnBack");
    await tapWhenStill(page, D + "CommonTipDlg/panel/btns/mConfirmNode");
    await page.locator(nodeBox("MainUI/title")).waitFor();
    expect(errors).toEqual([]);
  }, 240_000);
});

/** Closes whatever dialogs the guide left open, by their close buttons. */
async function closeAll(page: Page): Promise<void> {
  // Dialogs that are not open are passed over and a failed tap is ignored; only the water box must
  // be gone at the end, as the lobby taps follow.
  for (const path of [REWARD, D + "MissionAwardDlg/panel/btnClose", D + "WaterBoxDlg/con/top/btnClose"]) {
    if ((await page.locator(nodeBox(path)).count()) > 0) await tapNode(page, path).catch(() => undefined);
    await nextFrames(page, 20);
  }
  await expect.poll(() => page.locator(nodeBox(D + "WaterBoxDlg")).count(), { timeout: 15_000 }).toBe(0);
}

/** Waits for the next step's window; a reward pop-up shown before it is tapped away, as a player would. */
async function tapAwayRewardUntilWindow(page: Page): Promise<void> {
  const window = page.locator(nodeBox(WINDOW));
  const reward = page.locator(nodeBox(REWARD));
  await expect
    .poll(
      async () => {
        // The window is looked for first, so a reward is tapped only while no step is waiting for
        // its own tap.
        if ((await window.count()) > 0) return true;
        if ((await reward.count()) > 0) await tapNode(page, REWARD).catch(() => undefined);
        await nextFrames(page, 5);
        return (await window.count()) > 0;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}
