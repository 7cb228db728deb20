import { randomBytes } from "node:crypto";
import pg from "pg";

/**
 * The PostgreSQL that tests may use, from `DATABASE_URL`. Outside CI a missing
 * URL answers null and the tests that need it are skipped; in CI it is a fault,
 * so that a broken set-up cannot pass as skipped tests.
 */
export function postgresTestUrl(): string | null {
  const url = process.env.DATABASE_URL;
  if (url !== undefined && url !== "") return url;
  if (process.env.CI) throw new Error("CI runs the PostgreSQL tests: DATABASE_URL must be set");
  return null;
}

/** Why a PostgreSQL test did not run, for its title. */
export const NEEDS_POSTGRES = "(needs DATABASE_URL: skipped)";

/** A schema of its own in the test database; the URL's connections see only it. */
export class TestDatabase {
  private constructor(
    private readonly baseUrl: string,
    readonly schema: string,
  ) {}

  static async create(baseUrl: string): Promise<TestDatabase> {
    const schema = `test_${randomBytes(8).toString("hex")}`;
    await TestDatabase.run(baseUrl, `CREATE SCHEMA ${schema}`);
    return new TestDatabase(baseUrl, schema);
  }

  private static async run(url: string, sql: string, values: unknown[] = []): Promise<pg.QueryResult> {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      return await client.query(sql, values);
    } finally {
      await client.end();
    }
  }

  get url(): string {
    const url = new URL(this.baseUrl);
    url.searchParams.set("options", `-c search_path=${this.schema}`);
    return url.toString();
  }

  /** Runs one statement inside the schema, for checks the server's routes do not offer. */
  async query<R extends pg.QueryResultRow>(sql: string, values: unknown[] = []): Promise<R[]> {
    return (await TestDatabase.run(this.url, sql, values)).rows as R[];
  }

  async drop(): Promise<void> {
    await TestDatabase.run(this.baseUrl, `DROP SCHEMA ${this.schema} CASCADE`);
  }
}
