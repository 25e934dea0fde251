import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import {
  descriptionsIn,
  type FestivalYearQuery,
  type MonthAnswer,
  type MonthQuery,
  type Observance,
} from "@velora/almanac";
import type { DayAnswer, FestivalYearAnswer } from "@velora/almanac/answers";
import { describe, expect, it } from "vitest";
import { MIN_COMPRESSED_LENGTH } from "../cache/encoded.js";
import { fakeService } from "../http/testClient.js";
import { openApiDocument } from "./openapi.js";
import { API_PATHS } from "./routes.js";

const DELHI = "year=2026&lat=28.6139&lon=77.2090&lang=English";
const describeInEnglish = await descriptionsIn("English");

function observance(fields: Partial<Observance> & Pick<Observance, "id" | "date">): Observance {
  return {
    kind: "festival",
    name: fields.id,
    key: fields.id,
    otherNames: [],
    window: null,
    windows: [],
    reason: "Because.",
    alternative: null,
    anga: { tithi: 30, start: "2026-11-08T11:28+05:30", end: "2026-11-09T12:32+05:30" },
    flags: [],
    confidence: "M",
    ruleSource: "sourced",
    ...fields,
  };
}

const PRADOSH = {
  kind: "pradosh",
  name: "Pradosh kaal",
  start: "2026-11-08T17:31+05:30",
  end: "2026-11-08T20:09+05:30",
} as const;

/** Two observances, the later date first, so that the answer's order is its own. */
const LIST = [
  observance({ id: "holi", date: "2026-03-04", kind: "festival" }),
  observance({
    id: "ekadashi",
    key: "amalaki-ekadashi",
    kind: "ekadashi",
    name: "Amalaki Ekadashi",
    otherNames: ["आमलकी एकादशी"],
    date: "2026-02-27",
    window: PRADOSH,
    windows: [PRADOSH],
    alternative: { date: "2026-02-28", tradition: "vaishnava", reason: "Dwadashi at sunrise." },
    flags: ["vriddhi"],
  }),
];

/** A month of one day, enough to see the answer passed on as the calendar made it. */
const MONTH: MonthAnswer = {
  year: 2026,
  month: 12,
  timeZone: "Asia/Kolkata",
  months: "purnimanta",
  lunarMonths: [],
  samvat: {
    vikram: [2083],
    vikramKartikadi: [2083],
    shaka: [1948],
    vikramReckoning: "chaitradi",
    vikramSamvat: [2083],
  },
  days: [],
};

/**
 * The service with a festival engine that records what it is asked and answers `list`, and a
 * month calendar that records its queries beside and answers MONTH (or fails when the festival
 * engine does).
 */
function serviceWith(festivals: (q: FestivalYearQuery) => Observance[] = () => LIST) {
  const asked: (FestivalYearQuery | MonthQuery)[] = [];
  const service = fakeService({
    festivals: (q) => {
      asked.push(q);
      return festivals(q);
    },
    month: (q) => {
      asked.push(q);
      festivals(q);
      return MONTH;
    },
  });
  return { ...service, asked };
}

const json = async (res: Response) => (await res.json()) as FestivalYearAnswer;

describe("the festivals answer", () => {
  it("maps the engine's observances to the documented members, in date order", async () => {
    const { app } = serviceWith();
    const res = await app.request(`${API_PATHS.festivals}?${DELHI}`);
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toBe("application/json");
    expect(await json(res)).toEqual({
      year: 2026,
      timeZone: "Asia/Kolkata",
      place: { lat: 28.6139, lon: 77.209 },
      lang: "English",
      tradition: "smarta",
      months: "purnimanta",
      region: "all-india",
      festivals: [
        {
          id: "ekadashi",
          key: "amalaki-ekadashi",
          kind: "ekadashi",
          name: "Amalaki Ekadashi",
          otherNames: ["आमलकी एकादशी"],
          description: describeInEnglish("ekadashi"),
          date: "2026-02-27",
          window: PRADOSH,
          windows: [PRADOSH],
          reason: "Because.",
          alternative: {
            date: "2026-02-28",
            tradition: "vaishnava",
            reason: "Dwadashi at sunrise.",
          },
          flags: ["vriddhi"],
        },
        {
          id: "holi",
          key: "holi",
          kind: "festival",
          name: "holi",
          otherNames: [],
          description: describeInEnglish("holi"),
          date: "2026-03-04",
          window: null,
          windows: [],
          reason: "Because.",
          alternative: null,
          flags: [],
        },
      ],
    });
  });

  it.each([
    ["New Delhi", "28.6139", "77.2090", "Asia/Kolkata"],
    ["London", "51.5074", "-0.1278", "Europe/London"],
    ["New York", "40.7128", "-74.006", "America/New_York"],
    ["the open Pacific", "0", "-150", "Etc/GMT+10"],
  ])("computes %s on the zone of its coordinates", async (_place, lat, lon, zone) => {
    const { app, asked } = serviceWith();
    const res = await app.request(`${API_PATHS.festivals}?year=2026&lat=${lat}&lon=${lon}`);
    expect((await json(res)).timeZone).toBe(zone);
    expect(asked).toEqual([
      {
        year: 2026,
        latitude: Number(lat),
        longitude: Number(lon),
        timeZone: zone,
        lang: "English",
        tradition: "smarta",
        months: "purnimanta",
        region: "all-india",
      },
    ]);
  });

  it("passes the settings and the country on, with the region they give", async () => {
    const { app, asked } = serviceWith();
    await app.request(
      `${API_PATHS.festivals}?${DELHI}&tradition=vaishnava&months=amanta&country=in&state=TN`,
    );
    expect(asked[0]).toMatchObject({
      tradition: "vaishnava",
      months: "amanta",
      region: "tamil",
      country: "IN",
    });
  });
});

describe.each([
  [API_PATHS.festivals, "application/json", ""],
  [API_PATHS.festivalsCalendar, "text/calendar; charset=utf-8", ""],
  [API_PATHS.month, "application/json", "&month=12"],
])("%s", (path, type, more) => {
  it("is computed once for queries that ask the same, and revalidated with its ETag", async () => {
    const { app, asked } = serviceWith();
    const first = await app.request(`${path}?${DELHI}${more}`);
    const again = await app.request(`${path}?lon=77.209&lat=28.61390&year=2026&utm=1${more}`);
    expect(first.headers.get("Content-Type")).toBe(type);
    expect(first.headers.get("Cache-Control")).toBe("no-cache");
    expect(again.headers.get("ETag")).toBe(first.headers.get("ETag"));
    expect(await again.text()).toBe(await first.text());
    const revalidated = await app.request(`${path}?${DELHI}${more}`, {
      headers: { "If-None-Match": first.headers.get("ETag") ?? "" },
    });
    expect(revalidated.status).toBe(304);
    expect(await revalidated.text()).toBe("");
    expect(asked).toHaveLength(1);
  });

  it.each([
    ["a missing coordinate", "year=2026&lat=28.6", "missing parameter lon"],
    [
      "a year outside the almanac's range",
      "year=1799&lat=1&lon=1",
      "year is not an integer from 1800 to 2200",
    ],
    ["an unknown language", "year=2026&lat=1&lon=1&lang=Tamil", "lang is not a supported language"],
  ])("refuses %s with 400 and the reason, never cached", async (_case, search, reason) => {
    const { app, asked } = serviceWith();
    const res = await app.request(`${path}?${search}${more}`, {
      headers: { Origin: "https://x" },
    });
    expect(res.status).toBe(400);
    expect(res.headers.get("Content-Type")).toBe("application/json");
    expect(res.headers.get("Cache-Control")).toBe("no-store");
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(res.headers.get("ETag")).toBeNull();
    expect(await res.json()).toEqual({ error: reason });
    expect(asked).toEqual([]);
  });

  it("answers a failure of the engine with 500 and a fixed reason, and logs it without the place", async () => {
    const { app, logged, asked } = serviceWith(() => {
      throw new Error("no sky today");
    });
    for (let i = 0; i < 2; i++) {
      const res = await app.request(`${path}?${DELHI}${more}`);
      expect(res.status).toBe(500);
      expect(res.headers.get("Cache-Control")).toBe("no-store");
      expect(await res.text()).toBe('{"error":"internal error"}');
    }
    expect(asked).toHaveLength(2);
    expect(logged[0]).toContain("no sky today");
    expect(logged[0]).toMatch(/2026(-12)? at 28\.6,77\.2/);
    expect(logged.join("\n")).not.toMatch(/28\.61|77\.209/);
  });
});

describe("the month answer", () => {
  it("passes the month, the place's zone and the settings to the calendar, and its answer on", async () => {
    const { app, asked } = serviceWith();
    const res = await app.request(
      `${API_PATHS.month}?year=2026&month=03&lat=51.5074&lon=-0.1278&months=amanta&region=tamil`,
    );
    expect(await res.json()).toEqual(MONTH);
    expect(asked).toEqual([
      {
        year: 2026,
        month: 3,
        latitude: 51.5074,
        longitude: -0.1278,
        timeZone: "Europe/London",
        lang: "English",
        tradition: "smarta",
        months: "amanta",
        region: "tamil",
      },
    ]);
  });

  it("lists each December day's observances as the festivals answer dates them", async () => {
    const { app } = fakeService();
    const hindi = "year=2026&lat=28.6139&lon=77.2090&lang=Hindi";
    const month = (await (
      await app.request(`${API_PATHS.month}?${hindi}&month=12`)
    ).json()) as MonthAnswer;
    const year = await json(await app.request(`${API_PATHS.festivals}?${hindi}`));
    expect(month.days).toHaveLength(31);
    expect(
      month.days.flatMap((d) => d.festivals.map((f) => `${d.date} ${f.id} ${f.name}`)),
    ).toEqual(
      year.festivals
        .filter((f) => f.date.startsWith("2026-12-"))
        .map((f) => `${f.date} ${f.id} ${f.name}`),
    );
  });
});

describe("the API's other paths", () => {
  it("serves the OpenAPI document, tagged", async () => {
    const { app } = serviceWith();
    const res = await app.request(API_PATHS.openApi);
    expect(res.headers.get("Content-Type")).toBe("application/json");
    expect(res.headers.get("ETag")).toMatch(/^"[0-9a-f]{32}"$/);
    expect(await res.json()).toEqual(openApiDocument());
  });

  it.each([
    ["GET", "/api/v1/months", 404, "no such path"],
    ["GET", "/api/v1/", 404, "no such path"],
    ["POST", API_PATHS.festivals, 405, "method not allowed"],
    ["DELETE", API_PATHS.openApi, 405, "method not allowed"],
  ])("answers %s %s with %i in JSON", async (method, path, status, error) => {
    const { app } = serviceWith();
    const res = await app.request(path, { method });
    expect(res.status).toBe(status);
    expect(await res.json()).toEqual({ error });
  });

  it("stays out of the app shell when the service serves the built app", async () => {
    const root = join(mkdtempSync(join(tmpdir(), "velora-api-")), "dist");
    mkdirSync(root);
    writeFileSync(join(root, "index.html"), "<!doctype html><title>Velora</title>");
    const { app } = fakeService({ staticRoot: root, festivals: () => LIST });
    expect((await app.request("/api/v1/unknown")).status).toBe(404);
    const res = await app.request(`${API_PATHS.festivals}?${DELHI}`);
    expect(res.headers.get("Content-Type")).toBe("application/json");
    expect((await app.request("/festivals")).headers.get("Content-Type")).toContain("text/html");
  });
});

describe("the festivals answer from the engine", () => {
  it("keeps Diwali 2026 at New Delhi on 8 November in pradosh, on India's clock", async () => {
    const { app } = fakeService();
    const answer = await json(await app.request(`${API_PATHS.festivals}?${DELHI}`));
    const dates = answer.festivals.map((f) => f.date);
    expect(dates).toEqual([...dates].sort());
    expect(dates.every((date) => date.startsWith("2026-"))).toBe(true);
    const diwali = answer.festivals.find((f) => f.id === "diwali");
    expect(diwali).toMatchObject({ name: "Diwali (Lakshmi Puja)", date: "2026-11-08" });
    expect(diwali?.window?.kind).toBe("pradosh");
    expect(diwali?.window?.start).toMatch(/^2026-11-08T1[78]:\d\d\+05:30$/);
  });

  it("shows London's times with the offset in force, daylight saving included", async () => {
    const { app } = fakeService();
    const answer = await json(
      await app.request(`${API_PATHS.festivals}?year=2026&lat=51.5074&lon=-0.1278`),
    );
    const offsets = (month: string) =>
      new Set(
        answer.festivals
          .filter((f) => f.date.slice(5, 7) === month && f.window)
          .map((f) => f.window?.start.slice(16)),
      );
    expect(offsets("01")).toEqual(new Set(["+00:00"]));
    expect(offsets("07")).toEqual(new Set(["+01:00"]));
  });
});

describe("the day answer", () => {
  const DAY = `${API_PATHS.day}?date=2026-02-27&lat=28.6139&lon=77.2090`;

  it("gives the day's values on the place's clock, the windows and the date's observances", async () => {
    const { app, asked } = serviceWith();
    const res = await app.request(`${DAY}&birthSign=4&birthNakshatra=11`);
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toBe("application/json");
    const day = (await res.json()) as DayAnswer;
    expect(day).toMatchObject({
      date: "2026-02-27",
      timeZone: "Asia/Kolkata",
      conventions: { ayanamsa: "lahiri", sunrise: "upperLimb", months: "purnimanta" },
    });
    expect(day.sun.sunrise).toMatch(/^2026-02-27T06:\d\d\+05:30$/);
    expect(day.windows.brahmaMuhurta?.end).toMatch(/^2026-02-27T0[56]:\d\d\+05:30$/);
    expect(day.windows.chandraBala?.length).toBeGreaterThan(0);
    expect(day.windows.taraBala?.[0]?.name).toBeTruthy();
    expect(day.observances.map((o) => o.id)).toEqual(["ekadashi"]);
    expect(asked).toHaveLength(1);
  });

  it("answers the conventions asked: later sunrise, earlier nakshatra ends, amanta names", async () => {
    const { app } = serviceWith();
    const get = async (more: string) =>
      (await (await app.request(`${DAY}${more}`)).json()) as DayAnswer;
    const base = await get("");
    const other = await get("&sunrise=hinduCentre&ayanamsa=raman&months=amanta");
    expect(other.conventions).toEqual({
      ayanamsa: "raman",
      sunrise: "hinduCentre",
      months: "amanta",
    });
    expect(other.sun.sunrise > base.sun.sunrise).toBe(true);
    expect((other.nakshatra[0]?.end ?? "") < (base.nakshatra[0]?.end ?? "")).toBe(true);
    expect(other.lunarMonth.name).toBe(other.lunarMonth.amanta);
  });

  it.each([
    ["2026-02-30", "", "date is not a real date YYYY-MM-DD"],
    ["2026-2-3", "", "date is not a real date YYYY-MM-DD"],
    ["1799-12-31", "", "date is not in the years 1800 to 2200"],
    ["2026-02-27", "&ayanamsa=fagan", "ayanamsa is not a known ayanamsa"],
    ["2026-02-27", "&sunrise=centre", "sunrise is not upperLimb or hinduCentre"],
    ["2026-02-27", "&birthSign=13", "birthSign is not an integer from 1 to 12"],
    ["2026-02-27", "&birthNakshatra=0", "birthNakshatra is not an integer from 1 to 27"],
  ])("refuses date %s%s with 400: %s", async (date, more, reason) => {
    const { app, asked } = serviceWith();
    const res = await app.request(`${API_PATHS.day}?date=${date}&lat=28.6&lon=77.2${more}`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: reason });
    expect(asked).toEqual([]);
  });

  it("takes Telangana by its former code and a language by its code as the same answer", async () => {
    const { app, asked } = serviceWith();
    const HYDERABAD = `${API_PATHS.day}?date=2026-02-27&lat=17.385&lon=78.4867&country=IN`;
    const first = await app.request(`${HYDERABAD}&state=TS&lang=Hindi`);
    const again = await app.request(`${HYDERABAD}&state=TG&lang=hi`);
    expect(again.status).toBe(200);
    expect(again.headers.get("ETag")).toBe(first.headers.get("ETag"));
    expect(asked).toEqual([expect.objectContaining({ region: "andhra-telangana", lang: "Hindi" })]);
  });

  it("is computed once for the same query and revalidated with its ETag", async () => {
    const { app, asked } = serviceWith();
    const first = await app.request(DAY);
    const again = await app.request(`${API_PATHS.day}?lon=77.209&lat=28.61390&date=2026-02-27`);
    expect(again.headers.get("ETag")).toBe(first.headers.get("ETag"));
    const revalidated = await app.request(DAY, {
      headers: { "If-None-Match": first.headers.get("ETag") ?? "" },
    });
    expect(revalidated.status).toBe(304);
    expect(asked).toHaveLength(1);
  });
});

describe("a long answer", () => {
  /** A year of many observances, whose answer runs past the compression threshold. */
  const MANY = Array.from({ length: 40 }, (_, day) =>
    observance({ id: `vrat-${day}`, date: `2026-01-${String((day % 28) + 1).padStart(2, "0")}` }),
  );

  it.each([
    [API_PATHS.festivals, "br, gzip", "br", brotliDecompressSync],
    [API_PATHS.festivals, "gzip;q=1, br;q=0", "gzip", gunzipSync],
    [API_PATHS.festivalsCalendar, "br", "br", brotliDecompressSync],
  ] as const)(
    "%s with Accept-Encoding %j is sent %s-compressed and tagged apart",
    async (path, accept, encoding, decode) => {
      const { app } = serviceWith(() => MANY);
      const url = `${path}?${DELHI}`;
      const plain = await app.request(url);
      const text = await plain.text();
      expect(text.length).toBeGreaterThan(MIN_COMPRESSED_LENGTH);
      expect(plain.headers.get("Content-Encoding")).toBeNull();
      expect(plain.headers.get("Vary")).toBe("Accept-Encoding");
      const packed = await app.request(url, { headers: { "Accept-Encoding": accept } });
      expect(packed.headers.get("Content-Encoding")).toBe(encoding);
      expect(packed.headers.get("Vary")).toBe("Accept-Encoding");
      expect(decode(Buffer.from(await packed.arrayBuffer())).toString()).toBe(text);
      const tag = packed.headers.get("ETag") ?? "";
      expect(tag).not.toBe(plain.headers.get("ETag"));
      const again = await app.request(url, {
        headers: { "Accept-Encoding": accept, "If-None-Match": tag },
      });
      expect(again.status).toBe(304);
      expect((await app.request(url, { headers: { "If-None-Match": tag } })).status).toBe(200);
    },
  );

  it("a short one is sent as it is", async () => {
    const { app } = serviceWith(() => []);
    const res = await app.request(`${API_PATHS.festivals}?${DELHI}`, {
      headers: { "Accept-Encoding": "br, gzip" },
    });
    expect(res.headers.get("Content-Encoding")).toBeNull();
    expect(res.headers.get("Vary")).toBeNull();
  });
});
