import type { MuhuratView, PeriodLine, TimeSpan } from "./derivations";
import { inForce } from "./now";

/** What the line under the date detail says: what is in force now and what comes next. */
export interface NowSummary {
  /** The kaal (if one is) and the chaugharia in force, each with its end as shown. */
  current: { name: string; end: string }[];
  /** The next kaal of the day to begin, else the next chaugharia, with the wait in minutes. */
  next: { name: string; minutes: number } | null;
}

/** The kaals of the day, in the order the Kaal card lists them. */
function kaals(m: MuhuratView): TimeSpan[] {
  return [m.rahuKaal, m.yamKaal, m.gulikKaal, m.abhijit];
}

/**
 * The summary of the moment `minute` (minutes after the day's midnight at the place), or null
 * when no chaugharia of the day is in force then: the day shown is not the one running.
 */
export function nowSummary(m: MuhuratView, minute: number | null): NowSummary | null {
  if (minute === null) return null;
  const chaugharias: PeriodLine[] = [...m.chaughariaDay, ...m.chaughariaNight];
  const chaugharia = chaugharias.find((line) => inForce(line.span, minute));
  if (!chaugharia) return null;
  const current = kaals(m)
    .filter((kaal) => inForce(kaal.span, minute))
    .map((kaal) => ({ name: kaal.name, end: kaal.end }));
  current.push({ name: chaugharia.name, end: chaugharia.end });
  const upcoming = [m.rahuKaal, m.yamKaal, m.gulikKaal]
    .filter((kaal) => kaal.span !== null && kaal.span.start > minute)
    .sort((a, b) => (a.span?.start ?? 0) - (b.span?.start ?? 0))[0];
  const following = chaugharias[chaugharias.indexOf(chaugharia) + 1];
  const nextStart = upcoming?.span?.start ?? following?.span?.start;
  const nextName = upcoming?.name ?? following?.name;
  return {
    current,
    next:
      nextStart === undefined || nextName === undefined
        ? null
        : { name: nextName, minutes: nextStart - minute },
  };
}
