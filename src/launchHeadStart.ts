// Inlined into index.html by the build, ahead of the game's code: a returning device's login
// and its first requests go out while that code still downloads.
import { WebStorage } from "./engine/web/WebStorage";
import { TEST_PLATFORM_IDS } from "./platform/TestPlatformIds";
import { isNewDevice, startLaunchHeadStart } from "./sdk/LaunchHeadStart";
import { launchHints } from "./sdk/LaunchHints";
import { SdkHttp } from "./sdk/SdkHttp";
import { SdkSettings } from "./sdk/SdkSettings";
import { CONFIG_TABLE_NAMES } from "./sdk/wire/configTableNames";

const script = document.currentScript;

try {
  const newDevice = isNewDevice(window.localStorage, TEST_PLATFORM_IDS.gid);
  for (const hint of launchHints(script?.dataset ?? {}, newDevice)) {
    const link = document.createElement("link");
    link.rel = hint.rel;
    if (hint.as) link.as = hint.as;
    // a module hint as the bundler's own: the same request as the import's, or the browser
    // fetches it twice; pictures are drawn as CSS backgrounds, which fetch without CORS
    else link.crossOrigin = "";
    link.href = hint.href;
    document.head.appendChild(link);
  }
} catch {
  // storage refused: the chunks and pictures come when the launch asks for them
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
