// When the primary replaces a worker that died: at once after a lone death, after a pause that
// doubles with each further death in the window, and not at all once the deaths in the window
// reach the limit, when the service rather stops with the reason than forks workers forever.

export interface RestartLimits {
  /** Deaths counted together, in milliseconds back from the last. */
  windowMs: number;
  /** Deaths within the window at which the service stops. */
  maxDeaths: number;
  /** The pause after the second death in the window; it doubles after each further one. */
  firstPauseMs: number;
  /** The longest pause. */
  maxPauseMs: number;
}

export const RESTART_LIMITS: RestartLimits = {
  windowMs: 5 * 60_000,
  maxDeaths: 8,
  firstPauseMs: 500,
  maxPauseMs: 30_000,
};

/** The deaths of the workers, and what each one calls for. */
export class Restarts {
  #deaths: number[] = [];

  constructor(readonly limits: RestartLimits = RESTART_LIMITS) {}

  /**
   * Counts a worker's death at `now` (epoch milliseconds).
   * @returns The milliseconds to wait before forking its replacement, or `null` when the deaths
   *   within the window have reached the limit and the service should stop.
   */
  death(now: number): number | null {
    const { windowMs, maxDeaths, firstPauseMs, maxPauseMs } = this.limits;
    this.#deaths = [...this.#deaths.filter((at) => now - at < windowMs), now];
    const recent = this.#deaths.length;
    if (recent >= maxDeaths) return null;
    if (recent === 1) return 0;
    return Math.min(maxPauseMs, firstPauseMs * 2 ** (recent - 2));
  }
}
