import { parseDob } from "../core/dates";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { FestivalFailure, type FestivalFailureKind } from "../festivals/client";
import { isoDate, localDay } from "../festivals/derivations";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import { type MonthClient, type MonthQuery, monthKey, monthQuery } from "./client";
import {
  dayAfterKey,
  type GridDay,
  monthOfDate,
  monthWeeks,
  stepMonth,
  type YearMonth,
} from "./grid";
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

/** What the page shows under its header. */
export type MonthView =
  | { state: "loading"; weeks: GridDay[][] }
  | { state: "failed"; weeks: GridDay[][]; offline: boolean }
  | { state: "ready"; weeks: GridDay[][]; record: MonthRecord };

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
  shown: YearMonth;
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

  constructor(private readonly deps: MonthPageDeps) {
    const { main, settings, scope } = deps;
    this.focus = isoDate(deps.now());
    this.shown = monthOfDate(this.focus);
    scope.watch(
      () => [
        String(deps.shown()),
        `${this.shown.year}-${this.shown.month}`,
        main.Place.Latitude,
        main.Place.Longitude,
        main.LangName,
        ...watchedSettings(settings),
      ],
      () => {
        if (!deps.shown()) return;
        this.want(monthQuery(main, settings, this.shown.year, this.shown.month));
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

  /** The arrows and the swipes: `step` months on, the focus on the same day number there. */
  step(step: number): void {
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
  }

  get view(): MonthView {
    const weeks = monthWeeks(this.shown);
    const { load } = this;
    if (load.state === "ready") return { state: "ready", weeks, record: load.record };
    if (load.state === "failed") {
      return { state: "failed", weeks, offline: load.failure === "offline" };
    }
    return { state: "loading", weeks };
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
