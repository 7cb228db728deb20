import type { Columns } from "../ColumnKind";

/**
 * A fishing area (`fisharea`, `ID` = `RIVER_ID`).
 */
export class FishareaCfgVo {
  static readonly columns: Columns<FishareaCfgVo> = {
    ID: "number",
    name: "text",
    desc: "text",
    condition: "number",
    condition2: "number",
    cost: "numOrText",
    weight: "text",
    story: "number",
    winstory: "number",
    losestory: "number",
    kpi: "number",
    time: "number",
    outStart: "number",
    timeOut: "number",
    areatp: "number",
    type: "text",
    htsTime1: "number",
    htsTime2: "numOrText",
    fishProb: "number",
    fish1: "number",
    fish3: "number",
    fish4: "number",
    pr: "number",
    walks: "number",
    endures: "number",
    slipPr: "number",
    slipPr2: "number",
    walkPr: "number",
    minWaitTime: "number",
    maxWaitTime: "number",
    walkMinTime: "number",
    nestOncePr: "number",
    nestLimitPr: "number",
    nightWeight: "number",
    isVideoEnter: "number",
    jade: "number",
    jadeRange: "text",
    jade2: "number",
    jadeRange2: "text",
  };

  declare readonly ID: number;
  /** Shown name. */
  declare readonly name: string;
  declare readonly desc: string;
  /** Title level needed to enter (0 none). */
  declare readonly condition: number;
  /** Title level needed for night fishing. */
  declare readonly condition2: number;
  /** Entry fee in gold; the hostess area's "least,greatest" asking price. */
  declare readonly cost: number | string;
  /** Grams "least,greatest"; the greatest (times the night factor) caps every draw. */
  declare readonly weight: string;
  /** Opening story row. */
  declare readonly story: number;
  /** Story told when the area's task succeeds. */
  declare readonly winstory: number;
  /** Story told when it fails. */
  declare readonly losestory: number;
  /** Target basket weight of the area's task, grams. */
  declare readonly kpi: number;
  /** Time limit of a visit, minutes. */
  declare readonly time: number;
  /** Last-one-out match: minutes until the first put-out. */
  declare readonly outStart: number;
  /** Last-one-out match: minutes between further put-outs. */
  declare readonly timeOut: number;
  /** `RIVER_TYPE` of the area. */
  declare readonly areatp: number;
  /** IDs of the fishes that bite here, joined by ",". */
  declare readonly type: string;
  /** Hostess area: interval between her remarks. */
  declare readonly htsTime1: number;
  /** Hostess area: "least,greatest" length of a rain spell. */
  declare readonly htsTime2: number | string;
  /** Hostess area: chance (0 to 1) of a bite while it does not rain. */
  declare readonly fishProb: number;
  /** Area 1: fixed weight of the first catch. */
  declare readonly fish1: number;
  /** Area 1: fixed weight of the third catch. */
  declare readonly fish3: number;
  declare readonly fish4: number;
  /** Area 1: percent share of the maximum added to a Fibonacci-count catch. */
  declare readonly pr: number;
  /** Fight factor: fight time = weight / (walks x night factor). */
  declare readonly walks: number;
  /** Gear wear divisor. */
  declare readonly endures: number;
  /** Chance (0 to 1) by day that a struck fish slips off. */
  declare readonly slipPr: number;
  /** The same at night. */
  declare readonly slipPr2: number;
  /** Chance (0 to 1) that a long enough fight uses the joystick. */
  declare readonly walkPr: number;
  /** Shortest wait before a bite, seconds. */
  declare readonly minWaitTime: number;
  /** Longest wait before a bite, seconds. */
  declare readonly maxWaitTime: number;
  /** Fight time from which a fish is fought. */
  declare readonly walkMinTime: number;
  /** Double-catch chance per nest in range. */
  declare readonly nestOncePr: number;
  /** Cap of the double-catch chance. */
  declare readonly nestLimitPr: number;
  /** Factor on weights and fight times at night. */
  declare readonly nightWeight: number;
  /** Set: a video lets a player with too low a title in. */
  declare readonly isVideoEnter: number;
  /** Chance (0 to 1) of a dragon-jade drop per basket push. */
  declare readonly jade: number;
  /** "least,greatest" dragon jade dropped. */
  declare readonly jadeRange: string;
  /** Chance (0 to 1) of a fortune-card drop per basket push. */
  declare readonly jade2: number;
  /** "least,greatest" fortune cards dropped. */
  declare readonly jadeRange2: string;
}
