import { mkdirSync } from "node:fs";
import { join, resolve } from "node:path";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { nextFrames, nodeBox, openPage, useBrowser } from "./browser";

useBrowser();

/**
 * Every screen of the game on three phones at once: the launch scene, the lobby, every
 * dialog the running build can open (with a returning player's rich save) and the fishing
 * scene, with the dialogs of the fishing road (results, tips, stories) over it. Each fault is one line, "FAULT screen | viewport | node path | what"; the run fails
 * on any. The screenshots go to SCREEN_SHOTS, or to a folder named after the run under
 * test-results/, one folder per viewport.
 */
const PHONES: Record<string, BrowserContextOptions> = {
  "375x667": { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true },
  "390x844": { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
  "360x800": { viewport: { width: 360, height: 800 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
};

const SHOTS = resolve(process.env.SCREEN_SHOTS ?? join("test-results", `screens-${new Date().toISOString().replace(/[:.]/g, "-")}`));
const LOBBY = nodeBox("MainUI/downCon/startBtn");
const FISHING = nodeBox("Canvas/ui/TopUI/gold/goldLab");
const LAUNCH = nodeBox("Canvas/ProgressBar/proLab");
/** The asset layer's own line for a missing picture; the page's handle reports each one per screen. */
const PICTURE_LOG = "is named by no manifest";

interface Fault {
  screen: string;
  viewport: string;
  path: string;
  what: string;
}

/** The handle of tests/e2e/pages/screens.ts. */
interface ScreensHook {
  inLobby(): boolean;
  dialogNames(): Promise<string[]>;
  list(): { name: string; dlg: string; scene: "main" | "game" }[];
  unopened(): Record<string, string>;
  richSave(): void;
  open(name: string): void;
  closeAll(): void;
  noDialogs(): boolean;
  faults(root: string): { path: string; what: string }[];
  enterArea(id: number): void;
}

/** How long one call of the handle may take before the run is called stopped (a hung load or queue). */
const HOOK_LIMIT_MS = 60_000;

/** Calls a method of the page's screens handle; one that does not answer stops the run with its name. */
async function hook<K extends keyof ScreensHook>(page: Page, method: K, ...args: Parameters<ScreensHook[K]>): Promise<Awaited<ReturnType<ScreensHook[K]>>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`screens.${method} did not answer in ${HOOK_LIMIT_MS / 1000} s`)), HOOK_LIMIT_MS);
  });
  const call = page.evaluate(
    ([m, a]) => (window as unknown as { screens: Record<string, (...v: unknown[]) => unknown> }).screens[m](...a),
    [method, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<ScreensHook[K]>>>;
  try {
    return await Promise.race([call, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** One phone's run: its page, the faults found and the console lines since the last screen. */
class PhoneRun {
  readonly faults: Fault[] = [];
  private lines: string[] = [];
  screens = 0;
  /** The screen being opened, named when the run stops. */
  current = "launch";

  constructor(
    readonly viewport: string,
    readonly page: Page,
  ) {
    page.on("console", (m) => {
      if ((m.type() === "error" || m.type() === "warning") && !m.text().includes(PICTURE_LOG)) this.lines.push(`console ${m.type()}: ${m.text()}`);
    });
    page.on("pageerror", (e) => this.lines.push(`uncaught: ${String(e)}`));
  }

  /** Console lines since the last take. */
  take(): string[] {
    const out = this.lines;
    this.lines = [];
    return out;
  }

  add(screen: string, path: string, what: string): void {
    this.faults.push({ screen, viewport: this.viewport, path, what });
  }

  /** Takes the screen's screenshot and its faults, with the console lines it caused. */
  async check(screen: string, root: string): Promise<void> {
    this.screens++;
    // in CSS pixels: a phone's three device pixels a point would triple the time of each
    await this.page.screenshot({ path: join(SHOTS, this.viewport, `${screen}.png`), scale: "css" });
    for (const f of await hook(this.page, "faults", root)) this.add(screen, f.path, f.what);
    for (const line of this.take()) this.add(screen, "-", line);
  }
}

/**
 * Waits for the fonts, then for the screen's frame (its root and three levels below) to keep
 * its place over a few frames: its entrance is over. Deeper parts may move for good (a
 * marquee, turning rays), and so may a whole screen that never rests: after a while it is
 * looked at as it is.
 */
async function settled(page: Page, css: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const look = () =>
    page.locator(css).first().evaluate((el) =>
      [el, ...el.querySelectorAll(":scope > [data-box], :scope > * > [data-box], :scope > * > * > [data-box], :scope > * > * > * > [data-box]")]
        .map((b) => {
          const r = b.getBoundingClientRect();
          return [r.x, r.y, r.width, r.height, getComputedStyle(b).opacity].map((v) => Math.round(Number(v) * 10)).join(",");
        })
        .join(";"),
    );
  for (let tries = 0; tries < 5; tries++) {
    const before = await look();
    await nextFrames(page, 4);
    if (before === (await look())) return;
  }
}

/** A device whose role record has the guide done: the first visit lands in the lobby. */
const GUIDE_DONE = {
  script: () => {
    if (!localStorage.getItem("localRole")) localStorage.setItem("localRole", JSON.stringify({ newGuideRecord: "40", dataVer: 1 }));
  },
  arg: "",
};

/** A player past the guide, given the rich save, reloaded so the game starts from it; the launch held at its login to be looked at. */
async function richPlayer(viewport: string): Promise<PhoneRun> {
  const { page } = await openPage("/tests/e2e/pages/screens.html", PHONES[viewport], GUIDE_DONE);
  const run = new PhoneRun(viewport, page);
  await page.waitForFunction(() => (window as unknown as { screens?: ScreensHook }).screens?.inLobby());
  await page.locator(LOBBY).waitFor();
  await hook(page, "richSave");
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route("**/sdk/login", async (route) => {
    await held;
    await route.continue();
  });
  run.take();
  await page.reload();
  await page.locator(LAUNCH).waitFor();
  await settled(page, '[data-name="Canvas"]');
  await run.check("launch", "");
  release();
  await page.locator(LOBBY).waitFor({ timeout: 30_000 });
  await page.unroute("**/sdk/login");
  return run;
}

/** The lobby and its dialogs in turn on the same page, then the fishing scene and its own; a run that stops is a fault too. */
async function everyScreen(viewport: string): Promise<Fault[]> {
  mkdirSync(join(SHOTS, viewport), { recursive: true });
  let run: PhoneRun | null = null;
  try {
    run = await richPlayer(viewport);
    await screensOf(run);
  } catch (e) {
    const faults = run?.faults ?? [];
    faults.push({ screen: run?.current ?? "launch", viewport, path: "-", what: `the run stopped: ${e instanceof Error ? e.message.split("\n")[0] : String(e)}` });
    return faults;
  }
  console.log(`${run.screens} screens on ${viewport}`);
  return run.faults;
}

async function screensOf(run: PhoneRun): Promise<void> {
  const { page } = run;
  await settled(page, '[data-name="MainUI"]');
  await run.check("lobby", "");

  const screens = await hook(page, "list");
  // the first dialogs open while the lobby's own bundles still load, as a quick player's would
  await dialogsOver(run, screens.filter((s) => s.scene === "main"));

  run.current = "fishing";
  await hook(page, "closeAll");
  run.take();
  await hook(page, "enterArea", 1);
  await page.locator(FISHING).waitFor({ timeout: 60_000 });
  await settled(page, '[data-name="Canvas"] > [data-name="ui"]');
  await run.check("fishing", "");
  await dialogsOver(run, screens.filter((s) => s.scene === "game"));
}

/** Dialogs in a row that do not open before the run is called stopped: the dialog queue itself is stuck. */
const STUCK_AFTER = 5;

/** Opens each dialog in turn over the scene that runs, with nothing else open, and looks at it. */
async function dialogsOver(run: PhoneRun, screens: { name: string; dlg: string }[]): Promise<void> {
  const { page } = run;
  let unopened = 0;
  for (const { name, dlg } of screens) {
    run.current = name;
    if (unopened >= STUCK_AFTER) throw new Error(`${STUCK_AFTER} dialogs in a row did not open`);
    await hook(page, "closeAll");
    await page.waitForFunction(() => (window as unknown as { screens: ScreensHook }).screens.noDialogs());
    run.take();
    await hook(page, "open", name);
    const root = `Canvas/dlgs/${dlg}`;
    try {
      // long enough for a dialog queued behind one whose prefab never came, which the dialog manager gives up on
      await page.locator(nodeBox(root)).first().waitFor({ timeout: 20_000 });
    } catch {
      run.add(name, root, "did not open");
      for (const line of run.take()) run.add(name, "-", line);
      unopened++;
      continue;
    }
    unopened = 0;
    await settled(page, `[data-name="Canvas"] > [data-name="dlgs"] > [data-name="${dlg}"]`);
    await run.check(name, root);
  }
}

describe("every screen on three phones", () => {
  it("every dialog the build can open has a way in, or a stated reason it has none", async () => {
    const { page } = await openPage("/tests/e2e/pages/screens.html", "phone", GUIDE_DONE);
    await page.waitForFunction(() => (window as unknown as { screens?: ScreensHook }).screens?.inLobby());
    const names = await hook(page, "dialogNames");
    const opened = new Set((await hook(page, "list")).map((s) => s.dlg));
    const unopened = await hook(page, "unopened");
    console.log(`dialogs not opened: ${Object.entries(unopened).map(([n, why]) => `${n} (${why})`).join("; ")}`);
    expect(names.filter((n) => !opened.has(n) && !(n in unopened))).toEqual([]);
    expect(Object.keys(unopened).filter((n) => opened.has(n) || !names.includes(n))).toEqual([]);
  });

  it("every screen of the game draws without a fault on each phone", { retry: 0, timeout: 1_200_000 }, async () => {
    const started = Date.now();
    const faults = (await Promise.all(Object.keys(PHONES).map(everyScreen))).flat();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    for (const f of faults) console.log(`FAULT ${f.screen} | ${f.viewport} | ${f.path} | ${f.what}`);
    console.log(`the three phones took ${seconds} s; screenshots in ${SHOTS}`);
    expect(faults.length, `${faults.length} faults, one line each above`).toBe(0);
  });
});
