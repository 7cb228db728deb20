import type { Storage } from "../storage/Storage";

/** How old a board's answer may be, milliseconds. */
export const BOARD_FRESH_MS = 1000;

/**
 * The boards as last read, per store: every player is shown the same board, so a
 * process reads each at most once a second, however many ask (those who ask while
 * it is read wait for that one read), and a board costs its askers no more than
 * their session check.
 */
export class BoardCache {
  private static readonly perStore = new WeakMap<Storage, BoardCache>();
  private readonly boards = new Map<string, { readAt: number; rows: Promise<unknown[]> }>();

  static of(storage: Storage): BoardCache {
    let cache = BoardCache.perStore.get(storage);
    if (!cache) BoardCache.perStore.set(storage, (cache = new BoardCache()));
    return cache;
  }

  /** The board named `key`, read again by `read` when the last reading is older than `BOARD_FRESH_MS`. */
  rows(key: string, now: number, read: () => Promise<unknown[]>): Promise<unknown[]> {
    const last = this.boards.get(key);
    if (last && now - last.readAt < BOARD_FRESH_MS && now >= last.readAt) return last.rows;
    // readings past their second go, so keys of past periods do not pile up
    for (const [k, b] of this.boards) if (now - b.readAt >= BOARD_FRESH_MS || now < b.readAt) this.boards.delete(k);
    const rows = read();
    this.boards.set(key, { readAt: now, rows });
    // a failed reading is not kept: the next asker reads again
    rows.catch(() => this.boards.get(key)?.rows === rows && this.boards.delete(key));
    return rows;
  }
}
