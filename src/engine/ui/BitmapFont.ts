import { Asset } from "../core/Asset";
import type { SpriteFrame } from "../assets/SpriteFrame";

/** One picture of a bitmap font, in the font's own pixels. */
export interface BitmapGlyph {
  /** Advance width. */
  width: number;
  /** The picture; backends draw nothing for a glyph without one. */
  frame?: SpriteFrame | null;
}

export interface BitmapFontOptions {
  path?: string;
  bundle?: string;
  /** Size the glyphs were drawn at; a label at another size scales them. */
  fontSize: number;
  lineHeight?: number;
  /** Glyphs by key; a key may be several characters ("wj" for one 万斤 picture). */
  glyphs: Record<string, BitmapGlyph>;
}

/**
 * A font of pictures: digits and unit marks drawn as images. Text is read by glyph
 * keys, the longest key that matches first, so "12wj" is "1", "2", "wj".
 */
export class BitmapFont extends Asset {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly glyphs: Readonly<Record<string, BitmapGlyph>>;
  private readonly keys: string[];

  constructor(options: BitmapFontOptions) {
    super(options);
    this.fontSize = options.fontSize;
    this.lineHeight = options.lineHeight ?? options.fontSize;
    this.glyphs = { ...options.glyphs };
    this.keys = Object.keys(this.glyphs).sort((a, b) => b.length - a.length);
  }

  /** The text cut into glyph keys; a character with no glyph stands as itself. */
  split(text: string): string[] {
    const out: string[] = [];
    let i = 0;
    while (i < text.length) {
      const key = this.keys.find((k) => k.length > 0 && text.startsWith(k, i));
      if (key) {
        out.push(key);
        i += key.length;
        continue;
      }
      const ch = String.fromCodePoint(text.codePointAt(i) ?? 0);
      out.push(ch);
      i += ch.length;
    }
    return out;
  }

  /** Advance of one glyph key at `fontSize`; a key with no glyph is half the size wide. */
  glyphWidth(key: string, fontSize: number): number {
    const g = this.glyphs[key];
    if (!g) return fontSize * 0.5;
    return (g.width * fontSize) / this.fontSize;
  }

  /** Width of one line (no line breaks) at `fontSize`. */
  lineWidth(text: string, fontSize: number): number {
    let w = 0;
    for (const key of this.split(text)) w += this.glyphWidth(key, fontSize);
    return w;
  }
}
