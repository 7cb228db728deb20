/** Fetches the text of a file by address. */
export type TextFetcher = (url: string) => Promise<string>;

const fetchWithGlobal: TextFetcher = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.text();
};

/** Settles when the picture at an address is ready to draw, or has failed (then it is drawn as nothing). */
export type PictureLoader = (url: string) => Promise<void>;

// headless there is nothing to draw, so nothing to wait for
const noPictures: PictureLoader = async () => {};

/**
 * Fetches manifests, JSON and text files of bundles. The limits are settings the
 * game makes at launch; our loads are few and small, so they change nothing.
 */
export class Downloader {
  maxConcurrency = 6;
  maxRequestsPerFrame = 6;
  private fetcher: TextFetcher = fetchWithGlobal;
  private pictureLoader: PictureLoader = noPictures;

  fetchText(url: string): Promise<string> {
    return this.fetcher(url);
  }

  /** Waits for a bundle's picture, so a sprite shows it from its first frame. */
  loadPicture(url: string): Promise<void> {
    return this.pictureLoader(url);
  }

  /** Sets how a backend readies pictures for drawing; null: pictures are not waited for. */
  setPictureLoader(loader: PictureLoader | null): void {
    this.pictureLoader = loader ?? noPictures;
  }

  /** Replaces how files are fetched (the source tree in Node tests); null restores fetch(). */
  setFetcher(fetcher: TextFetcher | null): void {
    this.fetcher = fetcher ?? fetchWithGlobal;
  }
}
