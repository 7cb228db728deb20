import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { describeStorage } from "../storageBehaviour";
import { SqliteStorage } from "./SqliteStorage";

const folder = mkdtempSync(join(tmpdir(), "storage-"));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

let count = 0;
let last = "";
describeStorage({
  name: "SQLite file",
  async open() {
    last = join(folder, `db${++count}`, "game.sqlite");
    return new SqliteStorage(last);
  },
  async reopen() {
    return new SqliteStorage(last);
  },
  async markNewerSchema() {
    const db = new Database(last);
    db.pragma(`user_version = ${(db.pragma("user_version", { simple: true }) as number) + 1}`);
    db.close();
  },
});

describe("SQLite storage", () => {
  it("writes its file in WAL mode and syncs every commit to the disk", async () => {
    const storage = new SqliteStorage(join(folder, "wal", "game.sqlite"));
    expect(storage.journalMode()).toBe("wal");
    // NORMAL (1) in WAL mode can lose the last commits on a power loss.
    expect(storage.synchronousLevel()).toBe(2);
    await storage.close();
  });
});
