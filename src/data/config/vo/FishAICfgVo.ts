import type { Columns } from "../ColumnKind";

/**
 * An AI fisher's behaviour (`fishAi`).
 */
export class FishAICfgVo {
  static readonly columns: Columns<FishAICfgVo> = {
    ID: "number",
    type: "number",
    cast: "text",
    fristned: "number",
    changened: "number",
    nednum: "text",
    changebait: "number",
    objfish: "number",
    baodi: "text",
  };

  declare readonly ID: number;
  declare readonly type: number;
  /** "least,greatest" for its casts. */
  declare readonly cast: string;
  /** Chance that it throws ground bait first. */
  declare readonly fristned: number;
  /** Chance that it changes ground bait. */
  declare readonly changened: number;
  /** "least,greatest" nests it throws. */
  declare readonly nednum: string;
  /** Chance that it changes bait. */
  declare readonly changebait: number;
  /** Chance that it strikes. */
  declare readonly objfish: number;
  /** "least,greatest" guaranteed-catch count. */
  declare readonly baodi: string;
}
