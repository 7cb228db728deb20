import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { finishGuideOnDevice, nodeBox, openPage, tapNode, tapUntil, useBrowser } from "./browser";

/**
 * Area 19 holds the crucian carp alone, the run's one target asks one of it and pays one
 * prize, the wheel's 16 prizes are gold, and no level is reached on the way.
 */
function challengeConfig(): string {
  const config = JSON.parse(readFileSync("assets/resources/data/gameDataCfg.json", "utf8")) as Record<string, Record<string, Record<string, unknown>>>;
  config["fisharea.json"]["19"] = { ...config["fisharea.json"]["19"], type: "1", minWaitTime: 2, maxWaitTime: 3 };
  config["challengeMission.json"] = { 1: { ID: 1, type: 1, minlvl: 0, maxlvl: 30, time: 60, gifttype: "1", param: "1:1", desc: "钓获1条鲫鱼" } };
  config["challengeexp.json"] = { 1: { ID: 1, exp: 100_000 } };
  const gold = [49, 2, 3];
  config["challengeGift.json"] = Object.fromEntries(
    Array.from({ length: 16 }, (_, i) => [i + 1, { ID: i + 1, name: ["1万金币", "5千金币", "2万金币"][i % 3], awardid: gold[i % 3], weight: 10 }]),
  );
  const file = join(mkdtempSync(join(tmpdir(), "challenge-")), "gameDataCfg.json");
  writeFileSync(file, JSON.stringify(config));
  return file;
}

useBrowser({ serverConfig: challengeConfig });

const LOBBY = "MainUI/downCon/startBtn";
const GOLD = "Canvas/ui/TopUI/gold/goldLab";
const D = "Canvas/dlgs/";
const HUD = "Canvas/ui/TopUI/ChallengeUI/";
const READY_BAR = "Canvas/ui/BottomUI/ndReady/btnYh";
const STRIKE = "Canvas/ui/BottomUI/btnTg";
const RESULT = D + "FishingSuccessDlg/con";
const GOLD_PRIZES: Readonly<Record<string, number>> = { "1万金币": 10_000, "5千金币": 5_000, "2万金币": 20_000 };

const shown = async (page: Page, path: string) => (await page.locator(nodeBox(path)).count()) > 0;
const text = (page: Page, path: string) => page.locator(nodeBox(path)).innerText();
/** Seconds of an "hh:mm:ss" label. */
const seconds = (hms: string) => hms.split(":").reduce((s, part) => s * 60 + Number(part), 0);

/** Runs `body` on the game's data hub in the page (as text, so the test runner leaves the page's imports alone). */
const onGame = (page: Page, body: string) =>
  page.evaluate(`(async () => {
    const { GameData } = await import("/src/data/proxy/GameData.ts");
    const { director, engine } = await import("/src/engine/core/engineInstance.ts");
    ${body}
  })()`);

describe("the limit challenge on a phone", () => {
  it("a player enters the challenge from the fishing modes, reaches the first target with one fish, spins the wheel for gold and runs on with the time added", async () => {
    const { page, errors } = await openPage("/", "phone");
    if (process.env.E2E_DEBUG) page.on("console", (m) => console.log("PAGE", m.text().slice(0, 200)));
    await page.locator(nodeBox(GOLD)).waitFor({ timeout: 60_000 });
    await finishGuideOnDevice(page);
    // the area asks for the fourth title and a fee of 2000
    await page.evaluate(() => {
      const role = JSON.parse(localStorage.getItem("localRole")!);
      localStorage.setItem("localRole", JSON.stringify({ ...role, title: 4, gold: 50_000, dataVer: role.dataVer + 2000 }));
    });
    await page.reload();
    await page.locator(nodeBox(LOBBY)).waitFor({ timeout: 60_000 });
    await onGame(page, "await engine.loads.whenIdle();");

    // the fishing modes, the challenge's door with today's tries, the fee asked and paid
    await tapUntil(page, LOBBY, () => shown(page, D + "StartGameDlg/content/mode2/btn_enter"));
    await tapUntil(page, D + "StartGameDlg/content/mode2/btn_enter", () => shown(page, D + "ChallengeGuideDlg/panel/enterBtn"));
    expect(await text(page, D + "ChallengeGuideDlg/panel/cntLab")).toBe("挑战剩余次数：2");
    await page.screenshot({ path: "test-results/challenge-door.png" });
    const confirm = D + "CommonTipDlg/panel/btns/mConfirmNode";
    await tapUntil(page, D + "ChallengeGuideDlg/panel/enterBtn", () => shown(page, confirm));
    await tapUntil(page, confirm, () => shown(page, GOLD));
    await page.locator(nodeBox("Canvas/Loading")).waitFor({ state: "detached", timeout: 60_000 });

    // the run starts paused behind its first target, with 900 s on the clock
    const nextTip = D + "ChallengeTipDlg/panel/challengeBtn";
    await page.locator(nodeBox(nextTip)).waitFor({ timeout: 60_000 });
    expect(await text(page, D + "ChallengeTipDlg/panel/targetLab")).toBe("钓获1条鲫鱼");
    expect(await text(page, HUD + "timeLab")).toBe("00:15:00");
    expect(await onGame(page, "return [GameData.roleProxy.data.gold, GameData.activityProxy.data.limitChallege.dayChallengeCnt];")).toEqual([48_000, 1]);
    await page.screenshot({ path: "test-results/challenge-first-target.png" });
    await tapUntil(page, nextTip, async () => !(await shown(page, D + "ChallengeTipDlg")));
    expect(await text(page, HUD + "taskInfoCon/lab2")).toBe("钓获1条鲫鱼(0/1)");
    await expect.poll(async () => seconds(await text(page, HUD + "timeLab")), { timeout: 10_000 }).toBeLessThan(900);
    await page.locator(nodeBox(READY_BAR)).waitFor({ timeout: 30_000 });

    // a cast, the strike at the bite, the fight, and the fish into the basket
    const view = page.viewportSize()!;
    await page.touchscreen.tap(view.width * 0.5, view.height * 0.45);
    await page.locator(nodeBox(STRIKE)).waitFor({ timeout: 60_000 });
    await onGame(page, `window.__scene = director.getScene().getChildByName("Root").getComponent("GameScene");`);
    await page.waitForFunction(() => (window as unknown as { __scene: { fishFloat: { isAction(): boolean } } }).__scene.fishFloat.isAction(), null, { timeout: 60_000 });
    await tapNode(page, STRIKE);
    await page.locator(nodeBox(RESULT + "/pushBtn")).waitFor({ timeout: 90_000 });
    await tapUntil(page, RESULT + "/pushBtn", () => shown(page, D + "ChallengeTipDlg/panel/getBtn"));

    // the target is reached: 60 s more, and its prize wheel
    expect(await page.locator(nodeBox(D + "ChallengeTipDlg/panel/con1")).isVisible()).toBe(true);
    expect(await text(page, D + "ChallengeTipDlg/panel/awardRow/awardtLab")).toBe("60S");
    // the clock stands still from here to the next target's button, and shows the time before the bonus
    const paused = seconds(await text(page, HUD + "timeLab"));
    await page.screenshot({ path: "test-results/challenge-reached.png" });
    await tapUntil(page, D + "ChallengeTipDlg/panel/getBtn", () => shown(page, D + "ChallengeSlotDlg/panel/btnSure"));
    const goldBefore = Number(await onGame(page, "return GameData.roleProxy.data.gold;"));
    await tapUntil(page, D + "ChallengeSlotDlg/panel/btnSure", async () => !(await page.locator(nodeBox(D + "ChallengeSlotDlg/panel/btnSure")).isVisible()));
    await page.screenshot({ path: "test-results/challenge-wheel.png" });
    const prize = D + "ChallengeRewardDlg/panel/mAwardListNode/row/Name";
    await page.locator(nodeBox(prize)).waitFor({ timeout: 30_000 });
    const won = await text(page, prize);
    expect(Number(await onGame(page, "return GameData.roleProxy.data.gold;")) - goldBefore).toBe(GOLD_PRIZES[won]);
    await page.screenshot({ path: "test-results/challenge-prize.png" });

    // the prize closes onto the next target; its button lets the clock run on from the added time
    await tapUntil(page, D + "ChallengeRewardDlg/panel/Button", () => shown(page, nextTip));
    expect(seconds(await text(page, HUD + "timeLab"))).toBe(paused);
    await tapUntil(page, nextTip, async () => !(await shown(page, D + "ChallengeTipDlg")));
    // without the 60 s the next ticks could only count down from the paused time
    await expect.poll(async () => seconds(await text(page, HUD + "timeLab")), { timeout: 10_000 }).toBeGreaterThan(paused);
    expect(seconds(await text(page, HUD + "timeLab"))).toBeLessThanOrEqual(paused + 59);
    await page.screenshot({ path: "test-results/challenge-run-on.png" });
    expect(await text(page, HUD + "taskInfoCon/lab1")).toBe("挑战 2");
    expect(errors).toEqual([]);
  }, 300_000);
});
