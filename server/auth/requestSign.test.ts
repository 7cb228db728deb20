/*
 * Checks the server's MD5 helper against published digests, then the signature built on it: how
 * the signed text is put together and which presented signatures are accepted.
 */
import { describe, expect, it } from "vitest";
import { md5Hex, signMatches, signParams } from "./requestSign";

// The test suite of RFC 1321, appendix A.5.
const RFC_1321 = [
  ["", "d41d8cd98f00b204e9800998ecf8427e"],
  ["a", "0cc175b9c0f1b6a831c399e269772661"],
  ["abc", "900150983cd24fb0d6963f7d28e17f72"],
  ["message digest", "f96b697d7cb7938d525a2f31aaf161d0"],
  ["abcdefghijklmnopqrstuvwxyz", "c3fcd3d76192e4007dfb496cca67e13b"],
  ["ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789", "d174ab98d277d9f5a5611c2c9f419d9f"],
  ["1234567890".repeat(8), "57edf4a22be3c955ac49da2e2107b67a"],
] as const;

describe("request signatures on the server", () => {
  it.each(RFC_1321)("MD5 of %j is the RFC's digest", (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // The keys are given out of order on purpose: `timestamp` comes first in the object but second
  // in the signed text.
  it("signs the parameters sorted by key with the key appended", () => {
    const params = { timestamp: "1700000000", appid: "wx123" };
    expect(signParams(params, "k")).toBe(md5Hex("appid=wx123&timestamp=1700000000&key=k"));
  });

  it.each([
    ["the signature itself", (s: string) => s, true],
    ["one changed digit", (s: string) => (s[0] === "0" ? "1" : "0") + s.slice(1), false],
    ["upper-case hex", (s: string) => s.toUpperCase(), false],
    ["a short text", (s: string) => s.slice(1), false],
  ])("accepts %s only when it is exact", (_name, alter, ok) => {
    // The timestamp is a number here and a string above; both are written into the signed text as
    // the same digits.
    const params = { appid: "wx123", timestamp: 1700000000 };
    const sign = signParams(params, "k");
    expect(signMatches(params, alter(sign), "k")).toBe(ok);
    // An exact signature still fails under another key, because the key is part of the hashed
    // text.
    expect(signMatches(params, sign, "other")).toBe(false);
  });
});
