/**
 * Occurrences put into words: names, window labels, reasons and local times in the asked
 * language and month scheme.
 */
import { lunarMonthName, type NamedLunarMonth, purnimantaMonth } from "../core/lunarMonth";
import { names } from "../names/index";
import type { LangName } from "../protocol/languages";
import { entryOf } from "./catalogue";
import type { Occurrence, Sentence, Title } from "./occurrence";
import { namesBesides } from "./otherNames";
import { REASONS } from "./reasons";
import type { TithiSpan } from "./sky";
import type { MonthScheme, Observance, ObservanceAnga, ObservanceWindow } from "./types";
import {
  GREGORIAN_MONTHS,
  KAALA_PHRASES,
  MALAYALAM_MONTHS,
  SOLAR_CALENDARS,
  TAMIL_MONTHS,
  WINDOW_LABELS,
  WORDS,
} from "./words";
import { isoDate, type ZoneClock } from "./zoneClock";

const ENGLISH = names("English");

/** The month a tithi is shown in: purnimanta names the Krishna half after the next month. */
function shownMonth(span: TithiSpan, months: MonthScheme): NamedLunarMonth {
  return months === "purnimanta" ? purnimantaMonth(span.lunation, span.tithi > 15) : span.lunation;
}

function monthName(span: TithiSpan, lang: LangName, months: MonthScheme): string {
  return lunarMonthName(shownMonth(span, months), names(lang));
}

function slug(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

export class Renderer {
  constructor(
    readonly clock: ZoneClock,
    readonly lang: LangName,
    readonly months: MonthScheme,
  ) {}

  /** "Nov 8, 11:28" in English; "8 नवंबर 11:28" in the other languages. */
  dateTime(ms: number): string {
    const iso = this.clock.iso(ms);
    const month = GREGORIAN_MONTHS[Number(iso.slice(5, 7)) - 1]?.[this.lang] ?? "";
    const day = Number(iso.slice(8, 10));
    const time = iso.slice(11, 16);
    return this.lang === "English" ? `${month} ${day}, ${time}` : `${day} ${month} ${time}`;
  }

  /** "Kartika Krishna Amavasya (Nov 8, 11:28 – Nov 9, 12:31)". */
  anga(span: TithiSpan): string {
    const table = names(this.lang);
    const paksha = table.paksha[span.tithi > 15 ? 1 : 0] ?? "";
    const tithi = table.tithi[span.tithi - 1] ?? "";
    const month = monthName(span, this.lang, this.months);
    return `${month} ${paksha} ${tithi} (${this.dateTime(span.start)} – ${this.dateTime(span.end)})`;
  }

  sentence(s: Sentence): string {
    const table = names(this.lang);
    const slots: Record<string, string> = {
      anga: s.anga !== undefined ? this.anga(s.anga) : "",
      at: s.at !== undefined ? KAALA_PHRASES[s.at][this.lang] : "",
      time: s.time !== undefined ? this.dateTime(s.time) : "",
      sign: s.sign !== undefined ? (table.rasi[s.sign] ?? "") : "",
      festival: s.festival !== undefined ? entryOf(s.festival).names[this.lang] : "",
      n: s.n !== undefined ? String(s.n) : "",
      nakshatra: s.nakshatra !== undefined ? (table.nakshatra[s.nakshatra] ?? "") : "",
      weekday: s.weekday !== undefined ? (table.weekday[s.weekday] ?? "") : "",
    };
    const text = REASONS[s.key][this.lang];
    const filled = text.replace(/\{(\w+)\}/g, (_, slot: string) => slots[slot] ?? "");
    return this.lang === "English" ? filled.charAt(0).toUpperCase() + filled.slice(1) : filled;
  }

  reason(sentences: Sentence[]): string {
    return sentences.map((s) => this.sentence(s)).join(" ");
  }

  /** The occurrence's name and key; its name in `lang`, the asked language unless given. */
  title(occ: Occurrence, lang: LangName = this.lang): { name: string; key: string } {
    const title: Title = occ.title;
    const table = names(lang);
    switch (title.type) {
      case "entry":
        return { name: occ.entry.names[lang], key: occ.entry.id };
      case "texts":
        return { name: title.texts[lang], key: title.key };
      case "month-tithi": {
        const word = table.tithi[title.key === "purnima" ? 14 : 29] ?? "";
        const { month, adhik, kshaya } = title.span.lunation;
        const months = kshaya === undefined ? [month] : [month, kshaya];
        const monthKey = months.map((m) => slug(ENGLISH.month[m] ?? "")).join("-");
        const key = `${adhik ? "adhik-" : ""}${monthKey}-${title.key}`;
        return { name: `${monthName(title.span, lang, this.months)} ${word}`, key };
      }
      case "sankranti":
        return {
          name: `${table.rasi[title.sign] ?? ""} ${WORDS.sankranti[lang]}`,
          key: `${slug(ENGLISH.rasi[title.sign] ?? "")}-sankranti`,
        };
      case "solar-month": {
        const region = title.region as keyof typeof SOLAR_CALENDARS;
        const list =
          region === "tamil" ? TAMIL_MONTHS : region === "kerala" ? MALAYALAM_MONTHS : null;
        const month =
          list !== null
            ? (list[title.sign]?.[lang] ?? "")
            : (table.month[(title.sign + 1) % 12] ?? "");
        const englishMonth =
          list !== null
            ? (list[title.sign]?.English ?? "")
            : (ENGLISH.month[(title.sign + 1) % 12] ?? "");
        const name = WORDS.monthBegins[lang]
          .replace("{month}", month)
          .replace("{calendar}", SOLAR_CALENDARS[region][lang]);
        return { name, key: `${region}-${slug(englishMonth)}-1` };
      }
    }
  }

  window(w: Occurrence["windows"][number]): ObservanceWindow {
    return {
      kind: w.kind,
      name: (w.label ?? WINDOW_LABELS[w.kind])[this.lang],
      start: this.clock.iso(w.start),
      end: this.clock.iso(Math.max(w.start, w.end)),
    };
  }

  angaOf(occ: Occurrence): ObservanceAnga | null {
    if (occ.tithi !== undefined) {
      const span = occ.tithi;
      return {
        amantaMonth: span.lunation.month,
        purnimantaMonth: shownMonth(span, "purnimanta").month,
        adhik: span.lunation.adhik,
        tithi: span.tithi,
        start: this.clock.iso(span.start),
        end: this.clock.iso(span.end),
      };
    }
    if (occ.ingress !== undefined) {
      const at = this.clock.iso(occ.ingress.at);
      return { sign: occ.ingress.sign, start: at, end: at };
    }
    return null;
  }

  observance(occ: Occurrence): Observance {
    const { name, key } = this.title(occ);
    const windows = occ.windows.map((w) => this.window(w));
    const alt = occ.alternative;
    return {
      date: isoDate(occ.day),
      id: occ.entry.id,
      kind: occ.entry.kind,
      name,
      key,
      otherNames: namesBesides(occ.entry.id, this.lang, (lang) => this.title(occ, lang).name),
      window: windows[0] ?? null,
      windows,
      reason: this.reason(occ.reason),
      alternative:
        alt !== null && alt.day !== occ.day
          ? { date: isoDate(alt.day), tradition: alt.tradition, reason: this.reason(alt.reason) }
          : null,
      anga: this.angaOf(occ),
      flags: [...occ.flags],
      confidence: occ.entry.confidence,
      ruleSource: occ.entry.ruleSource,
    };
  }
}
