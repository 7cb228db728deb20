import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nodeBox, openPage, tapNode, startBrowser, stopBrowser, VIEWPORTS } from "./browser";

beforeAll(startBrowser);
afterAll(stopBrowser);

describe("the engine demo page", () => {
  it.each(Object.keys(VIEWPORTS))("on a %s, a tap on the button runs its handler and the label changes", async (viewport) => {
    const { page, errors } = await openPage("/tests/e2e/pages/demo.html", viewport);
    const count = page.locator(nodeBox("Canvas/panel/count"));
    await count.waitFor();
    expect(await count.innerText()).toBe("点击次数：0");
    await tapNode(page, "Canvas/panel/btn");
    await expect.poll(() => count.innerText()).toBe("点击次数：1");
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
