// The pages other than the day view, in a chunk of their own that loads once the first day has
// been shown (or when a start or a tap shows one of them first).
import { parseDob } from "../core/dates";
import { setUpEclipsesPage } from "../eclipses/setup";
import { localDay } from "../festivals/derivations";
import { setUpFestivalsPage } from "../festivals/page-setup";
import { setUpMonthPage } from "../month/setup";
import { setUpMuhuratDatesPage } from "../muhurat-dates/setup";
import {
  type EclipsesMadePage,
  festivalScreenDeps,
  type MadePage,
  type PageWiring,
} from "./page-table";

export function makeFestivalsPage(wiring: PageWiring): MadePage {
  const { context, links } = wiring;
  const screen = setUpFestivalsPage({
    ...festivalScreenDeps(wiring),
    clipboard: context.platform.clipboard,
    timers: context.platform.timers,
    shown: () => links.shown("festivals"),
    months: context.months,
    showDay: (date) => links.showDay(date),
    back: () => links.open("panchang"),
    openMonth: () => links.open("month"),
  });
  return { element: screen.page, open: () => screen.open() };
}

export function makeMonthPage({ context, links }: PageWiring): MadePage {
  const { main, scope, translator, platform } = context;
  const screen = setUpMonthPage({
    main,
    settings: context.festivalSettings,
    client: context.months,
    solarMonths: context.solarMonths,
    muhurat: {
      conventions: context.muhuratSettings,
      choice: context.muhuratChoice,
      store: context.preferences,
      client: context.muhuratDates,
    },
    scope,
    translator,
    shown: () => links.shown("month"),
    showDay: (date) => links.showDayOver(date),
    eclipses: context.eclipses,
    openEclipse: (eclipse) => links.openEclipses(localDay(eclipse.date)),
    back: () => links.open("panchang"),
    now: () => platform.now(),
    printer: platform.printer,
    files: platform.files,
    festivals: context.festivals,
    detail: links.observancePage,
  });
  return { element: screen.page, open: () => screen.open() };
}

export function makeEclipsesPage({ context, links }: PageWiring): EclipsesMadePage {
  const { main, scope, translator, platform } = context;
  const screen = setUpEclipsesPage({
    main,
    settings: context.festivalSettings,
    client: context.eclipses,
    scope,
    translator,
    shown: () => links.shown("eclipses"),
    showDay: (date) => links.showDayOver(date),
    back: () => links.open("panchang"),
    now: () => platform.now(),
  });
  return {
    element: screen.page,
    // From the menu: the year of the day the day view shows.
    open: () => screen.open(parseDob(main.DOB) ?? platform.now()),
    openAt: (day) => screen.open(day),
  };
}

export function makeMuhuratDatesPage({ context, links }: PageWiring): MadePage {
  const { main, scope, translator, platform } = context;
  const screen = setUpMuhuratDatesPage({
    main,
    settings: context.festivalSettings,
    conventions: context.muhuratSettings,
    choice: context.muhuratChoice,
    store: context.preferences,
    client: context.muhuratDates,
    scope,
    translator,
    actions: context.eventActions,
    shown: () => links.shown("muhuratDates"),
    showDay: (date) => links.showDayOver(date),
    back: () => links.open("panchang"),
    openMonth: () => links.open("month"),
    now: () => platform.now(),
  });
  return { element: screen.page, open: () => screen.open() };
}
