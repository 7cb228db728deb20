import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { radial, type Picture } from "./svg";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/data/gameDataCfg.json");

/** Each fish type's card colours, from the common fish up: pale water, gold, violet, flame. */
const TYPE_TONES: readonly [light: string, deep: string, rim: string][] = [
  ["#ffffff", "#cfe8f6", "#6fb1d9"],
  ["#fff8dc", "#f6d77a", "#c9961a"],
  ["#f7efff", "#d7b8f0", "#8e5bbf"],
  ["#fff1e6", "#f8b48a", "#d2542a"],
];

/** The card behind a fish in the encyclopedia and the guides, coloured by its type; a rarer type has a second rim. */
function typeCard(type: number): Picture {
  const [light, deep, rim] = TYPE_TONES[Math.min(Math.max(type, 0), TYPE_TONES.length - 1)];
  return {
    width: 140,
    height: 140,
    stretch: true,
    defs: [radial("card", [[0, light], [1, deep]], 0.5, 0.4, 0.75)],
    body: [
      `<rect x="4" y="4" width="132" height="132" rx="24" fill="url(#card)" stroke="${rim}" stroke-width="5"/>`,
      ...(type > 0 ? [`<rect x="12" y="12" width="116" height="116" rx="18" fill="none" stroke="${rim}" stroke-opacity="0.5" stroke-width="2"/>`] : []),
    ],
  };
}

/** "fishType/" + type for every fish type of the fish tables. */
export function fishTypePictures(): Map<string, () => Picture> {
  const config = JSON.parse(readFileSync(CONFIG, "utf8")) as Record<string, Record<string, { fishtype?: number }>>;
  const types = new Set<number>();
  for (const table of ["fish.json", "fishLegend.json"]) for (const row of Object.values(config[table] ?? {})) types.add(Number(row.fishtype ?? 0));
  return new Map([...types].sort((a, b) => a - b).map((type) => ["fishType/" + type, () => typeCard(type)]));
}
