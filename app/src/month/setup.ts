import type { Pages } from "../core/pages";
import type { AppContext } from "../core/start";
import { MonthClient } from "./client";
import { MonthPage } from "./page";
import { MonthPageCtrl } from "./page-ctrl";

export interface MonthScreens {
  /** The Month page, to be placed beside the day view. */
  page: MonthPage;
  /** Opens the Month page at the month of the day the day view shows. */
  open(): void;
}

/**
 * Makes the Month page once the shell exists. `showDay` shows the day view of a date; a day
 * chosen on the month opens it over the month, so the back key returns there.
 */
export function setUpMonth(
  context: AppContext,
  pages: Pages,
  showDay: (date: Date) => void,
): MonthScreens {
  const { main, scope, translator, platform, festivalSettings: settings, config } = context;
  const client = new MonthClient({
    host: config.almanacHost,
    http: platform.http,
    network: platform.network,
    timers: platform.timers,
    log: platform.log,
    ...(platform.device && { device: platform.device }),
  });
  const ctrl = new MonthPageCtrl({
    main,
    settings,
    client,
    scope,
    shown: () => pages.current === "month",
    showDay: (date) => {
      showDay(date);
      pages.openDayOver();
    },
    now: () => platform.now(),
  });
  const page = new MonthPage();
  page.ctrl = ctrl;
  page.translator = translator;
  page.scope = scope;
  page.main = main;
  page.back = () => pages.open("panchang");
  scope.onRefresh(() => page.requestUpdate());
  return {
    page,
    open: () => {
      ctrl.open();
      pages.open("month");
    },
  };
}
