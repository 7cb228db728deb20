import { RandomNameWords as W } from "./RandomNameWords";

/**
 * Random player-like names: nicknames for robot opponents and Chinese
 * personal names for the invented players of scrolling notices.
 */
export class RandomName {
  readonly nickHeader: readonly string[] = W.nickHeader;
  readonly nickFoot: readonly string[] = W.nickFoot;
  readonly femaleNameItems: readonly string[] = W.femaleNameItems.split("、");
  readonly maleNameItems: readonly string[] = W.maleNameItems.split("、");
  readonly familyNameItemsSin: readonly string[] = W.familyNameItemsSin.split(",");
  readonly familyNameItemsSur: readonly string[] = W.familyNameItemsSur.split(",");
  readonly allName: readonly string[] = [...this.femaleNameItems, ...this.maleNameItems];
  readonly familyNameItemsAll: readonly string[] = [...this.familyNameItemsSin, ...this.familyNameItemsSur];

  /** @param random uniform source of [0, 1) numbers */
  constructor(private readonly random: () => number = Math.random) {}

  /** An adjective phrase followed by a noun. */
  getNickName(): string {
    return this.getNickHeader() + this.getNickFoot();
  }

  getNickHeader(): string {
    return this.pick(this.nickHeader);
  }

  getNickFoot(): string {
    return this.pick(this.nickFoot);
  }

  /** From all family names, or the single-character ones only when `allFamilies` is false. */
  getFamilyName(allFamilies = true): string {
    return this.pick(allFamilies ? this.familyNameItemsAll : this.familyNameItemsSin);
  }

  getFemaleName(allFamilies = true): string {
    return this.personalName(this.femaleNameItems, allFamilies);
  }

  getMaleName(allFamilies = true): string {
    return this.personalName(this.maleNameItems, allFamilies);
  }

  getName(allFamilies = true): string {
    return this.personalName(this.allName, allFamilies);
  }

  /** A coin decides between two given-name characters (0) and one (1). */
  private personalName(chars: readonly string[], allFamilies: boolean): string {
    const twoChars = this.uniform(0, 1) === 0;
    const family = this.getFamilyName(allFamilies);
    return twoChars ? family + this.pick(chars) + this.pick(chars) : family + this.pick(chars);
  }

  private pick(list: readonly string[]): string {
    return list[this.uniform(0, list.length - 1)];
  }

  /** A whole number lo ≤ i ≤ hi with equal chance. */
  private uniform(lo: number, hi: number): number {
    return lo + Math.floor(this.random() * (hi - lo + 1));
  }
}

/** The instance the game uses. */
export const randomName = new RandomName();
