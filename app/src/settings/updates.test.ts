import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { MemoryBytes } from "../../test/fakes";
import { LAYOUTS, seeded, start, storedRows } from "../../test/settings-store";
import type { AppState, MainString } from "../core/state";
import { IndexedDbBytes } from "../platform/sql/indexeddb-bytes";
import type { UpdateSettings } from "./updates";

const NOW = new Date(2024, 2, 5, 14, 37, 12, 345);

describe("each update writes its columns of row 1 in their stored form", () => {
  it.each<
    [
      Exclude<keyof UpdateSettings, "setNotifyTime">,
      (main: MainString, app: AppState) => void,
      object,
    ]
  >([
    [
      "setRateMe",
      (_, app) => (app.rateMeFlag = -1),
      { rateme: -1, types: "text text real integer" },
    ],
    ["setNotification", (_, app) => (app.enablePanchang = false), { enablePanchang: "false" }],
    [
      "setNotificationTime",
      (_, app) => (app.NotifyTime = new Date(2024, 2, 5, 21, 45)),
      { notifyTime: new Date(2024, 2, 5, 21, 45).getTime() },
    ],
    [
      "setLocation",
      (main) =>
        Object.assign(main.Place, {
          CountryName: "United States",
          CountryCode: "US",
          CityName: "O'Fallon",
          StateCode: "IL",
          Latitude: "38.5922684",
          Longitude: "-89.9112186",
        }),
      {
        countryname: "United States",
        countrycode: "US",
        statename: "O'Fallon",
        statecode: "IL",
        latitude: "38.5922684",
        longitude: "-89.9112186",
      },
    ],
    ["setLanguage", (_, app) => (app.langset = "bengali"), { language: "bengali" }],
  ])("%s", async (operation, change, written) => {
    const { main, app, settings } = start(new MemoryBytes());
    await settings.loaded;
    const [before] = await storedRows(settings.db);
    change(main, app);
    settings.updateSettings[operation]();
    expect(await storedRows(settings.db)).toEqual([{ ...before, ...written }]);
  });
});

it("a write takes the values of the step that issued it, set before or after the call", async () => {
  const { app, settings } = start(new MemoryBytes());
  app.langset = "hi";
  settings.updateSettings.setLanguage();
  app.langset = "gujarati";
  app.rateMeFlag = 3;
  settings.updateSettings.setRateMe();
  app.rateMeFlag = 4;
  const [row] = await storedRows(settings.db);
  expect([row?.language, row?.rateme]).toEqual(["gujarati", 4]);
});

it("kept values survive a restart through IndexedDB, a city name with quotes too", async () => {
  const indexedDB = new IDBFactory();
  const first = start(new IndexedDbBytes(indexedDB));
  await first.settings.loaded;
  Object.assign(first.main.Place, {
    CountryName: "Côte d'Ivoire",
    CountryCode: "CI",
    CityName: `Grand-Bassam "la plage" l'ancienne'); DROP TABLE USERSETTINGS; --`,
    StateCode: "",
    Latitude: "5.2118",
    Longitude: "-3.7388",
  });
  first.settings.updateSettings.setLocation();
  first.app.langset = "oriya";
  first.settings.updateSettings.setLanguage();
  first.app.NotifyTime = new Date(2024, 2, 5, 19, 30, 0);
  first.settings.updateSettings.setNotificationTime();
  await first.settings.db.idle();

  const next = start(new IndexedDbBytes(indexedDB), { now: new Date(2024, 2, 9, 6, 0, 0, 0) });
  await next.settings.loaded;
  expect(next.main.Place).toEqual({
    ...first.main.Place,
    Lati: "5:12 N",
    Longi: "3:44 W",
  });
  expect([next.main.LangName, next.app.langset, next.faces]).toEqual([
    "Oriya",
    "oriya",
    ["oriyafont"],
  ]);
  expect(next.app.NotifyTime).toEqual(new Date(2024, 2, 9, 19, 30, 0, 0));
});

describe("a store that cannot be used does not stop the app", () => {
  it("a damaged file without a backup is kept aside, logged, and the start is a first run", async () => {
    const bytes = new MemoryBytes();
    const damaged = new TextEncoder().encode("SQLite format 3\u0000 but nothing after");
    await bytes.write("panchang", damaged);
    const { main, log, settings } = start(bytes);
    await settings.loaded;
    expect(main.LangName).toBe("English");
    expect(await storedRows(settings.db)).toHaveLength(1);
    expect([...bytes.files.keys()].sort()).toEqual([
      "panchang",
      "panchang.backup",
      `panchang.damaged.${NOW.getTime()}`,
    ]);
    expect(bytes.files.get(`panchang.damaged.${NOW.getTime()}`)).toEqual(damaged);
    expect(log.lines).toHaveLength(1);
  });

  it("without the SQL engine the app runs on its defaults in English and writes change nothing", async () => {
    const { main, app, log, settings } = start(new MemoryBytes(), {
      engine: Promise.reject(new Error("no WebAssembly")),
    });
    await settings.loaded;
    settings.updateSettings.setLanguage();
    await settings.db.idle();
    expect([main.LangName, main.Place.CityName, app.enablePanchang]).toEqual([
      "English",
      "Ujjain",
      true,
    ]);
    expect(log.lines).toHaveLength(1);
  });
});

it("setNotifyTime gives today at the picked time of day read in UTC, and writes nothing", async () => {
  const { settings } = start(new MemoryBytes());
  const picked = new Date(Date.UTC(1970, 0, 1, 6, 30, 15, 999));
  expect(settings.updateSettings.setNotifyTime(picked)).toEqual(
    new Date(2024, 2, 5, 6, 30, 15, 345),
  );
});

describe("a value written before the stored settings are loaded", () => {
  it("stays as chosen: the load leaves it, the write stores it, the rest loads as stored", async () => {
    const bytes = await seeded(LAYOUTS.present, [
      "India",
      "IN",
      "Chandigarh",
      "CH",
      "30.7333148",
      "76.7794179",
      "false",
      new Date(2023, 0, 1, 6, 15).getTime(),
      3,
      "hi",
    ]);
    const { main, app, settings } = start(bytes, { now: NOW });
    app.langset = "gu";
    main.LangName = "Gujarati";
    settings.updateSettings.setLanguage();
    await settings.loaded;
    expect([main.LangName, app.langset, main.Place.CityName, app.rateMeFlag]).toEqual([
      "Gujarati",
      "gu",
      "Chandigarh",
      3,
    ]);
    expect(await storedRows(settings.db)).toEqual([
      expect.objectContaining({ language: "gu", statename: "Chandigarh" }),
    ]);
  });
});
