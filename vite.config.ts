import { defineConfig } from "vite";
import { bundleFolders } from "./tools/vite/bundleFolders";

// In development the game server runs beside Vite; the client's SDK and publishing-platform calls go to it.
const gameServer = process.env.GAME_SERVER_URL ?? "http://127.0.0.1:8080";

export default defineConfig({
  plugins: [bundleFolders()],
  build: { outDir: "dist", chunkSizeWarningLimit: 2048 },
  server: {
    proxy: {
      "/sdk": { target: gameServer, changeOrigin: true },
      // the publishing-platform routes live on the game server too
      "/v1": { target: gameServer, changeOrigin: true },
    },
  },
});
