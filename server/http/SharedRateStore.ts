import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from "@fastify/rate-limit";
import type { Storage } from "../storage/Storage";

type Answer = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * The rate limits' counters kept in the storage, so that a limit holds for
 * every server process together; a counter is named by its limit's group
 * and the limiter's key (the address). Answered as the rate-limit plugin
 * asks its stores to.
 */
export class SharedRateStore implements FastifyRateLimitStore {
  constructor(
    private readonly storage: Storage,
    private readonly now: () => number,
    /** Names the limit, so that two limits on one address count apart. */
    private readonly group = "",
  ) {}

  /** The store as the plugin takes it: a class that it makes with its own options. */
  static over(storage: Storage, now: () => number): FastifyRateLimitStoreCtor {
    return class extends SharedRateStore {
      constructor() {
        super(storage, now);
      }
    };
  }

  incr(key: string, answer: Answer, timeWindow: number): void {
    const now = this.now();
    this.storage.transaction((tx) => tx.counters.hit(`${this.group}:${key}`, timeWindow, now)).then(
      ({ count, resetAt }) => answer(null, { current: count, ttl: resetAt - now }),
      (error: Error) => answer(error),
    );
  }

  /** The store of one limit, named by the `groupId` of its options. */
  child(options: object): FastifyRateLimitStore {
    const { groupId } = options as { groupId?: unknown };
    if (typeof groupId !== "string" || groupId === "") throw new Error("a shared rate limit needs a groupId to name its counters");
    return new SharedRateStore(this.storage, this.now, groupId);
  }
}
