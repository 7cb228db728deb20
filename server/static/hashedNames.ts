import { createHash } from "node:crypto";
import { extname } from "node:path";

/** A media file renamed after its content: ten hex digits of its SHA-256 before the extension. */
const HASHED_NAME = /\.[0-9a-f]{10}\.[^./]+$/;

/** "ui/bg.svg" with these bytes as "ui/bg.1a2b3c4d5e.svg". */
export function hashedName(file: string, body: Uint8Array): string {
  const hash = createHash("sha256").update(body).digest("hex").slice(0, 10);
  const ext = extname(file);
  return `${file.slice(0, file.length - ext.length)}.${hash}${ext}`;
}

/** True for a name that hashedName made (also as its `.br` / `.gz` copy). */
export function isHashedName(path: string): boolean {
  return HASHED_NAME.test(path.replace(/\.(br|gz)$/, ""));
}
