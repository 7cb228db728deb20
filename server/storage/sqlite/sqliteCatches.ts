/*
 * Records catches and answers the board queries by running the SQL texts of CATCH_SQL on SQLite.
 * Every text is prepared when the repo is built, so one that does not fit the schema fails there
 * and not at its first use. The mappers imported beside the texts turn raw rows into results.
 */
import type Database from "better-sqlite3";
import { boardPlayerOf, CATCH_SQL, catchOf, playerOf } from "../catchSql";
import type { CatchRepo } from "../Storage";

type Row = Record<string, unknown>;

// SQLite reads "$1" as the named parameter "1"; an object keyed by position binds it.
const bind = (...values: unknown[]) => Object.fromEntries(values.map((v, i) => [String(i + 1), v]));

export function sqliteCatchRepo(db: Database.Database): CatchRepo {
  const q = Object.fromEntries(Object.entries(CATCH_SQL).map(([k, sql]) => [k, db.prepare(sql)])) as Record<keyof typeof CATCH_SQL, Database.Statement>;
  // The uids arrive as one JSON array, so a single prepared statement serves a list of any length.
  // A uid without a row is absent from the resulting map.
  const boardPlayers = db.prepare("SELECT uid, nickname, head, title, avatar FROM board_players WHERE uid IN (SELECT value FROM json_each(?))");
  return {
    async add(c) {
      q.add.run(bind(c.uid, c.fishId, c.weight, c.name, c.createdAt));
    },
    async countSince(uid, after) {
      return Number((q.ownSince.get(bind(uid, after)) as Row).num);
    },
    async boardPlayers(uids) {
      return new Map((boardPlayers.all(JSON.stringify(uids)) as Row[]).map(boardPlayerOf));
    },
    async heaviest(limit) {
      return (q.heaviest.all(bind(limit)) as Row[]).map(catchOf);
    },
    async heaviestSince(since, limit) {
      // The query takes the limit as $1 and the time as $2, the reverse of this method's
      // arguments.
      return (q.heaviestSince.all(bind(limit, since)) as Row[]).map(catchOf);
    },
    async players(order, limit, since) {
      return ((order === "weight" ? q.playersByWeight : q.playersByCount).all(bind(limit, since)) as Row[]).map(playerOf);
    },
    async countOfFishSince(uid, fishId, since) {
      return Number((q.ownOfFishSince.get(bind(uid, fishId, since)) as Row).num);
    },
    async own(uid) {
      const best = q.ownBest.get(bind(uid)) as Row | undefined;
      const num = Number((q.ownCount.get(bind(uid)) as Row).num);
      if (!best) return { best: null, num, place: 0 };
      const ahead = Number((q.heavierThan.get(bind(best.weight, best.id)) as Row).num);
      // The place counts from 1: with 4 catches counted ahead of the player's best, it is 5. Place
      // 0 is kept for a player without a catch.
      return { best: catchOf(best), num, place: ahead + 1 };
    },
  };
}
