import autocannon from "autocannon";
import { wallNow, type LoadRequest, type LoadShare } from "./rawSocketLoad";

/**
 * The same share of load from autocannon: `connections` kept-alive connections,
 * one request in flight on each, until `total` answers have come or `capS`
 * seconds have passed. Each answer's time is its own, as autocannon measures it.
 */
export function autocannonLoad(port: number, req: LoadRequest, total: number, connections: number, capS: number): Promise<LoadShare> {
  const ok = req.method === "PUT" ? 204 : 200;
  const latencies: number[] = [];
  let failures = 0;
  const opened = new Set<unknown>();
  const startedAt = wallNow();
  // autocannon ends on its next one-second tick: the load ends with its last answer
  let endedAt = startedAt;
  return new Promise((resolve, reject) => {
    const instance = autocannon(
      {
        url: `http://127.0.0.1:${port}${req.path}`,
        method: req.method as autocannon.Request["method"],
        headers: req.headers,
        body: req.body,
        connections: Math.min(connections, total),
        pipelining: 1,
        amount: total,
        timeout: capS,
      },
      (error) => {
        clearTimeout(cap);
        if (error) reject(error);
        else resolve({ latencies, failures, startedAt, endedAt });
      },
    );
    const cap = setTimeout(() => instance.stop(), capS * 1000);
    instance.on("response", (client, status, _bytes, ms) => {
      // a connection's first answer waited on its opening too: not counted, as with the raw sockets
      if (opened.has(client)) latencies.push(ms);
      else opened.add(client);
      endedAt = wallNow();
      if (status !== ok) failures++;
    });
    instance.on("reqError", () => failures++);
  });
}
