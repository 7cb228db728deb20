/*
 * Plays the full game on a phone viewport from the lobby into two fishing areas, and checks a
 * picture drawn from a texture in one and an animated figure in the other. Both tests start with
 * lobbyPlayer, which prepares a stored player and reloads, and go on through enterArea, whose taps
 * each need the dialog opened by the one before. Screenshots are written along the way.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, finishGuideOnDevice, nextFrames, nodeBox, openPage, samplePage, tapWhenStill, useBrowser, waitStill } from "./browser";

useBrowser();

const FISHING = nodeBox("Canvas/ui/TopUI/gold/goldLab");
const LOBBY = nodeBox("MainUI/title");
const D = "Canvas/dlgs/";
/**
 * A bare node path, unlike the two selectors above; it goes through nodeBox where it is used.
 */
const CLOSE_UP = "Canvas/ui/CentreUI/spKp";

/** A returning player past the guide, rich and titled enough for every area, in the lobby. */
async function lobbyPlayer() {
  const opened = await openPage("/", "phone");
  const { page } = opened;
  // The first load of a new player ends at the gold label rather than the lobby, so this is what
  // to wait for before the guide is finished.
  await page.locator(FISHING).waitFor({ timeout: 60_000 });
  await finishGuideOnDevice(page);
  await editDeviceOnReload(
    page,
    () => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      // This runs in the page and needs a stored localRole, since a missing one parses to null and
      // reading dataVer throws. The spread keeps the role's other fields.
      localStorage.setItem("localRole", JSON.stringify({ ...role, gold: 900000, title: 30, dataVer: role.dataVer + 1000 }));
    },
    null,
  );
  await page.reload();
  await page.locator(LOBBY).waitFor({ timeout: 60_000 });
  // The errors list is handed on with the page, so the tests' final check also covers the loading
  // done here.
  return opened;
}

/** From the lobby through a mode's list (its dialog) to the entry of an area. */
async function enterArea(page: Page, mode: number, list: string, area: number): Promise<void> {
  await tapWhenStill(page, "MainUI/downCon/startBtn");
  await tapWhenStill(page, D + `StartGameDlg/content/mode${mode}/btn_enter`);
  // Mode 5 with SwtSelectDlg and area 15 taps Canvas/dlgs/SwtSelectDlg/list/area15; the enter
  // button tapped next belongs to the item in that same list.
  await tapWhenStill(page, D + `${list}/list/area${area}`);
  await tapWhenStill(page, D + `${list}/list/RiverItem/content/enterBtn`);
}

describe("the float close-up and the bridge's side skit in the browser", () => {
  it("a cast in area 1 shows the float's close-up picture beside the water, a new one each frame, over the sprite's box", async () => {
    const { page, errors } = await lobbyPlayer();
    await enterArea(page, 1, "FishFieldSelectDlg", 1);
    await page.locator(FISHING).waitFor();
    await page.locator(nodeBox("Canvas/ui/BottomUI/ndReady/btnYh")).waitFor();
    await nextFrames(page, 30);
    const view = page.viewportSize()!;
    await page.touchscreen.tap(view.width * 0.5, view.height * 0.5);
    const closeUp = page.locator(nodeBox(CLOSE_UP));
    await closeUp.waitFor();
    // once the float has landed and settled, its yellow tip stands just above the picture's middle
    const box = (await closeUp.boundingBox())!;
    // Sixteen points rise from the box's centre in steps of 4 CSS pixels, the last one 60 above
    // it. At least three must be yellow at once.
    const column = Array.from({ length: 16 }, (_, i) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 - 4 * i }));
    const yellow = async () => (await samplePage(page, column)).filter(([r, g, b]) => r > 150 && g > 110 && b < 100).length;
    await expect.poll(yellow, { timeout: 60_000 }).toBeGreaterThan(2);
    // the picture's canvas: the texture's size, over the whole box, and (the water's glints move) changed in every frame
    const picture = await page.evaluate(async (selector) => {
      const canvas = document.querySelector(selector) as HTMLCanvasElement;
      const g = canvas.getContext("2d") as CanvasRenderingContext2D;
      const sums: number[] = [];
      for (let i = 0; i < 8; i++) {
        await new Promise(requestAnimationFrame);
        const px = g.getImageData(0, 0, canvas.width, canvas.height).data;
        let sum = 0;
        // The checksum depends on order, so colours that merely move change it too; | 0 keeps it a
        // 32-bit integer.
        for (let j = 0; j < px.length; j++) sum = (sum * 31 + px[j]) | 0;
        sums.push(sum);
      }
      const r = canvas.getBoundingClientRect();
      // The first sum has no predecessor, so eight frames give at most seven changes, and the test
      // expects all seven.
      return { size: [canvas.width, canvas.height], box: [r.x, r.y, r.width, r.height], changes: sums.filter((s, i) => i > 0 && s !== sums[i - 1]).length };
    }, `${nodeBox(CLOSE_UP)} canvas`);
    expect(picture.size).toEqual([256, 256]);
    // Both boxes are in CSS pixels of the viewport and must agree exactly, without tolerance.
    expect(picture.box.map((v, i) => Math.abs(v - [box.x, box.y, box.width, box.height][i]))).toEqual([0, 0, 0, 0]);
    expect(picture.changes).toBe(7);
    await page.screenshot({ path: "test-results/closeup-cast.png" });
    expect(errors).toEqual([]);
  }, 120_000);

  it("area 15's side skit walks in beside the water", async () => {
    const { page, errors } = await lobbyPlayer();
    await enterArea(page, 5, "SwtSelectDlg", 15);
    await nextFrames(page, 30);
    await page.screenshot({ path: "test-results/bridge-entry.png" });
    await tapWhenStill(page, D + "BridgeFishStartDlg/panel/state1/btnEnter");
    // The button of state2 is tapped after that of state1, and the fee dialog is answered last.
    await tapWhenStill(page, D + "BridgeFishStartDlg/panel/state2/btnSure");
    // the entry fee's question
    await tapWhenStill(page, D + "CommonTipDlg/panel/btns/mConfirmNode");
    await page.locator(FISHING).waitFor({ timeout: 60_000 });
    const figure = page.locator(nodeBox("Canvas/ui/areaUI/BridgeAsideUI/mengpo"));
    // The figure has to exist before its movement can be watched; the screenshot is then taken
    // with it at rest.
    await figure.waitFor();
    // the figure has walked in
    await waitStill(page, nodeBox("Canvas/ui/areaUI/BridgeAsideUI/mengpo"), 30_000);
    await page.screenshot({ path: "test-results/bridge-skit.png" });
    expect(errors).toEqual([]);
  }, 120_000);
});
