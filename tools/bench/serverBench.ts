// Load on the game server over loopback: the bare health route as the
// baseline, the cloud-save download as a small route through the whole
// path (schema, session check, one database read), and the cloud-save upload,
// whose every commit waits for the disk (the price of saves that survive a
// power loss). The server runs in its
// own process, and the load comes from several generator processes, so that
// no side waits on another's event loop.
//
//   BENCH_REQUESTS     requests per read target after the warm-up (40000; a quarter of it for the upload)
//   BENCH_CONCURRENCY  requests in flight, over all workers (32)
//   BENCH_WORKERS      load-generator processes (8, so that four server workers are not starved)
//   BENCH_SECONDS      time cap per target (20)
//   BENCH_SERVER_WORKERS  server processes of each run (1,2,4); runs beyond one compare with one
//   DATABASE_URL       runs on PostgreSQL, each run in a schema of its own, dropped after; SQLite without it
import { fork, spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { TestDatabase } from "../../server/testing/TestDatabase";

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 40_000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 8);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const SERVER_WORKERS = (process.env.BENCH_SERVER_WORKERS ?? "1,2,4").split(",").map(Number);
const WARM_UP = 2_000;

interface Target {
  name: string;
  method: "GET" | "POST" | "PUT";
  path: string;
  headers: Record<string, string>;
  body?: string;
}

interface Result {
  name: string;
  count: number;
  failures: number;
  perSecond: number;
  p50: number;
  p99: number;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

function call(agent: Agent, port: number, t: Target, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, method: t.method, path: t.path, headers: t.headers, agent }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

async function waitForHealth(agent: Agent, port: number): Promise<void> {
  const health: Target = { name: "health", method: "GET", path: "/health", headers: {} };
  for (let i = 0; i < 100; i++) {
    try {
      if ((await call(agent, port, health)).status === 200) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error("the server did not come up");
}

function percentile(sorted: Float64Array, p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

interface Job {
  port: number;
  target: Target;
  total: number;
  concurrency: number;
  capS: number;
}

interface JobResult {
  latencies: number[];
  failures: number;
  /** Wall-clock milliseconds, comparable across threads. */
  startedAt: number;
  endedAt: number;
}

const wallNow = () => performance.timeOrigin + performance.now();

/** One worker's share of the load: `total` requests, `concurrency` at a time. */
async function runJob(job: Job): Promise<JobResult> {
  const agent = new Agent({ keepAlive: true, maxSockets: job.concurrency });
  const latencies = new Float64Array(job.total);
  let next = 0;
  let done = 0;
  let failures = 0;
  const deadline = performance.now() + job.capS * 1000;
  const startedAt = wallNow();
  const worker = async () => {
    while (next < job.total && performance.now() < deadline) {
      next++;
      const t0 = performance.now();
      const { status } = await call(agent, job.port, job.target, job.target.body);
      latencies[done++] = performance.now() - t0;
      if (status !== (job.target.method === "PUT" ? 204 : 200)) failures++;
    }
  };
  await Promise.all(Array.from({ length: job.concurrency }, worker));
  const endedAt = wallNow();
  agent.destroy();
  return { latencies: Array.from(latencies.subarray(0, done)), failures, startedAt, endedAt };
}

async function load(port: number, target: Target, total: number): Promise<Result> {
  const shares = await Promise.all(
    Array.from({ length: WORKERS }, () => {
      const job: Job = {
        port, target, total: Math.ceil(total / WORKERS), concurrency: Math.max(1, Math.round(CONCURRENCY / WORKERS)), capS: SECONDS,
      };
      const generator = fork(fileURLToPath(import.meta.url), ["--generator"], { execArgv: ["--import", "tsx"] });
      return new Promise<JobResult>((resolve, reject) => {
        generator.once("message", (result) => {
          generator.disconnect();
          resolve(result as JobResult);
        });
        generator.once("error", reject);
        generator.send(job);
      });
    }),
  );
  const elapsed = (Math.max(...shares.map((s) => s.endedAt)) - Math.min(...shares.map((s) => s.startedAt))) / 1000;
  const count = shares.reduce((n, s) => n + s.latencies.length, 0);
  const sorted = Float64Array.from(shares.flatMap((s) => s.latencies)).sort();
  const failures = shares.reduce((n, s) => n + s.failures, 0);
  return { name: target.name, count, failures, perSecond: count / elapsed, p50: percentile(sorted, 50), p99: percentile(sorted, 99) };
}

interface Measured {
  workers: number;
  base: Result;
  full: Result;
  write: Result;
}

/** Starts the server with `workers` processes on the given store, loads both routes, and stops it. */
async function measure(workers: number, storeEnv: Record<string, string>, dir: string): Promise<Measured> {
  const port = await freePort();
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  let server: ChildProcess | null = null;
  try {
    server = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      stdio: ["ignore", "ignore", "inherit"],
      env: {
        ...process.env,
        PORT: String(port),
        HOST: "127.0.0.1",
        STATIC_DIR: join(dir, "no-client"),
        SDK_SIGN_KEY: "bench",
        LOG_LEVEL: "warn",
        WORKERS: String(workers),
        ...storeEnv,
      },
    });
    await waitForHealth(agent, port);
    // The first worker answers before the others listen; give them time, so the load's connections spread over all.
    if (workers > 1) await new Promise((r) => setTimeout(r, 1500));

    const json = { "content-type": "application/json" };
    const made = await call(agent, port, { name: "host account", method: "POST", path: "/sdk/host-account", headers: json },
      JSON.stringify({ gid: "yyb_vorn1" }));
    const { openid, proof } = JSON.parse(made.text) as { openid: string; proof: string };
    const login = await call(agent, port, { name: "login", method: "POST", path: "/sdk/login", headers: json },
      JSON.stringify({ gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3", openid, proof }));
    const { session } = JSON.parse(login.text) as { session: string };
    const auth = { authorization: `Bearer ${session}` };
    const role = JSON.stringify({ uid: 1, nickName: "钓鱼王", dataVer: 12, gold: 123456, level: 18 });
    const put = await call(agent, port, { name: "save", method: "PUT", path: "/sdk/save/localRole", headers: { ...json, ...auth } },
      JSON.stringify({ text: role }));
    if (put.status !== 204) throw new Error(`could not store the bench save: HTTP ${put.status} ${put.text}`);

    const health: Target = { name: "GET /health (baseline)", method: "GET", path: "/health", headers: {} };
    const save: Target = { name: "GET /sdk/save (full path)", method: "GET", path: "/sdk/save", headers: auth };
    const upload: Target = {
      name: "PUT /sdk/save (synced write)", method: "PUT", path: "/sdk/save/localRole", headers: { ...json, ...auth },
      body: JSON.stringify({ text: role }),
    };
    for (const t of [health, save, upload]) await load(port, t, WARM_UP);
    const base = await load(port, health, REQUESTS);
    const full = await load(port, save, REQUESTS);
    return { workers, base, full, write: await load(port, upload, Math.ceil(REQUESTS / 4)) };
  } finally {
    agent.destroy();
    if (server && server.exitCode === null) {
      const exited = new Promise((resolve) => server!.once("exit", resolve));
      server.kill("SIGTERM");
      await exited;
    }
  }
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "server-bench-"));
  const url = process.env.DATABASE_URL || null;
  const databases: TestDatabase[] = [];
  try {
    const runs: Measured[] = [];
    for (const workers of SERVER_WORKERS) {
      // Each run on a fresh store, so that no run reads another's sessions.
      let storeEnv: Record<string, string> = { DATABASE_URL: "", DB_FILE: join(dir, `game-${workers}.sqlite`) };
      if (url !== null) {
        databases.push(await TestDatabase.create(url));
        storeEnv = { DATABASE_URL: databases[databases.length - 1].url };
      }
      runs.push(await measure(workers, storeEnv, dir));
    }

    console.log(`game server on loopback, ${url !== null ? "PostgreSQL" : "SQLite"} store: ${CONCURRENCY} requests in flight ` +
      `from ${WORKERS} processes, keep-alive, ${WARM_UP} warm-up requests per route`);
    console.table(runs.flatMap(({ workers, base, full, write }) => [base, full, write].map((r) => ({
      workers, route: r.name, requests: r.count, failures: r.failures,
      "req/s": Math.round(r.perSecond), "p50 ms": r.p50.toFixed(3), "p99 ms": r.p99.toFixed(3),
    }))));
    for (const { workers, base, full, write } of runs) {
      for (const [what, r] of [["full path", full], ["synced write", write]] as const) {
        console.log(`${workers} worker(s), ${what} vs baseline: throughput ${(r.perSecond / base.perSecond).toFixed(2)}x, ` +
          `p50 ${(r.p50 / base.p50).toFixed(2)}x, p99 ${(r.p99 / base.p99).toFixed(2)}x`);
      }
    }
    const one = runs.find((r) => r.workers === 1);
    for (const { workers, full } of runs) {
      if (one && workers > 1) {
        const ratio = full.perSecond / one.full.perSecond;
        console.log(`${workers} workers vs 1, full path: throughput ${ratio.toFixed(2)}x (${(ratio / workers).toFixed(2)} per worker)`);
      }
    }
    if (runs.some((r) => r.base.failures + r.full.failures + r.write.failures > 0)) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
    for (const db of databases) await db.drop();
  }
}

if (process.argv.includes("--generator")) {
  process.once("message", (job) => {
    void runJob(job as Job).then((result) => process.send!(result));
  });
} else {
  await main();
}
