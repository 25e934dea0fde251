// Uncached answers are computed one at a time on the event loop, a few milliseconds each. Run
// as they arrive, a flood of them holds the loop for as long as the flood lasts, and a cached
// answer for someone else waits behind all of it. Queued, one computation runs per turn of the
// loop, so the requests that arrived in between (cached answers among them) are answered after
// at most one computation; and a queue that is full refuses at once rather than growing.

/** The queue is full: the request is refused now, to be asked again shortly. */
export class Overloaded extends Error {
  constructor() {
    super("too many computations waiting");
  }
}

export class ComputeQueue {
  readonly #jobs: (() => void)[] = [];
  #scheduled = false;

  /** @param capacity Most computations waiting at once; one more is refused. */
  constructor(readonly capacity: number) {}

  /** Computations waiting, not counting one that is running. */
  get waiting(): number {
    return this.#jobs.length;
  }

  /**
   * Runs `job` in a later turn of the event loop, after those queued before it.
   * @returns What it returns, or its failure.
   * @throws Overloaded at once when `capacity` computations are already waiting.
   */
  run<T>(job: () => T): Promise<T> {
    if (this.#jobs.length >= this.capacity) return Promise.reject(new Overloaded());
    return new Promise<T>((resolve, reject) => {
      this.#jobs.push(() => {
        try {
          resolve(job());
        } catch (error) {
          reject(error);
        }
      });
      this.#schedule();
    });
  }

  #schedule(): void {
    if (this.#scheduled) return;
    this.#scheduled = true;
    setImmediate(() => {
      this.#scheduled = false;
      this.#jobs.shift()?.();
      if (this.#jobs.length > 0) this.#schedule();
    });
  }
}
