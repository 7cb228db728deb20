/*
 * Runs the PROVINCE_SQL statements on a PostgreSQL client and turns their rows into plain values.
 * Two local helpers carry every method: one hands back rows, the other the number of rows changed.
 * The values are passed in the order of each statement's placeholders. Counts and sums go through
 * Number because node-postgres returns them as strings unless told otherwise.
 */
import type { ClientBase } from "pg";
import { PROVINCE_SQL, provinceDayOf, provincePrizeOf } from "../provinceSql";
import type { ProvinceRepo } from "../Storage";

export function pgProvinceRepo(db: ClientBase): ProvinceRepo {
  const all = async (key: keyof typeof PROVINCE_SQL, ...values: unknown[]) => (await db.query<Record<string, unknown>>(PROVINCE_SQL[key], values)).rows;
  const run = async (key: keyof typeof PROVINCE_SQL, ...values: unknown[]) => (await db.query(PROVINCE_SQL[key], values)).rowCount ?? 0;
  return {
    async provinceOf(uid) {
      const [row] = await all("provinceOf", uid);
      return row ? String(row.province) : null;
    },
    // An existing membership is left alone, so the read afterwards gives the province that holds:
    // a member of A who asks for B gets A back.
    async join(uid, province, now) {
      await run("join", uid, province, now);
      return String((await all("provinceOf", uid))[0].province);
    },
    async memberCounts() {
      return new Map((await all("memberCounts")).map((r) => [String(r.province), Number(r.n)]));
    },
    async addScore(uid, day, points, fish) {
      await run("addScore", uid, day, points, fish);
    },
    async playerTotal(uid, from, to) {
      // Sums without GROUP BY yield exactly one row, zeros for a player without scores, so the row
      // needs no check.
      const [row] = await all("playerTotal", uid, from, to);
      return { score: Number(row.score), fish: Number(row.fish) };
    },
    async provinceTotals(from, to) {
      return new Map((await all("provinceTotals", from, to)).map((r) => [String(r.province), Number(r.score)]));
    },
    async topScorers(province, from, to, limit) {
      return (await all("topScorers", province, from, to, limit)).map((r) => ({ uid: Number(r.uid), score: Number(r.score) }));
    },
    async fishCounts(from, to) {
      return (await all("fishCounts", from, to)).map((r) => ({ fish: Number(r.fish), players: Number(r.players) }));
    },
    async completeChallenge(uid, day, score, now) {
      return (await run("completeChallenge", uid, day, score, now)) === 1;
    },
    async challenge(uid, day) {
      const [row] = await all("challenge", uid, day);
      return row ? { score: Number(row.score) } : null;
    },
    async settledDay(day) {
      const [row] = await all("settledDay", day);
      return row ? provinceDayOf(row) : null;
    },
    // True just for the call that inserted the day; a repeat changes no row and gets false.
    async settleDay(result, now) {
      return (await run("settleDay", result.day, result.winner, result.streak, now)) === 1;
    },
    async dayScorers(province, day) {
      return (await all("dayScorers", province, day)).map((r) => Number(r.uid));
    },
    async addPrize(p) {
      await run("addPrize", p.uid, p.date, p.seq, p.type, p.pid);
    },
    async prizes(uid) {
      return (await all("prizes", uid)).map(provincePrizeOf);
    },
    // Returns how many prizes of that date turned claimed, which can be several, or 0 when none
    // was open.
    async claim(uid, date, now) {
      return run("claim", uid, date, now);
    },
  };
}
