/**
 * Decoded pictures by address, for drawing onto canvases. A picture asked for before
 * it has arrived is fetched, and whoever listens hears when it can be drawn.
 */
export class ImageCache {
  private readonly images = new Map<string, HTMLImageElement>();
  private readonly loading = new Map<string, Promise<void>>();
  private readonly listeners = new Set<() => void>();

  /** The picture at `url` when it is decoded; null while it loads or when it failed. */
  get(url: string): HTMLImageElement | null {
    const img = this.images.get(url);
    if (img) return img.complete && img.naturalWidth > 0 ? img : null;
    this.load(url);
    return null;
  }

  /** Starts loading `url` if it is not known yet; settles when it is decoded or failed. */
  load(url: string): Promise<void> {
    const known = this.loading.get(url);
    if (known) return known;
    const img = new Image();
    // pictures from other servers must allow it, or the canvas could never be read back
    if (!url.startsWith("data:") && !url.startsWith("blob:")) img.crossOrigin = "anonymous";
    this.images.set(url, img);
    const done = new Promise<void>((resolve) => {
      img.onload = () => {
        resolve();
        for (const fn of this.listeners) fn();
      };
      img.onerror = () => {
        console.warn(`picture "${url}" did not load for a capture`);
        resolve();
      };
    });
    img.src = url;
    this.loading.set(url, done);
    return done;
  }

  /** Settles once every picture asked for so far has loaded or failed. */
  async settled(): Promise<void> {
    let count = -1;
    while (count !== this.loading.size) {
      count = this.loading.size;
      await Promise.all(this.loading.values());
    }
  }

  /** Calls `fn` whenever a picture arrives; returns the function that stops it. */
  onLoad(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}
