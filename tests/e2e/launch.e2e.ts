import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { colourDistance, nodeBox, openPage, samplePage, samplePageAt, tapNode, useBrowser, VIEWPORTS } from "./browser";

useBrowser();

const PERCENT = nodeBox("Canvas/ProgressBar/proLab");
const FISHING = nodeBox("Canvas/ui/TopUI/gold/goldLab");
const LOBBY = nodeBox("MainUI/downCon/startBtn");
const RECONNECT = nodeBox("Canvas/ReconnectTip/panel/btnConfirm");
const GUIDE_TIP = nodeBox("Canvas/GuideUI/root/mTipsNode/lblDesc");

/** Run before the page's scripts: notes, frame by frame until the guide's tip shows, whether the lobby showed. */
function watchLobbyBeforeTip(selectors: string): void {
  const [lobby, tip] = JSON.parse(selectors) as [string, string];
  const seen = window as unknown as { lobbySeen: boolean };
  seen.lobbySeen = false;
  const frame = () => {
    if (document.querySelector(lobby)) seen.lobbySeen = true;
    if (!document.querySelector(tip)) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Every text the launch scene's percentage and tip show until the scene goes. */
function watchLaunch(page: Page): Promise<{ percents: string[]; tips: string[] }> {
  return page.evaluate(
    ({ percent, tip }) =>
      new Promise<{ percents: string[]; tips: string[] }>((resolve) => {
        const percents: string[] = [];
        const tips: string[] = [];
        let seen = false;
        const frame = () => {
          const p = document.querySelector(percent) as HTMLElement | null;
          const t = document.querySelector(tip) as HTMLElement | null;
          if (p) {
            seen = true;
            if (percents.at(-1) !== p.innerText) percents.push(p.innerText);
            if (t && t.innerText && tips.at(-1) !== t.innerText) tips.push(t.innerText);
          } else if (seen) {
            return resolve({ percents, tips });
          }
          requestAnimationFrame(frame);
        };
        frame();
      }),
    { percent: PERCENT, tip: nodeBox("Canvas/tipTxt") },
  );
}

describe("the launch road", () => {
  it.each(Object.keys(VIEWPORTS))("a new player on a %s sees the bar rise with a tip and is taken into fishing area 1, without the lobby on the way or console errors", async (viewport) => {
    // from the page's first frame: whether the lobby's start button ever shows before the guide's tip over the water
    const { page, errors } = await openPage("/", viewport, { script: watchLobbyBeforeTip, arg: JSON.stringify([LOBBY, GUIDE_TIP]) });
    const launch = watchLaunch(page);
    await page.locator(FISHING).waitFor();
    expect(await page.locator(FISHING).innerText()).toMatch(/^\d+$/);
    await page.locator(GUIDE_TIP).waitFor();
    expect(await page.locator(GUIDE_TIP).innerText()).toBe("点击水面抛竿");
    expect(await page.evaluate(() => (window as unknown as { lobbySeen: boolean }).lobbySeen)).toBe(false);
    const { percents, tips } = await launch;
    const values = percents.map((p) => Number.parseInt(p, 10));
    for (let i = 1; i < values.length; i++) expect(values[i]).toBeGreaterThanOrEqual(values[i - 1]);
    expect(values.length).toBeGreaterThan(0);
    expect(tips.length).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a returning player whose guide is finished reaches the lobby and keeps their records after a reload through the cloud save", async () => {
    const { page, errors } = await openPage("/", "phone");
    // the role record with the first guide step done reaches the cloud save
    const uploaded = page.waitForResponse(
      (r) =>
        r.status() === 200 &&
        r.request().method() === "PUT" &&
        r.url().endsWith("/sdk/save/localRole") &&
        (r.request().postData() ?? "").includes('\\"Finished\\":true'),
      { timeout: 60_000 },
    );
    await page.locator(FISHING).waitFor();
    const sent = JSON.parse(JSON.parse((await uploaded).request().postData()!).text) as { gold: number };
    await expect.poll(() => page.evaluate(() => localStorage.getItem("localRole") !== null)).toBe(true);
    const gold = sent.gold;
    // the device forgets its records but keeps its host account: the cloud copy comes back,
    // in it the guide marked as finished (a player who left in the middle of it is led back to its stage's start)
    await page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith("local")) localStorage.removeItem(key);
    });
    await page.route(/\/sdk\/save$/, async (r) => {
      const res = await r.fetch();
      const body = await res.json();
      body.saves.localRole = JSON.stringify({ ...JSON.parse(body.saves.localRole), newGuideRecord: "40" });
      await r.fulfill({ response: res, json: body });
    });
    const asked: string[] = [];
    page.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (/^\/sdk\/(login|save|module)$/.test(path)) asked.push(`${r.method()} ${path}`);
    });
    await page.reload();
    await page.locator(LOBBY).waitFor();
    // the head start's login, download and tables are the launch's own, not asked a second time
    expect(asked.sort()).toEqual(["GET /sdk/save", "POST /sdk/login", "POST /sdk/module"]);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem("localRole") ?? "{}").gold as number)).toBe(gold);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  const failures: [string, (page: Page) => Promise<unknown>][] = [
    ["the SDK login refused", (page) => page.route(/\/sdk\/login$/, (r) => r.fulfill({ status: 403, contentType: "application/json", body: JSON.stringify({ code: 0, msg: "refused" }) }))],
    [
      "the test account",
      (page) =>
        page.route(/\/sdk\/login$/, async (r) => {
          const res = await r.fetch();
          const body = await res.json();
          body.login.openid = "qdil9";
          await r.fulfill({ response: res, json: body });
        }),
    ],
    [
      "a blacklisted openid",
      async (page) => {
        let openid = "";
        await page.route(/\/sdk\/login$/, async (r) => {
          const res = await r.fetch();
          const body = await res.json();
          openid = body.login.openid;
          await r.fulfill({ response: res, json: body });
        });
        await page.route(/gameDataCfg/, async (r) => {
          const res = await r.fetch();
          const cfg = await res.json();
          cfg["prob.json"].blackList = [openid];
          await r.fulfill({ response: res, json: cfg });
        });
      },
    ],
    [
      "the cloud download failing",
      (page) => page.route(/\/sdk\/save$/, (r) => (r.request().method() === "GET" ? r.fulfill({ status: 503, body: "" }) : r.continue())),
    ],
    ["a bundle that does not load", (page) => page.route(/\/bundles\/sub_sound\/manifest\.json/, (r) => r.abort())],
  ];

  it.each(failures)("%s shows the reconnect pop-up, whose button restarts the game", async (_what, arrange) => {
    // a first visit makes a returning player with an account; the fault is then set and the game opened again
    const { page } = await openPage("/", "phone");
    await page.locator(FISHING).waitFor();
    await arrange(page);
    await page.reload();
    await page.locator(RECONNECT).waitFor();
    await page.unrouteAll({ behavior: "ignoreErrors" });
    const reload = page.waitForEvent("load");
    await tapNode(page, "Canvas/ReconnectTip/panel/btnConfirm");
    await reload;
    await page.locator(`${FISHING}, ${LOBBY}`).first().waitFor();
    await page.context().close();
  });

  it("while the login runs, the launch scene shows its backdrop and its bar over the whole of a phone's screen", async () => {
    const { page, errors } = await openPage("/", "phone");
    // the login never answers: the scene stays
    await page.route((u) => u.pathname.startsWith("/sdk/"), () => {});
    await page.reload();
    await page.locator(PERCENT).waitFor();
    const bar = (await page.locator(nodeBox("Canvas/ProgressBar")).boundingBox())!;
    const look = await samplePageAt(page, { sky: [0.5, 0.03], shore: [0.5, 0.97] });
    const [plate, screen] = await samplePage(page, [
      { x: bar.x + bar.width * 0.75, y: bar.y + bar.height / 2 },
      { x: bar.x + bar.width * 0.75, y: bar.y - 30 },
    ]);
    // a flat backdrop is one colour from top to bottom, and a missing plate is the backdrop's colour
    expect(colourDistance(look.sky, look.shore)).toBeGreaterThan(60);
    expect(colourDistance(plate, screen)).toBeGreaterThan(60);
    expect(errors).toEqual([]);
  });
});
