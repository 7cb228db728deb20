/** sRGB channel (0–1) to linear light. */
function toLinear(c: number): number {
  return c < 0.04045 ? c * 0.0773993808 : Math.pow(c * 0.9478672986 + 0.0521327014, 2.4);
}

/** Linear light (0–1) to an sRGB channel. */
function toSrgb(c: number): number {
  return c < 0.0031308 ? c * 12.92 : 1.055 * Math.pow(c, 0.41666) - 0.055;
}

/**
 * A colour of a model's vertices, kept in linear light as the 3D backend draws them, so
 * blends and shading of a recipe mix light rather than sRGB numbers.
 */
export class ModelColor {
  /** Linear channels, 0–1. */
  constructor(
    public r = 1,
    public g = 1,
    public b = 1,
  ) {}

  /** "#rrggbb" in sRGB, as pages write colours. */
  static hex(hex: string): ModelColor {
    const n = parseInt(hex.slice(1, 7), 16);
    return new ModelColor(toLinear(((n >> 16) & 255) / 255), toLinear(((n >> 8) & 255) / 255), toLinear((n & 255) / 255));
  }

  /**
   * A colour parameter: "#rrggbb" or an engine colour [r, g, b] of 0–255 channels (both
   * sRGB); the colour `fallback` ("#rrggbb") names for anything else.
   */
  static of(value: unknown, fallback: string): ModelColor {
    if (typeof value === "string" && /^#[0-9a-f]{6}$/i.test(value)) return ModelColor.hex(value);
    if (Array.isArray(value) && value.length >= 3 && value.slice(0, 3).every((v) => typeof v === "number" && Number.isFinite(v))) {
      const [r, g, b] = value.map((v: number) => toLinear(Math.max(0, Math.min(255, v)) / 255));
      return new ModelColor(r, g, b);
    }
    return ModelColor.hex(fallback);
  }

  /** The `i`th entry of a colour list parameter, as `of` reads it. */
  static at(list: unknown, i: number, fallback: string): ModelColor {
    return ModelColor.of(Array.isArray(list) ? list[i] : undefined, fallback);
  }

  clone(): ModelColor {
    return new ModelColor(this.r, this.g, this.b);
  }

  copy(o: Readonly<ModelColor>): this {
    this.r = o.r;
    this.g = o.g;
    this.b = o.b;
    return this;
  }

  /** Moves `t` (0–1) of the way toward `to`. */
  lerp(to: Readonly<ModelColor>, t: number): this {
    this.r += (to.r - this.r) * t;
    this.g += (to.g - this.g) * t;
    this.b += (to.b - this.b) * t;
    return this;
  }

  /** Scales the light: below 1 darker, above 1 lighter. */
  multiplyScalar(s: number): this {
    this.r *= s;
    this.g *= s;
    this.b *= s;
    return this;
  }

  /** "#rrggbb" in sRGB. */
  toHex(): string {
    const part = (c: number) => Math.round(Math.max(0, Math.min(255, toSrgb(c) * 255))).toString(16).padStart(2, "0");
    return `#${part(this.r)}${part(this.g)}${part(this.b)}`;
  }
}
