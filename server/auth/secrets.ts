import { createHmac, hash, timingSafeEqual } from "node:crypto";

/** SHA-256 in lower-case hex: how tokens and device secrets are kept. */
export function sha256Hex(text: string): string {
  return hash("sha256", text, "hex");
}

/** Compares a presented secret with a stored hash in constant time. */
export function secretMatches(secret: string | undefined, storedHash: string | null): boolean {
  if (secret === undefined || storedHash === null) return false;
  const presented = Buffer.from(sha256Hex(secret), "hex");
  const stored = Buffer.from(storedHash, "hex");
  return presented.length === stored.length && timingSafeEqual(presented, stored);
}

/**
 * The device secret of a host account bound under `claim`: derived from the
 * claim, so that every answer to logins under one claim carries the same
 * secret, and only the device that made the claim can know it.
 */
export function secretFromClaim(claim: string, gid: string, openid: string): string {
  return createHmac("sha256", claim).update(`device-secret\n${gid}\n${openid}`).digest("hex");
}
