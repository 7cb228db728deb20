import type { RawImage } from "../../core/DeviceServices";
import { canvasToPNG, imageToCanvas } from "./pixels";

/** How long a handed-out file address stays alive: the browser reads it after the click returns. */
const URL_LIFETIME_MS = 60_000;

/**
 * Files the page offers the player as downloads: a picture as PNG, a text as a file.
 * Each save is a click on a hidden link to a blob address, the one way every
 * browser accepts without asking for permissions.
 */
export class PageDownloads {
  constructor(private readonly doc: Document = document) {}

  /** Offers `blob` as the file `fileName`. */
  saveBlob(fileName: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const a = this.doc.createElement("a");
    a.href = url;
    a.download = fileName;
    a.rel = "noopener";
    a.style.display = "none";
    this.doc.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
      setTimeout(() => URL.revokeObjectURL(url), URL_LIFETIME_MS);
    }
  }

  /**
   * Offers a canvas, or RGBA pixels with rows from the top, as the PNG file `fileName`.
   * Resolves false (nothing offered) when the picture cannot be encoded.
   */
  async savePNG(fileName: string, picture: HTMLCanvasElement | RawImage): Promise<boolean> {
    try {
      const canvas = picture instanceof HTMLCanvasElement ? picture : imageToCanvas(picture);
      this.saveBlob(fileName, await canvasToPNG(canvas));
      return true;
    } catch (err) {
      console.warn(`the picture "${fileName}" could not be saved: ${String(err)}`);
      return false;
    }
  }

  /** Offers `text` as the file `fileName` (UTF-8). */
  saveText(fileName: string, text: string, type = "application/json"): void {
    this.saveBlob(fileName, new Blob([text], { type: `${type};charset=utf-8` }));
  }
}
