import type { Columns } from "../ColumnKind";

/**
 * A fish: the rows of `fish` (common fishes) and of `fishLegend` (legend and
 * dragon fishes, IDs above 1000).
 */
export class FishCfgVo {
  static readonly columns: Columns<FishCfgVo> = {
    ID: "number",
    rID: "number",
    type: "number",
    resName: "text",
    name: "text",
    fishtype: "number",
    exp: "number?",
    desc: "text",
    weight: "text",
    wt: "number",
    wac: "number",
    dis: "numOrText",
    fp: "numOrText",
    bf: "number",
    ff: "number",
    cost: "number",
    pro: "number",
    p6: "number",
    limit: "numOrText",
    suitType: "number",
    single: "number",
    areas: "text",
    rankType: "number",
    fbPr: "number",
    fbNum: "number",
  };

  declare readonly ID: number;
  /** The common fish this one counts as: its own ID in `fish`; bait, ground-bait, water-box and dragon rows go by it. */
  declare readonly rID: number;
  declare readonly type: number;
  /** Picture ("fish/" + it) and aquarium model name. */
  declare readonly resName: string;
  /** Shown name. */
  declare readonly name: string;
  /** Above 0: a rare fish; the value picks its card frame. */
  declare readonly fishtype: number;
  /** Limit-challenge experience per catch (0 when missing). */
  declare readonly exp?: number;
  declare readonly desc: string;
  /** Grams "least,greatest"; with `wt` 2 fixed weights joined by "|". */
  declare readonly weight: string;
  /** 2: the weight is one of the values of `weight`. */
  declare readonly wt: number;
  declare readonly wac: number;
  /** Cast-distance classes it bites in (1 near, 2 middle, 3 far), digits joined by ",". */
  declare readonly dis: number | string;
  /** Bite pattern of the float, or several joined by "," of which one is drawn. */
  declare readonly fp: number | string;
  /** 1-based index into `floats` of the settings while the float reading is not 4. */
  declare readonly bf: number;
  /** The same while the float reading is 4. */
  declare readonly ff: number;
  /** Sale price per kilogram. */
  declare readonly cost: number;
  /** Base bite weight. */
  declare readonly pro: number;
  /** Last factor of the bite weight. */
  declare readonly p6: number;
  /** 0, or "baitId|x_n": bites only on that bait with at least n nests in range. */
  declare readonly limit: number | string;
  /** -1 any gear; otherwise bites only while this suit is worn. */
  declare readonly suitType: number;
  /** Set: no second fish comes with it on one cast. */
  declare readonly single: number;
  /** Area IDs joined by ",", shown in the fish guide. */
  declare readonly areas: string;
  /** `FishQuality`: 0 common, 1 rare, 2 legend, 3 dragon. */
  declare readonly rankType: number;
  /** Chance of a football drop per basket push. */
  declare readonly fbPr: number;
  /** Footballs dropped. */
  declare readonly fbNum: number;
}
