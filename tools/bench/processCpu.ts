import { readdirSync, readFileSync } from "node:fs";
import { cpus } from "node:os";

// Linux's clock ticks per second in /proc (USER_HZ), 100 on every kernel build we run on.
const TICK_S = 0.01;

interface Stat {
  ppid: number;
  /** user + system time of the process itself, and of its children it has reaped, in seconds */
  own: number;
  reaped: number;
}

/** A process's figures from /proc/<pid>/stat; null once it is gone or unreadable. */
function readStat(pid: number): Stat | null {
  let text: string;
  try {
    text = readFileSync(`/proc/${pid}/stat`, "latin1");
  } catch {
    return null;
  }
  // the name in brackets may hold spaces and brackets: the fields follow its last ")"
  const f = text.slice(text.lastIndexOf(")") + 2).split(" ");
  return { ppid: Number(f[1]), own: (Number(f[11]) + Number(f[12])) * TICK_S, reaped: (Number(f[13]) + Number(f[14])) * TICK_S };
}

/**
 * The parent of process `pid` on this machine, where both run the program `name`: a
 * database backend's own server. Null where the pid is not such a process here (the
 * database runs on another machine, or in a container with pids of its own).
 */
export function localParent(pid: number, name: string): number | null {
  const comm = (p: number) => {
    try {
      return readFileSync(`/proc/${p}/comm`, "latin1").trim();
    } catch {
      return null;
    }
  };
  const stat = comm(pid) === name ? readStat(pid) : null;
  return stat && comm(stat.ppid) === name ? stat.ppid : null;
}

/** Every process's parent and times, read once. */
function allStats(): Map<number, Stat> {
  const stats = new Map<number, Stat>();
  for (const name of readdirSync("/proc")) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    const stat = readStat(pid);
    if (stat) stats.set(pid, stat);
  }
  return stats;
}

/** The CPU seconds a process and all its descendants have used so far, those that ended included. */
function treeSeconds(root: number, stats: Map<number, Stat>): number {
  const children = new Map<number, number[]>();
  for (const [pid, s] of stats) children.set(s.ppid, [...(children.get(s.ppid) ?? []), pid]);
  let seconds = 0;
  const todo = [root];
  for (let pid = todo.pop(); pid !== undefined; pid = todo.pop()) {
    const s = stats.get(pid);
    if (!s) continue;
    // a child that ended counts in its parent's reaped time once the parent waited for it
    seconds += s.own + s.reaped;
    todo.push(...(children.get(pid) ?? []));
  }
  return seconds;
}

/** The whole machine's busy and total CPU seconds so far, over every core. */
function machineSeconds(): { busy: number; total: number } {
  const line = readFileSync("/proc/stat", "latin1").split("\n")[0];
  const t = line.trim().split(/\s+/).slice(1, 9).map(Number);
  const total = t.reduce((a, b) => a + b, 0) * TICK_S;
  // idle and iowait are the time no process ran
  return { busy: total - (t[3] + t[4]) * TICK_S, total };
}

/** Cores used on average over a span: by the named process trees, and by the whole machine. */
export interface CpuSpan {
  /** Cores each named tree used. */
  trees: Record<string, number>;
  /** Cores the machine used in all, every process's (other work on it included). */
  machine: number;
  /** The machine's cores. */
  cores: number;
  /** The span's wall-clock seconds. */
  seconds: number;
}

/**
 * Watches the CPU of process trees (a server and its workers, a database server and its
 * backends) and of the whole machine over a span of wall-clock time, from /proc: the
 * figures that tell whether a load was bound by the server, by its database or by the
 * machine around them. Where /proc cannot be read (not Linux), every figure is null.
 */
export class CpuMeter {
  private constructor(private readonly roots: Record<string, number>) {}

  /** Null where the machine has no /proc. */
  static over(roots: Record<string, number>): CpuMeter | null {
    try {
      machineSeconds();
    } catch {
      return null;
    }
    return new CpuMeter(roots);
  }

  /** Starts a span; the function it answers ends it and answers the span's figures. */
  start(): () => CpuSpan {
    const read = () => {
      const stats = allStats();
      return { at: performance.now(), trees: Object.fromEntries(Object.entries(this.roots).map(([name, pid]) => [name, treeSeconds(pid, stats)])), machine: machineSeconds() };
    };
    const before = read();
    return () => {
      const after = read();
      const wall = Math.max(1e-3, (after.at - before.at) / 1000);
      const trees = Object.fromEntries(Object.keys(this.roots).map((name) => [name, (after.trees[name] - before.trees[name]) / wall]));
      const cores = cpus().length;
      // /proc/stat's total counts every core's time: its busy share of it, in cores
      const machine = ((after.machine.busy - before.machine.busy) / Math.max(1e-9, after.machine.total - before.machine.total)) * cores;
      return { trees, machine, cores, seconds: wall };
    };
  }
}
