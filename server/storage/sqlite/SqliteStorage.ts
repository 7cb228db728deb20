import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import type { Storage, StorageTx } from "../Storage";
import { sqliteAccountRepo } from "./sqliteAccounts";
import { sqliteReportRepo } from "./sqliteReports";
import { sqliteSaveRepo } from "./sqliteSaves";
import { sqliteSessionRepo } from "./sqliteSessions";
import { migrate } from "./sqliteSchema";

/** The embedded store: one SQLite file in WAL mode, each commit synced to disk, or ":memory:". */
export class SqliteStorage implements Storage {
  private readonly db: Database.Database;
  private readonly tx: StorageTx;
  // One connection runs one transaction at a time; the rest wait in this chain.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(file: string) {
    if (file !== ":memory:") mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma("journal_mode = WAL");
    // FULL: an acknowledged save survives a power loss, not only a killed process.
    this.db.pragma("synchronous = FULL");
    this.db.pragma("foreign_keys = ON");
    this.db.pragma("busy_timeout = 5000");
    migrate(this.db);
    this.tx = {
      accounts: sqliteAccountRepo(this.db),
      sessions: sqliteSessionRepo(this.db),
      saves: sqliteSaveRepo(this.db),
      reports: sqliteReportRepo(this.db),
    };
  }

  /** The journal mode in force, for checks. */
  journalMode(): string {
    return this.db.pragma("journal_mode", { simple: true }) as string;
  }

  /** How hard commits wait for the disk: 1 NORMAL, 2 FULL, 3 EXTRA; for checks. */
  synchronousLevel(): number {
    return this.db.pragma("synchronous", { simple: true }) as number;
  }

  transaction<T>(work: (tx: StorageTx) => Promise<T>): Promise<T> {
    const run = this.tail.then(async () => {
      this.db.exec("BEGIN IMMEDIATE");
      try {
        const result = await work(this.tx);
        this.db.exec("COMMIT");
        return result;
      } catch (error) {
        if (this.db.inTransaction) this.db.exec("ROLLBACK");
        throw error;
      }
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  async close(): Promise<void> {
    await this.tail;
    this.db.close();
  }
}
