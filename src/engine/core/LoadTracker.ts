/**
 * The loads in flight: scene sources, bundles with their module imports, assets.
 * Tests wait on it instead of on a wall-clock time-out, since an import takes as
 * long as the machine takes.
 */
export class LoadTracker {
  private readonly inFlight = new Set<Promise<unknown>>();

  /** Counts `p` as in flight until it settles; returns it. */
  track<T>(p: Promise<T>): Promise<T> {
    this.inFlight.add(p);
    const done = () => this.inFlight.delete(p);
    p.then(done, done);
    return p;
  }

  get busy(): boolean {
    return this.inFlight.size > 0;
  }

  /** Resolves once nothing is in flight, loads started meanwhile included. */
  async whenIdle(): Promise<void> {
    while (this.inFlight.size) await Promise.allSettled([...this.inFlight]);
  }

  reset(): void {
    this.inFlight.clear();
  }
}
