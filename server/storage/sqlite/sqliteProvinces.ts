/*
 * Runs the province contest's queries from PROVINCE_SQL on SQLite: membership, daily scores and
 * challenges, settled days and prizes. Three small helpers carry every call: one for a single row,
 * one for all rows and one for the number of rows changed. Methods convert the loosely typed
 * columns with String and Number, and several report through the change count whether a write took
 * effect.
 */
import type Database from "better-sqlite3";
import { PROVINCE_SQL, provinceDayOf, provincePrizeOf } from "../provinceSql";
import type { ProvinceRepo } from "../Storage";

type Row = Record<string, unknown>;

/**
 * The shared texts number their parameters, so values must be passed in the order of the numbers:
 * bind(7, "a") gives { "1": 7, "2": "a" }.
 */
const bind = (...values: unknown[]) => Object.fromEntries(values.map((v, i) => [String(i + 1), v]));

export function sqliteProvinceRepo(db: Database.Database): ProvinceRepo {
  // Prepares every text at once under its own key, so a misspelt table or column shows when the
  // repo is built.
  const q = Object.fromEntries(Object.entries(PROVINCE_SQL).map(([k, sql]) => [k, db.prepare(sql)])) as Record<keyof typeof PROVINCE_SQL, Database.Statement>;
  const one = (key: keyof typeof PROVINCE_SQL, ...values: unknown[]) => q[key].get(bind(...values)) as Row | undefined;
  const all = (key: keyof typeof PROVINCE_SQL, ...values: unknown[]) => q[key].all(bind(...values)) as Row[];
  const run = (key: keyof typeof PROVINCE_SQL, ...values: unknown[]) => q[key].run(bind(...values)).changes;
  return {
    async provinceOf(uid) {
      const row = one("provinceOf", uid);
      return row ? String(row.province) : null;
    },
    async join(uid, province, now) {
      run("join", uid, province, now);
      // Returns the province the table now holds and not the argument, so the caller learns the
      // one in force.
      return String(one("provinceOf", uid)!.province);
    },
    async memberCounts() {
      return new Map(all("memberCounts").map((r) => [String(r.province), Number(r.n)]));
    },
    async addScore(uid, day, points, fish) {
      run("addScore", uid, day, points, fish);
    },
    async playerTotal(uid, from, to) {
      // Read without a check: the query has to yield a row even for a player with no scores in the
      // range.
      const row = one("playerTotal", uid, from, to)!;
      return { score: Number(row.score), fish: Number(row.fish) };
    },
    async provinceTotals(from, to) {
      return new Map(all("provinceTotals", from, to).map((r) => [String(r.province), Number(r.score)]));
    },
    async topScorers(province, from, to, limit) {
      return all("topScorers", province, from, to, limit).map((r) => ({ uid: Number(r.uid), score: Number(r.score) }));
    },
    async fishCounts(from, to) {
      return all("fishCounts", from, to).map((r) => ({ fish: Number(r.fish), players: Number(r.players) }));
    },
    async completeChallenge(uid, day, score, now) {
      // True only if this call changed a row, which lets the caller act on a completion once.
      return run("completeChallenge", uid, day, score, now) === 1;
    },
    async challenge(uid, day) {
      const row = one("challenge", uid, day);
      return row ? { score: Number(row.score) } : null;
    },
    async settledDay(day) {
      const row = one("settledDay", day);
      return row ? provinceDayOf(row) : null;
    },
    async settleDay(result, now) {
      // As with the challenge, false tells the caller that this call settled nothing.
      return run("settleDay", result.day, result.winner, result.streak, now) === 1;
    },
    async dayScorers(province, day) {
      return all("dayScorers", province, day).map((r) => Number(r.uid));
    },
    async addPrize(p) {
      run("addPrize", p.uid, p.date, p.seq, p.type, p.pid);
    },
    async prizes(uid) {
      return all("prizes", uid).map(provincePrizeOf);
    },
    async claim(uid, date, now) {
      // The number of prize rows changed, so 0 when there was nothing to claim.
      return run("claim", uid, date, now);
    },
  };
}
