import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import type { Translator } from "../language/translator";
import { CalendarPage } from "./calendar-page";
import type { FestivalClient } from "./client";
import { FestivalDayCtrl } from "./day-ctrl";
import { IonicObservanceDetail } from "./detail-page";
import { FestivalsPage } from "./page";
import { FestivalsPageCtrl, type FestivalsPageDeps } from "./page-ctrl";
import type { FestivalSettings } from "./settings";

/** What both festival screens are made from. */
export interface FestivalScreenDeps {
  /** The element that holds the screens' modal pages (the shell). */
  host: HTMLElement;
  main: MainString;
  settings: FestivalSettings;
  client: FestivalClient;
  scope: Scope;
  translator: Translator;
  now(): Date;
}

/** Makes the day view's festivals block, with the detail page a tapped observance opens. */
export function setUpFestivalDay(deps: FestivalScreenDeps): FestivalDayCtrl {
  const { host, main, settings, client, scope, translator, now } = deps;
  return new FestivalDayCtrl({
    main,
    settings,
    client,
    scope,
    detail: new IonicObservanceDetail(host, translator, scope),
    now,
  });
}

/** What the Festivals page is made from besides the shared members. */
export interface FestivalsPageSetUpDeps
  extends FestivalScreenDeps,
    Pick<FestivalsPageDeps, "clipboard" | "timers" | "shown" | "showDay"> {
  /** Leaves for the day view (the header's back button). */
  back(): void;
  /** Opens the Month page (the header's month button). */
  openMonth(): void;
}

export interface FestivalsScreen {
  /** The Festivals page, to be placed beside the day view. */
  page: FestivalsPage;
  /** Sets the page afresh as it is opened: this year, no search, the list at today. */
  open(): void;
}

/** Makes the Festivals page, with the calendar page it opens, once the shell exists. */
export function setUpFestivalsPage(deps: FestivalsPageSetUpDeps): FestivalsScreen {
  const { host, main, settings, client, scope, translator, now } = deps;
  const ctrl = new FestivalsPageCtrl({
    main,
    settings,
    client,
    scope,
    clipboard: deps.clipboard,
    timers: deps.timers,
    shown: deps.shown,
    showDay: deps.showDay,
    now,
  });
  const calendar = new CalendarPage(host, ctrl, translator, scope);
  const page = new FestivalsPage();
  page.ctrl = ctrl;
  page.translator = translator;
  page.scope = scope;
  page.main = main;
  page.now = now;
  page.back = () => deps.back();
  page.openCalendar = () => calendar.show();
  page.openMonth = () => deps.openMonth();
  scope.onRefresh(() => page.requestUpdate());
  return { page, open: () => ctrl.open() };
}
