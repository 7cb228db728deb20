import Database from "better-sqlite3";
import { mkdirSync } from "node:fs";
import { dirname } from "node:path";
import type { Storage, StorageTx } from "../Storage";
import { sqliteAccountRepo } from "./sqliteAccounts";
import { sqlitePlatformRepo } from "./sqlitePlatform";
import { sqlitePromoRepo } from "./sqlitePromos";
import { sqliteCounterRepo } from "./sqliteCounters";
import { sqliteReportRepo } from "./sqliteReports";
import { sqliteShareRepo } from "./sqliteShares";
import { sqliteCatchRepo } from "./sqliteCatches";
import { sqliteProvinceRepo } from "./sqliteProvinces";
import { sqliteSaveRepo } from "./sqliteSaves";
import { sqliteSessionRepo } from "./sqliteSessions";
import { migrate } from "./sqliteSchema";
import { sqlitePvpRepo } from "./sqlitePvp";
import { sqlArenaRepo, sqlClaimRepo, sqlPrizeRepo } from "../prizeSql";
import { sqliteRunner } from "./sqliteRunner";
import { sqlFishKingRepo } from "../fishKingSql";

const RETRY_FOR_MS = 20_000;

/** The embedded store: one SQLite file in WAL mode, each commit synced to disk, or ":memory:". */
export class SqliteStorage implements Storage {
  private readonly db: Database.Database;
  private readonly tx: StorageTx;
  // Prepared once, not parsed again for each of the transactions that every request runs.
  private readonly begin: Database.Statement;
  private readonly commit: Database.Statement;
  private readonly rollback: Database.Statement;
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
    try {
      migrate(this.db);
    } catch (error) {
      this.db.close();
      throw error;
    }
    this.begin = this.db.prepare("BEGIN");
    this.commit = this.db.prepare("COMMIT");
    this.rollback = this.db.prepare("ROLLBACK");
    this.tx = {
      accounts: sqliteAccountRepo(this.db),
      sessions: sqliteSessionRepo(this.db),
      saves: sqliteSaveRepo(this.db),
      reports: sqliteReportRepo(this.db),
      shares: sqliteShareRepo(this.db),
      promos: sqlitePromoRepo(this.db),
      platform: sqlitePlatformRepo(this.db),
      counters: sqliteCounterRepo(this.db),
      catches: sqliteCatchRepo(this.db),
      pvp: sqlitePvpRepo(this.db),
      prizes: sqlPrizeRepo(sqliteRunner(this.db)),
      claims: sqlClaimRepo(sqliteRunner(this.db)),
      arena: sqlArenaRepo(sqliteRunner(this.db)),
      provinces: sqliteProvinceRepo(this.db),
      fishKing: sqlFishKingRepo(sqliteRunner(this.db)),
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
      const started = Date.now();
      for (;;) {
        // Deferred: a transaction that only reads never waits for another process's writes.
        this.begin.run();
        try {
          const result = await work(this.tx);
          this.commit.run();
          return result;
        } catch (error) {
          if (this.db.inTransaction) this.rollback.run();
          // Another process wrote since this one read: run the work again on what it wrote.
          const code = (error as { code?: unknown }).code;
          if (!(typeof code === "string" && code.startsWith("SQLITE_BUSY")) || Date.now() - started > RETRY_FOR_MS) throw error;
        }
      }
    });
    this.tail = run.catch(() => undefined);
    return run;
  }

  autocommit<T>(work: (tx: StorageTx) => Promise<T>): Promise<T> {
    // in the same chain: on the one connection a statement run while a transaction is
    // open would become part of it
    const run = this.tail.then(() => work(this.tx));
    this.tail = run.catch(() => undefined);
    return run;
  }

  async close(): Promise<void> {
    await this.tail;
    this.db.close();
  }
}
