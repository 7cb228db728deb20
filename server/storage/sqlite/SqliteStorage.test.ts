import Database from "better-sqlite3";
import { mkdirSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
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
    // The subfolder does not exist yet; the SqliteStorage constructor creates it. The first call
    // gives db1/game.sqlite and the second db2/game.sqlite, so one case never meets another's
    // rows.
    last = join(folder, `db${++count}`, "game.sqlite");
    return new SqliteStorage(last);
  },
  async reopen() {
    return new SqliteStorage(last);
  },
  async markNewerSchema() {
    const db = new Database(last);
    // One more than the steps recorded in the file: 13 becomes 14, which migrate refuses as too
    // new.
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

  it("keeps the platform records of a file whose platform tables were laid out beside the storage's", async () => {
    const file = join(folder, "platform", "game.sqlite");
    mkdirSync(dirname(file), { recursive: true });
    const db = new Database(file);
    // user_version stays 0 here, so migrate runs its whole list over these tables, and its IF NOT
    // EXISTS has to leave the row of "u" alone.
    db.exec(`CREATE TABLE platform_schema (version INTEGER NOT NULL);
      INSERT INTO platform_schema (version) VALUES (1);
      CREATE TABLE platform_users (user_id TEXT PRIMARY KEY, package_id INTEGER NOT NULL, created_at INTEGER NOT NULL,
        real_name_done INTEGER NOT NULL DEFAULT 0, adult INTEGER);
      INSERT INTO platform_users (user_id, package_id, created_at, real_name_done) VALUES ('u', 59, 5, 1);`);
    db.close();
    const storage = new SqliteStorage(file);
    try {
      expect(await storage.transaction(({ platform }) => platform.user("u"))).toEqual({ userId: "u", createdAt: 5, realNameDone: true });
      expect(await storage.transaction(({ platform }) => platform.redeem(59, "X", { userId: "u", uid: 1 }, 6, "1"))).toBe("redeemed");
    } finally {
      await storage.close();
    }
  });
});
