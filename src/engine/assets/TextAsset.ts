/*
 * Holds a text fixed at construction, empty when none is given.
 */
import { Asset } from "../core/Asset";

/** A plain text file. */
export class TextAsset extends Asset {
  readonly text: string;

  constructor(options: { path?: string; bundle?: string; text?: string } = {}) {
    super(options);
    this.text = options.text ?? "";
  }
}
