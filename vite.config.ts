import { defineConfig } from "vite";

// In development the game server runs beside Vite; the client's SDK calls go to it.
const gameServer = process.env.GAME_SERVER_URL ?? "http://127.0.0.1:8080";

export default defineConfig({
  build: { outDir: "dist", chunkSizeWarningLimit: 2048 },
  server: { proxy: { "/sdk": { target: gameServer, changeOrigin: true } } },
});
