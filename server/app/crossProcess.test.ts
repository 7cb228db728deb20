/*
 * Runs real server processes over one shared store and checks that they act as one server. The
 * same tests run for each kind of store: a factory makes it, two processes start on its
 * environment, and a separate Storage is opened on it so that tests can look at rows the HTTP
 * answers do not show. Requests are spread over the processes in turn, often many at once, so a
 * count, session or lock held in one process's memory would show up as a wrong result. Each test
 * logs in under its own openid, which keeps their saves and reports apart.
 */
import Database from "better-sqlite3";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PgStorage } from "../storage/postgres/PgStorage";
import { SqliteStorage } from "../storage/sqlite/SqliteStorage";
import type { Storage } from "../storage/Storage";
import { ServerProcess } from "../testing/ServerProcess";
import { NEEDS_POSTGRES, postgresTestUrl, TestDatabase } from "../testing/TestDatabase";

/** One store that several server processes share, and the test's own view of it. */
interface SharedStore {
  /**
   * Laid over the common settings when a process starts; this is what points each process at the
   * same store.
   */
  env: Record<string, string>;
  open(): Promise<Storage>;
  /** Reports stored for one account. */
  reportCount(uid: number): Promise<number>;
  /**
   * Removes the store for good, so the processes and the view must have let go of it first.
   */
  dispose(): Promise<void>;
}

async function sqliteFile(): Promise<SharedStore> {
  const dir = mkdtempSync(join(tmpdir(), "cross-process-"));
  const file = join(dir, "game.sqlite");
  return {
    // Blank, so that a DATABASE_URL of the environment does not send the processes elsewhere.
    env: { DB_FILE: file, DATABASE_URL: "" },
    open: async () => new SqliteStorage(file),
    async reportCount(uid) {
      // A read-only connection of its own for each count, closed even when the query throws, so
      // none is left on the file when the directory is removed.
      const db = new Database(file, { readonly: true });
      try {
        return (db.prepare("SELECT count(*) AS n FROM reports WHERE uid = ?").get(uid) as { n: number }).n;
      } finally {
        db.close();
      }
    },
    dispose: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

async function postgres(url: string): Promise<SharedStore> {
  const db = await TestDatabase.create(url);
  return {
    env: { DATABASE_URL: db.url },
    open: () => PgStorage.open(db.url),
    async reportCount(uid) {
      // PostgreSQL counts in 64 bits and the driver hands such a number over as a string, hence
      // the conversion.
      return Number((await db.query<{ n: string }>("SELECT count(*) AS n FROM reports WHERE uid = $1", [uid]))[0].n);
    },
    dispose: () => db.drop(),
  };
}

const url = postgresTestUrl();
/**
 * A null factory marks a store that cannot be reached here; its tests are then listed as skipped,
 * with the reason in the title.
 */
const STORES: [string, (() => Promise<SharedStore>) | null][] = [
  ["one SQLite file", sqliteFile],
  [`PostgreSQL ${url === null ? NEEDS_POSTGRES : ""}`, url === null ? null : () => postgres(url)],
];

/**
 * The tests lean on these numbers: one live session, so that a second login ends the first; three
 * new accounts per address; a history of 200, enough to keep all 100 saves of one key. The two
 * limits of 1000 stay out of the way of the crowded tests.
 */
const settings = {
  SDK_SIGN_KEY: "cross-process", STATIC_DIR: "./no-client", DEV_TRUST_OPENID: "1", SAVE_HISTORY: "200", SESSION_LIMIT: "1",
  LOGIN_RATE_LIMIT: "1000", ACCOUNT_RATE_LIMIT: "3", SAVE_UPLOAD_RATE: "1000",
};
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

describe.each(STORES)("server processes sharing %s", (_name, makeStore) => {
  let store: SharedStore;
  let view: Storage;
  let servers: ServerProcess[];
  /** The processes in turn, so concurrent requests spread over both. */
  const on = (i: number) => servers[i % servers.length];

  beforeAll(async () => {
    // The factory is not null here, because Vitest runs no hooks for a suite whose tests are all
    // skipped.
    store = await makeStore!();
    servers = await Promise.all(range(2).map(() => new ServerProcess({ ...settings, ...store.env }).start()));
    view = await store.open();
  }, 60_000);
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed halfway. The view and the processes go
    // first, since the store they use is removed last.
    await view?.close();
    await Promise.all((servers ?? []).map((s) => s.kill()));
    await store?.dispose();
  });

  // Makes an account by a first login on process 0, without a secret; the secret that comes back
  // is what later logins to the same openid must send.
  const player = async (openid: string) => {
    const { status, body } = await servers[0].login({ openid });
    expect(status).toBe(200);
    return { session: body.session as string, secret: body.secret as string, uid: body.login.user_id as number };
  };

  it.skipIf(makeStore === null)("see one account: logged in on one, saved on the other, read back on the first", async () => {
    const p = await player("one-account");
    expect((await servers[1].save(p.session, "localSys", '{"a":1}')).status).toBe(204);
    expect((await servers[0].request("GET", "/sdk/save", { session: p.session })).body).toEqual({ saves: { localSys: '{"a":1}' }, revs: { localSys: 1 } });
    const again = await servers[1].login({ openid: "one-account", secret: p.secret });
    expect(again.body.login.user_id).toBe(p.uid);
  });

  it.skipIf(makeStore === null)("refuse on one a session that a login on the other ended", async () => {
    const p = await player("revoked");
    // With one live session per account, the second login ends the first session.
    const again = await servers[1].login({ openid: "revoked", secret: p.secret });
    expect(again.status).toBe(200);
    // The session ended through process 1 must already be dead on process 0, so a process may not
    // answer from its own memory of sessions.
    expect((await servers[0].request("GET", "/sdk/save", { session: p.session })).status).toBe(401);
    expect((await servers[0].request("GET", "/sdk/save", { session: again.body.session })).status).toBe(200);
  });

  it.skipIf(makeStore === null)("hold one limit of new accounts per address over both", async () => {
    const made = [];
    // Sent one after another, so the order of the statuses is fixed. Process 0 gets requests 0, 2
    // and 4, process 1 gets 1 and 3: with separate counts neither would pass its limit of 3 and
    // all five would succeed.
    for (const i of range(5)) made.push((await on(i).request("POST", "/sdk/host-account", { body: { gid: "yyb_vorn1" } })).status);
    expect(made).toEqual([200, 200, 200, 429, 429]);
  });

  it.skipIf(makeStore === null)("make one account of 100 identical first logins spread over them", async () => {
    // The same claim in all 100 logins marks them as one device's repeats, so each must get the
    // same account and the same secret, whichever process creates it.
    const claim = "d".repeat(64);
    const answers = await Promise.all(range(100).map((i) => on(i).login({ openid: "crowd", claim })));
    expect(answers.map((a) => a.status)).toEqual(range(100).map(() => 200));
    const uids = new Set(answers.map((a) => a.body.login.user_id));
    expect(uids.size).toBe(1);
    const secrets = new Set(answers.map((a) => a.body.secret));
    expect(secrets.size).toBe(1);
    expect((await servers[1].login({ openid: "crowd", secret: [...secrets][0] })).status).toBe(200);
    const account = await view.transaction(async (tx) => tx.accounts.byOpenid("yyb_vorn1", "crowd"));
    expect(uids).toEqual(new Set([account!.uid]));
  });

  it.skipIf(makeStore === null)("store once a report sent 100 times at once over both", async () => {
    const p = await player("reporter");
    const report = { clue_token: "t", ad_id: "a", creative_id: "c", advertiser_id: "v", request_id: "r", event: "0" };
    const answers = await Promise.all(
      range(100).map((i) => on(i).request("POST", "/sdk/report/attribution", { session: p.session, body: report })),
    );
    expect(answers.map((a) => a.status)).toEqual(range(100).map(() => 200));
    // All 100 senders are told 200, but the repeats must add no row.
    expect(await store.reportCount(p.uid)).toBe(1);
  });

  it.skipIf(makeStore === null)("end 100 concurrent saves of one key with one last text and every other in the history", async () => {
    const p = await player("saver");
    // Each text is different, so a lost or doubled save can be told from the others.
    const texts = range(100).map((n) => `{"n":${n}}`);
    const acks = await Promise.all(texts.map((text, i) => on(i).save(p.session, "localRole", text)));
    expect(acks.map((a) => a.status)).toEqual(range(100).map(() => 204));
    const [a, b] = await Promise.all(servers.map((s) => s.request("GET", "/sdk/save", { session: p.session })));
    expect(a.body).toEqual(b.body);
    const last = a.body.saves.localRole as string;
    const history = await view.transaction(async (tx) => tx.saves.history(p.uid, "localRole"));
    expect(history.map((h) => h.text)).not.toContain(last);
    // One current text and 99 in the history must make up exactly the 100 sent. Both sides are
    // sorted because the order in which the saves won is not known.
    expect([last, ...history.map((h) => h.text)].sort()).toEqual([...texts].sort());
  });

  it.skipIf(makeStore === null)("store one of 20 concurrent uploads over one revision, and tell the others the winner", async () => {
    const p = await player("racer");
    // All 20 name revision 0, the state before anything is stored. The first to be stored makes
    // revision 1, and the other 19 are then out of date.
    const answers = await Promise.all(
      range(20).map((n) => on(n).request("PUT", "/sdk/save/localBag", { session: p.session, body: { text: `{"n":${n}}`, rev: 0 } })),
    );
    const won = answers.filter((a) => a.status === 200);
    expect(won.map((a) => a.body)).toEqual([{ rev: 1 }]);
    const stored = (await servers[1].request("GET", "/sdk/save", { session: p.session })).body;
    expect(stored.revs).toEqual({ localBag: 1 });
    const refused = answers.filter((a) => a.status !== 200);
    // A refused upload carries the stored text and revision, so the client can go on from the
    // winner without another read.
    expect(refused.map((a) => [a.status, a.body.text, a.body.rev])).toEqual(range(19).map(() => [409, stored.saves.localBag, 1]));
  });

  it.skipIf(makeStore === null)("lose no acknowledged save when one of them is killed mid-stream", async () => {
    const p = await player("killed");
    // A third process is the one to die, so the shared two stay up for the tests and the cleanup.
    const victim = await new ServerProcess({ ...settings, ...store.env }).start();
    const keys = ["localRole", "localSys", "localBag", "localBackYard"];
    // The highest number acknowledged for each key; 0 means no upload was answered.
    const acked = new Map(keys.map((k) => [k, 0]));
    let total = 0;
    let killing: Promise<void> | null = null;
    await Promise.all(
      keys.map(async (key) => {
        // Has no end of its own: each key uploads 1, 2, 3 and so on, one at a time, until an
        // answer other than 204 or a broken connection.
        for (let n = 1; ; n++) {
          try {
            if ((await victim.save(p.session, key, `{"n":${n}}`)).status !== 204) return;
          } catch {
            return; // the connection died with the process
          }
          acked.set(key, n);
          // Exact equality starts the kill once, at the 40th acknowledgement over all keys, while
          // the other keys may still have uploads under way. Answers already on their way can take
          // the total past 40.
          if (++total === 40) killing = victim.kill("SIGKILL");
        }
      }),
    );
    await killing;
    expect(total).toBeGreaterThanOrEqual(40);
    await view.transaction(async (tx) => {
      for (const key of keys) {
        const current = (await tx.saves.list(p.uid)).find((s) => s.key === key);
        // on a busy machine the kill may come before a key's first upload was answered
        if (!current) {
          expect(acked.get(key)).toBe(0);
          continue;
        }
        const kept = [current, ...(await tx.saves.history(p.uid, key))].map((s) => (JSON.parse(s.text) as { n: number }).n);
        // The stored number may be ahead of the acknowledged one: if upload 13 was stored but its
        // answer died with the process, the key has 12 acknowledged and 13 current.
        expect(kept[0]).toBeGreaterThanOrEqual(acked.get(key)!);
        // With 3 acknowledged this looks for 1, 2 and 3 among the current text and the history,
        // and lists the ones not found.
        expect(range(acked.get(key)!).map((i) => i + 1).filter((n) => !kept.includes(n))).toEqual([]);
      }
    });
  }, 30_000);
});
