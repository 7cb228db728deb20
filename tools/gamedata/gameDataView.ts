// Read access to the generated config for the data checks: tables by bare name, rows in key
// order, and the award rules that many tables share.
import { readFileSync } from "node:fs";
import { ASSET_PATH } from "./generate";

export type Row = Record<string, any>;
export type Tables = Record<string, Record<string, Row>>;

/** The committed asset with its ".json" keys stripped, as the game holds it once loaded. */
export function loadTables(path = ASSET_PATH): Tables {
  const asset = JSON.parse(readFileSync(path, "utf8")) as Record<string, Record<string, Row>>;
  const tables: Tables = {};
  for (const [key, table] of Object.entries(asset)) tables[key.replace(/\.json$/, "")] = table;
  return tables;
}

export function rowsOf(tables: Tables, name: string): Row[] {
  const table = tables[name] ?? {};
  return Object.keys(table)
    .sort((a, b) => Number(a) - Number(b))
    .map((key) => table[key]);
}

/** Numbers of a text joined by `sep` ("1,2,3"), or the single number itself. */
export function numbers(value: unknown, sep = ","): number[] {
  if (typeof value === "number") return [value];
  return String(value)
    .split(sep)
    .filter((part) => part.trim() !== "")
    .map(Number);
}

/** "a:b,c:d" → [[a, b], [c, d]] as numbers. */
export function pairs(text: string): number[][] {
  return String(text)
    .split(",")
    .filter((part) => part !== "")
    .map((entry) => entry.split(":").map(Number));
}

const GEAR_TABLES = ["fishRod", "fishLine", "fishHook", "bait", "fishBasket", "fishNet", "nestFeed", "fishLamp"];

export function gearRow(tables: Tables, type: number, id: unknown): Row | undefined {
  const name = GEAR_TABLES[type];
  return name === undefined ? undefined : tables[name]?.[String(id)];
}

/** The item row a bag award finds: the first row whose type and itemid match (number and text alike). */
export function itemByAward(tables: Tables, type: number, itemid: unknown): Row | undefined {
  return rowsOf(tables, "item").find((row) => row.type === type && String(row.itemid) === String(itemid));
}

const PLAIN_CURRENCIES = new Set([10, 11, 15, 16, 17, 21, 22]);

/** Why an award (type, item id) would grant nothing or the wrong thing; null when it is sound. */
export function awardProblem(tables: Tables, type: number, itemid: unknown): string | null {
  if (typeof itemid === "string" && itemid.includes(",")) return suitProblem(tables, itemid);
  if (type >= 0 && type <= 7) return gearRow(tables, type, itemid) ? null : `no gear row ${type}:${String(itemid)}`;
  if (type === 9 || type === 18 || type === 19) {
    return itemByAward(tables, type, itemid) ? null : `no item row for the bag award ${type}:${String(itemid)}`;
  }
  if (type === 12) return suitProblem(tables, String(itemid));
  if (type === 20) return tables.present?.[String(itemid)] ? null : `no present ${String(itemid)}`;
  if (PLAIN_CURRENCIES.has(type)) return null;
  return `award type ${type} grants nothing`;
}

/** A suit text "type:id[:n],…" must name existing gear pieces. */
function suitProblem(tables: Tables, text: string): string | null {
  for (const [type, id] of pairs(text)) {
    if (!gearRow(tables, type, id)) return `suit piece ${type}:${id} is no gear row`;
  }
  return null;
}

/** The award an item row gives when granted whole. */
export function itemProblem(tables: Tables, itemId: unknown): string | null {
  const row = tables.item?.[String(itemId)];
  if (!row) return `no item ${String(itemId)}`;
  return awardProblem(tables, row.type, row.itemid);
}

/** Date text "YYYY/M/D" as a day count, or NaN when it is not a real date. */
export function dayOf(text: string): number {
  const m = /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/.exec(text);
  if (!m) return NaN;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(y, mo - 1, d));
  if (t.getUTCFullYear() !== y || t.getUTCMonth() !== mo - 1 || t.getUTCDate() !== d) return NaN;
  return t.getTime() / 86_400_000;
}

/** Base kinds of the common fish table whose rID is themselves. */
export function baseKinds(tables: Tables): Row[] {
  return rowsOf(tables, "fish").filter((f) => f.rID === f.ID);
}

/** Highest weight in grams of a fish row. */
export function topWeight(fish: Row): number {
  return Math.max(...String(fish.weight).split(/[,|]/).map(Number));
}

/** A data check: the problems it finds, empty when the data is sound. */
export type Check = (tables: Tables) => string[];

/** A copy of the tables changed by `change`, for showing that a check catches a fault. */
export function broken(tables: Tables, change: (copy: Tables) => void): Tables {
  const copy = structuredClone(tables);
  change(copy);
  return copy;
}
