import type { ChallegeItemCfgVo } from "../../data/config/vo/ChallegeItemCfgVo";

const LEVEL_COLOURS: Readonly<Record<number, string>> = { 1: "#D8D8D8", 2: "#54FFE5", 3: "#AEEC59", 4: "#FFE13C", 5: "#FF8CED" };
const PLAIN_NUMBER = 1;

/** How a limit-challenge skill reads: its level's colour and its description at a level. */
export class ChallengeSkillText {
  static levelColour(lvl: number): string {
    return LEVEL_COLOURS[lvl] ?? LEVEL_COLOURS[1];
  }

  /** The row's text with its value at level `lvl` (at most the row's top level): a plain number or a percentage. */
  static desc(row: ChallegeItemCfgVo, lvl: number): string {
    const at = Math.min(lvl, Number(row.maxlevel));
    const value = Number((row as unknown as Record<string, unknown>)["level" + at]) || 0;
    const shown = Number(row.vtype) === PLAIN_NUMBER ? String(value) : Math.floor(100 * value + 1e-9) + "%";
    return String(row.desc ?? "").replace("%s", shown);
  }
}
