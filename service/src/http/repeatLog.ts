// A failure that repeats (the same bad day asked again and again, a data file that cannot be
// read) is written to the log once per interval: the first time in full, later ones as a count.

/** Most distinct failures tracked at once; beyond them each is written as it comes. */
const MAX_KINDS = 200;

export interface RepeatLogOptions {
  /** Milliseconds during which repeats of a failure are only counted. */
  intervalMs: number;
  /** Milliseconds since some epoch; `Date.now` when absent. */
  now?: () => number;
}

/**
 * Makes a log that writes each kind of failure at most once per interval.
 * @param write Where lines go.
 * @returns A function taking the failure's kind (what makes two failures the same) and its full
 *   text; a count of the repeats is written when the interval ends.
 */
export function repeatLog(
  write: (line: string) => void,
  { intervalMs, now = Date.now }: RepeatLogOptions,
): (kind: string, text: string) => void {
  type Entry = { since: number; repeats: number; timer: ReturnType<typeof setTimeout> };
  const open = new Map<string, Entry>();
  const close = (kind: string, entry: Entry) => {
    if (open.get(kind) !== entry) return;
    open.delete(kind);
    clearTimeout(entry.timer);
    if (entry.repeats > 0) {
      const seconds = Math.round((now() - entry.since) / 1000);
      write(`${kind}: repeated ${entry.repeats} more times in ${seconds} s`);
    }
  };
  return (kind, text) => {
    const entry = open.get(kind);
    if (entry && now() - entry.since < intervalMs) {
      entry.repeats++;
      return;
    }
    if (entry) close(kind, entry);
    write(text);
    if (open.size >= MAX_KINDS) return;
    const opened: Entry = {
      since: now(),
      repeats: 0,
      timer: setTimeout(() => close(kind, opened), intervalMs),
    };
    opened.timer.unref?.();
    open.set(kind, opened);
  };
}
