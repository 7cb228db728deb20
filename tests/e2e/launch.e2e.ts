import { describe, expect, it } from "vitest";
import { nodeBox, openPage, VIEWPORTS, useBrowser } from "./browser";

useBrowser();

describe("the game page", () => {
  it.each(Object.keys(VIEWPORTS))("loads on a %s without console errors and shows the lobby", async (viewport) => {
    const { page, errors } = await openPage("/", viewport);
    const title = page.locator(nodeBox("MainUI/title"));
    await title.waitFor();
    expect(await title.innerText()).toBe("钓鱼大厅");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("serves the bundle folders at /bundles/", async () => {
    const { page } = await openPage("/", "desktop");
    const status = (path: string) => page.evaluate(async (p) => (await fetch(p)).status, path);
    const manifest = await page.evaluate(async () => (await fetch("/bundles/resources/manifest.json")).json());
    expect(manifest.entries["data/gameDataCfg"].type).toBe("json");
    expect(await status("/bundles/resources/missing.json")).toBe(404);
    await page.context().close();
  });
});
