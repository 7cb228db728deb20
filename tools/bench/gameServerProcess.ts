// The benches' own plumbing: a free port, the game server as `npm start` runs it, and a returning player.
import { spawn, type ChildProcess } from "node:child_process";
import { createServer } from "node:net";
import { join } from "node:path";
import type { Browser, BrowserContext } from "playwright-core";
import { finishGuideOnDevice, nodeBox, VIEWPORTS } from "../../tests/e2e/browser";

/** The lobby's start button: the lobby is up. */
export const LOBBY_READY = nodeBox("MainUI/downCon/startBtn");
/** The fishing top bar's gold: a new player's road has reached area 1. */
export const FISHING_READY = nodeBox("Canvas/ui/TopUI/gold/goldLab");

/** A port nothing listens on now, on the loopback address. */
export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** The game server as `npm start` runs it, on a temporary database in `dir`, serving `staticDir`; BENCH_SERVER_LOG shows its log. */
export async function startGameServer(dir: string, staticDir: string): Promise<{ base: string; server: ChildProcess }> {
  const port = await freePort();
  const server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    stdio: ["ignore", process.env.BENCH_SERVER_LOG ? "inherit" : "ignore", "inherit"],
    env: { ...process.env, PORT: String(port), HOST: "127.0.0.1", DB_FILE: join(dir, "game.sqlite"), STATIC_DIR: staticDir, LOG_LEVEL: process.env.BENCH_SERVER_LOG ?? "warn" },
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${base}/health`)).ok) return { base, server };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  server.kill("SIGTERM");
  throw new Error("the game server did not come up");
}

/**
 * The device records of a returning player whose guide is finished (a new player's road
 * ends in fishing area 1): opened again, the game lands in the lobby.
 */
export async function returningPlayer(browser: Browser, base: string): Promise<Awaited<ReturnType<BrowserContext["storageState"]>>> {
  const context = await browser.newContext(VIEWPORTS.phone);
  const page = await context.newPage();
  await page.goto(base + "/");
  await page.locator(FISHING_READY).waitFor({ timeout: 60_000 });
  await finishGuideOnDevice(page);
  await page.reload();
  await page.locator(LOBBY_READY).waitFor({ timeout: 60_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}
