import type { Log } from "../platform/ports";

/** A watched value: a text, or a list of texts compared member by member. */
export type Watched = string | readonly string[];

/**
 * Called when a watched value changed. At the first refresh after `watch` the listener runs with
 * `initial` true and `previous` equal to `current`: the value is taken as the starting point.
 */
export type WatchListener<T extends Watched> = (current: T, previous: T, initial: boolean) => void;

interface Watcher {
  get: () => Watched;
  listener: WatchListener<Watched>;
  last: Watched | undefined;
}

const MAX_ROUNDS = 10;

function same(a: Watched, b: Watched): boolean {
  if (typeof a === "string" || typeof b === "string") return a === b;
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * Change detection by comparison, like a digest loop: `refresh` compares every watched value with
 * its value at the previous refresh and runs the listeners of those that changed, in the order in
 * which they were watched, and repeats until a round changes nothing. Screens re-render after
 * every refresh.
 */
export class Scope {
  private readonly watchers: Watcher[] = [];
  private readonly renderers: (() => void)[] = [];
  private refreshing = false;
  private again = false;

  constructor(private readonly log: Log) {}

  /** Watches `get`; its listener runs at the next refresh (initial) and at every change after. */
  watch<T extends Watched>(get: () => T, listener: WatchListener<T>): void {
    this.watchers.push({
      get,
      listener: listener as WatchListener<Watched>,
      last: undefined,
    });
  }

  /** Runs `render` after every refresh. */
  onRefresh(render: () => void): void {
    this.renderers.push(render);
  }

  /** Runs `task` (an event's handling) and then refreshes. */
  apply(task: () => void): void {
    try {
      task();
    } finally {
      this.refresh();
    }
  }

  /**
   * Compares the watched values and runs the listeners of those that changed, until nothing
   * changes; gives up with a log line after 10 rounds. A refresh asked for while one runs makes
   * the running one go round once more.
   */
  refresh(): void {
    if (this.refreshing) {
      this.again = true;
      return;
    }
    this.refreshing = true;
    try {
      let rounds = 0;
      let changed = true;
      while (changed || this.again) {
        if (rounds === MAX_ROUNDS) {
          this.log.line(`Refresh gave up after ${MAX_ROUNDS} rounds: watched values keep changing`);
          break;
        }
        rounds += 1;
        this.again = false;
        changed = this.round();
      }
    } finally {
      this.refreshing = false;
      this.again = false;
    }
    for (const render of this.renderers) render();
  }

  private round(): boolean {
    let changed = false;
    for (const watcher of this.watchers) {
      const current = snapshot(watcher.get());
      const previous = watcher.last;
      if (previous !== undefined && same(previous, current)) continue;
      watcher.last = current;
      changed = true;
      watcher.listener(current, previous ?? current, previous === undefined);
    }
    return changed;
  }
}

function snapshot(value: Watched): Watched {
  return typeof value === "string" ? value : [...value];
}
