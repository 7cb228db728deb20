import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { NewAccount, Storage } from "./Storage";

// One behaviour suite for every storage backend: each backend's test file calls
// this with a way to open a fresh, empty store and to reopen the same store.
export interface StorageBackend {
  name: string;
  open(): Promise<Storage>;
  /** Opens the store that the last `open` made, after it was closed. */
  reopen(): Promise<Storage>;
}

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
    let storage: Storage;
    beforeEach(async () => {
      storage = await backend.open();
    });
    afterEach(async () => {
      await storage.close();
    });

    it("creates accounts with increasing uids and finds them by uid and by openid", async () => {
      const [a, b] = await storage.transaction(async (tx) => [
        await tx.accounts.create(host("p1")),
        await tx.accounts.create(host("p2")),
      ]);
      expect(b.uid).toBeGreaterThan(a.uid);
      expect(a).toMatchObject({ openid: "p1", visitor: false, banned: false, secretConfirmed: false, usedAt: null });
      await storage.transaction(async (tx) => {
        expect(await tx.accounts.byUid(a.uid)).toEqual(a);
        expect(await tx.accounts.byOpenid("yyb_vorn1", "p2")).toEqual(b);
        expect(await tx.accounts.byOpenid("wx_vorn", "p2")).toBeNull();
        expect(await tx.accounts.byUid(b.uid + 100)).toBeNull();
      });
    });

    it("refuses a second account with the same openid in the same game", async () => {
      await storage.transaction(async (tx) => tx.accounts.create(host("same")));
      await expect(storage.transaction(async (tx) => tx.accounts.create(host("same")))).rejects.toThrow();
      const other = await storage.transaction(async (tx) => tx.accounts.create({ ...host("same"), gid: "wx_vorn" }));
      expect(other.gid).toBe("wx_vorn");
    });

    it("changes only the fields it is given", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      await storage.transaction(async (tx) => tx.accounts.update(a.uid, { banned: true, secretConfirmed: true }));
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
          await tx.accounts.create(host("lost"));
          throw new Error("handler failed");
        }),
      ).rejects.toThrow("handler failed");
      expect(await storage.transaction(async (tx) => tx.accounts.byOpenid("yyb_vorn1", "lost"))).toBeNull();
    });

    it("runs overlapping transactions one after the other", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      const save = (text: string) => ({ uid: a.uid, key: "localSys", text, dataVer: null, updatedAt: 1 });
      const order: string[] = [];
      await Promise.all(
        ["first", "second", "third"].map((name) =>
          storage.transaction(async (tx) => {
            order.push(`${name} start`);
            await tx.saves.put(save(`{"n":"${name}"}`), 10);
            order.push(`${name} end`);
          }),
        ),
      );
      expect(order).toEqual(["first start", "first end", "second start", "second end", "third start", "third end"]);
    });

    it("finds sessions by token hash and sweeps the expired ones", async () => {
      const a = await storage.transaction(async (tx) => tx.accounts.create(host("p1")));
      const session = (tokenHash: string, expiresAt: number) => ({ tokenHash, uid: a.uid, gid: a.gid, createdAt: 0, expiresAt });
      await storage.transaction(async (tx) => {
        await tx.sessions.create(session("old", 100));
        await tx.sessions.create(session("new", 300));
      });
      expect(await storage.transaction(async (tx) => tx.sessions.find("new"))).toEqual(session("new", 300));
      expect(await storage.transaction(async (tx) => tx.sessions.deleteExpired(100))).toBe(1);
      expect(await storage.transaction(async (tx) => tx.sessions.find("old"))).toBeNull();
      expect(await storage.transaction(async (tx) => tx.sessions.find("new"))).not.toBeNull();
    });

    it("removes every session of one account and no other's", async () => {
      const [a, b] = await storage.transaction(async (tx) => [
        await tx.accounts.create(host("p1")),
        await tx.accounts.create(host("p2")),
      ]);
      await storage.transaction(async (tx) => {
        for (const [tokenHash, uid] of [["a1", a.uid], ["a2", a.uid], ["b1", b.uid]] as const) {
          await tx.sessions.create({ tokenHash, uid, gid: "yyb_vorn1", createdAt: 0, expiresAt: 9 });
        }
      });
      expect(await storage.transaction(async (tx) => tx.sessions.deleteForAccount(a.uid))).toBe(2);
      const left = await storage.transaction(async (tx) => [await tx.sessions.find("a1"), await tx.sessions.find("b1")]);
      expect(left.map((s) => s?.uid ?? null)).toEqual([null, b.uid]);
    });

    it("trims an account's sessions to its newest ones, in order of creation within one millisecond", async () => {
      const [a, b] = await storage.transaction(async (tx) => [
        await tx.accounts.create(host("p1")),
        await tx.accounts.create(host("p2")),
      ]);
      await storage.transaction(async (tx) => {
        for (const [tokenHash, uid, createdAt] of [
          ["a-new", a.uid, 50], ["a-old", a.uid, 10], ["a-same-1", a.uid, 30], ["a-same-2", a.uid, 30], ["b1", b.uid, 1],
        ] as const) {
          await tx.sessions.create({ tokenHash, uid, gid: "yyb_vorn1", createdAt, expiresAt: 99 });
        }
      });
      expect(await storage.transaction(async (tx) => tx.sessions.trimForAccount(a.uid, 2))).toBe(2);
      const kept = await storage.transaction(async (tx) =>
        Promise.all(["a-new", "a-same-2", "a-same-1", "a-old", "b1"].map(async (t) => (await tx.sessions.find(t)) !== null)),
      );
      expect(kept).toEqual([true, true, false, false, true]);
      expect(await storage.transaction(async (tx) => tx.sessions.trimForAccount(a.uid, 2))).toBe(0);
    });

    it("keeps the last text per account and key, and the replaced ones in a bounded history", async () => {
      const [a, b] = await storage.transaction(async (tx) => [
        await tx.accounts.create(host("p1")),
        await tx.accounts.create(host("p2")),
      ]);
      const put = (uid: number, key: string, n: number) =>
        storage.transaction(async (tx) =>
          tx.saves.put({ uid, key, text: `{"dataVer":${n}}`, dataVer: n, updatedAt: n }, 2),
        );
      for (const n of [1, 2, 3, 4]) await put(a.uid, "localRole", n);
      await put(a.uid, "localBag", 7);
      await put(b.uid, "localRole", 9);
      const saves = await storage.transaction(async (tx) => tx.saves.list(a.uid));
      expect(saves.map((s) => [s.key, s.text, s.dataVer])).toEqual([
        ["localBag", '{"dataVer":7}', 7],
        ["localRole", '{"dataVer":4}', 4],
      ]);
      const history = await storage.transaction(async (tx) => tx.saves.history(a.uid, "localRole"));
      expect(history.map((s) => s.dataVer)).toEqual([3, 2]);
      expect(await storage.transaction(async (tx) => tx.saves.history(a.uid, "localBag"))).toEqual([]);
    });

    it("stores a report once per dedupe key and every report without one", async () => {
      const report = (dedupeKey: string | null) => ({
        uid: 1, kind: "attribution" as const, event: "0", payload: "{}", createdAt: 1, dedupeKey,
      });
      const added = await storage.transaction(async (tx) => [
        await tx.reports.add(report("attribution:1:0")),
        await tx.reports.add(report("attribution:1:0")),
        await tx.reports.add(report(null)),
        await tx.reports.add(report(null)),
      ]);
      expect(added).toEqual([true, false, true, true]);
    });

    it("keeps accounts, sessions and saves when the store is closed and reopened", async () => {
      const a = await storage.transaction(async (tx) => {
        const account = await tx.accounts.create(host("kept"));
        await tx.sessions.create({ tokenHash: "t", uid: account.uid, gid: account.gid, createdAt: 0, expiresAt: 9 });
        await tx.saves.put({ uid: account.uid, key: "localSys", text: '{"a":1}', dataVer: null, updatedAt: 1 }, 10);
        return account;
      });
      await storage.close();
      storage = await backend.reopen();
      await storage.transaction(async (tx) => {
        expect(await tx.accounts.byOpenid("yyb_vorn1", "kept")).toEqual(a);
        expect(await tx.sessions.find("t")).not.toBeNull();
        expect((await tx.saves.list(a.uid)).map((s) => s.text)).toEqual(['{"a":1}']);
      });
    });
  });
}
