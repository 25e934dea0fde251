// The Festivals page and an observance's own page, apart from the day view's festivals block so
// that their code loads only once the first day is shown or they are first opened.
import { CalendarPage } from "./calendar-page";
import type { ObservanceDetail } from "./day-ctrl";
import { ObservancePage, type ObservancePageDeps } from "./observance-page";
import { FestivalsPage } from "./page";
import { FestivalsPageCtrl, type FestivalsPageDeps } from "./page-ctrl";
import type { FestivalScreenDeps } from "./setup";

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
