import type { Pages } from "../core/pages";
import type { AppContext } from "../core/start";
import { CalendarPage } from "./calendar-page";
import { FestivalDayCtrl } from "./day-ctrl";
import { IonicObservanceDetail } from "./detail-page";
import { FestivalsPage } from "./page";
import { FestivalsPageCtrl } from "./page-ctrl";

export interface FestivalScreens {
  /** The day view's festivals block. */
  day: FestivalDayCtrl;
  /** The Festivals page, to be placed beside the day view. */
  page: FestivalsPage;
  /** Opens the Festivals page afresh (the day view's header button, the menu entry). */
  open(): void;
}

/**
 * Makes the festival screens once the shell exists: the day view's block with its detail page,
 * and the Festivals page with its calendar page. `showDay` shows the day view of a date.
 */
export function setUpFestivals(
  host: HTMLElement,
  context: AppContext,
  pages: Pages,
  showDay: (date: Date) => void,
): FestivalScreens {
  const { main, scope, translator, platform, festivalSettings: settings } = context;
  const client = context.festivals;
  const now = () => platform.now();
  const day = new FestivalDayCtrl({
    main,
    settings,
    client,
    scope,
    detail: new IonicObservanceDetail(host, translator, scope),
    now,
  });
  const ctrl = new FestivalsPageCtrl({
    main,
    settings,
    client,
    scope,
    clipboard: platform.clipboard,
    timers: platform.timers,
    shown: () => pages.current === "festivals",
    showDay,
    now,
  });
  const calendar = new CalendarPage(host, ctrl, translator, scope);
  const page = new FestivalsPage();
  page.ctrl = ctrl;
  page.translator = translator;
  page.scope = scope;
  page.main = main;
  page.now = now;
  page.back = () => pages.open("panchang");
  page.openCalendar = () => calendar.show();
  scope.onRefresh(() => page.requestUpdate());
  return {
    day,
    page,
    open: () => {
      ctrl.open();
      pages.open("festivals");
    },
  };
}
