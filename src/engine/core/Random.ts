/**
 * The engine's own random numbers: a small seeded generator (mulberry32) so runs
 * repeat, replaceable by a test or the host with any source of [0, 1) numbers.
 */
export class Random {
  private state: number;
  private source: (() => number) | null = null;

  constructor(private readonly initialSeed = 0x5eed) {
    this.state = initialSeed >>> 0;
  }

  /** A number in [0, 1). */
  next(): number {
    if (this.source) return this.source();
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** An integer in [min, max). */
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min));
  }

  seed(seed: number): void {
    this.source = null;
    this.state = seed >>> 0;
  }

  /** Uses `source` instead of the seeded generator; null goes back. */
  setSource(source: (() => number) | null): void {
    this.source = source;
  }

  reset(): void {
    this.seed(this.initialSeed);
  }
}
