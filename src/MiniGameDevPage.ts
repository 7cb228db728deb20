// Development page of a mini-game build: installs the simulated platform object
// (`wx` or `tt`) before the game starts, as the platform's runtime would.
import { SimulatedMiniGame } from "./sdk/simulated/SimulatedMiniGame";

const params = new URLSearchParams(location.search);
const name = document.body.dataset.platform === "bytedance" ? "tt" : "wx";
// every other page parameter is the launch query, as a share link or an ad's link carries it
const PAGE_PARAMS = new Set(["ad", "scene"]);
const launchQuery: Record<string, string> = {};
for (const [key, value] of params) if (!PAGE_PARAMS.has(key)) launchQuery[key] = value;
const platform = new SimulatedMiniGame({
  name,
  videoSeconds: Number(params.get("ad") ?? "15"),
  launchQuery,
  launchScene: params.get("scene") ?? "",
  appName: name === "tt" ? "Douyin" : "",
}).install();
await import("./main");
const { SdkMgr } = await import("./platform/SdkMgr");
const { UIMng } = await import("./framework/UIMng");
const { GameData } = await import("./data/proxy/GameData");
const { StaticDatas } = await import("./data/config/StaticDatas");
// for trying the build from the page's console: what the game asked of the platform, and a rewarded video
Object.assign(window, {
  simulatedPlatform: platform,
  miniGameDev: {
    /** Opens a dialog by name, as the game's openers do. */
    showDlg: (name: string) => UIMng.Instance.showDlg(name),
    /** Opens the photo card of a 3000 g carp, as the catch result's photo button does. */
    photoCard: () => UIMng.Instance.showDlg("ScreenShotDlg", (dlg) => dlg?.initData([[StaticDatas.getFishData(2), 3000]])),
    /** Shares an invitation of this player through the adapter, as the game's invitation buttons do. */
    invite: () => SdkMgr.platform.shareAppMessage("", "", String(GameData.roleProxy.data.uid ?? "")),
    /** Plays a rewarded video through the adapter; settles with what the game was told. */
    video: () => new Promise<string>((resolve) => SdkMgr.platform.playVideo(() => resolve("reward"), () => resolve("none"), false, 1, "提示")),
  },
});
