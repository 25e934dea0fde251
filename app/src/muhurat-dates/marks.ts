import type { ConventionStore } from "../almanac-settings/conventions";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import { type MuhuratChoice, markDates } from "./choice";
import { type MuhuratDatesClient, muhuratKey, muhuratQuery } from "./client";
import type { MuhuratEvent } from "./events";
import type { MuhuratYear } from "./records";
import { type MuhuratSettings, watchedMuhuratSettings } from "./settings";

export interface MuhuratMarksDeps {
  main: MainString;
  settings: FestivalSettings;
  conventions: MuhuratSettings;
  choice: MuhuratChoice;
  store: ConventionStore;
  client: Pick<MuhuratDatesClient, "year" | "cached">;
  scope: Pick<Scope, "apply" | "watch">;
  /** The Gregorian year of the dates the screen shows. */
  year(): number;
  /** Whether the screen is shown; the dates are asked for only then. */
  shown(): boolean;
}

/**
 * One screen's marks of the chosen event's auspicious dates: the dates of the year shown, asked
 * again when the event, the year, the place, the language or a setting changes. None while no
 * event is chosen, while the marks are turned off, while the dates are on their way, or when
 * asking for them failed: the screen then marks nothing.
 */
export class MuhuratMarks {
  private dates = new Set<string>();
  private wanted = "";

  constructor(private readonly deps: MuhuratMarksDeps) {
    const { main, settings, conventions, choice, scope } = deps;
    scope.watch(
      () => [
        String(deps.shown()),
        String(deps.year()),
        choice.event ?? "",
        String(choice.marked),
        main.Place.Latitude,
        main.Place.Longitude,
        main.LangName,
        ...watchedSettings(settings),
        ...watchedMuhuratSettings(conventions),
      ],
      () => {
        if (deps.shown()) this.load();
      },
    );
  }

  /** The event whose dates are marked; null when none is. */
  get event(): MuhuratEvent | null {
    return this.deps.choice.marked ? this.deps.choice.event : null;
  }

  /** Whether `date` ("YYYY-MM-DD") is marked. */
  has(date: string): boolean {
    return this.event !== null && this.dates.has(date);
  }

  /** Turns the marks off (the Month page's "Hide"); the Auspicious dates page turns them on. */
  hide(): void {
    markDates(this.deps.choice, false, this.deps.store);
  }

  private load(): void {
    const { main, settings, conventions, client, scope } = this.deps;
    const { event } = this;
    const query = event && muhuratQuery(main, settings, conventions, event, this.deps.year());
    const key = query ? muhuratKey(query) : "";
    if (key === this.wanted) return;
    this.wanted = key;
    this.dates = new Set();
    if (!query) return;
    const kept = client.cached(query);
    if (kept) {
      this.take(kept);
      return;
    }
    client.year(query).then(
      (year) =>
        scope.apply(() => {
          if (this.wanted === key) this.take(year);
        }),
      () => {},
    );
  }

  private take(year: MuhuratYear): void {
    this.dates = new Set(year.days.filter((day) => !day.rejected).map((day) => day.date));
  }
}
