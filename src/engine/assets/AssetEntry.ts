import type { Asset } from "../core/Asset";

/** An asset class, used as the optional type filter of loads. */
export type AssetClass<T extends Asset = Asset> = abstract new (...args: any[]) => T;

/** What building an asset of a bundle may use. */
export interface EntryContext {
  readonly bundle: string;
  /** Address of a file under the bundle's folder. */
  url(file: string): string;
  /** Text of a file under the bundle's folder. */
  fetchText(file: string): Promise<string>;
  /** Settles when the picture in a file under the bundle's folder can be drawn, or has failed. */
  loadPicture(file: string): Promise<void>;
  /** Loads another asset (of this bundle unless one is named) on which the new asset holds one reference. */
  depend<T extends Asset>(path: string, type: AssetClass<T>, bundle?: string): Promise<T>;
}

/** One loadable asset of a bundle: where it is and how to build it. */
export interface AssetEntry {
  readonly path: string;
  readonly type: AssetClass;
  make(ctx: EntryContext): Promise<Asset>;
}

/** True when assets of class `type` pass the filter `wanted` (no filter passes all). */
export function isOfType(type: AssetClass, wanted?: AssetClass | null): boolean {
  return !wanted || type === wanted || type.prototype instanceof wanted;
}
