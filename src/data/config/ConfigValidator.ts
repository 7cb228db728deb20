import type { BaseColumnKind, ColumnKind, RowType } from "./ColumnKind";
import { ConfigTables, TABLE_NAMES } from "./ConfigTables";
import { ConfigVo } from "./ConfigVo";
import { isRecord, pickTable } from "./TableSource";

/** A check over the whole config; it reports each problem as a readable line. */
export type ConfigCheck = (config: ConfigVo, report: (problem: string) => void) => void;

/** Every value of a column must name a row of another table. */
export interface ReferenceRule {
  /** Table holding the reference. */
  readonly table: keyof ConfigVo;
  readonly column: string;
  /** Table, or tables, of which each value must be a row key. */
  readonly target: keyof ConfigVo | readonly (keyof ConfigVo)[];
  /** The ids in one cell; by default the cell itself, or its parts when it is a text joined by ",". */
  readonly ids?: (cell: unknown, row: Readonly<Record<string, unknown>>) => readonly unknown[];
  /** Values that mean "none" and refer to nothing. */
  readonly none?: readonly (number | string)[];
}

type Row = Readonly<Record<string, unknown>>;

/** Unread tables may ship empty; every other table needs rows. */
const MAY_BE_EMPTY: ReadonlySet<string> = new Set(["competitionGoodsDate", "seasontitle"]);
/** Tables whose first row the loader reads. */
const NEEDS_ROW_1: ReadonlySet<string> = new Set(["fishWeightRatio"]);
const WHOLE_NUMBER_KEY = /^\d+$/;

function describe(value: unknown): string {
  if (Array.isArray(value)) return "a list";
  if (value === null) return "null";
  if (typeof value === "object") return "a record";
  if (typeof value === "string") return `text ${JSON.stringify(value)}`;
  return `${typeof value} ${String(value)}`;
}

function fitsKind(value: unknown, kind: BaseColumnKind): boolean {
  switch (kind) {
    case "number":
      return typeof value === "number" && Number.isFinite(value);
    case "text":
      return typeof value === "string";
    case "numOrText":
      return typeof value === "string" || (typeof value === "number" && Number.isFinite(value));
    case "numList":
      return Array.isArray(value) && value.every((v) => typeof v === "number" && Number.isFinite(v));
    case "list":
      return Array.isArray(value);
    case "map":
      return isRecord(value);
  }
}

const KIND_NAMES: Readonly<Record<BaseColumnKind, string>> = {
  number: "a number",
  text: "text",
  numOrText: "a number or text",
  numList: "a list of numbers",
  list: "a list",
  map: "a record",
};

/**
 * Checks a whole config object (the shipped asset with ".json" keys, or an
 * SDK answer with bare names): every table present, every row against its
 * row type, then any further checks the data authors add. Problems come back
 * as readable lines; an empty list means the config is sound.
 */
export class ConfigValidator {
  static validate(config: unknown, checks: readonly ConfigCheck[] = []): string[] {
    const problems: string[] = [];
    const report = (problem: string): void => {
      problems.push(problem);
    };
    if (!isRecord(config)) return ["the config is not a record of tables"];
    ConfigValidator.checkKeys(config, report);
    // An empty table under its bare name is still there, though the loader looks past it.
    for (const name of TABLE_NAMES) ConfigValidator.checkTable(name, pickTable(config, name) ?? config[name], report);
    const view = ConfigValidator.view(config);
    for (const check of checks) {
      try {
        check(view, report);
      } catch (error) {
        report(`a check failed to run: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return problems;
  }

  /** The config as the game sees it once loaded: bare table names, an empty map for a missing table. */
  static view(config: unknown): ConfigVo {
    const view = new ConfigVo();
    const fields = view as unknown as Record<string, unknown>;
    for (const name of TABLE_NAMES) {
      const table = pickTable(config, name);
      if (isRecord(table)) fields[name] = table;
    }
    return view;
  }

  /** A check that every value of a column names a row of the target table(s). */
  static reference(rule: ReferenceRule): ConfigCheck {
    const targets = typeof rule.target === "string" ? [rule.target] : rule.target;
    const none = new Set((rule.none ?? []).map(String));
    const ids = rule.ids ?? ((cell: unknown) => (typeof cell === "string" ? ConfigValidator.splitIds(cell) : [cell]));
    return (config, report) => {
      const from = config[rule.table] as Readonly<Record<string, Row | undefined>>;
      for (const [key, row] of Object.entries(from)) {
        if (!isRecord(row) || !(rule.column in row)) continue;
        for (const id of ids(row[rule.column], row)) {
          const text = String(id);
          if (none.has(text)) continue;
          const found = targets.some((t) => isRecord(config[t]) && isRecord((config[t] as Row)[text]));
          if (!found) {
            report(`${rule.table} "${key}": ${rule.column} refers to ${text}, which is not a row of ${targets.join(" or ")}`);
          }
        }
      }
    };
  }

  /**
   * Splits a text at the first separator, then takes the first part of each
   * piece at the following separators: ("1|0.6,2|0.3", ",", "|") gives ["1", "2"].
   * Blank pieces are left out.
   */
  static splitIds(text: string, ...separators: string[]): string[] {
    const [outer = ",", ...inner] = separators;
    return text
      .split(outer)
      .map((piece) => inner.reduce((part, sep) => part.split(sep)[0], piece).trim())
      .filter((piece) => piece !== "");
  }

  private static checkKeys(config: Readonly<Record<string, unknown>>, report: (problem: string) => void): void {
    const names = new Set<string>(TABLE_NAMES);
    for (const key of Object.keys(config)) {
      const name = key.endsWith(".json") ? key.slice(0, -".json".length) : key;
      if (!names.has(name)) report(`unknown table "${key}"`);
    }
  }

  private static checkTable(name: string, table: unknown, report: (problem: string) => void): void {
    if (table === undefined || table === null) {
      report(`table ${name} is missing`);
      return;
    }
    if (!isRecord(table)) {
      report(`table ${name} should be a record, found ${describe(table)}`);
      return;
    }
    const rowType = ConfigTables[name as keyof typeof ConfigTables];
    if (name === "prob") {
      ConfigValidator.checkFields("prob", table, rowType as RowType, report);
      return;
    }
    const keys = Object.keys(table);
    if (keys.length === 0 && !MAY_BE_EMPTY.has(name)) report(`table ${name} has no rows`);
    if (NEEDS_ROW_1.has(name) && !isRecord(table["1"])) report(`table ${name} needs a row "1"`);
    for (const key of keys) {
      const row = table[key];
      const where = `${name} "${key}"`;
      if (!WHOLE_NUMBER_KEY.test(key)) report(`${where}: row keys should be whole numbers`);
      if (!isRecord(row)) {
        report(`${where}: row should be a record, found ${describe(row)}`);
        continue;
      }
      if (!rowType) continue;
      ConfigValidator.checkFields(where, row, rowType, report);
      const idColumn = "ID" in rowType.columns ? "ID" : "id" in rowType.columns ? "id" : null;
      if (idColumn && idColumn in row && String(row[idColumn]) !== key) {
        report(`${where}: ${idColumn} ${describe(row[idColumn])} does not match the row key`);
      }
    }
  }

  private static checkFields(where: string, row: Row, rowType: RowType, report: (problem: string) => void): void {
    for (const [column, declared] of Object.entries(rowType.columns) as [string, ColumnKind][]) {
      const optional = declared.endsWith("?");
      const kind = (optional ? declared.slice(0, -1) : declared) as BaseColumnKind;
      if (!(column in row)) {
        if (!optional) report(`${where}: column ${column} is missing`);
        continue;
      }
      if (!fitsKind(row[column], kind)) {
        report(`${where}: column ${column} should be ${KIND_NAMES[kind]}, found ${describe(row[column])}`);
      }
    }
    const families = Object.entries(rowType.families ?? {});
    for (const [prefix, family] of families) {
      for (let n = 1; n <= family.required; n++) {
        if (!(prefix + n in row)) report(`${where}: column ${prefix}${n} is missing`);
      }
    }
    for (const column of Object.keys(row)) {
      if (column in rowType.columns) continue;
      const family = families.find(([prefix]) => new RegExp(`^${prefix}[1-9]\\d*$`).test(column));
      if (!family) {
        report(`${where}: unknown column ${column}`);
      } else if (!fitsKind(row[column], family[1].kind)) {
        report(`${where}: column ${column} should be ${KIND_NAMES[family[1].kind]}, found ${describe(row[column])}`);
      }
    }
  }
}
