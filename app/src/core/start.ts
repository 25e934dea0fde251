import { CallMuhuratVals, CallPanchangVals, MainService } from "../almanac/services";
import { PanchangCtrl } from "../dayview/controller";
import { applyStoredLanguage, type LanguageSurface } from "../language/apply";
import { Translator } from "../language/translator";
import type { Platform } from "../platform/types";
import { pressBack } from "./back-key";
import type { AppConfig } from "./config";
import { Scope } from "./scope";
import { type AppState, createAppState, createMainString, type MainString } from "./state";

/** How often the shell refreshes every screen from the shared state. */
export const PERIODIC_REFRESH_MS = 2000;

/** Everything the screens need, made once at start. */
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
  /** The settings writes other screens queue. */
  settings: { setLanguage(): void; setRateMe(): void };
}

/**
 * Start-up steps 1 to 5: the shared state with its defaults, the settings, the back key and the
 * platform-ready steps. The screens (step 6) are made by the caller from the context.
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
  const deps = {
    host: config.almanacHost,
    http: platform.http,
    markup: platform.markup,
    overlay: platform.overlay,
    tracker: platform.tracker,
    main,
    app,
  };
  const mainService = new MainService(deps);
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
    settings: { setLanguage: () => {}, setRateMe: () => {} },
  };

  // The settings load completes later, like a store read: until the store exists every start is
  // a first start, which applies English and the default place.
  platform.timers.setTimeout(() => {
    scope.apply(() => {
      applyStoredLanguage("en", { main, app }, translator, surface);
      mainService.ToLati(mainService.GetLatitude(main.Place.Latitude));
      mainService.ToLongi(mainService.GetLongitude(main.Place.Longitude));
    });
  }, 0);

  platform.backKey.onPress(() => pressBack(platform.navigation));
  platform.whenReady(() => void platformReady(platform));
  return context;
}

async function platformReady(platform: Platform): Promise<void> {
  const { chrome, log, network, launchScreen, timers } = platform;
  await chrome.hideKeyboardAccessoryBar();
  await chrome.setDefaultStatusBarStyle();
  const { connected } = network.current();
  log.line(connected ? "Internet Connection Available" : "No Internet Connection Available");
  if ((await chrome.platformName()) === "Android")
    timers.setTimeout(() => launchScreen.hide(), 200);
}

/** Makes the day view's controller (step 6, once the shell exists). */
export function createDayView(context: AppContext): PanchangCtrl {
  const { platform } = context;
  return new PanchangCtrl({
    ...context,
    network: platform.network,
    overlay: platform.overlay,
    alerts: platform.alerts,
    datePicker: platform.datePicker,
    launchScreen: platform.launchScreen,
    timers: platform.timers,
    now: () => platform.now(),
  });
}
