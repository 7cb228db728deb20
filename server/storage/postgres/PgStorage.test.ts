/*
 * Runs the shared storage behaviour suite against PostgreSQL, or skips it when there is no test
 * URL. `last` carries the newest database from `open` to `reopen` and `markNewerSchema`, so `open`
 * must run first; `databases` remembers them all for dropping at the end.
 */
import { afterAll, describe } from "vitest";
import { NEEDS_POSTGRES, postgresTestUrl, TestDatabase } from "../../testing/TestDatabase";
import { describeStorage } from "../storageBehaviour";
import { PgStorage } from "./PgStorage";

const url = postgresTestUrl();
const databases: TestDatabase[] = [];
afterAll(async () => {
  for (const db of databases) await db.drop();
});

describe.skipIf(url === null)(`PostgreSQL storage ${url === null ? NEEDS_POSTGRES : ""}`, () => {
  let last: TestDatabase;
  describeStorage({
    name: "PostgreSQL",
    async open() {
      last = await TestDatabase.create(url!);
      databases.push(last);
      return PgStorage.open(last.url);
    },
    async reopen() {
      return PgStorage.open(last.url);
    },
    async markNewerSchema() {
      await last.query("UPDATE schema_version SET version = version + 1");
    },
  });
});
