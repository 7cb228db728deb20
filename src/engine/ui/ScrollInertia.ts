/** A finger movement while dragging, in design units, at a virtual time in ms. */
interface Sample {
  dx: number;
  dy: number;
  t: number;
}

/**
 * The flick model of a scroll view: the finger's speed over its last moves, then a
 * speed that decays exponentially (`deceleration` per second) until it falls below
 * `minSpeed`. Moves are integrated exactly over each frame, so the distance run does
 * not depend on the frame rate.
 */
export class ScrollInertia {
  /** Moves older than this (ms) before the release do not count towards the flick. */
  static readonly SAMPLE_WINDOW_MS = 100;
  /** Design units per second under which a flick stops. */
  minSpeed = 10;
  /** Fastest flick, design units per second. */
  maxSpeed = 6000;
  /** Decay rate per second: the speed falls to 1/e in 1/deceleration seconds. */
  deceleration = 5;

  private samples: Sample[] = [];
  private vx = 0;
  private vy = 0;

  /** True while a flick is running. */
  get active(): boolean {
    return this.vx !== 0 || this.vy !== 0;
  }

  /** Current speed, design units per second. */
  get velocity(): { x: number; y: number } {
    return { x: this.vx, y: this.vy };
  }

  /** A finger went down at virtual time `t` (ms): forgets old moves and stops any flick. */
  beginDrag(t: number): void {
    this.stop();
    this.samples = [{ dx: 0, dy: 0, t }];
  }

  /** The finger moved the content by (dx, dy) at virtual time `t` (ms). */
  addMove(dx: number, dy: number, t: number): void {
    this.samples.push({ dx, dy, t });
    // enough history for the window and the sample before it
    while (this.samples.length > 2 && t - this.samples[1].t >= ScrollInertia.SAMPLE_WINDOW_MS) this.samples.shift();
  }

  /** The finger went up at virtual time `t` (ms); starts a flick and returns true when it was fast enough. */
  release(t: number): boolean {
    const s = this.samples;
    this.samples = [];
    // moves inside the window count, timed from the move before them (at most a frame earlier)
    let i = s.length;
    while (i > 1 && s[i - 1].t > t - ScrollInertia.SAMPLE_WINDOW_MS) i--;
    // a finger that rested has nothing inside the window
    if (i >= s.length) return false;
    const from = Math.max(s[i - 1].t, s[i].t - 1000 / 60);
    const span = s[s.length - 1].t - from;
    if (span <= 0) return false;
    let dx = 0;
    let dy = 0;
    for (let k = i; k < s.length; k++) {
      dx += s[k].dx;
      dy += s[k].dy;
    }
    let vx = (dx * 1000) / span;
    let vy = (dy * 1000) / span;
    const speed = Math.hypot(vx, vy);
    if (speed < this.minSpeed) return false;
    if (speed > this.maxSpeed) {
      vx *= this.maxSpeed / speed;
      vy *= this.maxSpeed / speed;
    }
    this.vx = vx;
    this.vy = vy;
    return true;
  }

  /** Advances the flick by `dt` seconds; returns the distance run meanwhile. */
  step(dt: number): { dx: number; dy: number } {
    if (!this.active || dt <= 0) return { dx: 0, dy: 0 };
    const k = this.deceleration;
    const decay = Math.exp(-k * dt);
    const f = k > 0 ? (1 - decay) / k : dt;
    const moved = { dx: this.vx * f, dy: this.vy * f };
    this.vx *= decay;
    this.vy *= decay;
    if (Math.hypot(this.vx, this.vy) < this.minSpeed) this.stop();
    return moved;
  }

  stop(): void {
    this.vx = 0;
    this.vy = 0;
  }
}
