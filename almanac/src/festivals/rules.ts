/**
 * The rules of the catalogue applied to one year's sky: each handler turns an anga (a tithi span
 * or an ingress) into the occurrences of an entry, with windows, reason and alternative.
 */

import { MS_PER_DAY, MS_PER_MINUTE } from "../core/units";
import { type DayOneRule, dayOneOf } from "../solar/dayOne";
import { bangladeshMonthStart } from "../solar/fixedCalendars";
import { hasSolarCalendar, SOLAR_RULES } from "../solar/regions";
import { type CatalogueEntry, entryOf, type IngressRule, type TithiRule } from "./catalogue";
import { PURNIMA, type SolarDayRule, type WeekdayRule } from "./catalogueEntry";
import {
  type Decision,
  decide,
  decideUdaya,
  SMARTA_UDAYA,
  sunriseDays,
  type UdayaDecision,
  VAISHNAVA_UDAYA,
} from "./decide";
import { lunarEclipseSeen } from "./eclipse";
import {
  ARUNODAYA_MS,
  GHATI_MS,
  intersect,
  type Kaala,
  kaalaWindow,
  nightPrahar,
  overlapMs,
} from "./kaala";
import type { Occurrence, Sentence, Title, Win } from "./occurrence";
import type { Ingress, Interval, Sky, SunDay, TithiSpan } from "./sky";
import type { Region, Tradition, WindowKind } from "./types";
import { ekadashiNameOf, NAVRATRI_FORMS, PRADOSH_NAMES, t, WINDOW_LABELS, WORDS } from "./words";
import { type DayNumber, weekdayOf } from "./zoneClock";

export interface RuleContext {
  sky: Sky;
  tradition: Tradition;
  region: Region;
  /** ISO country of the place, upper case, when known. */
  country: string | undefined;
  /** Occurrences computed so far, by entry id (linked entries read their anchor's). */
  results: Map<string, Occurrence[]>;
  /** Angas taken by an annual entry, with the id of the recurring entry it stands for. */
  replaced: Map<TithiSpan | Ingress, string>;
}

const WINDOW_KAALA: Partial<Record<WindowKind, Kaala>> = {
  pradosh: "pradosh",
  nishita: "nishita",
  madhyahna: "madhyahna",
  aparahna: "aparahna",
  purvahna: "purvahna",
  pratahkala: "pratahkala",
  "first-prahar": "night-prahar-1",
  bath: "arunodaya",
};

const VRISHABHA = 1;
const SIMHA = 4;
const KANYA = 5;
const ROHINI = 3;
const PUNARVASU = 6;
const MULA = 18;
const SHRAVANA_NAKSHATRA = 21;
const TUESDAY = 2;

function win(kind: WindowKind, interval: Interval | null): Win[] {
  return interval === null ? [] : [{ kind, start: interval.start, end: interval.end }];
}

/** One of the fifteen muhurtas of a day's daytime. */
function muhurtaMs(sun: SunDay): number {
  return (sun.sunset - sun.sunrise) / 15;
}

function instant(kind: WindowKind, ms: number | null): Win[] {
  return ms === null ? [] : [{ kind, start: ms, end: ms }];
}

/** A kaala window of a day cut to the anga's span, or the whole window when they do not meet. */
function kaalaCut(sky: Sky, day: DayNumber, kaala: Kaala, span: Interval): Interval | null {
  const window = kaalaWindow(sky, day, kaala);
  if (window === null) return null;
  if (window.start === window.end) return window;
  return intersect(window, span) ?? window;
}

/** The first span of a sidereal sign rising, cut to an interval. */
function lagnaCut(sky: Sky, sign: number, within: Interval | null): Interval | null {
  if (within === null) return null;
  return sky.lagnaSpans(sign, within.start, within.end)[0] ?? null;
}

/**
 * The whole span of the first rising of a sidereal sign that overlaps an interval, as almanacs
 * print it beside the muhurat chosen in it ("Vrishabha lagna 19:08 to 21:04").
 */
function lagnaRowIn(sky: Sky, sign: number, within: Interval | null): Interval | null {
  if (within === null) return null;
  const row = sky
    .lagnaRows(within.start, within.end)
    ?.find((r) => r.index === sign && r.end > within.start && r.start < within.end);
  return row === undefined ? null : { start: row.start, end: row.end };
}

/** The sign of each window that shows a night's lagna. */
const NIGHT_LAGNAS: Partial<Record<WindowKind, number>> = {
  "vrishabha-lagna": VRISHABHA,
  "simha-lagna": SIMHA,
};

/** The windows every rule can show from the kind alone. */
function standardWindows(sky: Sky, entry: CatalogueEntry, day: DayNumber, span: Interval): Win[] {
  const out: Win[] = [];
  const sun = sky.sunDay(day);
  for (const kind of entry.show) {
    const kaala = WINDOW_KAALA[kind];
    if (kaala !== undefined) {
      out.push(...win(kind, kaalaCut(sky, day, kaala, span)));
      continue;
    }
    const lagna = NIGHT_LAGNAS[kind];
    if (lagna !== undefined) {
      out.push(...win(kind, lagnaRowIn(sky, lagna, { start: sun.sunset, end: sun.nextSunrise })));
      continue;
    }
    switch (kind) {
      case "moonrise":
        out.push(...instant(kind, sky.moonrise(day)));
        break;
      case "tithi":
        out.push(...win(kind, span));
        break;
      case "sunrise":
        out.push(...instant(kind, sun.sunrise));
        break;
      case "sunset":
        out.push(...instant(kind, sun.sunset));
        break;
      case "fast": {
        const rise = sky.moonrise(day);
        if (rise !== null) out.push({ kind, start: sun.sunrise, end: rise });
        break;
      }
      case "avoid-moon": {
        const rise = sky.moonrise(day);
        const set = sky.moonset(day);
        if (rise !== null) {
          out.push({ kind, start: rise, end: set !== null && set > rise ? set : sun.nextSunrise });
        }
        break;
      }
      case "vijay": {
        const d = sun.sunset - sun.sunrise;
        out.push({ kind, start: sun.sunrise + (10 * d) / 15, end: sun.sunrise + (11 * d) / 15 });
        break;
      }
      case "sandhi":
        out.push({ kind, start: span.end - GHATI_MS, end: span.end + GHATI_MS });
        break;
      case "muhurat": {
        const pradosh = kaalaWindow(sky, day, "pradosh") as Interval;
        const inTithi = intersect(pradosh, span);
        out.push(...win(kind, lagnaCut(sky, VRISHABHA, inTithi)));
        break;
      }
      case "parana": {
        // The morning after a night vigil: from sunrise while the tithi lasts, or through
        // pratahkala when it has already ended.
        const next = sky.sunDay(day + 1);
        const pratahEnd = next.sunrise + (next.sunset - next.sunrise) / 5;
        out.push({
          kind,
          start: next.sunrise,
          end: span.end > next.sunrise ? Math.min(span.end, next.sunset) : pratahEnd,
        });
        break;
      }
      case "night-prahar":
        for (let k = 1; k <= 4; k++) {
          const p = nightPrahar(sky, day, k);
          const l = WINDOW_LABELS["night-prahar"];
          const label = t(
            `${l.English} ${k}`,
            `${l.Hindi} ${k}`,
            `${l.Punjabi} ${k}`,
            `${l.Gujarati} ${k}`,
            `${l.Bengali} ${k}`,
            `${l.Oriya} ${k}`,
          );
          out.push({ kind, start: p.start, end: p.end, label });
        }
        break;
      default:
        break;
    }
  }
  return out;
}

function spanFlags(sky: Sky, span: TithiSpan, day: DayNumber): string[] {
  const flags: string[] = [];
  const sunrises = sunriseDays(sky, span).length;
  if (sunrises === 0) flags.push("kshaya");
  if (sunrises === 2) flags.push("vriddhi");
  if (span.lunation.adhik) flags.push("adhik");
  if (sky.sunDay(day).highLatitude) flags.push("high-latitude");
  return flags;
}

/** The reason sentence of a kaala decision. */
export function decisionSentence(d: Decision, span: TithiSpan): Sentence {
  const base = { anga: span, at: d.kaala };
  switch (d.clause) {
    case "single":
      if (d.day > d.firstDay) return { key: "kaalaNotPrevious", ...base };
      if (d.lastDay > d.firstDay) return { key: "kaalaNotNext", ...base };
      return { key: "kaalaAlone", ...base };
    case "first":
      return { key: "kaalaFirst", ...base };
    case "second":
      return { key: "kaalaSecond", ...base };
    case "larger":
      return { key: "kaalaLarger", ...base };
    case "neither-udaya":
      return { key: "neitherUdaya", ...base };
    case "neither-kshaya":
      return { key: "neitherKshaya", ...base };
    case "neither-first":
      return { key: "neitherFirst", ...base };
    case "neither-second":
      return { key: "neitherSecond", ...base };
    case "neither-night":
      return { key: "neitherNight", ...base };
  }
}

/** The reason sentence of a udaya decision. */
export function udayaSentence(d: UdayaDecision, span: TithiSpan): Sentence {
  const key = {
    udaya: "udaya",
    "udaya-first": "udayaFirst",
    "udaya-second": "udayaSecond",
    "kshaya-same": "kshayaSame",
    "kshaya-next": "kshayaNext",
  } as const;
  return { key: key[d.clause], anga: span };
}

function occurrence(
  entry: CatalogueEntry,
  sky: Sky,
  day: DayNumber,
  span: TithiSpan,
  reason: Sentence[],
  windows: Win[],
  extra: Partial<Occurrence> = {},
): Occurrence {
  return {
    entry,
    day,
    title: { type: "entry" },
    windows,
    reason,
    alternative: null,
    flags: spanFlags(sky, span, day),
    tithi: span,
    ...extra,
  };
}

function rule(entry: CatalogueEntry): TithiRule {
  return entry.rule as TithiRule;
}

// ——— The shared procedures ———

function byKaala(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const r = rule(entry);
  const { sky } = ctx;
  const both = r.both;
  let d = decide(sky, span, r.kaala, both, r.neither, (r.minOverlapMinutes ?? 0) * MS_PER_MINUTE);
  if (entry.id === "vinayaka-chaturthi" || entry.id === "ganesh-chaturthi") {
    // d1, unless the Chaturthi covers all of d2's madhyahna (it then runs into d2's aparahna).
    const c2 = d.candidates[1];
    if (d.clause === "first" && c2 !== undefined && span.end >= c2.window.end) {
      d = { ...d, day: c2.day, clause: "second" };
    }
  }
  return [
    occurrence(
      entry,
      sky,
      d.day,
      span,
      [decisionSentence(d, span)],
      [...standardWindows(sky, entry, d.day, span)],
    ),
  ];
}

function byUdaya(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const d = decideUdaya(sky, span, SMARTA_UDAYA);
  const windows = standardWindows(sky, entry, d.day, span);
  if (entry.id === "saraswati-puja") {
    const mula = sky.nakshatraSpans(MULA, span.lunation.start, span.end)[0];
    if (mula !== undefined) windows.push({ kind: "nakshatra", start: mula.start, end: mula.end });
  }
  return [occurrence(entry, sky, d.day, span, [udayaSentence(d, span)], windows)];
}

// ——— Ekadashi ———

interface FastDay {
  day: DayNumber;
  reason: Sentence[];
  flags: string[];
}

/**
 * A Shukla Dwadashi with one of these nakshatras at its sunrise is a great Dwadashi (Jaya,
 * Vijaya, Jayanti): Vaishnavas fast on it instead of on the Ekadashi.
 */
const MAHADWADASHI_NAKSHATRAS = new Set([PUNARVASU, SHRAVANA_NAKSHATRA, ROHINI]);

function vaishnavaEkadashi(sky: Sky, ek: TithiSpan, dw: TithiSpan): FastDay {
  const dwSunrises = sunriseDays(sky, dw);
  const [firstDw] = dwSunrises;
  if (dwSunrises.length === 0) {
    return {
      day: sky.hinduDayOf(dw.start),
      reason: [{ key: "trisprisha" }],
      flags: ["trisprisha"],
    };
  }
  if (dwSunrises.length === 2 && firstDw !== undefined) {
    return { day: firstDw, reason: [{ key: "dwadashiTwoSunrises" }], flags: [] };
  }
  if (firstDw !== undefined && dw.tithi <= 15) {
    const nakshatra = sky.nakshatraAt(sky.sunDay(firstDw).sunrise);
    if (MAHADWADASHI_NAKSHATRAS.has(nakshatra)) {
      return {
        day: firstDw,
        reason: [{ key: "mahadwadashi", nakshatra }],
        flags: ["mahadwadashi"],
      };
    }
  }
  const sunrises = sunriseDays(sky, ek);
  const [d1, d2] = sunrises;
  if (d1 === undefined) {
    return {
      day: sky.hinduDayOf(ek.start) + 1,
      reason: [{ key: "kshayaNext", anga: ek }],
      flags: [],
    };
  }
  if (d2 !== undefined) return { day: d2, reason: [{ key: "udayaSecond", anga: ek }], flags: [] };
  const arunodaya = sky.sunDay(d1).sunrise - ARUNODAYA_MS;
  if (ek.start > arunodaya) {
    return { day: d1 + 1, reason: [{ key: "arunodayaReject", time: arunodaya }], flags: [] };
  }
  return { day: d1, reason: [{ key: "arunodayaClean", anga: ek, time: arunodaya }], flags: [] };
}

/**
 * Parana on the day after a fast: after Hari Vasara and within Dwadashi, in pratahkala; when
 * Hari Vasara outlasts pratahkala, madhyahna is passed over and parana falls in aparahna.
 */
function paranaWindows(sky: Sky, fastDay: DayNumber, dw: TithiSpan): Win[] {
  const next = sky.sunDay(fastDay + 1);
  const d = next.sunset - next.sunrise;
  const pratahEnd = next.sunrise + d / 5;
  const hariVasaraEnd = dw.start + (dw.end - dw.start) / 4;
  const out: Win[] = [];
  let parana: Interval;
  if (dw.end <= next.sunrise) {
    parana = { start: next.sunrise, end: pratahEnd };
  } else {
    const start = Math.max(next.sunrise, hariVasaraEnd);
    const preferredEnd = Math.min(dw.end, pratahEnd);
    const afterMidday = Math.max(start, next.sunrise + (3 * d) / 5);
    const aparahnaEnd = Math.min(dw.end, next.sunrise + (4 * d) / 5);
    if (start < preferredEnd) parana = { start, end: preferredEnd };
    else if (afterMidday < aparahnaEnd) parana = { start: afterMidday, end: aparahnaEnd };
    else parana = { start, end: Math.max(start, dw.end) };
  }
  out.push({ kind: "parana", ...parana });
  if (hariVasaraEnd > next.sunrise) {
    out.push({ kind: "hari-vasara", start: dw.start, end: hariVasaraEnd });
  }
  return out;
}

function ekadashi(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const dw = sky.nextTithi(span);
  if (dw === undefined) return [];
  const smartaDecision = decideUdaya(sky, span, SMARTA_UDAYA);
  const smarta: FastDay = {
    day: smartaDecision.day,
    reason: [udayaSentence(smartaDecision, span)],
    flags: [],
  };
  const vaishnava = vaishnavaEkadashi(sky, span, dw);
  const [chosen, other, otherName] =
    ctx.tradition === "vaishnava"
      ? [vaishnava, smarta, "smarta"]
      : [smarta, vaishnava, "vaishnava"];
  let alternative: Occurrence["alternative"] =
    other.day !== chosen.day
      ? { day: other.day, tradition: otherName, reason: other.reason }
      : null;
  const flags = [...chosen.flags];
  // Ekadashi at one sunrise only and Dwadashi at none: parana on the next morning falls in
  // Trayodashi. Some almanacs then fast a day earlier; no rule gives that day, so it is only
  // offered as the alternative.
  const dwadashiAtNextSunrise = dw.end > sky.sunDay(chosen.day + 1).sunrise;
  if (
    smartaDecision.clause === "udaya" &&
    chosen.day === smarta.day &&
    !dwadashiAtNextSunrise &&
    sky.hinduDayOf(span.start) === chosen.day - 1
  ) {
    flags.push("disputed");
    alternative ??= {
      day: chosen.day - 1,
      tradition: "parana-in-dwadashi",
      reason: [{ key: "paranaInDwadashi" }],
    };
  }
  const name = ekadashiNameOf(span.lunation.month, span.tithi > 15, span.lunation.adhik);
  const title: Title =
    entry.id === "ekadashi"
      ? { type: "texts", key: name.key, texts: name.names }
      : { type: "entry" };
  const occ = occurrence(
    entry,
    sky,
    chosen.day,
    span,
    chosen.reason,
    paranaWindows(sky, chosen.day, dw),
    {
      title,
      alternative,
    },
  );
  occ.flags.push(...flags);
  return [occ];
}

// ——— Pradosh, Purnima, Amavasya ———

function pradosh(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const d = decide(sky, span, "pradosh", "first", "udaya");
  const weekdayName = PRADOSH_NAMES[weekdayOf(d.day)] as { key: string; names: typeof WORDS.day };
  const atSunset = d.candidates.find((c) => {
    const ss = sky.sunDay(c.day).sunset;
    return ss >= span.start && ss < span.end;
  });
  const alternative =
    atSunset !== undefined && atSunset.day !== d.day
      ? {
          day: atSunset.day,
          tradition: "sunset-instant",
          reason: [{ key: "atSunset", anga: span } as Sentence],
        }
      : null;
  return [
    occurrence(
      entry,
      sky,
      d.day,
      span,
      [decisionSentence(d, span)],
      standardWindows(sky, entry, d.day, span),
      {
        title: { type: "texts", key: weekdayName.key, texts: weekdayName.names },
        alternative,
      },
    ),
  ];
}

/** Purnima by moonrise (the vrat, by the entry's clauses) and by sunrise (snana and dana). */
function purnimaDays(sky: Sky, r: TithiRule, span: TithiSpan) {
  const vrat = decide(sky, span, "moonrise", r.both, r.neither);
  const snana = decideUdaya(sky, span, SMARTA_UDAYA);
  return { vrat, snana };
}

function purnima(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const r = rule(entry);
  const { vrat, snana } = purnimaDays(sky, r, span);
  const byMoonrise = r.kaala === "moonrise";
  const [day, reason, otherDay, otherReason, otherName] = byMoonrise
    ? [vrat.day, decisionSentence(vrat, span), snana.day, udayaSentence(snana, span), "udaya"]
    : [snana.day, udayaSentence(snana, span), vrat.day, decisionSentence(vrat, span), "moonrise"];
  const title: Title =
    entry.id === "purnima" ? { type: "month-tithi", key: "purnima", span } : { type: "entry" };
  return [
    occurrence(entry, sky, day, span, [reason], standardWindows(sky, entry, day, span), {
      title,
      alternative:
        otherDay !== day ? { day: otherDay, tradition: otherName, reason: [otherReason] } : null,
    }),
  ];
}

function amavasya(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const smarta = decideUdaya(sky, span, SMARTA_UDAYA);
  const vaishnava = decideUdaya(sky, span, VAISHNAVA_UDAYA);
  const [chosen, other, otherName] =
    ctx.tradition === "vaishnava"
      ? [vaishnava, smarta, "smarta"]
      : [smarta, vaishnava, "vaishnava"];
  const wd = weekdayOf(chosen.day);
  const title: Title =
    wd === 1
      ? { type: "texts", key: "somvati-amavasya", texts: WORDS.somvatiAmavasya }
      : wd === 6
        ? { type: "texts", key: "shani-amavasya", texts: WORDS.shaniAmavasya }
        : { type: "month-tithi", key: "amavasya", span };
  return [
    occurrence(
      entry,
      sky,
      chosen.day,
      span,
      [udayaSentence(chosen, span)],
      standardWindows(sky, entry, chosen.day, span),
      {
        title,
        alternative:
          other.day !== chosen.day
            ? { day: other.day, tradition: otherName, reason: [udayaSentence(other, span)] }
            : null,
      },
    ),
  ];
}

function sankashti(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const [occ] = byKaala(ctx, entry, span) as [Occurrence];
  if (entry.id === "sankashti-chaturthi") {
    const names = weekdayOf(occ.day) === TUESDAY ? WORDS.angaraki : WORDS.sankashti;
    occ.title = {
      type: "texts",
      key: weekdayOf(occ.day) === TUESDAY ? "angaraki-sankashti-chaturthi" : "sankashti-chaturthi",
      texts: names,
    };
  }
  return [occ];
}

// ——— Navratri ———

function navratri(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const sharad = entry.id === "sharad-navratri";
  let day: DayNumber;
  let reason: Sentence;
  let muhurat: Interval | null;
  // Sharad Navratri's Ghatasthapana in the dual Kanya lagna where it meets the first third.
  let kanyaLagna: Interval | null = null;
  const d = decide(sky, span, "first-third", "larger", "udaya");
  if (d.candidates.length > 0) {
    day = d.day;
    reason = decisionSentence(d, span);
    muhurat = kaalaCut(sky, day, "first-third", span);
    const kanya = sharad ? lagnaCut(sky, KANYA, muhurat) : null;
    if (kanya !== null) {
      kanyaLagna = lagnaRowIn(sky, KANYA, muhurat);
      muhurat = kanya;
    }
  } else {
    const abhijit = decide(sky, span, "abhijit", "first", "udaya");
    day = abhijit.day;
    if (abhijit.candidates.length > 0) {
      reason = { key: "abhijitFallback", anga: span };
      muhurat = kaalaCut(sky, day, "abhijit", span);
    } else {
      day = sky.hinduDayOf(span.start);
      reason = { key: "kshayaSame", anga: span };
      const sun = sky.sunDay(day);
      muhurat = { start: span.start, end: Math.max(span.start, Math.min(span.end, sun.sunset)) };
    }
  }
  const windows: Win[] = [...win("ghatasthapana", muhurat), ...win("kanya-lagna", kanyaLagna)];
  const abhijit = kaalaCut(sky, day, "abhijit", span);
  if (abhijit !== null && intersect(abhijit, span) !== null)
    windows.push(...win("abhijit", abhijit));
  const start = occurrence(entry, sky, day, span, [reason], windows);
  return [start, ...navratriDays(sky, span, day, sharad)];
}

function navratriDays(sky: Sky, pratipada: TithiSpan, firstDay: DayNumber, sharad: boolean) {
  const out: Occurrence[] = [];
  let span: TithiSpan | undefined = pratipada;
  for (let k = 1; k <= 9 && span !== undefined; k++) {
    const entry = entryOf(`navratri-day-${k}`);
    const form = NAVRATRI_FORMS[k - 1] as (typeof NAVRATRI_FORMS)[number];
    const prefix = sharad ? WORDS.sharadNavratri : WORDS.chaitraNavratri;
    const texts = t(
      `${prefix.English} ${WORDS.day.English} ${k}: ${form.names.English} ${WORDS.puja.English}`,
      `${prefix.Hindi} ${WORDS.day.Hindi} ${k}: ${form.names.Hindi} ${WORDS.puja.Hindi}`,
      `${prefix.Punjabi} ${WORDS.day.Punjabi} ${k}: ${form.names.Punjabi} ${WORDS.puja.Punjabi}`,
      `${prefix.Gujarati} ${WORDS.day.Gujarati} ${k}: ${form.names.Gujarati} ${WORDS.puja.Gujarati}`,
      `${prefix.Bengali} ${WORDS.day.Bengali} ${k}: ${form.names.Bengali} ${WORDS.puja.Bengali}`,
      `${prefix.Oriya} ${WORDS.day.Oriya} ${k}: ${form.names.Oriya} ${WORDS.puja.Oriya}`,
    );
    const title: Title = {
      type: "texts",
      key: `${sharad ? "sharad" : "chaitra"}-navratri-day-${k}`,
      texts,
    };
    const d = decideUdaya(sky, span, SMARTA_UDAYA);
    const days =
      k === 1
        ? [firstDay, ...d.sunrises.filter((x) => x > firstDay)]
        : d.sunrises.length > 0
          ? d.sunrises
          : [d.day];
    for (const day of days) {
      const reason: Sentence = d.sunrises.includes(day)
        ? { key: "udaya", anga: span }
        : { key: "kshayaSame", anga: span };
      out.push(occurrence(entry, sky, day, span, [reason], [], { title }));
    }
    span = sky.nextTithi(span);
  }
  return out;
}

// ——— Annual rules with their own clauses ———

function newYear(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const d = decideUdaya(sky, span, SMARTA_UDAYA);
  const alternative =
    d.clause === "kshaya-same"
      ? {
          day: d.day + 1,
          tradition: "next-day",
          reason: [{ key: "kshayaNext", anga: span } as Sentence],
        }
      : null;
  return [
    occurrence(
      entry,
      sky,
      d.day,
      span,
      [udayaSentence(d, span)],
      standardWindows(sky, entry, d.day, span),
      {
        alternative,
      },
    ),
  ];
}

function subtract(from: Interval, cuts: (Interval | null)[]): Interval[] {
  let pieces = [from];
  for (const cut of cuts) {
    if (cut === null) continue;
    pieces = pieces.flatMap((p) => {
      const out: Interval[] = [];
      if (cut.start > p.start) out.push({ start: p.start, end: Math.min(p.end, cut.start) });
      if (cut.end < p.end) out.push({ start: Math.max(p.start, cut.end), end: p.end });
      return out.filter((x) => x.end > x.start);
    });
  }
  return pieces;
}

interface FreeCandidate {
  day: DayNumber;
  overlap: number;
  piece: Interval;
}

/** Days whose kaala meets the free pieces of a span, with the piece met most. */
function freeCandidates(sky: Sky, span: Interval, free: Interval[], kaala: Kaala): FreeCandidate[] {
  const out: FreeCandidate[] = [];
  for (let day = sky.hinduDayOf(span.start); day <= sky.hinduDayOf(span.end); day++) {
    const window = kaalaWindow(sky, day, kaala) as Interval;
    let best: FreeCandidate | null = null;
    for (const piece of free) {
      const overlap = overlapMs(window, piece);
      if (overlap > 0 && (best === null || overlap > best.overlap)) best = { day, overlap, piece };
    }
    if (best !== null) out.push(best);
  }
  return out;
}

function eclipseOf(ctx: RuleContext, span: TithiSpan) {
  return lunarEclipseSeen(span, ctx.sky.latitude, ctx.sky.longitude);
}

/**
 * A rite vetoed by Bhadra and by a lunar eclipse seen at the place: its window is first sought
 * outside both; when the eclipse's sutak leaves no window at all, the rite is placed as if there
 * were no eclipse and the eclipse is named in the reason, since the eclipse narrows the rite's
 * time but does not cancel it.
 */
function withVetoes(
  ctx: RuleContext,
  span: TithiSpan,
  place: (
    bhadra: Interval,
    free: Interval[],
    extra: Sentence[],
    flags: string[],
  ) => Occurrence[] | null,
  fallback: (bhadra: Interval, extra: Sentence[], flags: string[]) => Occurrence[],
): Occurrence[] {
  const bhadra = { start: span.start, end: ctx.sky.halfOf(span) };
  const eclipse = eclipseOf(ctx, span);
  const extra: Sentence[] = eclipse !== null ? [{ key: "eclipse", time: eclipse.peak }] : [];
  const flags = eclipse !== null ? ["eclipse"] : [];
  if (eclipse !== null) {
    const placed = place(bhadra, subtract(span, [bhadra, eclipse.sutak]), extra, flags);
    if (placed !== null) return placed;
  }
  return place(bhadra, subtract(span, [bhadra]), extra, flags) ?? fallback(bhadra, extra, flags);
}

function rakshaBandhan(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const fallback = (bhadra: Interval, extra: Sentence[], flags: string[]) => {
    const d = decideUdaya(sky, span, SMARTA_UDAYA);
    const reason = [udayaSentence(d, span), { key: "bhadraEnds", time: bhadra.end } as Sentence];
    const occ = occurrence(entry, sky, d.day, span, [...reason, ...extra], win("bhadra", bhadra));
    occ.flags.push(...flags, "no-rule");
    return [occ];
  };
  return withVetoes(
    ctx,
    span,
    (bhadra, free, extra, flags) => rakshaPlaced(sky, entry, span, bhadra, free, extra, flags),
    fallback,
  );
}

function rakshaPlaced(
  sky: Sky,
  entry: CatalogueEntry,
  span: TithiSpan,
  bhadra: Interval,
  free: Interval[],
  eclipseReason: Sentence[],
  flags: string[],
): Occurrence[] | null {
  const bhadraWin = win("bhadra", bhadra);
  const extraReason: Sentence[] = [{ key: "bhadraEnds", time: bhadra.end }, ...eclipseReason];
  const placed = (day: DayNumber, reason: Sentence[], rakhi: Interval | null) => {
    const occ = occurrence(entry, sky, day, span, reason, [...win("rakhi", rakhi), ...bhadraWin]);
    occ.flags.push(...flags);
    return occ;
  };
  const byFreeKaala = (found: FreeCandidate[], kaala: Kaala) => {
    const [c1, c2] = found as [FreeCandidate, FreeCandidate | undefined];
    const chosen = c2 !== undefined && c2.overlap > c1.overlap ? c2 : c1;
    const sun = sky.sunDay(chosen.day);
    const pradoshEnd = (kaalaWindow(sky, chosen.day, "pradosh") as Interval).end;
    const d: Decision = {
      day: chosen.day,
      clause: c2 === undefined ? "single" : "larger",
      kaala,
      candidates: [],
      firstDay: sky.hinduDayOf(span.start),
      lastDay: sky.hinduDayOf(span.end),
    };
    const rakhi = intersect(chosen.piece, { start: sun.sunrise, end: pradoshEnd });
    return placed(chosen.day, [decisionSentence(d, span), ...extraReason], rakhi);
  };
  const aparahna = freeCandidates(sky, span, free, "aparahna");
  if (aparahna.length > 0) return [byFreeKaala(aparahna, "aparahna")];

  // No aparahna is free of Bhadra. The evening after Bhadra on the first day (its pradosh, or
  // its late evening: the first prahar of the night) and the next morning while Purnima lasts
  // are the candidates.
  const d1 = sky.hinduDayOf(span.start);
  const pradosh1 = kaalaWindow(sky, d1, "pradosh") as Interval;
  const lateEvening = nightPrahar(sky, d1, 1).end;
  const nishitaEnd = (kaalaWindow(sky, d1, "nishita") as Interval).end;
  const afterBhadra = free.find((p) => p.start >= bhadra.end && p.start < lateEvening);
  const evening =
    afterBhadra === undefined
      ? null
      : { start: afterBhadra.start, end: Math.min(afterBhadra.end, nishitaEnd) };
  const morningDay = sunriseDays(sky, span).find((day) =>
    free.some((p) => p.start <= sky.sunDay(day).sunrise && p.end > sky.sunDay(day).sunrise),
  );
  const morning = (day: DayNumber) => {
    const sun = sky.sunDay(day);
    const piece = free.find((p) => p.start <= sun.sunrise && p.end > sun.sunrise) as Interval;
    const pradoshEnd = (kaalaWindow(sky, day, "pradosh") as Interval).end;
    return { start: sun.sunrise, end: Math.min(piece.end, pradoshEnd) };
  };
  const morningAlternative = (occ: Occurrence) => {
    if (morningDay !== undefined && morningDay !== occ.day) {
      occ.alternative = {
        day: morningDay,
        tradition: "before-purnima-ends",
        reason: [{ key: "bhadraFreeMorning", anga: span, time: span.end }],
      };
    }
    return [occ];
  };

  // Bhadra holding the first day's aparahna and ending only in its evening, while Purnima holds
  // the next sunrise for three muhurtas or more: almanacs keep the next morning, the evening
  // after Bhadra being the lesser time.
  if (evening !== null && bhadra.end > pradosh1.start && morningDay === d1 + 1) {
    const rakhi = morning(morningDay);
    const sun = sky.sunDay(morningDay);
    if (rakhi.end - rakhi.start >= 3 * muhurtaMs(sun)) {
      const occ = placed(
        morningDay,
        [{ key: "morningOverEvening", anga: span, time: bhadra.end }, ...eclipseReason],
        rakhi,
      );
      occ.alternative = {
        day: d1,
        tradition: "after-bhadra",
        reason: [{ key: "afterBhadra", anga: span, time: bhadra.end }],
      };
      return [occ];
    }
  }
  const pradosh = freeCandidates(sky, span, free, "pradosh");
  if (pradosh.length > 0) return morningAlternative(byFreeKaala(pradosh, "pradosh"));
  // Bhadra ending in the first day's late evening leaves that evening; later than that, the
  // next morning before Purnima ends.
  if (evening !== null) {
    return morningAlternative(
      placed(d1, [{ key: "afterBhadra", anga: span, time: bhadra.end }], evening),
    );
  }
  if (morningDay !== undefined) {
    return [
      placed(
        morningDay,
        [{ key: "bhadraFreeMorning", anga: span, time: span.end }, ...extraReason],
        morning(morningDay),
      ),
    ];
  }
  return null;
}

function holikaDahan(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const fallback = (bhadra: Interval, extra: Sentence[], flags: string[]) => {
    const d = decideUdaya(sky, span, SMARTA_UDAYA);
    const occ = occurrence(
      entry,
      sky,
      d.day,
      span,
      [udayaSentence(d, span), ...extra],
      win("bhadra", bhadra),
    );
    occ.flags.push(...flags, "no-rule");
    return [occ];
  };
  return withVetoes(
    ctx,
    span,
    (bhadra, free, extra, flags) => holikaPlaced(sky, entry, span, bhadra, free, extra, flags),
    fallback,
  );
}

function holikaPlaced(
  sky: Sky,
  entry: CatalogueEntry,
  span: TithiSpan,
  bhadra: Interval,
  free: Interval[],
  extra: Sentence[],
  flags: string[],
): Occurrence[] | null {
  const bhadraWin = win("bhadra", bhadra);
  const found = freeCandidates(sky, span, free, "pradosh");
  const [c1, c2] = found;
  if (c1 !== undefined) {
    const chosen = c2 ?? c1;
    const pradoshWindow = kaalaWindow(sky, chosen.day, "pradosh") as Interval;
    const d: Decision = {
      day: chosen.day,
      clause: c2 === undefined ? "single" : "second",
      kaala: "pradosh",
      candidates: [],
      firstDay: sky.hinduDayOf(span.start),
      lastDay: sky.hinduDayOf(span.end),
    };
    const occ = occurrence(
      entry,
      sky,
      chosen.day,
      span,
      [decisionSentence(d, span), ...extra],
      [...win("holika-dahan", intersect(pradoshWindow, chosen.piece)), ...bhadraWin],
    );
    occ.flags.push(...flags);
    return [occ];
  }
  // Bhadra covers the pradosh: light the fire after Bhadra ends that night, while Purnima runs,
  // until midnight if Bhadra ends before it, else until the next sunrise. The fire belongs to
  // the evening it follows, even when it is lit after midnight.
  for (let day = sky.hinduDayOf(span.start); day <= sky.hinduDayOf(span.end); day++) {
    const sun = sky.sunDay(day);
    const midnight = sun.sunset + (sun.nextSunrise - sun.sunset) / 2;
    const piece = free.find((p) => p.start >= sun.sunset && p.start < sun.nextSunrise);
    if (piece === undefined) continue;
    const afterMidnight = piece.start >= midnight;
    const end = Math.min(piece.end, afterMidnight ? sun.nextSunrise : midnight);
    const reason: Sentence[] = [{ key: "afterBhadra", anga: span, time: bhadra.end }, ...extra];
    if (afterMidnight) reason.push({ key: "fireAfterMidnight" });
    const occ = occurrence(entry, sky, day, span, reason, [
      { kind: "holika-dahan", start: piece.start, end },
      ...bhadraWin,
    ]);
    occ.flags.push(...flags);
    // A fire after midnight with Purnima lasting over three and a half prahars of the next
    // day's daytime: many almanacs light it on that next evening instead, in Pratipada.
    const next = sky.sunDay(day + 1);
    const halfPrahar = (next.sunset - next.sunrise) / 8;
    if (afterMidnight && span.end - next.sunrise > 7 * halfPrahar) {
      occ.flags.push("disputed");
      occ.alternative = {
        day: day + 1,
        tradition: "next-evening",
        reason: [{ key: "nextEvening" }],
      };
    }
    return [occ];
  }
  return null;
}

function holi(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const dahan = (ctx.results.get("holika-dahan") ?? []).find((o) => o.tithi?.end === span.start);
  const udaya = decideUdaya(sky, span, SMARTA_UDAYA);
  if (dahan === undefined) {
    return [occurrence(entry, sky, udaya.day, span, [udayaSentence(udaya, span)], [])];
  }
  // Colours are not played on the day of a lunar eclipse seen at the place: an eclipse that
  // begins within the day after the fire moves Holi to the day after it.
  let day = dahan.day + 1;
  let reason: Sentence = { key: "dayAfter", festival: "holika-dahan" };
  const eclipse = dahan.tithi === undefined ? null : eclipseOf(ctx, dahan.tithi);
  if (eclipse !== null && sky.hinduDayOf(eclipse.umbra.start) === day) {
    reason = { key: "eclipseDay", festival: "holika-dahan", time: eclipse.peak };
    day += 1;
  }
  const occ = occurrence(entry, sky, day, span, [reason], []);
  if (udaya.day !== day) {
    occ.alternative = { day: udaya.day, tradition: "udaya", reason: [udayaSentence(udaya, span)] };
  }
  return [occ];
}

function janmashtami(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const d = decide(sky, span, "nishita", "larger", "second");
  let smartaDay = d.day;
  let smartaReason: Sentence = decisionSentence(d, span);
  const rohini = sky.nakshatraSpans(ROHINI, span.start - 2 * MS_PER_DAY, span.end + 2 * MS_PER_DAY);
  const hasRohini = (w: Interval) => rohini.some((r) => overlapMs(r, w) > 0);
  const [c1, c2] = d.candidates;
  if (c1 !== undefined && c2 !== undefined) {
    const r1 = hasRohini(c1.window);
    const r2 = hasRohini(c2.window);
    if (r1 && r2) {
      smartaDay = c2.day;
      smartaReason = { key: "rohiniBothNights" };
    } else if (r1 !== r2) {
      smartaDay = r1 ? c1.day : c2.day;
      smartaReason = { key: "rohiniNight" };
    }
  }
  const v = decideUdaya(sky, span, VAISHNAVA_UDAYA);
  const vaishnava = { day: v.day, reason: udayaSentence(v, span) };
  const smarta = { day: smartaDay, reason: smartaReason };
  const [chosen, other, otherName] =
    ctx.tradition === "vaishnava"
      ? [vaishnava, smarta, "smarta"]
      : [smarta, vaishnava, "vaishnava"];
  const nishita = kaalaWindow(sky, chosen.day, "nishita") as Interval;
  const next = sky.sunDay(chosen.day + 1);
  const rohiniEnd = rohini.find((r) => r.end > nishita.start && r.start < next.sunrise)?.end ?? 0;
  const paranaStart = Math.max(next.sunrise, span.end, rohiniEnd);
  return [
    occurrence(
      entry,
      sky,
      chosen.day,
      span,
      [chosen.reason],
      [
        { kind: "nishita", ...nishita },
        { kind: "parana", start: paranaStart, end: Math.max(paranaStart, next.sunset) },
      ],
      {
        alternative:
          other.day !== chosen.day
            ? { day: other.day, tradition: otherName, reason: [other.reason] }
            : null,
      },
    ),
  ];
}

function dussehra(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const [occ] = byKaala(ctx, entry, span) as [Occurrence];
  const shravana = sky.nakshatraSpans(
    SHRAVANA_NAKSHATRA,
    span.start - MS_PER_DAY,
    span.end + MS_PER_DAY,
  );
  const vijaya = (day: DayNumber) => {
    const aparahna = kaalaWindow(sky, day, "aparahna") as Interval;
    const inDashami = intersect(aparahna, span);
    return inDashami !== null && shravana.some((s) => overlapMs(s, inDashami) > 0);
  };
  if (vijaya(occ.day)) return [occ];
  // The next day holds the Dashami at sunrise and Shravana in its aparahna: the Vijaya day,
  // kept before the first day's Dashami in aparahna without Shravana (published western dates
  // follow it, the Dashami having ended by that aparahna in the Americas).
  const next = occ.day + 1;
  const nextSunrise = sky.sunDay(next).sunrise;
  const nextAparahna = kaalaWindow(sky, next, "aparahna") as Interval;
  if (
    span.start <= nextSunrise &&
    span.end > nextSunrise &&
    shravana.some((s) => overlapMs(s, nextAparahna) > 0)
  ) {
    return [
      occurrence(
        entry,
        sky,
        next,
        span,
        [{ key: "vijayaShravana", anga: span }],
        [...standardWindows(sky, entry, next, span)],
        {
          alternative: {
            day: occ.day,
            tradition: "aparahna-dashami",
            reason: [{ key: "kaalaAlone", anga: span, at: "aparahna" }],
          },
        },
      ),
    ];
  }
  const others = [sky.hinduDayOf(span.start), sky.hinduDayOf(span.end)].filter(
    (x) => x !== occ.day,
  );
  const other = others.find(vijaya);
  if (other !== undefined) {
    occ.alternative = {
      day: other,
      tradition: "shravana-nakshatra",
      reason: [{ key: "kaalaAlone", anga: span, at: "aparahna" }],
    };
  }
  return [occ];
}

function diwali(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const [occ] = byKaala(ctx, entry, span) as [Occurrence];
  const next = occ.day + 1;
  const nextPradosh = kaalaWindow(sky, next, "pradosh") as Interval;
  const nextOverlap = overlapMs(nextPradosh, span);
  if (nextOverlap > 0 && nextOverlap <= GHATI_MS) {
    occ.reason = [{ key: "underOneGhati", anga: span, at: "pradosh" }];
  }
  // The prahar rule moves Lakshmi Puja to the next day when Amavasya lasts over three of its
  // four day-prahars. Published almanacs keep the pradosh day in that case, so it is offered as
  // the alternative only.
  const sun = sky.sunDay(next);
  const threePrahars = sun.sunrise + (3 * (sun.sunset - sun.sunrise)) / 4;
  if (sun.sunrise > span.start && span.end > threePrahars && span.end <= sun.sunset + GHATI_MS) {
    occ.alternative = { day: next, tradition: "prahar-rule", reason: [{ key: "prahar" }] };
  }
  return [occ];
}

function govardhan(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const lakshmi = (ctx.results.get("diwali") ?? []).find((o) => o.tithi?.end === span.start);
  if (lakshmi === undefined) return byKaala(ctx, entry, span);
  const a = lakshmi.day + 1;
  const b = a + 1;
  const daylight = (day: DayNumber) =>
    overlapMs(kaalaWindow(sky, day, "daytime") as Interval, span);
  const bSunrise = sky.sunDay(b).sunrise;
  const useB = span.start <= bSunrise && span.end > bSunrise && daylight(a) < daylight(b);
  const day = useB ? b : a;
  const reason: Sentence = { key: useB ? "govardhanSecond" : "govardhanFirst", anga: span };
  const pratah = kaalaCut(sky, day, "pratahkala", span);
  const daytimePart = intersect(kaalaWindow(sky, day, "daytime") as Interval, span);
  const window =
    pratah !== null && intersect(pratah, span) !== null ? pratah : (daytimePart ?? pratah);
  const occ = occurrence(entry, sky, day, span, [reason], win("pratahkala", window));
  if (useB) {
    occ.alternative = {
      day: a,
      tradition: "day-after-lakshmi-puja",
      reason: [{ key: "govardhanDayAfter" }],
    };
  }
  return [occ];
}

/**
 * Tulsi Vivah belongs to Dwadashi and follows Dev Uthani by a day. When Dwadashi has ended by
 * that day's sunrise, the day is already Trayodashi: the day that holds the Dwadashi (at its
 * last sunrise, or the one it lies in) is kept, and the day after Dev Uthani is the alternative.
 */
export function keepTulsiVivahInDwadashi(sky: Sky, devUthani: Occurrence, occ: Occurrence): void {
  const dwadashi = devUthani.tithi === undefined ? undefined : sky.nextTithi(devUthani.tithi);
  if (dwadashi === undefined || sky.sunDay(occ.day).sunrise < dwadashi.end) return;
  const atSunrise = sunriseDays(sky, dwadashi).at(-1);
  occ.flags.push("disputed");
  occ.alternative = { day: occ.day, tradition: "day-after-dev-uthani", reason: occ.reason };
  occ.day = atSunrise ?? sky.hinduDayOf(dwadashi.start);
  occ.reason = [{ key: atSunrise === undefined ? "dwadashiWithin" : "udaya", anga: dwadashi }];
}

/**
 * The day of Chhath's evening arghya: the day Shashthi holds at sunrise, kept even when Saptami
 * has begun by its sunset. When Panchami held two sunrises, though, the second of those days
 * already ends in Shashthi: its evening takes the arghya, as the sunrise day's is in Saptami, and
 * the four days keep their Chaturthi and Panchami.
 */
function chhathDay(sky: Sky, span: TithiSpan): { day: DayNumber; reason: Sentence[] } {
  const d = decideUdaya(sky, span, SMARTA_UDAYA);
  const panchami = sky.previousTithi(span);
  const [first, second] = panchami === undefined ? [] : sunriseDays(sky, panchami);
  if (
    panchami !== undefined &&
    first === d.day - 2 &&
    second === d.day - 1 &&
    span.end <= sky.sunDay(d.day).sunset &&
    span.start <= sky.sunDay(second).sunset
  ) {
    return {
      day: second,
      reason: [
        { key: "atSunset", anga: span },
        { key: "eveningAfterTwoSunrises", anga: panchami },
      ],
    };
  }
  return { day: d.day, reason: [udayaSentence(d, span)] };
}

/** The observances of Ashvina Navami, kept on its own day apart from Vijayadashami. */
const NAVAMI_OBSERVANCES = ["maha-navami", "ayudha-puja", "saraswati-puja"];

/**
 * The Navami observances follow the Navami of sunrise, unless that day is Vijayadashami's with
 * most of its aparahna in Dashami: the two would fall on one date. They take the day before
 * instead, whose aparahna Navami holds, and the day of sunrise Navami becomes the alternative.
 * A Vijayadashami resting on a few minutes of Dashami leaves the Navami where it is.
 */
export function keepNavamiBeforeVijayadashami(ctx: RuleContext): void {
  const { sky } = ctx;
  const dussehra = ctx.results.get("dussehra") ?? [];
  for (const occ of NAVAMI_OBSERVANCES.flatMap((id) => ctx.results.get(id) ?? [])) {
    const navami = occ.tithi;
    if (navami === undefined) continue;
    const vijaya = dussehra.find((d) => d.tithi?.start === navami.end);
    if (vijaya?.day !== occ.day) continue;
    const aparahna = kaalaWindow(sky, occ.day, "aparahna") as Interval;
    const before = kaalaWindow(sky, occ.day - 1, "aparahna") as Interval;
    const dashamiPart = overlapMs(aparahna, vijaya.tithi as Interval);
    if (dashamiPart <= overlapMs(aparahna, navami) || overlapMs(before, navami) === 0) continue;
    occ.alternative = { day: occ.day, tradition: "udaya", reason: occ.reason };
    occ.day -= 1;
    occ.reason = [
      { key: "navamiBeforeVijayadashami", anga: navami, at: "aparahna", festival: "dussehra" },
    ];
  }
}

function chhath(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const { day: anchorDay, reason: anchorReason } = chhathDay(sky, span);
  const anchor = occurrence(
    entry,
    sky,
    anchorDay,
    span,
    anchorReason,
    standardWindows(sky, entry, anchorDay, span),
  );
  const out = [anchor];
  for (const id of [
    "chhath-nahay-khay",
    "chhath-kharna",
    "chhath-sandhya-arghya",
    "chhath-usha-arghya",
  ]) {
    const day = entryOf(id);
    const offset = (day.rule as { offset: number }).offset;
    const reason: Sentence =
      offset === 0
        ? { key: "sameDay", festival: "chhath" }
        : offset === 1
          ? { key: "dayAfter", festival: "chhath" }
          : offset === -1
            ? { key: "dayBefore", festival: "chhath" }
            : { key: "daysBefore", festival: "chhath", n: -offset };
    out.push(
      occurrence(
        day,
        sky,
        anchorDay + offset,
        span,
        [reason],
        standardWindows(sky, day, anchorDay + offset, span),
      ),
    );
  }
  return out;
}

/**
 * A shraddha of Pitru Paksha: the day whose aparahna the tithi covers, the larger part when it
 * covers two. An equal part on both days goes to the first day when the tithi is shorter than a
 * day (it ends earlier after the second sunrise than it began after the first), else to the
 * second; a tithi in neither aparahna keeps its sunrise day.
 */
function shraddha(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const d = decide(sky, span, "aparahna", "larger", "udaya");
  let day = d.day;
  let reason = decisionSentence(d, span);
  const [c1, c2] = d.candidates;
  if (c1 !== undefined && c2 !== undefined && Math.abs(c1.overlap - c2.overlap) < MS_PER_MINUTE) {
    const shorter = span.end - sky.sunDay(c2.day).sunrise < span.start - sky.sunDay(c1.day).sunrise;
    day = shorter ? c1.day : c2.day;
    reason = { key: shorter ? "aparahnaEqualFirst" : "aparahnaEqualSecond", anga: span };
  }
  return [occurrence(entry, sky, day, span, [reason], standardWindows(sky, entry, day, span))];
}

const FRIDAY = 5;

/**
 * The last Friday before the sunrise day of the anga (Varamahalakshmi: before Shravana Purnima,
 * a Purnima on a Friday giving the Friday a week earlier). The occurrence rests on the tithi of
 * that Friday's sunrise.
 */
function fridayBefore(ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan): Occurrence[] {
  const { sky } = ctx;
  const anchor = decideUdaya(sky, span, SMARTA_UDAYA).day;
  const day = anchor - (((weekdayOf(anchor) - FRIDAY + 6) % 7) + 1);
  const tithi = sky.tithiAt(sky.sunDay(day).sunrise) ?? span;
  return [occurrence(entry, sky, day, tithi, [{ key: "fridayBefore", anga: span }], [])];
}

// ——— Weekdays of a month ———

/**
 * Every day of the rule's weekday whose sunrise falls between the end of the previous Purnima and
 * the end of the month's own nija Purnima: the month as the purnimanta scheme bounds it, which
 * is how the almanacs that keep a month's Thursdays count them.
 */
export function weekdayOccurrences(ctx: RuleContext, entry: CatalogueEntry): Occurrence[] {
  const { sky } = ctx;
  const r = entry.rule as WeekdayRule;
  const purnimas = sky.tithis.filter((s) => s.tithi === PURNIMA);
  const out: Occurrence[] = [];
  for (const [i, closing] of purnimas.entries()) {
    const previous = purnimas[i - 1];
    if (previous === undefined || closing.lunation.month !== r.month || closing.lunation.adhik) {
      continue;
    }
    for (let day = sky.hinduDayOf(previous.end) + 1; ; day++) {
      const sun = sky.sunDay(day);
      if (sun.sunrise >= closing.end) break;
      const span = sky.tithiAt(sun.sunrise);
      if (weekdayOf(day) !== r.weekday || span === undefined) continue;
      out.push({
        entry,
        day,
        title: { type: "entry" },
        windows: [],
        reason: [{ key: "everyWeekday", weekday: r.weekday, anga: span }],
        alternative: null,
        flags: sun.highLatitude ? ["high-latitude"] : [],
        tithi: span,
      });
    }
  }
  return out;
}

/** The regional form of Hanuman Jayanti: its month and tithi, or Odisha's Mesha ingress. */
export function hanumanJayantiAnga(region: Region): { month: number; tithi: number } | "mesha" {
  switch (region) {
    case "andhra-telangana":
      return { month: 1, tithi: 25 };
    case "tamil":
      return { month: 8, tithi: 30 };
    case "karnataka":
      return { month: 8, tithi: 13 };
    case "odisha":
      return "mesha";
    default:
      return { month: 0, tithi: 15 };
  }
}

export const TITHI_HANDLERS: Readonly<
  Partial<
    Record<string, (ctx: RuleContext, entry: CatalogueEntry, span: TithiSpan) => Occurrence[]>
  >
> = {
  kaala: (ctx, entry, span) =>
    entry.kind === "chaturthi" ? sankashti(ctx, entry, span) : byKaala(ctx, entry, span),
  udaya: byUdaya,
  ekadashi,
  pradosh,
  purnima,
  amavasya,
  "annual-purnima": purnima,
  navratri,
  "new-year": newYear,
  "hanuman-jayanti": byUdaya,
  vat: byUdaya,
  "raksha-bandhan": rakshaBandhan,
  janmashtami,
  dussehra,
  diwali,
  govardhan,
  chhath,
  "holika-dahan": holikaDahan,
  holi,
  shraddha,
  "friday-before": fridayBefore,
};

// ——— Solar observances ———

/** The solar calendar's day-1 rule each solar observance's day rule names. */
const DAY_ONE_RULE: Readonly<Record<SolarDayRule, DayOneRule>> = {
  civil: "odisha-midnight",
  "next-civil": "bengal-midnight+1",
  "hindu-day": "punjab-hindu-day",
  "before-sunset": "tamil-sunset",
  "before-madhyahna-end": "kerala-three-fifths",
};

/** Why each rule gave its day: the sentence before the rule's boundary, and after it. */
const DAY_ONE_REASON: Readonly<Record<DayOneRule, [Sentence, Sentence]>> = {
  "odisha-midnight": [{ key: "calendarDay" }, { key: "calendarDay" }],
  "fallback-midnight": [{ key: "calendarDay" }, { key: "calendarDay" }],
  "bengal-midnight+1": [{ key: "calendarDayAfter" }, { key: "calendarDayAfter" }],
  "punjab-hindu-day": [{ key: "hinduDay" }, { key: "hinduDay" }],
  "tamil-sunset": [{ key: "beforeSunset" }, { key: "afterSunset" }],
  "kerala-three-fifths": [{ key: "beforeMadhyahnaEnd" }, { key: "afterMadhyahna" }],
};

/**
 * The day of a solar observance by its rule (D: the Hindu day holding the ingress), reckoned as
 * the solar calendars reckon day 1 of a month, so that the two never disagree.
 */
export function solarDay(
  sky: Sky,
  at: number,
  rule: SolarDayRule,
): { day: DayNumber; reason: Sentence[] } {
  const one = dayOneOf(sky, at, DAY_ONE_RULE[rule]);
  return { day: one.day, reason: [DAY_ONE_REASON[one.rule][one.after ? 1 : 0]] };
}

/** The solar calendar's rule for each region's solar-month starts. */
function regionDayOne(region: Region): DayOneRule | undefined {
  return hasSolarCalendar(region) ? SOLAR_RULES[region] : undefined;
}

/** Makar Sankranti's punya and maha punya: from the ingress by day, from the next sunrise by night. */
function makarWindows(sky: Sky, at: number, day: DayNumber): Win[] {
  const sun = sky.sunDay(day);
  const daytime = at >= sun.sunrise && at < sun.sunset;
  const start = daytime ? at : sun.sunrise;
  const punyaEnd = Math.min(start + 40 * GHATI_MS, sun.sunset);
  const mahaEnd = daytime ? at + GHATI_MS : sun.sunrise + 5 * GHATI_MS;
  return [
    { kind: "punya", start, end: punyaEnd },
    { kind: "maha-punya", start, end: Math.min(mahaEnd, punyaEnd) },
    { kind: "ingress", start: at, end: at },
  ];
}

export function solarOccurrences(
  ctx: RuleContext,
  entry: CatalogueEntry,
  ingress: Ingress,
): Occurrence[] {
  const { sky } = ctx;
  const r = entry.rule as IngressRule;
  const base = (day: DayNumber, reason: Sentence[], windows: Win[], title: Title): Occurrence => ({
    entry,
    day,
    title,
    windows,
    reason: [{ key: "ingress", sign: ingress.sign, time: ingress.at }, ...reason],
    alternative: null,
    flags: sky.sunDay(day).highLatitude ? ["high-latitude"] : [],
    ingress,
  });
  // Bangladesh's revised calendar starts each month on a fixed date, whenever the ingress falls.
  const fixedInBangladesh = (key: "fixedBangladesh" | "fixedBangladeshMonth", title: Title) => {
    const year = new Date(sky.clock.dayAt(ingress.at) * MS_PER_DAY).getUTCFullYear();
    const day = bangladeshMonthStart(ingress.sign, year);
    return [{ ...base(day, [], [], title), reason: [{ key } as Sentence] }];
  };
  const ingressWin = instant("ingress", ingress.at);
  if (r.handler === "sankranti") {
    const { day, reason } = solarDay(sky, ingress.at, "civil");
    return [base(day, reason, ingressWin, { type: "sankranti", sign: ingress.sign })];
  }
  if (r.handler === "solar-month-start") {
    const rule = regionDayOne(ctx.region);
    if (rule === undefined) return [];
    const title: Title = { type: "solar-month", region: ctx.region, sign: ingress.sign };
    if (ctx.region === "bengal-assam" && ctx.country === "BD") {
      return fixedInBangladesh("fixedBangladeshMonth", title);
    }
    const one = dayOneOf(sky, ingress.at, rule);
    const reason = [DAY_ONE_REASON[one.rule][one.after ? 1 : 0]];
    return [base(one.day, reason, ingressWin, title)];
  }
  if (entry.id === "pohela-boishakh" && ctx.country === "BD") {
    return fixedInBangladesh("fixedBangladesh", { type: "entry" });
  }
  // Only the solar-month starts follow the region; every other solar entry names its rule.
  if (r.day === "region") return [];
  const { day, reason } = solarDay(sky, ingress.at, r.day);
  const windows =
    entry.id === "makar-sankranti"
      ? makarWindows(sky, ingress.at, day)
      : entry.id === "vishu"
        ? [...instant("sunrise", sky.sunDay(day).sunrise), ...ingressWin]
        : ingressWin;
  const occ = base(day, reason, windows, { type: "entry" });
  // An ingress between sunset and midnight: its punya waits for the next sunrise, yet some
  // almanacs keep the ingress's own date.
  const ingressDate = sky.clock.dayAt(ingress.at);
  if (entry.id === "makar-sankranti" && ingressDate !== day) {
    occ.alternative = {
      day: ingressDate,
      tradition: "ingress-day",
      reason: [{ key: "ingressDay" }],
    };
  }
  return [occ];
}
