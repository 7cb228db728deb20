import type { Clock } from "../core/Clock";
import type { Director } from "../core/Director";

/**
 * Drives the director from requestAnimationFrame. The virtual clock starts at the
 * device's wall time, and time-slice budgets read performance.now.
 */
export class WebLoop {
  private handle = 0;
  private last = -1;

  constructor(
    private readonly clock: Clock,
    private readonly director: Director,
  ) {}

  start(): void {
    if (this.handle) return;
    this.clock.setNow(Date.now());
    this.clock.setHrSource(() => performance.now());
    const step = (t: number) => {
      this.handle = requestAnimationFrame(step);
      // the first frame and frames after a hidden tab count as one 60 fps step
      const dt = this.last < 0 ? 1 / 60 : Math.max(0, (t - this.last) / 1000);
      this.last = t;
      try {
        this.director.tick(dt);
      } catch (err) {
        console.error("frame failed", err);
      }
    };
    this.handle = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.handle) cancelAnimationFrame(this.handle);
    this.handle = 0;
    this.last = -1;
  }
}
