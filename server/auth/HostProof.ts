import { createHmac, timingSafeEqual } from "node:crypto";

/**
 * The proof that an openid was handed out by a host the server trusts: an
 * HMAC-SHA256 of the game id and the openid under the server's host key, in
 * lower-case hex. Only a holder of the key can make one, so a client cannot
 * bind an openid of its own choosing.
 */
export class HostProof {
  constructor(private readonly key: string) {}

  sign(gid: string, openid: string): string {
    return createHmac("sha256", this.key).update(`host-account\n${gid}\n${openid}`).digest("hex");
  }

  /** Whether `proof` is the proof of this openid, compared in constant time. */
  matches(gid: string, openid: string, proof: string | undefined): boolean {
    if (proof === undefined || !/^[0-9a-f]{64}$/.test(proof)) return false;
    return timingSafeEqual(Buffer.from(this.sign(gid, openid), "hex"), Buffer.from(proof, "hex"));
  }
}
