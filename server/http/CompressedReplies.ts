import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

export type ReplyEncoding = "br" | "gzip";

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * The encoding to send a client, brotli before gzip, from its Accept-Encoding header
 * (q-values and "*" honoured); null when it takes neither.
 */
export function acceptedEncoding(header: string | string[] | undefined): ReplyEncoding | null {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(",") : (header ?? "")).split(",")) {
    const [name = "", ...params] = part.split(";").map((s) => s.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith("q="));
    weights.set(name, q === undefined ? 1 : Number(q.slice(2)));
  }
  const weight = (name: string) => weights.get(name) ?? weights.get("*") ?? 0;
  if (weight("br") > 0) return "br";
  if (weight("gzip") > 0) return "gzip";
  return null;
}

/**
 * Large texts that many replies repeat unchanged (the config tables), compressed once,
 * at the strongest setting and off the event loop, instead of on every reply. Until a
 * text's copies are made, its replies go out compressed on the fly. Holds at most
 * `limit` texts, so that requests naming ever new variants cannot grow it.
 */
export class CompressedReplies {
  private readonly copies = new Map<string, Record<ReplyEncoding, Buffer> | "making">();

  constructor(private readonly limit: number) {}

  /** The copy of the text under `key` in `encoding`, or null while there is none. */
  copy(key: string, encoding: ReplyEncoding): Buffer | null {
    const made = this.copies.get(key);
    return made === undefined || made === "making" ? null : made[encoding];
  }

  /** Makes the copies of `text` under `key`, unless they exist, are being made, or there is no room left. */
  async prepare(key: string, text: string): Promise<void> {
    if (this.copies.has(key) || this.copies.size >= this.limit) return;
    this.copies.set(key, "making");
    const plain = Buffer.from(text);
    try {
      const [br, gz] = await Promise.all([
        brotli(plain, { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: plain.length } }),
        gzipped(plain, { level: 9 }),
      ]);
      this.copies.set(key, { br, gzip: gz });
    } catch {
      // the replies stay compressed on the fly; a later reply may try again
      this.copies.delete(key);
    }
  }
}
