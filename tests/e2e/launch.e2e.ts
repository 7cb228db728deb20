import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPage, startBrowser, stopBrowser, VIEWPORTS } from "./browser";

beforeAll(startBrowser);
afterAll(stopBrowser);

describe("the game page", () => {
  it.each(Object.keys(VIEWPORTS))("loads on a %s without console errors and shows the game", async (viewport) => {
    const { page, errors } = await openPage("/", viewport);
    await page.waitForSelector("#game");
    const text = await page.locator("#game").innerText();
    expect(text.trim().length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
