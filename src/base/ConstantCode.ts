import { lang } from "./lang";

/**
 * Fixed limits and texts. The four maxima that have a table behind them hold
 * defaults until the config tables load; the loader then sets their row counts.
 */
export class ConstantCode {
  /** Number of titles; becomes the row count of table `title`. */
  static MAX_TITLE_ID = 26;
  /** Highest rod, bait and skill level; becomes the row count of table `level`. */
  static MAX_SKILL_LVL = 100;
  /** Highest pass-card level; becomes the row count of table `passportAward`. */
  static MAX_PASSPORT_LVL = 30;
  /** Highest limit-challenge level; becomes the row count of table `challengeexp`. */
  static MAX_LIMITCHANLLEGE_LVL = 30;
  /** Float adjustment marks run 0 to 11. */
  static readonly MAX_ADJUST_MU = 11;
  /** Fishing-depth marks run 1 to 15. */
  static readonly MAX_FISHING_MU = 15;
  /** First value of the bag and backyard id counters; the first new id is 101. */
  static readonly BAG_START_GENID = 100;
  /** Built-in head pictures 1 to 70. */
  static readonly MAX_HEAD_ID = 70;
  /** Most basket fish of one area kind. */
  static readonly MAX_FISHBASKET = 99;
  /** Most bag entries of one gear type. */
  static readonly MAX_RODBAG = 30;
  /** Fish-king seat letters; seat n (1 to 7) is letter n. */
  static readonly LETTER: readonly string[] = Object.freeze(["A", "B", "C", "D", "E", "F", "G"]);
  static readonly pkTaskDesc: Readonly<Record<number, string>> = Object.freeze({
    10001: "",
    10002: "",
    10003: "",
    10004: "",
  });
  static readonly lang = lang;
}
