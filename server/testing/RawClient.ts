/*
 * Opens a TCP connection to the host and port of a URL and appends whatever arrives to one string.
 * Each chunk wakes the pending `answers` calls, which split that string again from its start. They
 * return once enough whole HTTP answers are there, or with the fewer found when the connection is
 * gone.
 */
import { connect, type Socket } from "node:net";

/** A raw client connection that gathers whatever the server writes, until it closes. */
export class RawClient {
  readonly socket: Socket;
  text = "";
  readonly closed: Promise<void>;
  private waiters: (() => void)[] = [];

  constructor(url: string) {
    const { hostname, port } = new URL(url);
    this.socket = connect(Number(port), hostname);
    this.socket.setEncoding("utf8");
    this.socket.on("data", (chunk: string) => {
      this.text += chunk;
      for (const wake of this.waiters.splice(0)) wake();
    });
    // An "error" event without a listener would be thrown; `closed` still settles, since "close"
    // follows.
    this.socket.on("error", () => undefined);
    this.closed = new Promise((resolve) => this.socket.once("close", () => resolve()));
  }

  /** Waits until the server has written `count` complete answers (heads and bodies of known length). */
  async answers(count: number): Promise<string[]> {
    for (;;) {
      const found = RawClient.split(this.text);
      if (found.length >= count) return found;
      await Promise.race([new Promise<void>((wake) => this.waiters.push(wake)), this.closed]);
      if (this.socket.destroyed && RawClient.split(this.text).length < count) return RawClient.split(this.text);
    }
  }

  private static split(text: string): string[] {
    const answers: string[] = [];
    let rest = text;
    for (;;) {
      const end = rest.indexOf("\r\n\r\n");
      if (end < 0) return answers;
      const length = Number(/content-length: (\d+)/i.exec(rest.slice(0, end))?.[1] ?? 0);
      // content-length counts bytes, not characters, so the rest is measured as a Buffer: "é" is
      // one character but two bytes.
      const body = Buffer.from(rest.slice(end + 4));
      if (body.length < length) return answers;
      answers.push(rest.slice(0, end + 4) + body.subarray(0, length).toString());
      rest = body.subarray(length).toString();
    }
  }
}
