import type { KeyValueStore } from "../core/KeyValueStore";

/**
 * The browser's localStorage as the engine's key-value store. A browser that refuses
 * storage (private mode, quota) must not stop the game: reads then find nothing and
 * writes are dropped with a warning.
 */
export class WebStorage implements KeyValueStore {
  constructor(private readonly store: Storage) {}

  getItem(key: string): string | null {
    try {
      return this.store.getItem(key);
    } catch {
      return null;
    }
  }

  setItem(key: string, value: string): void {
    try {
      this.store.setItem(key, value);
    } catch (err) {
      console.warn(`local storage refused "${key}"`, err);
    }
  }

  removeItem(key: string): void {
    try {
      this.store.removeItem(key);
    } catch {
      // nothing stored, nothing to remove
    }
  }

  clear(): void {
    try {
      this.store.clear();
    } catch {
      // as above
    }
  }
}
