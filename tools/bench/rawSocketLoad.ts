import { connect, type Socket } from "node:net";

/** A request as the load sends it, again and again, on every connection. */
export interface LoadRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body?: string;
}

/** What one share of the load measured: each answer's time in ms, in the order they came. */
export interface LoadShare {
  latencies: number[];
  failures: number;
  /** Wall-clock milliseconds of the first request and the last answer, comparable across processes. */
  startedAt: number;
  endedAt: number;
}

export const wallNow = (): number => performance.timeOrigin + performance.now();

const HEAD_END = Buffer.from("\r\n\r\n");

/** The request's bytes, written once and sent as they are: HTTP/1.1, the connection kept. */
function requestBytes(port: number, req: LoadRequest): Buffer {
  const body = req.body === undefined ? null : Buffer.from(req.body);
  const lines = [`${req.method} ${req.path} HTTP/1.1`, `host: 127.0.0.1:${port}`];
  for (const [name, value] of Object.entries(req.headers)) lines.push(`${name}: ${value}`);
  if (body) lines.push(`content-length: ${body.length}`);
  const head = Buffer.from(`${lines.join("\r\n")}\r\n\r\n`);
  return body ? Buffer.concat([head, body]) : head;
}

/** The status and the whole answer's length once its head has come; null while it has not. */
function readHead(data: Buffer): { status: number; length: number } | null {
  const end = data.indexOf(HEAD_END);
  if (end < 0) return null;
  const head = data.toString("latin1", 0, end);
  const status = Number(head.slice(9, 12));
  // these carry no body, whatever their head says
  if (status === 204 || status === 304) return { status, length: end + HEAD_END.length };
  const length = /\r\ncontent-length: *(\d+)/i.exec(head);
  // the server answers every route with a length; one without would never end here
  if (!length) throw new Error(`an answer without content-length: ${head.slice(0, 200)}`);
  return { status, length: end + HEAD_END.length + Number(length[1]) };
}

/**
 * Load straight over sockets, with no HTTP client between the timer and the wire:
 * `connections` kept-alive connections, each with one request in flight (no
 * pipelining), until `total` answers have come or `capS` seconds have passed.
 * The answers are read only as far as their head and length. Each connection's
 * first answer is not counted: it waited on the connection's opening too.
 */
export function rawSocketLoad(port: number, req: LoadRequest, total: number, connections: number, capS: number): Promise<LoadShare> {
  const bytes = requestBytes(port, req);
  const ok = req.method === "PUT" ? 204 : 200;
  const latencies: number[] = [];
  let failures = 0;
  let sent = 0;
  const startedAt = wallNow();
  let endedAt = startedAt;
  const deadline = performance.now() + capS * 1000;
  const one = () =>
    new Promise<void>((resolve, reject) => {
      const socket: Socket = connect({ port, host: "127.0.0.1", noDelay: true });
      let data: Buffer = Buffer.alloc(0);
      let t0 = 0;
      let waiting = false;
      let first = true;
      const send = () => {
        waiting = false;
        if (sent >= total || performance.now() >= deadline) {
          socket.end();
          resolve();
          return;
        }
        sent++;
        waiting = true;
        t0 = performance.now();
        socket.write(bytes);
      };
      socket.on("connect", send);
      socket.on("data", (chunk: Buffer) => {
        data = data.length === 0 ? chunk : Buffer.concat([data, chunk]);
        let head: ReturnType<typeof readHead>;
        try {
          head = readHead(data);
        } catch (error) {
          socket.destroy();
          reject(error as Error);
          return;
        }
        if (!head || data.length < head.length) return;
        // a connection's first answer carries its handshake and the server's accept: not a request's time
        if (!first) latencies.push(performance.now() - t0);
        first = false;
        endedAt = wallNow();
        if (head.status !== ok) failures++;
        data = data.subarray(head.length);
        send();
      });
      socket.on("error", reject);
      // a server that closes the connection under a request has failed it
      socket.on("close", () => {
        if (waiting) failures++;
        waiting = false;
        resolve();
      });
    });
  return Promise.all(Array.from({ length: connections }, one)).then(() => ({ latencies, failures, startedAt, endedAt }));
}
