import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";

const SWITCH_KEY = /^qv_[A-Za-z0-9_]+$/;

/**
 * The product switches (`qv_` keys) of each game id, one JSON file per
 * allowed id, read once at start. Values are served as text.
 */
export class ProductSwitches {
  private readonly byGid = new Map<string, Record<string, string>>();

  constructor(dir: string, gids: readonly string[]) {
    for (const gid of gids) {
      // Only ids from the settings name a file; a request never does.
      const file = join(dir, `${gid}.json`);
      this.byGid.set(gid, existsSync(file) ? ProductSwitches.parse(file) : {});
    }
  }

  private static parse(file: string): Record<string, string> {
    const source: unknown = JSON.parse(readFileSync(file, "utf8"));
    if (typeof source !== "object" || source === null || Array.isArray(source)) {
      throw new Error(`product switches ${file} are not a JSON object`);
    }
    const switches: Record<string, string> = {};
    for (const [key, value] of Object.entries(source)) {
      if (!SWITCH_KEY.test(key)) throw new Error(`product switches ${file}: bad key ${key}`);
      switches[key] = typeof value === "string" ? value : JSON.stringify(value);
    }
    return switches;
  }

  forGid(gid: string): Record<string, string> {
    return this.byGid.get(gid) ?? {};
  }
}
