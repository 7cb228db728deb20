/** The text key-value store the game writes its local data to. */
export interface KeyValueStore {
  /** The stored text, or null when absent. */
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Removes every key (tests; the browser store maps it to its own clear). */
  clear(): void;
}
