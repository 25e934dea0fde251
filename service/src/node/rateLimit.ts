// Per-client rate limiting of the query paths: a token bucket per client address that holds a
// minute's allowance and refills continuously, so a burst is served and a steady flood is held
// to the rate. The buckets of the most recent clients are kept; a client forgotten starts full.
import { LruCache } from "@velora/almanac";
import { isLoopback } from "./clients.js";

/** Clients tracked at once. */
const MAX_CLIENTS = 10_000;

interface Bucket {
  tokens: number;
  at: number;
}

export class RateLimiter {
  readonly #buckets = new LruCache<Bucket>(MAX_CLIENTS);
  readonly #perMs: number;

  /**
   * @param perMinute Requests a client may make per minute, and at once.
   * @param now Milliseconds since some epoch; `Date.now` when absent.
   */
  constructor(
    readonly perMinute: number,
    readonly now: () => number = Date.now,
  ) {
    this.#perMs = perMinute / 60_000;
  }

  /**
   * Takes `cost` tokens (one per request, more for a dear computation) for a client; a cost
   * above the bucket's size is never paid.
   * @returns 0 when the request may go ahead, else the whole seconds until it may.
   */
  take(client: string, cost = 1): number {
    const now = this.now();
    const bucket = this.#buckets.get(client) ?? { tokens: this.perMinute, at: now };
    bucket.tokens = Math.min(this.perMinute, bucket.tokens + (now - bucket.at) * this.#perMs);
    bucket.at = now;
    this.#buckets.set(client, bucket);
    if (bucket.tokens >= cost) {
      bucket.tokens -= cost;
      return 0;
    }
    return Math.max(1, Math.ceil((cost - bucket.tokens) / this.#perMs / 1000));
  }
}

/**
 * What the compute queue charges a client for a computation: its cost taken from the client's
 * bucket, loopback clients left alone unless `limitLoopback`, as at the door.
 */
export function computeCharge(
  limiter: RateLimiter,
  limitLoopback: boolean,
): (client: string, cost: number) => number {
  return (client, cost) => (limitLoopback || !isLoopback(client) ? limiter.take(client, cost) : 0);
}
