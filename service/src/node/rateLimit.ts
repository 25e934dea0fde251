// Per-client rate limiting of the query paths: a token bucket per client address that holds a
// minute's allowance and refills continuously, so a burst is served and a steady flood is held
// to the rate. The buckets of the most recent clients are kept; a client forgotten starts full.
import { LruCache } from "@velora/almanac";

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
   * Takes one request's token for a client.
   * @returns 0 when the request may go ahead, else the whole seconds until it may.
   */
  take(client: string): number {
    const now = this.now();
    const bucket = this.#buckets.get(client) ?? { tokens: this.perMinute, at: now };
    bucket.tokens = Math.min(this.perMinute, bucket.tokens + (now - bucket.at) * this.#perMs);
    bucket.at = now;
    this.#buckets.set(client, bucket);
    if (bucket.tokens >= 1) {
      bucket.tokens -= 1;
      return 0;
    }
    return Math.max(1, Math.ceil((1 - bucket.tokens) / this.#perMs / 1000));
  }
}

/** Whether an address is this machine's own. */
export function isLoopback(address: string): boolean {
  return address === "::1" || address.startsWith("127.") || address.startsWith("::ffff:127.");
}

/**
 * The client's address: the connection's peer, or with `trustedProxies` proxies in front, the
 * address the outermost of them was reached from (that many entries from the right of
 * `X-Forwarded-For`; the peer when the header has fewer).
 */
export function clientAddress(
  peer: string | undefined,
  forwardedFor: string | string[] | undefined,
  trustedProxies: number,
): string {
  const own = peer ?? "";
  if (trustedProxies === 0 || forwardedFor === undefined) return own;
  const hops = (Array.isArray(forwardedFor) ? forwardedFor.join(",") : forwardedFor)
    .split(",")
    .map((hop) => hop.trim())
    .filter((hop) => hop !== "");
  return hops[hops.length - trustedProxies] ?? own;
}
