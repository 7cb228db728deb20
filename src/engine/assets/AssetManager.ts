import type { Asset } from "../core/Asset";
import { engine, sys, timers } from "../core/engineInstance";
import { AssetSettings } from "./AssetSettings";
import { AudioClip } from "./AudioClip";
import type { LoadCallback } from "./Bundle";
import { Bundle, deliver } from "./Bundle";
import { BundleAssetLookup } from "./BundleAssetLookup";
import { bundleCatalog } from "./BundleCatalog";
import { manifestEntries } from "./BundleManifest";
import type { AssetClass } from "./AssetEntry";
import { MissingPictures } from "./MissingPictures";
import { CacheManager } from "./CacheManager";
import { Downloader } from "./Downloader";
import { JsonAsset } from "./JsonAsset";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";

export interface BundleDeclaration {
  /** Imports the bundle's own modules, which register its prefabs (the bundle's chunk). */
  modules?: () => Promise<unknown>;
  /**
   * Imports more of the bundle's modules, which its first users need not wait for: the
   * bundle loads without them, and they come with the first load of an asset that is not
   * registered yet, or when `loadLater` of the bundle asks for them ahead.
   */
  laterModules?: () => Promise<unknown>;
  /**
   * Modules of single assets, by the path each registers, that no early user of the bundle
   * needs: each comes with the first load of its own path (not bringing the later modules),
   * or with `loadLater`, which brings them all.
   */
  modulesByPath?: Readonly<Record<string, () => Promise<unknown>>>;
  /** Shipped with the client ("resources", "main") rather than fetched from the remote base. */
  builtIn?: boolean;
  /** False for a bundle of code only: it has no media and no manifest file. */
  media?: boolean;
  /** Folder address overriding the settings, ending in "/". */
  base?: string;
}

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

export interface RemoteOptions {
  /** File type when the address does not end in one (".png"). */
  ext?: string;
}

const IMAGE_EXTS = [".png", ".jpg", ".jpeg", ".webp", ".gif", ".svg"];
const AUDIO_EXTS = [".mp3", ".wav", ".ogg", ".m4a"];
const TEXT_EXTS = [".txt", ".atlas"];

/**
 * Bundles by name and remote assets by address. Every completion comes on a later
 * turn (after `latencyMs` of virtual time when set), every failure as an Error
 * passed to the caller, loads in flight are shared.
 */
export class AssetManager {
  /** Virtual milliseconds each bundle or asset load takes (tests); 0 completes on the next turn. */
  latencyMs = 0;
  readonly downloader = new Downloader();
  readonly cacheManager = new CacheManager();
  /** Packing sprites into atlases at run time; we never do, the game only switches it off. */
  dynamicAtlasEnabled = false;
  /** Loads of pictures that no manifest names. */
  readonly missingPictures = new MissingPictures();

  private readonly declared = new Map<string, BundleDeclaration>();
  private readonly bundles = new Map<string, Bundle>();
  private readonly pendingBundles = new Map<string, Promise<Bundle>>();
  private readonly remote = new Map<string, Asset>();
  private readonly pendingRemote = new Map<string, Promise<Asset>>();
  private readonly host = {
    delay: () => this.delay(),
    track: <T>(p: Promise<T>) => engine.loads.track(p),
    fetchText: (url: string) => this.downloader.fetchText(url),
    loadPicture: (url: string) => this.downloader.loadPicture(url),
    bundleNamed: (name: string) => this.bundlePromise(name),
    notNamed: (bundle: string, path: string, type: AssetClass | null) => {
      if (isPicture(path, type)) this.missingPictures.report(bundle, path);
    },
  };

  constructor() {
    BundleAssetLookup._setFinder((bundle, path, type) => this.bundles.get(bundle)?.get(path, type) ?? null);
  }

  /** Makes a bundle loadable by name; declaring a name again replaces its declaration. */
  declareBundle(name: string, declaration: BundleDeclaration = {}): void {
    this.declared.set(name, declaration);
  }

  isDeclared(name: string): boolean {
    return this.declared.has(name);
  }

  /** Loads a bundle by name. Without a callback, returns a promise. */
  loadBundle(name: string, cb: BundleCallback): void;
  loadBundle(name: string): Promise<Bundle>;
  loadBundle(name: string, cb?: BundleCallback): void | Promise<Bundle> {
    const p = this.bundlePromise(name).then(async (b) => {
      await Promise.resolve();
      return b;
    });
    if (!cb) return p;
    p.then(
      (b) => deliver(() => cb(null, b)),
      (err: Error) => deliver(() => cb(err, null)),
    );
  }

  /** The loaded bundle of that name, or null. */
  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /**
   * Loads an asset by address: images become textures (headless, of unknown size
   * until a backend decodes them), sounds clips, ".json" and text files their content.
   */
  loadRemote<T extends Asset = Asset>(url: string, options: RemoteOptions | null | undefined, cb: LoadCallback<T>): void;
  loadRemote<T extends Asset = Asset>(url: string, cb: LoadCallback<T>): void;
  loadRemote<T extends Asset = Asset>(url: string, options?: RemoteOptions | null): Promise<T>;
  loadRemote(
    url: string,
    a?: RemoteOptions | LoadCallback<Asset> | null,
    b?: LoadCallback<Asset>,
  ): void | Promise<Asset> {
    const options = typeof a === "function" ? {} : (a ?? {});
    const cb = typeof a === "function" ? a : b;
    const p = this.remotePromise(url, options);
    if (!cb) return p;
    p.then(
      (asset) => deliver(() => cb(null, asset)),
      (err: Error) => deliver(() => cb(err, null)),
    );
  }

  /** Frees an asset whatever its reference count; its bundle forgets it. */
  releaseAsset(asset: Asset | null | undefined): void {
    asset?.destroy();
  }

  /** Forgets every loaded bundle and remote asset; declarations and the downloader's fetcher stay. */
  reset(): void {
    this.bundles.clear();
    this.pendingBundles.clear();
    this.remote.clear();
    this.pendingRemote.clear();
    this.latencyMs = 0;
    this.dynamicAtlasEnabled = false;
    this.missingPictures.reset();
    this.downloader.maxConcurrency = 6;
    this.downloader.maxRequestsPerFrame = 6;
  }

  private delay(): Promise<void> {
    if (this.latencyMs > 0) return new Promise((resolve) => timers.setTimeout(resolve, this.latencyMs));
    return Promise.resolve();
  }

  private bundlePromise(name: string): Promise<Bundle> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve(have);
    const inFlight = this.pendingBundles.get(name);
    if (inFlight) return inFlight;
    const p = engine.loads.track(this.fetchBundle(name));
    this.pendingBundles.set(name, p);
    const settle = () => {
      if (this.pendingBundles.get(name) === p) this.pendingBundles.delete(name);
    };
    p.then(settle, settle);
    return p;
  }

  private async fetchBundle(name: string): Promise<Bundle> {
    await this.delay();
    const decl = this.declared.get(name);
    if (!decl) throw new Error(`unknown bundle "${name}"`);
    const base = decl.base ?? (decl.builtIn ? AssetSettings.localBundleBase : AssetSettings.remoteBundleBase) + name + "/";
    try {
      const [, manifest] = await Promise.all([
        decl.modules?.(),
        decl.media === false ? { entries: {} } : this.fetchManifest(base),
      ]);
      const entries = [...manifestEntries(name, manifest), ...bundleCatalog.entriesOf(name)];
      const later = decl.laterModules;
      const more = later ? () => later().then(() => bundleCatalog.entriesOf(name)) : null;
      const byPath = decl.modulesByPath;
      const own = byPath ? { paths: Object.keys(byPath), fetch: (path: string) => byPath[path]().then(() => bundleCatalog.entriesOf(name)) } : null;
      const bundle = new Bundle(name, base, entries, this.host, more, own);
      this.bundles.set(name, bundle);
      return bundle;
    } catch (e) {
      const why = e instanceof Error ? e.message : String(e);
      throw new Error(`cannot load bundle "${name}": ${why}`, { cause: e });
    }
  }

  private async fetchManifest(base: string): Promise<unknown> {
    const text = await this.downloader.fetchText(base + "manifest.json");
    try {
      return JSON.parse(text);
    } catch (e) {
      throw new Error(`${base}manifest.json is not valid JSON: ${(e as Error).message}`, { cause: e });
    }
  }

  private remotePromise(url: string, options: RemoteOptions): Promise<Asset> {
    const ext = (options.ext ?? extensionOf(url)).toLowerCase();
    const key = `${ext} ${url}`;
    const have = this.remote.get(key);
    if (have?.isValid) return Promise.resolve(have);
    const inFlight = this.pendingRemote.get(key);
    if (inFlight) return inFlight;
    const p = engine.loads.track(this.fetchRemote(url, ext)).then((asset) => {
      // a file the game writes (a screenshot) is written over, so each load reads it afresh
      if (isWritten(url)) return asset;
      this.remote.set(key, asset);
      asset.onFree(() => {
        if (this.remote.get(key) === asset) this.remote.delete(key);
      });
      return asset;
    });
    this.pendingRemote.set(key, p);
    const settle = () => {
      if (this.pendingRemote.get(key) === p) this.pendingRemote.delete(key);
    };
    p.then(settle, settle);
    return p;
  }

  private async fetchRemote(url: string, ext: string): Promise<Asset> {
    await this.delay();
    if (!url) throw new Error("cannot load a remote asset without an address");
    if (IMAGE_EXTS.includes(ext)) return imageAt(url);
    if (AUDIO_EXTS.includes(ext)) return new AudioClip({ url });
    const why = (e: unknown) => new Error(`cannot load "${url}": ${e instanceof Error ? e.message : String(e)}`);
    if (ext === ".json") {
      try {
        return new JsonAsset({ json: JSON.parse(await this.downloader.fetchText(url)) });
      } catch (e) {
        throw why(e);
      }
    }
    if (TEXT_EXTS.includes(ext)) {
      try {
        return new TextAsset({ text: await this.downloader.fetchText(url) });
      } catch (e) {
        throw why(e);
      }
    }
    throw new Error(`cannot load "${url}": unknown file type "${ext}"`);
  }
}

/** A texture or a sprite frame, asked for by type or by a sprite frame's path. */
function isPicture(path: string, type: AssetClass | null): boolean {
  if (type) return type === SpriteFrame || type === Texture2D;
  return path.endsWith("/spriteFrame");
}

function isWritten(url: string): boolean {
  const dir = sys.device.getWritablePath();
  return dir !== "" && url.startsWith(dir);
}

/** A remote image; one in the device's writable folder is the file written there, which must exist. */
function imageAt(url: string): Texture2D {
  if (!isWritten(url)) return new Texture2D({ url });
  const image = sys.device.readPNG(url);
  if (!image) throw new Error(`cannot load "${url}": no such file`);
  return Texture2D.fromPixels(image);
}

function extensionOf(url: string): string {
  const path = url.split(/[?#]/)[0];
  const dot = path.lastIndexOf(".");
  return dot > path.lastIndexOf("/") ? path.slice(dot) : "";
}

/** The one asset manager. */
export const assetManager = new AssetManager();
engine.onReset(() => assetManager.reset());
