import { resolve } from "node:path";
import { defineConfig } from "vite";
import { bundleFolders } from "./tools/vite/bundleFolders";
import { precompress } from "./tools/vite/precompress";

// In development the game server runs beside Vite; the client's SDK and publishing-platform calls go to it.
const gameServer = process.env.GAME_SERVER_URL ?? "http://127.0.0.1:8080";

/** The mini-game modes; every other mode (production, development) makes the Android build. */
const MINI_GAME_MODES = new Set(["wechat", "bytedance"]);

export default defineConfig(({ mode }) => {
  const buildMode = MINI_GAME_MODES.has(mode) ? mode : "android";
  // a mini-game build also carries its development page, which runs it against the simulated platform
  const pages: Record<string, string> = { index: resolve("index.html") };
  if (buildMode !== "android") pages[buildMode] = resolve(`${buildMode}.html`);
  return {
    plugins: [bundleFolders(), precompress()],
    define: { __BUILD_MODE__: JSON.stringify(buildMode) },
    build: {
      outDir: buildMode === "android" ? "dist" : `dist-${buildMode}`,
      chunkSizeWarningLimit: 2048,
      rollupOptions: { input: pages },
    },
    server: {
      proxy: {
        "/sdk": { target: gameServer, changeOrigin: true },
        // the publishing-platform routes live on the game server too
        "/v1": { target: gameServer, changeOrigin: true },
      },
    },
  };
});
