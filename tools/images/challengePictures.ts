/*
 * Draws small SVG pictures from fixed shapes in which just a glyph, a colour or a lit flag varies.
 * The exported map pairs each picture path with a function, so a picture is built only when its
 * entry is called. A table entry's position decides the number in its path, so reordering a table
 * renames pictures.
 */
import { linear, radial, type Picture } from "./svg";

/** The glyph on each limit-challenge skill's icon, by skill id. */
const SKILL_GLYPHS: readonly string[] = ["夜", "投", "增", "探", "钩", "线", "遥", "窝", "豆", "漂", "台", "典", "金"];
/** Ring and bar colours of skill levels 1 to 5. */
const LEVEL_COLOURS: readonly string[] = ["#d8d8d8", "#54ffe5", "#aeec59", "#ffe13c", "#ff8ced"];

/**
 * The text's y is its baseline, set 15 below the centre at 48 so the 44-pixel glyph looks centred.
 */
function skillIcon(glyph: string): Picture {
  return {
    width: 96,
    height: 96,
    stretch: false,
    defs: [radial("disc", [[0, "#d6f4ff"], [0.6, "#3b8fc7"], [1, "#173f6b"]], 0.45, 0.35, 0.7)],
    body: [
      `<rect x="6" y="6" width="84" height="84" rx="18" fill="url(#disc)" stroke="#0d2a47" stroke-width="3"/>`,
      `<text x="48" y="63" font-size="44" font-weight="bold" text-anchor="middle" font-family="sans-serif" fill="#ffffff" stroke="#0d2a47" stroke-width="2">${glyph}</text>`,
    ],
  };
}

/**
 * The stroke straddles the rect's edge, covering 0.5 to 7.5, so it stays inside the picture; the
 * middle is left transparent.
 */
function qualityRing(colour: string): Picture {
  return {
    width: 110,
    height: 110,
    stretch: false,
    defs: [],
    body: [`<rect x="4" y="4" width="102" height="102" rx="22" fill="none" stroke="${colour}" stroke-width="7"/>`],
  };
}

/**
 * The gradient's id must match the url(#band) fill.
 */
function qualityBar(colour: string): Picture {
  return {
    width: 200,
    height: 40,
    stretch: true,
    defs: [linear("band", [[0, colour], [1, "#1b3c5a"]])],
    body: [`<rect x="1" y="1" width="198" height="38" rx="10" fill="url(#band)" opacity="0.85"/>`],
  };
}

/**
 * Both states share one outline, so swapping them moves nothing.
 */
function star(lit: boolean): Picture {
  const fill = lit ? "#ffd23c" : "#6d7a86";
  return {
    width: 40,
    height: 40,
    stretch: false,
    defs: [],
    body: [`<path d="M20 3 L25 15 L38 15 L27.5 23 L31.5 36 L20 28 L8.5 36 L12.5 23 L2 15 L15 15 Z" fill="${fill}" stroke="#3b2a00" stroke-width="1.5"/>`],
  };
}

/** The limit challenge's skill icons, level rings and bars and its stars ("sub_image2"). */
export function challengePictures(): Map<string, () => Picture> {
  const out = new Map<string, () => Picture>();
  // Paths count from 1: index 0 gives item1, index 12 gives item13.
  SKILL_GLYPHS.forEach((glyph, i) => out.set("challengeItem/item" + (i + 1), () => skillIcon(glyph)));
  LEVEL_COLOURS.forEach((colour, i) => {
    out.set("challengeQuality/quan" + (i + 1), () => qualityRing(colour));
    out.set("challengeQuality/tiao" + (i + 1), () => qualityBar(colour));
  });
  out.set("challengeQuality/starOn", () => star(true));
  out.set("challengeQuality/starOff", () => star(false));
  return out;
}
