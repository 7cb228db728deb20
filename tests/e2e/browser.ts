import { existsSync } from "node:fs";
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, expect } from "vitest";
import { createServer, type ViteDevServer } from "vite";
import { E2eGameServer } from "./gameServer";

/** Debian's chromium unless CHROMIUM_PATH names another; never downloaded. */
function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, "/usr/bin/chromium", "/usr/bin/chromium-browser"];
  for (const c of candidates) if (c && existsSync(c)) return c;
  throw new Error("chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

/** A phone in portrait (375 × 667 CSS px at device scale 2, touch) and a desktop window. */
export const VIEWPORTS: Record<string, BrowserContextOptions> = {
  phone: { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  desktop: { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
};

let server: ViteDevServer | null = null;
let gameServer: E2eGameServer | null = null;
let browser: Browser | null = null;
let baseUrl = "";
const contexts = new Set<BrowserContext>();

/**
 * One dev server and one chromium for the whole test file, and every page a test opened
 * closed after it, passed or failed, so a failed test's page draws no frames under the next.
 */
export function useBrowser(options: { serverTables?: boolean; serverConfig?: () => string } = {}): void {
  beforeAll(() => startBrowserInMode(undefined, options));
  afterEach(closePages);
  afterAll(stopBrowser);
}

/** Starts the Vite dev server on a free port and one headless chromium, once per test file. */
export async function startBrowser(): Promise<void> {
  await startBrowserInMode();
}

/** Like startBrowser, with the pages served in a build mode ("wechat", "bytedance"). */
export async function startBrowserInMode(
  mode?: string,
  options: { serverTables?: boolean; serverProducts?: boolean; serverConfig?: () => string } = {},
): Promise<void> {
  // no watching: an edit elsewhere in the tree must not reload a page under test
  // the pages log in to a game server of their own, which the dev server passes the SDK and platform routes to
  gameServer = new E2eGameServer({ tables: options.serverTables, products: options.serverProducts, config: options.serverConfig?.() });
  const target = await gameServer.start();
  const proxy = { "/sdk": { target, changeOrigin: true }, "/v1": { target, changeOrigin: true } };
  // packages are bundled once, at the start, and never again under a running page: a bundling
  // redone mid-run leaves the page's imports of the old bundles unanswered or refused, and every
  // dialog of a bundle that imports them fails. three is plain ESM; only the CommonJS package needs it
  const optimizeDeps = { noDiscovery: true, include: ["spark-md5"] };
  server = await createServer({ mode, optimizeDeps, server: { port: 0, host: "127.0.0.1", hmr: false, watch: null, proxy }, logLevel: "error", clearScreen: false });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("dev server has no port");
  baseUrl = `http://127.0.0.1:${address.port}`;
  browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ["--no-sandbox", "--use-gl=angle", "--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
  });
}

/** The game server the pages of this test file log in to. */
export function e2eGameServer(): E2eGameServer {
  if (!gameServer) throw new Error("startBrowser() first");
  return gameServer;
}

/** Closes the pages (their contexts) still open. */
export async function closePages(): Promise<void> {
  const open = [...contexts];
  contexts.clear();
  await Promise.all(open.map((c) => c.close().catch(() => undefined)));
}

export async function stopBrowser(): Promise<void> {
  await closePages();
  await browser?.close();
  await server?.close();
  await gameServer?.stop();
  browser = null;
  server = null;
  gameServer = null;
}

export interface OpenedPage {
  page: Page;
  /** Console errors and uncaught exceptions seen on the page. */
  errors: string[];
}

/** A script the page runs before its own, with its argument: a watcher that must see the first frame. */
export interface BeforeLoad {
  script: (arg: string) => void;
  arg: string;
}

/** Opens `path` of the dev server in a fresh context of the given viewport (a name of VIEWPORTS, or its options). */
export async function openPage(path: string, viewport: keyof typeof VIEWPORTS | BrowserContextOptions = "phone", beforeLoad?: BeforeLoad): Promise<OpenedPage> {
  if (!browser) throw new Error("startBrowser() first");
  const context = await browser.newContext(typeof viewport === "string" ? VIEWPORTS[viewport] : viewport);
  contexts.add(context);
  context.on("close", () => contexts.delete(context));
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  if (beforeLoad) await page.addInitScript(beforeLoad.script, beforeLoad.arg);
  await page.goto(baseUrl + path);
  return { page, errors };
}

/** Waits until the page has drawn `n` more animation frames. */
export async function nextFrames(page: Page, n: number): Promise<void> {
  await page.evaluate(
    (count) =>
      new Promise<void>((resolve) => {
        let left = count;
        const step = () => (--left <= 0 ? resolve() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );
}

/** Whether the drawn boxes of the nodes at two paths cover one another anywhere. */
export async function nodesOverlap(page: Page, a: string, b: string): Promise<boolean> {
  const [p, q] = await Promise.all([page.locator(nodeBox(a)).boundingBox(), page.locator(nodeBox(b)).boundingBox()]);
  if (!p || !q) throw new Error(`"${p ? b : a}" is not drawn`);
  return p.x < q.x + q.width && q.x < p.x + p.width && p.y < q.y + q.height && q.y < p.y + p.height;
}

/** CSS selector of the rectangle drawn for the node at `path` ("Canvas/panel/btn"). */
export function nodeBox(path: string): string {
  return path.split("/").map((name) => `[data-name="${name}"]`).join(" > ") + " > [data-box]";
}

/**
 * Taps the middle of the node at `path` as a player would: a touch on phones, a click on
 * desktops. The engine does its own hit testing, so whatever element lies on top in the
 * page does not matter; what the engine finds under the point does.
 */
export async function tapNode(page: Page, path: string): Promise<void> {
  const box = await page.locator(nodeBox(path)).boundingBox();
  if (!box) throw new Error(`node "${path}" is not drawn`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Waits until what `css` selects, and every node box inside it, has kept its place, size and
 * opacity over a few drawn frames: an entrance tween has ended, a list has laid out its rows.
 */
export async function waitStill(page: Page, css: string, timeout = 15_000): Promise<void> {
  const look = () =>
    page.locator(css).evaluateAll((els) =>
      els
        .flatMap((el) => [el, ...el.querySelectorAll<HTMLElement>("[data-box]")])
        .map((b) => {
          const r = b.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height, getComputedStyle(b).opacity].join(",");
        })
        .join(";"),
    );
  let last = "";
  await expect
    .poll(async () => {
      const now = await look();
      await nextFrames(page, 3);
      const same = now !== "" && now === last && now === (await look());
      last = now;
      return same;
    }, { timeout })
    .toBe(true);
}

/** Taps the node at `path` once it is drawn and stands still. */
export async function tapWhenStill(page: Page, path: string): Promise<void> {
  await page.locator(nodeBox(path)).first().waitFor();
  await waitStill(page, nodeBox(path));
  await tapNode(page, path);
}

/**
 * Taps the node at `path` again until `done` holds: a dialog or a tip above it may refuse
 * taps for a moment (an opening clip, a coin burst, a tip that lets touches through late).
 * `settleFrames` is how long a tap gets to take effect before the next one: where the node moves
 * on to a new target once it has (a guide step), a short wait lets a second tap hit that target.
 */
export async function tapUntil(page: Page, path: string, done: () => Promise<boolean>, settleFrames = 3): Promise<void> {
  await expect
    .poll(async () => {
      if (await done()) return true;
      if ((await page.locator(nodeBox(path)).count()) > 0) await tapNode(page, path);
      await nextFrames(page, settleFrames);
      return done();
    }, { timeout: 20_000 })
    .toBe(true);
}

export type Rgba = [number, number, number, number];

/** Colours of one screenshot of the page at CSS points, decoded by the page itself. */
export async function samplePage(page: Page, points: readonly { x: number; y: number }[]): Promise<Rgba[]> {
  const png = await page.screenshot({ type: "png" });
  const scale = await page.evaluate(() => window.devicePixelRatio || 1);
  return page.evaluate(
    async ({ data, points, scale }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const g = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      g.drawImage(bitmap, 0, 0);
      return points.map((p) => [...g.getImageData(Math.floor(p.x * scale), Math.floor(p.y * scale), 1, 1).data] as Rgba);
    },
    { data: png.toString("base64"), points, scale },
  );
}

/** Colours of one screenshot at named fractions of the page's width and height. */
export async function samplePageAt<K extends string>(page: Page, points: Record<K, [number, number]>): Promise<Record<K, Rgba>> {
  const size = page.viewportSize();
  if (!size) throw new Error("page has no viewport");
  const names = Object.keys(points) as K[];
  const rgba = await samplePage(page, names.map((n) => ({ x: points[n][0] * size.width, y: points[n][1] * size.height })));
  return Object.fromEntries(names.map((n, i) => [n, rgba[i]])) as Record<K, Rgba>;
}

/** Sum of the channel differences of two colours (alpha left out). */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
}

let deviceEdits = 0;

/**
 * Edits the device's records as the next load of the page reads them. The edit runs at
 * the start of that document, before the game's code: an edit made in the running page
 * could be overwritten by a save the game makes before it is left (its page-hide flush
 * among them). Each edit runs once; several run in the order they were asked for.
 */
export async function editDeviceOnReload<A>(page: Page, edit: (arg: A) => void, arg: A): Promise<void> {
  const token = `e2eDeviceEdit${++deviceEdits}`;
  await page.addInitScript(
    `if (window === window.top && sessionStorage.getItem(${JSON.stringify(token)}) === null) {` +
      `sessionStorage.setItem(${JSON.stringify(token)}, "1");` +
      `(${edit.toString()})(${JSON.stringify(arg)});` +
      `}`,
  );
}

/**
 * Marks the new-player guide as finished in the device's role record (newer than the
 * cloud copy) at the next load, so this player lands in the lobby: a player who left
 * in the middle of the guide is led back to its stage's start. The day's screens that
 * open by themselves count as seen, so the lobby's doors are not covered.
 */
export async function finishGuideOnDevice(page: Page): Promise<void> {
  await page.waitForFunction(() => localStorage.getItem("localRole") !== null);
  await editDeviceOnReload(
    page,
    () => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      localStorage.setItem("localRole", JSON.stringify({ ...role, newGuideRecord: "40", dataVer: role.dataVer + 1000 }));
      // today's screens that open by themselves (the new-year and football screens) were seen: the lobby shows bare
      const op = JSON.parse(localStorage.getItem("operate") ?? "{}");
      localStorage.setItem("operate", JSON.stringify({ ...op, popRyAct: 1 }));
      const act = localStorage.getItem("localActivity");
      if (act) {
        const rec = JSON.parse(act);
        rec.footballActDatas = { ...rec.footballActDatas, getFootballActAutoPop: 1 };
        localStorage.setItem("localActivity", JSON.stringify({ ...rec, dataVer: (rec.dataVer ?? 0) + 1000 }));
      }
    },
    null,
  );
}
