import { PanchangCtrl } from "../dayview/controller";
import { LagnaDay } from "../dayview/lagna-day";
import { PanchangDayView } from "../dayview/screen";
import { EclipseDayCtrl } from "../eclipses/day-ctrl";
import type { ObservanceDetail } from "../festivals/day-ctrl";
import { localDay } from "../festivals/derivations";
import { type FestivalScreenDeps, setUpFestivalDay } from "../festivals/setup";
import { SolarDates } from "../solar/dates";
import { DeferredPage } from "./later";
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
 * They are made in this order, the day view first. The day view's code is in the first download;
 * the other pages' loads once the first day has been shown, or at once when the start shows one.
 */
export const PAGE_TABLE: {
  readonly panchang: PageEntry<DayPage>;
  readonly festivals: PageEntry<MadePage>;
  readonly month: PageEntry<MadePage>;
  readonly eclipses: PageEntry<EclipsesMadePage>;
  readonly muhuratDates: PageEntry<MadePage>;
} = {
  panchang: { path: "/app/panchang", make: makeDayView },
  festivals: {
    path: "/app/festivals",
    make: (wiring) =>
      laterPage(wiring, "festivals", (later) => later.makeFestivalsPage(wiring)).page,
  },
  month: {
    path: "/app/month",
    make: (wiring) => laterPage(wiring, "month", (later) => later.makeMonthPage(wiring)).page,
  },
  eclipses: {
    path: "/app/eclipses",
    make: (wiring) => {
      const { page, deferred } = laterPage(wiring, "eclipses", (later) =>
        later.makeEclipsesPage(wiring),
      );
      return {
        get element() {
          return page.element;
        },
        open: () => page.open(),
        openAt: (day) => deferred.use((made) => made.openAt(day)),
      };
    },
  },
  muhuratDates: {
    path: "/app/muhurat-dates",
    make: (wiring) =>
      laterPage(wiring, "muhuratDates", (later) => later.makeMuhuratDatesPage(wiring)).page,
  },
};

/** The address of each page of the table. */
export const PAGE_PATHS: PagePaths = {
  panchang: PAGE_TABLE.panchang.path,
  festivals: PAGE_TABLE.festivals.path,
  month: PAGE_TABLE.month.path,
  eclipses: PAGE_TABLE.eclipses.path,
  muhuratDates: PAGE_TABLE.muhuratDates.path,
};

type LaterPages = typeof import("./later-pages");

/**
 * The page `name`, made by `make` from the pages' later chunk: loaded at once when the start
 * shows it, else once the first day view has been shown (or when first opened, if sooner).
 */
function laterPage<Made extends MadePage>(
  { context, links }: PageWiring,
  name: PageName,
  make: (later: LaterPages) => Made,
): { page: MadePage; deferred: DeferredPage<Made> } {
  const { scope, platform, firstView } = context;
  const deferred = new DeferredPage(
    () => import("./later-pages").then(make),
    () => scope.refresh(),
    platform.log,
  );
  const load = () =>
    deferred.load().catch((error: unknown) => {
      platform.log.line(`A page could not be loaded: ${error}`);
    });
  if (links.shown(name)) void load();
  else void firstView.then(load);
  const page: MadePage = {
    get element() {
      return deferred.element;
    },
    open: () => deferred.use((made) => made.open()),
  };
  return { page, deferred };
}

/** What the day view's festivals block and the Festivals page are made from. */
export function festivalScreenDeps({ context, host, links }: PageWiring): FestivalScreenDeps {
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
    firstLoadEnded: () => view.firstLoadEnded(),
  });
  view.deps = { main, app, translator, scope, now };
  // The first view has had its say once the day is drawn whole, its festivals and eclipses with it.
  view.firstDrawn = () => context.firstViewShown();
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
