import type { Asset } from "../core/Asset";
import { engineLog } from "../core/Log";
import type { AssetClass, AssetEntry, EntryContext } from "./AssetEntry";
import { isOfType } from "./AssetEntry";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;
export type LoadDirCallback<T> = (err: Error | null, assets: T[]) => void;

/** What a bundle needs of the asset manager. */
export interface BundleHost {
  /** Resolves after the configured load latency (a later turn at the least). */
  delay(): Promise<void>;
  /** Counts a load as in flight until it settles (the engine's load tracker). */
  track<T>(p: Promise<T>): Promise<T>;
  fetchText(url: string): Promise<string>;
  /** Settles when the picture at `url` can be drawn (or has failed). */
  loadPicture(url: string): Promise<void>;
  /** Loads another bundle (for assets that prefabs name across bundles). */
  bundleNamed(name: string): Promise<Bundle>;
  /** Hears of a load of a path the bundle does not offer (of `type` when given). */
  notNamed?(bundle: string, path: string, type: AssetClass | null): void;
}

/** Path and type of an asset a bundle offers. */
export interface AssetInfo {
  readonly path: string;
  readonly type: AssetClass;
}

/**
 * A loaded bundle: assets by path inside it. Loads complete on a later turn with
 * an Error or the asset; loads of the same asset in flight share one load. An
 * asset freed (count back to 0, or released) is forgotten, and a later load
 * makes a fresh one. A bundle may come in two steps: its later entries arrive
 * with the first load of a path it does not know yet, or with `loadLater`;
 * a path with a module of its own brings only that module at its first load.
 * Folder loads and path lists see the entries that have arrived.
 */
export class Bundle {
  private readonly byPath = new Map<string, AssetEntry[]>();
  private readonly loaded = new Map<AssetEntry, Asset>();
  private readonly pending = new Map<AssetEntry, Promise<Asset>>();
  private laterEntries: Promise<void> | null = null;
  private readonly ownLoads = new Map<string, Promise<void>>();

  constructor(
    readonly name: string,
    /** Address of the bundle's folder, ending in "/". */
    readonly base: string,
    entries: readonly AssetEntry[],
    private readonly host: BundleHost,
    /** The rest of the bundle's entries (those already given may come again); null when it has no rest. */
    private readonly fetchLater: (() => Promise<readonly AssetEntry[]>) | null = null,
    /** The paths whose assets come with modules of their own, and the entries each such module brings. */
    private readonly own: { readonly paths: readonly string[]; fetch(path: string): Promise<readonly AssetEntry[]> } | null = null,
  ) {
    this.addEntries(entries);
  }

  /** Brings the bundle's later entries in, once, with the modules of its own paths; resolves at once for a bundle without them. */
  loadLater(): Promise<void> {
    const own = (this.own?.paths ?? []).map((path) => this.ownEntries(path));
    return Promise.all([this.laterOnes(), ...own]).then(() => undefined);
  }

  private laterOnes(): Promise<void> {
    if (!this.fetchLater) return Promise.resolve();
    if (!this.laterEntries) {
      const p = this.host.track(this.fetchLater()).then((entries) => this.addEntries(entries));
      this.laterEntries = p;
      // a failed import may be tried again by the next load that needs it
      p.catch(() => {
        if (this.laterEntries === p) this.laterEntries = null;
      });
    }
    return this.laterEntries;
  }

  /** Brings in the module of the asset at `path`, once (a failed import may be tried again); null when it has none. */
  private ownEntries(path: string): Promise<void> | null {
    if (!this.own?.paths.includes(path)) return null;
    const have = this.ownLoads.get(path);
    if (have) return have;
    const p = this.host.track(this.own.fetch(path)).then((entries) => this.addEntries(entries));
    this.ownLoads.set(path, p);
    p.catch(() => {
      if (this.ownLoads.get(path) === p) this.ownLoads.delete(path);
    });
    return p;
  }

  private addEntries(entries: readonly AssetEntry[]): void {
    for (const e of entries) {
      const list = this.byPath.get(e.path);
      if (!list) this.byPath.set(e.path, [e]);
      else if (!list.includes(e)) list.push(e);
    }
  }

  /** Loads the asset at `path` (of `type` when given). Without a callback, returns a promise. */
  load<T extends Asset>(path: string, type: AssetClass<T> | null | undefined, cb: LoadCallback<T>): void;
  load(path: string, cb: LoadCallback<Asset>): void;
  load<T extends Asset = Asset>(path: string, type?: AssetClass<T> | null): Promise<T>;
  load(path: string, a?: AssetClass | LoadCallback<Asset> | null, b?: LoadCallback<Asset>): void | Promise<Asset> {
    const [type, cb] = splitArgs(a, b);
    const p = this.loadOne(path, type);
    if (!cb) return p;
    p.then(
      (asset) => deliver(() => cb(null, asset)),
      (err: Error) => deliver(() => cb(err, null)),
    );
  }

  /**
   * Loads every asset under the folder `dir` ("" for the whole bundle), of `type`
   * when given. On a failure the callback gets the first error and what did load.
   */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T> | null | undefined, cb: LoadDirCallback<T>): void;
  loadDir(dir: string, cb: LoadDirCallback<Asset>): void;
  loadDir<T extends Asset = Asset>(dir: string, type?: AssetClass<T> | null): Promise<T[]>;
  loadDir(dir: string, a?: AssetClass | LoadDirCallback<Asset> | null, b?: LoadDirCallback<Asset>): void | Promise<Asset[]> {
    const [type, cb] = splitArgs(a, b);
    const entries = this.entriesUnder(dir, type);
    const all = Promise.allSettled(entries.map((e) => this.loadEntry(e)));
    const outcome = all.then((results) => {
      const assets: Asset[] = [];
      let err: Error | null = null;
      for (const r of results) {
        if (r.status === "fulfilled") assets.push(r.value);
        else err ??= r.reason as Error;
      }
      if (!entries.length && normalDir(dir)) err = new Error(`no assets under "${dir}" in bundle "${this.name}"`);
      return { err, assets };
    });
    if (cb) {
      outcome.then(({ err, assets }) => deliver(() => cb(err, assets)));
      return;
    }
    return outcome.then(({ err, assets }) => {
      if (err) throw err;
      return assets;
    });
  }

  /** The loaded asset at `path` (of `type` when given), or null when it is not loaded. */
  get<T extends Asset = Asset>(path: string, type?: AssetClass<T> | null): T | null {
    for (const e of this.byPath.get(path) ?? []) {
      if (!isOfType(e.type, type)) continue;
      const a = this.loaded.get(e);
      if (a?.isValid) return a as T;
    }
    return null;
  }

  /** Path and type of every asset under the folder `dir` ("" for the whole bundle). */
  getDirWithPath(dir: string, type?: AssetClass | null): AssetInfo[] {
    return this.entriesUnder(dir, type).map((e) => ({ path: e.path, type: e.type }));
  }

  /** Every asset path the bundle offers, once each. */
  getAllPaths(): string[] {
    return [...this.byPath.keys()];
  }

  /** Frees the loaded asset at `path` (of `type` when given) whatever its count. */
  release(path: string, type?: AssetClass | null): void {
    for (const e of this.byPath.get(path) ?? []) if (isOfType(e.type, type)) this.loaded.get(e)?.destroy();
  }

  /** Frees every loaded asset of the bundle whatever its count. */
  releaseAll(): void {
    for (const a of [...this.loaded.values()]) a.destroy();
  }

  /** @internal Loads `path` and takes one reference on it for a holder being built. */
  async _hold<T extends Asset>(path: string, type: AssetClass<T>): Promise<T> {
    // a caller's own callback on the same load may release it before we take our reference
    for (let attempt = 0; attempt < 2; attempt++) {
      const a = await this.loadOne(path, type);
      if (a.isValid) return a.addRef();
    }
    throw new Error(`asset "${path}" of bundle "${this.name}" was released while it was being loaded`);
  }

  private loadOne<T extends Asset>(path: string, type: AssetClass<T> | null | undefined): Promise<T> {
    const entry = (this.byPath.get(path) ?? []).find((e) => isOfType(e.type, type));
    const own = entry ? null : this.ownEntries(path);
    if (own) {
      return own.then(
        () => this.loadKnown(path, type),
        (e: unknown) => {
          const why = e instanceof Error ? e.message : String(e);
          throw new Error(`cannot load the module of "${path}" of bundle "${this.name}": ${why}`, { cause: e });
        },
      );
    }
    if (!entry && this.fetchLater) {
      return this.laterOnes().then(
        () => this.loadKnown(path, type),
        (e: unknown) => {
          const why = e instanceof Error ? e.message : String(e);
          throw new Error(`cannot load the rest of bundle "${this.name}" for "${path}": ${why}`, { cause: e });
        },
      );
    }
    return this.loadKnown(path, type);
  }

  private loadKnown<T extends Asset>(path: string, type: AssetClass<T> | null | undefined): Promise<T> {
    const entry = (this.byPath.get(path) ?? []).find((e) => isOfType(e.type, type));
    if (!entry) {
      this.host.notNamed?.(this.name, path, type ?? null);
      const what = type ? `${type.name} "${path}"` : `asset "${path}"`;
      return this.host.delay().then(() => {
        throw new Error(`no ${what} in bundle "${this.name}"`);
      });
    }
    return this.loadEntry(entry) as Promise<T>;
  }

  private loadEntry(entry: AssetEntry): Promise<Asset> {
    const have = this.loaded.get(entry);
    if (have?.isValid) return Promise.resolve(have);
    const inFlight = this.pending.get(entry);
    if (inFlight) return inFlight;
    const p = this.host.track(this.build(entry));
    this.pending.set(entry, p);
    const settle = () => {
      if (this.pending.get(entry) === p) this.pending.delete(entry);
    };
    p.then(settle, settle);
    return p;
  }

  private async build(entry: AssetEntry): Promise<Asset> {
    await this.host.delay();
    const held: Asset[] = [];
    const ctx: EntryContext = {
      bundle: this.name,
      url: (file) => this.base + file,
      fetchText: (file) => this.host.fetchText(this.base + file),
      loadPicture: (file) => this.host.loadPicture(this.base + file),
      depend: async (path, type, bundle) => {
        const owner = !bundle || bundle === this.name ? this : await this.host.bundleNamed(bundle);
        const a = await owner._hold(path, type);
        held.push(a);
        return a;
      },
    };
    let asset: Asset;
    try {
      asset = await entry.make(ctx);
    } catch (e) {
      for (const a of held) a.decRef();
      const why = e instanceof Error ? e.message : String(e);
      throw new Error(`cannot load "${entry.path}" of bundle "${this.name}": ${why}`, { cause: e });
    }
    if (held.length) asset.onFree(() => held.forEach((a) => a.decRef()));
    asset.onFree(() => {
      if (this.loaded.get(entry) === asset) this.loaded.delete(entry);
    });
    this.loaded.set(entry, asset);
    return asset;
  }

  private entriesUnder(dir: string, type: AssetClass | null | undefined): AssetEntry[] {
    const d = normalDir(dir);
    const out: AssetEntry[] = [];
    for (const [path, list] of this.byPath) {
      if (d && path !== d && !path.startsWith(d + "/")) continue;
      for (const e of list) if (isOfType(e.type, type)) out.push(e);
    }
    return out;
  }
}

function normalDir(dir: string): string {
  return dir.replace(/^\/+|\/+$/g, "");
}

/** (type, cb), (cb) or (type) as [type, cb]. */
function splitArgs<C>(a: AssetClass | C | null | undefined, b: C | undefined): [AssetClass | null, C | null] {
  if (a == null) return [null, b ?? null];
  if (isAssetClass(a)) return [a, b ?? null];
  return [null, a as C];
}

function isAssetClass(fn: unknown): fn is AssetClass {
  return typeof fn === "function" && typeof (fn as { prototype?: { addRef?: unknown } }).prototype?.addRef === "function";
}

/** Runs a caller's callback; an exception in it is reported, never thrown back into the loader. */
export function deliver(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    engineLog.error("an asset load callback threw", e);
  }
}
