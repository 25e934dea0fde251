import type { EclipseClient } from "../eclipses/client";
import { EclipseMarks } from "../eclipses/marks";
import type { Eclipse } from "../eclipses/records";
import type { FestivalClient } from "../festivals/client";
import type { ObservanceDetail } from "../festivals/day-ctrl";
import type { Translator } from "../language/translator";
import { MuhuratMarks, type MuhuratMarksDeps } from "../muhurat-dates/marks";
import type { FileOffer, Printer } from "../platform/ports";
import type { SolarMonthsClient } from "../solar/client";
import { SolarDates } from "../solar/dates";
import { ObservanceOpener } from "./observances";
import { MonthPage } from "./page";
import { MonthPageCtrl, type MonthPageDeps } from "./page-ctrl";
import { MonthShare } from "./share";
import { sheetPicture } from "./sheet-picture";

/** What the Month page is made from. */
export interface MonthPageSetUpDeps extends MonthPageDeps {
  translator: Translator;
  /** The years' solar month starts, for the solar day of each cell. */
  solarMonths: Pick<SolarMonthsClient, "year">;
  /** The years' eclipses, for the mark of a day with one seen at the place. */
  eclipses: Pick<EclipseClient, "year" | "cached">;
  /** Opens the Eclipses page at `eclipse` (a mark's tap). */
  openEclipse(eclipse: Eclipse): void;
  /** The chosen event's auspicious dates, which the cells mark. */
  muhurat: Pick<MuhuratMarksDeps, "conventions" | "choice" | "store" | "client">;
  /** Leaves for the day view (the header's back button). */
  back(): void;
  /** Prints the month, where the platform prints; none: no Print button. */
  printer: Printer | null;
  /** The years' observances, whose records the observances' own pages show. */
  festivals: Pick<FestivalClient, "year" | "cached">;
  /** An observance's own page (a tap on one listed under the grid). */
  detail: ObservanceDetail;
  /** Hands the month's picture to the user (the share sheet, or a download). */
  files: FileOffer;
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
  page.eclipses = new EclipseMarks({
    main,
    settings,
    client: deps.eclipses,
    scope,
    shown: deps.shown,
    year: () => ctrl.shown.year,
  });
  page.openEclipse = (eclipse) => deps.openEclipse(eclipse);
  page.marks = new MuhuratMarks({
    ...deps.muhurat,
    main,
    settings,
    scope,
    year: () => ctrl.shown.year,
    shown: deps.shown,
  });
  page.translator = translator;
  page.scope = scope;
  page.main = main;
  page.back = () => deps.back();
  page.printer = deps.printer;
  page.opener = new ObservanceOpener({
    main,
    settings,
    client: deps.festivals,
    detail: deps.detail,
    showDay: deps.showDay,
    scope,
  });
  page.share = new MonthShare({
    files: deps.files,
    scope,
    picture: (sheet) => sheetPicture(sheet, page.ownerDocument),
  });
  scope.onRefresh(() => page.requestUpdate());
  return { page, open: () => ctrl.open() };
}
