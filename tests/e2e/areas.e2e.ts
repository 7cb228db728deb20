import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { editDeviceOnReload, finishGuideOnDevice, nextFrames, nodeBox, openPage, tapNode, tapWhenStill, useBrowser } from "./browser";

useBrowser();

const FISHING = nodeBox("Canvas/ui/TopUI/gold/goldLab");
const LOBBY = nodeBox("MainUI/title");
const D = "Canvas/dlgs/";
const SHOTS = process.env.AREA_SHOTS;

async function look(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** A returning player past the guide, with the title and gold given, in the lobby. */
async function lobbyPlayer(gold: number, title: number) {
  const opened = await openPage("/", "phone");
  const { page } = opened;
  await page.locator(FISHING).waitFor();
  await finishGuideOnDevice(page);
  await editDeviceOnReload(
    page,
    ({ gold, title }) => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      localStorage.setItem("localRole", JSON.stringify({ ...role, gold, title, dataVer: role.dataVer + 1000 }));
    },
    { gold, title },
  );
  await page.reload();
  await page.locator(LOBBY).waitFor();
  return opened;
}

const storedGold = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).gold as number);

/** Leaves the fishing area by the top bar's back button and its question. */
async function leaveArea(page: Page): Promise<void> {
  await tapWhenStill(page, "Canvas/ui/TopUI/btnBack");
  await tapWhenStill(page, D + "CommonTipDlg/panel/btns/mConfirmNode");
}

/** From the lobby through the modes and the ordinary list to the card of an area. */
async function cardOf(page: Page, area: number): Promise<void> {
  await tapWhenStill(page, "MainUI/downCon/startBtn");
  await tapWhenStill(page, D + "StartGameDlg/content/mode1/btn_enter");
  await tapWhenStill(page, D + "FishFieldSelectDlg/list/area" + area);
  await tapWhenStill(page, D + "FishFieldSelectDlg/list/RiverItem/content/enterBtn");
}

describe("choosing and entering an area", () => {
  it("a player enters area 1 from the lobby, goes back, and pays the entry of a paid area", async () => {
    const { page, errors } = await lobbyPlayer(5000, 5);
    await tapWhenStill(page, "MainUI/downCon/startBtn");
    await tapWhenStill(page, D + "StartGameDlg/content/mode1/btn_enter");
    await page.locator(nodeBox(D + "FishFieldSelectDlg/list/area1")).waitFor();
    await look(page, "areas-list");
    expect(await page.locator(nodeBox(D + "StartGameDlg/content/mode1/lblRiverName")).innerText()).toBe("清水河");
    await tapWhenStill(page, D + "FishFieldSelectDlg/list/area1");
    await page.locator(nodeBox(D + "FishFieldSelectDlg/list/RiverItem/content/costCon/costLab")).waitFor();
    await nextFrames(page, 60);
    await look(page, "areas-card");
    expect(await page.locator(nodeBox(D + "FishFieldSelectDlg/list/RiverItem/content/costCon/costLab")).innerText()).toBe("免费");
    await tapWhenStill(page, D + "FishFieldSelectDlg/list/RiverItem/content/enterBtn");
    await page.locator(FISHING).waitFor();
    expect(await storedGold(page)).toBe(5000);

    await leaveArea(page);
    await page.locator(LOBBY).waitFor();
    const goldShown = page.locator(nodeBox("MainUI/upCon/gold/goldLab"));
    expect(await goldShown.innerText()).toBe("5000");
    await cardOf(page, 3);
    await page.locator(nodeBox(D + "CommonTipDlg/panel/btns/mConfirmNode")).waitFor();
    await look(page, "areas-fee");
    expect(await page.locator(nodeBox(D + "CommonTipDlg/panel/content/con4/con4Lab")).innerText()).toContain("300");
    await tapWhenStill(page, D + "CommonTipDlg/panel/btns/mConfirmNode");
    await page.locator(FISHING).waitFor();
    // the fishing top bar's gold is the lobby's less the fee
    await expect.poll(() => page.locator(FISHING).innerText()).toBe("4700");
    expect(await storedGold(page)).toBe(4700);
    expect(errors).toEqual([]);
  });

  it("the float adjustment moves where the float rides and keeps the new rig", async () => {
    const { page, errors } = await openPage("/tests/e2e/pages/fishingDialogs.html", "phone");
    await page.waitForFunction(() => "fishingDialogs" in window);
    await page.locator(LOBBY).waitFor();
    await page.evaluate(() => (window as unknown as { fishingDialogs: { open(n: string): Promise<void> } }).fishingDialogs.open("AdjustFloatDlg"));
    const F = D + "AdjustFloatDlg/panel/";
    const float = page.locator(nodeBox(F + "view/floatCon/ypSpine"));
    await float.waitFor();
    const saved = () => page.evaluate(() => (window as unknown as { fishingDialogs: { saved(): number[] } }).fishingDialogs.saved());
    expect(await saved()).toEqual([6, 4]);
    const mark = page.locator(nodeBox(F + "fishRow/fishLab"));
    for (const next of ["5", "6", "7"]) {
      await tapWhenStill(page, F + "fishRow/add");
      await expect.poll(() => mark.innerText()).toBe(next);
    }
    const before = (await float.boundingBox())!.y;
    await tapNode(page, F + "confirmBtn");
    await page.getByText("漂相已调好").waitFor();
    await look(page, "areas-float");
    expect(await saved()).toEqual([6, 7]);
    // three more marks stand above the water: the float rides higher on the screen
    expect(before - (await float.boundingBox())!.y).toBeGreaterThan(10);
    expect(errors).toEqual([]);
  });
});
