/*
 * Starts the server as a separate process and watches how it comes up, replaces workers and gives
 * up. Each test gets its own directory and database file, and reads the outcome from the listening
 * pids, the exit code and the error that a failed start reports.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { createServer, type AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { SqliteStorage } from "../storage/sqlite/SqliteStorage";
import { ServerProcess } from "../testing/ServerProcess";

let dir: string;
let server: ServerProcess | null = null;
afterEach(async () => {
  // The process must be gone before its database directory is removed.
  await server?.kill("SIGKILL");
  server = null;
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Call it once in a test: a second call would replace dir, and the first directory would be left
 * behind.
 */
const env = (extra: Record<string, string>) => {
  dir = mkdtempSync(join(tmpdir(), "server-start-"));
  return { DB_FILE: join(dir, "game.sqlite"), DATABASE_URL: "", STATIC_DIR: "./no-client", SDK_SIGN_KEY: "start", ...extra };
};

const alive = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it only throws when the process cannot be signalled, as when it
    // has ended.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

describe("the server's start", () => {
  it("runs WORKERS processes on one port, replaces one that dies, and stops them all on SIGTERM", async () => {
    server = await new ServerProcess(env({ WORKERS: "2" })).start();
    await server.listened(2);
    const [first, second] = server.listening;
    expect(first).not.toBe(second);
    process.kill(first, "SIGKILL");
    // Counts every worker that has ever listened, so the third is the replacement for the killed
    // one.
    await server.listened(3);
    const health = await Promise.all([1, 2, 3, 4].map(() => server!.request("GET", "/health")));
    expect(health.map((h) => h.status)).toEqual([200, 200, 200, 200]);
    await server.kill("SIGTERM");
    expect(await server.ended()).toBe(0);
    // The first pid was killed above; the remaining worker and the replacement must both be gone.
    expect(server.listening.slice(1).filter(alive)).toEqual([]);
  }, 30_000);

  it("stops with a failure, rather than starting workers again and again, when the workers cannot listen", async () => {
    const taken = createServer();
    // Port 0 takes a free port, which stays held so that the workers' own listen fails.
    await new Promise<void>((resolve) => taken.listen(0, "127.0.0.1", resolve));
    const { port } = taken.address() as AddressInfo;
    try {
      server = new ServerProcess(env({ WORKERS: "2", PORT: String(port) }));
      // The 1 is the exit code. The s flag lets the pattern run over line breaks in the output.
      await expect(server.start()).rejects.toThrow(/ended before listening \(1\).*a server worker failed to start/s);
    } finally {
      taken.close();
    }
  }, 30_000);

  it.each([["1"], ["2"]])("refuses, with WORKERS=%s, a database laid out by a newer server and leaves it untouched", async (workers) => {
    const settings = env({ WORKERS: workers });
    // Opening and closing the storage lays out the file at this server's own version; raising that
    // by one then makes it look newer.
    await new SqliteStorage(settings.DB_FILE).close();
    const db = new Database(settings.DB_FILE);
    const newer = (db.pragma("user_version", { simple: true }) as number) + 1;
    db.pragma(`user_version = ${newer}`);
    db.close();

    server = new ServerProcess(settings);
    await expect(server.start()).rejects.toThrow(/ended before listening \(1\).*newer than this server/s);
    const after = new Database(settings.DB_FILE, { readonly: true });
    // The refused start must not have rewritten the version.
    expect(after.pragma("user_version", { simple: true })).toBe(newer);
    after.close();
  }, 30_000);
});
