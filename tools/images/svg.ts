/** Small builders of SVG text; every number is written with at most two decimals, so output is stable. */

/** A colour stop: offset 0 to 1, colour, opacity (1 when left out). */
export type Stop = readonly [offset: number, color: string, opacity?: number];

/** A picture as the generator writes it. */
export interface Picture {
  width: number;
  height: number;
  /** Drawn stretched to any box (preserveAspectRatio="none"), not only at its own proportions. */
  stretch: boolean;
  defs?: string[];
  body: string[];
}

/** A number as SVG text: two decimals at most, no trailing zeros. */
export function num(v: number): string {
  const r = Math.round(v * 100) / 100;
  return String(Object.is(r, -0) ? 0 : r);
}

function stops(list: readonly Stop[]): string {
  return list
    .map(([offset, color, opacity]) => {
      const op = opacity === undefined || opacity === 1 ? "" : ` stop-opacity="${num(opacity)}"`;
      return `<stop offset="${num(offset)}" stop-color="${color}"${op}/>`;
    })
    .join("");
}

/** A gradient from top to bottom, or from left to right. */
export function linear(id: string, list: readonly Stop[], direction: "down" | "right" = "down"): string {
  const to = direction === "down" ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  return `<linearGradient id="${id}" x1="0" y1="0" ${to}>${stops(list)}</linearGradient>`;
}

/** A round gradient from the centre (cx, cy, r as shares of the box) outwards. */
export function radial(id: string, list: readonly Stop[], cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${num(cx)}" cy="${num(cy)}" r="${num(r)}">${stops(list)}</radialGradient>`;
}

/** The whole file: an SVG document of the picture's size, one element a line. */
export function svgDocument(p: Picture): string {
  const aspect = p.stretch ? ' preserveAspectRatio="none"' : "";
  const head =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" ` +
    `viewBox="0 0 ${p.width} ${p.height}"${aspect}>`;
  const defs = p.defs?.length ? [`<defs>`, ...p.defs.map((d) => `  ${d}`), `</defs>`] : [];
  return [head, ...defs, ...p.body.map((b) => `  ${b}`), `</svg>`, ""].join("\n");
}
