// Uncached answers are computed one at a time on the event loop, from a few milliseconds (a
// Panchang) to tens (a festival year). Run as they arrive, a flood of them holds the loop for as
// long as the flood lasts, and a cached answer for someone else waits behind all of it. Queued,
// one computation runs per turn of the loop, so the requests that arrived in between (cached
// answers and health checks among them) are answered after at most one computation; and a queue
// that is full refuses at once rather than growing.
//
// The queue is shared fairly between clients: each client waits in a line of its own, and the
// lines take turns, so a client's computation waits for at most one of every other client's. A
// full queue makes room for a client with fewer waiting than the busiest one by refusing the
// busiest one's newest, so a flood, from one address or many, holds no more than its share of
// the places and another client always gets in. Before it waits, a computation is charged its
// cost against its client's rate, when the queue is given a charge.
//
// Node takes one new connection per turn of the event loop; with a computation in every turn,
// a flood's connections waiting to be taken would hold another client's new connection (and
// the stop's) for as many computations. So a turn in which connections were taken runs none,
// up to a bound, and the waiting connections are taken a few milliseconds apart.

/** The queue is full: the request is refused now, to be asked again shortly. */
export class Overloaded extends Error {
  constructor() {
    super("too many computations waiting");
  }
}

/** The client has used up its rate: refused, to ask again after `retryAfterSeconds`. */
export class RateLimited extends Error {
  constructor(readonly retryAfterSeconds: number) {
    super("rate exceeded");
  }
}

/**
 * Charges a client `cost` requests of its rate.
 * @returns 0 when it may go ahead, else the whole seconds until it may.
 */
export type Charge = (client: string, cost: number) => number;

interface Job {
  start: () => void;
  refuse: (error: Error) => void;
}

/** Turns a computation waits at most for arriving connections: the computations still go on. */
const MAX_TURNS_YIELDED = 64;

export class ComputeQueue {
  /** Each client's waiting jobs, in the order the clients take their turns. */
  readonly #lines = new Map<string, Job[]>();
  #waiting = 0;
  #running = false;

  /** Turns passed by in a row because connections were arriving. */
  #yielded = 0;

  /**
   * @param capacity Most computations waiting at once.
   * @param charge What a computation costs its client before it waits; nothing when absent.
   * @param arriving Whether connections were taken since it was last asked, in which case a
   *   turn passes without a computation; never when absent.
   */
  constructor(
    readonly capacity: number,
    readonly charge?: Charge,
    readonly arriving?: () => boolean,
  ) {}

  /** Computations waiting, not counting one that is running. */
  get waiting(): number {
    return this.#waiting;
  }

  /** Whether a computation of `client` would find a place now. */
  admits(client: string): boolean {
    if (this.#waiting < this.capacity) return true;
    const busiest = this.#busiest();
    return busiest !== undefined && busiest[1].length > (this.#lines.get(client)?.length ?? 0) + 1;
  }

  /**
   * Runs `job` in a later turn of the event loop, after those queued before it, once no other
   * computation runs; a job that returns a promise holds its turn until it settles.
   * @param client Whose computation it is: the address, or the IPv6 /64, it came from.
   * @param cost Requests of the client's rate it is charged.
   * @returns What it returns, or its failure.
   * @throws Overloaded at once when the queue is full and the client has its share (it is then
   *   not charged), or later when a client with fewer waiting takes its place; RateLimited at
   *   once when the client's rate cannot pay the cost.
   */
  run<T>(client: string, cost: number, job: () => T | Promise<T>): Promise<T> {
    // A computation refused for load costs its client nothing.
    if (!this.admits(client)) return Promise.reject(new Overloaded());
    const wait = this.charge?.(client, cost) ?? 0;
    if (wait > 0) return Promise.reject(new RateLimited(wait));
    if (this.#waiting >= this.capacity) this.#refuseBusiestNewest();
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        let result: Promise<T>;
        try {
          result = Promise.resolve(job());
        } catch (error) {
          result = Promise.reject(error);
        }
        result.then(resolve, reject).finally(() => {
          this.#running = false;
          this.#schedule();
        });
      };
      const line = this.#lines.get(client) ?? [];
      line.push({ start, refuse: reject });
      this.#lines.set(client, line);
      this.#waiting++;
      this.#schedule();
    });
  }

  /** The client with the most computations waiting, and its line. */
  #busiest(): [string, Job[]] | undefined {
    let busiest: [string, Job[]] | undefined;
    for (const entry of this.#lines)
      if (!busiest || entry[1].length > busiest[1].length) busiest = entry;
    return busiest;
  }

  #refuseBusiestNewest(): void {
    const busiest = this.#busiest();
    if (!busiest) return;
    const [client, line] = busiest;
    line.pop()?.refuse(new Overloaded());
    this.#waiting--;
    if (line.length === 0) this.#lines.delete(client);
  }

  #scheduled = false;

  #schedule(): void {
    if (this.#scheduled || this.#running || this.#waiting === 0) return;
    this.#scheduled = true;
    setImmediate(() => {
      this.#scheduled = false;
      if (this.#yielded < MAX_TURNS_YIELDED && this.arriving?.()) {
        this.#yielded++;
        this.#schedule();
        return;
      }
      this.#yielded = 0;
      // The first line in turn gives its oldest job, and goes to the back of the turns.
      const next = this.#lines.entries().next();
      if (next.done) return;
      const [client, line] = next.value;
      const job = line.shift() as Job;
      this.#lines.delete(client);
      if (line.length > 0) this.#lines.set(client, line);
      this.#waiting--;
      this.#running = true;
      job.start();
    });
  }
}
