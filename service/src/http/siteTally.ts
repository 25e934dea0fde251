/** Bucket for sites beyond the tally's limit, so that arbitrary values cannot grow it. */
export const OTHER_SITES = "(other)";

/**
 * Counts queries per site identifier (`WebUrl`), for usage figures. Holds at most `maxSites`
 * distinct sites; later newcomers are counted together under {@link OTHER_SITES}.
 */
export class SiteTally {
  readonly #counts = new Map<string, number>();

  constructor(readonly maxSites = 1000) {}

  record(site: string): void {
    const bucket = this.#counts.has(site) || this.#counts.size < this.maxSites ? site : OTHER_SITES;
    this.#counts.set(bucket, (this.#counts.get(bucket) ?? 0) + 1);
  }

  /** @returns The counts so far, site → number of queries, most frequent first. */
  snapshot(): [string, number][] {
    return [...this.#counts].sort((a, b) => b[1] - a[1]);
  }
}
