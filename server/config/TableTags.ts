import { createHash } from "node:crypto";

/**
 * Validators (weak ETags: the same tables whatever their encoding) of the config-table
 * replies, made once per set of names. Holds at most `limit` sets, so that requests naming
 * ever new variants cannot grow it; past it each is made again.
 */
export class TableTags {
  private readonly tags = new Map<string, string>();

  constructor(private readonly limit: number) {}

  /** The validator of the reply under `key`, whose text `text` makes when it is not known yet. */
  of(key: string, text: () => string): string {
    const known = this.tags.get(key);
    if (known !== undefined) return known;
    const tag = `W/"${createHash("sha256").update(text()).digest("base64url").slice(0, 27)}"`;
    if (this.tags.size < this.limit) this.tags.set(key, tag);
    return tag;
  }

  /** Whether an If-None-Match header names `tag` (or "*"), compared weakly. */
  static matches(header: string | string[] | undefined, tag: string): boolean {
    if (header === undefined) return false;
    const weak = (t: string) => t.trim().replace(/^W\//, "");
    return (Array.isArray(header) ? header.join(",") : header).split(",").some((t) => t.trim() === "*" || weak(t) === weak(tag));
  }
}
