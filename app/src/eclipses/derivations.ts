import { localClock } from "../festivals/records";
import type { Eclipse } from "./records";

/**
 * The civil dates at the place an eclipse is shown on, as ISO dates: from the first of its date,
 * the part seen and the sutak to the last of them, so that the day before an eclipse shows it
 * when the sutak starts then, and the day after when the part seen runs past midnight.
 */
export function eclipseDates(eclipse: Eclipse): { first: string; last: string } {
  const moments = [
    eclipse.visible?.from,
    eclipse.visible?.to,
    eclipse.sutak?.start,
    eclipse.sutak?.end,
  ];
  const dates = moments.flatMap((moment) => {
    const clock = moment ? localClock(moment) : null;
    return clock ? [clock.date] : [];
  });
  const all = [eclipse.date, ...dates].sort();
  return { first: all[0] as string, last: all[all.length - 1] as string };
}

/** The eclipses shown on ISO date `date`, in the order given. */
export function eclipsesOn(eclipses: readonly Eclipse[], date: string): Eclipse[] {
  return eclipses.filter((eclipse) => {
    const { first, last } = eclipseDates(eclipse);
    return first <= date && date <= last;
  });
}

/** The moment that places an eclipse in time: its greatest phase, else the noon of its date. */
function momentOf(eclipse: Eclipse): number {
  return eclipse.contacts.max
    ? Date.parse(eclipse.contacts.max)
    : Date.parse(`${eclipse.date}T12:00Z`);
}

/** The eclipses nearest `now` first (in time, before or after); ties keep the earlier first. */
export function nearestFirst(eclipses: readonly Eclipse[], now: Date): Eclipse[] {
  const at = now.getTime();
  return [...eclipses].sort(
    (a, b) => Math.abs(momentOf(a) - at) - Math.abs(momentOf(b) - at) || momentOf(a) - momentOf(b),
  );
}

/** The eclipses the place sees whose date is ISO date `date`: those the Month page marks. */
export function seenOn(eclipses: readonly Eclipse[], date: string): Eclipse[] {
  return eclipses.filter((eclipse) => eclipse.visibleAtPlace && eclipse.date === date);
}
