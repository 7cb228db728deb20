/*
 * Checks the digest against published vectors and non-ASCII text, then the request signature built
 * on it, including the case where no key is available yet.
 */
import { describe, expect, it } from "vitest";
import { MD5 } from "./MD5";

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

describe("MD5 of the SDK client", () => {
  const md5 = new MD5(() => "secret");

  it.each(RFC_1321)("MD5 of %j is the RFC's digest", (text, digest) => {
    expect(md5.hex(text)).toBe(digest);
  });

  // Each of these characters takes three bytes in UTF-8, so hashing UTF-16 code units would give
  // another digest.
  it("hashes the UTF-8 bytes of Chinese text", () => {
    expect(md5.hex("钓鱼")).toBe("34e96bf784a06417d8400c9ec510b8bb");
  });

  it.each([
    ["with the key", true, "32c8f5c3c00e289af05b5e9b06007801"],
    ["without the key", false, "cc94a87d1aa330e9abedb153a6f1fa10"],
  ])("signs the parameters sorted by key, %s", (_name, withKey, sign) => {
    // The parameters are given out of order on purpose: the signed text is
    // "appid=wx1&timestamp=17", with "&key=secret" added in the first row.
    expect(md5.buildSign({ timestamp: 17, appid: "wx1" }, withKey)).toBe(sign);
  });

  it("refuses to sign with a key before the login has brought one", () => {
    expect(() => new MD5(() => null).buildSign({ appid: "wx1" }, true)).toThrow(/no signing key/);
  });
});
