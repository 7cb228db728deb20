import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { colourDistance, nodeBox, nodesOverlap, openPage, tapNode, useBrowser } from "./browser";

useBrowser();

const RESULT = "Canvas/dlgs/FishingSuccessDlg";
const CARD = "Canvas/dlgs/ScreenShotDlg";

type Show = { ready(): Promise<void>; land(): void; texels(p: [number, number][]): number[][] | null };
const show = (page: Page) => page.evaluate(() => (window as unknown as { catchShow: Show }).catchShow.ready());

/** Ink pixels (much darker than the card's paper) in a rectangle of a PNG, decoded by the browser. */
async function inkIn(page: Page, bytes: Buffer, rect: { x: number; y: number; w: number; h: number }): Promise<{ width: number; height: number; ink: number }> {
  return page.evaluate(
    async ({ b64, r }) => {
      const bin = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bmp = await createImageBitmap(new Blob([bin], { type: "image/png" }));
      const c = document.createElement("canvas");
      c.width = bmp.width;
      c.height = bmp.height;
      const g = c.getContext("2d") as CanvasRenderingContext2D;
      g.drawImage(bmp, 0, 0);
      const d = g.getImageData(r.x, r.y, r.w, r.h).data;
      let ink = 0;
      for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 200 && d[i] + d[i + 1] + d[i + 2] < 360) ink++;
      return { width: bmp.width, height: bmp.height, ink };
    },
    { b64: bytes.toString("base64"), r: rect },
  );
}

describe("a landed fish on a phone", () => {
  it("shows the fish large in close-up in the result, and the photo card saves as a PNG with the fish's name on it, then shares for its reward", async () => {
    const { page, errors } = await openPage("/tests/e2e/pages/catchShow.html", "phone");
    await page.waitForFunction(() => "catchShow" in window);
    await show(page);
    await page.locator(nodeBox("Canvas/Loading")).waitFor({ state: "detached" });
    await page.evaluate(() => (window as unknown as { catchShow: Show }).catchShow.land());
    await page.locator(nodeBox(RESULT + "/con/fishView")).waitFor();

    // the close-up has drawn: the fish in the middle of the picture, unlike the backdrop at its corner
    const sample = () => page.evaluate(() => (window as unknown as { catchShow: Show }).catchShow.texels([[256, 256], [8, 8]]));
    await expect.poll(async () => {
      const t = await sample();
      return !!t && t[0][3] > 0 && colourDistance(t[0], t[1]) > 40;
    }).toBe(true);
    // and it is framed large: turning side-on it spans well over a third of the picture's width
    // (rows of the sky above the water, each against its own left edge)
    const rows = Array.from({ length: 20 }, (_, i) => 200 + i * 15);
    const cols = Array.from({ length: 64 }, (_, i) => 4 + i * 8);
    const widest = async () => {
      const points = rows.flatMap((y) => [[0, y] as [number, number], ...cols.map((x) => [x, y] as [number, number])]);
      const t = await page.evaluate((p) => (window as unknown as { catchShow: Show }).catchShow.texels(p), points);
      if (!t) return 0;
      let best = 0;
      for (let r = 0; r < rows.length; r++) {
        const [edge, ...cells] = t.slice(r * (cols.length + 1), (r + 1) * (cols.length + 1));
        best = Math.max(best, cells.filter((c) => colourDistance(c, edge) > 40).length / cols.length);
      }
      return best;
    };
    await expect.poll(widest, { timeout: 20_000 }).toBeGreaterThan(0.4);
    // the talking tip's character and bubble stand clear of the buttons, the close-up and the fish's texts
    const tip = "Canvas/dlgs/FishTipsDlg/moveNode/";
    await page.locator(nodeBox(tip + "who")).waitFor();
    for (const [part, other] of [["who", "con/BtnShare"], ["who", "con/jpBtn"], ["bubble", "con/pushBtn"], ["bubble", "con/fishView"], ["bubble", "con/descLab"], ["bubble", "con/slots/slot0/weight"]]) {
      expect(await nodesOverlap(page, tip + part, RESULT + "/" + other), `${part} over ${other}`).toBe(false);
    }
    await page.screenshot({ path: "test-results/catch-result.png" });

    // the talking tip takes touches for its first second: tap until the card opens
    const cardName = page.locator(nodeBox(CARD + "/card/fishes/line/FishName"));
    await expect
      .poll(async () => {
        if ((await cardName.count()) === 0) await tapNode(page, RESULT + "/con/jpBtn");
        return cardName.count();
      }, { timeout: 20_000, interval: 300 })
      .toBe(1);
    expect(await page.locator(nodeBox(CARD + "/card/fishes/line/FishName")).innerText()).toBe("鲤鱼");
    await page.evaluate(() => document.fonts.ready);
    await page.waitForFunction(() => (window as unknown as { catchShow: { shotCameraOn(): boolean } }).catchShow.shotCameraOn());
    // the page's share sheet may copy to the clipboard
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    const [download] = await Promise.all([page.waitForEvent("download"), tapNode(page, CARD + "/btnSave")]);
    const bytes = await readFile((await download.path())!);
    expect(download.suggestedFilename()).toMatch(/\.png$/);

    // where the name stands on the card (in card pixels) there is ink; a strip of bare paper has none
    const card = (await page.locator(nodeBox(CARD + "/card")).boundingBox())!;
    const name = (await page.locator(nodeBox(CARD + "/card/fishes/line/FishName")).boundingBox())!;
    const scale = 600 / card.width;
    const nameRect = { x: Math.round((name.x - card.x) * scale), y: Math.round((name.y - card.y) * scale), w: 120, h: Math.round(name.height * scale) };
    const png = await inkIn(page, bytes, nameRect);
    const bare = await inkIn(page, bytes, { x: 40, y: 200, w: 20, h: 40 });
    expect([png.width, png.height]).toEqual([600, 820]);
    expect(png.ink).toBeGreaterThan(100);
    expect(bare.ink).toBe(0);
    // the saved card went on to the host's share, and the day's first share pays its gold
    await page.locator(nodeBox("Canvas/dlgs/ItemShowDlg")).first().waitFor();
    await page.screenshot({ path: "test-results/photo-card-reward.png" });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
