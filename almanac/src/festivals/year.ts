/**
 * The festival year of one place: every observance of the catalogue whose civil date at the
 * place falls in a Gregorian year, and the observances of one date.
 */
import { LruCache } from "../lruCache";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { MONTH_SCHEMES, REGIONS, TRADITIONS } from "../protocol/festivalOptions";
import { isLangName, type LangName } from "../protocol/languages";
import { FIRST_YEAR, LAST_YEAR } from "../protocol/paths";
import {
  CATALOGUE,
  type CatalogueEntry,
  entryOf,
  type IngressRule,
  type TithiRule,
} from "./catalogue";
import type { Occurrence, Sentence } from "./occurrence";
import { regionOf } from "./regions";
import { Renderer } from "./render";
import {
  hanumanJayantiAnga,
  keepNavamiBeforeVijayadashami,
  keepTulsiVivahInDwadashi,
  type RuleContext,
  solarOccurrences,
  TITHI_HANDLERS,
  weekdayOccurrences,
} from "./rules";
import { Sky, type TithiSpan } from "./sky";
import type {
  FestivalDateQuery,
  FestivalSettings,
  FestivalYearQuery,
  MonthScheme,
  Observance,
  Region,
  Tradition,
} from "./types";
import { dayNumberOf, isoDate, parseIsoDate, type ZoneClock } from "./zoneClock";

function isRecurring(entry: CatalogueEntry): boolean {
  const r = entry.rule;
  if (r.anga === "tithi") return r.month === null && r.handler !== "navratri-day";
  if (r.anga === "ingress") return r.sign === null;
  return false;
}

/** Display order among observances of one date: annual festivals first, in catalogue order. */
const ORDER = new Map(
  CATALOGUE.map((e, i) => {
    const navratriDay = e.rule.anga === "tithi" && e.rule.handler === "navratri-day";
    return [e.id, (isRecurring(e) ? 1000 : navratriDay ? 500 : 0) + i];
  }),
);

/** Per region, the entries its own regional forms stand for: listed there once, as the form. */
const STOOD_FOR = new Map<Region, Set<string>>();
for (const e of CATALOGUE) {
  if (e.region === undefined || e.standsFor === undefined) continue;
  const set = STOOD_FOR.get(e.region) ?? new Set<string>();
  set.add(e.standsFor);
  STOOD_FOR.set(e.region, set);
}

/**
 * The recurring entry an entry's occurrence is listed as instead, where it does so: a regional
 * form (Odisha's Raja Sankranti) only in its own region, so that elsewhere the recurring day
 * keeps its own name beside it.
 */
function replacedHere(ctx: RuleContext, entry: CatalogueEntry): string | undefined {
  if (entry.region !== undefined && entry.region !== ctx.region) return undefined;
  return entry.replaces;
}

interface YearOccurrences {
  clock: ZoneClock;
  occurrences: Occurrence[];
}

/** The tithi's spans in a nija month, or in the lunation that also holds a skipped month. */
function spansOf(sky: Sky, month: number, tithi: number): TithiSpan[] {
  return sky.tithis.filter(
    (s) =>
      s.tithi === tithi &&
      (s.lunation.month === month || s.lunation.kshaya === month) &&
      !s.lunation.adhik,
  );
}

/**
 * A festival of a skipped (kshaya) month is kept in the lunation that bears its name with the
 * month before; no rule for it is agreed, so the date is marked for review and says why.
 */
function markKshayaMonth(occurrences: Occurrence[], month: number): Occurrence[] {
  for (const occ of occurrences) {
    if (occ.tithi?.lunation.kshaya !== month) continue;
    occ.flags.push("kshaya-month");
    occ.reason.push({ key: "kshayaMonth" });
  }
  return occurrences;
}

function tithiOccurrences(ctx: RuleContext, entry: CatalogueEntry): Occurrence[] {
  const r = entry.rule as TithiRule;
  const handler = TITHI_HANDLERS[r.handler];
  if (handler === undefined || r.month === null) return [];
  if (entry.id === "hanuman-jayanti") {
    const anga = hanumanJayantiAnga(ctx.region);
    if (anga === "mesha") {
      return (ctx.results.get("pana-sankranti") ?? []).map((o) => ({
        ...o,
        entry,
        title: { type: "entry" },
        reason: [...o.reason, { key: "sameDay", festival: "pana-sankranti" } as Sentence],
      }));
    }
    const found = spansOf(ctx.sky, anga.month, anga.tithi).flatMap((s) => handler(ctx, entry, s));
    return markKshayaMonth(found, anga.month);
  }
  const out: Occurrence[] = [];
  for (const tithi of r.tithis) {
    for (const span of spansOf(ctx.sky, r.month, tithi)) {
      const replaced = replacedHere(ctx, entry);
      if (replaced !== undefined) ctx.replaced.set(span, replaced);
      out.push(...handler(ctx, entry, span));
    }
  }
  return markKshayaMonth(out, r.month);
}

function ingressOccurrences(ctx: RuleContext, entry: CatalogueEntry): Occurrence[] {
  const r = entry.rule as IngressRule;
  return ctx.sky.ingresses
    .filter((i) => r.sign === null || i.sign === r.sign)
    .flatMap((ingress) => {
      if (r.sign === null && ctx.replaced.get(ingress) === entry.id) return [];
      const replaced = replacedHere(ctx, entry);
      if (replaced !== undefined) ctx.replaced.set(ingress, replaced);
      return solarOccurrences(ctx, entry, ingress);
    });
}

/** Entries that follow another entry's date: Bali Pratipada, Tulsi Vivah, Lohri, … */
function linkedOccurrences(ctx: RuleContext, entry: CatalogueEntry): Occurrence[] {
  const r = entry.rule;
  if (r.anga !== "linked" || r.handler === "chhath") return [];
  return (ctx.results.get(r.to) ?? []).map((anchor) => {
    const occ: Occurrence = {
      ...anchor,
      entry,
      day: anchor.day + r.offset,
      title: { type: "entry" },
      windows: [],
      reason: [
        {
          key: r.offset === 0 ? "sameDay" : r.offset > 0 ? "dayAfter" : "dayBefore",
          festival: r.to,
        },
      ],
      alternative: null,
      flags: anchor.flags.filter((f) => ["adhik", "kshaya-month", "high-latitude"].includes(f)),
    };
    if (entry.id === "tulsi-vivah") keepTulsiVivahInDwadashi(ctx.sky, anchor, occ);
    return occ;
  });
}

function recurringOccurrences(ctx: RuleContext, entry: CatalogueEntry): Occurrence[] {
  const r = entry.rule;
  if (r.anga === "ingress") return ingressOccurrences(ctx, entry);
  if (r.anga !== "tithi") return [];
  const handler = TITHI_HANDLERS[r.handler];
  if (handler === undefined) return [];
  return ctx.sky.tithis
    .filter((s) => r.tithis.includes(s.tithi) && ctx.replaced.get(s) !== entry.id)
    .flatMap((s) => handler(ctx, entry, s));
}

/** Vat Savitri (Amavasya form) and Vat Purnima are one vrat in two schemes: each names the other. */
function pairVat(ctx: RuleContext): void {
  const savitri = ctx.results.get("vat-savitri") ?? [];
  const purnima = ctx.results.get("vat-purnima") ?? [];
  for (const s of savitri) {
    const p = purnima.find((x) => x.day > s.day && x.day - s.day < 50);
    if (p === undefined) continue;
    s.alternative = { day: p.day, tradition: "amanta", reason: p.reason };
    p.alternative = { day: s.day, tradition: "purnimanta", reason: s.reason };
  }
}

function computeYear(
  year: number,
  latitude: number,
  longitude: number,
  timeZone: string,
  tradition: Tradition,
  region: Region,
  country: string | undefined,
): YearOccurrences {
  const sky = new Sky(year, latitude, longitude, timeZone);
  const ctx: RuleContext = {
    sky,
    tradition,
    region,
    country,
    results: new Map(),
    replaced: new Map(),
  };
  const annual = CATALOGUE.filter((e) => !isRecurring(e));
  const passes: ((e: CatalogueEntry) => Occurrence[])[] = [
    (e) => (e.rule.anga === "ingress" ? ingressOccurrences(ctx, e) : []),
    (e) => (e.rule.anga === "tithi" ? tithiOccurrences(ctx, e) : []),
    (e) => (e.rule.anga === "weekday" ? weekdayOccurrences(ctx, e) : []),
    (e) => linkedOccurrences(ctx, e),
  ];
  for (const pass of passes) {
    for (const entry of annual) {
      const found = pass(entry);
      for (const occ of found) {
        const list = ctx.results.get(occ.entry.id) ?? [];
        list.push(occ);
        ctx.results.set(occ.entry.id, list);
      }
    }
  }
  pairVat(ctx);
  keepNavamiBeforeVijayadashami(ctx);
  const all = [...ctx.results.values()].flat();
  for (const entry of CATALOGUE.filter(isRecurring)) all.push(...recurringOccurrences(ctx, entry));
  const first = dayNumberOf(year, 1, 1);
  const next = dayNumberOf(year + 1, 1, 1);
  const stoodFor = STOOD_FOR.get(region);
  const occurrences = all
    .filter((o) => o.day >= first && o.day < next && !stoodFor?.has(o.entry.id))
    .sort(
      (a, b) =>
        a.day - b.day ||
        (ORDER.get(a.entry.id) ?? 0) - (ORDER.get(b.entry.id) ?? 0) ||
        (a.windows[0]?.start ?? 0) - (b.windows[0]?.start ?? 0),
    );
  // Another region's festival is listed too, marked so that a reader can tell it from the
  // place's own.
  for (const o of occurrences) {
    if (o.entry.region !== undefined && o.entry.region !== region) o.flags.push("regional");
  }
  return { clock: sky.clock, occurrences };
}

interface Settings {
  latitude: number;
  longitude: number;
  timeZone: string;
  lang: LangName;
  tradition: Tradition;
  months: MonthScheme;
  region: Region;
  country: string | undefined;
}

function settingsOf(q: FestivalSettings): Settings {
  const { latitude, longitude, timeZone } = q;
  if (!Number.isFinite(latitude) || latitude < -90 || latitude > 90) {
    throw new RangeError(`latitude must be a number in −90…90, not ${latitude}`);
  }
  if (!Number.isFinite(longitude) || longitude < -180 || longitude > 180) {
    throw new RangeError(`longitude must be a number in −180…180, not ${longitude}`);
  }
  if (typeof timeZone !== "string" || timeZone === "") {
    throw new RangeError("timeZone must be an IANA zone name");
  }
  const lang = q.lang ?? DEFAULT_SETTINGS.lang;
  if (!isLangName(lang)) throw new RangeError(`unknown language ${lang}`);
  const tradition = q.tradition ?? DEFAULT_SETTINGS.tradition;
  if (!TRADITIONS.includes(tradition)) throw new RangeError(`unknown tradition ${tradition}`);
  const months = q.months ?? DEFAULT_SETTINGS.months;
  if (!MONTH_SCHEMES.includes(months)) throw new RangeError(`unknown month scheme ${months}`);
  const region = q.region ?? regionOf(q.country, q.state);
  if (!REGIONS.includes(region)) throw new RangeError(`unknown region ${region}`);
  const country = q.country?.toUpperCase();
  return { latitude, longitude, timeZone, lang, tradition, months, region, country };
}

/** Computed years (language-free) and rendered lists, for the day view and month calendar. */
const years = new LruCache<YearOccurrences>(8);
const rendered = new LruCache<Observance[]>(16);

function checkedYear(year: number): number {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) {
    throw new RangeError(`year must be an integer in ${FIRST_YEAR}…${LAST_YEAR}, not ${year}`);
  }
  return year;
}

function yearKey(year: number, s: Settings): string {
  const bd = s.country === "BD" ? "BD" : "";
  return [year, s.latitude, s.longitude, s.timeZone, s.tradition, s.region, bd].join("|");
}

function computed(year: number, s: Settings): YearOccurrences {
  return computeYear(year, s.latitude, s.longitude, s.timeZone, s.tradition, s.region, s.country);
}

/**
 * The occurrences a month scheme lists. Each scheme keeps its own form of the Vat vrat; in
 * amanta, Vat Purnima is that month's Purnima, so the recurring Purnima of its tithi gives way.
 * (The year is computed once for both schemes, so the choice is made here and not by `replaces`.)
 */
function shownIn(occurrences: Occurrence[], months: MonthScheme): Occurrence[] {
  if (months === "purnimanta") return occurrences.filter((o) => o.entry.id !== "vat-purnima");
  const vatPurnimas = new Set(
    occurrences.filter((o) => o.entry.id === "vat-purnima").map((o) => o.tithi),
  );
  return occurrences.filter(
    (o) => o.entry.id !== "vat-savitri" && !(o.entry.id === "purnima" && vatPurnimas.has(o.tithi)),
  );
}

function renderYear(y: YearOccurrences, s: Settings): Observance[] {
  const renderer = new Renderer(y.clock, s.lang, s.months);
  return shownIn(y.occurrences, s.months).map((o) => renderer.observance(o));
}

/**
 * Every observance whose civil date at the place falls in a Gregorian year, sorted by date.
 *
 * Each is decided at the place from its own sunrises and windows, on its own clock (daylight
 * saving included): a London user gets London's date, not India's converted.
 *
 * @param q The year (`FIRST_YEAR`…`LAST_YEAR`; dates are as accurate as the core's days, best
 *   in 1900–2100), the place and its IANA zone, and the settings: `lang` (English),
 *   `tradition` (`smarta`), `months` (`purnimanta`), `region` (from `country` / `state`, else
 *   `all-india`).
 * @returns Observances in date order; on one date, annual festivals before recurring ones. The
 *   objects are shared with a small cache: read them, never change them.
 * @throws RangeError for a year out of range, coordinates out of range, an unknown zone,
 *   language, tradition, month scheme or region.
 */
export function festivalsOfYear(q: FestivalYearQuery): Observance[] {
  const s = settingsOf(q);
  const year = checkedYear(q.year);
  const key = yearKey(year, s);
  const listKey = `${key}|${s.lang}|${s.months}`;
  const cached = rendered.get(listKey);
  if (cached !== undefined) return [...cached];
  let y = years.get(key);
  if (y === undefined) {
    y = computed(year, s);
    years.set(key, y);
  }
  const list = renderYear(y, s);
  rendered.set(listKey, list);
  return [...list];
}

/**
 * `festivalsOfYear` computed afresh, bypassing the cache (for benchmarks and for callers that
 * keep their own cache).
 */
export function computeFestivalYear(q: FestivalYearQuery): Observance[] {
  const s = settingsOf(q);
  return renderYear(computed(checkedYear(q.year), s), s);
}

/**
 * The observances of one civil date at the place (the day view, a month calendar's cell).
 *
 * @param q The date "YYYY-MM-DD" and the same place and settings as `festivalsOfYear`.
 * @throws RangeError for a date that is not a real "YYYY-MM-DD", and as `festivalsOfYear`.
 */
export function festivalsOfDate(q: FestivalDateQuery): Observance[] {
  const day = parseIsoDate(q.date);
  if (day === null) throw new RangeError(`date must be a real YYYY-MM-DD, not ${q.date}`);
  const date = isoDate(day);
  const year = Number(date.slice(0, 4));
  return festivalsOfYear({ ...q, year }).filter((o) => o.date === date);
}

/** The catalogue entry of an id, for callers that show an observance's other names. */
export { entryOf };
