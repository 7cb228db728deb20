/*
 * Carries a JSON value parsed before construction.
 */
import { Asset } from "../core/Asset";

/** A parsed JSON file. */
export class JsonAsset extends Asset {
  readonly json: unknown;

  constructor(options: { path?: string; bundle?: string; json?: unknown } = {}) {
    super(options);
    // A missing value becomes null; 0 and false stay.
    this.json = options.json ?? null;
  }
}
