import { existsSync, readFileSync } from "node:fs";
import { CONFIG_TABLE_NAMES } from "../../src/sdk/wire/configTableNames";

const KNOWN: ReadonlySet<string> = new Set(CONFIG_TABLE_NAMES);

/**
 * The config tables that the client also ships, read once at start. Without
 * the file the server has no tables, and `module` answers null so the client
 * takes its own copy.
 */
export class ConfigAsset {
  private readonly tables = new Map<string, unknown>();
  // Each table's reply text, made once: the tables are large and never change while running.
  private readonly replyTexts = new Map<string, string>();
  private readonly blocked = new Set<string>();
  readonly present: boolean;

  constructor(file: string) {
    this.present = existsSync(file);
    if (!this.present) return;
    const source: unknown = JSON.parse(readFileSync(file, "utf8"));
    if (typeof source !== "object" || source === null || Array.isArray(source)) {
      throw new Error(`config asset ${file} is not a JSON object`);
    }
    for (const [entry, table] of Object.entries(source)) {
      const name = entry.endsWith(".json") ? entry.slice(0, -5) : entry;
      if (KNOWN.has(name)) this.tables.set(name, table);
    }
    const prob = this.tables.get("prob") as { blackList?: unknown } | undefined;
    if (prob && Array.isArray(prob.blackList)) {
      for (const openid of prob.blackList) if (typeof openid === "string") this.blocked.add(openid);
    }
    for (const [name, table] of this.tables) {
      // The ban list is enforced here; the client gets an empty one, so the list is not handed out.
      const served = name === "prob" && prob ? { ...prob, blackList: [] } : table;
      this.replyTexts.set(name, JSON.stringify(served));
    }
  }

  /** A table as the asset holds it, for the server's own rules. */
  table(name: string): unknown {
    return this.tables.get(name);
  }

  isBlacklisted(openid: string | null): boolean {
    return openid !== null && this.blocked.has(openid);
  }

  /**
   * The tables a `module` request for `names` is answered with: the known ones, each
   * once, in the order asked; none when there is no asset.
   */
  servedTables(names: readonly string[]): string[] {
    return [...new Set(names)].filter((name) => this.replyTexts.has(name));
  }

  /**
   * The JSON text of the `module` reply for tables from `servedTables`, each under its
   * name + ".json"; `tables` is null when there is no asset.
   */
  moduleReplyText(served: readonly string[]): string {
    if (!this.present) return '{"tables":null}';
    return `{"tables":{${served.map((name) => `${JSON.stringify(`${name}.json`)}:${this.replyTexts.get(name)!}`).join(",")}}}`;
  }
}
