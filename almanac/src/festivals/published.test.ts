// Dates the engine gives against dates published for the same city and year. The first table
// holds dates recalled from almanac pages and holiday lists, each with how sure the recollection
// is: H (a public holiday or a widely printed date), M (one almanac site's page, recalled), L
// (recalled with doubt). "reference" rows are the worked examples of the festival reference,
// computed there rather than published. The sourced tables of publishedDates.ts hold dates read
// from stored public pages, each with its source and grade.
import { describe, expect, it } from "vitest";
import { type City, PLACES, type ReportRegion, SOURCED, SOURCED_DIFFERENT } from "./publishedDates";
import type { Observance } from "./types";
import { festivalsOfYear } from "./year";

// Each place-year is computed once for all the tables.
const years = new Map<string, Observance[]>();

function yearAt(city: City, year: number): Observance[] {
  const key = `${city}|${year}`;
  let list = years.get(key);
  if (list === undefined) {
    const { report: _, ...place } = PLACES[city];
    list = festivalsOfYear({ year, ...place });
    years.set(key, list);
  }
  return list;
}

function ofEntry(city: City, year: number, idOrKey: string): Observance[] {
  return yearAt(city, year).filter((o) => o.id === idOrKey || o.key === idOrKey);
}

function datesOf(city: City, year: number, idOrKey: string): string[] {
  return ofEntry(city, year, idOrKey).map((o) => o.date);
}

const DRIK = "drikpanchang.com, the city's festival page";
const HOLIDAYS = "Government of India holiday list";
const EKADASHI_LIST = "drikpanchang.com, Ekadashi list for New Delhi (Smarta)";

// [city, id or name key, published date, source, confidence]
const PUBLISHED: [City, string, string, string, "H" | "M" | "L"][] = [
  ["New Delhi", "makar-sankranti", "2025-01-14", DRIK, "H"],
  ["New Delhi", "pongal", "2025-01-14", "Tamil Nadu holiday list", "H"],
  ["New Delhi", "sakat-chauth", "2025-01-17", DRIK, "M"],
  ["New Delhi", "vasant-panchami", "2025-02-02", DRIK, "H"],
  ["New Delhi", "maha-shivaratri", "2025-02-26", HOLIDAYS, "H"],
  ["New Delhi", "holika-dahan", "2025-03-13", DRIK, "H"],
  ["New Delhi", "holi", "2025-03-14", HOLIDAYS, "H"],
  ["New Delhi", "chaitra-navratri", "2025-03-30", DRIK, "H"],
  ["New Delhi", "ugadi", "2025-03-30", "Karnataka and Telangana holiday lists", "H"],
  ["New Delhi", "gudi-padwa", "2025-03-30", "Maharashtra holiday list", "H"],
  ["New Delhi", "ram-navami", "2025-04-06", HOLIDAYS, "H"],
  ["New Delhi", "hanuman-jayanti", "2025-04-12", DRIK, "H"],
  ["New Delhi", "vaisakhi", "2025-04-13", HOLIDAYS, "H"],
  ["New Delhi", "puthandu", "2025-04-14", "Tamil Nadu holiday list", "H"],
  ["New Delhi", "vishu", "2025-04-14", "Kerala holiday list", "H"],
  ["New Delhi", "pana-sankranti", "2025-04-14", "Odisha holiday list", "M"],
  ["New Delhi", "pohela-boishakh", "2025-04-15", "West Bengal holiday list", "M"],
  ["New Delhi", "akshaya-tritiya", "2025-04-30", DRIK, "H"],
  ["New Delhi", "ganga-dussehra", "2025-06-05", DRIK, "M"],
  ["New Delhi", "nirjala-ekadashi", "2025-06-06", DRIK, "H"],
  ["New Delhi", "guru-purnima", "2025-07-10", DRIK, "H"],
  ["New Delhi", "nag-panchami", "2025-07-29", DRIK, "M"],
  ["New Delhi", "raksha-bandhan", "2025-08-09", HOLIDAYS, "H"],
  ["New Delhi", "krishna-janmashtami", "2025-08-15", `${DRIK} (Smarta)`, "M"],
  ["New Delhi", "ganesh-chaturthi", "2025-08-27", HOLIDAYS, "H"],
  ["New Delhi", "sharad-navratri", "2025-09-22", DRIK, "H"],
  ["New Delhi", "durga-ashtami", "2025-09-30", "West Bengal holiday list", "H"],
  ["New Delhi", "maha-navami", "2025-10-01", DRIK, "H"],
  ["New Delhi", "dussehra", "2025-10-02", HOLIDAYS, "H"],
  ["New Delhi", "sharad-purnima", "2025-10-06", DRIK, "M"],
  ["New Delhi", "karva-chauth", "2025-10-10", DRIK, "H"],
  ["New Delhi", "dhanteras", "2025-10-18", DRIK, "H"],
  ["New Delhi", "naraka-chaturdashi", "2025-10-20", DRIK, "M"],
  ["New Delhi", "diwali", "2025-10-20", `${HOLIDAYS}; ${DRIK}`, "H"],
  ["New Delhi", "govardhan-puja", "2025-10-22", DRIK, "H"],
  ["New Delhi", "gujarati-new-year", "2025-10-22", "Gujarat holiday list", "H"],
  ["New Delhi", "bhai-dooj", "2025-10-23", DRIK, "H"],
  ["New Delhi", "chhath-nahay-khay", "2025-10-25", DRIK, "M"],
  ["New Delhi", "chhath-kharna", "2025-10-26", DRIK, "M"],
  ["New Delhi", "chhath", "2025-10-27", "Bihar holiday list", "H"],
  ["New Delhi", "chhath-usha-arghya", "2025-10-28", DRIK, "M"],
  ["New Delhi", "kartik-purnima", "2025-11-05", `${HOLIDAYS} (Guru Nanak Jayanti)`, "H"],
  ["New Delhi", "tulsi-vivah", "2025-11-02", "indiatoday.in; ndtv.com (in Dwadashi)", "M"],
  ["New Delhi", "ravi-pradosh", "2025-02-09", "reference E3 (first pradosh, as printed)", "M"],
  ["New Delhi", "shani-pradosh", "2025-10-18", `${DRIK} (with Dhanteras)`, "M"],
  ["New Delhi", "angaraki-sankashti-chaturthi", "2025-08-12", DRIK, "M"],
  ["New Delhi", "masik-shivaratri", "2025-07-23", "widely printed Sawan Shivaratri", "H"],
  // Amavasya keys carry the amanta month: Mauni Amavasya is amanta Pausha's.
  ["New Delhi", "mauni-amavasya", "2025-01-29", "Prayagraj Kumbh bathing date (Mauni)", "H"],
  ["New Delhi", "shani-amavasya", "2025-03-29", DRIK, "M"],
  ["New Delhi", "ashadha-amavasya", "2025-07-24", `${DRIK} (Hariyali Amavasya)`, "M"],
  ["New Delhi", "bhadrapada-amavasya", "2025-09-21", "West Bengal holiday list (Mahalaya)", "H"],
  ["New Delhi", "pausha-putrada-ekadashi", "2025-01-10", EKADASHI_LIST, "M"],
  ["New Delhi", "shattila-ekadashi", "2025-01-25", EKADASHI_LIST, "M"],
  ["New Delhi", "jaya-ekadashi", "2025-02-08", EKADASHI_LIST, "M"],
  ["New Delhi", "vijaya-ekadashi", "2025-02-24", EKADASHI_LIST, "M"],
  ["New Delhi", "amalaki-ekadashi", "2025-03-10", EKADASHI_LIST, "M"],
  ["New Delhi", "papmochani-ekadashi", "2025-03-25", EKADASHI_LIST, "M"],
  ["New Delhi", "kamada-ekadashi", "2025-04-08", EKADASHI_LIST, "M"],
  ["New Delhi", "varuthini-ekadashi", "2025-04-24", EKADASHI_LIST, "M"],
  ["New Delhi", "mohini-ekadashi", "2025-05-08", EKADASHI_LIST, "M"],
  ["New Delhi", "apara-ekadashi", "2025-05-23", EKADASHI_LIST, "M"],
  ["New Delhi", "yogini-ekadashi", "2025-06-21", EKADASHI_LIST, "M"],
  ["New Delhi", "devshayani-ekadashi", "2025-07-06", EKADASHI_LIST, "M"],
  ["New Delhi", "kamika-ekadashi", "2025-07-21", EKADASHI_LIST, "M"],
  ["New Delhi", "shravana-putrada-ekadashi", "2025-08-05", EKADASHI_LIST, "M"],
  ["New Delhi", "aja-ekadashi", "2025-08-19", EKADASHI_LIST, "M"],
  ["New Delhi", "parsva-ekadashi", "2025-09-03", EKADASHI_LIST, "M"],
  ["New Delhi", "indira-ekadashi", "2025-09-17", EKADASHI_LIST, "M"],
  ["New Delhi", "papankusha-ekadashi", "2025-10-03", EKADASHI_LIST, "M"],
  ["New Delhi", "rama-ekadashi", "2025-10-17", EKADASHI_LIST, "M"],
  ["New Delhi", "utpanna-ekadashi", "2025-11-15", EKADASHI_LIST, "M"],
  ["New Delhi", "mokshada-ekadashi", "2025-12-01", EKADASHI_LIST, "M"],
  ["New Delhi", "saphala-ekadashi", "2025-12-15", EKADASHI_LIST, "M"],
  [
    "New Delhi",
    "sharad-purnima",
    "2024-10-16",
    `${DRIK} (Purnima from 20:41, after moonrise)`,
    "M",
  ],
  ["New Delhi", "makar-sankranti", "2026-01-14", DRIK, "H"],
  ["New Delhi", "sakat-chauth", "2026-01-06", DRIK, "M"],
  ["New Delhi", "vasant-panchami", "2026-01-23", DRIK, "H"],
  ["New Delhi", "maha-shivaratri", "2026-02-15", HOLIDAYS, "H"],
  [
    "New Delhi",
    "holika-dahan",
    "2026-03-02",
    "india.com: the night of 2 Mar, after Bhadra and before the sutak",
    "M",
  ],
  ["New Delhi", "holi", "2026-03-04", HOLIDAYS, "H"],
  ["New Delhi", "chaitra-navratri", "2026-03-19", `${DRIK}; reference E1`, "H"],
  ["New Delhi", "gudi-padwa", "2026-03-19", "Maharashtra holiday list; reference E1", "M"],
  ["New Delhi", "ram-navami", "2026-03-26", HOLIDAYS, "M"],
  ["New Delhi", "hanuman-jayanti", "2026-04-02", DRIK, "M"],
  ["New Delhi", "vaisakhi", "2026-04-14", HOLIDAYS, "H"],
  ["New Delhi", "akshaya-tritiya", "2026-04-19", DRIK, "L"],
  ["New Delhi", "vat-savitri", "2026-05-16", `${DRIK}; reference E6`, "L"],
  ["New Delhi", "nirjala-ekadashi", "2026-06-25", DRIK, "M"],
  ["New Delhi", "guru-purnima", "2026-07-29", DRIK, "M"],
  ["New Delhi", "krishna-janmashtami", "2026-09-04", HOLIDAYS, "M"],
  ["New Delhi", "ganesh-chaturthi", "2026-09-14", HOLIDAYS, "M"],
  ["New Delhi", "sharad-navratri", "2026-10-11", DRIK, "M"],
  ["New Delhi", "dussehra", "2026-10-20", HOLIDAYS, "M"],
  ["New Delhi", "karva-chauth", "2026-10-29", DRIK, "M"],
  ["New Delhi", "dhanteras", "2026-11-06", DRIK, "M"],
  ["New Delhi", "diwali", "2026-11-08", `${HOLIDAYS}; reference E5`, "H"],
  ["New Delhi", "govardhan-puja", "2026-11-10", "reference E5", "M"],
  ["New Delhi", "bhai-dooj", "2026-11-11", "reference E5", "M"],
  ["New Delhi", "chhath", "2026-11-15", "Bihar holiday list", "M"],
  ["New Delhi", "kartik-purnima", "2026-11-24", `${HOLIDAYS} (Guru Nanak Jayanti)`, "M"],
  ["New Delhi", "makar-sankranti", "2027-01-15", DRIK, "L"],
  ["New Delhi", "maha-shivaratri", "2027-03-06", HOLIDAYS, "L"],
  ["New Delhi", "ganesh-chaturthi", "2027-09-04", HOLIDAYS, "L"],
  ["New Delhi", "dussehra", "2027-10-09", HOLIDAYS, "L"],
  ["New Delhi", "diwali", "2027-10-29", HOLIDAYS, "L"],
  ["London", "maha-shivaratri", "2025-02-26", DRIK, "L"],
  ["London", "holi", "2025-03-14", DRIK, "L"],
  ["London", "sharad-navratri", "2025-09-22", DRIK, "L"],
  ["London", "diwali", "2025-10-20", `${DRIK}; UK temple calendars`, "M"],
  ["London", "diwali", "2026-11-08", DRIK, "L"],
  ["New York", "maha-shivaratri", "2025-02-26", DRIK, "L"],
  ["New York", "holi", "2025-03-14", DRIK, "L"],
  [
    "New York",
    "raksha-bandhan",
    "2025-08-08",
    "indiatvnews.com, Rakhi time in US cities (New York)",
    "M",
  ],
  ["New York", "ganesh-chaturthi", "2025-08-26", DRIK, "L"],
  ["New York", "sharad-navratri", "2025-09-22", DRIK, "L"],
  ["New York", "karva-chauth", "2025-10-09", "reference §3 row 3 (earlier in the west)", "L"],
  ["New York", "diwali", "2025-10-20", "New York City public-school Diwali holiday", "M"],
  ["London", "dussehra", "2025-10-02", "ritualroots.co.uk, Dussehra 2025 in the UK (London)", "M"],
  ["London", "holika-dahan", "2025-03-13", "ritualroots.co.uk, Holika Dahan 2025 (London)", "M"],
  ["London", "dhanteras", "2025-10-18", "ritualroots.co.uk, Dhanteras 2025 (London)", "M"],
  [
    "Fairfield, Connecticut",
    "dussehra",
    "2025-10-02",
    "drikpanchang.com, Vijayadashami 2025 for Fairfield (north rule), read",
    "H",
  ],
];

describe("published dates", () => {
  it.each(PUBLISHED)("%s: %s on %s (%s, %s)", (city, id, date) => {
    expect(datesOf(city, Number(date.slice(0, 4)), id)).toContain(date);
  });
});

// Key windows published for the city, in its clock: [city, id, date, start, end, source]. Each
// must agree within two minutes.
const PUBLISHED_WINDOWS: [City, string, string, string, string, string][] = [
  [
    "New Delhi",
    "diwali",
    "2025-10-20",
    "17:46",
    "20:18",
    "localnewswave.com quoting the pradosh kaal",
  ],
  ["New Delhi", "maha-shivaratri", "2025-02-26", "00:09", "00:59", "kundli-matching.com, nishita"],
  ["New Delhi", "dussehra", "2025-10-02", "13:21", "15:44", "indiatoday.in, aparahna puja time"],
  ["London", "dhanteras", "2025-10-18", "18:56", "20:34", "ritualroots.co.uk, pradosh muhurat"],
  [
    "Fairfield, Connecticut",
    "dussehra",
    "2025-10-02",
    "13:52",
    "16:13",
    "drikpanchang.com, aparahna",
  ],
];

describe("published key windows", () => {
  const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
  it.each(PUBLISHED_WINDOWS)("%s: %s on %s from %s to %s (%s)", (city, id, date, start, end) => {
    const found = ofEntry(city, Number(date.slice(0, 4)), id).find((o) => o.date === date);
    const window = found?.window as NonNullable<Observance["window"]>;
    const shown = [window.start.slice(11, 16), window.end.slice(11, 16)].map(minutes);
    const published = [start, end].map(minutes);
    for (const [i, value] of shown.entries()) {
      expect(Math.abs(value - (published[i] as number))).toBeLessThanOrEqual(2);
    }
  });
});

// Published dates no rule of the engine reproduces. Each stays here with the engine's own date and
// why they differ, so that a change of either shows; where the published date is another
// tradition's or convention's, it must come as the alternative.
const DIFFERENT: [City, string, string, string, string | null, string][] = [
  [
    "New Delhi",
    "dev-uthani-ekadashi",
    "2025-11-01",
    "2025-11-02",
    "2025-11-01",
    "Ekadashi at one sunrise, Dwadashi at none: the printed fast moves a day so that parana " +
      "falls in Dwadashi, which no rule gives (reference E4)",
  ],
  [
    "New Delhi",
    "holika-dahan",
    "2026-03-03",
    "2026-03-02",
    "2026-03-03",
    "Bhadra holds the night until 05:29 and Purnima lasts over three and a half prahars of " +
      "3 Mar: the fire before dawn is dated by the evening of 2 Mar, the printed next evening " +
      "(after the eclipse) is the alternative",
  ],
  [
    "New Delhi",
    "vat-savitri",
    "2025-05-26",
    "2025-05-27",
    "2025-06-11",
    "no rule found for its kaala; the default keeps the Amavasya of sunrise (the alternative " +
      "is the amanta Vat Purnima)",
  ],
  [
    "New Delhi",
    "pongal",
    "2026-01-15",
    "2026-01-14",
    null,
    "Tamil Nadu's holiday list against the before-sunset rule on a 15:07 ingress (Lahiri)",
  ],
];

describe("published dates the rules do not give", () => {
  it.each(DIFFERENT)("%s: %s printed %s, computed %s", (city, id, _, ours, alternative) => {
    const year = Number(ours.slice(0, 4));
    const found = ofEntry(city, year, id)[0] as Observance;
    expect([found.date, found.alternative?.date ?? null]).toEqual([ours, alternative]);
  });
});

describe("sourced published dates", () => {
  it.each(SOURCED)("%s: %s on %s (%s)", (city, id, date) => {
    expect(datesOf(city, Number(date.slice(0, 4)), id)).toContain(date);
  });
});

describe("sourced published dates the engine does not give", () => {
  const day = (d: string) => Date.parse(d) / 86_400_000;
  it.each(SOURCED_DIFFERENT)(
    "%s: %s printed %s (%s), computed %s",
    (city, id, published, _, ours, alternative) => {
      const near = ofEntry(city, Number(published.slice(0, 4)), id).sort(
        (a, b) => Math.abs(day(a.date) - day(published)) - Math.abs(day(b.date) - day(published)),
      )[0] as Observance;
      expect([near.date, near.alternative?.date ?? null]).toEqual([ours, alternative]);
    },
  );

  it("keeps each published date in one table only", () => {
    const matched = new Set(SOURCED.map(([city, id, date]) => `${city} ${id} ${date}`));
    const both = SOURCED_DIFFERENT.filter(([city, id, date]) =>
      matched.has(`${city} ${id} ${date}`),
    );
    expect(both).toEqual([]);
  });
});

describe("the sourced tables cover every region", () => {
  it.each<ReportRegion>([
    "north",
    "gujarat",
    "maharashtra",
    "bengal-assam",
    "odisha",
    "punjab",
    "tamil",
    "kerala",
    "andhra-telangana",
    "karnataka",
    "bangladesh",
    "diaspora",
  ])("%s has published dates", (region) => {
    const rows = [...SOURCED, ...SOURCED_DIFFERENT].filter(
      ([city]) => PLACES[city].report === region,
    );
    expect(rows.length).toBeGreaterThanOrEqual(5);
  });
});

describe("the place decides the date", () => {
  // A western city keeps each observance on New Delhi's date or a day earlier, an eastern one on
  // it or a day later (reference §4).
  const westOrEast: [City, 1 | -1][] = [
    ["London", -1],
    ["New York", -1],
    ["Sydney", 1],
    ["Tokyo", 1],
  ];
  it.each(westOrEast)("%s stays within a day of New Delhi, on its side", (city, side) => {
    const day = (d: string) => Date.parse(d) / 86_400_000;
    const breaches: string[] = [];
    for (const year of [2025, 2026]) {
      const delhi = yearAt("New Delhi", year);
      for (const o of yearAt(city, year)) {
        const near = delhi.filter(
          (d) => d.key === o.key && Math.abs(day(d.date) - day(o.date)) < 4,
        );
        const shift = near.length === 1 ? day(o.date) - day((near[0] as Observance).date) : 0;
        if (shift * side < 0 || Math.abs(shift) > 1) breaches.push(`${o.key} ${o.date}`);
      }
    }
    expect(breaches).toEqual([]);
  });

  it("moves Karva Chauth to New York's own moonrise, not India's converted", () => {
    const karva = ofEntry("New York", 2025, "karva-chauth")[0];
    expect(karva?.window).toMatchObject({ kind: "moonrise", start: "2025-10-09T19:43-04:00" });
  });
});
