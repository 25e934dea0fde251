import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import type { MonthClient, MonthQuery } from "../month/client";
import type { Clipboard, Timers } from "../platform/ports";
import { type FestivalClient, type FestivalQuery, festivalQuery } from "./client";
import type { ObservanceDetail } from "./day-ctrl";
import {
  type FilterKey,
  filterObservances,
  firstFrom,
  groupByMonth,
  isoDate,
  localDay,
  type MonthGroup,
} from "./derivations";
import { FestivalLoader } from "./loader";
import type { Observance } from "./records";
import { type FestivalSettings, watchedSettings } from "./settings";
import { TithiDays, type TithiDaysView } from "./tithi-days";
import { type TithiWanted, tithiOf } from "./tithi-search";

/** How long the copy button says the address was copied. */
export const COPIED_NOTE_MS = 2500;

export interface FestivalsPageDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<FestivalClient, "year" | "cached" | "calendarAddresses">;
  scope: Scope;
  clipboard: Clipboard;
  timers: Timers;
  /** Whether the page is the one shown; its list is asked for only then. */
  shown(): boolean;
  /** Shows an observance's own page. */
  detail: ObservanceDetail;
  /** The months of the year, for the days that hold a tithi searched for. */
  months: Pick<MonthClient, "month">;
  /** Shows the day view of `date` (local midnight). */
  showDay(date: Date): void;
  now(): Date;
}

/** What the page's list shows. */
export type FestivalsListView =
  | { state: "loading" }
  | { state: "failed"; offline: boolean }
  | {
      state: "ready";
      months: MonthGroup[];
      empty: boolean;
      onDevice: boolean;
      /** The days that hold the tithi the search names, where they are to be listed. */
      tithi: { wanted: TithiWanted; days: TithiDaysView } | null;
    };

/**
 * The Festivals page: the year's observances at the shared state's place, filtered by a chip and
 * by a search of their names, grouped by month; the year switch; the "Add to calendar"
 * addresses. The list is asked for while the page shows, again when the year, the place, the
 * language or a setting changes.
 */
export class FestivalsPageCtrl {
  year: number;
  filter: FilterKey = "all";
  search = "";
  /** The ISO date the list should be scrolled to at its next render; null once it has been. */
  scrollTo: string | null;
  /** Whether the copy button has just copied the address. */
  copied = false;
  private copiedTimer: number | null = null;
  private readonly loader: FestivalLoader;
  private readonly tithiDays: TithiDays;

  constructor(private readonly deps: FestivalsPageDeps) {
    const { main, settings, scope } = deps;
    this.loader = new FestivalLoader(deps.client, scope);
    this.tithiDays = new TithiDays(deps.months, scope);
    const today = deps.now();
    this.year = today.getFullYear();
    this.scrollTo = isoDate(today);
    scope.watch(
      () => [
        String(deps.shown()),
        String(this.year),
        main.Place.Latitude,
        main.Place.Longitude,
        main.LangName,
        ...watchedSettings(settings),
      ],
      () => {
        if (!deps.shown()) return;
        this.loader.want(this.query());
        // Coming back to the page after a failure asks again.
        this.loader.retry();
      },
    );
    scope.watch(
      () => [String(deps.shown()), String(this.year), this.search, ...this.watchedQuery()],
      () => {
        if (deps.shown()) this.tithiDays.want(this.yearMonths(), tithiOf(this.search));
      },
    );
  }

  private watchedQuery(): string[] {
    const { main, settings } = this.deps;
    return [main.Place.Latitude, main.Place.Longitude, main.LangName, ...watchedSettings(settings)];
  }

  /** The twelve month queries of the year shown; null while the place or language is not set. */
  private yearMonths(): MonthQuery[] | null {
    const query = this.query();
    return query && Array.from({ length: 12 }, (_, index) => ({ ...query, month: index + 1 }));
  }

  /** The query of the year shown; null while the place or the language is not set. */
  query(): FestivalQuery | null {
    return festivalQuery(this.deps.main, this.deps.settings, this.year);
  }

  /** Opens the page afresh: this year, no search, the list at today. */
  open(): void {
    const today = this.deps.now();
    this.year = today.getFullYear();
    this.search = "";
    this.scrollTo = isoDate(today);
  }

  /** The year switch: `step` years on; the list opens at the top. */
  stepYear(step: number): void {
    this.year += Math.trunc(step);
    this.scrollTo = null;
  }

  setFilter(filter: FilterKey): void {
    this.filter = filter;
  }

  setSearch(text: string): void {
    this.search = text;
  }

  retry(): void {
    this.loader.retry();
  }

  get view(): FestivalsListView {
    const { load } = this.loader;
    if (load.state === "failed") return { state: "failed", offline: load.failure === "offline" };
    if (load.state !== "ready") return { state: "loading" };
    const shown = filterObservances(load.year.festivals, this.filter, this.search);
    const wanted = tithiOf(this.search);
    // A tithi that names observances too ("ekadashi", "purnima") lists them; with its fortnight
    // typed ("krishna ashtami"), or where nothing answers, it lists its days.
    const listsDays = wanted !== null && (wanted.fortnightTyped || shown.length === 0);
    return {
      state: "ready",
      months: groupByMonth(shown),
      empty: shown.length === 0 && !listsDays,
      onDevice: load.year.onDevice === true,
      tithi: listsDays ? { wanted, days: this.tithiDays.view } : null,
    };
  }

  /** A tap on a day that holds the tithi searched for: the day view of that date. */
  openDay(date: string): void {
    this.deps.showDay(localDay(date));
  }

  /**
   * The observance the list scrolls to at this render, once: the first one dated on or after the
   * wanted day among those shown; null when there is nothing to scroll to (yet), or while the
   * page is not the one shown.
   */
  takeScrollTarget(): Observance | null {
    if (this.scrollTo === null || !this.deps.shown()) return null;
    const { view, scrollTo } = this;
    if (view.state !== "ready") return null;
    this.scrollTo = null;
    const rows = view.months.flatMap((month) => month.rows.map((row) => row.observance));
    return firstFrom(rows, scrollTo);
  }

  /** A tap on a row: the observance's own page, from which its day is one tap away. */
  choose(observance: Observance): void {
    const { load } = this.loader;
    this.deps.detail.show(observance, load.state === "ready" ? load.year.timeZone : "");
  }

  /**
   * The year's calendar subscription: its name ("Velora Panchang 2027 · London", by the place's
   * name), its addresses, which hold the kinds of the chip chosen, and the file's name; null
   * while the place or language is not set.
   */
  calendar(): { name: string; web: string; webcal: string; fileName: string } | null {
    const query = this.query();
    if (!query) return null;
    const place = this.deps.main.Place.CityName.trim();
    const kinds = this.filter === "all" ? null : [this.filter];
    return {
      name: `Velora Panchang ${query.year} · ${place || `${query.latitude}, ${query.longitude}`}`,
      ...this.deps.client.calendarAddresses(query, place, kinds),
      fileName: `festivals-${query.year}.ics`,
    };
  }

  /** The copy button: the web address onto the clipboard, and a short note that it is there. */
  copyAddress(): Promise<void> {
    const calendar = this.calendar();
    if (!calendar) return Promise.resolve();
    const { clipboard, timers, scope } = this.deps;
    return clipboard.write(calendar.web).then((done) =>
      scope.apply(() => {
        if (this.copiedTimer !== null) timers.clear(this.copiedTimer);
        this.copied = done;
        this.copiedTimer = done
          ? timers.setTimeout(
              () =>
                scope.apply(() => {
                  this.copied = false;
                  this.copiedTimer = null;
                }),
              COPIED_NOTE_MS,
            )
          : null;
      }),
    );
  }
}
