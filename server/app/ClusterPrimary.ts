import cluster, { type Worker } from "node:cluster";
import type { Logger } from "pino";

/**
 * Keeps `count` server processes on one machine, sharing the port through
 * node's cluster. A worker that dies after it listened is replaced; one that
 * dies before it ever listened (a bad setting, a refused database) would die
 * again, so the whole server stops with a failure instead.
 */
export class ClusterPrimary {
  private stopping = false;
  private readonly listening = new WeakSet<Worker>();

  constructor(
    private readonly count: number,
    /** Settings added to every worker's environment. */
    private readonly workerEnv: Record<string, string>,
    private readonly log: Logger,
  ) {}

  start(): void {
    cluster.on("listening", (worker) => this.listening.add(worker));
    cluster.on("exit", (worker, code, signal) => this.exited(worker, code, signal));
    for (let i = 0; i < this.count; i++) cluster.fork(this.workerEnv);
    process.on("SIGINT", () => this.stop(0));
    process.on("SIGTERM", () => this.stop(0));
  }

  private exited(worker: Worker, code: number | null, signal: string | null): void {
    if (this.stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(process.exitCode ?? 0);
      return;
    }
    if (!this.listening.has(worker)) {
      this.log.fatal({ pid: worker.process.pid, code, signal }, "a server worker failed to start");
      this.stop(1);
      return;
    }
    this.log.error({ pid: worker.process.pid, code, signal }, "a server worker died; starting another");
    cluster.fork(this.workerEnv);
  }

  /** Asks every worker to finish its requests and stop; exits when the last has. */
  private stop(exitCode: number): void {
    if (this.stopping) return;
    this.stopping = true;
    process.exitCode = exitCode;
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(exitCode);
    for (const worker of workers) worker?.process.kill("SIGTERM");
  }
}
