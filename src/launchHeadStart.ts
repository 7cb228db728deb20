// Inlined into index.html by the build, ahead of the game's code: a returning device's login
// and its first requests go out while that code still downloads.
import { WebStorage } from "./engine/web/WebStorage";
import { TEST_PLATFORM_IDS } from "./platform/TestPlatformIds";
import { startLaunchHeadStart } from "./sdk/LaunchHeadStart";
import { SdkHttp } from "./sdk/SdkHttp";
import { SdkSettings } from "./sdk/SdkSettings";
import { CONFIG_TABLE_NAMES } from "./sdk/wire/configTableNames";

try {
  startLaunchHeadStart({
    ...TEST_PLATFORM_IDS,
    tableNames: CONFIG_TABLE_NAMES.join(","),
    // the build names its entry chunk on this script's element; the dev server's module has none
    build: document.currentScript?.dataset.build ?? "",
    // as the engine keeps it: a refused write is told, not thrown
    storage: new WebStorage(window.localStorage),
    http: new SdkHttp(SdkSettings.fromBuild()),
  })?.install();
} catch {
  // storage refused: the launch asks for everything itself
}
