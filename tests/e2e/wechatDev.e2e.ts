/*
 * Runs the WeChat development page against a simulated platform and a test game server, covering
 * banner, profile permission, videos, sharing, photo saving and launch links. Most tests start
 * from `openLobby`, then act either by tapping game nodes or by calling `miniGameDev` on `window`.
 * Results are read from the platform's panels, from its `simulatedPlatform` call log, or from what
 * reached the server. The two launch tests open their link directly, since its query parameters
 * are what they examine.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { e2eGameServer, finishGuideOnDevice, nextFrames, nodeBox, openPage, startBrowserInMode, stopBrowser, tapNode, tapWhenStill, waitStill } from "./browser";

// the server serves the WeChat build its product switches, share titles among them
beforeAll(() => startBrowserInMode("wechat", { serverProducts: true }));
afterAll(stopBrowser);

// a 6-second simulated video: longer than the 5 s the adapter asks before it accepts one
const PAGE = "/wechat.html?ad=6";
const BANNER = '[data-host-panel="wxBanner"]';
const VIDEO = '[data-host-panel="wxVideo"]';

const SHARE = '[data-host-panel="wxshareSheet"]';

/** The development page as a player whose new-player guide is done, who lands in the lobby. */
async function openLobby(path = PAGE) {
  // The first load creates the stored data that the guide edit changes, and the reload makes the
  // game start from it. The lobby title and `miniGameDev` are awaited separately, as one does not
  // prove the other.
  const opened = await openPage(path);
  await finishGuideOnDevice(opened.page);
  await opened.page.reload();
  await opened.page.locator(nodeBox("MainUI/title")).waitFor();
  await opened.page.waitForFunction(() => "miniGameDev" in window);
  return opened;
}

describe("the WeChat build's development page", () => {
  it("shows the lobby, and a banner dialog brings a labelled simulated banner along the bottom", async () => {
    const { page, errors } = await openLobby();
    // With no banner beforehand, the one found later comes from the dialog.
    await expect(page.locator(BANNER).count()).resolves.toBe(0);
    await page.evaluate(() => (window as any).miniGameDev.showDlg("CommonTipDlg"));
    const banner = page.locator(BANNER);
    await banner.waitFor();
    await expect(banner.textContent()).resolves.toContain("模拟横幅广告（非真实广告）");
    const box = (await banner.boundingBox())!;
    expect(box.y + box.height).toBeCloseTo(667, 0);
    await page.screenshot({ path: "test-results/wechat-banner.png" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("the profile lays the platform's clear user-info button over 更新信息; a tap there asks for the permission, and allowing it takes the name", async () => {
    const { page, errors } = await openLobby();
    await tapNode(page, "MainUI/upCon/txkuang/head");
    await tapWhenStill(page, "PlayerInfoDlg/con/info/infoBtn");
    const button = page.locator('[data-host-panel="wxUserInfoButton"]');
    await button.waitFor();
    // Both boxes are page coordinates, so the overlay must match the game's button in position and
    // size to within half a pixel.
    const [over, under] = [await button.boundingBox(), await page.locator(nodeBox("PlayerInfoDlg/con/info/infoBtn")).boundingBox()];
    for (const key of ["x", "y", "width", "height"] as const) expect(over![key]).toBeCloseTo(under![key], 0);
    await page.screenshot({ path: "test-results/wechat-userinfo-button.png" });
    // The tap aims at the game's node, but the overlay occupies the same rectangle; the permission
    // prompt shows that the platform's button took it.
    await tapNode(page, "PlayerInfoDlg/con/info/infoBtn");
    const prompt = page.locator('[data-host-panel="wxAuthorize"]');
    await prompt.waitFor();
    await page.screenshot({ path: "test-results/wechat-userinfo-prompt.png" });
    await prompt.getByText("允许").click();
    await expect.poll(() => page.locator(nodeBox("PlayerInfoDlg/con/info/nameLab")).innerText()).toBe("模拟玩家");
    await button.waitFor({ state: "detached" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a rewarded video closed before its countdown ends grants nothing; one watched through grants its reward", async () => {
    const { page, errors } = await openLobby();
    // Kept as a pending promise: it settles only when the panel is closed further down.
    const early = page.evaluate(() => (window as any).miniGameDev.video() as Promise<string>);
    await page.locator(VIDEO).waitFor();
    await expect(page.locator(VIDEO).textContent()).resolves.toContain("模拟激励视频（非真实广告）");
    await page.locator(`${VIDEO} button`).click();
    await expect(early).resolves.toBe("none");
    // The first panel must leave before the second video starts, or the shared selector could
    // match two buttons.
    await page.locator(VIDEO).waitFor({ state: "detached" });
    const watched = page.evaluate(() => (window as any).miniGameDev.video() as Promise<string>);
    // The wait has to outlast the 6-second countdown, so it gets 15 seconds.
    await page.getByText("观看完成，关闭即可获得奖励").waitFor({ timeout: 15_000 });
    await page.locator(`${VIDEO} button`).click();
    await expect(watched).resolves.toBe("reward");
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("shares with the configured titles: the menu's, and an invitation's with the player's id in its link", async () => {
    const { page, errors } = await openLobby();
    // Without a menu share the optional chain gives undefined, which fails the comparison instead
    // of throwing in the page.
    await expect(page.evaluate(() => (window as any).simulatedPlatform.menuShare()?.title)).resolves.toBe("一起来钓鱼吧");
    // Read from the stored role, so the link is checked against this player's own id: a uid of 12
    // must appear as `sharer=12`.
    const uid = await page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).uid as number);
    await page.evaluate(() => (window as any).miniGameDev.invite());
    const sheet = page.locator(SHARE);
    await sheet.waitFor();
    await expect(sheet.textContent()).resolves.toContain("标题：快来帮我一起钓鱼");
    await expect(sheet.textContent()).resolves.toContain(`链接参数：sharer=${uid}`);
    await page.screenshot({ path: "test-results/wechat-invite-share.png" });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("saves the photo card through the runtime's canvas into the album, with both toasts", async () => {
    const { page, errors } = await openLobby();
    await page.evaluate(() => (window as any).miniGameDev.photoCard());
    const save = "Canvas/dlgs/ScreenShotDlg/btnSave";
    await page.locator(nodeBox("Canvas/dlgs/ScreenShotDlg/card/fishes/line/FishName")).waitFor();
    await waitStill(page, nodeBox(save));
    const toast = page.locator('[data-host-panel="wxToast"]');
    // Listening starts together with the tap; a listener added after it could miss the download
    // event.
    const [download] = await Promise.all([page.waitForEvent("download"), tapNode(page, save)]);
    expect(download.suggestedFilename()).toMatch(/\.png$/);
    await expect.poll(() => toast.allTextContents()).toEqual(expect.arrayContaining([expect.stringContaining("成功保存到设备相册")]));
    await page.screenshot({ path: "test-results/wechat-photo-card-saved.png" });
    // Toast calls are replaced by their title and other calls by their API name, so one flat list
    // holds both. A `showToast` titled 截图成功 becomes just 截图成功.
    const calls = await page.evaluate(() => (window as any).simulatedPlatform.calls.map((c: { api: string; args: { title?: string }[] }) => (c.api === "showToast" ? c.args[0].title : c.api)));
    // `arrayContaining` accepts extra calls and any order, so this proves that the four entries
    // occurred, not their sequence.
    expect(calls).toEqual(expect.arrayContaining(["createCanvas", "截图成功", "saveImageToPhotosAlbum", "成功保存到设备相册"]));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("a launch through an ad's link reports the five ids of its launch options as the lobby comes", async () => {
    const ids = { clue_token: "ct-1", ad_id: "ad-1", creative_id: "cr-1", advertiser_id: "av-1", request_id: "rq-1" };
    const query = new URLSearchParams(ids).toString();
    // `PAGE` already holds `?ad=6`, so the ids are joined with `&`.
    const opened = await openPage(`${PAGE}&${query}`);
    const batch = await opened.page.waitForRequest((req) => req.url().endsWith("/sdk/report/batch"), { timeout: 60_000 });
    // Parsed twice because the body is JSON whose `json` field is itself a JSON string. Equality
    // also means that `ad=6` must not be reported among the ids.
    expect(JSON.parse(JSON.parse(batch.postData()!).json)).toEqual(ids);
    expect(opened.errors).toEqual([]);
    await opened.page.context().close();
  });

  it("a launch through an invitation link credits the inviter once, after the login", async () => {
    // The inviter is a real player of this server, so the link carries a uid that it knows.
    const inviter = await openLobby();
    const uid = await inviter.page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).uid as number);
    await inviter.page.context().close();
    const { page, errors } = await openPage(`${PAGE}&sharer=${uid}`);
    // a new player: the first guide step takes them to the water, by which time the set-up has run
    await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
    const invitee = await page.evaluate(() => JSON.parse(localStorage.getItem("localRole")!).uid as number);
    // The credit reaches the server some time after the water is shown, hence the poll.
    await expect.poll(() => e2eGameServer().invitedBy(uid)).toEqual([invitee]);
    // The reload keeps both the address with `sharer` and the stored player, so the same
    // invitation is presented again.
    await page.reload();
    await page.locator(nodeBox("Canvas/ui/TopUI/gold/goldLab")).waitFor();
    // the second launch's set-up, which reads the same link, has run
    await page.waitForFunction(() => (window as any).simulatedPlatform.calls.some((c: { api: string }) => c.api === "showShareMenu"));
    // A second credit that never comes cannot be awaited, so 30 frames give it time to appear.
    await nextFrames(page, 30);
    // Crediting twice would give the invitee two entries and fail here.
    expect(await e2eGameServer().invitedBy(uid)).toEqual([invitee]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
