import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { linear, type Picture } from "./svg";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/data/gameDataCfg.json");
/** What the screens accept as a picture name of a fish, as for every path taken from the config. */
const SEGMENT = /^[A-Za-z0-9_-]+$/;

interface FishRow {
  resName: string;
  name: string;
}

/** A fish's name as the result dialog shows it: gold letters with a dark edge, centred. */
function namePicture(name: string): Picture {
  const width = 260;
  const height = 80;
  const size = name.length > 4 ? 40 : 52;
  return {
    width,
    height,
    stretch: false,
    defs: [
      linear("gold", [
        [0, "#fff6c4"],
        [0.5, "#ffd35a"],
        [1, "#f29a1f"],
      ]),
    ],
    body: [
      `<text x="${width / 2}" y="${height / 2 + size * 0.36}" font-size="${size}" font-weight="bold" text-anchor="middle" ` +
        `font-family="sans-serif" fill="url(#gold)" stroke="#6b3205" stroke-width="5" paint-order="stroke">${name}</text>`,
    ],
  };
}

/** One name picture, "fishName/" + `resName`, for every fish of the config; rows sharing a model share the first row's name. */
export function fishNamePictures(): Map<string, () => Picture> {
  const tables = JSON.parse(readFileSync(CONFIG, "utf8")) as Record<string, Record<string, FishRow>>;
  const out = new Map<string, () => Picture>();
  for (const table of ["fish.json", "fishLegend.json"]) {
    for (const row of Object.values(tables[table] ?? {})) {
      const res = String(row.resName);
      if (!SEGMENT.test(res) || out.has("fishName/" + res)) continue;
      out.set("fishName/" + res, () => namePicture(row.name));
    }
  }
  return out;
}
