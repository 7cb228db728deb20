import { engineLog } from "../core/Log";

/** Told of every load of a picture that no manifest of its bundle names. */
export type MissingPictureListener = (bundle: string, path: string) => void;

/**
 * Loads of pictures (a texture, a sprite frame) that no manifest names. Such a load is a
 * fault of the game, not of the network: each picture is logged as an error once, and
 * every listener hears of every load (the tests fail on them, the screen check reports them).
 */
export class MissingPictures {
  private readonly logged = new Set<string>();
  private readonly listeners = new Set<MissingPictureListener>();

  /** Reports a load of the picture at `path` in `bundle` that its manifest does not name. */
  report(bundle: string, path: string): void {
    const key = `${bundle}:${path}`;
    if (!this.logged.has(key)) {
      this.logged.add(key);
      engineLog.error(`picture "${path}" of bundle "${bundle}" is named by no manifest`);
    }
    for (const listen of this.listeners) listen(bundle, path);
  }

  /** Adds a listener; the returned function removes it. Listeners outlive engine resets. */
  listen(listener: MissingPictureListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Forgets which pictures were logged (an engine reset); the listeners stay. */
  reset(): void {
    this.logged.clear();
  }
}
