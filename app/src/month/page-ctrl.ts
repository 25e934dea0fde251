import { parseDob } from "../core/dates";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { FestivalFailure, type FestivalFailureKind, monthSchemeInForce } from "../festivals/client";
import { isoDate, localDay } from "../festivals/derivations";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import { type MonthClient, type MonthQuery, monthKey, monthQuery } from "./client";
import {
  addDays,
  dayAfterKey,
  type GridDay,
  monthOfDate,
  monthWeeks,
  stepMonth,
  type YearMonth,
} from "./grid";
import { daysOf, type LunarSpan, lunarSpanOf, spanWeeks } from "./lunar";
import { NeighbourMonths } from "./neighbours";
import type { MonthRecord } from "./records";

export interface MonthPageDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<MonthClient, "month" | "cached">;
  scope: Scope;
  /** Whether the page is the one shown; its month is asked for only then. */
  shown(): boolean;
  /** Shows the day view of `date` (local midnight) over the month. */
  showDay(date: Date): void;
  now(): Date;
}

/** The civil month from its first to its last day, or the lunar month of the focused day. */
export type MonthMode = "civil" | "lunar";

/** What the page shows under its header; `lunar` is the lunar month shown in the lunar view. */
export type MonthView =
  | { state: "loading"; weeks: GridDay[][] }
  | { state: "failed"; weeks: GridDay[][]; offline: boolean }
  | { state: "ready"; weeks: GridDay[][]; record: MonthRecord; lunar?: LunarSpan };

type MonthLoad =
  | { state: "idle" }
  | { state: "loading" }
  | { state: "ready"; record: MonthRecord }
  | { state: "failed"; failure: FestivalFailureKind };

/** The keys that step the month shown, and by how many months. */
const MONTH_KEY_STEPS: Record<string, number> = { PageUp: -1, PageDown: 1 };

/**
 * The Month page: the month shown at the shared state's place, in its language and with the
 * festival settings; the steps to the months before and after and back to today; the day the
 * keyboard focus is on. The month is asked for while the page shows, again when the month, the
 * place, the language or a setting changes; an answer for a month no longer wanted is dropped.
 */
export class MonthPageCtrl {
  /** The civil month shown, or in the lunar view the civil month of the focused day. */
  shown: YearMonth;
  mode: MonthMode = "civil";
  /** The ISO date of the cell that takes the keyboard focus. */
  focus: string;
  /**
   * Set when the focus moved by a key, or a day was opened, so the page puts it on the cell once
   * it shows.
   */
  focusMoved = false;
  private load: MonthLoad = { state: "idle" };
  private key: string | null = null;
  private query: MonthQuery | null = null;
  private readonly neighbours: NeighbourMonths;

  constructor(private readonly deps: MonthPageDeps) {
    const { main, settings, scope } = deps;
    this.neighbours = new NeighbourMonths(deps.client, scope);
    this.focus = isoDate(deps.now());
    this.shown = monthOfDate(this.focus);
    scope.watch(
      () => [
        String(deps.shown()),
        `${this.shown.year}-${this.shown.month}`,
        this.mode,
        main.Place.Latitude,
        main.Place.Longitude,
        main.LangName,
        ...watchedSettings(settings),
      ],
      () => {
        if (!deps.shown()) return;
        this.want(monthQuery(main, settings, this.shown.year, this.shown.month));
        this.neighbours.want(this.mode === "lunar" ? this.neighbourQueries() : []);
        // Coming back to the page after a failure asks again, and after a month computed on the
        // device asks the service, showing that month meanwhile.
        if (this.load.state === "failed") this.ask();
        else if (this.load.state === "ready" && this.load.record.onDevice) this.askService();
      },
    );
  }

  /** Opens the page at the month of the day the day view shows (today when it shows none). */
  open(): void {
    const day = parseDob(this.deps.main.DOB) ?? this.deps.now();
    this.focus = isoDate(day);
    this.shown = monthOfDate(this.focus);
  }

  /** Shows the civil month or the lunar month of the focused day. */
  setMode(mode: MonthMode): void {
    this.mode = mode;
    this.shown = monthOfDate(this.focus);
  }

  /**
   * The arrows and the swipes: `step` months on, the focus on the same day number there; in the
   * lunar view, the focus on the first day of the lunar month after (the last of the one before).
   */
  step(step: number): void {
    const view = this.view;
    if (this.mode === "lunar" && view.state === "ready" && view.lunar) {
      this.focus = step > 0 ? addDays(view.lunar.last, 1) : addDays(view.lunar.first, -1);
      this.shown = monthOfDate(this.focus);
      return;
    }
    this.shown = stepMonth(this.shown, step);
    const day = Math.min(Number(this.focus.slice(8)), 28);
    this.focus = `${this.shown.year}-${String(this.shown.month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
  }

  /** "Today": the current month, the focus on today. */
  today(): void {
    this.focus = isoDate(this.deps.now());
    this.shown = monthOfDate(this.focus);
  }

  /** The ISO date of today, for the outline. */
  todayIso(): string {
    return isoDate(this.deps.now());
  }

  /**
   * A key pressed on a cell: the arrows and Home and End move the focus, across months too;
   * PageUp and PageDown step a month.
   */
  press(pressed: string): boolean {
    const months = MONTH_KEY_STEPS[pressed];
    if (months !== undefined) {
      this.step(months);
      this.focusMoved = true;
      return true;
    }
    const next = dayAfterKey(this.focus, pressed);
    if (next === null) return false;
    this.focus = next;
    this.focusMoved = true;
    const month = monthOfDate(next);
    if (month.year !== this.shown.year || month.month !== this.shown.month) this.shown = month;
    return true;
  }

  /** A tap on a day: the day view of that date; coming back, the focus is on that day again. */
  choose(iso: string): void {
    this.focus = iso;
    this.focusMoved = true;
    this.deps.showDay(localDay(iso));
  }

  retry(): void {
    if (this.load.state === "failed") this.ask();
    this.neighbours.retry();
    if (this.mode === "lunar") this.neighbours.want(this.neighbourQueries());
  }

  get view(): MonthView {
    const weeks = monthWeeks(this.shown);
    const { load } = this;
    if (load.state === "ready" && this.mode === "lunar") return this.lunarView(weeks, load.record);
    if (load.state === "ready") return { state: "ready", weeks, record: load.record };
    if (load.state === "failed") {
      return { state: "failed", weeks, offline: load.failure === "offline" };
    }
    return { state: "loading", weeks };
  }

  /** The queries of the civil months before and after the one shown. */
  private neighbourQueries(): MonthQuery[] {
    const { main, settings } = this.deps;
    return [-1, 1]
      .map((step) => stepMonth(this.shown, step))
      .map(({ year, month }) => monthQuery(main, settings, year, month))
      .filter((query): query is MonthQuery => query !== null);
  }

  /** The lunar month of the focused day, from the month shown and the two beside it. */
  private lunarView(weeks: GridDay[][], shown: MonthRecord): MonthView {
    const around = this.neighbours.of(this.neighbourQueries());
    if (around === "failed") return { state: "failed", weeks, offline: false };
    if (around === null) return { state: "loading", weeks };
    const days = daysOf([...around, shown]);
    const scheme = monthSchemeInForce(this.deps.main, this.deps.settings);
    const lunar = lunarSpanOf(this.focus, days, scheme);
    if (lunar === null) return { state: "failed", weeks, offline: false };
    return { state: "ready", weeks: spanWeeks(lunar), record: { ...shown, days }, lunar };
  }

  private want(query: MonthQuery | null): void {
    const key = query ? monthKey(query) : null;
    if (key === this.key) return;
    this.query = query;
    this.key = key;
    this.ask();
  }

  /** Asks again for the month shown, which the device computed; a failure leaves it shown. */
  private askService(): void {
    const { query, key } = this;
    if (query === null) return;
    this.deps.client.month(query).then(
      (record) =>
        this.deps.scope.apply(() => {
          if (this.key === key) this.load = { state: "ready", record };
        }),
      () => {},
    );
  }

  private ask(): void {
    const { query, key } = this;
    if (query === null) {
      this.load = { state: "idle" };
      return;
    }
    const kept = this.deps.client.cached(query);
    if (kept) {
      this.load = { state: "ready", record: kept };
      return;
    }
    this.load = { state: "loading" };
    this.deps.client.month(query).then(
      (record) =>
        this.deps.scope.apply(() => {
          if (this.key === key) this.load = { state: "ready", record };
        }),
      (failure: unknown) =>
        this.deps.scope.apply(() => {
          if (this.key !== key) return;
          const kind = failure instanceof FestivalFailure ? failure.kind : "unanswered";
          this.load = { state: "failed", failure: kind };
        }),
    );
  }
}
