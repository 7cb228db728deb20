// What the fish-king routes carry, and the season row's checks that the client's
// config load and the server's both make. Every request adds `season`, the
// season id of `prob`; a season other than the server's current one is refused
// with "赛季已结束".

/** The refusal text of a request for another season than the current one. */
export const FK_SEASON_OVER = "赛季已结束";

/** The `code` of a "fishKingViewPrize" refusal outside the results period. */
export const FK_VIEW_PRIZE_CLOSED = 2;

/** A season may have at most this many match days. */
export const FK_MAX_MATCH_DAYS = 3;

/** The highest season id: the claimed-prize bits of a device cover seasons 1 to 30. */
export const FK_MAX_SEASON_ID = 30;

/** Seats of the bank, 1 to 7 ("A" to "G"). */
export const FK_SEATS = 7;

/** The `season` row's columns that both sides read. */
export interface FkSeasonRow {
  ID: number;
  areaid: number;
  start1: string;
  end1: string;
  start2: string;
  end2: string;
  start3: string;
  end3: string;
  Countersign: number;
  awardlist: string;
}

/** A calendar date of the season row, without a time zone. */
export interface FkDate {
  year: number;
  month: number;
  day: number;
}

const DATE = /^(\d{4})(?:\/(\d{1,2})\/(\d{1,2})|-(\d{2})-(\d{2}))$/;
const DAY_MS = 86_400_000;

/** A season date "YYYY/M/D" or "YYYY-MM-DD"; null for any other text or a date that does not exist. */
export function fkParseDate(text: unknown): FkDate | null {
  const m = DATE.exec(String(text ?? "").trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2] ?? m[4]);
  const day = Number(m[3] ?? m[5]);
  const back = new Date(Date.UTC(year, month - 1, day));
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== day) return null;
  return { year, month, day };
}

/** "2026-12-28", the form of the sign-up list. */
export function fkDateKey(d: FkDate): string {
  return `${d.year}-${String(d.month).padStart(2, "0")}-${String(d.day).padStart(2, "0")}`;
}

/** Calendar days from `a` to `b` (0 when the same day). */
export function fkDaysBetween(a: FkDate, b: FkDate): number {
  return Math.round((Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / DAY_MS);
}

const PERIOD_DATES = ["start1", "end1", "start2", "end2", "start3", "end3"] as const;

/**
 * What is wrong with a season row and its id, as log lines; empty when it can be played.
 * The dates must parse and follow each other, and the match period may not exceed three days.
 */
export function fkSeasonProblems(seasonId: number, row: Partial<FkSeasonRow> | undefined): string[] {
  if (!Number.isInteger(seasonId) || seasonId < 1 || seasonId > FK_MAX_SEASON_ID) return [`seasonId ${seasonId} is not a whole number from 1 to ${FK_MAX_SEASON_ID}`];
  if (!row) return [`season ${seasonId} has no row`];
  const problems: string[] = [];
  const dates: FkDate[] = [];
  for (const column of PERIOD_DATES) {
    const d = fkParseDate(row[column]);
    if (d) dates.push(d);
    else problems.push(`season ${seasonId} ${column} "${String(row[column])}" is not a date YYYY/M/D or YYYY-MM-DD`);
  }
  if (problems.length > 0) return problems;
  const [start1, end1, start2, end2, start3, end3] = dates;
  // each period ends on or after its first day, and the next one begins on a later day
  const order: [FkDate, FkDate, number, string][] = [
    [start1, end1, 0, "end1 before start1"],
    [end1, start2, 1, "start2 not after end1"],
    [start2, end2, 0, "end2 before start2"],
    [end2, start3, 1, "start3 not after end2"],
    [start3, end3, 0, "end3 before start3"],
  ];
  for (const [a, b, least, what] of order) if (fkDaysBetween(a, b) < least) problems.push(`season ${seasonId} ${what}`);
  if (fkDaysBetween(start2, end2) + 1 > FK_MAX_MATCH_DAYS) problems.push(`season ${seasonId} has more than ${FK_MAX_MATCH_DAYS} match days`);
  return problems;
}

// ---- requests (besides `season` and the common fields) ----

/** One fish of a fish-king catch, as "fishKingFish" sends its list in `fish` (JSON text). */
export interface FishKingFishVo {
  fishId: number;
  /** Grams. */
  weight: number;
  name: string;
}

// ---- replies (`data` of the route's reply; a success always carries data, never null) ----

/** "fishSignList" and "fkOneClickSign" (the latter only on a development server). */
export interface FkSignListReply {
  /** The signed days as "YYYY-MM-DD", oldest first. */
  list: string[];
  /** The chosen seat, 0 when none. */
  position: number;
  /** Recorded as a participant of the matches. */
  register: boolean;
  /** Server time in seconds at which today's match began for the caller, 0 when it has not. */
  time: number;
}

/** "fishKingSign": the day signed (also when it was signed before) and the whole list after it. */
export interface FkSignReply {
  date: string;
  list: string[];
}

/** "fishKingRegister". */
export interface FkRegisterReply {
  register: true;
}

/** "fishKingFish": the caller's grams of the match day the catch counted for. */
export interface FkCatchReply {
  day: number;
  weight: number;
}

/** "fishPositonRecord": a seat's figures, weights in grams. */
export interface FkSeatRecordReply {
  yesterday: { weight: number; avg: number };
  today: { weight: number; avg: number; num: number };
}

/** "fishPositionChoose": the caller's seat and today's entry time in seconds (0 outside a match day). */
export interface FkSeatChoiceReply {
  position: number;
  time: number;
}

/**
 * A row of the ranking: place and the season's total in grams, with "weight1" ... for the
 * match days. `uid` is only on the caller's own row.
 */
export interface FishKingRankRow {
  uid?: number;
  nickname: string;
  rank: number;
  weight: number;
  [day: `weight${number}`]: number;
}

/** "fishKingRank": the board in order, and the caller's row (null when not on it). */
export interface FkRankReply {
  list: FishKingRankRow[];
  user: FishKingRankRow | null;
}

/** "fkBattleRank" (the leaderboard's fish-king tab): the settled board in order; empty outside the results period. */
export type FkBattleRankReply = FishKingRankRow[];

/** "seasonResult": the caller's season total and "weight1" ... per match day, grams. */
export interface FkSeasonResultReply {
  weight: number;
  [day: `weight${number}`]: number;
}

/** A place's prize: goods "id:count,id:count" of `competitionGoods` ("" when none), gold and a title (0 when none). */
export interface FishKingPrizeVo {
  goodsid: string;
  goldnum: number;
  titleid: number;
}

/** "fishKingViewPrize": `status` 1 once claimed or without a prize; `rank` 0 without a place. */
export interface FkViewPrizeReply {
  status: number;
  rank: number;
  prize?: FishKingPrizeVo;
}

/** "fishKingGetPrize": the claimed prize; a repeat answers the same. */
export interface FkGetPrizeReply {
  rank: number;
  prize: FishKingPrizeVo;
}
