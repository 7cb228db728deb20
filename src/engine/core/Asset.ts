/**
 * Base of every loaded or run-time asset (prefab, sprite frame, texture, clip, JSON,
 * material, render texture ...). A reference count decides when it is freed: it
 * starts at 0, `addRef` and `decRef` move it, and reaching 0 through `decRef`
 * frees it. `destroy` frees it whatever the count (forced release).
 */
export class Asset {
  /** Path of the asset inside its bundle ("" for run-time assets). */
  readonly path: string;
  /** Bundle name ("" for run-time assets). */
  readonly bundle: string;
  private refs = 0;
  private freed = false;
  private readonly freeHooks: ((asset: Asset) => void)[] = [];

  constructor(options: { path?: string; bundle?: string } = {}) {
    this.path = options.path ?? "";
    this.bundle = options.bundle ?? "";
  }

  get refCount(): number {
    return this.refs;
  }

  /** False once freed. */
  get isValid(): boolean {
    return !this.freed;
  }

  addRef(): this {
    if (!this.freed) this.refs++;
    return this;
  }

  /** Drops one reference; at 0 the asset is freed unless `autoRelease` is false. */
  decRef(autoRelease = true): this {
    if (this.freed) return this;
    if (this.refs > 0) this.refs--;
    if (this.refs === 0 && autoRelease) this.free();
    return this;
  }

  /** Frees the asset now, whatever its count. */
  destroy(): boolean {
    if (this.freed) return false;
    this.free();
    return true;
  }

  /** Called once when the asset is freed (the asset manager forgets it here). */
  onFree(hook: (asset: Asset) => void): void {
    this.freeHooks.push(hook);
  }

  /** Subclasses drop what they hold. */
  protected onFreed(): void {}

  private free(): void {
    this.freed = true;
    this.refs = 0;
    this.onFreed();
    for (const hook of this.freeHooks.splice(0)) hook(this);
  }
}
