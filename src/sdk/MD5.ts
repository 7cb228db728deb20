import SparkMD5 from "spark-md5";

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
    return SparkMD5.hash(text);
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
