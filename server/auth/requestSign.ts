import { createHash, timingSafeEqual } from "node:crypto";

/** MD5 of the UTF-8 bytes of `text`, lower-case hex. */
export function md5Hex(text: string): string {
  return createHash("md5").update(text, "utf8").digest("hex");
}

/**
 * The signature the SDK client adds as `sign`: MD5 of the parameters sorted
 * by key as "k=v" joined by "&", then "&key=" and the signing key.
 */
export function signParams(params: Record<string, string | number>, key: string): string {
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${params[k]}`)
    .join("&");
  return md5Hex(`${text}&key=${key}`);
}

/** Whether `sign` is the signature of `params`, compared in constant time. */
export function signMatches(params: Record<string, string | number>, sign: string, key: string): boolean {
  if (!/^[0-9a-f]{32}$/.test(sign)) return false;
  return timingSafeEqual(Buffer.from(signParams(params, key), "hex"), Buffer.from(sign, "hex"));
}
