/** Fetches the text of a file by address. */
export type TextFetcher = (url: string) => Promise<string>;

const fetchWithGlobal: TextFetcher = async (url) => {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`${url}: HTTP ${res.status}`);
  return res.text();
};

/**
 * Fetches manifests, JSON and text files of bundles. The limits are settings the
 * game makes at launch; our loads are few and small, so they change nothing.
 */
export class Downloader {
  maxConcurrency = 6;
  maxRequestsPerFrame = 6;
  private fetcher: TextFetcher = fetchWithGlobal;

  fetchText(url: string): Promise<string> {
    return this.fetcher(url);
  }

  /** Replaces how files are fetched (the source tree in Node tests); null restores fetch(). */
  setFetcher(fetcher: TextFetcher | null): void {
    this.fetcher = fetcher ?? fetchWithGlobal;
  }
}
