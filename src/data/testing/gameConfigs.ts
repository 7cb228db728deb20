import { readFileSync } from "node:fs";
import { join } from "node:path";
import { StaticDatas } from "../config/StaticDatas";

type Tables = Record<string, Record<string, any>>;

let shipped: Tables | null = null;

/** The shipped config asset, keyed by table name without ".json". */
function shippedTables(): Tables {
  if (!shipped) {
    const raw = JSON.parse(readFileSync(join(process.cwd(), "assets/resources/data/gameDataCfg.json"), "utf8")) as Tables;
    shipped = {};
    for (const [key, table] of Object.entries(raw)) shipped[key.replace(/\.json$/, "")] = table;
  }
  return shipped;
}

/**
 * Loads the shipped tables into `StaticDatas` for a test; `edit` may change a deep
 * copy of them first (a row's price, a table emptied), so each test states its fixture.
 */
export async function loadGameConfigs(edit?: (tables: Tables) => void): Promise<void> {
  const tables = structuredClone(shippedTables());
  edit?.(tables);
  await new Promise<void>((resolve, reject) => {
    StaticDatas.sources = { requestTables: async () => tables, loadConfigAsset: async () => null };
    StaticDatas.init(resolve, reject);
  });
}
