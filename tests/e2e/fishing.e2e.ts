import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { e2eGameServer, nodeBox, nodesOverlap, openPage, tapNode, tapUntil, useBrowser, type BeforeLoad } from "./browser";

// the server checks each catch against its own copy of the fish table
useBrowser({ serverTables: true });

const GUIDE_TIP = nodeBox("Canvas/GuideUI/root/mTipsNode/lblDesc");
const READY_BAR = nodeBox("Canvas/ui/BottomUI/ndReady/btnYh");
const STRIKE = "Canvas/ui/BottomUI/btnTg";
const STICK = "Canvas/ui/Joystick/stick/bg";
const RESULT = "Canvas/dlgs/FishingSuccessDlg/con";

const config = JSON.parse(readFileSync("assets/resources/data/gameDataCfg.json", "utf8")) as Record<string, Record<string, { ID: number; name: string }>>;
const fishName = (id: number) => (config["fish.json"][id] ?? config["fishLegend.json"][id]).name;

/**
 * Counts the calls that stall a frame when made in the middle of a turn: linking a shader
 * program, a program's first use (three.js reads its link log then, which waits for the link),
 * reading pixels back, and pixels painted onto a 2D canvas by script (a close-up's picture
 * reaches its sprite by a copy on the GPU).
 */
const COUNT_STALLS: BeforeLoad = {
  arg: "",
  script: () => {
    const counts = { linkProgram: 0, getProgramInfoLog: 0, readPixels: 0, putImageData: 0 };
    (window as unknown as { glStalls: typeof counts }).glStalls = counts;
    const watched: [object, (keyof typeof counts)[]][] = [
      [WebGLRenderingContext.prototype, ["linkProgram", "getProgramInfoLog", "readPixels"]],
      [WebGL2RenderingContext.prototype, ["linkProgram", "getProgramInfoLog", "readPixels"]],
      [CanvasRenderingContext2D.prototype, ["putImageData"]],
    ];
    for (const [proto, names] of watched) {
      for (const name of names) {
        const calls = proto as Record<string, (...args: unknown[]) => unknown>;
        const f = calls[name];
        calls[name] = function (this: unknown, ...args: unknown[]) {
          counts[name]++;
          return f.apply(this, args);
        };
      }
    }
  },
};
const glStalls = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { glStalls: Record<string, number> }).glStalls }));

/** Waits until the guide's tip box says `text`. */
async function guideSays(page: Page, text: string, timeout = 30_000): Promise<void> {
  await page.waitForFunction(
    ({ sel, want }) => {
      // a tip waiting for the world's first picture has its text already but is not drawn
      const el = document.querySelector(sel) as HTMLElement | null;
      return !!el && el.checkVisibility() && el.innerText === want;
    },
    { sel: GUIDE_TIP, want: text },
    { timeout },
  );
}

/** The page point at the middle of a node's box. */
async function middleOf(page: Page, path: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(nodeBox(path)).boundingBox();
  if (!box) throw new Error(`node "${path}" is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

describe("a catch turn in the browser", () => {
  it("a new player in area 1 casts, strikes at the bite, fights with the joystick, lands the fish and sees it on the server's board", async () => {
    const { page, errors } = await openPage("/", "phone", COUNT_STALLS);
    if (process.env.E2E_DEBUG) page.on("console", (m) => console.log("PAGE", m.text().slice(0, 200)));
    await page.locator(READY_BAR).waitFor({ timeout: 60_000 });

    // the guide points at the water; a tap there casts, and the Ready buttons go
    await guideSays(page, "点击水面抛竿");
    // the tip leaves the gear gauges and the side buttons in sight
    for (const covered of ["left/hook", "left/line", "left/rod", "btnRepair", "btnGongLue"]) {
      expect(await nodesOverlap(page, "Canvas/GuideUI/root/mTipsNode", `Canvas/ui/CentreUI/${covered}`), `guide tip over ${covered}`).toBe(false);
    }
    await page.screenshot({ path: "test-results/fishing-ready.png" });
    // the scene compiled its shaders with its first picture; the turn and its result close-up add none
    // the guide's tip can show before the 3D part has drawn its first picture
    await expect.poll(async () => (await glStalls(page)).linkProgram, { timeout: 30_000 }).toBeGreaterThan(0);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const stallsAtReady = await glStalls(page);
    await tapNode(page, "Canvas/GuideUI/root/mask");
    await page.locator(READY_BAR).waitFor({ state: "hidden" });
    await page.screenshot({ path: "test-results/fishing-cast.png" });

    // the float settles, a fish bites, and the guide holds the strike window open
    await guideSays(page, "鱼儿咬钩了，快起竿！");
    await page.locator(nodeBox(STRIKE)).waitFor();
    await page.screenshot({ path: "test-results/fishing-bite.png" });
    await tapNode(page, STRIKE);

    // the fight: the joystick shows; the player holds it and steers until the fish is scooped
    await page.locator(nodeBox(STICK)).waitFor();
    const stick = await middleOf(page, STICK);
    await page.mouse.move(stick.x, stick.y);
    await page.mouse.down();
    await page.mouse.move(stick.x + 40, stick.y + 50, { steps: 5 });
    await page.screenshot({ path: "test-results/fishing-fight.png" });
    const weight = page.locator(nodeBox(`${RESULT}/slots/slot0/weight`));
    await weight.waitFor({ timeout: 60_000 });
    await page.mouse.up();
    await expect.poll(() => weight.innerText()).toMatch(/^\d+(\.\d+)?(两|斤)$/);
    // the guide's basket step speaks clear of the close-up and the fish's name and weight
    await guideSays(page, "放入鱼护");
    for (const covered of ["fishView", "slots/slot0/weight"]) {
      expect(await nodesOverlap(page, "Canvas/GuideUI/root/mTipsNode", `${RESULT}/${covered}`), `guide tip over ${covered}`).toBe(false);
    }
    // a first catch is a new species: its badge leaves the fish's name readable
    await page.locator(nodeBox(`${RESULT}/slots/slot0/record/FishRecordAni`)).waitFor();
    expect(await nodesOverlap(page, `${RESULT}/slots/slot0/record/FishRecordAni`, `${RESULT}/slots/slot0/name`), "badge over the name").toBe(false);
    await page.screenshot({ path: "test-results/fishing-result.png" });
    // nor does any program's first use, and the close-up's picture reaches its sprite without a read-back or a paint by script
    expect(await glStalls(page)).toEqual(stallsAtReady);

    // the catch reached the server's board: the same fish, the weight the dialog shows
    const shown = await weight.innerText();
    const desc = await page.locator(nodeBox(`${RESULT}/descLab`)).innerText();
    await expect.poll(async () => (await e2eGameServer().userRank()).length, { timeout: 20_000 }).toBe(1);
    const [row] = await e2eGameServer().userRank();
    expect(desc).toContain(fishName(row.fish_id));
    const grams = row.weight;
    const perUnit = shown.endsWith("两") ? 50 : 500;
    expect(Number(shown.slice(0, -1))).toBeCloseTo(grams / perUnit, 2);

    // into the basket: the dialog closes and the scene is ready for the next cast
    // the talking tip over the result lets touches through only after a moment
    const result = page.locator(nodeBox("Canvas/dlgs/FishingSuccessDlg"));
    await tapUntil(page, `${RESULT}/pushBtn`, async () => (await result.count()) === 0);
    await page.locator(READY_BAR).waitFor();
    const basket = await page.evaluate(() => Object.values(JSON.parse(localStorage.getItem("localRole")!).basketFishs as Record<string, { fid: number; weight: number }>));
    expect(basket.map((f) => [f.fid, f.weight])).toEqual([[row.fish_id, grams]]);
    expect(errors).toEqual([]);
    await page.context().close();
    // a whole turn, launch included, runs in game time: the float's settling, the wait for the bite, the fight and the landing show
  }, 180_000);
});
