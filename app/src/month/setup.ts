import type { Translator } from "../language/translator";
import type { Printer } from "../platform/ports";
import type { SolarMonthsClient } from "../solar/client";
import { SolarDates } from "../solar/dates";
import { MonthPage } from "./page";
import { MonthPageCtrl, type MonthPageDeps } from "./page-ctrl";

/** What the Month page is made from. */
export interface MonthPageSetUpDeps extends MonthPageDeps {
  translator: Translator;
  /** The years' solar month starts, for the solar day of each cell. */
  solarMonths: Pick<SolarMonthsClient, "year">;
  /** Leaves for the day view (the header's back button). */
  back(): void;
  /** Prints the month, where the platform prints; none: no Print button. */
  printer: Printer | null;
}

export interface MonthScreen {
  /** The Month page, to be placed beside the day view. */
  page: MonthPage;
  /** Sets the page at the month of the day the day view shows, as it is opened. */
  open(): void;
}

/** Makes the Month page once the shell exists. */
export function setUpMonthPage(deps: MonthPageSetUpDeps): MonthScreen {
  const { main, settings, client, scope, translator } = deps;
  const ctrl = new MonthPageCtrl({
    main,
    settings,
    client,
    scope,
    shown: deps.shown,
    showDay: deps.showDay,
    now: deps.now,
  });
  const page = new MonthPage();
  page.ctrl = ctrl;
  page.solar = new SolarDates({
    main,
    settings,
    client: deps.solarMonths,
    scope,
    year: () => ctrl.shown.year,
  });
  page.translator = translator;
  page.scope = scope;
  page.main = main;
  page.back = () => deps.back();
  page.printer = deps.printer;
  scope.onRefresh(() => page.requestUpdate());
  return { page, open: () => ctrl.open() };
}
