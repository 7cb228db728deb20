// Small helpers shared by the table sources.

export type Row = Record<string, unknown>;

/** Keys a list of rows by one of their columns ("ID" unless the table uses "id"); a repeated key is an error. */
export function rows(list: Row[], keyColumn = "ID"): Record<string, Row> {
  const table: Record<string, Row> = {};
  for (const row of list) {
    const key = String(row[keyColumn]);
    if (key in table) throw new Error(`row key ${key} appears twice`);
    table[key] = row;
  }
  return table;
}

/** Whole numbers from `from` to `to`, both included. */
export function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}
