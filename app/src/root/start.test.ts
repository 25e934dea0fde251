import { describe, expect, it } from "vitest";
import {
  FakeAlerts,
  FakeClipboard,
  FakeDatePicker,
  FakeExternalLinks,
  FakeFileOffer,
  FakeHttp,
  FakeLaunchScreen,
  FakeLog,
  FakeNavigation,
  FakeNetwork,
  FakeNotifications,
  FakeOverlay,
  FakePlaces,
  FakePositionFacility,
  FakeShareSheet,
  FakeTimers,
  MemoryBytes,
  MemoryTexts,
} from "../../test/fakes";
import { engine } from "../../test/settings-store";
import { readConfig } from "../core/config";
import { createAppState, createMainString } from "../core/state";
import type { Platform } from "../platform/ports";
import { MIRROR_KEY } from "../settings/mirror";
import { FIRST_VIEW_WAIT_MS, startApp } from "./start";

function fakePlatform(now: Date, platformName: string, texts = new MemoryTexts()) {
  const launchScreen = new FakeLaunchScreen();
  const timers = new FakeTimers();
  const log = new FakeLog();
  const network = new FakeNetwork();
  const ready: (() => void)[] = [];
  const engineAsked: string[] = [];
  const bytes = new MemoryBytes();
  const platform: Platform = {
    links: new FakeExternalLinks(),
    notifications: new FakeNotifications(),
    sql: {
      engine: () => {
        engineAsked.push("engine");
        return engine;
      },
      bytes,
      texts,
    },
    places: new FakePlaces(),
    position: new FakePositionFacility(),
    plainAlert: () => {},
    http: new FakeHttp(),
    network,
    overlay: new FakeOverlay(),
    alerts: new FakeAlerts(),
    datePicker: new FakeDatePicker(),
    launchScreen,
    chrome: {
      hideKeyboardAccessoryBar: async () => {},
      setDefaultStatusBarStyle: async () => {},
      platformName: async () => platformName,
    },
    timers,
    log,
    tracker: null,
    backKey: { onPress: () => {} },
    navigation: new FakeNavigation(),
    clipboard: new FakeClipboard(),
    shareSheet: new FakeShareSheet(),
    files: new FakeFileOffer(),
    printer: null,
    whenReady: (listener) => ready.push(listener),
    now: () => now,
  };
  return { platform, launchScreen, timers, log, network, ready, engineAsked, bytes };
}

const config = readConfig({}, "http://localhost:8080");

describe("defaults", () => {
  it.each([
    [new Date(2024, 2, 5, 14, 37, 12, 345), "5/3/2024", new Date(2024, 2, 5, 8, 0, 0, 0)],
    [new Date(2024, 11, 31, 0, 5, 0, 0), "31/12/2024", new Date(2024, 11, 31, 8, 0, 0, 0)],
    [new Date(2024, 11, 31, 23, 59, 59, 999), "31/12/2024", new Date(2024, 11, 31, 8, 0, 0, 0)],
  ])("a start at %o asks for %s and reminds at %o", (now, dob, notifyTime) => {
    expect(createMainString(now, config).DOB).toBe(dob);
    expect(createAppState(now).NotifyTime).toEqual(notifyTime);
  });

  it("starts in Ujjain with no language until the settings are applied, then English", async () => {
    const { platform } = fakePlatform(new Date(2025, 0, 1), "web");
    const context = startApp(config, platform, { setFace: () => {} });
    expect(context.main.LangName).toBe("");
    expect([context.main.Place.Lati, context.main.Place.Longi]).toEqual(["23:10 N", "75:47 E"]);
    expect(context.main.TCorr).toEqual({ TCorStr: "S", Zone: "82:30 E" });
    context.firstViewShown();
    await context.loaded;
    expect([context.main.LangName, context.app.langset]).toEqual(["English", "en"]);
  });
});

describe("the first query and the SQL engine", () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const PUNE = {
    latitude: "18.5204",
    longitude: "73.8567",
    countryname: "India",
    countrycode: "IN",
    statename: "Pune",
    statecode: "MH",
    language: "hi",
    named: { months: "amanta", tradition: "vaishnava" },
  };

  it("on a first run: the defaults in English at once, the engine after the first view", async () => {
    const { platform, engineAsked, timers } = fakePlatform(new Date(2025, 0, 1), "web");
    const context = startApp(config, platform, { setFace: () => {} });
    expect(context.main.LangName).toBe("");
    timers.advance(0);
    await settle();
    expect([context.main.LangName, context.main.Place.CityName, engineAsked]).toEqual([
      "English",
      "Ujjain",
      [],
    ]);
    context.firstViewShown();
    await context.loaded;
    expect(engineAsked).toEqual(["engine"]);
  });

  it("with the copy of the stored settings: its place, language and conventions at once", async () => {
    const texts = new MemoryTexts();
    texts.set(MIRROR_KEY, JSON.stringify(PUNE));
    const { platform, engineAsked, timers } = fakePlatform(new Date(2025, 0, 1), "web", texts);
    const context = startApp(config, platform, { setFace: () => {} });
    timers.advance(0);
    const { Place } = context.main;
    expect([Place.CityName, Place.Latitude, Place.Lati, context.main.LangName]).toEqual([
      "Pune",
      "18.5204",
      "18:31 उत्तर",
      "Hindi",
    ]);
    const { months, tradition } = context.festivalSettings;
    expect([months, tradition]).toEqual(["amanta", "vaishnava"]);
    expect(engineAsked).toEqual([]);
  });

  it.each([
    ["not JSON", "{"],
    ["a coordinate that does not read", JSON.stringify({ ...PUNE, latitude: "north" })],
    ["a column missing", JSON.stringify({ ...PUNE, language: undefined })],
  ])("with a copy that is %s: the defaults", (_, copy) => {
    const texts = new MemoryTexts();
    texts.set(MIRROR_KEY, copy);
    const { platform, timers } = fakePlatform(new Date(2025, 0, 1), "web", texts);
    const context = startApp(config, platform, { setFace: () => {} });
    timers.advance(0);
    expect([context.main.Place.CityName, context.main.LangName]).toEqual(["Ujjain", "English"]);
  });

  it("the engine loads after the wait when no view comes; each commit renews the copy", async () => {
    const { platform, engineAsked, timers } = fakePlatform(new Date(2025, 0, 1), "web");
    const context = startApp(config, platform, { setFace: () => {} });
    timers.advance(FIRST_VIEW_WAIT_MS - 1);
    await settle();
    expect(engineAsked).toEqual([]);
    timers.advance(1);
    await context.loaded;
    expect(engineAsked).toEqual(["engine"]);
    Object.assign(context.main.Place, {
      ...context.main.Place,
      CityName: "Pune",
      Latitude: "18.5204",
    });
    context.updateSettings.setLocation();
    await context.app.db?.idle();
    expect(JSON.parse(platform.sql.texts.get(MIRROR_KEY) ?? "")).toMatchObject({
      statename: "Pune",
      latitude: "18.5204",
      language: "en",
    });
  });
});

describe("platform-ready steps", () => {
  it.each([
    ["Android", 1],
    ["iOS", 0],
  ])("on %s the launch screen is hidden %i time(s) 200 ms after ready", async (name, hidden) => {
    const { platform, launchScreen, timers, log, network, ready } = fakePlatform(
      new Date(2025, 0, 1),
      name,
    );
    network.goOffline();
    startApp(config, platform, { setFace: () => {} });
    for (const listener of ready) listener();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log.lines).toEqual(["No Internet Connection Available"]);
    timers.advance(199);
    expect(launchScreen.hidden).toBe(0);
    timers.advance(1);
    expect(launchScreen.hidden).toBe(hidden);
  });
});
