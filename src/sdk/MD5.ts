/** Parameters of a signed request. */
export type SignParams = Record<string, string | number>;

/**
 * Request signatures: MD5 in lower-case hex of the parameters sorted by key
 * as "k=v" joined by "&", followed by "&key=" and the signing key when the
 * flag asks for it. The key ships with every client, so a signature proves
 * integrity, not who sent it.
 */
export class MD5 {
  constructor(private readonly signKey: () => string | null) {}

  /** MD5 of the UTF-8 bytes of `text`, lower-case hex. */
  hex(text: string): string {
    return MD5.hexOf(text);
  }

  /** MD5 of the UTF-8 bytes of `text` (a lone surrogate as U+FFFD), lower-case hex. */
  static hexOf(text: string): string {
    const bytes = utf8(text);
    // the message, a 1 bit, zeros, and its length in bits: a whole number of 64-byte blocks
    const words = new Uint32Array((((bytes.length + 8) >>> 6) + 1) * 16);
    bytes.forEach((b, i) => (words[i >> 2] |= b << ((i % 4) * 8)));
    words[bytes.length >> 2] |= 0x80 << ((bytes.length % 4) * 8);
    words[words.length - 2] = (bytes.length * 8) >>> 0;
    words[words.length - 1] = Math.floor(bytes.length / 0x20000000);
    const h = [0x67452301, 0xefcdab89, 0x98badcfe, 0x10325476];
    for (let at = 0; at < words.length; at += 16) {
      let [a, b, c, d] = h;
      for (let i = 0; i < 64; i++) {
        const round = i >> 4;
        const f = round === 0 ? (b & c) | (~b & d) : round === 1 ? (d & b) | (~d & c) : round === 2 ? b ^ c ^ d : c ^ (b | ~d);
        const g = round === 0 ? i : round === 1 ? (5 * i + 1) % 16 : round === 2 ? (3 * i + 5) % 16 : (7 * i) % 16;
        const sum = (a + f + K[i] + words[at + g]) | 0;
        const s = S[round * 4 + (i % 4)];
        [a, d, c] = [d, c, b];
        b = (b + ((sum << s) | (sum >>> (32 - s)))) | 0;
      }
      h[0] = (h[0] + a) | 0;
      h[1] = (h[1] + b) | 0;
      h[2] = (h[2] + c) | 0;
      h[3] = (h[3] + d) | 0;
    }
    return h.map((w) => [0, 8, 16, 24].map((shift) => ((w >>> shift) & 0xff).toString(16).padStart(2, "0")).join("")).join("");
  }

  buildSign(params: SignParams, withKey: boolean): string {
    const text = Object.keys(params)
      .sort()
      .map((k) => `${k}=${params[k]}`)
      .join("&");
    if (!withKey) return this.hex(text);
    const key = this.signKey();
    if (key === null) throw new Error("buildSign: no signing key before the login");
    return this.hex(`${text}&key=${key}`);
  }
}

/** The shifts of each round's four steps. */
const S = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
/** The sine table: the whole part of 2^32 × |sin(i + 1)|. */
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 0x100000000) | 0);

/** UTF-8 bytes of `text`, by hand: not every mini-game runtime has TextEncoder. */
function utf8(text: string): number[] {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const next = text.charCodeAt(i + 1);
      if (c <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (next - 0xdc00);
        i++;
      } else {
        c = 0xfffd;
      }
    }
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return out;
}
