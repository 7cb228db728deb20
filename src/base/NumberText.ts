/** The game's rules for turning numbers into text. */
export class NumberText {
  /** The shortest decimal text that reads back to the same value, never in exponent form. */
  static plain(n: number): string {
    const s = String(n);
    const e = s.indexOf("e");
    if (e < 0) return s;
    const sign = s.startsWith("-") ? "-" : "";
    const mantissa = s.slice(sign.length, e);
    const exp = Number(s.slice(e + 1));
    const point = mantissa.indexOf(".");
    const digits = mantissa.replace(".", "");
    const intLen = (point < 0 ? mantissa.length : point) + exp;
    if (intLen <= 0) return `${sign}0.${"0".repeat(-intLen)}${digits}`;
    if (intLen >= digits.length) return sign + digits + "0".repeat(intLen - digits.length);
    return `${sign}${digits.slice(0, intLen)}.${digits.slice(intLen)}`;
  }

  /**
   * The exact stored value rounded to d decimals, an exact tie going to the
   * larger magnitude; always exactly d digits after the point.
   */
  static fixed(n: number, d: number): string {
    const digits = Math.min(100, Math.max(0, Math.trunc(d) || 0));
    if (!Number.isFinite(n)) return String(n);
    // toFixed rounds the exact binary value, which is the rule we want, but
    // switches to exponent form from 1e21; numbers that large are whole.
    if (Math.abs(n) < 1e21) return n.toFixed(digits);
    const whole = BigInt(n).toString();
    return digits > 0 ? `${whole}.${"0".repeat(digits)}` : whole;
  }

  /** Drops trailing zeros after the point, and the point when nothing follows it. */
  static trim(text: string): string {
    if (!text.includes(".")) return text;
    let end = text.length;
    while (end > 0 && text[end - 1] === "0") end--;
    if (text[end - 1] === ".") end--;
    return text.slice(0, end);
  }

  /** `fixed`, then `trim`. */
  static fixedTrim(n: number, d: number): string {
    return NumberText.trim(NumberText.fixed(n, d));
  }
}
