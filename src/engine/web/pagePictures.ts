import { engineLog } from "../core/Log";

/**
 * Readies bundle pictures for the sprites' CSS backgrounds: each is fetched as a
 * background fetches it (no CORS, or the browser would keep two copies) and decoded,
 * and its element is kept so the browser keeps the picture at hand for the first paint
 * (the browser's memory cache lets go of a picture nothing holds). What is kept is bounded
 * by the bundles' pictures, each a few kilobytes encoded.
 */
export class PagePictures {
  private readonly ready = new Map<string, Promise<void>>();
  private readonly kept: HTMLImageElement[] = [];

  load(url: string): Promise<void> {
    let p = this.ready.get(url);
    if (!p) {
      const img = new Image();
      img.src = url;
      this.kept.push(img);
      p = img.decode().catch(() => engineLog.warn(`picture "${url}" could not be decoded; its sprites show nothing`));
      this.ready.set(url, p);
    }
    return p;
  }
}
