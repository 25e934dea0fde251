import { parseDob } from "../core/dates";
import { PanchangCtrl } from "../dayview/controller";
import { LagnaDay } from "../dayview/lagna-day";
import { PanchangDayView } from "../dayview/screen";
import { EclipseDayCtrl } from "../eclipses/day-ctrl";
import { setUpEclipsesPage } from "../eclipses/setup";
import type { ObservanceDetail } from "../festivals/day-ctrl";
import { localDay } from "../festivals/derivations";
import { type FestivalScreenDeps, setUpFestivalDay, setUpFestivalsPage } from "../festivals/setup";
import { setUpMonthPage } from "../month/setup";
import { setUpMuhuratDatesPage } from "../muhurat-dates/setup";
import { SolarDates } from "../solar/dates";
import type { PageName, PagePaths } from "./pages";
import type { AppContext } from "./start";

/** How a page reaches the other pages and the modal pages the shell makes. */
export interface PageLinks {
  /** Opens `page` afresh. */
  open(page: PageName): void;
  /** Whether `page` is the one shown. */
  shown(page: PageName): boolean;
  /** Shows the day view of `date` by stepping back to it. */
  showDay(date: Date): void;
  /** Shows the day view of `date` over the page shown, so that the back key returns there. */
  showDayOver(date: Date): void;
  /** Opens the Eclipses page at the year of `day` (local midnight), its eclipse nearest first. */
  openEclipses(day: Date): void;
  /** Opens the "why may another almanac differ?" page for the day shown. */
  openWhy(): void;
  /** Opens the language chooser next to the tapped language button. */
  openLanguage(event: MouseEvent): void;
  /** Opens the place search. */
  openPlaceSearch(): void;
  /** Opens the Almanac Settings page. */
  openAlmanacSettings(): void;
  /** An observance's own page. */
  observancePage: ObservanceDetail;
}

/** What a page's factory is given. */
export interface PageWiring {
  /** Everything made at start; the factory hands its page the members the page uses. */
  context: AppContext;
  /** The element that holds the modal pages (the shell). */
  host: HTMLElement;
  links: PageLinks;
}

/** A page made: its element, placed among the shell's pages. */
export interface MadePage {
  element: HTMLElement;
  /** Sets the page afresh as it is opened. */
  open(): void;
}

/** The day view, which also shows the days the other pages choose. */
export interface DayPage extends MadePage {
  showDate(date: Date): void;
}

/** The Eclipses page, which may open at another day's year than the one the day view shows. */
export interface EclipsesMadePage extends MadePage {
  openAt(day: Date): void;
}

interface PageEntry<Made extends MadePage> {
  /** The page's address. */
  path: string;
  make(wiring: PageWiring): Made;
}

/**
 * The pages of the shell, each with its address and the factory that makes it from what it uses.
 * They are made in this order, the day view first.
 */
export const PAGE_TABLE: {
  readonly panchang: PageEntry<DayPage>;
  readonly festivals: PageEntry<MadePage>;
  readonly month: PageEntry<MadePage>;
  readonly eclipses: PageEntry<EclipsesMadePage>;
  readonly muhuratDates: PageEntry<MadePage>;
} = {
  panchang: { path: "/app/panchang", make: makeDayView },
  festivals: { path: "/app/festivals", make: makeFestivalsPage },
  month: { path: "/app/month", make: makeMonthPage },
  eclipses: { path: "/app/eclipses", make: makeEclipsesPage },
  muhuratDates: { path: "/app/muhurat-dates", make: makeMuhuratDatesPage },
};

/** The address of each page of the table. */
export const PAGE_PATHS: PagePaths = {
  panchang: PAGE_TABLE.panchang.path,
  festivals: PAGE_TABLE.festivals.path,
  month: PAGE_TABLE.month.path,
  eclipses: PAGE_TABLE.eclipses.path,
  muhuratDates: PAGE_TABLE.muhuratDates.path,
};

function festivalScreenDeps({ context, host, links }: PageWiring): FestivalScreenDeps {
  const { main, scope, translator, platform } = context;
  return {
    host,
    main,
    settings: context.festivalSettings,
    client: context.festivals,
    scope,
    translator,
    detail: links.observancePage,
    now: () => platform.now(),
  };
}

function makeDayView(wiring: PageWiring): DayPage {
  const { context, links } = wiring;
  const { main, app, scope, translator, platform } = context;
  const now = () => platform.now();
  const view = new PanchangDayView();
  const ctrl = new PanchangCtrl({
    main,
    app,
    mainService: context.mainService,
    panchangVals: context.panchangVals,
    muhuratVals: context.muhuratVals,
    scope,
    translator,
    network: platform.network,
    overlay: platform.overlay,
    alerts: platform.alerts,
    datePicker: platform.datePicker,
    launchScreen: platform.launchScreen,
    timers: platform.timers,
    shareSheet: platform.shareSheet,
    clipboard: platform.clipboard,
    now,
    computesOffline: platform.device !== undefined,
    prepareOffline: (latitude, longitude) => platform.device?.prepare(latitude, longitude),
    firstLoadEnded: () => context.firstViewShown(),
  });
  view.deps = { main, app, translator, scope, now };
  view.ctrl = ctrl;
  view.festivals = setUpFestivalDay(festivalScreenDeps(wiring));
  view.solar = new SolarDates({
    main,
    settings: context.festivalSettings,
    client: context.solarMonths,
    scope,
    year: () => ctrl.date1.getFullYear(),
  });
  view.eclipses = new EclipseDayCtrl({
    main,
    settings: context.festivalSettings,
    client: context.eclipses,
    scope,
    openEclipse: (eclipse) => links.openEclipses(localDay(eclipse.date)),
    now,
  });
  view.lagna = new LagnaDay({
    main,
    settings: context.festivalSettings,
    client: context.lagnaTables,
    scope,
    date: () => ctrl.date1,
  });
  view.openAlmanacSettings = () => links.openAlmanacSettings();
  view.openFestivals = () => links.open("festivals");
  view.openMonth = () => links.open("month");
  view.openMuhuratDates = () => links.open("muhuratDates");
  view.openWhy = () => links.openWhy();
  view.openLanguage = (event) => links.openLanguage(event);
  view.openPlaceSearch = () => links.openPlaceSearch();
  return {
    element: view,
    open: () => {},
    showDate: (date) => {
      ctrl.SelectDate(date);
      void view.querySelector("ion-content")?.scrollToTop(0);
    },
  };
}

function makeFestivalsPage(wiring: PageWiring): MadePage {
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

function makeMonthPage({ context, links }: PageWiring): MadePage {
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

function makeEclipsesPage({ context, links }: PageWiring): EclipsesMadePage {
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

function makeMuhuratDatesPage({ context, links }: PageWiring): MadePage {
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
