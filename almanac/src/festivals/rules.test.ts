// The hard cases of the festival rules, each on the year and place that shows it. The dates are
// the worked examples and shapes of the festival reference (computed, New Delhi unless said).
import { describe, expect, it } from "vitest";
import type { FestivalSettings, Observance } from "./types";
import { festivalsOfYear } from "./year";

const DELHI = { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006, timeZone: "America/New_York" };
const PLACES = {
  "New Delhi": DELHI,
  "New York": NEW_YORK,
  Lucknow: { latitude: 26.8467, longitude: 80.9462, timeZone: "Asia/Kolkata" },
  London: { latitude: 51.5074, longitude: -0.1278, timeZone: "Europe/London" },
  Leicester: { latitude: 52.6369, longitude: -1.1398, timeZone: "Europe/London" },
  Thiruvananthapuram: { latitude: 8.5241, longitude: 76.9366, timeZone: "Asia/Kolkata" },
  Kolkata: { latitude: 22.5726, longitude: 88.3639, timeZone: "Asia/Kolkata" },
} as const;

/** The one occurrence of an id or name key in a year (or in the month of `month`, "2025-02"). */
function one(
  year: number,
  idOrKey: string,
  settings: Partial<FestivalSettings> = {},
  month = "",
): Observance {
  const found = festivalsOfYear({ year, ...DELHI, ...settings }).filter(
    (o) => (o.id === idOrKey || o.key === idOrKey) && o.date.startsWith(month),
  );
  if (found.length !== 1) throw new Error(`${found.length} × ${idOrKey} in ${year}`);
  return found[0] as Observance;
}

const dateOf = (year: number, id: string, settings: Partial<FestivalSettings> = {}) =>
  one(year, id, settings).date;

describe("kaala beats udaya", () => {
  it("keeps Janmashtami on the night of Ashtami at nishita, each date with its own nishita", () => {
    // Ashtami 23:50 Aug 15 – 21:35 Aug 16 2025: Smarta by nishita, Vaishnava by sunrise.
    const smarta = one(2025, "krishna-janmashtami");
    expect([smarta.date, smarta.window?.start]).toEqual(["2025-08-15", "2025-08-16T00:04+05:30"]);
    expect(smarta.alternative).toMatchObject({ date: "2025-08-16", tradition: "vaishnava" });
    const vaishnava = one(2025, "krishna-janmashtami", { tradition: "vaishnava" });
    expect([vaishnava.date, vaishnava.window?.start]).toEqual([
      "2025-08-16",
      "2025-08-17T00:04+05:30",
    ]);
  });

  it("keeps Karva Chauth on the second day when Chaturthi holds neither moonrise (E2)", () => {
    const karva = one(2025, "karva-chauth");
    expect(karva.date).toBe("2025-10-10");
    expect(karva.reason).toContain("at moonrise on neither day; the second day is kept");
  });

  it("keeps Sharad Purnima on the night it holds when it begins after that evening's moonrise", () => {
    // Purnima 20:41 Oct 16 – 16:56 Oct 17 2024: at neither moonrise (17:06 and 17:41).
    const sharad = one(2024, "sharad-purnima");
    expect(sharad.date).toBe("2024-10-16");
    expect(sharad.reason).toContain("it holds this day's night at nishita");
    expect(sharad.alternative).toMatchObject({ date: "2024-10-17", tradition: "udaya" });
  });

  it("starts Navratri on a kshaya Pratipada's own day, the window from its start (E1)", () => {
    const start = one(2026, "chaitra-navratri");
    expect(start.date).toBe("2026-03-19");
    expect(start.window?.start).toBe(start.anga?.start);
    expect(start.flags).toContain("kshaya");
    expect(dateOf(2026, "chaitra-navratri-day-2")).toBe("2026-03-20");
    expect(one(2026, "ugadi").alternative?.date).toBe("2026-03-20");
  });
});

describe("both-days and neither-day clauses", () => {
  it("takes the first pradosh for Trayodashi in both and names it by that day (E3)", () => {
    const ravi = one(2025, "ravi-pradosh", {}, "2025-02");
    expect(ravi.date).toBe("2025-02-09");
    expect(ravi.alternative).toMatchObject({ date: "2025-02-10", tradition: "sunset-instant" });
  });

  it.each([
    // Amavasya fills 31 Oct's pradosh and 40 minutes of 1 Nov's: the second day.
    [2024, "2024-11-01"],
    // Under one ghati of the next pradosh: the first day, the prahar rule as alternative.
    [2025, "2025-10-20"],
    // Only the first pradosh (E5).
    [2026, "2026-11-08"],
  ])("keeps Lakshmi Puja in %i on %s", (year, date) => {
    expect(dateOf(year, "diwali")).toBe(date);
  });

  it("leaves a gap day between Lakshmi Puja and Govardhan Puja when Pratipada favours it (E5)", () => {
    expect(dateOf(2026, "govardhan-puja")).toBe("2026-11-10");
    expect(dateOf(2026, "gujarati-new-year")).toBe("2026-11-10");
    expect(dateOf(2026, "bhai-dooj")).toBe("2026-11-11");
  });
});

describe("Chhath's evening arghya", () => {
  const CHHATH = [
    "chhath-nahay-khay",
    "chhath-kharna",
    "chhath-sandhya-arghya",
    "chhath-usha-arghya",
  ];
  it.each([
    // Panchami holds the sunrises of 26 and 27 Oct, Shashthi (06:05 27 Oct – 08:00 28 Oct) 27's
    // sunset: the evening of 27 Oct, not 28 Oct's, which is in Saptami.
    [2025, ["2025-10-25", "2025-10-26", "2025-10-27", "2025-10-28"]],
    // Shashthi (09:18 18 Nov – 07:23 19 Nov) holds 18 Nov's sunset, but 18 Nov is Panchami's only
    // sunrise day (its Kharna): the arghya stays on the Shashthi of sunrise.
    [2023, ["2023-11-17", "2023-11-18", "2023-11-19", "2023-11-20"]],
    // Shashthi (05:50 30 Oct – 03:28 31 Oct) holds no Kolkata sunrise: the day it lies in.
    [2022, ["2022-10-28", "2022-10-29", "2022-10-30", "2022-10-31"]],
  ])("keeps Chhath %i at Kolkata on %j", (year, dates) => {
    expect(CHHATH.map((id) => dateOf(year, id, PLACES.Kolkata))).toEqual(dates);
    expect(dateOf(year, "chhath", PLACES.Kolkata)).toBe(dates[2]);
  });
});

describe("profiles", () => {
  it.each([
    // Nirjala shape: Dwadashi at two sunrises puts the Vaishnava fast a day later.
    [2025, "nirjala-ekadashi", "2025-06-06", "2025-06-07"],
    // A kshaya Ekadashi (E7): Smarta the day it lies in, Vaishnava the next.
    [2025, "yogini-ekadashi", "2025-06-21", "2025-06-22"],
  ])("%i %s: Smarta %s, Vaishnava %s", (year, id, smarta, vaishnava) => {
    const s = one(year, id);
    expect([s.date, s.alternative?.date, s.alternative?.tradition]).toEqual([
      smarta,
      vaishnava,
      "vaishnava",
    ]);
    const v = one(year, id, { tradition: "vaishnava" });
    expect([v.date, v.alternative?.date]).toEqual([vaishnava, smarta]);
  });

  it.each([
    // Shukla Dwadashi with Shravana at sunrise (Vamana Dwadashi): the Vaishnava fast moves to it.
    [2026, "parsva-ekadashi", "2026-09-22", "2026-09-23", ["mahadwadashi"]],
    // Punarvasu at a Krishna Dwadashi's sunrise names no great Dwadashi: no move.
    [2025, "aja-ekadashi", "2025-08-19", "2025-08-19", []],
  ])(
    "%i %s: a great Dwadashi moves only the Vaishnava fast",
    (year, key, smarta, vaishnava, flags) => {
      expect(one(year, key).date).toBe(smarta);
      const v = one(year, key, { tradition: "vaishnava" });
      expect([v.date, v.flags]).toEqual([vaishnava, flags]);
    },
  );

  it("keeps Dev Uthani 2025 on 2 Nov for both, the printed 1 Nov only as disputed (E4)", () => {
    for (const tradition of ["smarta", "vaishnava"] as const) {
      const d = one(2025, "dev-uthani-ekadashi", { tradition });
      expect([d.date, d.alternative?.date, d.alternative?.tradition]).toEqual([
        "2025-11-02",
        "2025-11-01",
        "parana-in-dwadashi",
      ]);
      expect(d.flags).toContain("disputed");
      expect(d.window).toMatchObject({ kind: "parana", start: "2025-11-03T06:35+05:30" });
    }
    const tulsi = one(2025, "tulsi-vivah");
    expect([tulsi.date, tulsi.flags, tulsi.alternative?.date]).toEqual([
      "2025-11-02",
      ["disputed"],
      "2025-11-03",
    ]);
  });

  it.each([
    // [city, year, Tulsi Vivah, the day after Dev Uthani, source and grade]
    ["New Delhi", 2025, "2025-11-02", "2025-11-03", "indiatoday.in, ndtv.com: 2 Nov, Dwadashi (M)"],
    ["New Delhi", 2016, "2016-11-11", "2016-11-12", "computed: Dwadashi 09:13 – 06:24 next day"],
    ["New York", 2034, "2034-11-22", "2034-11-23", "computed"],
  ] as const)(
    "keeps Tulsi Vivah in %s %i on the kshaya Dwadashi's day (%s), not the Trayodashi after",
    (city, year, date, dayAfter, _source) => {
      const tulsi = one(year, "tulsi-vivah", PLACES[city]);
      expect([tulsi.date, tulsi.alternative, tulsi.flags]).toEqual([
        date,
        {
          date: dayAfter,
          tradition: "day-after-dev-uthani",
          reason: "The day after Dev Uthani Ekadashi.",
        },
        ["disputed"],
      ]);
      expect(tulsi.reason).toMatch(/^Kartika Shukla Dwadashi .* falls within this day/);
    },
  );

  it("shows Vat Savitri by the month scheme, the other form as the alternative", () => {
    const purnimanta = festivalsOfYear({ year: 2026, ...DELHI }).map((o) => o.id);
    expect(purnimanta).toContain("vat-savitri");
    expect(purnimanta).not.toContain("vat-purnima");
    const amanta = one(2026, "vat-purnima", { months: "amanta" });
    expect([amanta.date, amanta.alternative?.date]).toEqual(["2026-06-29", "2026-05-16"]);
  });
});

describe("months", () => {
  it("places the adhik Jyeshtha of 2026 and the festivals around it (E6)", () => {
    const inAdhik = (d: string) => d >= "2026-05-17" && d <= "2026-06-15";
    for (const key of ["padmini-ekadashi", "parama-ekadashi", "adhik-jyeshtha-purnima"]) {
      const o = one(2026, key);
      expect([key, inAdhik(o.date), o.flags.includes("adhik")]).toEqual([key, true, true]);
    }
    expect(one(2026, "adhik-jyeshtha-purnima").name).toBe("Adhik Jyeshtha Purnima");
    for (const id of ["ganga-dussehra", "nirjala-ekadashi"])
      expect(dateOf(2026, id) > "2026-06-15").toBe(true);
    for (const id of ["vat-savitri", "apara-ekadashi"])
      expect(dateOf(2026, id) <= "2026-05-16").toBe(true);
  });

  it.each([
    ["purnimanta", "Phalguna Krishna Chaturdashi"],
    ["amanta", "Magha Krishna Chaturdashi"],
  ] as const)("names Maha Shivaratri's tithi in the %s scheme", (months, words) => {
    const shivaratri = one(2026, "maha-shivaratri", { months });
    expect([shivaratri.date, shivaratri.reason.startsWith(words)]).toEqual(["2026-02-15", true]);
  });

  it.each([
    ["all-india", "2025-04-12"],
    ["andhra-telangana", "2025-05-22"],
    ["tamil", "2025-12-19"],
    ["odisha", "2025-04-14"],
  ] as const)("keeps Hanuman Jayanti by the %s reckoning", (region, date) => {
    expect(dateOf(2025, "hanuman-jayanti", { region })).toBe(date);
  });
});

describe("vetoes", () => {
  it("lights Holika after a Bhadra that covers the pradosh, dated by the evening it follows", () => {
    // Holika shape 2026: Purnima from d1's sunset to before d2's, Bhadra until near dawn, a lunar
    // eclipse on d2. The fire before dawn belongs to the night of 2 March; the eclipse day moves
    // Holi to 4 March.
    const dahan = one(2026, "holika-dahan");
    const bhadra = dahan.windows.find((w) => w.kind === "bhadra");
    expect([dahan.date, dahan.alternative?.date]).toEqual(["2026-03-02", "2026-03-03"]);
    expect(dahan.window?.start).toBe(bhadra?.end);
    expect(dahan.window?.start.startsWith("2026-03-03T05:")).toBe(true);
    expect((dahan.window?.end ?? "") < "2026-03-03T06:45+05:30").toBe(true);
    const holi = one(2026, "holi");
    expect([
      holi.date,
      holi.reason.startsWith("The day after Holika Dahan holds a lunar eclipse"),
    ]).toEqual(["2026-03-04", true]);
    // 2025: Bhadra ends 23:28; the fire before midnight, Holi the next day, udaya Pratipada later.
    expect(one(2025, "holika-dahan").window).toMatchObject({
      start: "2025-03-13T23:28+05:30",
      end: "2025-03-14T00:30+05:30",
    });
    expect(one(2025, "holi").alternative).toMatchObject({ date: "2025-03-15", tradition: "udaya" });
  });

  it("ties rakhi in Bhadra-free Purnima: sunrise to Purnima's end when that is all there is", () => {
    // Raksha shape 2025: Purnima ends before d2's aparahna; Bhadra ended in d1's night.
    const rakhi = one(2025, "raksha-bandhan");
    expect([rakhi.date, rakhi.window?.start, rakhi.window?.end]).toEqual([
      "2025-08-09",
      "2025-08-09T05:47+05:30",
      rakhi.anga?.end,
    ]);
  });

  it("narrows a rite by a lunar eclipse seen at the place but does not cancel it", () => {
    // 14 Mar 2025: the eclipse's sutak covers New York's whole evening of Purnima.
    const dahan = festivalsOfYear({ year: 2025, ...NEW_YORK }).find((o) => o.id === "holika-dahan");
    expect(dahan?.date).toBe("2025-03-13");
    expect(dahan?.window?.kind).toBe("holika-dahan");
    expect(dahan?.flags).toContain("eclipse");
  });
});

describe("Raksha Bandhan when Bhadra ends in the first evening", () => {
  // Bhadra covers the first day's aparahna and ends in its pradosh or late evening. With Purnima
  // at the next sunrise for three muhurtas or more, almanacs keep that morning; with less, the
  // evening after Bhadra. [city, year, date kept, the other day, source and grade]
  it.each([
    [
      "London",
      2025,
      "2025-08-09",
      "2025-08-08",
      "ritualroots.co.uk, UK page: 9 Aug 05:37–08:54 (M)",
    ],
    ["Leicester", 1992, "1992-08-13", "1992-08-12", "computed: Bhadra ends 22:13 in pradosh"],
    ["New Delhi", 2026, "2026-08-28", "2026-08-27", "hi-iva.com: Friday 28 Aug (L)"],
    ["New Delhi", 2000, "2000-08-15", "2000-08-14", "news18.com: with Independence Day (M)"],
    ["Lucknow", 2036, "2036-08-07", "2036-08-06", "computed: Bhadra ends 19:02 in pradosh"],
  ] as const)(
    "keeps the morning in %s %i: %s, the evening %s as the alternative (%s)",
    (city, year, date, evening, _source) => {
      const rakhi = one(year, "raksha-bandhan", PLACES[city]);
      expect([rakhi.date, rakhi.alternative?.date, rakhi.alternative?.tradition]).toEqual([
        date,
        evening,
        "after-bhadra",
      ]);
      expect(rakhi.reason).toContain("three muhurtas or more, so this morning is kept");
      expect(rakhi.window?.start.slice(0, 10)).toBe(date);
      expect(rakhi.window?.end).toBe(rakhi.anga?.end);
    },
  );

  it("ties rakhi in London 2025 from sunrise to Purnima's end, as published", () => {
    const rakhi = one(2025, "raksha-bandhan", PLACES.London);
    expect([rakhi.window?.start, rakhi.window?.end]).toEqual([
      "2025-08-09T05:37+01:00",
      "2025-08-09T08:55+01:00",
    ]);
  });

  it.each([
    ["New Delhi", 2023, "2023-08-30", "2023-08-31", "drikpanchang.com via thelivenagpur.com (M)"],
    ["New Delhi", 2022, "2022-08-11", "2022-08-12", "computed: Purnima to 07:06 next day"],
  ] as const)(
    "keeps the evening in %s %i: %s, the short morning %s as the alternative (%s)",
    (city, year, date, morning, _source) => {
      const rakhi = one(year, "raksha-bandhan", PLACES[city]);
      expect([rakhi.date, rakhi.alternative?.date, rakhi.alternative?.tradition]).toEqual([
        date,
        morning,
        "before-purnima-ends",
      ]);
    },
  );
});

describe("Holika Dahan after midnight", () => {
  // Bhadra ends after midnight: the fire is lit before dawn yet dated by the evening it follows,
  // and Holi is the day after. Where Purnima lasts over three and a half prahars of the next
  // day, many almanacs light it on that next evening instead: the alternative.
  // [city, year, dahan, fire's start, the next evening (or none), Holi, source and grade]
  it.each([
    [
      "New Delhi",
      2022,
      "2022-03-17",
      "2022-03-18T01:13+05:30",
      null,
      "2022-03-18",
      "drikpanchang.com via jagran.com: 17 Mar, Holi 18 Mar (M)",
    ],
    [
      "New Delhi",
      2023,
      "2023-03-06",
      "2023-03-07T05:16+05:30",
      "2023-03-07",
      "2023-03-07",
      "vijayjoshiastro.com prints the next evening, 7 Mar 18:24 (M)",
    ],
    [
      "New Delhi",
      2016,
      "2016-03-22",
      "2016-03-23T04:20+05:30",
      "2016-03-23",
      "2016-03-23",
      "computed",
    ],
    ["New York", 2020, "2020-03-08", "2020-03-09T03:43-04:00", null, "2020-03-09", "computed"],
  ] as const)(
    "dates the fire in %s %i by the evening of %s, lit at %s",
    (city, year, date, start, nextEvening, holi, _source) => {
      const dahan = one(year, "holika-dahan", PLACES[city]);
      expect([dahan.date, dahan.window?.kind, dahan.window?.start]).toEqual([
        date,
        "holika-dahan",
        start,
      ]);
      expect(dahan.reason).toContain("dated by that evening");
      expect(dahan.alternative?.date ?? null).toBe(nextEvening);
      if (nextEvening !== null) {
        expect([dahan.alternative?.tradition, dahan.flags.includes("disputed")]).toEqual([
          "next-evening",
          true,
        ]);
      }
      expect(one(year, "holi", PLACES[city]).date).toBe(holi);
    },
  );
});

describe("alternatives where almanacs differ", () => {
  it.each([
    // [city, year, date kept, ingress, the ingress's own date, source and grade]
    [
      "New Delhi",
      2023,
      "2023-01-15",
      "2023-01-14T20:45+05:30",
      "2023-01-14",
      "napasartimes.com: 15 Jan, ingress 20:43 on the 14th (M)",
    ],
    ["London", 2024, "2024-01-15", "2024-01-14T21:14+00:00", "2024-01-14", "computed"],
  ] as const)(
    "offers Makar Sankranti in %s %i on the ingress's own date beside the next day %s",
    (city, year, date, ingress, ingressDate, _source) => {
      const makar = one(year, "makar-sankranti", PLACES[city]);
      expect([
        makar.date,
        makar.anga?.start,
        makar.alternative?.date,
        makar.alternative?.tradition,
      ]).toEqual([date, ingress, ingressDate, "ingress-day"]);
    },
  );

  it("offers no other day for a Makar Sankranti ingress by day or before dawn", () => {
    expect(one(2026, "makar-sankranti").alternative).toBeNull();
    expect(one(2024, "makar-sankranti").alternative).toBeNull();
  });

  it.each([
    // [year, Lakshmi Puja, Govardhan Puja, the day after Lakshmi Puja, source and grade]
    [2026, "2026-11-08", "2026-11-10", "2026-11-09", "reference E5"],
    [
      2025,
      "2025-10-20",
      "2025-10-22",
      "2025-10-21",
      "drikpanchang.com: 22 Oct (H, in the published table)",
    ],
    [
      2022,
      "2022-10-24",
      "2022-10-26",
      "2022-10-25",
      "hindustantimes.com, indiatoday.in: 26 Oct (M)",
    ],
  ])(
    "offers Govardhan Puja %i on the day after Lakshmi Puja %s beside %s",
    (year, diwali, govardhan, dayAfter) => {
      expect(dateOf(year, "diwali")).toBe(diwali);
      const puja = one(year, "govardhan-puja");
      expect([puja.date, puja.alternative?.date, puja.alternative?.tradition]).toEqual([
        govardhan,
        dayAfter,
        "day-after-lakshmi-puja",
      ]);
    },
  );
});

describe("Navami apart from Vijayadashami", () => {
  it.each<[number, string, string | null, string, string]>([
    // [year, Maha Navami, its alternative, Dussehra, the shape (computed)]
    // Navami 10:52 Oct 19 – 12:51 Oct 20: the sunrise-Navami day's aparahna is all Dashami.
    [2026, "2026-10-19", "2026-10-20", "2026-10-20", "Navami ends before the aparahna"],
    // Navami 12:07 Oct 11 – 10:59 Oct 12, after the Ashtami of sunrise on Oct 11.
    [2024, "2024-10-11", "2024-10-12", "2024-10-12", "Ashtami and Navami on one date"],
    // Navami 12:50 Oct 17 – 15:29 Oct 18: Dussehra rests on two minutes of Dashami.
    [2018, "2018-10-18", null, "2018-10-18", "Dashami holds minutes of the aparahna"],
    // Navami at the sunrise of Oct 1, Dashami at the aparahna of Oct 2: nothing to part.
    [2025, "2025-10-01", null, "2025-10-02", "two days already"],
  ])(
    "%i: Maha Navami on %s (alternative %s), Dussehra on %s: %s",
    (year, navami, alt, dussehra, _shape) => {
      expect(dateOf(year, "dussehra")).toBe(dussehra);
      for (const id of ["maha-navami", "ayudha-puja", "saraswati-puja"]) {
        const o = one(year, id);
        expect([o.date, o.alternative?.date ?? null]).toEqual([navami, alt]);
      }
    },
  );

  it("says why the day before the Navami of sunrise is kept", () => {
    const navami = one(2026, "maha-navami");
    expect(navami.reason).toContain("Dashami holds most of that day's aparahna");
    expect(navami.alternative).toMatchObject({ tradition: "udaya" });
    expect(navami.alternative?.reason).toContain("is in force at sunrise on this day");
  });
});

describe("the solar day boundary", () => {
  it("reads one pre-dawn Mesha ingress (03:22, 14 Apr 2025) by each region's rule", () => {
    expect(
      ["vaisakhi", "puthandu", "vishu", "pana-sankranti", "pohela-boishakh"].map((id) =>
        dateOf(2025, id),
      ),
    ).toEqual(["2025-04-13", "2025-04-14", "2025-04-14", "2025-04-14", "2025-04-15"]);
    expect(dateOf(2025, "pohela-boishakh", { country: "BD" })).toBe("2025-04-14");
  });

  // Vishu is Medam 1, whose day follows Kerala's rule: an ingress before the end of the day's
  // madhyahna (three fifths of the daytime) gives that day, a later one the next.
  it.each([
    [2025, "03:21, before dawn", "2025-04-14"],
    [2026, "09:32, in the morning", "2026-04-14"],
    [2027, "15:28, after madhyahna", "2027-04-15"],
  ])("keeps Vishu %i (ingress %s) on %s at Thiruvananthapuram", (year, _, date) => {
    const vishu = one(year, "vishu", PLACES.Thiruvananthapuram);
    expect([vishu.date, vishu.window?.kind, vishu.window?.start.slice(0, 10)]).toEqual([
      date,
      "sunrise",
      date,
    ]);
  });

  it.each([
    [2026, "2026-01-14", "2026-01-14T15:07+05:30"],
    [2027, "2027-01-15", "2027-01-15T07:15+05:30"],
  ])("keeps Makar Sankranti %i on %s, its punya from %s", (year, date, punya) => {
    const makar = one(year, "makar-sankranti");
    expect([makar.date, makar.window?.kind, makar.window?.start]).toEqual([date, "punya", punya]);
  });

  it("opens the solar months of the chosen region only", () => {
    const starts = (s: Partial<FestivalSettings>) =>
      festivalsOfYear({ year: 2025, ...DELHI, ...s }).filter((o) => o.id === "solar-month-start");
    expect(starts({})).toEqual([]);
    const tamil = starts({ state: "IN-TN" });
    expect(tamil).toHaveLength(12);
    expect(tamil.find((o) => o.key === "tamil-thai-1")?.date).toBe("2025-01-14");
    const bengal = starts({ state: "WB" });
    expect(bengal.find((o) => o.key === "bengal-assam-vaishakha-1")?.date).toBe("2025-04-15");
  });
});

describe("muhurats in a lagna", () => {
  /** The windows of an occurrence as "kind HH:MM–HH:MM", on the place's clock. */
  const windowsOf = (o: Observance) =>
    o.windows.map((w) => `${w.kind} ${w.start.slice(11, 16)}–${w.end.slice(11, 16)}`);

  it("puts Lakshmi Puja in pradosh ∩ Vrishabha, beside the whole Vrishabha and the night's Simha", () => {
    // Vrishabha rises 19:08:36–21:04:11, Simha 01:39:07–03:56:23 (shown to the nearest minute).
    expect(windowsOf(one(2025, "diwali"))).toEqual([
      "pradosh 17:46–20:18",
      "muhurat 19:09–20:18",
      "vrishabha-lagna 19:09–21:04",
      "nishita 23:41–00:31",
      "simha-lagna 01:39–03:56",
    ]);
  });

  it("gives Dhanteras its Vrishabha muhurat, whole where the pradosh holds it (London)", () => {
    expect(windowsOf(one(2025, "dhanteras"))).toContain("vrishabha-lagna 19:16–21:12");
    const london = one(2025, "dhanteras", PLACES.London);
    const muhurat = london.windows.find((w) => w.kind === "muhurat");
    const lagna = london.windows.find((w) => w.kind === "vrishabha-lagna");
    expect([muhurat?.start, muhurat?.end]).toEqual([lagna?.start, lagna?.end]);
  });

  it("keeps the Vrishabha lagna when Amavasya ends before it, with no muhurat (2024)", () => {
    const kinds = one(2024, "diwali").windows.map((w) => w.kind);
    expect(kinds).toContain("vrishabha-lagna");
    expect(kinds).not.toContain("muhurat");
  });

  it.each([
    // The dual Kanya rises before sunrise and sets within the first third of the daytime.
    [2025, "ghatasthapana 06:10–08:07", "kanya-lagna 05:50–08:07"],
    [2024, "ghatasthapana 06:15–07:22", "kanya-lagna 05:06–07:22"],
  ])("sets up Sharad Navratri %i's Ghatasthapana in the Kanya lagna", (year, muhurat, lagna) => {
    expect(windowsOf(one(year, "sharad-navratri")).slice(0, 2)).toEqual([muhurat, lagna]);
  });

  it("names no lagna beyond the polar circle", () => {
    const tromso = { latitude: 69.65, longitude: 18.96, timeZone: "Europe/Oslo" };
    const kinds = one(2025, "diwali", tromso).windows.map((w) => w.kind);
    expect(kinds.filter((k) => k.endsWith("lagna") || k === "muhurat")).toEqual([]);
  });
});
