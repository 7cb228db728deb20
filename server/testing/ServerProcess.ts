import { spawn, type ChildProcess } from "node:child_process";
import { createInterface } from "node:readline";

/**
 * The game server as its own operating-system process (`server/main.ts`),
 * for tests that need several of them or a real kill. It listens on a port
 * of the system's choosing; `url` is known once `start` resolves.
 */
export class ServerProcess {
  url = "";
  /** Process ids of the processes that reported listening, in order; with WORKERS, the workers'. */
  readonly listening: number[] = [];
  /** Every log line the server wrote. */
  readonly lines: string[] = [];
  private child: ChildProcess | null = null;
  private readonly waiters: (() => void)[] = [];
  private exit: Promise<number | null> = Promise.resolve(null);

  constructor(private readonly env: Record<string, string>) {}

  /** Starts the process; resolves when it listens, rejects when it ends first. */
  async start(): Promise<this> {
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      stdio: ["ignore", "pipe", "inherit"],
      env: { ...process.env, PORT: "0", HOST: "127.0.0.1", LOG_LEVEL: "info", ...this.env },
    });
    this.child = child;
    this.exit = new Promise((resolve) => child.once("exit", (code) => resolve(code)));
    createInterface({ input: child.stdout! }).on("line", (line) => {
      this.lines.push(line);
      const address = /"Server listening at (http:\/\/[^"]+)"/.exec(line);
      if (!address) return;
      this.url = address[1];
      this.listening.push((JSON.parse(line) as { pid: number }).pid);
      for (const wake of this.waiters.splice(0)) wake();
    });
    const ended = this.exit.then((code) => {
      throw new Error(`the server process ended before listening (${code}): ${this.lines.join("\n")}`);
    });
    await Promise.race([this.listened(1), ended]);
    return this;
  }

  /** Resolves once `count` processes in all have reported listening. */
  async listened(count: number): Promise<void> {
    while (this.listening.length < count) await new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  /** The exit code, once the process has ended. */
  ended(): Promise<number | null> {
    return this.exit;
  }

  /** Ends the process with `signal` and waits until it is gone. */
  async kill(signal: NodeJS.Signals = "SIGTERM"): Promise<void> {
    const child = this.child;
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const gone = new Promise((resolve) => child.once("exit", resolve));
    child.kill(signal);
    await gone;
  }

  async request(method: string, path: string, options: { session?: string; body?: unknown } = {}): Promise<{ status: number; body: any }> {
    const headers: Record<string, string> = {};
    if (options.session !== undefined) headers.authorization = `Bearer ${options.session}`;
    if (options.body !== undefined) headers["content-type"] = "application/json";
    const res = await fetch(`${this.url}${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await res.text();
    return { status: res.status, body: text === "" ? undefined : JSON.parse(text) };
  }

  login(body: Record<string, unknown>): Promise<{ status: number; body: any }> {
    return this.request("POST", "/sdk/login", { body: { gid: "yyb_vorn1", ver: "1.0.52", cfgVer: "2.0.3", ...body } });
  }

  save(session: string, key: string, text: string): Promise<{ status: number; body: any }> {
    return this.request("PUT", `/sdk/save/${key}`, { session, body: { text } });
  }
}
