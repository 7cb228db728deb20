// Load on the game server over loopback: the bare health route as the
// baseline, the cloud-save download as the session route: the whole path
// (schema, session check, one database read), the cloud-save upload,
// whose every commit waits for the disk (the price of saves that survive a
// power loss), and the boards over a store of many players with large saves,
// alone and beside the uploads. The server runs in its
// own process, and the load comes from several generator processes, so that no
// side waits on another's event loop. They write each request straight to a
// kept-alive socket, one in flight per connection, with no HTTP client between
// the timer and the wire. The health route is loaded from autocannon's client
// too: where it falls short of the raw sockets, a client of its cost would have
// measured itself, and the busiest generator's share of its core says how far
// the raw sockets are from that. Over every round the bench reads from /proc the
// CPU of the server's processes, of the database server's (where it runs on this
// machine, its backends included), of the generators and of the whole machine:
// a route's CPU a request by whom, and whether the machine had the free cores a
// figure asked for, which on a machine shared with other work it may not have.
//
//   BENCH_REQUESTS     requests per read target after the warm-up (40000; a quarter of it for the upload)
//   BENCH_ROUNDS       rounds that the requests of each target are split into, the two read targets taking turns (4)
//   BENCH_CONCURRENCY  connections with a request in flight, over all workers (100)
//   BENCH_WORKERS      load-generator processes (8, so that four server workers are not starved)
//   BENCH_SECONDS      time cap per target and round (20)
//   BENCH_SERVER_WORKERS  server processes of each run (1,2,4); runs beyond one compare with one
//   BENCH_BOARD_PLAYERS   players in the store before the boards are asked (10000), each with three catches
//   BENCH_BOARD_SAVE_KB   kilobytes of each of their role and bag saves (32), the role's name most of it
//   BENCH_BESIDE          connections asking the board while the uploads are measured beside it (10)
//   DATABASE_URL       runs on PostgreSQL, each run in a schema of its own, dropped after; SQLite without it
import { fork, spawn, type ChildProcess } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { Agent, request } from "node:http";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { loadSettings } from "../../server/settings/Settings";
import { autocannonLoad } from "./autocannonLoad";
import { rawSocketLoad, type LoadShare } from "./rawSocketLoad";
import { freePort } from "./gameServerProcess";
import { openStorage } from "../../server/storage/openStorage";
import { TestDatabase } from "../../server/testing/TestDatabase";
import pg from "pg";
import { CpuMeter, localParent } from "./processCpu";

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 40_000);
const CONCURRENCY = Number(process.env.BENCH_CONCURRENCY ?? 100);
/** What the session route must reach beside the bare health route in the same run. */
const GOALS = { throughput: 0.6, p99: 1.5 };
/** A generator's health figure beside the raw sockets': at most 10 % below, or the client is what it measures. */
const GENERATOR_GOAL = 0.9;
/** The machine's share busy beyond which its processes queue for cores, whatever the free cores on paper. */
const SATURATED = 0.9;
/** On PostgreSQL, the session route at four processes beside one. */
const PG_SCALING_GOAL = 2.8;
const WORKERS = Number(process.env.BENCH_WORKERS ?? 8);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 20);
const SERVER_WORKERS = (process.env.BENCH_SERVER_WORKERS ?? "1,2,4").split(",").map(Number);
const WARM_UP = 2_000;
const ROUNDS = Math.max(1, Number(process.env.BENCH_ROUNDS ?? 4));
const BOARD_PLAYERS = Number(process.env.BENCH_BOARD_PLAYERS ?? 10_000);
const BOARD_SAVE_KB = Number(process.env.BENCH_BOARD_SAVE_KB ?? 32);
const BESIDE = Number(process.env.BENCH_BESIDE ?? 10);
/** What a board must reach beside the session route, and the upload beside itself without boards. */
const BOARD_GOALS = { p99: 2, writeP99: 1.2 };

interface Target {
  name: string;
  method: "GET" | "POST" | "PUT";
  path: string;
  headers: Record<string, string>;
  body?: string;
  /** What sends it: the raw sockets unless said. */
  generator?: Generator;
}

interface Result {
  name: string;
  count: number;
  failures: number;
  perSecond: number;
  p50: number;
  p99: number;
  /** The busiest generator process's share of one core over its rounds: near 1, it limited the load. */
  generatorCpu: number;
  /** Cores used on average over the rounds: by all the generators, and where /proc tells (else null) the server's processes, the database server's, and the whole machine's, other work included. */
  cpu: RoundCpu;
}

interface RoundCpu {
  generators: number;
  server: number | null;
  database: number | null;
  machine: number | null;
  cores: number | null;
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

/** The load-generating client: raw sockets drive the bench; autocannon's figure on the health route is set beside theirs. */
type Generator = "autocannon" | "raw";

interface Job {
  port: number;
  target: Target;
  total: number;
  concurrency: number;
  capS: number;
  generator: Generator;
}

interface JobResult extends LoadShare {
  /** The process's share of one core over the job. */
  cpu: number;
}

/** One generator process's share of the load: `total` requests, `concurrency` at a time. */
async function runJob(job: Job): Promise<JobResult> {
  const load = job.generator === "raw" ? rawSocketLoad : autocannonLoad;
  const used = process.cpuUsage();
  const share = await load(job.port, job.target, job.total, job.concurrency, job.capS);
  const { user, system } = process.cpuUsage(used);
  return { ...share, cpu: (user + system) / 1000 / Math.max(1, share.endedAt - share.startedAt) };
}

/** One round of load on a target: each generator's latencies, and the round's wall-clock span in seconds. */
interface Round {
  latencies: number[];
  failures: number;
  seconds: number;
  generatorCpu: number;
  cpu: RoundCpu;
}

/** The load-generator processes, started once per server run and kept warm across its rounds. */
class Generators {
  private readonly procs: ChildProcess[];

  /** `concurrency`: connections over all the processes; `meter` watches the server's and the database's CPU over each round. */
  constructor(count: number, private readonly concurrency = CONCURRENCY, private readonly meter: CpuMeter | null = null) {
    this.procs = Array.from({ length: count }, () => fork(fileURLToPath(import.meta.url), ["--generator"], { execArgv: ["--import", "tsx"] }));
  }

  /** One job on every generator, `total` requests over all of them. */
  async round(port: number, target: Target, total: number): Promise<Round> {
    const job: Job = {
      port, target, total: Math.ceil(total / this.procs.length),
      concurrency: Math.max(1, Math.round(this.concurrency / this.procs.length)), capS: SECONDS, generator: target.generator ?? "raw",
    };
    const span = this.meter?.start();
    const shares = await Promise.all(this.procs.map((proc) => new Promise<JobResult>((resolve, reject) => {
      const onError = (error: Error) => reject(error);
      proc.once("error", onError);
      proc.once("message", (result) => {
        proc.off("error", onError);
        resolve(result as JobResult);
      });
      proc.send(job);
    })));
    const used = span?.();
    return {
      cpu: {
        generators: shares.reduce((n, s) => n + s.cpu, 0),
        server: used?.trees.server ?? null,
        database: used?.trees.database ?? null,
        machine: used?.machine ?? null,
        cores: used?.cores ?? null,
      },
      latencies: shares.flatMap((s) => s.latencies),
      failures: shares.reduce((n, s) => n + s.failures, 0),
      seconds: (Math.max(...shares.map((s) => s.endedAt)) - Math.min(...shares.map((s) => s.startedAt))) / 1000,
      generatorCpu: Math.max(...shares.map((s) => s.cpu)),
    };
  }

  /** Rounds of `target` one after another until `busy` settles: load beside another measurement. */
  async until(port: number, target: Target, busy: Promise<unknown>): Promise<Round[]> {
    let settled = false;
    void busy.finally(() => (settled = true)).catch(() => undefined);
    const rounds: Round[] = [];
    while (!settled) rounds.push(await this.round(port, target, WARM_UP));
    return rounds;
  }

  stop(): void {
    for (const proc of this.procs) if (proc.connected) proc.disconnect();
  }
}

function summarise(name: string, rounds: Round[]): Result {
  const sorted = Float64Array.from(rounds.flatMap((r) => r.latencies)).sort();
  const seconds = rounds.reduce((n, r) => n + r.seconds, 0);
  // each round's cores weighed by its length: the rounds' CPU seconds over their time
  const mean = (of: (c: RoundCpu) => number | null) =>
    rounds.some((r) => of(r.cpu) === null) ? null : rounds.reduce((n, r) => n + of(r.cpu)! * r.seconds, 0) / seconds;
  return {
    name, count: sorted.length, failures: rounds.reduce((n, r) => n + r.failures, 0),
    perSecond: sorted.length / seconds, p50: percentile(sorted, 50), p99: percentile(sorted, 99),
    generatorCpu: Math.max(...rounds.map((r) => r.generatorCpu)),
    cpu: {
      generators: mean((c) => c.generators)!, server: mean((c) => c.server), database: mean((c) => c.database),
      machine: mean((c) => c.machine), cores: rounds[0].cpu.cores,
    },
  };
}

/**
 * Loads the targets in turn, `ROUNDS` times over, `total` requests per target in all: a machine that
 * speeds up or slows down during the run then weighs on every target alike, not on the one it met.
 */
async function loadInTurns(load: Generators, port: number, targets: Target[], total: number): Promise<Result[]> {
  const rounds = targets.map(() => [] as Round[]);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, target] of targets.entries()) rounds[i].push(await load.round(port, target, Math.ceil(total / ROUNDS)));
  }
  return targets.map((t, i) => summarise(t.name, rounds[i]));
}

interface Measured {
  workers: number;
  base: Result;
  /** The health route again, from autocannon. */
  cannonBase: Result;
  full: Result;
  write: Result;
  board: Result;
  playerBoard: Result;
  /** The upload while boards are asked beside it, and those boards. */
  writeBeside: Result;
  boardBeside: Result;
}

/**
 * Fills the store with `BOARD_PLAYERS` players before the server starts, each with
 * a role save whose name is most of its `BOARD_SAVE_KB`, a bag save as large and
 * three catches: what a board reads if it reads the saves of the players it lists.
 */
async function seedPlayers(storeEnv: Record<string, string>): Promise<void> {
  const storage = await openStorage(loadSettings(storeEnv));
  const chars = Math.floor((BOARD_SAVE_KB * 1024 - 200) / 3);
  const role = (i: number) => JSON.stringify({ name: `钓友${i}${"长".repeat(chars)}`, head: 1 + (i % 8), title: i % 20, avatar: "", dataVer: 1 });
  const bag = JSON.stringify({ items: "袋".repeat(chars), dataVer: 1 });
  const BATCH = 250;
  // caught now: the player boards read this week's catches
  const caughtAt = Date.now();
  try {
    for (let from = 0; from < BOARD_PLAYERS; from += BATCH) {
      await storage.transaction(async (tx) => {
        for (let i = from; i < Math.min(from + BATCH, BOARD_PLAYERS); i++) {
          const { uid } = await tx.accounts.create({
            gid: "yyb_vorn1", openid: `bench-${i}`, visitor: false, createdAt: 1, lastLoginAt: 1, secretHash: null, claimHash: null,
          });
          await tx.saves.put({ uid, key: "localRole", text: role(i), dataVer: 1, updatedAt: 1 }, 10);
          await tx.saves.put({ uid, key: "localBag", text: bag, dataVer: 1, updatedAt: 1 }, 10);
          for (let c = 0; c < 3; c++) {
            await tx.catches.add({ uid, fishId: 1 + c, weight: 500 + ((i * 7919 + c * 104_729) % 100_000), name: "鲫鱼", createdAt: caughtAt - i });
          }
        }
      });
    }
  } finally {
    await storage.close();
  }
}

/** The database server's own process, where it runs on this machine: its CPU, with its backends', is the database's share. */
async function databaseServerPid(url: string): Promise<number | null> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ pid: number }>("SELECT pg_backend_pid() AS pid");
    return localParent(rows[0].pid, "postgres");
  } finally {
    await client.end();
  }
}

/** Starts the server with `workers` processes on the given store, loads both routes, and stops it. */
async function measure(workers: number, storeEnv: Record<string, string>, dir: string): Promise<Measured> {
  const port = await freePort();
  const agent = new Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  let server: ChildProcess | null = null;
  let load: Generators | null = null;
  let beside: Generators | null = null;
  try {
    await seedPlayers(storeEnv);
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
        // one account uploads one key flat out: the per-key upload rate would refuse nearly all of it
        SAVE_UPLOAD_RATE: "100000000",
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
    const cannonHealth: Target = { ...health, name: "GET /health (autocannon)", generator: "autocannon" };
    const save: Target = { name: "GET /sdk/save (session route)", method: "GET", path: "/sdk/save", headers: auth };
    const upload: Target = {
      name: "PUT /sdk/save (synced write)", method: "PUT", path: "/sdk/save/localRole", headers: { ...json, ...auth },
      body: JSON.stringify({ text: role }),
    };
    const sendTo = (route: string, name: string, params: object = {}): Target => ({
      name, method: "POST", path: `/sdk/send/${route}`, headers: { ...json, ...auth }, body: JSON.stringify({ gid: "yyb_vorn1", v: "2.0.3", ...params }),
    });
    const board = sendTo("userRank", "POST userRank (heaviest catches)");
    const playerBoard = sendTo("fishRank", "POST fishRank 1 (players by weight)", { type: 1 });
    for (const t of [board, playerBoard]) {
      const answer = await call(agent, port, t, t.body);
      const rows = (JSON.parse(answer.text) as { data?: unknown[] }).data;
      if (!Array.isArray(rows) || rows.length !== Math.min(100, BOARD_PLAYERS)) throw new Error(`${t.name} answered ${answer.text.slice(0, 200)}`);
    }
    const database = storeEnv.DATABASE_URL ? await databaseServerPid(storeEnv.DATABASE_URL) : null;
    const meter = CpuMeter.over({ server: server.pid!, ...(database === null ? {} : { database }) });
    load = new Generators(WORKERS, CONCURRENCY, meter);
    beside = new Generators(Math.min(BESIDE, Math.max(1, WORKERS / 2)), BESIDE);
    for (const t of [health, cannonHealth, save, upload, board, playerBoard]) await load.round(port, t, WARM_UP);
    const [base, cannonBase, full, boardAlone, players] = await loadInTurns(load, port, [health, cannonHealth, save, board, playerBoard], REQUESTS);
    // the uploads alone and beside the boards take turns, so that a disk that other work slows weighs on both alike
    const alone: Round[] = [];
    const besideBoards: Round[] = [];
    const boardRounds: Round[] = [];
    const perRound = Math.ceil(REQUESTS / 4 / ROUNDS);
    for (let round = 0; round < ROUNDS; round++) {
      alone.push(await load.round(port, upload, perRound));
      const uploads = load.round(port, upload, perRound);
      const [uploaded, boards] = await Promise.all([uploads, beside.until(port, board, uploads)]);
      besideBoards.push(uploaded);
      boardRounds.push(...boards);
    }
    return {
      workers, base, cannonBase, full, write: summarise(upload.name, alone), board: boardAlone, playerBoard: players,
      writeBeside: summarise("PUT /sdk/save beside the boards", besideBoards), boardBeside: summarise("POST userRank beside the uploads", boardRounds),
    };
  } finally {
    load?.stop();
    beside?.stop();
    agent.destroy();
    if (server && server.exitCode === null) {
      const exited = new Promise((resolve) => server!.once("exit", resolve));
      server.kill("SIGTERM");
      await exited;
    }
  }
}

const coresText = (n: number | null) => (n === null ? "-" : n.toFixed(1));

function cpuColumns(cpu: RoundCpu): Record<string, string> {
  return {
    "server cores": coresText(cpu.server),
    ...(cpu.database === null ? {} : { "database cores": coresText(cpu.database) }),
    "generator cores": coresText(cpu.generators),
    "machine cores": coresText(cpu.machine),
  };
}

/**
 * What one request cost in CPU, by whom, and how busy the machine was: a route that the
 * machine's free cores bound is a property of the machine, not of the server.
 */
function cpuPerRequest(r: Result): string {
  const us = (cores: number) => `${Math.round((cores / r.perSecond) * 1e6)} µs`;
  const { server, database, generators, machine, cores } = r.cpu;
  if (server === null || machine === null || cores === null) return `the generators ${us(generators)} of CPU a request (no /proc here for the rest)`;
  const others = Math.max(0, machine - server - (database ?? 0) - generators);
  return `CPU a request: the server ${us(server)}` + (database === null ? "" : `, the database server ${us(database)}`) +
    `, the generators ${us(generators)}; the machine ${machine.toFixed(1)} of ${cores} cores busy, ${others.toFixed(1)} of them other work`;
}

/**
 * Whether the machine had the cores for `wanted` requests a second of a route measured at
 * `workers` server processes, at the CPU a request cost in that run: where the cores other work
 * held leave too few, the shortfall is the machine's, and the same code on a quieter machine (or
 * with the database on a machine of its own) would reach further.
 */
function machineRoom(r: Result, workers: number, wanted: number): string | null {
  const { server, database, generators, machine, cores } = r.cpu;
  if (server === null || machine === null || cores === null) return null;
  const ours = server + (database ?? 0) + generators;
  const others = Math.max(0, machine - ours);
  const needed = (ours / r.perSecond) * wanted;
  const free = cores - others;
  const serverBound = server / workers >= 0.9;
  return `${Math.round(wanted)} a second would take ${needed.toFixed(1)} cores at this run's CPU a request (server, database and generators), ` +
    `and the machine had ${free.toFixed(1)} of its ${cores} beside ${others.toFixed(1)} of other work: ` +
    (needed > free
      ? `short by ${(needed - free).toFixed(1)} cores, a bound of the machine (the most it had room for, ${Math.round((free / ours) * r.perSecond)} a second)`
      : machine >= SATURATED * cores
        ? `enough on paper, but the machine was ${Math.round((machine / cores) * 100)} % busy, every process on it waiting its turn for a core`
        : "room enough") +
    `; the server's processes at ${(server / workers).toFixed(2)} of a core each (${serverBound ? "busy: bound by their own work" : "waiting on the database or the load"})`;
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

    const onPostgres = url !== null;
    console.log(`game server on loopback, ${onPostgres ? "PostgreSQL" : "SQLite"} store: ${CONCURRENCY} connections with one request in flight each ` +
      `(keep-alive, no pipelining) from ${WORKERS} raw-socket processes, ${WARM_UP} warm-up requests per route, the health route ` +
      `(from the raw sockets and from autocannon), the session and board routes in ${ROUNDS} alternating rounds; the uploads alone, ` +
      `then beside ${BESIDE} connections asking the heaviest-catch board`);
    console.table(runs.flatMap(({ workers, base, cannonBase, full, write, board, playerBoard, writeBeside, boardBeside }) => [
      base, cannonBase, full, write, board, playerBoard, writeBeside, boardBeside,
    ].map((r) => ({
      workers, route: r.name, requests: r.count, failures: r.failures,
      "req/s": Math.round(r.perSecond), "p50 ms": r.p50.toFixed(3), "p99 ms": r.p99.toFixed(3),
      "busiest generator": `${Math.round(r.generatorCpu * 100)} %`,
      ...cpuColumns(r.cpu),
    }))));
    const cores = runs[0].base.cpu.cores;
    if (cores !== null) {
      console.log(`cores used on average over each route's rounds, of the machine's ${cores}: by the server's processes, ` +
        `${onPostgres ? "the database server's (its backends included), " : ""}all the generators, and the whole machine (other work on it included)`);
    }
    const verdict = (ok: boolean) => (ok ? "met" : "NOT MET");
    // the session route's goals hold at the most processes the run has
    const most = Math.max(...runs.map((r) => r.workers));
    for (const { workers, base, cannonBase, full, write } of runs) {
      const generator = cannonBase.perSecond / base.perSecond;
      console.log(`${workers} worker(s), health from autocannon vs the bench's raw sockets: throughput ${generator.toFixed(2)}x ` +
        `(within ${Math.round((1 - GENERATOR_GOAL) * 100)} %: ${generator >= GENERATOR_GOAL ? "yes" : "no, autocannon would be the bottleneck"}), ` +
        `p99 ${(cannonBase.p99 / base.p99).toFixed(2)}x; the busiest raw-socket process at ${Math.round(base.generatorCpu * 100)} % of a core`);
      const throughput = full.perSecond / base.perSecond;
      const p99 = full.p99 / base.p99;
      const goal = (ok: boolean) => (workers === most && !onPostgres ? verdict(ok) : "for the record");
      console.log(`${workers} worker(s), session route vs health route: ` +
        `throughput ${throughput.toFixed(2)}x (goal >= ${GOALS.throughput}x: ${goal(throughput >= GOALS.throughput)}), ` +
        `p99 ${p99.toFixed(2)}x (goal <= ${GOALS.p99}x: ${goal(p99 <= GOALS.p99)}), p50 ${(full.p50 / base.p50).toFixed(2)}x`);
      if (base.cpu.server !== null && full.cpu.server !== null) {
        // bound by the server's own CPU, the two routes would stand as their costs a request do
        const own = (base.cpu.server / base.perSecond) / (full.cpu.server / full.perSecond);
        console.log(`${workers} worker(s), session route vs health route as the server's CPU a request alone would set it: ${own.toFixed(2)}x ` +
          `(the server's processes at ${(base.cpu.server / workers).toFixed(2)} of a core each on health, ${(full.cpu.server / workers).toFixed(2)} on the session route)`);
      }
      console.log(`${workers} worker(s), synced write vs baseline: throughput ${(write.perSecond / base.perSecond).toFixed(2)}x, ` +
        `p50 ${(write.p50 / base.p50).toFixed(2)}x, p99 ${(write.p99 / base.p99).toFixed(2)}x`);
    }
    for (const { workers, full, write, board, playerBoard, writeBeside } of runs) {
      const ratios = [board, playerBoard].map((b) => `${b.name} p99 ${(b.p99 / full.p99).toFixed(2)}x`).join(", ");
      const worst = Math.max(board.p99, playerBoard.p99) / full.p99;
      const beside = writeBeside.p99 / write.p99;
      console.log(`${workers} worker(s), ${BOARD_PLAYERS} players with ${BOARD_SAVE_KB} KB saves, boards vs session route: ${ratios} ` +
        `(goal <= ${BOARD_GOALS.p99}x: ${verdict(worst <= BOARD_GOALS.p99)}); synced write beside the boards vs alone: ` +
        `p99 ${beside.toFixed(2)}x (goal <= ${BOARD_GOALS.writeP99}x: ${verdict(beside <= BOARD_GOALS.writeP99)})`);
    }
    for (const { workers, base, full } of runs) {
      for (const [name, r] of [["health", base], ["session", full]] as const) {
        console.log(`${workers} worker(s), ${name} route: ${cpuPerRequest(r)}; the server's processes at ${
          r.cpu.server === null ? "-" : (r.cpu.server / workers).toFixed(2)} of a core each`);
      }
    }
    const one = runs.find((r) => r.workers === 1);
    for (const { workers, full } of runs) {
      if (one && workers > 1) {
        const ratio = full.perSecond / one.full.perSecond;
        const goal = onPostgres && workers === 4 ? ` (goal >= ${PG_SCALING_GOAL}x: ${verdict(ratio >= PG_SCALING_GOAL)})` : "";
        console.log(`${workers} workers vs 1, session route: throughput ${ratio.toFixed(2)}x (${(ratio / workers).toFixed(2)} per worker)${goal}`);
        const room = machineRoom(full, workers, one.full.perSecond * (onPostgres && workers === 4 ? PG_SCALING_GOAL : workers));
        if (room) console.log(`${workers} workers vs 1, session route: ${room}`);
      }
    }
    const failures = (r: Measured) => [r.base, r.cannonBase, r.full, r.write, r.board, r.playerBoard, r.writeBeside, r.boardBeside].reduce((n, x) => n + x.failures, 0);
    if (runs.some((r) => failures(r) > 0)) process.exitCode = 1;
  } finally {
    rmSync(dir, { recursive: true, force: true });
    for (const db of databases) await db.drop();
  }
}

if (process.argv.includes("--generator")) {
  // one job at a time, until the bench lets go of this process
  process.on("message", (job) => {
    void runJob(job as Job).then((result) => process.send!(result));
  });
} else {
  await main();
}
