/**
 * What the slowest frames of a phase did: the frames' spans from Chrome's timeline trace
 * matched with the samples of the phase's CPU profile (both on the browser's monotonic
 * clock, in microseconds), each slow frame listed with the functions that held most of
 * its samples and the named callers above each.
 */

export interface FrameSpan {
  /** Start, microseconds on the trace clock. */
  ts: number;
  /** Wall-clock length, microseconds. */
  dur: number;
  /** CPU milliseconds of the frame callback. */
  cpuMs: number;
}

export interface CpuProfile {
  nodes: { id: number; parent?: number; children?: number[]; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Frames and callers shown per slow frame. */
const SHOWN_FUNCTIONS = 8;
const SHOWN_CALLERS = 9;

export class SlowFrames {
  /** Prints the slowest `share` of the frames (0.05: the top 5 %), the slowest first. */
  static print(phase: string, frames: FrameSpan[], profile: CpuProfile, share: number): void {
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const times: number[] = [];
    let t = profile.startTime;
    for (const d of profile.timeDeltas ?? []) times.push((t += d));
    const slow = [...frames].sort((a, b) => b.cpuMs - a.cpuMs).slice(0, Math.max(1, Math.ceil(frames.length * share)));
    console.log(`\n"${phase}": the slowest ${slow.length} of ${frames.length} frames (CPU ms; profile samples by function, with its callers)`);
    const first = frames.length ? Math.min(...frames.map((f) => f.ts)) : 0;
    for (const f of slow) {
      const held = new Map<number, number>();
      (profile.samples ?? []).forEach((id, i) => {
        if (times[i] >= f.ts && times[i] <= f.ts + f.dur) held.set(id, (held.get(id) ?? 0) + 1);
      });
      const total = [...held.values()].reduce((a, b) => a + b, 0);
      console.log(`${f.cpuMs.toFixed(1).padStart(6)} ms at ${((f.ts - first) / 1e6).toFixed(2)} s, ${total} samples`);
      for (const [id, n] of [...held].sort((a, b) => b[1] - a[1]).slice(0, SHOWN_FUNCTIONS)) {
        const callers: string[] = [];
        for (let p = parent.get(id); p !== undefined && callers.length < SHOWN_CALLERS; p = parent.get(p)) {
          const name = byId.get(p)!.callFrame.functionName;
          if (name && !callers.includes(name)) callers.push(name);
        }
        const name = byId.get(id)!.callFrame.functionName || "(anonymous)";
        console.log(`${String(n).padStart(12)}  ${name} < ${callers.join(" < ")}`);
      }
    }
  }
}
