const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = "10X98765432";
const ADULT_YEARS = 18;

/** A resident ID number and a name as the real-name form sends them. */
export class IdCard {
  /** The birth date of a well-formed 18-character ID number with a right check character; else null. */
  static birthDate(id: string): { year: number; month: number; day: number } | null {
    if (!/^[0-9]{17}[0-9Xx]$/.test(id)) return null;
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(id[i]) * WEIGHTS[i]!;
    if (CHECK[sum % 11] !== id[17]!.toUpperCase()) return null;
    const year = Number(id.slice(6, 10));
    const month = Number(id.slice(10, 12));
    const day = Number(id.slice(12, 14));
    const date = new Date(Date.UTC(year, month - 1, day));
    if (year < 1900 || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
    return { year, month, day };
  }

  /** True when the holder born on `birth` is of age on the UTC date of `now` (milliseconds). */
  static isAdult(birth: { year: number; month: number; day: number }, now: number): boolean {
    const today = new Date(now);
    const y = today.getUTCFullYear() - birth.year;
    const beforeBirthday = today.getUTCMonth() + 1 < birth.month || (today.getUTCMonth() + 1 === birth.month && today.getUTCDate() < birth.day);
    return (beforeBirthday ? y - 1 : y) >= ADULT_YEARS;
  }

  /** A name of 2 to 20 Chinese characters, with "·" between parts. */
  static isName(name: string): boolean {
    return /^[\u4e00-\u9fa5]+(·[\u4e00-\u9fa5]+)*$/.test(name) && name.length >= 2 && name.length <= 20;
  }
}
