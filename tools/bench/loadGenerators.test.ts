/*
 * Runs both load generators through the same cases against a local HTTP server that tallies what
 * reaches it. Each case compares the server's tally with the share the generator reports, so a
 * miscount on either side shows. Servers are collected in a shared list and closed after each
 * test.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo, Socket } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { autocannonLoad } from "./autocannonLoad";
import { rawSocketLoad } from "./rawSocketLoad";

/** A server that answers `status` and counts the requests and connections, and the most requests one connection had in flight. */
async function counting(status: number): Promise<{ server: Server; port: number; seen: { requests: number; sockets: Set<Socket>; mostInFlight: number } }> {
  const seen = { requests: 0, sockets: new Set<Socket>(), mostInFlight: 0 };
  const inFlight = new Map<Socket, number>();
  const server = createServer((req, res) => {
    seen.requests++;
    seen.sockets.add(req.socket);
    const now = (inFlight.get(req.socket) ?? 0) + 1;
    inFlight.set(req.socket, now);
    seen.mostInFlight = Math.max(seen.mostInFlight, now);
    // Without draining the body, "end" would not fire and the PUT would go unanswered.
    req.resume();
    req.on("end", () => {
      // Lowered before the answer is written, so a client's prompt next request does not count as
      // a second in flight.
      inFlight.set(req.socket, inFlight.get(req.socket)! - 1);
      if (status === 204) return void res.writeHead(204).end();
      const body = JSON.stringify({ ok: status });
      // The raw socket reader throws on a 200 or 503 without a content-length.
      res.writeHead(status, { "content-type": "application/json", "content-length": Buffer.byteLength(body) }).end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, port: (server.address() as AddressInfo).port, seen };
}

const servers: Server[] = [];
afterEach(async () => {
  // Emptying the list keeps a later test from closing the same server again.
  for (const server of servers.splice(0)) await new Promise((resolve) => server.close(resolve));
});

describe.each([
  ["raw sockets", rawSocketLoad],
  ["autocannon", autocannonLoad],
])("the server bench's load from %s", (_name, load) => {
  it.each([
    { status: 200, method: "GET", failures: 0 },
    { status: 503, method: "GET", failures: 40 },
    { status: 204, method: "PUT", failures: 0 },
  ])("sends its requests on kept-alive connections one at a time and times all but each connection's first ($status to $method)", async ({ status, method, failures }) => {
    const { server, port, seen } = await counting(status);
    servers.push(server);
    const body = method === "PUT" ? JSON.stringify({ text: "{}" }) : undefined;
    const share = await load(port, { method, path: "/sdk/save", headers: { "content-type": "application/json" }, body }, 40, 4, 10);
    expect(seen).toMatchObject({ requests: 40, mostInFlight: 1 });
    expect(seen.sockets.size).toBe(4);
    // 40 answers less the first on each of 4 connections.
    expect(share.latencies).toHaveLength(36);
    // First answers still count as failures, hence 40 for the 503 case, not 36.
    expect(share.failures).toBe(failures);
    expect(share.endedAt).toBeGreaterThanOrEqual(share.startedAt);
  });
});
