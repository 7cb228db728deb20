/** RGBA colour with 0–255 channels. */
export class Color {
  static readonly WHITE: Readonly<Color> = Object.freeze(new Color(255, 255, 255, 255));
  static readonly BLACK: Readonly<Color> = Object.freeze(new Color(0, 0, 0, 255));

  // fields that hold numbers from the start: a field declared without a value starts
  // undefined, and then every store of a fraction into it allocates a heap number
  r = 255;
  g = 255;
  b = 255;
  a = 255;

  constructor(r = 255, g = 255, b = 255, a = 255) {
    this.r = r;
    this.g = g;
    this.b = b;
    this.a = a;
  }

  set(r: number | Readonly<Color>, g = 255, b = 255, a = 255): this {
    if (typeof r === "number") {
      this.r = r;
      this.g = g;
      this.b = b;
      this.a = a;
    } else {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    }
    return this;
  }

  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }

  equals(o: Readonly<Color>): boolean {
    return this.r === o.r && this.g === o.g && this.b === o.b && this.a === o.a;
  }

  /** Reads "#RRGGBB" or "#RRGGBBAA" (the "#" may be left out); alpha 255 when absent. */
  fromHEX(hex: string): this {
    const h = hex.trim().replace(/^#/, "");
    if (!/^[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(h)) throw new Error(`not a colour: "${hex}"`);
    this.r = parseInt(h.slice(0, 2), 16);
    this.g = parseInt(h.slice(2, 4), 16);
    this.b = parseInt(h.slice(4, 6), 16);
    this.a = h.length === 8 ? parseInt(h.slice(6, 8), 16) : 255;
    return this;
  }

  /** "#rrggbb", or "#rrggbbaa" when `withAlpha`. */
  toHEX(withAlpha = false): string {
    const part = (v: number) => Math.round(Math.max(0, Math.min(255, v))).toString(16).padStart(2, "0");
    return `#${part(this.r)}${part(this.g)}${part(this.b)}${withAlpha ? part(this.a) : ""}`;
  }

  static fromHEX(hex: string): Color {
    return new Color().fromHEX(hex);
  }

  /** True for "#RRGGBB" / "#RRGGBBAA". */
  static isHEX(text: string): boolean {
    return /^#?[0-9a-fA-F]{6}([0-9a-fA-F]{2})?$/.test(text.trim());
  }
}

export function color(r: number | string = 255, g = 255, b = 255, a = 255): Color {
  return typeof r === "string" ? Color.fromHEX(r) : new Color(r, g, b, a);
}
