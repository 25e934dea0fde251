import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { MemoryBytes, MemoryTexts } from "../../test/fakes";
import {
  engine,
  FakePosition,
  LAYOUTS,
  seeded,
  start,
  storedRows,
} from "../../test/settings-store";
import type { SqlValue } from "../platform/ports";
import { MIRROR_KEY } from "./mirror";

const UJJAIN = ["India", "IN", "Ujjain", "MP", "23.1793013", "75.78490970000007"];
const DELHI = ["India", "IN", "New Delhi", "DL", "28.6139391", "77.20921200000005"];

/** The default reminder of a start on 5 March 2024 at 14:37:12.345 (the fixture's moment). */
const DEFAULT_REMINDER = new Date(2024, 2, 5, 8, 0, 0, 0).getTime();

/** The row as SELECT * gives it, without the storage classes. */
function columns(values: SqlValue[]) {
  const names = [
    "countryname",
    "countrycode",
    "statename",
    "statecode",
    "latitude",
    "longitude",
    "enablePanchang",
    "notifyTime",
    "rateme",
    "language",
  ];
  return Object.fromEntries([["id", 1], ...names.map((name, index) => [name, values[index]])]);
}

describe("a first run", () => {
  it("writes the default row and sets English; the next start loads that row", async () => {
    const bytes = new MemoryBytes();
    const first = start(bytes);
    await first.settings.loaded;
    expect(first.main.LangName).toBe("English");
    expect(first.faces).toEqual([]);
    expect(await storedRows(first.settings.db)).toEqual([
      {
        ...columns([...UJJAIN, "true", DEFAULT_REMINDER, 0, "en"]),
        types: "text text real integer",
      },
    ]);

    const next = start(bytes);
    await next.settings.loaded;
    expect(next.main.LangName).toBe("English");
    expect(next.faces).toEqual(["helveticaNueLt45"]);
    expect(next.app.enablePanchang).toBe(true);
    expect(next.main.Place.CityName).toBe("Ujjain");
  });
});

describe("a stored row", () => {
  it("replaces the defaults: place as stored, language applied, coordinates re-made in it", async () => {
    const bytes = await seeded(LAYOUTS.present, [
      "India",
      "IN",
      "Chandigarh",
      "CHANDIGARH-UT",
      30.7333148,
      "76.7794179",
      "false",
      new Date(2023, 0, 1, 6, 15, 30).getTime(),
      -1,
      "hi",
    ]);
    const { main, app, settings } = start(bytes);
    await settings.loaded;
    expect(main.Place).toEqual({
      Latitude: "30.7333148",
      Longitude: "76.7794179",
      CountryCode: "IN",
      StateCode: "CHANDIGARH-UT",
      Lati: "30:43 उत्तर",
      Longi: "76:46 पूर्व",
      CountryName: "India",
      CityName: "Chandigarh",
    });
    expect([main.LangName, app.langset, app.rateMeFlag, app.enablePanchang]).toEqual([
      "Hindi",
      "hi",
      -1,
      false,
    ]);
    expect(app.NotifyTime).toEqual(new Date(2024, 2, 5, 6, 15, 30, 345));
    expect(await storedRows(settings.db)).toHaveLength(1);
  });

  it.each<[SqlValue, boolean, SqlValue, number]>([
    ["true", true, 0, 0],
    ["false", false, "0", 0],
    [null, false, -1, -1],
    ["TRUE", false, "-1", -1],
    [1, false, "7", 7],
  ])(
    "enablePanchang %o loads as %s; rateme %o loads as %d",
    async (stored, on, rateme, counter) => {
      const bytes = await seeded(LAYOUTS.present, [
        ...UJJAIN,
        stored,
        DEFAULT_REMINDER,
        rateme,
        "en",
      ]);
      const { app, settings } = start(bytes);
      await settings.loaded;
      expect(app.enablePanchang).toBe(on);
      expect(app.rateMeFlag).toBe(counter);
    },
  );

  describe.each(["Asia/Kolkata", "America/New_York", "Pacific/Chatham"])("in %s", (zone) => {
    const zoneBefore = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterAll(() => {
      if (zoneBefore === undefined) delete process.env.TZ;
      else process.env.TZ = zoneBefore;
    });

    it("a reminder stored as 08:00 local time loads as 08:00 local time of today", async () => {
      const stored = new Date(2023, 6, 20, 8, 0, 0).getTime();
      const now = new Date(2024, 11, 31, 23, 59, 58, 5);
      const bytes = await seeded(LAYOUTS.present, [...UJJAIN, "true", stored, 0, "en"]);
      const { app, settings } = start(bytes, { now });
      await settings.loaded;
      expect(app.NotifyTime).toEqual(new Date(2024, 11, 31, 8, 0, 0, 5));
    });
  });
});

describe("a row of the layout without rateme and language", () => {
  it("is rebuilt into one row with rateme '0' and 'en' that keeps the place, switch and time", async () => {
    const stored = new Date(2022, 4, 9, 7, 5, 0).getTime();
    const bytes = await seeded(LAYOUTS.withoutRatemeAndLanguage, [
      "Nepal",
      "NP",
      "Kathmandu",
      "BA",
      27.7172453,
      85.3239605,
      "false",
      stored,
    ]);
    const { main, app, settings } = start(bytes);
    await settings.loaded;
    expect(main.LangName).toBe("English");
    expect(await storedRows(settings.db)).toEqual([
      {
        ...columns([
          "Nepal",
          "NP",
          "Kathmandu",
          "BA",
          "27.7172453",
          "85.3239605",
          "false",
          new Date(2024, 2, 5, 7, 5, 0, 345).getTime(),
          "0",
          "en",
        ]),
        types: "text text real text",
      },
    ]);
    expect(app.enablePanchang).toBe(false);
  });
});

describe("a row without notifyTime is repaired through the device position", () => {
  const oldRow = ["India", "IN", "Ujjain", "MP", "23.1793013", "75.78490970000007", "true"];

  it.each([
    ["found", true, ["France", "FR", "Paris", "IDF", "48.8566", "2.3522"], 0],
    ["refused", false, DELHI, "0"],
    ["found but not named", false, DELHI, "0"],
  ])(
    "position %s: the row of the place, switched on, but off in this run",
    async (_, found, place, rateme) => {
      const position = new FakePosition();
      const { main, app, settings } = start(await seeded(LAYOUTS.withoutNotifyTime, oldRow), {
        position,
      });
      await settings.loaded;
      expect([app.enablePanchang, main.LangName, position.asked]).toEqual([false, "English", 1]);
      // Writes issued while the table is empty change nothing.
      settings.updateSettings.setLanguage();
      expect(await storedRows(settings.db)).toEqual([]);

      if (found) {
        Object.assign(main.Place, {
          CountryName: place[0],
          CountryCode: place[1],
          CityName: place[2],
          StateCode: place[3],
          Latitude: place[4],
          Longitude: place[5],
        });
      }
      position.complete(found);
      expect(await storedRows(settings.db)).toEqual([
        expect.objectContaining(columns([...place, "true", DEFAULT_REMINDER, rateme, "en"])),
      ]);
      expect(main.Place.CityName).toBe(place[2]);
      expect(app.enablePanchang).toBe(false);
    },
  );

  it("without a position facility: no row, and the next start is a first run", async () => {
    const bytes = await seeded(LAYOUTS.withoutNotifyTime, oldRow);
    const repair = start(bytes);
    await repair.settings.loaded;
    expect(await storedRows(repair.settings.db)).toEqual([]);

    const next = start(bytes);
    await next.settings.loaded;
    expect(await storedRows(next.settings.db)).toEqual([
      expect.objectContaining(columns([...UJJAIN, "true", DEFAULT_REMINDER, 0, "en"])),
    ]);
  });
});

describe("a stored place whose coordinates do not read is no place", () => {
  const PUNE = ["India", "IN", "Pune", "MH"];

  it.each<[SqlValue, SqlValue]>([
    ["north", "73.8567"],
    ["18.5204", ""],
    [null, "73.8567"],
    ["18.5204", "273.8567"],
    ["0x12", "73.8567"],
    ["18,5204", "73,8567"],
  ])("latitude %o, longitude %o: the device position names the place", async (lat, lon) => {
    const position = new FakePosition();
    const bytes = await seeded(LAYOUTS.present, [
      ...PUNE,
      lat,
      lon,
      "true",
      DEFAULT_REMINDER,
      0,
      "hi",
    ]);
    const { main, settings } = start(bytes, { position });
    await settings.loaded;
    // The shown place is the one computed for, never "Pune" at 0° N 0° E.
    expect([main.Place.CityName, main.Place.Latitude, position.asked]).toEqual([
      "Ujjain",
      "23.1793013",
      1,
    ]);
    expect(main.LangName).toBe("Hindi");
    position.complete(false);
    expect(await storedRows(settings.db)).toEqual([
      expect.objectContaining(columns([...DELHI, "true", DEFAULT_REMINDER, 0, "hi"])),
    ]);
    expect(main.Place.CityName).toBe("New Delhi");
  });

  it("a found position is stored as the place", async () => {
    const position = new FakePosition();
    const bytes = await seeded(LAYOUTS.present, [
      ...PUNE,
      "",
      "",
      "true",
      DEFAULT_REMINDER,
      0,
      "en",
    ]);
    const { main, settings } = start(bytes, { position });
    await settings.loaded;
    Object.assign(main.Place, {
      CityName: "Pune",
      StateCode: "MH",
      Latitude: "18.5204",
      Longitude: "73.8567",
    });
    position.complete(true);
    expect(await storedRows(settings.db)).toEqual([
      expect.objectContaining(
        columns([...PUNE, "18.5204", "73.8567", "true", DEFAULT_REMINDER, 0, "en"]),
      ),
    ]);
  });
});

describe("a row's place or language that fails its check is taken from the last-good copy", () => {
  const PUNE_ROW: SqlValue[] = [
    "India",
    "IN",
    "Pune",
    "MH",
    "18.5204",
    "73.8567",
    "true",
    DEFAULT_REMINDER,
    0,
    "hi",
  ];
  const copyOf = (values: SqlValue[]) => {
    const mirror = new MemoryTexts();
    const [countryname, countrycode, statename, statecode, latitude, longitude] = values;
    const language = values[9];
    mirror.set(
      MIRROR_KEY,
      JSON.stringify({
        countryname,
        countrycode,
        statename,
        statecode,
        latitude,
        longitude,
        language,
        named: {},
      }),
    );
    return mirror;
  };
  const withColumn = (index: number, value: SqlValue) =>
    PUNE_ROW.map((v, i) => (i === index ? value : v));

  it("keeps the place chosen over a damaged latitude, on this start and the next", async () => {
    const bytes = new MemoryBytes();
    const mirror = new MemoryTexts();
    const first = start(bytes, { mirror });
    await first.settings.loaded;
    Object.assign(first.main.Place, {
      CityName: "Pune",
      StateCode: "MH",
      Latitude: "18.5204",
      Longitude: "73.8567",
    });
    first.settings.updateSettings.setLocation();
    await first.settings.db.idle();
    // The row is damaged outside the app; the copy beside the store is not.
    const database = new (await engine).Database((await bytes.read("panchang")) as Uint8Array);
    database.run("UPDATE USERSETTINGS SET latitude = 'north' WHERE id = 1");
    await bytes.write("panchang", database.export());
    database.close();

    const position = new FakePosition();
    const next = start(bytes, { mirror, position });
    await next.settings.loaded;
    expect([next.main.Place.CityName, next.main.Place.Latitude, position.asked]).toEqual([
      "Pune",
      "18.5204",
      0,
    ]);
    expect(next.main.Place.Lati).toBe("18:31 N");
    await next.settings.db.idle();
    const third = start(bytes, { position });
    await third.settings.loaded;
    expect([third.main.Place.CityName, third.main.Place.Latitude, position.asked]).toEqual([
      "Pune",
      "18.5204",
      0,
    ]);
  });

  it.each<[string, SqlValue[], SqlValue[]]>([
    ["a latitude that does not read", withColumn(4, "north"), PUNE_ROW],
    ["a missing longitude", withColumn(5, null), PUNE_ROW],
    ["a city that is no text", withColumn(2, 7), PUNE_ROW],
    ["an unknown language", withColumn(9, "xx"), PUNE_ROW],
    // The columns that pass stay the row's, though the copy holds another value.
    [
      "a bad latitude beside another longitude",
      withColumn(4, "").map((v, i) => (i === 5 ? "73.9" : v)),
      withColumn(5, "73.9"),
    ],
  ])("%s: that column from the copy, the others as stored", async (_, row, loaded) => {
    const position = new FakePosition();
    const bytes = await seeded(LAYOUTS.present, row);
    const { main, settings } = start(bytes, { position, mirror: copyOf(PUNE_ROW) });
    await settings.loaded;
    expect(position.asked).toBe(0);
    expect([main.Place.CityName, main.Place.Latitude, main.Place.Longitude, main.LangName]).toEqual(
      [loaded[2], loaded[4], loaded[5], "Hindi"],
    );
    expect(await storedRows(settings.db)).toEqual([expect.objectContaining(columns(loaded))]);
  });

  it("a copy whose own value fails too leaves the device position to name the place", async () => {
    const position = new FakePosition();
    const bytes = await seeded(LAYOUTS.present, withColumn(4, "north"));
    const mirror = new MemoryTexts();
    mirror.set(MIRROR_KEY, "not a copy");
    const { main, settings } = start(bytes, { position, mirror });
    await settings.loaded;
    expect([main.Place.CityName, position.asked]).toEqual(["Ujjain", 1]);
  });
});

describe("a damaged store file", () => {
  it("starts from its backup: the place and language chosen are kept", async () => {
    const bytes = new MemoryBytes();
    const first = start(bytes);
    await first.settings.loaded;
    Object.assign(first.main.Place, {
      CityName: "Pune",
      StateCode: "MH",
      Latitude: "18.5204",
      Longitude: "73.8567",
    });
    first.settings.updateSettings.setLocation();
    first.app.langset = "hi";
    first.settings.updateSettings.setLanguage();
    await first.settings.db.idle();
    const file = (await bytes.read("panchang")) as Uint8Array;
    await bytes.write("panchang", file.fill(0, 0, 16));

    const next = start(bytes);
    await next.settings.loaded;
    expect([next.main.Place.CityName, next.main.LangName]).toEqual(["Pune", "Hindi"]);
    expect(next.log.lines).toEqual([
      expect.stringMatching(/^SQL store panchang was damaged: it starts from its backup/),
    ]);
  });
});
