import {
  AYAN_CODES,
  DEFAULT_SETTINGS,
  isOneOf,
  SUNRISE_CONVENTIONS,
} from "@velora/almanac/protocol";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { festivalQuery } from "../festivals/client";
import { isoDate } from "../festivals/derivations";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import type { DayQuery } from "../why/client";
import type { LagnaClient } from "./lagna-client";
import type { LagnaRecord } from "./lagna-records";

export interface LagnaDayDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<LagnaClient, "table">;
  scope: Pick<Scope, "apply" | "watch">;
  /** The day the screen shows. */
  date(): Date;
}

/**
 * The lagna table of the day a screen shows, asked again when the day, the place, the language
 * or a convention changes. None while the place is not known, while the table is on its way, or
 * when asking for it failed: the screen then shows no Lagna card.
 */
export class LagnaDay {
  /** The table of the day shown; null while there is none. */
  record: LagnaRecord | null = null;
  /** Whether the card shows every row, rather than the row rising now and the next ones. */
  unfolded = false;
  private wanted = "";

  constructor(private readonly deps: LagnaDayDeps) {
    const { main, settings, scope } = deps;
    scope.watch(
      () => [
        isoDate(deps.date()),
        main.Place.Latitude,
        main.Place.Longitude,
        main.Place.CountryCode,
        main.Place.StateCode,
        main.LangName,
        main.AyanCode,
        main.Sunrise,
        ...watchedSettings(settings),
      ],
      () => this.load(),
    );
  }

  /** Shows every row, or folds the card back. */
  toggle(): void {
    this.unfolded = !this.unfolded;
  }

  private query(): DayQuery | null {
    const { main, settings } = this.deps;
    const date = isoDate(this.deps.date());
    const query = festivalQuery(main, settings, Number(date.slice(0, 4)));
    if (query === null) return null;
    return {
      ...query,
      date,
      ayanamsa: AYAN_CODES[main.AyanCode] ?? DEFAULT_SETTINGS.ayanamsa,
      sunrise: isOneOf(SUNRISE_CONVENTIONS, main.Sunrise) ? main.Sunrise : DEFAULT_SETTINGS.sunrise,
    };
  }

  private load(): void {
    const { client, scope } = this.deps;
    const query = this.query();
    const key = query === null ? "" : JSON.stringify(query);
    if (key === this.wanted) return;
    this.wanted = key;
    this.record = null;
    if (query === null) return;
    void client.table(query).then(
      (record) =>
        scope.apply(() => {
          if (this.wanted === key) this.record = record;
        }),
      () => {},
    );
  }
}
