/**
 * Times read against a day: how every list, card, page, shared text and calendar description
 * writes a clock time that may lie on another civil day than the one it is shown under. On that
 * day a time is its clock reading alone ("05:15"); on another day it carries that day's short
 * weekday ("Tue 05:15"), and a week or more away the date as well ("Tue 12 Jan 05:15"), so no
 * reader takes a window that began the evening before for one of the day itself.
 */

/** A moment as the place's clock reads it. */
export interface LocalTime {
  /** "YYYY-MM-DD" at the place. */
  date: string;
  /** "HH:MM", 24-hour. */
  time: string;
}

const LOCAL_DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})/;
const DAY_MS = 86_400_000;

/**
 * The local date and clock time a local date-time text gives ("2026-11-08T17:31+05:30" is 17:31 on
 * 2026-11-08), its offset not applied; null for a text of another form.
 */
export function localTimeOf(dateTime: string): LocalTime | null {
  const match = LOCAL_DATE_TIME.exec(dateTime);
  if (!match || Number(match[2]) > 23 || Number(match[3]) > 59) return null;
  return { date: match[1] as string, time: `${match[2]}:${match[3]}` };
}

function utcDay(iso: string): number {
  return Date.parse(`${iso}T00:00Z`);
}

/**
 * Short weekday (Sunday first) and month names of the languages whose locale data browsers may
 * leave out (Chromium's own builds carry none for Punjabi and Oriya, and then write English), so
 * that every platform writes these the same.
 */
const OWN_NAMES: Readonly<
  Record<string, { weekdays: readonly string[]; months: readonly string[] }>
> = {
  pa: {
    weekdays: ["ਐਤ", "ਸੋਮ", "ਮੰਗਲ", "ਬੁੱਧ", "ਵੀਰ", "ਸ਼ੁੱਕਰ", "ਸ਼ਨੀ"],
    months: ["ਜਨ", "ਫ਼ਰ", "ਮਾਰਚ", "ਅਪ੍ਰੈ", "ਮਈ", "ਜੂਨ", "ਜੁਲਾ", "ਅਗ", "ਸਤੰ", "ਅਕਤੂ", "ਨਵੰ", "ਦਸੰ"],
  },
  or: {
    weekdays: ["ରବି", "ସୋମ", "ମଙ୍ଗଳ", "ବୁଧ", "ଗୁରୁ", "ଶୁକ୍ର", "ଶନି"],
    months: [
      "ଜାନୁଆରୀ",
      "ଫେବୃଆରୀ",
      "ମାର୍ଚ୍ଚ",
      "ଅପ୍ରେଲ",
      "ମଇ",
      "ଜୁନ",
      "ଜୁଲାଇ",
      "ଅଗଷ୍ଟ",
      "ସେପ୍ଟେମ୍ବର",
      "ଅକ୍ଟୋବର",
      "ନଭେମ୍ବର",
      "ଡିସେମ୍ବର",
    ],
  },
};

const weekdayNames = new Map<string, Intl.DateTimeFormat>();
const datedNames = new Map<string, Intl.DateTimeFormat>();

/** One formatter per locale and form: making them is slow, reading them is not. */
function formatter(
  kept: Map<string, Intl.DateTimeFormat>,
  locale: string,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  let made = kept.get(locale);
  if (!made) {
    made = new Intl.DateTimeFormat(locale, {
      ...options,
      timeZone: "UTC",
      numberingSystem: "latn",
    });
    kept.set(locale, made);
  }
  return made;
}

/**
 * The day of `date` as a time on it is marked under the day `shown`: "" on that day itself, its
 * short weekday in `locale` within six days of it ("Tue", "मंगल"), its weekday, day and short
 * month farther off ("Tue 12 Jan").
 */
export function dayMarkOf(date: string, shown: string, locale: string): string {
  if (date === shown) return "";
  const at = utcDay(date);
  const days = Math.abs(Math.round((at - utcDay(shown)) / DAY_MS));
  const own = OWN_NAMES[locale.split("-")[0] as string];
  if (own) {
    const day = new Date(at);
    const weekday = own.weekdays[day.getUTCDay()] as string;
    return days < 7
      ? weekday
      : `${weekday} ${day.getUTCDate()} ${own.months[day.getUTCMonth()] as string}`;
  }
  return days < 7
    ? formatter(weekdayNames, locale, { weekday: "short" }).format(at)
    : formatter(datedNames, locale, { weekday: "short", day: "numeric", month: "short" })
        .format(at)
        .replace(/,/g, "");
}

/** A time as read under the day `shown` (ISO date): "05:15", "Tue 05:15", "Tue 12 Jan 05:15". */
export function datedTime(moment: LocalTime, shown: string, locale: string): string {
  const mark = dayMarkOf(moment.date, shown, locale);
  return mark === "" ? moment.time : `${mark} ${moment.time}`;
}

/**
 * A span as read under the day `shown`: each end dated as `datedTime` dates it ("17:31 – 20:05",
 * "23:28 – Fri 00:30", "Mon 15:01 – 13:20"), except that an end on the start's own other day
 * does not repeat it ("Tue 05:29 – 06:20"). A moment (its end its start) shows one time.
 */
export function datedSpan(start: LocalTime, end: LocalTime, shown: string, locale: string): string {
  const first = datedTime(start, shown, locale);
  if (start.date === end.date && start.time === end.time) return first;
  const last = end.date === start.date ? end.time : datedTime(end, shown, locale);
  return `${first} – ${last}`;
}
