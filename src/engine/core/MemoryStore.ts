import type { KeyValueStore } from "./KeyValueStore";

/** Headless key-value store kept in a map. */
export class MemoryStore implements KeyValueStore {
  private readonly items = new Map<string, string>();

  getItem(key: string): string | null {
    return this.items.get(String(key)) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(String(key), String(value));
  }

  removeItem(key: string): void {
    this.items.delete(String(key));
  }

  clear(): void {
    this.items.clear();
  }

  /** Every key in insertion order (tests). */
  keys(): string[] {
    return [...this.items.keys()];
  }
}
