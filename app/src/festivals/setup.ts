import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import type { Translator } from "../language/translator";
import { CalendarPage } from "./calendar-page";
import type { FestivalClient } from "./client";
import { FestivalDayCtrl, type ObservanceDetail } from "./day-ctrl";
import { ObservancePage, type ObservancePageDeps } from "./observance-page";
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
  /** An observance's own page, which a tapped line or row opens. */
  detail: ObservanceDetail;
  now(): Date;
}

/** Makes the day view's festivals block, each line opening its observance's page. */
export function setUpFestivalDay(deps: FestivalScreenDeps): FestivalDayCtrl {
  const { main, settings, client, scope, detail, now } = deps;
  return new FestivalDayCtrl({ main, settings, client, scope, detail, now });
}

/** What the Festivals page is made from besides the shared members. */
export interface FestivalsPageSetUpDeps
  extends FestivalScreenDeps,
    Pick<FestivalsPageDeps, "clipboard" | "timers" | "shown" | "months" | "showDay"> {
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
    detail: deps.detail,
    months: deps.months,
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

/** Makes an observance's own page, shared by the day view's block, the list and the Month page. */
export function setUpObservancePage(deps: ObservancePageDeps): ObservanceDetail {
  return new ObservancePage(deps);
}
