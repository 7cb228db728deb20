import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { defineConfig, loadEnv } from "vite";
import { bundleFolders } from "./tools/vite/bundleFolders";
import { launchPreloads } from "./tools/vite/launchPreloads";
import { precompress } from "./tools/vite/precompress";
import { compileHints } from "./tools/vite/compileHints";
import { headStart } from "./tools/vite/headStart";
import { firstWaterGroups } from "./tools/vite/firstWaterGroup";
import { FIRST_SCREEN_PICTURES } from "./tools/images/firstScreenPictures";

const imageEntries = (JSON.parse(readFileSync("assets/sub_image/manifest.json", "utf8")) as { entries: Record<string, { file: string }> }).entries;

// In development the game server runs beside Vite; the client's SDK and publishing-platform calls go to it.
const gameServer = process.env.GAME_SERVER_URL ?? "http://127.0.0.1:8080";

/**
 * The first-screen pictures that every launch shows, whether it goes to the lobby or, for a
 * new player, straight to the water: the launch scene's backdrop and bar, the scene switch's
 * overlay, the top bar with its coin (the lobby's and the fishing HUD's). The rest of them are
 * the lobby's own (its main screen, the owned-gear rows the launch preloads for it).
 */
const EVERY_LAUNCH_PICTURES = new Set(["ui/lobbyBg", "ui/tipPlate", "ui/btnGreen", "ui/loadingBg", "ui/loadingMark", "ui/hudTopBar", "ui/coin"]);
for (const path of EVERY_LAUNCH_PICTURES) {
  if (!FIRST_SCREEN_PICTURES.has(path)) throw new Error(`${path} is not among the first-screen pictures: its hint would be lost`);
}

/**
 * What the launch fetches on its way to the lobby besides the entry, hinted in index.html so
 * that it comes during the login. In the Android build the lobby's own pictures are the head
 * start's to hint, on a device with an account only: a new player's launch goes to the water,
 * which shows none of them (the launch's folder preload of the owned-gear rows still fetches
 * theirs on that road, after the bundles).
 */
const launchFetches = (env: Record<string, string>) => {
  const pictures = (keep: (path: string) => boolean) => ({
    assetsDir: "assets",
    base: (env.VITE_REMOTE_BUNDLE_BASE || "/bundles/").replace(/\/?$/, "/"),
    // the files their manifest entries name (their raster copies)
    files: [...FIRST_SCREEN_PICTURES.keys()].filter(keep).map((path) => `sub_image/${imageEntries[path]!.file}`),
  });
  return {
    // the bundle addresses as the client's asset settings make them; "resources" is not among
    // them: a launch reads it only when the server keeps no tables, or to say it failed
    manifests: [
      [env.VITE_REMOTE_BUNDLE_BASE, "sub_sound"],
      [env.VITE_REMOTE_BUNDLE_BASE, "sub_image"],
    ].map(([base = "/bundles/", bundle]) => `${base.replace(/\/?$/, "/")}${bundle}/manifest.json`),
    everyLaunch: pictures((path) => EVERY_LAUNCH_PICTURES.has(path)),
    lobby: pictures((path) => !EVERY_LAUNCH_PICTURES.has(path)),
    all: pictures(() => true),
  };
};

/**
 * What a new player's launch loads on its way to the water of area 1 besides the entry: the 3D
 * backend with the model recipes, the fishing HUD and the rows beside it ("sub_prefab"'s later
 * modules, which the HUD's root brings), the scenery, the models ("sub_model"), the effects and
 * the scene itself. A device without
 * an account hints them as the page opens (`src/launchHeadStart.ts`).
 */
const FIRST_WATER = [
  // the largest first: it has the longest way to come; it and the model recipes, which a
  // returning player's launch fetches at an idle moment, keep their own chunks
  "src/engine/web/ThreeRenderer.ts",
  "src/models/GameModels.ts",
  "src/fishing/Root.prefab.ts",
  "src/fishing/BaitModels.prefab.ts",
  "src/fishing/GameUI.ts",
  "src/fishing/select/RiverItem.prefab.ts",
  "src/fishing/hud/TopUI.prefab.ts",
  "src/fishing/hud/CentreUI.prefab.ts",
  "src/fishing/hud/FeedStateUI.prefab.ts",
  "src/fishing/hud/BlackRiverTasktUI.prefab.ts",
  "src/fishing/hud/WinFishUI.prefab.ts",
  "src/fishing/hud/BottomUI.prefab.ts",
  "src/fishing/hud/Joystick.prefab.ts",
  "src/lobby/exchange/ExchangeShopItem.prefab.ts",
  "src/lobby/shop/GearShopRows.prefab.ts",
  "src/home/aquarium/Aquarium3UI.prefab.ts",
  "src/competitive/pvp/BattleInfo.prefab.ts",
  "src/competitive/pvp/BattleInfoCJ.prefab.ts",
  "src/competitive/pvp/RobotsMgr.ts",
  "src/fishing/FishScenes.prefab.ts",
  "src/fishing/SceneMaterials.ts",
  "src/fishing/fish/FishModels.prefab.ts",
  "src/fishing/SceneProps.prefab.ts",
  "src/home/aquarium/AquariumModels.prefab.ts",
  "src/home/dragon/DragonPool.prefab.ts",
  "src/fishing/Effects.prefab.ts",
  "src/fishing/Effects2D.prefab.ts",
  "src/framework/GameLaunch.prefab.ts",
];

/** The mini-game modes; every other mode (production, development) makes the Android build. */
const MINI_GAME_MODES = new Set(["wechat", "bytedance"]);

export default defineConfig(({ mode }) => {
  const buildMode = MINI_GAME_MODES.has(mode) ? mode : "android";
  // a mini-game build also carries its development page, which runs it against the simulated platform
  const pages: Record<string, string> = { index: resolve("index.html") };
  if (buildMode !== "android") pages[buildMode] = resolve(`${buildMode}.html`);
  const fetches = launchFetches(loadEnv(mode, process.cwd(), "VITE_"));
  const android = buildMode === "android";
  return {
    plugins: [
      bundleFolders(),
      launchPreloads({ manifests: fetches.manifests, pictures: android ? fetches.everyLaunch : fetches.all }),
      // the web host's login: only the Android build has it
      ...(android ? [headStart("src/launchHeadStart.ts", { firstWater: FIRST_WATER, firstScreen: fetches.lobby })] : []),
      compileHints(),
      precompress(),
    ],
    define: { __BUILD_MODE__: JSON.stringify(buildMode) },
    build: {
      outDir: android ? "dist" : `dist-${buildMode}`,
      chunkSizeWarningLimit: 2048,
      rollupOptions: {
        input: pages,
        output: {
          codeSplitting: {
            groups: firstWaterGroups("src/main.ts", FIRST_WATER.slice(2), FIRST_WATER.slice(0, 2)),
          },
        },
        onwarn(warning, warn) {
          // main.ts puts the launch's screens in the entry chunk on purpose; their bundles still
          // import them, for the headless runs that start without main.ts
          if (warning.code === "INEFFECTIVE_DYNAMIC_IMPORT" && /statically imported by src\/main\.ts/.test(warning.message)) return;
          warn(warning);
        },
      },
    },
    // every module is scanned for its packages before the first page loads: a package found only
    // when a lazy chunk is first asked for makes the dev server bundle its packages again, and the
    // page's requests of the old bundles then never come back
    optimizeDeps: { entries: ["*.html", "src/**/*.ts", "tests/e2e/pages/*.{html,ts}", "!**/*.test.ts", "!src/**/testing/**"] },
    server: {
      proxy: {
        "/sdk": { target: gameServer, changeOrigin: true },
        // the publishing-platform routes live on the game server too
        "/v1": { target: gameServer, changeOrigin: true },
      },
    },
  };
});
