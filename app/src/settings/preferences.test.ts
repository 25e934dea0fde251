import { describe, expect, it } from "vitest";
import { LAYOUTS, seeded, start, storedPreferences, storedRows } from "../../test/settings-store";
import { dayParams } from "../almanac/query";
import {
  birthConventions,
  type Convention,
  chooseConvention,
  dayConventions,
  festivalConventions,
  loadConventions,
  muhuratConventions,
} from "../almanac-settings/conventions";
import { createFestivalSettings } from "../festivals/settings";
import { createMuhuratSettings } from "../muhurat-dates/settings";

const UJJAIN_ROW = ["India", "IN", "Ujjain", "MP", "23.1793013", "75.78490970000007", "true"];
const ROWS = {
  present: [...UJJAIN_ROW, new Date(2023, 6, 20, 8, 0).getTime(), 0, "hi"],
  withoutRatemeAndLanguage: [...UJJAIN_ROW, new Date(2023, 6, 20, 8, 0).getTime()],
  withoutNotifyTime: UJJAIN_ROW,
} as const;

const PREFERENCES = "CREATE TABLE PREFERENCES (name text primary key, value)";

/** One start of the settings store with the festival conventions loaded as the app loads them. */
async function startWithConventions(bytes: Awaited<ReturnType<typeof seeded>>) {
  const started = start(bytes);
  const settings = createFestivalSettings();
  const muhuratSettings = createMuhuratSettings();
  const conventions = [
    ...festivalConventions(settings, started.main),
    ...dayConventions(started.main),
    ...birthConventions(started.main),
    ...muhuratConventions(muhuratSettings),
  ];
  await started.settings.loaded;
  loadConventions(conventions, started.settings.preferences);
  const named = (name: string) => conventions.find((entry) => entry.name === name) as Convention;
  return { ...started, festivalSettings: settings, muhuratSettings, conventions, named };
}

describe("a store of an earlier version, without named settings", () => {
  it.each(Object.keys(LAYOUTS) as (keyof typeof LAYOUTS)[])(
    "layout %s: defaults at first, a choice stored and loaded at the next start",
    async (layout) => {
      const bytes = await seeded(LAYOUTS[layout], [...ROWS[layout]]);
      const first = await startWithConventions(bytes);
      expect(first.festivalSettings).toEqual(createFestivalSettings());
      chooseConvention(first.named("tradition"), "vaishnava", first.settings.preferences);
      chooseConvention(first.named("region"), "kerala", first.settings.preferences);
      expect(await storedPreferences(first.settings.db)).toEqual({
        region: ["kerala", "text"],
        tradition: ["vaishnava", "text"],
      });

      const next = await startWithConventions(bytes);
      expect(next.festivalSettings).toEqual({
        tradition: "vaishnava",
        months: "regional",
        region: "kerala",
      });
      // The settings row is loaded, rebuilt or (after a repair that found no position) written
      // anew as before: the named settings leave it alone.
      expect(await storedRows(next.settings.db)).toHaveLength(1);
    },
  );

  it.each([
    ["purnimanta", "purnimanta"],
    ["amanta", "amanta"],
    ["regional", "regional"],
  ])("keeps a stored month naming %s as it was chosen", async (stored, months) => {
    const bytes = await seeded(
      LAYOUTS.present,
      [...ROWS.present],
      [PREFERENCES, `INSERT INTO PREFERENCES VALUES ('months', '${stored}')`],
    );
    const { festivalSettings, main } = await startWithConventions(bytes);
    expect(festivalSettings.months).toBe(months);
    expect(main.Months).toBe(months);
  });

  it("keeps the named settings when the settings row is rebuilt into the present layout", async () => {
    const bytes = await seeded(
      LAYOUTS.withoutRatemeAndLanguage,
      [...ROWS.withoutRatemeAndLanguage],
      [PREFERENCES, "INSERT INTO PREFERENCES VALUES ('months', 'amanta'), ('region', '')"],
    );
    const { festivalSettings, settings } = await startWithConventions(bytes);
    expect(festivalSettings).toEqual({ tradition: "smarta", months: "amanta", region: "" });
    expect(await storedRows(settings.db)).toEqual([
      expect.objectContaining({ rateme: "0", language: "en" }),
    ]);
  });
});

describe("stored named settings", () => {
  it.each([
    ["unknown texts", "'shaiva'", "'solar'", "'tamil-nadu'"],
    ["numbers and NULL", "1", "NULL", "0"],
    ["other cases", "'SMARTA'", "'Amanta'", "'Kerala'"],
  ])("of %s leave the defaults", async (_, tradition, months, region) => {
    const bytes = await seeded(
      LAYOUTS.present,
      [...ROWS.present],
      [
        PREFERENCES,
        `INSERT INTO PREFERENCES VALUES ('tradition', ${tradition}), ('months', ${months}), ` +
          `('region', ${region}), (7, 'vaishnava')`,
      ],
    );
    const { festivalSettings } = await startWithConventions(bytes);
    expect(festivalSettings).toEqual(createFestivalSettings());
  });

  it("a choice made before the load has ended is kept over the stored value", async () => {
    const bytes = await seeded(
      LAYOUTS.present,
      [...ROWS.present],
      [PREFERENCES, "INSERT INTO PREFERENCES VALUES ('months', 'amanta')"],
    );
    const { settings } = start(bytes);
    settings.preferences.set("months", "purnimanta");
    await settings.loaded;
    expect(settings.preferences.get("months")).toBe("purnimanta");
    expect(await storedPreferences(settings.db)).toEqual({ months: ["purnimanta", "text"] });
  });

  it("a choice that changes nothing, or is no option, writes nothing", async () => {
    const { named, settings, festivalSettings } = await startWithConventions(
      await seeded(LAYOUTS.present, [...ROWS.present]),
    );
    chooseConvention(named("tradition"), "smarta", settings.preferences);
    chooseConvention(named("months"), "lunar", settings.preferences);
    expect(festivalSettings).toEqual(createFestivalSettings());
    expect(await storedPreferences(settings.db)).toEqual({});
  });
});

describe("the day's conventions", () => {
  it.each([
    [
      "chosen ones",
      "('ayanamsa', 'raman'), ('sunrise', 'hinduCentre'), ('months', 'amanta'), " +
        "('birthRasi', '4'), ('birthNakshatra', '27')",
      {
        AyanCode: "R",
        Sunrise: "hinduCentre",
        Months: "amanta",
        JanmaRasi: "4",
        JanmaNakshatra: "27",
      },
    ],
    [
      "unknown or default ones",
      "('ayanamsa', 'fagan'), ('sunrise', 'upperLimb'), ('months', 1), " +
        "('birthRasi', '13'), ('birthNakshatra', 4)",
      { AyanCode: "L" },
    ],
  ])("stored as %s travel in the day's queries", async (_, rows, sent) => {
    const bytes = await seeded(
      LAYOUTS.present,
      [...ROWS.present],
      [PREFERENCES, `INSERT INTO PREFERENCES VALUES ${rows}`],
    );
    const { main } = await startWithConventions(bytes);
    const params = dayParams(main);
    const newer = Object.fromEntries(
      ["AyanCode", "Sunrise", "Months", "JanmaRasi", "JanmaNakshatra"].flatMap((key) =>
        params[key] === undefined ? [] : [[key, params[key]]],
      ),
    );
    expect(newer).toEqual(sent);
  });

  it("a chosen ayanamsa is stored by name and sent by its code", async () => {
    const { named, settings, main } = await startWithConventions(
      await seeded(LAYOUTS.present, [...ROWS.present]),
    );
    chooseConvention(named("ayanamsa"), "truePushya", settings.preferences);
    expect(main.AyanCode).toBe("P");
    expect(await storedPreferences(settings.db)).toEqual({ ayanamsa: ["truePushya", "text"] });
  });
});

describe("the auspicious dates' conventions", () => {
  it("stored ones are taken; a value that is no option leaves the default", async () => {
    const bytes = await seeded(
      LAYOUTS.present,
      [...ROWS.present],
      [
        PREFERENCES,
        "INSERT INTO PREFERENCES VALUES ('muhurat.astaGap', 'table'), " +
          "('muhurat.devuthani', 'sun-in-vrishchika'), ('muhurat.astaMargin', 0), " +
          "('muhurat.minMinutes', '25'), ('muhurat.lagnaFilter', 'ON'), ('tithiRikta', 'allow')",
      ],
    );
    const { muhuratSettings } = await startWithConventions(bytes);
    expect(muhuratSettings).toEqual({
      ...createMuhuratSettings(),
      astaGap: "table",
      devuthani: "sun-in-vrishchika",
    });
  });

  it("a choice is stored under its name and taken at the next start", async () => {
    const bytes = await seeded(LAYOUTS.present, [...ROWS.present]);
    const first = await startWithConventions(bytes);
    chooseConvention(first.named("muhurat.tithiRikta"), "allow", first.settings.preferences);
    chooseConvention(first.named("muhurat.minMinutes"), "48", first.settings.preferences);
    expect(await storedPreferences(first.settings.db)).toEqual({
      "muhurat.minMinutes": ["48", "text"],
      "muhurat.tithiRikta": ["allow", "text"],
    });
    const { muhuratSettings } = await startWithConventions(bytes);
    expect(muhuratSettings).toMatchObject({ tithiRikta: "allow", minMinutes: "48" });
  });
});
