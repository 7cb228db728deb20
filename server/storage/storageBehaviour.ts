/*
 * Registers vitest cases that pin down what a store answers, from accounts and saves to contests
 * and prizes. Each case starts on a newly opened store in the shared `storage` variable, writes
 * through transactions and compares what it reads back with values worked out by hand. Cases about
 * overlap start several transactions at once, hold one open with a promise, or work through a
 * second handle that the case itself closes. A case that closes the shared store has to put an
 * open one back, because the closing hook runs after it. Times are small numbers passed in as
 * arguments, so the expected results do not hang on the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { SchemaTooNew } from "./SchemaTooNew";
import type { NewAccount, Storage } from "./Storage";

// One behaviour suite for every storage backend: each backend's test file calls
// this with a way to open a fresh, empty store and to reopen the same store.
export interface StorageBackend {
  /**
   * Goes into the suite's title, so a failure tells which backend it belongs to.
   */
  name: string;
  /**
   * Called before each case. The cases reuse openids such as "p1" and expect first revisions of 1,
   * so rows left over from an earlier case would break them.
   */
  open(): Promise<Storage>;
  /** Opens the store that the last `open` made, after it was closed or beside the open handle. */
  reopen(): Promise<Storage>;
  /** Records in the closed store that a newer server laid it out. */
  markNewerSchema(): Promise<void>;
}

/**
 * An account with fixed fields except for its openid and creation time. The last login equals the
 * creation time, and the score band case relies on that: an account made at 10 counts as last seen
 * at 10. Two calls with the same openid clash, because the gid is the same too.
 */
const host = (openid: string, createdAt = 1000): NewAccount => ({
  gid: "yyb_vorn1",
  openid,
  visitor: false,
  createdAt,
  lastLoginAt: createdAt,
  secretHash: "a".repeat(64),
  claimHash: null,
});

export function describeStorage(backend: StorageBackend): void {
  describe(`storage behaviour (${backend.name})`, () => {
    // Shared by the hooks and the cases. The cases that close the store assign a new handle here,
    // so the hook below closes whichever handle is current at the end.
    let storage: Storage;
    beforeEach(async () => {
      storage = await backend.open();
    });
    afterEach(async () => {
      // Runs after a failed case as well, so a handle does not stay open into the next case.
      await storage.close();
    });

    it("creates accounts with increasing uids and finds them by uid and by openid", async () => {
      // The array's elements are awaited from left to right inside one transaction, so p1 is
      // created before p2 and the comparison of uids below has a fixed order to check.
      const [a, b] = await storage.transaction(async (tx) => [
        await tx.accounts.create(host("p1")),
        await tx.accounts.create(host("p2")),
      ]);
      // Only the order is pinned, not a step of one, so a backend may leave gaps between uids.
      expect(b.uid).toBeGreaterThan(a.uid);
      // The create call does not pass banned, secretConfirmed or usedAt; these are the values a
      // new account must start with.
      expect(a).toMatchObject({ openid: "p1", visitor: false, banned: false, secretConfirmed: false, usedAt: null });
      await storage.transaction(async (tx) => {
        expect(await tx.accounts.byUid(a.uid)).toEqual(a);
        expect(await tx.accounts.byOpenid("yyb_vorn1", "p2")).toEqual(b);
        // An openid counts only together with its gid: p2 exists, but under another gid, so the
        // look-up has to answer null.
        expect(await tx.accounts.byOpenid("wx_vorn", "p2")).toBeNull();
        expect(await tx.accounts.byUid(b.uid + 100)).toBeNull();
      });
    });

    it("refuses a second account with the same openid in the same game", async () => {
      await storage.transaction(async (tx) => tx.accounts.create(host("same")));
      // Only the rejection is checked, not its message, since the text of a constraint error
      // differs between databases.
      await expect(storage.transaction(async (tx) => tx.accounts.create(host("same")))).rejects.toThrow();
      // The clash is on the pair of gid and openid, so the same openid under another gid is a new
      // account. It also shows that the store still takes writes after the refused one.
      const other = await storage.transaction(async (tx) => tx.accounts.create({ ...host("same"), gid: "wx_vorn" }));
      expect(other.gid).toBe("wx_vorn");
    });

    it("changes only the fields it is given", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      // The two updates set different fields, so the final comparison fails if the second one puts
      // the first one's fields back to their defaults.
      await storage.transaction(async (tx) => tx.accounts.update(a.uid, { banned: true, secretConfirmed: true }));
      // Null is a value to write and not the same as a field left out: secretHash has to end as
      // null, while banned, which is not named here, has to stay true.
      await storage.transaction(async (tx) =>
        tx.accounts.update(a.uid, { secretHash: null, claimHash: "c".repeat(64), lastLoginAt: 5000, usedAt: 4000 }),
      );
      const changed = await storage.transaction(async (tx) => tx.accounts.byUid(a.uid));
      expect(changed).toEqual({
        ...a, banned: true, secretConfirmed: true, secretHash: null, claimHash: "c".repeat(64), lastLoginAt: 5000, usedAt: 4000,
      });
    });

    it("rolls back every change of a transaction that fails", async () => {
      await expect(
        storage.transaction(async (tx) => {
          // The insert has to succeed before the throw, or there would be nothing to roll back.
          await tx.accounts.create(host("lost"));
          throw new Error("handler failed");
        }),
      ).rejects.toThrow("handler failed");
      // Looks in a new transaction, which also shows that the failed one has released the store.
      expect(await storage.transaction(async (tx) => tx.accounts.byOpenid("yyb_vorn1", "lost"))).toBeNull();
    });

    it("isolates overlapping transactions as if they ran one after the other", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      // Serves as the number of transactions, as the final counter and as the history limit, which
      // is high enough that none of the replaced texts is dropped.
      const count = 12;
      // Each transaction reads the counter and writes it back one higher: a lost update shows as a lower end.
      await Promise.all(
        Array.from({ length: count }, () =>
          storage.transaction(async (tx) => {
            const [current] = await tx.saves.list(a.uid);
            // The first transaction finds no save and starts from 0, so it writes 1, and the
            // twelfth reads 11 and writes 12.
            const n = current ? (JSON.parse(current.text) as { n: number }).n : 0;
            // The time is set to the counter's new value, so the history below shows the order in
            // which the transactions took effect.
            await tx.saves.put({ uid: a.uid, key: "localSys", text: `{"n":${n + 1}}`, dataVer: null, updatedAt: n + 1 }, count);
          }),
        ),
      );
      const [saves, history] = await storage.transaction(async (tx) => [
        await tx.saves.list(a.uid),
        await tx.saves.history(a.uid, "localSys"),
      ]);
      expect(saves.map((s) => s.text)).toEqual([`{"n":${count}}`]);
      // Twelve writes leave one current text and eleven replaced ones, newest first: 11, 10 and so
      // on down to 1. A gap or a repeated number would mean that two transactions had read the
      // same counter.
      expect(history.map((s) => s.updatedAt)).toEqual(Array.from({ length: count - 1 }, (_, i) => count - 1 - i));
    });

    it("runs work outside a transaction that sees what is committed, never another's uncommitted writes, and is not undone with it", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      const save = (key: string, text: string) => ({ uid: a.uid, key, text, dataVer: null, updatedAt: 1 });
      // Committed before the overlap starts: this is the one text that the read outside the
      // transaction should find.
      await storage.transaction(async (tx) => tx.saves.put(save("localRole", '{"lv":3}'), 10));
      let release!: () => void;
      // Holds the failing transaction open after its write, until `release` is called.
      const gate = new Promise<void>((resolve) => (release = resolve));
      let wrote!: () => void;
      // Tells the case that the uncommitted write has happened. Without this signal the read could
      // run before the write and the case would pass without testing anything.
      const written = new Promise<void>((resolve) => (wrote = resolve));
      // Started but not awaited here, since it cannot end before `release` is called.
      const failing = storage.transaction(async (tx) => {
        await tx.saves.put(save("localSys", '{"n":1}'), 10);
        wrote();
        await gate;
        throw new Error("handler failed");
      });
      await written;
      // Also left unawaited: a backend may make this work wait for the open transaction, and
      // awaiting it before `release` would then block for good.
      const read = storage.autocommit(async (tx) => {
        const texts = (await tx.saves.list(a.uid)).map((s) => s.text);
        // A write made while the other transaction is open or waiting to end. It must last
        // although that transaction is rolled back.
        await tx.accounts.update(a.uid, { usedAt: 7 });
        return texts;
      });
      // Lets the transaction go on to its throw; only after this can both promises settle on a
      // backend that runs them one after the other.
      release();
      await expect(failing).rejects.toThrow("handler failed");
      // Only the localRole text is seen. If the localSys text showed up too, the read would have
      // seen a write that was later undone.
      expect(await read).toEqual(['{"lv":3}']);
      expect((await storage.transaction(async (tx) => tx.accounts.byUid(a.uid)))!.usedAt).toBe(7);
    });

    it("runs a transaction again when another handle changed what it read before it wrote", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      const put = (text: string) => ({ uid: a.uid, key: "localSys", text, dataVer: null, updatedAt: 1 });
      await storage.transaction(async (tx) => tx.saves.put(put('{"n":0}'), 10));
      // A second handle on the same store, so the conflict comes from outside the first handle and
      // a queue inside that handle cannot prevent it.
      const other = await backend.reopen();
      let read!: () => void;
      // Resolved once the slow transaction has read, so the other handle's write falls between
      // that read and the write that follows it.
      const hasRead = new Promise<void>((resolve) => (read = resolve));
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      // Collects what each run of the callback saw. It lives outside the transaction, so it keeps
      // the entry of a run that was rolled back.
      const runs: string[] = [];
      const slow = storage.transaction(async (tx) => {
        // The new text is built from what was read, so a run that kept the old reading would
        // overwrite the other handle's n of 1.
        const seen = (await tx.saves.list(a.uid))[0].text;
        runs.push(seen);
        // The callback can run more than once, so what it does outside the store has to bear
        // repeating: on the second run `read` resolves a promise that is already resolved, and
        // `released` no longer waits.
        read();
        await released;
        await tx.saves.put(put(seen.replace("}", ',"m":1}')), 10);
      });
      await hasRead;
      // Commits while the slow transaction still waits. This makes its reading of n as 0 out of
      // date.
      await other.transaction(async (tx) => tx.saves.put(put('{"n":1}'), 10));
      await other.close();
      release();
      await slow;
      // Two entries: the first run saw 0 and was given up, the second saw the committed 1.
      expect(runs).toEqual(['{"n":0}', '{"n":1}']);
      const [current] = await storage.transaction(async (tx) => tx.saves.list(a.uid));
      // Built from the second reading: n is 1 from the other handle and m is 1 from this one, so
      // neither write is lost.
      expect(current.text).toBe('{"n":1,"m":1}');
    });

    it("lets overlapping look-ups of one new openid create one account that all of them find", async () => {
      const uids = await Promise.all(
        Array.from({ length: 8 }, () =>
          storage.transaction(async (tx) => {
            // Look-up and creation have to count as one step. If two transactions both found
            // nothing, the second insert would clash on the openid, and that would reject the
            // whole Promise.all.
            const found = await tx.accounts.byOpenid("yyb_vorn1", "racing");
            return (found ?? (await tx.accounts.create(host("racing")))).uid;
          }),
        ),
      );
      // Eight answers with a single distinct uid: one transaction created the account and seven
      // found it.
      expect(new Set(uids).size).toBe(1);
    });

    it("finds sessions by token hash and sweeps the expired ones", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      const session = (tokenHash: string, expiresAt: number) => ({ tokenHash, uid: a.uid, gid: a.gid, createdAt: 0, expiresAt });
      await storage.transaction(async (tx) => {
        await tx.sessions.create(session("old", 100));
        await tx.sessions.create(session("new", 300));
      });
      // Compares the whole session, so its token hash, uid, gid and both times have to come back
      // unchanged.
      expect(await storage.transaction(async (tx) => (await tx.sessions.findWithAccount("new"))?.session)).toEqual(session("new", 300));
      // The bound is inclusive: the session that expires at 100 is removed when the time is 100,
      // and the one that expires at 300 stays, so the count is 1.
      expect(await storage.transaction(async (tx) => tx.sessions.deleteExpired(100))).toBe(1);
      expect(await storage.transaction(async (tx) => tx.sessions.findWithAccount("old"))).toBeNull();
      expect(await storage.transaction(async (tx) => tx.sessions.findWithAccount("new"))).not.toBeNull();
    });

    it("finds a session together with what the request needs of its account, each with its own fields", async () => {
      const a = await storage.transaction(async (tx) => {
        const made = await tx.accounts.create({ ...host("p1"), createdAt: 11 });
        // Sets each of these fields away from its starting value, so a field that is left out or
        // mixed up with another shows in the comparison below.
        await tx.accounts.update(made.uid, { secretConfirmed: true, usedAt: 12, banned: true });
        return made;
      });
      // the session's gid and times differ from the account's, so a column taken from the wrong table shows
      const session = { tokenHash: "t1", uid: a.uid, gid: "other_gid", createdAt: 21, expiresAt: 22 };
      await storage.transaction(async (tx) => tx.sessions.create(session));
      // An exact match on the whole answer, so the account part must hold these seven fields and
      // no others; a secret hash, for example, would fail the case.
      expect(await storage.transaction(async (tx) => tx.sessions.findWithAccount("t1"))).toEqual({
        session,
        account: { uid: a.uid, gid: a.gid, openid: a.openid, visitor: false, banned: true, secretConfirmed: true, usedAt: 12 },
      });
      expect(await storage.transaction(async (tx) => tx.sessions.findWithAccount("t2"))).toBeNull();
    });

    it("removes every session of one account and no other's", async () => {
      const [a, b] = await storage.transaction(async (tx) => [
        await tx.accounts.create(host("p1")),
        await tx.accounts.create(host("p2")),
      ]);
      await storage.transaction(async (tx) => {
        // Two sessions for the first account and one for the second, so both the count and the
        // survivor can be checked.
        for (const [tokenHash, uid] of [["a1", a.uid], ["a2", a.uid], ["b1", b.uid]] as const) {
          await tx.sessions.create({ tokenHash, uid, gid: "yyb_vorn1", createdAt: 0, expiresAt: 9 });
        }
      });
      // Answers the number of sessions removed, here a1 and a2, and leaves b1.
      expect(await storage.transaction(async (tx) => tx.sessions.deleteForAccount(a.uid))).toBe(2);
      const left = await storage.transaction(async (tx) => [(await tx.sessions.findWithAccount("a1"))?.session, (await tx.sessions.findWithAccount("b1"))?.session]);
      // A missing session becomes null, so both results fit in one comparison: a1 is gone and b1
      // still belongs to the second account.
      expect(left.map((s) => s?.uid ?? null)).toEqual([null, b.uid]);
    });

    it("trims an account's sessions to its newest ones, in order of creation within one millisecond", async () => {
      const [a, b] = await storage.transaction(async (tx) => [
        await tx.accounts.create(host("p1")),
        await tx.accounts.create(host("p2")),
      ]);
      await storage.transaction(async (tx) => {
        // The newest session is created first and the two with time 30 follow the oldest, so
        // insertion order alone gives a wrong result. The second account's session has the lowest
        // time of all, 1, and would be the first to go if the trim ignored the uid.
        for (const [tokenHash, uid, createdAt] of [
          ["a-new", a.uid, 50], ["a-old", a.uid, 10], ["a-same-1", a.uid, 30], ["a-same-2", a.uid, 30], ["b1", b.uid, 1],
        ] as const) {
          await tx.sessions.create({ tokenHash, uid, gid: "yyb_vorn1", createdAt, expiresAt: 99 });
        }
      });
      // Of the four sessions, a-new (50) and a-same-2 (30, created after a-same-1) are kept, so
      // two rows are removed.
      expect(await storage.transaction(async (tx) => tx.sessions.trimForAccount(a.uid, 2))).toBe(2);
      // one query at a time: a transaction holds one database connection
      const kept = await storage.transaction(async (tx) => {
        const found: boolean[] = [];
        for (const t of ["a-new", "a-same-2", "a-same-1", "a-old", "b1"]) found.push((await tx.sessions.findWithAccount(t)) !== null);
        return found;
      });
      expect(kept).toEqual([true, true, false, false, true]);
      // With just two sessions left, trimming to two removes nothing and answers 0.
      expect(await storage.transaction(async (tx) => tx.sessions.trimForAccount(a.uid, 2))).toBe(0);
    });

    it("keeps the last text per account and key, and the replaced ones in a bounded history", async () => {
      const [a, b] = await storage.transaction(async (tx) => [
        await tx.accounts.create(host("p1")),
        await tx.accounts.create(host("p2")),
      ]);
      // Each write has its own transaction and keeps at most two replaced texts for the key.
      const put = (uid: number, key: string, n: number) =>
        storage.transaction(async (tx) =>
          tx.saves.put({ uid, key, text: `{"dataVer":${n}}`, dataVer: n, updatedAt: n }, 2),
        );
      // After these four writes 4 is current and 1, 2 and 3 have been replaced; the limit of two
      // drops 1.
      for (const n of [1, 2, 3, 4]) await put(a.uid, "localRole", n);
      await put(a.uid, "localBag", 7);
      await put(b.uid, "localRole", 9);
      const saves = await storage.transaction(async (tx) => tx.saves.list(a.uid));
      // The list is in key order, not in order of writing: localBag was written after localRole
      // but comes first.
      expect(saves.map((s) => [s.key, s.text, s.dataVer])).toEqual([
        ["localBag", '{"dataVer":7}', 7],
        ["localRole", '{"dataVer":4}', 4],
      ]);
      // the download's lookup: the session with its account's texts in key order, none of another account's
      const c = await storage.transaction(async (tx) => {
        const none = await tx.accounts.create(host("p3"));
        for (const [t, uid] of [["ta", a.uid], ["tb", b.uid], ["tc", none.uid]] as const) {
          await tx.sessions.create({ tokenHash: t, uid, gid: "other_gid", createdAt: 5, expiresAt: 6 });
        }
        return none;
      });
      const withSaves = (t: string) => storage.transaction(async (tx) => tx.sessions.findWithSaves(t));
      // The third value of each save is its revision, not its dataVer: localBag has dataVer 7 but
      // was written once, so its revision is 1, while four writes brought localRole to 4.
      expect(await withSaves("ta")).toEqual({
        ...(await storage.transaction(async (tx) => tx.sessions.findWithAccount("ta"))),
        saves: [
          ["localBag", '{"dataVer":7}', 1],
          ["localRole", '{"dataVer":4}', 4],
        ],
      });
      // The second account's only save is at revision 1 although the first account has reached 4
      // on the same key, so revisions count per account.
      expect((await withSaves("tb"))?.saves).toEqual([["localRole", '{"dataVer":9}', 1]]);
      // A session whose account has no saves is still found, with an empty list. A plain join with
      // the saves would lose it and make it look like an unknown token.
      expect(await withSaves("tc")).toEqual({
        session: { tokenHash: "tc", uid: c.uid, gid: "other_gid", createdAt: 5, expiresAt: 6 },
        account: { uid: c.uid, gid: c.gid, openid: c.openid, visitor: false, banned: false, secretConfirmed: false, usedAt: null },
        saves: [],
      });
      expect(await withSaves("unknown")).toBeNull();
      const history = await storage.transaction(async (tx) => tx.saves.history(a.uid, "localRole"));
      // Newest first, and without the current text 4.
      expect(history.map((s) => s.dataVer)).toEqual([3, 2]);
      // A key that was written once has replaced nothing, so its history is empty.
      expect(await storage.transaction(async (tx) => tx.saves.history(a.uid, "localBag"))).toEqual([]);
    });

    it("returns save texts exactly as stored, whatever their characters", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      // Mixes characters that a database or its driver could alter: an emoji outside the basic
      // plane, quotes and a backslash, a NUL and a line break, which JSON.stringify writes as
      // escapes, and the largest safe integer.
      const text = JSON.stringify({ name: "钓鱼王 🎣", quote: "\"'\\", nul: "\u0000", line: "a\r\nb", big: 2 ** 53 - 1 });
      await storage.transaction(async (tx) =>
        tx.saves.put({ uid: a.uid, key: "localRole", text, dataVer: -(2 ** 53 - 1), updatedAt: 1_709_776_800_123 }, 1),
      );
      const [save] = await storage.transaction(async (tx) => tx.saves.list(a.uid));
      // The dataVer is the smallest safe integer and the time needs more than 32 bits, so a
      // narrower column or a rounding conversion would show here.
      expect(save).toEqual({ uid: a.uid, key: "localRole", text, dataVer: -(2 ** 53 - 1), updatedAt: 1_709_776_800_123, rev: 1 });
    });

    it("writes a save only while it is at the revision the upload replaces, and tells a stale one what is stored", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      // A write names the revision it means to replace: 0 stands for no save yet, and leaving
      // `replaces` undefined writes without the check.
      const put = (key: string, n: number, replaces?: number) =>
        storage.transaction(async (tx) =>
          tx.saves.put({ uid: a.uid, key, text: `{"n":${n}}`, dataVer: n, updatedAt: n }, 10, { replaces }),
        );
      const stored = (rev: number) => ({ stored: true, rev });
      // The answer to a refused write carries the stored save in full, so the caller can go on
      // without a second read.
      const stale = (n: number, rev: number) => ({
        stored: false, current: { uid: a.uid, key: "localSys", text: `{"n":${n}}`, dataVer: n, updatedAt: n, rev },
      });
      // The steps build on each other. Write 1 expects nothing and becomes revision 1; 2 still
      // expects nothing and is refused. 3 replaces revision 1 and becomes 2; 4 names revision 1
      // again and is refused. 5 names none and becomes 3. For localBag a named revision 2 is
      // refused with current null, since there is no save, and 7 then starts at 1.
      const steps: [key: string, n: number, replaces: number | undefined, answer: object][] = [
        ["localSys", 1, 0, stored(1)],
        ["localSys", 2, 0, stale(1, 1)],
        ["localSys", 3, 1, stored(2)],
        ["localSys", 4, 1, stale(3, 2)],
        ["localSys", 5, undefined, stored(3)],
        ["localBag", 6, 2, { stored: false, current: null }],
        ["localBag", 7, undefined, stored(1)],
      ];
      // Key and number stand on both sides of the comparison only so that a failure shows which
      // step it was.
      for (const [key, n, replaces, answer] of steps) expect([key, n, await put(key, n, replaces)]).toEqual([key, n, answer]);
      const history = await storage.transaction(async (tx) => tx.saves.history(a.uid, "localSys"));
      // Refused writes leave no trace here: the history holds 3 and 1, the texts that were
      // replaced, and not 2 or 4.
      expect(history.map((h) => [h.text, h.rev])).toEqual([['{"n":3}', 2], ['{"n":1}', 1]]);
    });

    it("stores one of two overlapping uploads through two handles that replace the same revision", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      const other = await backend.reopen();
      // Both handles claim to write the first revision, so just one of them can be right,
      // whichever commits first.
      const put = (store: Storage, n: number) =>
        store.transaction(async (tx) =>
          tx.saves.put({ uid: a.uid, key: "localSys", text: `{"n":${n}}`, dataVer: n, updatedAt: n }, 10, { replaces: 0 }),
        );
      const answers = await Promise.all([put(storage, 1), put(other, 2)]);
      await other.close();
      // Which upload wins is left open. Index 0 wrote n of 1 and index 1 wrote n of 2, so the
      // winner's text holds `won + 1`.
      const won = answers.findIndex((x) => x.stored);
      expect(answers.map((x) => x.stored).sort()).toEqual([false, true]);
      // The loser is told the winner's text, which shows that it was judged against the committed
      // save and not against the empty store.
      expect(answers[1 - won]).toMatchObject({ stored: false, current: { text: `{"n":${won + 1}}`, rev: 1 } });
      expect((await storage.transaction(async (tx) => tx.saves.list(a.uid))).map((s) => s.text)).toEqual([`{"n":${won + 1}}`]);
    });

    it("bounds an account's history in bytes over all its keys, dropping the oldest texts first", async () => {
      const [a, b] = await storage.transaction(async (tx) => [await tx.accounts.create(host("p1")), await tx.accounts.create(host("p2"))]);
      // 100 bytes each: "鱼" is three bytes in UTF-8
      const text = (n: number) => JSON.stringify({ n, pad: "鱼".repeat(28) });
      // The count limit of 10 is out of reach here, so only the limit of 350 bytes decides what is
      // dropped.
      const put = (uid: number, key: string, n: number) =>
        storage.transaction(async (tx) =>
          tx.saves.put({ uid, key, text: text(n), dataVer: n, updatedAt: n }, 10, { historyBytes: 350 }),
        );
      // Guards the sums below: 16 bytes of JSON around 28 characters of three bytes. Counted in
      // characters the text would be only 44 long, and 350 would hold seven of them.
      expect(Buffer.byteLength(text(1))).toBe(100);
      // Two writes give the second account one replaced text, older than those of the first
      // account. It must survive, since the limit applies to each account by itself.
      await put(b.uid, "localSys", 0);
      await put(b.uid, "localSys", 0);
      // Spread over three keys so that the limit has to add up the account's history across keys.
      // 3 replaces 1, 4 replaces 2 and 5 replaces 3, while 6 is the first text of its key.
      for (const [key, n] of [["localSys", 1], ["localBag", 2], ["localSys", 3], ["localBag", 4], ["localSys", 5], ["localRole", 6]] as const) {
        await put(a.uid, key, n);
      }
      const kept = () =>
        storage.transaction(async (tx) => {
          const dataVers: (number | null)[] = [];
          // Queries one key at a time inside the transaction and joins the results; the sort below
          // then takes away the grouping by key.
          for (const key of ["localSys", "localBag", "localRole"]) dataVers.push(...(await tx.saves.history(a.uid, key)).map((h) => h.dataVer));
          return dataVers.sort();
        });
      // history holds 1, 2, 3 (4, 5 and 6 are current); a fourth text would pass 350 bytes
      expect(await kept()).toEqual([1, 2, 3]);
      // 7 pushes 6 into the history, 400 bytes in all, so 1 goes; 8 pushes 7 in and 2 goes. That
      // leaves 3, 6 and 7, although 1 and 2 belonged to keys that were not written here.
      for (const n of [7, 8]) await put(a.uid, "localRole", n);
      expect(await kept()).toEqual([3, 6, 7]);
      expect((await storage.transaction(async (tx) => tx.saves.history(b.uid, "localSys"))).length).toBe(1);
    });

    it("stores a report once per dedupe key and every report without one", async () => {
      const report = (dedupeKey: string | null) => ({
        uid: 1, kind: "attribution" as const, event: "0", payload: "{}", createdAt: 1, dedupeKey,
      });
      // The second report with the same key is refused by its answer and not by an error, so the
      // transaction goes on to the other two.
      const added = await storage.transaction(async (tx) => [
        await tx.reports.add(report("attribution:1:0")),
        await tx.reports.add(report("attribution:1:0")),
        await tx.reports.add(report(null)),
        await tx.reports.add(report(null)),
      ]);
      // A null key does not count as equal to another null, so both reports without a key are
      // stored.
      expect(added).toEqual([true, false, true, true]);
    });

    it("counts hits per key within a window that opens with the first hit", async () => {
      // A window of 100 whose end is fixed at the first hit's time plus 100; the time is passed
      // in.
      const hit = (key: string, now: number) => storage.transaction(async (tx) => tx.counters.hit(key, 100, now));
      const hits = [];
      // Awaited one by one, because the expected counts depend on this order.
      for (const [key, now] of [["ip-a", 1000], ["ip-a", 1050], ["ip-b", 1060], ["ip-a", 1099], ["ip-a", 1100], ["ip-a", 1150]] as const) {
        hits.push([key, now, await hit(key, now)]);
      }
      // The end does not move with later hits: 1050 and 1099 still answer 1100. A hit at exactly
      // 1100 is outside the window, so it starts a new count of 1 that ends at 1200. The hit on
      // ip-b leaves the count of ip-a alone.
      expect(hits).toEqual([
        ["ip-a", 1000, { count: 1, resetAt: 1100 }],
        ["ip-a", 1050, { count: 2, resetAt: 1100 }],
        ["ip-b", 1060, { count: 1, resetAt: 1160 }],
        ["ip-a", 1099, { count: 3, resetAt: 1100 }],
        ["ip-a", 1100, { count: 1, resetAt: 1200 }],
        ["ip-a", 1150, { count: 2, resetAt: 1200 }],
      ]);
    });

    it("counts every one of overlapping hits on one key", async () => {
      const counts = await Promise.all(
        Array.from({ length: 10 }, () => storage.transaction(async (tx) => (await tx.counters.hit("ip", 60_000, 5)).count)),
      );
      // Sorted by number, since the default sort compares as text and would put 10 right after 1.
      // Ten different counts show that no two hits read the same value.
      expect([...counts].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    });

    it("keeps the catch log in order: each player's heaviest of each fish, a period's heaviest, players by weight and by count since a time, and a player's own place", async () => {
      // The uids belong to no account in this store, so the log has to accept a catch without one.
      const log: [number, number, number][] = [
        // uid, fish, grams; the order of landing
        [1, 1, 1500],
        [2, 1, 2500],
        [1, 2, 800],
        [3, 2, 2500],
        [2, 2, 300],
        [2, 1, 100],
      ];
      await storage.transaction(async (tx) => {
        // Gives the catches the times 1000 to 1005 in order of landing, and the bounds used below
        // refer to these.
        let at = 1000;
        for (const [uid, fishId, weight] of log) await tx.catches.add({ uid, fishId, weight, name: "鱼" + fishId, createdAt: at++ });
      });
      await storage.transaction(async (tx) => {
        // player 2's second, lighter fish 1 is not on the record board
        expect((await tx.catches.heaviest(10)).map((c) => [c.uid, c.fishId, c.weight, c.createdAt])).toEqual([
          [2, 1, 2500, 1001],
          [3, 2, 2500, 1003],
          [1, 1, 1500, 1000],
          [1, 2, 800, 1002],
          [2, 2, 300, 1004],
        ]);
        // The bound is inclusive: the catch at 1003 counts, and with it those at 1004 and 1005.
        expect((await tx.catches.heaviestSince(1003, 10)).map((c) => [c.uid, c.weight, c.name])).toEqual([
          [3, 2500, "鱼2"],
          [2, 300, "鱼2"],
          [2, 100, "鱼1"],
        ]);
        // Weights are added up per player: 2500, 300 and 100 make 2900 for player 2, and 1500 and
        // 800 make 2300 for player 1, who falls behind player 3's single 2500.
        expect(await tx.catches.players("weight", 10, 0)).toEqual([
          { uid: 2, weight: 2900, num: 3 },
          { uid: 3, weight: 2500, num: 1 },
          { uid: 1, weight: 2300, num: 2 },
        ]);
        // From 1002 on, player 1 keeps only the 800 and player 2 only 300 and 100, so the order
        // changes, and the counts shrink to match.
        expect(await tx.catches.players("weight", 10, 1002)).toEqual([
          { uid: 3, weight: 2500, num: 1 },
          { uid: 1, weight: 800, num: 1 },
          { uid: 2, weight: 400, num: 2 },
        ]);
        // Fish 1 of player 2 landed at 1001 and 1005. The bound 1001 includes the first, giving 2,
        // and 1002 leaves only the later one.
        expect([await tx.catches.countOfFishSince(2, 1, 1001), await tx.catches.countOfFishSince(2, 1, 1002), await tx.catches.countOfFishSince(2, 3, 0)]).toEqual([2, 1, 0]);
        // By count, player 2 has three and player 1 has two; the limit of 2 cuts off player 3, who
        // comes second by weight.
        expect((await tx.catches.players("count", 2, 0)).map((p) => p.uid)).toEqual([2, 1]);
        const own = await tx.catches.own(1);
        // The place goes by weight and not by count: player 1 has two catches against player 3's
        // one and is still third.
        expect([own.best?.weight, own.num, own.place]).toEqual([1500, 2, 3]);
        expect(await tx.catches.own(3)).toMatchObject({ num: 1, place: 2 });
        expect(await tx.catches.own(2)).toMatchObject({ num: 3, place: 1 });
        // A player without catches has place 0, which no ranked player can have, since places
        // start at 1.
        expect(await tx.catches.own(9)).toEqual({ best: null, num: 0, place: 0 });
        // This bound is exclusive, unlike that of countOfFishSince: player 2 landed fish at 1001,
        // 1004 and 1005, and 1004 counts only the one after it.
        expect([await tx.catches.countSince(2, 1000), await tx.catches.countSince(2, 1004), await tx.catches.countSince(2, 1005)]).toEqual([3, 1, 0]);
      });
    });

    it("keeps each player's board view from the last role save, whatever its text", async () => {
      const [a, b, c] = await storage.transaction(async (tx) => [
        await tx.accounts.create(host("p1")), await tx.accounts.create(host("p2")), await tx.accounts.create(host("p3")),
      ]);
      const put = (uid: number, key: string, text: string) => storage.transaction((tx) => tx.saves.put({ uid, key, text, dataVer: null, updatedAt: 1 }, 2));
      // What the boards get when a role text gives nothing usable: a view with empty fields rather
      // than no view at all.
      const blank = { nickname: "", head: 0, title: 0, avatar: "" };
      // Run in this order on one account, so the full view of the first case must give way to a
      // blank one when the text is not JSON. For the name with a NUL only the head is pinned. The
      // 5000 nested brackets are valid JSON that a parser with a depth limit may refuse, and the
      // last case is valid JSON but not an object with these fields.
      const cases: [string, unknown][] = [
        [JSON.stringify({ name: "钓鱼王", head: 3, title: 7, avatar: "https://a.test/h.png" }), { nickname: "钓鱼王", head: 3, title: 7, avatar: "https://a.test/h.png" }],
        ["not json {", blank],
        [JSON.stringify({ name: "\u0000 nul", head: 1 }), expect.objectContaining({ head: 1 })],
        ["[".repeat(5000) + "]".repeat(5000), blank],
        [JSON.stringify([1, 2]), blank],
      ];
      for (const [text, view] of cases) {
        // The put itself has to succeed for text that cannot be parsed; a failure to build the
        // view must not lose the save.
        await put(a.uid, "localRole", text);
        expect((await storage.transaction((tx) => tx.catches.boardPlayers([a.uid, b.uid]))).get(a.uid)).toEqual(view);
      }
      // The second account saves a name under another key, which must not give it a view.
      await put(b.uid, "localSys", JSON.stringify({ name: "系统" }));
      await put(c.uid, "localRole", JSON.stringify({ name: "丙" }));
      const views = await storage.transaction((tx) => tx.catches.boardPlayers([a.uid, b.uid, c.uid]));
      // Only accounts with a role save are in the map, so a caller has to expect that a uid it
      // asked for is missing.
      expect([...views.keys()].sort()).toEqual([a.uid, c.uid]);
    });

    it("keeps accounts, sessions and saves when the store is closed and reopened", async () => {
      const a = await storage.transaction(async (tx) => {
        const account = await tx.accounts.create(host("kept"));
        await tx.sessions.create({ tokenHash: "t", uid: account.uid, gid: account.gid, createdAt: 0, expiresAt: 9 });
        await tx.saves.put({ uid: account.uid, key: "localSys", text: '{"a":1}', dataVer: null, updatedAt: 1 }, 10);
        return account;
      });
      // Closing first means that the data must come from the store itself and not from what the
      // old handle remembers.
      await storage.close();
      // Assigned to the shared variable, so the closing hook closes this handle and not the closed
      // one a second time.
      storage = await backend.reopen();
      await storage.transaction(async (tx) => {
        expect(await tx.accounts.byOpenid("yyb_vorn1", "kept")).toEqual(a);
        expect(await tx.sessions.findWithAccount("t")).not.toBeNull();
        expect((await tx.saves.list(a.uid)).map((s) => s.text)).toEqual(['{"a":1}']);
      });
    });

    it("credits each invitee once, ever, and lists an inviter's friends oldest first", async () => {
      const [a, b, c] = await storage.transaction(async (tx) => [await tx.accounts.create(host("a")), await tx.accounts.create(host("b")), await tx.accounts.create(host("c"))]);
      // Note the order of the arguments: the invitee comes first and the inviter second.
      const credit = (invitee: number, inviter: number, createdAt: number) =>
        storage.transaction((tx) => tx.shares.add({ inviteeUid: invitee, inviterUid: inviter, nickname: "友", avatar: "", createdAt }));
      expect(await Promise.all([credit(c.uid, a.uid, 20), credit(b.uid, a.uid, 10)])).toEqual([true, true]);
      // The same invitee with another inviter and a later time is refused: the credit belongs to
      // the invitee, and the first inviter keeps it.
      expect(await credit(b.uid, c.uid, 30)).toBe(false);
      const friends = await storage.transaction((tx) => tx.shares.byInviter(a.uid, 10));
      // The account c was credited first but with time 20, and b has time 10, so the list follows
      // the time and not the order of insertion.
      expect(friends.map((f) => f.inviteeUid)).toEqual([b.uid, c.uid]);
      expect(await storage.transaction((tx) => tx.shares.byInviter(c.uid, 10))).toEqual([]);
    });

    it("keeps a game's cross-promotion entries by group and then in the order they were added", async () => {
      const entry = (position: number, name: string) => ({ position, name, appId: `wx-${name}`, imgs: [{ icon: "https://i.example/1.png", link: "p" }] });
      await storage.transaction(async (tx) => {
        // Added as 2, 1, 2, so the list has to move "a" to the front and still keep "b" before
        // "c", which share position 2.
        await tx.promos.add("wx_vorn", entry(2, "b"));
        await tx.promos.add("wx_vorn", entry(1, "a"));
        await tx.promos.add("wx_vorn", entry(2, "c"));
        await tx.promos.add("yyb_vorn1", entry(1, "other"));
      });
      const listed = await storage.transaction((tx) => tx.promos.list("wx_vorn"));
      // The entry under the other gid is not listed, though its position is 1 as well.
      expect(listed).toEqual([entry(1, "a"), entry(2, "b"), entry(2, "c")]);
    });

    it("pays a gift code once per user and once per game account, even to overlapping redemptions through two handles", async () => {
      // The second handle makes redemptions meet in the store itself, where a lock inside one
      // handle would not help.
      const other = await backend.reopen();
      try {
        await storage.transaction(async ({ platform }) => {
          await platform.addUser("a", 59, 1);
          await platform.addUser("b", 59, 1);
          await platform.addUser("c", 59, 1);
          await platform.addGiftCode(59, { code: "GOLD", products: "[]", expiresAt: null });
        });
        // The look-up turns an unknown code into null. redeem alone does not ask whether the code
        // was added: the last check of this case redeems GOLD for package 60, to which nobody
        // added it.
        const redeem = (store: Storage, userId: string, uid: number, key: string) =>
          store.transaction(async ({ platform }) => ((await platform.giftCode(59, "GOLD")) !== null ? platform.redeem(59, "GOLD", { userId, uid }, 2, key) : null));
        // Ten overlapping requests of user "a" alternate between the handles and between the game
        // accounts 1, 2 and 3, each with its own key. Changing the account or the key must not
        // bring a second payment.
        const paid = await Promise.all(Array.from({ length: 10 }, (_, i) => redeem(i % 2 === 0 ? storage : other, "a", 1 + (i % 3), String(i))));
        expect(paid.filter((r) => r === "redeemed")).toHaveLength(1);
        expect(paid.filter((r) => r === "used")).toHaveLength(9);
        // The key "0" was sent by "a" before. Keys belong to a user, so for "b" it is a first
        // request and not a replay.
        expect(await redeem(other, "b", 7, "0")).toBe("redeemed");
        // the account that redeemed through "b" is paid no more through "c", however its request is named
        expect(await Promise.all([redeem(storage, "c", 7, "0"), redeem(other, "c", 7, "1")])).toEqual(["used", "used"]);
        // The two refused attempts have not used up the code for "c": with account 8, which was
        // not paid yet, it is redeemed.
        expect(await redeem(other, "c", 8, "0")).toBe("redeemed");
        // the same code of another package is another code
        expect(await storage.transaction(({ platform }) => platform.redeem(60, "GOLD", { userId: "a", uid: 1 }, 3, "0"))).toBe("redeemed");
      } finally {
        await other.close();
      }
    });

    it("replays a redemption sent again with its first request key, through either handle, and pays it once", async () => {
      const other = await backend.reopen();
      try {
        await storage.transaction(async ({ platform }) => {
          await platform.addUser("a", 59, 1);
          await platform.addGiftCode(59, { code: "GOLD", products: "[]", expiresAt: null });
        });
        // read first, as the route does: two handles in one process then meet as two processes would
        const redeem = (store: Storage, key: string) =>
          store.transaction(async ({ platform }) => (await platform.giftCode(59, "GOLD")) && platform.redeem(59, "GOLD", { userId: "a", uid: 1 }, 2, key));
        // Whichever of the three comes first is paid, and the others carry its key, so they answer
        // "replayed" and not "used". A client that lost the reply can therefore ask again and
        // learn that it was paid.
        const sent = await Promise.all([redeem(storage, "k1"), redeem(other, "k1"), redeem(storage, "k1")]);
        expect([...sent].sort()).toEqual(["redeemed", "replayed", "replayed"]);
        // A new key is a new request, and for a user who was already paid that is "used".
        expect(await redeem(other, "k2")).toBe("used");
      } finally {
        await other.close();
      }
    });

    it("takes a platform user on once and changes only the package settings it is given", async () => {
      await storage.transaction(async ({ platform }) => {
        expect(await platform.isEmpty()).toBe(true);
        // The answer is the stored user, so the repeat below shows what the store kept.
        expect(await platform.addUser("u", 59, 5)).toEqual({ userId: "u", createdAt: 5, realNameDone: false });
        await platform.markRealName("u", true);
        // Adding the user again returns the first record: the creation time stays 5, not 9, and
        // the real name mark is not reset.
        expect(await platform.addUser("u", 59, 9)).toEqual({ userId: "u", createdAt: 5, realNameDone: true });
        expect(await platform.user("nobody")).toBeNull();
        // A package that nobody has set up answers with a full set of defaults and not with null.
        expect(await platform.packageSettings(59)).toEqual({
          needRealName: false, needActivity: false, shareUrl: "", informationUrl: "", latestVersion: "", updateType: 0, updateMsg: "",
        });
        await platform.setPackage(59, { needRealName: true, shareUrl: "https://s.test", updateType: 2 });
        // Names two fields only. needRealName and updateType have to keep the values of the call
        // before, while shareUrl is replaced.
        await platform.setPackage(59, { shareUrl: "https://t.test", latestVersion: "1.2" });
        expect(await platform.packageSettings(59)).toEqual({
          needRealName: true, needActivity: false, shareUrl: "https://t.test", informationUrl: "", latestVersion: "1.2", updateType: 2, updateMsg: "",
        });
        expect(await platform.isEmpty()).toBe(false);
      });
    });

    it("keeps the platform records when the store is closed and reopened", async () => {
      await storage.transaction(async ({ platform }) => {
        await platform.addUser("u", 59, 5);
        // The second argument is not the done mark itself: with false here, the user still reads
        // back with realNameDone true after reopening.
        await platform.markRealName("u", false);
        await platform.setPackage(59, { needActivity: true, updateMsg: "新版本" });
        // The image names run against the order of adding, so a list sorted by URL would fail; the
        // banner of package 60 must stay out.
        await platform.addBanner(59, { imgUrl: "https://i.test/2.png", jumpUrl: "https://j.test/2" });
        await platform.addBanner(59, { imgUrl: "https://i.test/1.png", jumpUrl: "https://j.test/1" });
        await platform.addBanner(60, { imgUrl: "https://i.test/x.png", jumpUrl: "" });
        await platform.addGiftCode(59, { code: "OLD", products: '[{"product":"gold","num":5}]', expiresAt: 1_800_000_000_000 });
        await platform.redeem(59, "OLD", { userId: "u", uid: 1 }, 6, "1");
        await platform.addAdClick("u", "3", 7);
      });
      await storage.close();
      storage = await backend.reopen();
      await storage.transaction(async ({ platform }) => {
        expect(await platform.user("u")).toEqual({ userId: "u", createdAt: 5, realNameDone: true });
        expect(await platform.packageSettings(59)).toMatchObject({ needActivity: true, updateMsg: "新版本" });
        expect((await platform.banners(59)).map((b) => b.imgUrl)).toEqual(["https://i.test/2.png", "https://i.test/1.png"]);
        expect(await platform.giftCode(59, "OLD")).toEqual({ code: "OLD", products: '[{"product":"gold","num":5}]', expiresAt: 1_800_000_000_000 });
        expect(await platform.giftCode(60, "OLD")).toBeNull();
        // The redemption has lasted through the reopening. Key "2" differs from the first key "1",
        // so the answer is "used" and not "replayed".
        expect(await platform.redeem(59, "OLD", { userId: "u", uid: 1 }, 8, "2")).toBe("used");
      });
    });

    it("keeps PVP tokens by hash: open ones oldest first, voided and closed ones out, a token closed once", async () => {
      const uid = (await storage.transaction((tx) => tx.accounts.create(host("pvp")))).uid;
      await storage.transaction(async ({ pvp }) => {
        // Added out of order so that the sort by issue time shows. The expiry times of 110 to 130
        // do not keep the tokens from being listed as open, so expiry is left to the caller.
        for (const [hash, at] of [["b", 20], ["a", 10], ["c", 30]] as const) await pvp.addToken({ hash, uid, mode: "pk", issuedAt: at, expiresAt: at + 100 });
        // Has the earliest issue time, so it would lead the list if the mode were ignored.
        await pvp.addToken({ hash: "d", uid, mode: "chicken", issuedAt: 5, expiresAt: 105 });
      });
      await storage.transaction(async ({ pvp }) => {
        expect((await pvp.openTokens(uid, "pk")).map((t) => t.hash)).toEqual(["a", "b", "c"]);
        await pvp.voidTokens(["a"]);
        // A voided token cannot be closed, and the answer false tells the caller that its result
        // was not taken.
        expect(await pvp.closeToken("a", "1", "{}")).toBe(false);
        expect(await pvp.closeToken("b", "2", '{"code":1}')).toBe(true);
        // Closing again fails even with the same result and reply, so a result that is sent twice
        // can be counted once.
        expect(await pvp.closeToken("b", "2", '{"code":1}')).toBe(false);
      });
      await storage.transaction(async ({ pvp }) => {
        expect((await pvp.openTokens(uid, "pk")).map((t) => t.hash)).toEqual(["c"]);
        // A closed token can still be read with its result and reply, which lets a repeated
        // request get the first answer.
        expect(await pvp.token("b")).toEqual({ hash: "b", uid, mode: "pk", issuedAt: 20, expiresAt: 120, voided: false, result: "2", reply: '{"code":1}' });
        expect((await pvp.token("a"))?.voided).toBe(true);
        expect(await pvp.token("zz")).toBeNull();
      });
    });

    it("adds PVP results per period with the score held at 0, and orders boards by score or by win rate", async () => {
      const [a, b, c] = await storage.transaction(async (tx) => [
        (await tx.accounts.create(host("pa"))).uid,
        (await tx.accounts.create(host("pb"))).uid,
        (await tx.accounts.create(host("pc"))).uid,
      ]);
      const win = { score: 20, wins: 1, losses: 0, draws: 0 };
      const loss = { score: -10, wins: 0, losses: 1, draws: 0 };
      await storage.transaction(async ({ pvp }) => {
        // Starting with a loss tests the floor: -10 is held at 0, so the win brings 20 and the
        // next loss 10. Adding up freely and cutting off only at the end would give 0. One call
        // writes to each period it names.
        await pvp.addResult(a, "pk", ["w1", "q1"], loss);
        await pvp.addResult(a, "pk", ["w1", "q1"], win);
        await pvp.addResult(a, "pk", ["w1"], loss);
        await pvp.addResult(b, "pk", ["w1"], win);
        await pvp.addResult(b, "pk", ["w1"], win);
        for (const r of [win, win, loss, loss]) await pvp.addResult(c, "chicken", ["all"], r);
        for (const r of [win, loss]) await pvp.addResult(a, "chicken", ["all"], r);
        await pvp.addResult(b, "chicken", ["all"], win);
      });
      await storage.transaction(async ({ pvp }) => {
        // The floor applies to the score alone: the loss that cost nothing is still counted, so
        // there are 2 losses and 3 matches.
        expect(await pvp.score(a, "pk", "w1")).toEqual({ uid: a, mode: "pk", period: "w1", score: 10, wins: 1, losses: 2, draws: 0, matches: 3 });
        // The period q1 was not named in the third call, so it stays at 20 while w1 went down to
        // 10.
        expect((await pvp.score(a, "pk", "q1"))?.score).toBe(20);
        expect((await pvp.board("pk", "w1", "score", 0, 10)).map((r) => [r.uid, r.score])).toEqual([[b, 40], [a, 10]]);
        // b wins all of 1, then c and a half of theirs: c has more wins
        expect((await pvp.board("chicken", "all", "winRate", 0, 10)).map((r) => r.uid)).toEqual([b, c, a]);
        // The fourth argument is the number of matches a player needs: b has won its only match, a
        // rate of 1, but drops out when two are asked for.
        expect((await pvp.board("chicken", "all", "winRate", 2, 10)).map((r) => r.uid)).toEqual([c, a]);
      });
    });

    it("finds unbanned players of a score band seen lately, and runs a week's prizes once", async () => {
      // The fourth account is created at 10, and with it its last login; the others are at 1000.
      // That puts it before the seenSince of 500 below.
      const [a, b, banned, old] = await storage.transaction(async (tx) => [
        (await tx.accounts.create(host("ba", 1000))).uid,
        (await tx.accounts.create(host("bb", 1000))).uid,
        (await tx.accounts.create(host("bc", 1000))).uid,
        (await tx.accounts.create(host("bd", 10))).uid,
      ]);
      await storage.transaction(async (tx) => {
        await tx.accounts.update(banned, { banned: true });
        // Equal scores for all four, so only the ban, the last login and the excepted uid can tell
        // them apart.
        for (const uid of [a, b, banned, old]) await tx.pvp.addResult(uid, "pk", ["q"], { score: 50, wins: 1, losses: 0, draws: 0 });
      });
      await storage.transaction(async ({ pvp }) => {
        // Four players are in the band from 0 to 100. One is the asker, one is banned and one was
        // last seen at 10, which leaves b.
        const found = await pvp.bandPlayers({ mode: "pk", period: "q", lo: 0, hi: 100, seenSince: 500, exceptUid: a, limit: 5 });
        expect(found.map((p) => p.uid)).toEqual([b]);
        // The scores of 50 are below the lower bound of 60, so the answer is an empty list.
        expect(await pvp.bandPlayers({ mode: "pk", period: "q", lo: 60, hi: 100, seenSince: 0, exceptUid: a, limit: 5 })).toEqual([]);
        expect(await pvp.startWeek("pk", "w1", 1)).toBe(true);
        // The false answer lets only one caller go on to hand out the week's prizes; the mode is
        // part of the key, so the other mode can still start.
        expect(await pvp.startWeek("pk", "w1", 2)).toBe(false);
        expect(await pvp.startWeek("chicken", "w1", 2)).toBe(true);
        await pvp.addPrize({ uid: a, mode: "pk", week: "w1", start: "2026-12-21", end: "2026-12-27", rank: 1, itemid: "4,7" });
        // Repeats the player, mode and week with another rank. The first prize stands, as the next
        // transaction shows.
        await pvp.addPrize({ uid: a, mode: "pk", week: "w1", start: "2026-12-21", end: "2026-12-27", rank: 2, itemid: "4" });
      });
      await storage.transaction(async ({ pvp }) => {
        const [prize, ...more] = await pvp.prizes(a, "pk");
        expect(more).toEqual([]);
        expect(prize).toMatchObject({ uid: a, rank: 1, itemid: "4,7", start: "2026-12-21", end: "2026-12-27", claimedAt: null });
        // A claim with the wrong player answers "none", the same as for a prize that does not
        // exist, and so does the wrong mode below. Neither marks the prize.
        expect(await pvp.claimPrize(prize.id, b, "pk", 5)).toBe("none");
        expect(await pvp.claimPrize(prize.id, a, "chicken", 5)).toBe("none");
        expect(await pvp.claimPrize(prize.id, a, "pk", 5)).toBe("claimed");
        // The second claim answers "again" and leaves the time of the first: claimedAt stays 5.
        expect(await pvp.claimPrize(prize.id, a, "pk", 6)).toBe("again");
        expect((await pvp.prizes(a, "pk"))[0].claimedAt).toBe(5);
      });
    });

    it("keeps a draw's stock, takes its last piece once and answers each catch once", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("drawer")));
      await storage.transaction(async (tx) => {
        await tx.catches.add({ uid: a.uid, fishId: 2, weight: 1500, name: "鲤鱼", createdAt: 100 });
        await tx.catches.add({ uid: a.uid, fishId: 3, weight: 900, name: "草鱼", createdAt: 200 });
        const stock = { event: "2026-12-30", goodsId: 101, taskId: 1, title: "钓箱", total: 1, surplus: 1, sort: 1 };
        expect(await tx.prizes.addStock(stock)).toBe(true);
        // Adding the goods a second time must not refill them: the surplus of 9 is ignored and the
        // stock keeps its 1.
        expect(await tx.prizes.addStock({ ...stock, surplus: 9 })).toBe(false);
        expect(await tx.prizes.takeOne("2026-12-30", 101)).toBe(true);
        // The surplus is 0 by now, so the answer is false and the stock does not go below zero, as
        // the next check confirms.
        expect(await tx.prizes.takeOne("2026-12-30", 101)).toBe(false);
        expect(await tx.prizes.stock("2026-12-30")).toEqual([{ ...stock, surplus: 0 }]);
        // Newest first by time: the catch of 200 leads the one of 100. A catch that has not been
        // drawn for carries a null draw.
        const [newest, oldest] = await tx.prizes.recentCatches(a.uid, 50);
        expect([newest.fishId, newest.draw, oldest.fishId]).toEqual([3, null, 2]);
        const draw = { catchId: oldest.catchId, uid: a.uid, event: "2026-12-30", goodsId: 101, lotteryId: "f00d", title: "钓箱", createdAt: 300 };
        expect(await tx.prizes.addDraw(draw)).toBe(true);
        // The same catch with another lottery id is refused, so a repeated draw cannot win twice;
        // "beef" is not found later either.
        expect(await tx.prizes.addDraw({ ...draw, lotteryId: "beef" })).toBe(false);
        // A null lottery id records a draw that won nothing. The catch counts as answered, but it
        // appears neither in winsOf nor in wins.
        expect(await tx.prizes.addDraw({ ...draw, catchId: newest.catchId, lotteryId: null })).toBe(true);
        expect((await tx.prizes.recentCatches(a.uid, 50))[1].draw).toEqual(draw);
        expect(await tx.prizes.winsOf(a.uid, "2026-12-30")).toBe(1);
        expect(await tx.prizes.win("f00d")).toEqual(draw);
        expect(await tx.prizes.win("beef")).toBeNull();
        // The player has not saved a role, so the nickname is an empty string and the win is still
        // listed.
        expect(await tx.prizes.wins(0, 1000)).toEqual([{ ...draw, nickname: "" }]);
        // The win was made at 300, so a search that starts at 301 finds nothing.
        expect(await tx.prizes.wins(301, 1000)).toEqual([]);
      });
    });

    it("keeps a sealed claim for its owner, replaces it until shipped and never after", async () => {
      await storage.transaction(async ({ claims }) => {
        expect(await claims.claim("lottery", "x1")).toBeNull();
        expect(await claims.put({ kind: "lottery", claimId: "x1", uid: 7, sealed: "s1", updatedAt: 1 })).toBe(true);
        // The first player to put a claim owns it; another uid is refused and the sealed text
        // stays as it was.
        expect(await claims.put({ kind: "lottery", claimId: "x1", uid: 8, sealed: "theirs", updatedAt: 2 })).toBe(false);
        expect(await claims.put({ kind: "lottery", claimId: "x1", uid: 7, sealed: "s2", updatedAt: 3 })).toBe(true);
        expect(await claims.claim("lottery", "x1")).toEqual({ kind: "lottery", claimId: "x1", uid: 7, sealed: "s2", shipped: false, updatedAt: 3 });
        // The kind is part of the key: the same claim id under another kind is unknown.
        expect(await claims.claim("arena", "x1")).toBeNull();
        await claims.markShipped("lottery", "x1");
        // After shipping, even the owner's change is refused, and the text read below is still
        // "s2".
        expect(await claims.put({ kind: "lottery", claimId: "x1", uid: 7, sealed: "s3", updatedAt: 4 })).toBe(false);
        expect((await claims.claim("lottery", "x1"))?.sealed).toBe("s2");
      });
    });

    it("keeps one arena entry a player and task, its highest result, and the places of a settlement", async () => {
      const [a, b] = await storage.transaction(async (tx) => [await tx.accounts.create(host("ar1")), await tx.accounts.create(host("ar2"))]);
      await storage.transaction(async ({ arena, catches }) => {
        const first = await arena.enter({ day: "2026-12-30", taskId: 7, uid: a.uid, enteredAt: 10 });
        // Entering again returns the first entry with its time of 10, not 99, so a repeated
        // request cannot move the start.
        expect(await arena.enter({ day: "2026-12-30", taskId: 7, uid: a.uid, enteredAt: 99 })).toEqual(first);
        expect(first).toEqual({ day: "2026-12-30", taskId: 7, uid: a.uid, enteredAt: 10, weight: null, resultAt: null });
        await arena.enter({ day: "2026-12-30", taskId: 7, uid: b.uid, enteredAt: 11 });
        await arena.result("2026-12-30", 7, a.uid, 500, 20);
        // The lower weight changes neither the result nor its time: the entry stays at 500 from
        // 20.
        await arena.result("2026-12-30", 7, a.uid, 400, 21);
        // Ties with the other player at 500 but was reached at 19, one earlier, so it comes first
        // in the results.
        await arena.result("2026-12-30", 7, b.uid, 500, 19);
        expect((await arena.results("2026-12-30", 7)).map((e) => [e.uid, e.weight, e.resultAt])).toEqual([
          [b.uid, 500, 19],
          [a.uid, 500, 20],
        ]);
        await catches.add({ uid: a.uid, fishId: 2, weight: 300, name: "鲤鱼", createdAt: 10 });
        await catches.add({ uid: a.uid, fishId: 2, weight: 200, name: "鲤鱼", createdAt: 30 });
        await catches.add({ uid: a.uid, fishId: 3, weight: 900, name: "草鱼", createdAt: 15 });
        // Counts fish 2 from 10 to 29 inclusive of the start: 300 was caught at 10 exactly, the
        // 200 at 30 is too late, and the 900 is another fish.
        expect(await arena.caught(a.uid, 2, 10, 29)).toBe(300);
        expect(await arena.markSettled("2026-12-30", 7, 40)).toBe(true);
        // The false answer tells a second caller that the day's task is already settled.
        expect(await arena.markSettled("2026-12-30", 7, 41)).toBe(false);
        const place = { day: "2026-12-30", taskId: 7, rank: 1, uid: b.uid, weight: 500, prizeId: "p1", goodsId: 201, num: 1, isGet: false };
        await arena.addPlace(place);
        // A place without a prize: it is listed with the places but not among the player's prizes,
        // since its prize id is null.
        await arena.addPlace({ ...place, rank: 2, uid: a.uid, prizeId: null, goodsId: null, num: 0 });
        expect((await arena.places("2026-12-30", 7)).map((p) => [p.rank, p.uid, p.nickname])).toEqual([
          [1, b.uid, ""],
          [2, a.uid, ""],
        ]);
        expect(await arena.prizesOf(b.uid)).toEqual([place]);
        expect(await arena.prizesOf(a.uid)).toEqual([]);
        await arena.markPrizeTaken("p1");
        expect(await arena.prize("p1")).toEqual({ ...place, isGet: true });
        expect(await arena.prize("nope")).toBeNull();
      });
    });

    it("keeps the province contest: one province per account, points per day and range, one challenge and one settlement a day, prizes claimed once", async () => {
      await storage.transaction(async ({ provinces: p }) => {
        expect(await p.join(1, "浙江", 10)).toBe("浙江");
        // Joining again answers the province of the first time, so the caller has to use the
        // answer and not the province it asked for.
        expect(await p.join(1, "广东", 11)).toBe("浙江");
        await p.join(2, "浙江", 12);
        await p.join(3, "广东", 13);
        expect([await p.provinceOf(1), await p.provinceOf(9)]).toEqual(["浙江", null]);
        expect(await p.memberCounts()).toEqual(new Map([["浙江", 2], ["广东", 1]]));
        // The last two arguments are points and fish. The 100 points with 0 fish below raise the
        // score without raising the catch count.
        await p.addScore(1, "2026-12-27", 10, 1);
        await p.addScore(1, "2026-12-28", 10, 1);
        await p.addScore(1, "2026-12-28", 100, 0);
        await p.addScore(2, "2026-12-28", 30, 3);
        await p.addScore(3, "2026-12-28", 50, 5);
        // Both days are inclusive, so the same day twice means that one day: 10 and 100 points
        // make 110, with 1 fish.
        expect(await p.playerTotal(1, "2026-12-28", "2026-12-28")).toEqual({ score: 110, fish: 1 });
        expect(await p.playerTotal(1, "2026-12-01", "2026-12-31")).toEqual({ score: 120, fish: 2 });
        expect(await p.playerTotal(9, "2026-12-01", "2026-12-31")).toEqual({ score: 0, fish: 0 });
        // The totals join the day's points with the members' provinces: 110 and 30 make 140 for
        // the first, 50 for the second.
        expect(await p.provinceTotals("2026-12-28", "2026-12-28")).toEqual(new Map([["浙江", 140], ["广东", 50]]));
        expect(await p.topScorers("浙江", "2026-12-01", "2026-12-31", 1)).toEqual([{ uid: 1, score: 120 }]);
        // Groups players by their number of fish over the range: player 1 has 1 and 1 from two
        // days, so it counts under 2 and not twice under 1.
        expect(await p.fishCounts("2026-12-01", "2026-12-31")).toEqual([{ fish: 2, players: 1 }, { fish: 3, players: 1 }, { fish: 5, players: 1 }]);
        // The second completion on the same day is refused, so a reward tied to the answer true is
        // given once.
        expect([await p.completeChallenge(1, "2026-12-28", 100, 20), await p.completeChallenge(1, "2026-12-28", 100, 21)]).toEqual([true, false]);
        expect([await p.challenge(1, "2026-12-28"), await p.challenge(1, "2026-12-27")]).toEqual([{ score: 100 }, null]);
        expect(await p.dayScorers("浙江", "2026-12-28")).toEqual([1, 2]);
        expect(await p.settleDay({ day: "2026-12-27", winner: "浙江", streak: 1 }, 30)).toBe(true);
        // The first settlement stands: the other winner and the streak of 9 are not stored.
        expect(await p.settleDay({ day: "2026-12-27", winner: "广东", streak: 9 }, 31)).toBe(false);
        // Answers the latest settled day up to the given one: asked for the 28th it finds the
        // 27th, and for the 26th there is nothing yet.
        expect([await p.settledDay("2026-12-28"), await p.settledDay("2026-12-26")]).toEqual([{ day: "2026-12-27", winner: "浙江", streak: 1 }, null]);
        await p.addPrize({ uid: 1, date: "2026-12-27", seq: 0, type: 0, pid: 15, claimed: false });
        // The same player, date and sequence number as the line before, so this prize is ignored
        // and the pid stays 15.
        await p.addPrize({ uid: 1, date: "2026-12-27", seq: 0, type: 0, pid: 99, claimed: false });
        await p.addPrize({ uid: 1, date: "2026-12-28", seq: 0, type: 10, pid: 2, claimed: false });
        expect((await p.prizes(1)).map((x) => [x.date, x.pid, x.claimed])).toEqual([["2026-12-28", 2, false], ["2026-12-27", 15, false]]);
        // Answers how many prizes were marked: one at first, none on the repeat, and none for a
        // player who has no prize on that date.
        expect([await p.claim(1, "2026-12-27", 40), await p.claim(1, "2026-12-27", 41), await p.claim(2, "2026-12-28", 42)]).toEqual([1, 0, 0]);
        expect((await p.prizes(1)).map((x) => x.claimed)).toEqual([false, true]);
      });
      // claims at once mark the prize once between them
      const marks = await Promise.all(Array.from({ length: 20 }, (_, i) => storage.transaction((tx) => tx.provinces.claim(1, "2026-12-28", 50 + i))));
      // Of twenty overlapping claims one marks the prize and nineteen answer 0. A sum above 1
      // would mean that it was paid more than once.
      expect(marks.reduce((a, b) => a + b, 0)).toBe(1);
    });

    it("keeps a fish-king season: signed days and make-ups, one seat, one entry a match day, catches per day and seat, one settlement and one claim", async () => {
      const [a, b] = await storage.transaction(async (tx) => [await tx.accounts.create(host("fk1")), await tx.accounts.create(host("fk2"))]);
      await storage.transaction(async ({ fishKing: fk }) => {
        expect(await fk.sign({ season: 1, uid: a.uid, day: "2026-12-02", makeup: false, signedOn: "2026-12-02", at: 1 })).toBe(true);
        expect(await fk.sign({ season: 1, uid: a.uid, day: "2026-12-01", makeup: true, signedOn: "2026-12-02", at: 2 })).toBe(true);
        // The day is already signed, so a make-up on a later date is refused too, and it must not
        // count for that later date below.
        expect(await fk.sign({ season: 1, uid: a.uid, day: "2026-12-01", makeup: true, signedOn: "2026-12-03", at: 3 })).toBe(false);
        expect([await fk.signs(1, a.uid), await fk.signs(2, a.uid)]).toEqual([["2026-12-01", "2026-12-02"], []]);
        // Make-ups are counted by the date they were made on, not by the day they fill in, which
        // is what a daily limit needs.
        expect([await fk.makeupsOn(1, a.uid, "2026-12-02"), await fk.makeupsOn(1, a.uid, "2026-12-03")]).toEqual([1, 0]);
        // Signing alone makes no player record; registering or taking a seat does.
        expect(await fk.player(1, a.uid)).toBeNull();
        await fk.register(1, a.uid, 4);
        expect(await fk.takeSeat(1, a.uid, 3, 5)).toBe(3);
        // The first seat is kept, and the answer is the seat held, not the one asked for.
        expect(await fk.takeSeat(1, a.uid, 5, 6)).toBe(3);
        expect(await fk.takeSeat(1, b.uid, 5, 6)).toBe(5);
        expect([await fk.player(1, a.uid), await fk.player(1, b.uid)]).toEqual([
          { season: 1, uid: a.uid, seat: 3, registered: true },
          { season: 1, uid: b.uid, seat: 5, registered: false },
        ]);
        const first = await fk.enter({ season: 1, uid: a.uid, matchDay: 1, seat: 3, enteredAt: 10 });
        // A repeated entry gets the stored one back, with its time of 10 and not 99.
        expect(await fk.enter({ ...first, enteredAt: 99 })).toEqual(first);
        await fk.enter({ season: 1, uid: a.uid, matchDay: 2, seat: 3, enteredAt: 20 });
        // The second player holds seat 5 but enters and catches at seat 3, so the seat totals
        // below show which of the two is used.
        await fk.enter({ season: 1, uid: b.uid, matchDay: 1, seat: 3, enteredAt: 11 });
        expect((await fk.latestEntry(1, a.uid))?.matchDay).toBe(2);
        expect([await fk.entry(1, b.uid, 2), await fk.latestEntry(2, a.uid)]).toEqual([null, null]);
        for (const [uid, matchDay, weight, caughtAt] of [[a.uid, 1, 300, 12], [a.uid, 1, 200, 15], [a.uid, 2, 900, 21], [b.uid, 1, 101, 13]]) {
          await fk.addCatch({ season: 1, uid, matchDay, seat: 3, fishId: 2, weight, caughtAt });
        }
        // Per player and match day: 300 and 200 make 500 with the last catch at 15, and the second
        // day stands by itself with 900.
        expect(await fk.dayWeights(1, a.uid)).toEqual([
          { uid: a.uid, nickname: "", matchDay: 1, weight: 500, lastAt: 15 },
          { uid: a.uid, nickname: "", matchDay: 2, weight: 900, lastAt: 21 },
        ]);
        // Without a uid the answer covers the season's players: two days of the first and one of
        // the second make three rows.
        expect((await fk.dayWeights(1)).length).toBe(3);
        // Goes by the seat noted on the catch: 300, 200 and 101 make 601 for two players at seat
        // 3. Seat 5 has no catches and answers zeros instead of null.
        expect([await fk.seatDay(1, 3, 1), await fk.seatDay(1, 5, 1)]).toEqual([{ weight: 601, players: 2 }, { weight: 0, players: 0 }]);
        expect(await fk.entrants(1)).toEqual([a.uid, b.uid].sort((x, y) => x - y));
        expect([await fk.markSettled(1, 30), await fk.markSettled(1, 31)]).toEqual([true, false]);
        const result = { season: 1, uid: a.uid, rank: 1, weight: 1400, days: { 1: 500, 2: 900 }, goods: "901:1", gold: 5, title: 1, claimReply: null };
        await fk.addResult(result);
        // Rank 0 stands for a player without a place; the result is stored, but the board below
        // leaves it out.
        await fk.addResult({ ...result, uid: b.uid, rank: 0, weight: 0, days: {}, goods: "", title: 0 });
        expect(await fk.result(1, a.uid)).toEqual(result);
        expect((await fk.board(1, 10)).map((r) => [r.uid, r.rank, r.nickname])).toEqual([[a.uid, 1, ""]]);
        // Only the first claim stores its reply, so later requests can be given the same answer,
        // "first".
        expect([await fk.claim(1, a.uid, "first", 40), await fk.claim(1, a.uid, "second", 41)]).toEqual([true, false]);
        expect((await fk.result(1, a.uid))?.claimReply).toBe("first");
      });
    });

    it("refuses to open a store laid out by a newer server", async () => {
      // Gives the store some contents before it is closed, so the refusal is tested on a store
      // that is in use and not on an empty one.
      await storage.transaction(async (tx) => tx.accounts.create(host("kept")));
      await storage.close();
      await backend.markNewerSchema();
      // Checks the class of the error and not just the rejection, since another failure to open
      // would otherwise pass for the refusal. A reopen that succeeded would also leave behind a
      // handle that nobody closes.
      await expect(backend.reopen()).rejects.toBeInstanceOf(SchemaTooNew);
      // A fresh store for the closing step.
      storage = await backend.open();
    });
  });
}
