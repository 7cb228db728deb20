/*
 * Runs the shared catch queries over one PostgreSQL connection and converts their rows with the
 * shared mappers. Values are bound in the order of the numbers in each query's text, which is not
 * always the order of the method's arguments.
 */
import type { ClientBase } from "pg";
import { boardPlayerOf, CATCH_SQL, catchOf, playerOf } from "../catchSql";
import type { CatchRepo } from "../Storage";

export function pgCatchRepo(db: ClientBase): CatchRepo {
  const rows = async (sql: string, values: unknown[]) => (await db.query<Record<string, unknown>>(sql, values)).rows;
  return {
    async add(c) {
      await db.query(CATCH_SQL.add, [c.uid, c.fishId, c.weight, c.name, c.createdAt]);
    },
    async countSince(uid, after) {
      return Number((await rows(CATCH_SQL.ownSince, [uid, after]))[0].num);
    },
    // A uid without a board row is simply absent from the map, and an empty list gives an empty
    // map.
    async boardPlayers(uids) {
      const found = await rows("SELECT uid, nickname, head, title, avatar FROM board_players WHERE uid = ANY($1::bigint[])", [uids]);
      return new Map(found.map(boardPlayerOf));
    },
    async heaviest(limit) {
      return (await rows(CATCH_SQL.heaviest, [limit])).map(catchOf);
    },
    async heaviestSince(since, limit) {
      return (await rows(CATCH_SQL.heaviestSince, [limit, since])).map(catchOf);
    },
    async players(order, limit, since) {
      return (await rows(order === "weight" ? CATCH_SQL.playersByWeight : CATCH_SQL.playersByCount, [limit, since])).map(playerOf);
    },
    async countOfFishSince(uid, fishId, since) {
      return Number((await rows(CATCH_SQL.ownOfFishSince, [uid, fishId, since]))[0].num);
    },
    // The place is one more than the number of record-board catches ahead of the player's best:
    // with 2 ahead it is 3. On equal weights the lower id is ahead, so the raw row's id is needed,
    // which `catchOf` drops. Without catches the place is 0.
    async own(uid) {
      const [best] = await rows(CATCH_SQL.ownBest, [uid]);
      const num = Number((await rows(CATCH_SQL.ownCount, [uid]))[0].num);
      if (!best) return { best: null, num, place: 0 };
      const ahead = Number((await rows(CATCH_SQL.heavierThan, [best.weight, best.id]))[0].num);
      return { best: catchOf(best), num, place: ahead + 1 };
    },
  };
}
