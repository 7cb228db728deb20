import { readFileSync } from "node:fs";
import { assetManager } from "../../engine/assets/AssetManager";
import { ResPaths } from "../../base/res/ResPaths";

/**
 * Bundles served from memory for framework tests: each bundle gets a manifest of
 * its media, and prefabs come from registerPrefab as usual.
 */
export class MemoryBundles {
  private readonly files = new Map<string, string>();
  /** Every address fetched, in order. */
  readonly fetched: string[] = [];

  constructor() {
    assetManager.downloader.setFetcher(async (url) => {
      this.fetched.push(url);
      const body = this.files.get(url);
      if (body === undefined) throw new Error(`${url}: not found`);
      return body;
    });
  }

  /** Declares `bundle` with these manifest entries. */
  serve(bundle: string, entries: Record<string, unknown> = {}): void {
    this.files.set(`mem://${bundle}/manifest.json`, JSON.stringify({ entries }));
    assetManager.declareBundle(bundle, { base: `mem://${bundle}/` });
  }

  /** Serves the picture bundles with the entries of their shipped manifests: the game's own pictures. */
  serveShippedPictures(): void {
    for (const bundle of [ResPaths.subImage, ResPaths.subImage2]) {
      const manifest = JSON.parse(readFileSync(new URL(`../../../assets/${bundle}/manifest.json`, import.meta.url), "utf8")) as { entries: Record<string, unknown> };
      this.serve(bundle, manifest.entries);
    }
  }

  /** Makes `bundle` unloadable (its manifest is gone). */
  withdraw(bundle: string): void {
    this.files.delete(`mem://${bundle}/manifest.json`);
  }
}

export const image = (file: string, width = 64, height = 64) => ({ type: "image", file, width, height });
export const audio = (file: string, duration: number) => ({ type: "audio", file, duration });
