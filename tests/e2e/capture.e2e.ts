/*
 * Drives a demo page in a real browser and checks the files it offers for download: PNGs captured
 * from nodes, and a JSON text. Each picture test opens a page, waits for the node and for
 * captureDemo.ready(), then passes the bytes from savePicture to decode. There the browser itself
 * turns the PNG back into RGBA values, which the colour predicates judge by thresholds or sample
 * points. The rectangles and points are in PNG pixels, so they hold for every viewport the page is
 * opened in.
 */
import { readFile } from "node:fs/promises";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { colourDistance, nodeBox, openPage, tapNode, VIEWPORTS, useBrowser } from "./browser";

useBrowser();

const PAGE = "/tests/e2e/pages/capture.html";
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

interface Decoded {
  /**
   * Width and height are those of the whole PNG, not of the rectangle that pixels covers.
   */
  width: number;
  height: number;
  /** RGBA of the rectangle asked for, rows from the top. */
  pixels: number[];
}

/** Saves the node's picture through the page and catches the download. */
async function savePicture(page: Page, path: string, fileName: string): Promise<{ name: string; bytes: Buffer }> {
  // The wait for the download is registered before the save is triggered; awaiting the save first
  // could let the event pass unheard and leave the wait to time out.
  const [download] = await Promise.all([
    page.waitForEvent("download"),
    page.evaluate(([p, f]) => (window as any).captureDemo.save(p, f), [path, fileName]),
  ]);
  // path() resolves once the download has finished, so the read gets the complete file. Playwright
  // deletes it with the context, which is why the bytes are read here.
  const file = await download.path();
  return { name: download.suggestedFilename(), bytes: await readFile(file) };
}

/** Decodes a PNG in the browser and gives back the pixels of one rectangle of it. */
async function decode(page: Page, bytes: Buffer, rect: { x: number; y: number; w: number; h: number }): Promise<Decoded> {
  return page.evaluate(
    async ({ b64, rect: r }) => {
      // The bytes cross into the page as base64, because a Buffer does not survive evaluate's
      // serialisation as binary data; this turns the text back into bytes.
      const bin = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
      const bmp = await createImageBitmap(new Blob([bin], { type: "image/png" }));
      const c = document.createElement("canvas");
      c.width = bmp.width;
      c.height = bmp.height;
      const g = c.getContext("2d") as CanvasRenderingContext2D;
      g.drawImage(bmp, 0, 0);
      // The typed array is spread into a plain one so that it returns to the test as an ordinary
      // array.
      return { width: bmp.width, height: bmp.height, pixels: [...g.getImageData(r.x, r.y, r.w, r.h).data] };
    },
    { b64: bytes.toString("base64"), rect },
  );
}

function pixelsOf(d: Decoded): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  // Four numbers make one pixel, so TITLE_BAND yields 320 × 40 = 12800 tuples from 51200 numbers.
  for (let i = 0; i < d.pixels.length; i += 4) out.push([d.pixels[i], d.pixels[i + 1], d.pixels[i + 2], d.pixels[i + 3]]);
  return out;
}

/** RGBA of the pixel at (x, y) of a decoded rectangle. */
function pixelAt(d: Decoded, [x, y]: readonly number[]): number[] {
  // The row stride is the PNG's width, so the decoded rectangle must span the full width, as CARD
  // does. There (271, 9) starts at (9 × 280 + 271) × 4 = 11164.
  const i = (y * d.width + x) * 4;
  return d.pixels.slice(i, i + 4);
}

const isWhite = ([r, g, b, a]: number[]) => a === 255 && r > 225 && g > 225 && b > 225;

// The demo panel is 620 × 540 with its anchor in the middle: panel point (x, y) is PNG pixel (310 + x, 270 − y).
const TITLE_BAND = { x: 150, y: 50, w: 320, h: 40 }; // "引擎演示", white, size 56, at (0, 200)
/**
 * The anchor (0, 100) lands on PNG pixel (310, 170), the centre of this band.
 */
const COUNT_BAND = { x: 90, y: 150, w: 440, h: 40 }; // "点击次数：0", white, size 40, at (0, 100)
/**
 * Rows 115 to 124 lie clear of the title band, which ends at row 89, and of the count band, which
 * begins at 150.
 */
const PANEL_GAP = { x: 300, y: 115, w: 20, h: 10 }; // plain panel between the title and the count
/**
 * The point (−110, −120) is PNG pixel (200, 390); this patch covers columns 85 to 104 at that
 * height.
 */
const BUTTON_EDGE = { x: 85, y: 385, w: 20, h: 10 }; // the orange button left of its text, at (−110, −120)

const isGold = ([r, g, b]: number[]) => r > 200 && g > 150 && g < r && b < 130;
// The demo's card, 280 × 170, is sliced from a 60 × 60 frame with 18 × 18 gold squares in its 20 px corners.
const CARD = { x: 0, y: 0, w: 280, h: 170 };

describe("captures and downloads", () => {
  it.each(Object.keys(VIEWPORTS))("on a %s, the panel saved from the screenshot texture is a PNG of its size showing its text and button", async (viewport) => {
    const { page, errors } = await openPage(PAGE, viewport);
    await page.locator(nodeBox("Canvas/panel")).waitFor();
    await page.evaluate(() => (window as any).captureDemo.ready());
    const { name, bytes } = await savePicture(page, "Canvas/panel", "render_to_sprite_image.png");
    expect(name).toBe("render_to_sprite_image.png");
    expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);

    // Only the 320 × 40 band's pixels come back, yet the size checked next is the full picture's.
    const title = await decode(page, bytes, TITLE_BAND);
    expect([title.width, title.height]).toEqual([620, 540]);
    const titlePixels = pixelsOf(title);
    const white = titlePixels.filter(isWhite).length;
    // glyph strokes, not a white bar and not nothing
    expect(white).toBeGreaterThan(titlePixels.length * 0.05);
    // With 12800 pixels in the band, the white count must lie between 640 and 8960.
    expect(white).toBeLessThan(titlePixels.length * 0.7);

    // Every pixel must pass, so one stray glyph pixel fails the test: white has no blue excess
    // over red.
    for (const [r, g, b, a] of pixelsOf(await decode(page, bytes, PANEL_GAP))) {
      expect(a).toBe(255);
      expect(b).toBeGreaterThan(r + 40);
      expect(g).toBeLessThan(200);
    }
    for (const [r, g, b, a] of pixelsOf(await decode(page, bytes, BUTTON_EDGE))) {
      expect(a).toBe(255);
      expect(r).toBeGreaterThan(180);
      expect(g).toBeGreaterThan(70);
      expect(g).toBeLessThan(r - 40);
      expect(b).toBeLessThan(g);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the nine-sliced card keeps its corners' pixel size and takes its tint, and its pixel-texture sprite shows its colours", async () => {
    const { page, errors } = await openPage(PAGE, "phone");
    await page.locator(nodeBox("Canvas/card")).waitFor();
    await page.evaluate(() => (window as any).captureDemo.ready());
    const card = await decode(page, (await savePicture(page, "Canvas/card", "card.png")).bytes, CARD);
    // The squares are 18 wide, so their centres lie 9 px from each side: 280 − 9 = 271 and 170 − 9
    // = 161.
    const corners = [[9, 9], [271, 9], [9, 161], [271, 161]];
    // just past the squares along the edges: stretched whole, these would still be gold
    const edges = [[30, 9], [9, 30], [250, 161], [271, 140]];
    expect(corners.map((p) => isGold(pixelAt(card, p)))).toEqual([true, true, true, true]);
    expect(edges.map((p) => isGold(pixelAt(card, p)))).toEqual([false, false, false, false]);
    // the 64 × 64 sprite of the 16 × 16 pixel quarters has its top-left corner at (38, 78) of the card
    const quarters = [[54, 94], [86, 94], [54, 126], [86, 126]];
    // Same order as the quarters: top left, top right, bottom left, bottom right. An upside-down
    // picture would swap the two pairs and fail.
    const want = [[229, 57, 53], [67, 160, 71], [30, 136, 229], [253, 216, 53]];
    expect(quarters.map((p, i) => colourDistance(pixelAt(card, p), want[i]) < 24)).toEqual([true, true, true, true]);

    await page.evaluate(() => (window as any).demo.tintCard("#60ff60"));
    // The tinted picture is taken only after ready() has resolved again following the colour
    // change.
    await page.evaluate(() => (window as any).captureDemo.ready());
    const tinted = await decode(page, (await savePicture(page, "Canvas/card", "tinted.png")).bytes, CARD);
    // gold times green, opaque, in every corner
    expect(corners.map((p) => (([r, g, , a]) => a === 255 && g > r + 60)(pixelAt(tinted, p)))).toEqual([true, true, true, true]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a capture after a tap shows the label's new text", async () => {
    const { page, errors } = await openPage(PAGE, "phone");
    const count = page.locator(nodeBox("Canvas/panel/count"));
    await count.waitFor();
    await page.evaluate(() => (window as any).captureDemo.ready());
    const before = await decode(page, (await savePicture(page, "Canvas/panel", "a.png")).bytes, COUNT_BAND);
    await tapNode(page, "Canvas/panel/btn");
    // The second capture must wait for the label to change, or it could still hold the old text.
    await expect.poll(() => count.innerText()).toBe("点击次数：1");
    const after = await decode(page, (await savePicture(page, "Canvas/panel", "b.png")).bytes, COUNT_BAND);
    const was = pixelsOf(before);
    const now = pixelsOf(after);
    // Both captures use COUNT_BAND, so equal indexes mean the same place in the panel.
    const changed = now.filter((p, i) => p.join() !== was[i].join()).length;
    // A blank second picture would also differ from the first, so white text must be present as
    // well.
    expect(now.filter(isWhite).length).toBeGreaterThan(0);
    expect(changed).toBeGreaterThan(10);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("pixels that make no picture are reported as not saved and offer no file", async () => {
    const { page } = await openPage(PAGE, "desktop");
    await page.locator(nodeBox("Canvas/panel")).waitFor();
    // The listener is attached before the first call, so a download started by any of the cases is
    // counted.
    let downloads = 0;
    page.on("download", () => downloads++);
    // Each row is width, height and byte count: an empty picture, 10 bytes where 4 × 4 RGBA pixels
    // need 64, and a negative width.
    const cases = [
      [0, 0, 0],
      [4, 4, 10],
      [-2, 3, 0],
    ];
    for (const [w, h, bytes] of cases) {
      // The result must be exactly false; undefined or a thrown error fails the test too.
      expect(await page.evaluate(([a, b, c]) => (window as any).captureDemo.saveBroken(a, b, c), [w, h, bytes])).toBe(false);
    }
    expect(downloads).toBe(0);
    await page.context().close();
  });

  it("a JSON report arrives as a file with its name and its text", async () => {
    const { page, errors } = await openPage(PAGE, "desktop");
    await page.locator(nodeBox("Canvas/panel")).waitFor();
    // Non-ASCII keys and values, nesting and mixed types make an encoding error visible in the
    // text comparison.
    const report = { 装备: ["竹竿", "尼龙线"], 钓场名称: "洞庭湖", 公式计算: { 溜鱼率: "0.25" }, 钓鱼信息: [[1, 12, "鲫鱼", 350, false, 0, 1, 7]] };
    const text = JSON.stringify(report);
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.evaluate(([f, t]) => (window as any).captureDemo.saveText(f, t), ["模拟钓鱼数据.json", text]),
    ]);
    expect(download.suggestedFilename()).toBe("模拟钓鱼数据.json");
    const saved = await readFile(await download.path(), "utf8");
    expect(saved).toBe(text);
    expect(JSON.parse(saved)).toEqual(report);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
