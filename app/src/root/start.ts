import { CallMuhuratVals, CallPanchangVals, MainService } from "../almanac/services";
import {
  birthConventions,
  type Convention,
  dayConventions,
  festivalConventions,
  loadConventions,
  muhuratConventions,
} from "../almanac-settings/conventions";
import { pressBack } from "../core/back-key";
import type { AppConfig } from "../core/config";
import { Scope } from "../core/scope";
import { type AppState, createAppState, createMainString, type MainString } from "../core/state";
import { LagnaClient } from "../dayview/lagna-client";
import { EclipseClient } from "../eclipses/client";
import { EventActions } from "../event/actions";
import { EventReminderCtrl } from "../event/reminder-ctrl";
import { reminderTexts } from "../event/texts";
import { FestivalClient } from "../festivals/client";
import { localDay } from "../festivals/derivations";
import { createFestivalSettings, type FestivalSettings } from "../festivals/settings";
import type { LanguageSurface } from "../language/apply";
import { localeOfLangName } from "../language/languages";
import { Translator } from "../language/translator";
import { MonthClient } from "../month/client";
import {
  createMuhuratChoice,
  loadMuhuratChoice,
  type MuhuratChoice,
} from "../muhurat-dates/choice";
import { MuhuratDatesClient } from "../muhurat-dates/client";
import { createMuhuratSettings, type MuhuratSettings } from "../muhurat-dates/settings";
import { GetGeoLocation } from "../place/get-geo-location";
import { LocationService } from "../place/location-service";
import type { Platform } from "../platform/ports";
import { ObservanceReminderCtrl } from "../reminder/observance-ctrl";
import { createObservanceReminders, loadObservanceReminders } from "../reminder/observances";
import { startReminder } from "../reminder/start";
import { pickTimeOfDay } from "../reminder/time-picker";
import { openSettings, type Preferences, type UpdateSettings } from "../settings/open";
import { SolarMonthsClient } from "../solar/client";
import { DayClient } from "../why/client";

/**
 * How long a start waits for its first day view before it opens the settings store anyway (an
 * offline start, a day that never comes).
 */
export const FIRST_VIEW_WAIT_MS = 10_000;

/**
 * Everything the screens are made from, made once at start. Only the composition root sees it
 * whole: each screen is handed the few members it uses.
 */
export interface AppContext {
  config: AppConfig;
  platform: Platform;
  main: MainString;
  app: AppState;
  scope: Scope;
  translator: Translator;
  mainService: MainService;
  panchangVals: CallPanchangVals;
  muhuratVals: CallMuhuratVals;
  surface: LanguageSurface;
  locations: LocationService;
  geoLocation: GetGeoLocation;
  /** The writes of kept values, which other screens queue. */
  updateSettings: UpdateSettings;
  /** The named settings of the store (conventions, festival reminders). */
  preferences: Preferences;
  /** The settings that move festival days; the festival screens watch its fields. */
  festivalSettings: FestivalSettings;
  /** The conventions that move auspicious dates; the Auspicious dates page watches its fields. */
  muhuratSettings: MuhuratSettings;
  /**
   * The almanac conventions the almanac settings page offers, over `festivalSettings` and
   * `muhuratSettings`.
   */
  conventions: Convention[];
  /** The year's festivals from the almanac host, kept in memory. */
  festivals: FestivalClient;
  /** The months of the Month page from the almanac host, kept in memory. */
  months: MonthClient;
  /** The event chosen on the Auspicious dates page and whether the Month page marks it. */
  muhuratChoice: MuhuratChoice;
  /** The years of an event's auspicious dates from the almanac host, kept in memory. */
  muhuratDates: MuhuratDatesClient;
  /** The days the "why may another almanac differ?" page compares, kept in memory. */
  days: DayClient;
  /** The years' solar month starts the day view reads its solar date from, kept in memory. */
  solarMonths: SolarMonthsClient;
  /** The years' eclipses at the place, for the Eclipses page, the day view and the month. */
  eclipses: EclipseClient;
  /** The days' lagna tables of the day view's Lagna card, kept in memory. */
  lagnaTables: LagnaClient;
  /** The reminders of observances the evening before, from the same lists. */
  observanceReminders: ObservanceReminderCtrl;
  /** The reminders of single events ("remind me of this one"). */
  eventReminders: EventReminderCtrl;
  /** Remind me / Add to calendar / Share of one event, for every page that shows one. */
  eventActions: EventActions;
  /** Resolves once the stored settings are in the app. */
  loaded: Promise<void>;
  /** Shows the day view of a date; set by the shell once the screens exist. */
  openDay: ((date: Date) => void) | null;
  /** Resolves once the first load of the day view has ended (shown, failed or refused). */
  firstView: Promise<void>;
  /** Tells that the first load of the day view has ended; later calls change nothing. */
  firstViewShown(): void;
}

/**
 * The start, before any screen: the shared state with its defaults, the settings store (opened,
 * its table created when absent, the load queued), the back key and the platform-ready steps.
 * The caller then makes the screens from the context.
 */
export function startApp(
  config: AppConfig,
  platform: Platform,
  surface: LanguageSurface,
): AppContext {
  const now = platform.now();
  const main = createMainString(now, config);
  const app = createAppState(now);
  const scope = new Scope(platform.log);
  const translator = new Translator();
  translator.onTableCame(() => scope.refresh());
  const deps = {
    host: config.almanacHost,
    http: platform.http,
    overlay: platform.overlay,
    tracker: platform.tracker,
    main,
    app,
    network: platform.network,
    ...(platform.device && { device: platform.device }),
  };
  const mainService = new MainService(deps);
  const locations = new LocationService({ places: platform.places, network: platform.network });
  const geoLocation = new GetGeoLocation({
    main,
    mainService,
    position: platform.position,
    locations,
    alerts: platform.alerts,
    plainAlert: (text) => platform.plainAlert(text),
    log: platform.log,
    timers: platform.timers,
  });
  let firstViewShown = () => {};
  const firstView = new Promise<void>((resolve) => {
    firstViewShown = resolve;
  });
  const engineWanted = new Promise<void>((resolve) => {
    void firstView.then(resolve);
    platform.timers.setTimeout(resolve, FIRST_VIEW_WAIT_MS);
  });
  const settings = openSettings({
    main,
    app,
    texts: mainService,
    translator,
    surface,
    position: { locate: () => geoLocation.GetGeo() },
    engine: engineWanted.then(() => platform.sql.engine()),
    bytes: platform.sql.bytes,
    mirror: platform.sql.texts,
    log: platform.log,
    now: () => platform.now(),
  });
  // The first query needs no SQL engine: it asks for the place, language and conventions of the
  // copy kept beside the store, or, with none (a first run), for the defaults in English. It is set
  // after the shell has made the day view, which then asks for it. The engine loads once that
  // first view has had its say, and its settings load applies the stored row; where that differs
  // from the copy, the day view notices at its next refresh and asks again.
  platform.timers.setTimeout(
    () => scope.apply(() => loadConventions(conventions, settings.applyCopy())),
    0,
  );
  app.db = settings.db;
  const festivalSettings = createFestivalSettings();
  const muhuratSettings = createMuhuratSettings();
  const conventions = [
    ...festivalConventions(festivalSettings, main),
    ...dayConventions(main),
    ...birthConventions(main),
    ...muhuratConventions(muhuratSettings),
  ];
  const reminders = createObservanceReminders();
  const muhuratChoice = createMuhuratChoice();
  const jsonClientDeps = {
    host: config.almanacHost,
    http: platform.http,
    network: platform.network,
    timers: platform.timers,
    log: platform.log,
    ...(platform.device && { device: platform.device }),
  };
  const festivals = new FestivalClient(jsonClientDeps);
  const eclipses = new EclipseClient(jsonClientDeps);
  const locale = () => localeOfLangName(main.LangName);
  const eventReminders = new EventReminderCtrl({
    notifications: platform.notifications,
    store: settings.preferences,
    texts: reminderTexts(translator, locale),
    scope,
    log: platform.log,
    language: () => main.LangName,
    now: () => platform.now(),
  });
  const eventActions = new EventActions({
    reminders: eventReminders,
    files: platform.files,
    shareSheet: platform.shareSheet,
    clipboard: platform.clipboard,
    scope,
    pickTime: async (minutes) => {
      const labels = {
        title: translator.t("RemindEve"),
        cancel: translator.t("Cancel"),
        set: translator.t("Set"),
        locale: locale(),
      };
      const seconds = await pickTimeOfDay(minutes * 60, labels, platform.now());
      return seconds === null ? null : Math.floor(seconds / 60) % 1440;
    },
    eveMinutes: () => reminders.eveMinutes,
    now: () => platform.now(),
  });
  const context: AppContext = {
    config,
    platform,
    main,
    app,
    scope,
    translator,
    mainService,
    panchangVals: new CallPanchangVals(deps, mainService),
    muhuratVals: new CallMuhuratVals(deps),
    surface,
    locations,
    geoLocation,
    updateSettings: settings.updateSettings,
    preferences: settings.preferences,
    festivalSettings,
    muhuratSettings,
    conventions,
    festivals,
    months: new MonthClient(jsonClientDeps),
    muhuratChoice,
    muhuratDates: new MuhuratDatesClient(jsonClientDeps),
    days: new DayClient(jsonClientDeps),
    solarMonths: new SolarMonthsClient(jsonClientDeps),
    eclipses,
    lagnaTables: new LagnaClient(jsonClientDeps),
    observanceReminders: new ObservanceReminderCtrl({
      main,
      settings: festivalSettings,
      reminders,
      client: festivals,
      eclipses,
      notifications: platform.notifications,
      translator,
      store: settings.preferences,
      scope,
      log: platform.log,
      now: () => platform.now(),
    }),
    eventReminders,
    eventActions,
    openDay: null,
    firstView,
    firstViewShown: () => firstViewShown(),
    loaded: settings.loaded.then(() => {
      loadConventions(conventions, settings.preferences);
      loadObservanceReminders(reminders, settings.preferences);
      loadMuhuratChoice(muhuratChoice, settings.preferences);
      eventReminders.load();
      scope.refresh();
    }),
  };

  platform.backKey.onPress(() => pressBack(platform.navigation));
  platform.whenReady(() => void platformReady(context));
  return context;
}

async function platformReady(context: AppContext): Promise<void> {
  const { platform, app, translator, scope, updateSettings } = context;
  const { chrome, log, network, launchScreen, timers } = platform;
  await chrome.hideKeyboardAccessoryBar();
  await chrome.setDefaultStatusBarStyle();
  const { connected } = network.current();
  log.line(connected ? "Internet Connection Available" : "No Internet Connection Available");
  // A tapped daily reminder brings the app to the front as it was; a tapped festival reminder
  // shows the day it names.
  startReminder({
    app,
    translator,
    notifications: platform.notifications,
    settings: updateSettings,
    log,
    showDayView: () => {},
    showObservanceDay: (date) => context.openDay?.(localDay(date)),
    eventDateOf: (id) => context.eventReminders.dateOf(id),
    timers,
    scope,
    loaded: context.loaded,
  });
  if ((await chrome.platformName()) === "Android")
    timers.setTimeout(() => launchScreen.hide(), 200);
}
