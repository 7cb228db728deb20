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

/** Fills `out` and answers it. */
function result(out: ClipStepResult, time: number, ended: boolean, stopped: boolean): ClipStepResult {
  out.time = time;
  out.ended = ended;
  out.stopped = stopped;
  return out;
}

/**
 * Moves a clip's time by `delta` seconds (negative plays backwards), raising the
 * events passed on the way in playing order and the end at each turn. An event
 * exactly on a frame's boundary is raised once. The answer is written into `out`,
 * so that a caller stepping every frame can hand the same record each time.
 */
export function stepClip(
  clip: ClipTiming,
  time: number,
  delta: number,
  loop: boolean,
  h: ClipStepHandlers,
  out: ClipStepResult = { time: 0, ended: false, stopped: false },
): ClipStepResult {
  const d = Math.max(0, clip.duration);
  if (delta === 0) return result(out, time, false, false);
  if (d === 0) {
    for (const e of clip.events) if (!h.event(e)) return result(out, 0, false, true);
    if (!h.end()) return result(out, 0, false, true);
    return result(out, 0, !loop, false);
  }
  let t = Math.min(Math.max(time, 0), d);
  let left = delta;
  for (let turn = 0; ; turn++) {
    const to = t + left;
    if (left > 0) {
      if (to < d) {
        // by index: this is every frame's step
        const events = clip.events;
        for (let i = 0; i < events.length; i++) {
          const e = events[i];
          if (e.time >= t && e.time < to && !h.event(e)) return result(out, t, false, true);
        }
        return result(out, to, false, false);
      }
      for (const e of clip.events) if (e.time >= t && e.time <= d && !h.event(e)) return result(out, t, false, true);
      if (!h.end()) return result(out, d, false, true);
      if (!loop) return result(out, d, true, false);
      left = to - d;
      t = 0;
    } else {
      const back = [...clip.events].reverse();
      if (to > 0) {
        for (const e of back) if (e.time <= t && e.time > to && !h.event(e)) return result(out, t, false, true);
        return result(out, to, false, false);
      }
      for (const e of back) if (e.time <= t && e.time >= 0 && !h.event(e)) return result(out, t, false, true);
      if (!h.end()) return result(out, 0, false, true);
      if (!loop) return result(out, 0, true, false);
      left = to;
      t = d;
    }
    if (left === 0) return result(out, t, false, false);
    if (turn >= MAX_TURNS) {
      const rest = Math.abs(left) % d;
      return result(out, left > 0 ? rest : d - rest, false, false);
    }
  }
}
