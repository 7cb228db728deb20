import { mkdirSync, writeFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPage, samplePage, VIEWPORTS, type Rgba, useBrowser } from "./browser";

/** Where THREE_SHOT keeps its pictures: the checkout's own test output. */
function shotPath(name: string): string {
  mkdirSync("test-results", { recursive: true });
  return `test-results/${name}`;
}

useBrowser();

const sample = samplePage;

/** For each CSS point, the largest colour change between two screenshots within `radius` CSS px of it. */
async function changes(page: Page, before: Buffer, after: Buffer, points: { x: number; y: number }[], radius = 3): Promise<number[]> {
  const scale = await page.evaluate(() => window.devicePixelRatio || 1);
  return page.evaluate(
    async ({ shots, points, scale, radius }) => {
      const pixels = await Promise.all(
        shots.map(async (data) => {
          const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
          const g = new OffscreenCanvas(bitmap.width, bitmap.height).getContext("2d") as OffscreenCanvasRenderingContext2D;
          g.drawImage(bitmap, 0, 0);
          return g;
        }),
      );
      const r = Math.round(radius * scale);
      return points.map((p) => {
        const x = Math.round(p.x * scale) - r;
        const y = Math.round(p.y * scale) - r;
        const [a, b] = pixels.map((g) => g.getImageData(x, y, 2 * r + 1, 2 * r + 1).data);
        let most = 0;
        for (let i = 0; i < a.length; i += 4) most = Math.max(most, Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]));
        return most;
      });
    },
    { shots: [before.toString("base64"), after.toString("base64")], points, scale, radius },
  );
}

function distance(a: Rgba, b: Rgba): number {
  return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
}

interface Demo {
  frames(): number;
  stats(): { calls: number; triangles: number; points: number; lines: number; cameras: number };
  fishPoint(): { x: number; y: number };
  topPoint(): { x: number; y: number };
  showFish(on: boolean): void;
  otherPoints(): Record<string, { x: number; y: number }>;
  showOthers(on: boolean): void;
  fishLayer(bits: number): void;
  closeUpCentre(): number[];
  closeUpCanvas(): { width: number; height: number } | null;
  rainPixels(): number;
  rodTip(): RodTip;
  holdRod(on: boolean): void;
  showLine(on: boolean): void;
  showRain(on: boolean): void;
}

type Xyz = [number, number, number];
type Css = { x: number; y: number };
interface RodTip {
  socket: Xyz;
  rest: Xyz;
  lineStart: Xyz;
  screen: { socket: Css; rest: Css; float: Css };
}

const ROD_LENGTH = 80;
const gap = (a: Xyz, b: Xyz) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);
/** The CSS point `f` of the way from `a` to `b`. */
const along = (a: Css, b: Css, f: number): Css => ({ x: a.x + (b.x - a.x) * f, y: a.y + (b.y - a.y) * f });

async function openDemo(viewport: string) {
  const opened = await openPage("/tests/e2e/pages/three.html", viewport);
  await opened.page.waitForFunction(() => ((window as unknown as { threeDemo?: Demo }).threeDemo?.frames() ?? 0) > 10);
  /** Calls a function of the page's `threeDemo` and returns its result. */
  const demo = <K extends keyof Demo>(name: K, ...args: Parameters<Demo[K]>) =>
    opened.page.evaluate(
      ([n, a]) => ((window as unknown as { threeDemo: Record<string, (...x: unknown[]) => unknown> }).threeDemo[n as string](...(a as unknown[]))),
      [name, args] as const,
    ) as Promise<ReturnType<Demo[K]>>;
  return { ...opened, demo };
}

/** Waits until `n` more frames have been drawn. */
async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => (window as unknown as { threeDemo: Demo }).threeDemo.frames());
  await page.waitForFunction((s) => (window as unknown as { threeDemo: Demo }).threeDemo.frames() >= s, start + n);
}

describe("the three.js backend", () => {
  it.each(Object.keys(VIEWPORTS))("on a %s, draws the lit fish over the background without console errors", async (viewport) => {
    const { page, errors, demo } = await openDemo(viewport);
    const fish = await demo("fishPoint");
    const top = await demo("topPoint");
    const [withFish, topColour] = await sample(page, [fish, top]);
    if (process.env.THREE_SHOT) writeFileSync(shotPath(`three-${viewport}.png`), await page.screenshot());

    await demo("showFish", false);
    await frames(page, 3);
    const [withoutFish] = await sample(page, [fish]);
    await demo("showFish", true);
    await demo("fishLayer", 2);
    await frames(page, 3);
    const [otherLayer] = await sample(page, [fish]);

    // the fish covers its own spot, and what lies behind it differs from it
    expect(distance(withFish, withoutFish)).toBeGreaterThan(40);
    // on a layer the camera does not see, it is not drawn
    expect(distance(withFish, otherLayer)).toBeGreaterThan(40);
    // rain falls on the UI layer above the 3D canvas
    expect(await demo("rainPixels")).toBeGreaterThan(200);
    // the far scenery is drawn over the page's own background
    expect(distance(topColour, [0x11, 0x22, 0x33, 255])).toBeGreaterThan(60);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws the dragon, the kun, the spoon and the home's animals where they stand", async () => {
    const { page, errors, demo } = await openDemo("phone");
    const points = await demo("otherPoints");
    const names = Object.keys(points);
    expect(names.sort()).toEqual(["chicken", "dragon", "duck", "kun", "qilin", "sheep", "spoon"]);
    const shown = await sample(page, names.map((n) => points[n]));
    await demo("showOthers", false);
    await frames(page, 3);
    const hidden = await sample(page, names.map((n) => points[n]));
    // each model covers its own spot: what lies behind it differs from it
    const differences = Object.fromEntries(names.map((n, i) => [n, distance(shown[i], hidden[i])]));
    for (const n of names) expect(differences[n], n).toBeGreaterThan(40);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("hangs the line on the loaded rod's bent, trembling tip", async () => {
    const { page, errors, demo } = await openDemo("phone");
    const seen: RodTip[] = [];
    for (let i = 0; i < 5; i++) {
      seen.push(await demo("rodTip"));
      await frames(page, 4);
    }
    // bent well below where the tip rests, and trembling under the fish's pull
    for (const t of seen) expect(gap(t.socket, t.rest)).toBeGreaterThan(ROD_LENGTH * 0.1);
    const sway = Math.max(...seen.map((t) => gap(t.socket, seen[0].socket)));
    expect(sway).toBeGreaterThan(0.2);

    // held still, the line's end is the tip's socket, and the line is drawn from the bent tip
    await demo("holdRod", true);
    // nothing else moves between the two pictures but the line
    await demo("showRain", false);
    await demo("showOthers", false);
    await frames(page, 3);
    const held = await demo("rodTip");
    expect(gap(held.lineStart, held.socket)).toBeLessThan(1e-6);
    const { socket, rest, float } = held.screen;
    expect(Math.hypot(socket.x - rest.x, socket.y - rest.y)).toBeGreaterThan(40);
    const withLine = await page.screenshot({ type: "png" });
    if (process.env.THREE_SHOT) writeFileSync(shotPath("three-rod.png"), withLine);
    await demo("showLine", false);
    await frames(page, 3);
    const withoutLine = await page.screenshot({ type: "png" });
    const fractions = [0.06, 0.15, 0.25];
    const fromTip = await changes(page, withLine, withoutLine, fractions.map((f) => along(socket, float, f)));
    const fromRest = await changes(page, withLine, withoutLine, fractions.map((f) => along(rest, float, f)));
    for (const c of fromTip) expect(c).toBeGreaterThan(60);
    for (const c of fromRest) expect(c).toBeLessThan(30);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("draws the close-up camera into its render texture and keeps the scene under the phone budget", async () => {
    const { page, errors, demo } = await openDemo("phone");
    await frames(page, 5);
    const centre = await demo("closeUpCentre");
    const canvas = await demo("closeUpCanvas");
    const stats = await demo("stats");
    console.log(`draw calls ${stats.calls}, triangles ${stats.triangles}, points ${stats.points}, lines ${stats.lines}, cameras ${stats.cameras}`);

    // read back from the GPU: opaque, and not the texture's cleared black
    expect(centre[3]).toBe(255);
    expect(centre[0] + centre[1] + centre[2]).toBeGreaterThan(30);
    expect(canvas).toEqual({ width: 256, height: 256 });
    expect(stats.cameras).toBe(2);
    expect(stats.calls).toBeGreaterThan(4);
    expect(stats.calls).toBeLessThan(100);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
