// Inlined into index.html by the build, ahead of the game's code: a returning device's login
// and its first requests go out while that code still downloads.
import { WebStorage } from "./engine/web/WebStorage";
import { TEST_PLATFORM_IDS } from "./platform/TestPlatformIds";
import { isNewDevice, startLaunchHeadStart } from "./sdk/LaunchHeadStart";
import { SdkHttp } from "./sdk/SdkHttp";
import { SdkSettings } from "./sdk/SdkSettings";
import { CONFIG_TABLE_NAMES } from "./sdk/wire/configTableNames";

const script = document.currentScript;

try {
  // a new player's launch goes straight to the water: its chunks come beside the entry's
  const water = script?.dataset.firstWater;
  if (water && isNewDevice(window.localStorage, TEST_PLATFORM_IDS.gid)) {
    for (const href of water.split(",")) {
      const link = document.createElement("link");
      link.rel = "modulepreload";
      // as the bundler's own module hints: the same request as the import's, or the browser fetches it twice
      link.crossOrigin = "";
      link.href = href;
      document.head.appendChild(link);
    }
  }
} catch {
  // storage refused: the chunks come when the launch asks for them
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
