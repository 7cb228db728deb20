import { NumberText } from "./NumberText";

const PLACEHOLDER = /%%|%(-)?(0)?(\d+)?(?:\.\d+)?([adfgs])/g;

/** Printf-like formatting and the placeholder patterns of durations and dates. */
export class TextFormat {
  /**
   * Replaces placeholders one value after another: d and f give the integer
   * part, s the value's text (empty for false-like values), a and g nothing.
   * Placeholders without a value stay; "%%" gives "%".
   */
  static format(pattern: string, ...values: unknown[]): string {
    let next = 0;
    return pattern.replace(PLACEHOLDER, (whole, left?: string, zero?: string, width?: string, conv?: string) => {
      if (whole === "%%") return "%";
      if (next >= values.length) return whole;
      const text = TextFormat.convert(conv as string, values[next++]);
      return width === undefined ? text : TextFormat.fit(text, Number(width), !!left, zero ? "0" : " ");
    });
  }

  /**
   * Replaces each token wherever it stands, in the order given, leaving "%%"
   * alone until the end, where it becomes "%".
   */
  static replaceTokens(pattern: string, tokens: ReadonlyArray<readonly [string, string]>): string {
    return pattern
      .split("%%")
      .map((piece) => tokens.reduce((text, [token, value]) => text.split(token).join(value), piece))
      .join("%");
  }

  private static convert(conv: string, value: unknown): string {
    switch (conv) {
      case "d":
      case "f": {
        const n = typeof value === "number" ? value : parseFloat(String(value));
        return NumberText.plain(Math.trunc(n));
      }
      case "s":
        return value ? String(value) : "";
      default:
        return "";
    }
  }

  private static fit(text: string, width: number, left: boolean, fill: string): string {
    if (text.length > width) return left ? text.slice(0, width) : text.slice(text.length - width);
    const pad = fill.repeat(width - text.length);
    return left ? text + pad : pad + text;
  }
}
