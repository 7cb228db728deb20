/** A source's entry counts as absent when it is missing or holds nothing. */
function isEmptyEntry(entry: unknown): boolean {
  if (entry === undefined || entry === null || entry === "") return true;
  return typeof entry === "object" && Object.keys(entry).length === 0;
}

/** Whether a value can be a table or the settings record: a plain object, not a list. */
export function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The entry of one table in a config source: under its bare name, or, when
 * that is missing or empty, under the name followed by ".json".
 */
export function pickTable(source: unknown, name: string): unknown {
  if (!isRecord(source)) return undefined;
  const bare = source[name];
  return isEmptyEntry(bare) ? source[name + ".json"] : bare;
}
