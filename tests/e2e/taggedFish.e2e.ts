import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishGuideOnDevice, nextFrames, nodeBox, openPage, tapNode, tapUntil, useBrowser, type BeforeLoad } from "./browser";

/** Wednesday's one tagged-fish task pays 500 gold for any fish of any weight, every time. */
function taggedConfig(): string {
  const config = JSON.parse(readFileSync("assets/resources/data/gameDataCfg.json", "utf8")) as Record<string, Record<string, unknown>>;
  config["competition.json"] = { ...config["competition.json"], 3: { ID: 3, taskGroup: "99" } };
  config["competitionTask.json"] = {
    ...config["competitionTask.json"],
    99: { ID: 99, fid: -1, weightMin: -1, rewardWay: 1, rewardType: 10, iteID: 0, sum: 500, rat: 1, weightMax: -1, goods: 0 },
  };
  const file = join(mkdtempSync(join(tmpdir(), "tagged-fish-")), "gameDataCfg.json");
  writeFileSync(file, JSON.stringify(config));
  return file;
}

useBrowser({ serverConfig: taggedConfig });

const LOBBY = "MainUI/downCon/startBtn";
const GOLD = "Canvas/ui/TopUI/gold/goldLab";
const READY_BAR = "Canvas/ui/BottomUI/ndReady/btnYh";
const STRIKE = "Canvas/ui/BottomUI/btnTg";
const RESULT = "Canvas/dlgs/WinFishResultDlg";
const AWARD = "Canvas/dlgs/WinFishAwardDlg";

/** The device's clock set to Wednesday 30 December 2026, 20:30 local time, from the page's first line on. */
const WEDNESDAY_EVENING: BeforeLoad = {
  arg: "",
  script: () => {
    const real = Date.now.bind(Date);
    const shift = new Date(2026, 11, 30, 20, 30).getTime() - real();
    Date.now = () => real() + shift;
  },
};

const shown = async (page: Page, path: string) => (await page.locator(nodeBox(path)).count()) > 0;

/** Runs `body` on the game's data hub in the page (as text, so the test runner leaves the page's imports alone). */
const onGame = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const { GameData } = await import("/src/data/proxy/GameData.ts");
    const { director } = await import("/src/engine/core/engineInstance.ts");
    ${body}
  })()`);

describe("the weekly tagged-fish contest on a phone", () => {
  it("a player goes from the fishing modes through the contest's hub into area 10, lands a tagged fish, opens its gold and is back in Ready", async () => {
    const { page, errors } = await openPage("/", "phone", WEDNESDAY_EVENING);
    if (process.env.E2E_DEBUG) page.on("console", (m) => console.log("PAGE", m.text().slice(0, 200)));
    await page.locator(nodeBox(GOLD)).waitFor({ timeout: 60_000 });
    await finishGuideOnDevice(page);
    // the area asks for the third title and an entry fee
    await page.evaluate(() => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      localStorage.setItem("localRole", JSON.stringify({ ...role, title: 3, gold: 50_000, dataVer: role.dataVer + 2000 }));
    });
    await page.reload();
    await page.locator(nodeBox(LOBBY)).waitFor({ timeout: 60_000 });

    // the fishing modes, the contest picker, the weekly hub with today's prize
    await tapUntil(page, LOBBY, () => shown(page, "Canvas/dlgs/StartGameDlg/content/mode4/btn_enter"));
    await tapUntil(page, "Canvas/dlgs/StartGameDlg/content/mode4/btn_enter", () => shown(page, "Canvas/dlgs/WinFishSelectDlg/panel/content/weekly/btnEnter"));
    await tapUntil(page, "Canvas/dlgs/WinFishSelectDlg/panel/content/weekly/btnEnter", () => shown(page, "Canvas/dlgs/WinFishDlg/panel/btnRow/btnStart"));
    await expect.poll(() => page.locator(nodeBox("Canvas/dlgs/WinFishDlg/panel/lblTime")).innerText()).toBe("活动更新时间：每周三 20:00~22:00");
    await expect.poll(() => page.locator(nodeBox("Canvas/dlgs/WinFishDlg/panel/list/content/itemTpl/lblName")).first().innerText()).toBe("金币");
    await page.screenshot({ path: "test-results/tagged-hub.png" });
    // the entry fee is asked, then paid
    const confirm = "Canvas/dlgs/CommonTipDlg/panel/btns/mConfirmNode";
    await tapUntil(page, "Canvas/dlgs/WinFishDlg/panel/btnRow/btnStart", () => shown(page, confirm));
    await expect.poll(() => page.locator(nodeBox("Canvas/dlgs/CommonTipDlg/panel/content/con4/con4Lab")).innerText()).toContain("1000");
    await tapUntil(page, confirm, () => shown(page, GOLD));
    await page.locator(nodeBox("Canvas/Loading")).waitFor({ state: "detached", timeout: 60_000 });
    await page.locator(nodeBox(READY_BAR)).waitFor({ timeout: 60_000 });
    expect(await onGame(page, "return GameData.fsData.river.ID;")).toBe(10);

    // a cast, and the strike at the bite
    const view = page.viewportSize()!;
    await page.touchscreen.tap(view.width * 0.5, view.height * 0.45);
    await page.locator(nodeBox(STRIKE)).waitFor({ timeout: 60_000 });
    await onGame(page, `window.__scene = director.getScene().getChildByName("Root").getComponent("GameScene");`);
    await page.waitForFunction(() => (window as unknown as { __scene: { fishFloat: { isAction(): boolean } } }).__scene.fishFloat.isAction(), null, { timeout: 60_000 });
    await tapNode(page, STRIKE);
    // the fight plays out and the fish is landed
    await page.locator(nodeBox(RESULT + "/panel/btnOpen")).waitFor({ timeout: 90_000 });

    // the landed fish carries its tag, and it turns in the result's picture
    const tagged = `const tags = []; const walk = (n) => { if (n.name === "tag" && n.activeInHierarchy) tags.push(n); n.children.forEach(walk); }; walk(director.getScene()); return tags.length;`;
    expect(await onGame(page, tagged)).toBeGreaterThan(0);
    const turn = `const dlg = director.getScene().getChildByPath("Canvas/dlgs/WinFishResultDlg").getComponent("WinFishResultDlg"); return dlg.anim ? dlg.anim.node.eulerAngles.y : null;`;
    const first = (await onGame(page, turn)) as number | null;
    expect(first).not.toBeNull();
    await nextFrames(page, 20);
    expect(await onGame(page, turn)).not.toBeCloseTo(first!, 3);
    await page.screenshot({ path: "test-results/tagged-result.png" });

    // the prize: gold, revealed after a moment, added on get; the scene is back in Ready
    await tapUntil(page, RESULT + "/panel/btnOpen", () => shown(page, AWARD + "/panel/group/btns/btnGet"));
    await expect.poll(() => page.locator(nodeBox(AWARD + "/panel/group/lblAward")).innerText(), { timeout: 30_000 }).toBe("金币 x 500");
    await page.screenshot({ path: "test-results/tagged-prize.png" });
    const before = Number(await onGame(page, "return GameData.roleProxy.data.gold;"));
    await tapUntil(page, AWARD + "/panel/group/btns/btnGet", async () => !(await shown(page, AWARD)));
    expect(Number(await onGame(page, "return GameData.roleProxy.data.gold;"))).toBe(before + 500);
    await page.locator(nodeBox(READY_BAR)).waitFor({ timeout: 30_000 });
    expect(errors).toEqual([]);
  }, 240_000);
});
