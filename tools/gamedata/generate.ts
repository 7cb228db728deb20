// Builds assets/resources/data/gameDataCfg.json from the sources in ./sources.
// Run: npx tsx tools/gamedata/generate.ts
import { writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { sources, type GameDataSource } from "./sources/index";

export const ASSET_PATH = resolve(dirname(fileURLToPath(import.meta.url)), "../../assets/resources/data/gameDataCfg.json");

/** The settings record is one flat object; every other table maps whole-number row keys to rows. */
const SETTINGS_TABLE = "prob";

/** Merges the tables of all sources under their bare names; a table defined twice is an error. */
export function mergeSources(list: GameDataSource[] = sources): Record<string, unknown> {
  const merged: Record<string, unknown> = {};
  const owner = new Map<string, string>();
  for (const source of list) {
    for (const [name, table] of Object.entries(source.tables)) {
      const first = owner.get(name);
      if (first !== undefined) {
        throw new Error(`table "${name}" is defined by both "${first}" and "${source.name}"`);
      }
      if (name.endsWith(".json")) throw new Error(`table "${name}" must be named without ".json"`);
      if (table === null || typeof table !== "object" || Array.isArray(table)) {
        throw new Error(`table "${name}" of "${source.name}" is not an object`);
      }
      owner.set(name, source.name);
      merged[name] = table;
    }
  }
  return merged;
}

function rowKeys(name: string, table: Record<string, unknown>): string[] {
  const keys = Object.keys(table);
  for (const key of keys) {
    if (!/^(0|[1-9]\d*)$/.test(key)) throw new Error(`table "${name}" has a row key "${key}" that is not a whole number`);
  }
  return keys.sort((a, b) => Number(a) - Number(b));
}

function renderTable(name: string, table: Record<string, unknown>): string {
  const keys = name === SETTINGS_TABLE ? Object.keys(table) : rowKeys(name, table);
  if (keys.length === 0) return "{}";
  // One row (or one setting) per line keeps diffs of the asset readable.
  const lines = keys.map((key) => `    ${JSON.stringify(key)}: ${JSON.stringify(table[key])}`);
  return `{\n${lines.join(",\n")}\n  }`;
}

/** The asset's text: table names + ".json" in alphabetical (code-unit) order, rows in ascending key order. */
export function renderGameData(tables: Record<string, unknown> = mergeSources()): string {
  const names = Object.keys(tables).sort();
  if (names.length === 0) return "{}\n";
  const entries = names.map(
    (name) => `  ${JSON.stringify(name + ".json")}: ${renderTable(name, tables[name] as Record<string, unknown>)}`,
  );
  return `{\n${entries.join(",\n")}\n}\n`;
}

/** The asset as the game reads it: the parsed JSON object. */
export function buildGameData(): Record<string, Record<string, unknown>> {
  return JSON.parse(renderGameData()) as Record<string, Record<string, unknown>>;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  writeFileSync(ASSET_PATH, renderGameData());
  console.log(`wrote ${ASSET_PATH}`);
}
