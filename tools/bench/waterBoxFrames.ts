// The water-box screen of the game with ten fish in its aquarium: frames sampled as the
// fishing turn's are (frame script, CPU, draw calls), after the tank has settled.
import type { Browser } from "playwright-core";
import { editDeviceOnReload, finishGuideOnDevice, nodeBox, tapNode, VIEWPORTS } from "../../tests/e2e/browser";
import { PROBE, sample, type TurnFrames } from "./fishingTurnFrames";

const FISHING_READY = nodeBox("Canvas/ui/TopUI/gold/goldLab");
const LOBBY_READY = nodeBox("MainUI/upCon/gold/goldLab");
const ENTRY_CARD = "Canvas/dlgs/BackYardEntryDlg/panel/content/card0/Button";
const BOX_TITLE = nodeBox("Canvas/dlgs/WaterBoxDlg/con/top/title");
const FISH = 10;
/** Milliseconds for the tank's models to load and its fish to start their passes. */
const SETTLE_MS = 8000;

export async function measureWaterBox(browser: Browser, base: string, frames: number, overMs: number): Promise<TurnFrames> {
  const context = await browser.newContext(VIEWPORTS.phone);
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => msg.type() === "error" && errors.push(msg.text()));
  page.on("pageerror", (err) => errors.push(String(err)));
  await page.goto(base + "/");
  await page.locator(FISHING_READY).waitFor({ timeout: 60_000 });
  await finishGuideOnDevice(page);
  await editDeviceOnReload(
    page,
    ({ n }) => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      const now = Date.now();
      const kinds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
      role.basketFishs = Object.fromEntries(
        kinds.slice(0, n).map((fid, i) => [i + 1, { id: i + 1, fid, weight: 800 + 100 * i, time: now, price: 40, freshTime: 600, river: 1, riverTp: 0, CollectId: 0, boxTp: 1, coinIds: [], gears: {} }]),
      );
      role.waterBox.boxs[1].cap = n;
      localStorage.setItem("localRole", JSON.stringify({ ...role, dataVer: role.dataVer + 1000 }));
    },
    { n: FISH },
  );
  await page.reload();
  await page.locator(LOBBY_READY).waitFor({ timeout: 60_000 });
  await tapNode(page, "MainUI/downCon/btns/backYardBtn");
  await page.locator(nodeBox(ENTRY_CARD)).waitFor();
  await page.waitForTimeout(500);
  await tapNode(page, ENTRY_CARD);
  await page.locator(BOX_TITLE).waitFor({ timeout: 30_000 });
  await page.waitForTimeout(SETTLE_MS);
  // handed over as text: the bundler that runs this script would wrap named functions in a helper the page lacks
  const wait = `new Promise((done) => { let left = ${frames}; const step = () => (--left <= 0 ? done(0) : requestAnimationFrame(step)); requestAnimationFrame(step); })`;
  const figures = await sample(page, `water box, ${FISH} fish`, errors, overMs, () => page.evaluate(wait));
  await context.close();
  return figures;
}
