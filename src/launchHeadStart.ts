// Inlined into index.html by the build, ahead of the game's code: a returning device's login
// and its first requests go out while that code still downloads.
import { WebStorage } from "./engine/web/WebStorage";
import { TEST_PLATFORM_IDS } from "./platform/TestPlatformIds";
import { isNewDevice, startLaunchHeadStart } from "./sdk/LaunchHeadStart";
import { SdkHttp } from "./sdk/SdkHttp";
import { SdkSettings } from "./sdk/SdkSettings";
import { CONFIG_TABLE_NAMES } from "./sdk/wire/configTableNames";

const script = document.currentScript;

function hint(rel: string, href: string, as?: string): void {
  const link = document.createElement("link");
  link.rel = rel;
  if (as) link.as = as;
  // as the bundler's own module hints: the same request as the import's, or the browser fetches twice
  if (rel === "modulepreload") link.crossOrigin = "";
  link.href = href;
  document.head.appendChild(link);
}

try {
  // a new player's launch goes straight to the water: its chunks come beside the entry's; a
  // returning one's goes to the lobby, whose own pictures come then
  if (isNewDevice(window.localStorage, TEST_PLATFORM_IDS.gid)) {
    for (const href of script?.dataset.firstWater?.split(",") ?? []) if (href) hint("modulepreload", href);
  } else {
    const lobby = document.querySelector<HTMLMetaElement>('meta[name="lobby-pictures"]')?.content ?? "";
    for (const href of lobby.split(",")) if (href) hint("preload", href, "image");
  }
} catch {
  // storage refused: what the launch needs comes when it asks
}
try {
  startLaunchHeadStart({
    ...TEST_PLATFORM_IDS,
    tableNames: CONFIG_TABLE_NAMES.join(","),
    // the build names its entry chunk on this script's element; the dev server's module has none
    build: script?.dataset.build ?? "",
    // as the engine keeps it: a refused write is told, not thrown
    storage: new WebStorage(window.localStorage),
    http: new SdkHttp(SdkSettings.fromBuild()),
  })?.install();
} catch {
  // storage refused: the launch asks for everything itself
}
