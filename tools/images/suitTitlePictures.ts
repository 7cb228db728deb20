import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { COMMON_TYPE, FISH_GEAR_TYPE } from "../../src/base/Enums";
import { GEAR_TABLES } from "./gearIconRecipes";
import { mark } from "./itemDrawings";
import { linear, type Picture } from "./svg";

const CONFIG = join(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/data/gameDataCfg.json");

type Config = Record<string, Record<string, Record<string, unknown>>>;

/** A suit's title band: a gold ribbon with folded ends and the suit's name across it. */
function band(name: string): Picture {
  const size = name.length > 6 ? 28 : 32;
  return {
    width: 300,
    height: 60,
    stretch: false,
    defs: [linear("ribbon", [[0, "#fff1b8"], [0.45, "#f5c542"], [1, "#c98a12"]])],
    body: [
      `<path d="M2 14 L30 14 L30 54 L2 54 L12 34 Z" fill="#9a5b0a"/>`,
      `<path d="M298 14 L270 14 L270 54 L298 54 L288 34 Z" fill="#9a5b0a"/>`,
      `<path d="M22 6 L278 6 L278 46 L22 46 Z" fill="url(#ribbon)" stroke="#7a4a10" stroke-width="3"/>`,
      `<path d="M30 12 L270 12" stroke="#ffffff" stroke-opacity="0.6" stroke-width="2"/>`,
      mark(name, 150, 26, size, "#fffbe6", "#7a4a10"),
    ],
  };
}

/**
 * "suitTitle/" + suit kind for every kind the gear rows form: the band carries the name of the
 * kind's buff row, else that of its suit item row (the item whose first piece is of the kind).
 * A kind with neither has no title to carry, and the rod bag shows none for it.
 */
export function suitTitlePictures(): Map<string, () => Picture> {
  const config = JSON.parse(readFileSync(CONFIG, "utf8")) as Config;
  const gearRow = (type: number, id: number) => config[GEAR_TABLES[FISH_GEAR_TYPE[type]] + ".json"]?.[id];
  const itemNames = new Map<number, string>();
  for (const row of Object.values(config["item.json"] ?? {})) {
    if (Number(row.type) !== COMMON_TYPE.Suits) continue;
    const [type, id] = String(row.itemid).split(",")[0].split(":").map(Number);
    const kind = Number(gearRow(type, id)?.suitType);
    if (!itemNames.has(kind)) itemNames.set(kind, String(row.name));
  }
  const kinds = new Set<number>();
  for (const table of Object.values(GEAR_TABLES)) for (const row of Object.values(config[table + ".json"] ?? {})) if (Number(row.suitType) > 0) kinds.add(Number(row.suitType));
  const out = new Map<string, () => Picture>();
  for (const kind of [...kinds].sort((a, b) => a - b)) {
    const name = (config["buff.json"]?.[kind]?.name as string | undefined) ?? itemNames.get(kind);
    if (name) out.set("suitTitle/" + kind, () => band(name));
  }
  return out;
}
