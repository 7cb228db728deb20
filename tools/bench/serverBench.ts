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
//   BENCH_WORKERS      load-generator processes (4)
//   BENCH_SECONDS      time cap per target (20)
import { fork, spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 40_000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 32);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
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

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), "server-bench-"));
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
        DB_FILE: join(dir, "game.sqlite"),
        STATIC_DIR: join(dir, "no-client"),
        SDK_SIGN_KEY: "bench",
        LOG_LEVEL: "warn",
      },
    });
    await waitForHealth(agent, port);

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
    const write = await load(port, upload, Math.ceil(REQUESTS / 4));

    console.log(`game server on loopback: ${CONCURRENCY} requests in flight from ${WORKERS} processes, keep-alive, ` +
      `${WARM_UP} warm-up requests per route`);
    console.table([base, full, write].map((r) => ({
      route: r.name, requests: r.count, failures: r.failures,
      "req/s": Math.round(r.perSecond), "p50 ms": r.p50.toFixed(3), "p99 ms": r.p99.toFixed(3),
    })));
    console.log(`full path vs baseline: throughput ${(full.perSecond / base.perSecond).toFixed(2)}x, ` +
      `p50 ${(full.p50 / base.p50).toFixed(2)}x, p99 ${(full.p99 / base.p99).toFixed(2)}x`);
    console.log(`synced write vs baseline: throughput ${(write.perSecond / base.perSecond).toFixed(2)}x, ` +
      `p50 ${(write.p50 / base.p50).toFixed(2)}x, p99 ${(write.p99 / base.p99).toFixed(2)}x`);
    if (base.failures + full.failures + write.failures > 0) process.exitCode = 1;
  } finally {
    agent.destroy();
    if (server && server.exitCode === null) {
      const exited = new Promise((resolve) => server!.once("exit", resolve));
      server.kill("SIGTERM");
      await exited;
    }
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv.includes("--generator")) {
  process.once("message", (job) => {
    void runJob(job as Job).then((result) => process.send!(result));
  });
} else {
  await main();
}
