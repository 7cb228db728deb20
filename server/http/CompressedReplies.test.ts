/*
 * Checks how a client's header picks brotli, gzip or neither, and when `CompressedReplies` has
 * copies to give.
 */
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { acceptedEncoding, CompressedReplies } from "./CompressedReplies";

describe("the encoding a client accepts", () => {
  // Brotli wins whenever its weight is above 0. "*" speaks only for encodings not named, so "*,
  // br;q=0" leaves gzip.
  it.each([
    ["gzip, deflate, br", "br"],
    ["gzip", "gzip"],
    ["br;q=0, gzip;q=0.5", "gzip"],
    ["BR", "br"],
    ["*", "br"],
    ["*, br;q=0", "gzip"],
    ["identity", null],
    ["gzip;q=0", null],
    ["", null],
    [undefined, null],
    [["deflate", "gzip"], "gzip"],
  ] as const)("%j takes %s", (header, encoding) => {
    expect(acceptedEncoding(header as string | string[] | undefined)).toBe(encoding);
  });
});

describe("texts compressed once", () => {
  const text = JSON.stringify({ tables: Array.from({ length: 300 }, (_, i) => ({ id: i, name: `fish ${i % 9}` })) });

  it("has no copy until it has been made, then copies that decode to the text", async () => {
    const replies = new CompressedReplies(2);
    const made = replies.prepare("a", text);
    // `prepare` marks the key as "making" before its first await, so without awaiting it there is
    // still no copy.
    expect(replies.copy("a", "br")).toBeNull();
    await made;
    expect(brotliDecompressSync(replies.copy("a", "br")!).toString()).toBe(text);
    expect(gunzipSync(replies.copy("a", "gzip")!).toString()).toBe(text);
    expect(replies.copy("a", "br")!.length).toBeLessThan(text.length / 5);
    expect(replies.copy("b", "br")).toBeNull();
  });

  it("holds no more texts than its limit", async () => {
    const replies = new CompressedReplies(2);
    // With a limit of 2, "c" is turned away and nothing is evicted for it.
    for (const key of ["a", "b", "c"]) await replies.prepare(key, `${text}${key}`);
    expect([replies.copy("a", "gzip"), replies.copy("b", "gzip"), replies.copy("c", "gzip")].map((c) => c !== null)).toEqual([true, true, false]);
  });
});
