// Development page of a mini-game build: installs the simulated platform object
// (`wx` or `tt`) before the game starts, as the platform's runtime would.
import { SimulatedMiniGame } from "./sdk/simulated/SimulatedMiniGame";

const params = new URLSearchParams(location.search);
const name = document.body.dataset.platform === "bytedance" ? "tt" : "wx";
const launchQuery: Record<string, string> = {};
const sharer = params.get("sharer");
if (sharer !== null) launchQuery.sharer = sharer;
const platform = new SimulatedMiniGame({
  name,
  videoSeconds: Number(params.get("ad") ?? "15"),
  launchQuery,
  appName: name === "tt" ? "Douyin" : "",
}).install();
// what the game asked of the platform, for the page's console
Object.assign(window, { simulatedPlatform: platform });
await import("./main");
