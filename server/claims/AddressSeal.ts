import { createCipheriv, createDecipheriv } from "node:crypto";

/** A shipping address as the claim routes take it; every field a text. */
export interface ShippingAddress {
  realname: string;
  mobile: string;
  address: string;
  postcode: string;
}

const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * Seals an address for the store with AES-256-GCM under the claims key: a fresh nonce
 * each time, so two sealings of one address differ, and the tag refuses a changed text.
 */
export class AddressSeal {
  constructor(
    private readonly key: Buffer,
    private readonly random: (size: number) => Buffer,
  ) {}

  seal(address: ShippingAddress): string {
    const iv = this.random(IV_BYTES);
    const cipher = createCipheriv("aes-256-gcm", this.key, iv);
    const body = Buffer.concat([cipher.update(JSON.stringify(address), "utf8"), cipher.final()]);
    return Buffer.concat([iv, cipher.getAuthTag(), body]).toString("base64");
  }

  open(sealed: string): ShippingAddress {
    const raw = Buffer.from(sealed, "base64");
    const decipher = createDecipheriv("aes-256-gcm", this.key, raw.subarray(0, IV_BYTES));
    decipher.setAuthTag(raw.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
    const text = Buffer.concat([decipher.update(raw.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString("utf8");
    return JSON.parse(text) as ShippingAddress;
  }
}
