import pg from "pg";
import { sqlArenaRepo, sqlClaimRepo, sqlPrizeRepo } from "../prizeSql";
import { pgRunner } from "./pgRunner";
import type { Storage, StorageTx } from "../Storage";
import { pgAccountRepo } from "./pgAccounts";
import { pgCounterRepo } from "./pgCounters";
import { pgPlatformRepo } from "./pgPlatform";
import { pgPromoRepo } from "./pgPromos";
import { pgReportRepo } from "./pgReports";
import { pgShareRepo } from "./pgShares";
import { pgCatchRepo } from "./pgCatches";
import { pgProvinceRepo } from "./pgProvinces";
import { pgSaveRepo } from "./pgSaves";
import { migrate } from "./pgSchema";
import { pgPvpRepo } from "./pgPvp";
import { pgSessionRepo } from "./pgSessions";
import { sqlFishKingRepo } from "../fishKingSql";

const INT8 = 20;
const int8 = (value: string) => Number(value);
// Times and ids are BIGINT; milliseconds and uids stay far below 2^53.
const types = {
  getTypeParser: ((oid: number, format?: "text" | "binary") =>
    oid === INT8 ? int8 : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig["getTypeParser"],
};

// A transaction that collided with a concurrent one is run again.
const RETRYABLE = new Set(["40001", "40P01"]);
const RETRY_FOR_MS = 20_000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export interface PgStorageOptions {
  /** Connections per process. */
  poolSize?: number;
}

// A pooled connection lives as long as the pool keeps it: its repositories are made once, not for every request.
const reposOf = new WeakMap<pg.PoolClient, StorageTx>();

/** The repositories over one connection. */
function repos(client: pg.PoolClient): StorageTx {
  let made = reposOf.get(client);
  if (made === undefined) reposOf.set(client, (made = newRepos(client)));
  return made;
}

function newRepos(client: pg.PoolClient): StorageTx {
  return {
    accounts: pgAccountRepo(client),
    sessions: pgSessionRepo(client),
    saves: pgSaveRepo(client),
    reports: pgReportRepo(client),
    counters: pgCounterRepo(client),
    shares: pgShareRepo(client),
    promos: pgPromoRepo(client),
    platform: pgPlatformRepo(client),
    catches: pgCatchRepo(client),
    pvp: pgPvpRepo(client),
    prizes: sqlPrizeRepo(pgRunner(client)),
    claims: sqlClaimRepo(pgRunner(client)),
    arena: sqlArenaRepo(pgRunner(client)),
    provinces: pgProvinceRepo(client),
    fishKing: sqlFishKingRepo(pgRunner(client)),
  };
}

/**
 * The shared store: PostgreSQL through a pool of connections. Every
 * transaction is SERIALIZABLE, so the handlers' reads and writes agree across
 * processes as they do on one SQLite file; one that loses a collision is rolled
 * back and run again after a short random pause. Work run with `autocommit` has
 * each of its statements committed on its own, at the server's default level.
 */
export class PgStorage implements Storage {
  private constructor(private readonly pool: pg.Pool) {}

  /** Connects, brings the schema up to date, and answers the store. */
  static async open(url: string, options: PgStorageOptions = {}): Promise<PgStorage> {
    const pool = new pg.Pool({ connectionString: url, max: options.poolSize ?? 10, types });
    // An idle connection that breaks is dropped by the pool; the next query reports the fault.
    pool.on("error", () => undefined);
    try {
      const client = await pool.connect();
      try {
        await migrate(client);
      } finally {
        client.release();
      }
    } catch (error) {
      await pool.end();
      throw error;
    }
    return new PgStorage(pool);
  }

  async transaction<T>(work: (tx: StorageTx) => Promise<T>): Promise<T> {
    const started = Date.now();
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      let broken: Error | undefined;
      try {
        await client.query("BEGIN ISOLATION LEVEL SERIALIZABLE");
        const result = await work(repos(client));
        await client.query("COMMIT");
        return result;
      } catch (error) {
        await client.query("ROLLBACK").catch((rollbackError: Error) => (broken = rollbackError));
        const code = (error as { code?: unknown }).code;
        if (!(typeof code === "string" && RETRYABLE.has(code)) || Date.now() - started > RETRY_FOR_MS) throw error;
      } finally {
        client.release(broken);
      }
      await pause(Math.random() * Math.min(100, 2 ** attempt));
    }
  }

  async autocommit<T>(work: (tx: StorageTx) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    try {
      return await work(repos(client));
    } finally {
      // the pool drops a connection that broke rather than hand it out again
      client.release();
    }
  }

  /** Ends the pool once; a second close (a test's, then its server's) does nothing. */
  async close(): Promise<void> {
    if (this.pool.ended) return;
    await this.pool.end();
  }
}
