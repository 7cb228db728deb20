import type { ClipEvent, ClipTiming } from "../assets/ClipTiming";

/** What a clip does as its time passes; each returns false when a listener stopped or replaced the clip. */
export interface ClipStepHandlers {
  event(e: ClipEvent): boolean;
  /** The clip reached its end (its start when going backwards); on a loop, at every turn. */
  end(): boolean;
}

export interface ClipStepResult {
  /** Seconds into the clip after the step. */
  time: number;
  /** A clip without loop reached its end. */
  ended: boolean;
  /** A handler stopped the step; the caller leaves the clip as the handler set it. */
  stopped: boolean;
}

/** A huge step (a time scale of 100) runs at most this many loop turns, then skips the rest. */
const MAX_TURNS = 64;

/**
 * Moves a clip's time by `delta` seconds (negative plays backwards), raising the
 * events passed on the way in playing order and the end at each turn. An event
 * exactly on a frame's boundary is raised once.
 */
export function stepClip(clip: ClipTiming, time: number, delta: number, loop: boolean, h: ClipStepHandlers): ClipStepResult {
  const d = Math.max(0, clip.duration);
  const stopped = (t: number): ClipStepResult => ({ time: t, ended: false, stopped: true });
  if (delta === 0) return { time, ended: false, stopped: false };
  if (d === 0) {
    for (const e of clip.events) if (!h.event(e)) return stopped(0);
    if (!h.end()) return stopped(0);
    return { time: 0, ended: !loop, stopped: false };
  }
  let t = Math.min(Math.max(time, 0), d);
  let left = delta;
  for (let turn = 0; ; turn++) {
    const to = t + left;
    if (left > 0) {
      if (to < d) {
        for (const e of clip.events) if (e.time >= t && e.time < to && !h.event(e)) return stopped(t);
        return { time: to, ended: false, stopped: false };
      }
      for (const e of clip.events) if (e.time >= t && e.time <= d && !h.event(e)) return stopped(t);
      if (!h.end()) return stopped(d);
      if (!loop) return { time: d, ended: true, stopped: false };
      left = to - d;
      t = 0;
    } else {
      const back = [...clip.events].reverse();
      if (to > 0) {
        for (const e of back) if (e.time <= t && e.time > to && !h.event(e)) return stopped(t);
        return { time: to, ended: false, stopped: false };
      }
      for (const e of back) if (e.time <= t && e.time >= 0 && !h.event(e)) return stopped(t);
      if (!h.end()) return stopped(0);
      if (!loop) return { time: 0, ended: true, stopped: false };
      left = to;
      t = d;
    }
    if (left === 0) return { time: t, ended: false, stopped: false };
    if (turn >= MAX_TURNS) {
      const rest = Math.abs(left) % d;
      return { time: left > 0 ? rest : d - rest, ended: false, stopped: false };
    }
  }
}
