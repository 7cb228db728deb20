import { engineLog } from "../core/Log";

/** What a picture needs of an `<img>`: its decode, and a hold on it. */
export interface PictureElement {
  decode(): Promise<void>;
}

function imageAt(url: string): PictureElement {
  const img = new Image();
  img.src = url;
  return img;
}

/**
 * Readies bundle pictures for the sprites' CSS backgrounds: each is fetched as a
 * background fetches it (no CORS, or the browser would keep two copies) and decoded,
 * and its element is kept so the browser keeps the picture at hand for the first paint
 * (the browser's memory cache lets go of a picture nothing holds). What is kept is bounded
 * by the bundles' pictures, each a few kilobytes encoded.
 *
 * A picture that has not come after `waitMs` no longer holds back what shows it: on a
 * stalled network a screen shows without it, and the picture is drawn when it arrives.
 */
export class PagePictures {
  private readonly ready = new Map<string, Promise<void>>();
  private readonly kept: PictureElement[] = [];

  constructor(
    private readonly waitMs = 5_000,
    private readonly makeElement: (url: string) => PictureElement = imageAt,
  ) {}

  load(url: string): Promise<void> {
    let p = this.ready.get(url);
    if (!p) {
      const img = this.makeElement(url);
      this.kept.push(img);
      const decoded = img.decode().catch(() => engineLog.warn(`picture "${url}" could not be decoded; its sprites show nothing`));
      p = new Promise<void>((resolve) => {
        const late = setTimeout(resolve, this.waitMs);
        void decoded.then(() => {
          clearTimeout(late);
          resolve();
        });
      });
      this.ready.set(url, p);
    }
    return p;
  }
}
