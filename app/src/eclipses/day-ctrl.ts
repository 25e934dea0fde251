import { addDays, parseDob } from "../core/dates";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { festivalQuery } from "../festivals/client";
import { isoDate } from "../festivals/derivations";
import { clientSource, YearLoader } from "../festivals/loader";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import { type EclipseClient, type EclipseQuery, eclipseKey } from "./client";
import { eclipsesOn } from "./derivations";
import type { Eclipse, EclipseYear } from "./records";

export interface EclipseDayDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<EclipseClient, "year" | "cached">;
  scope: Scope;
  /** Opens the Eclipses page at `eclipse`. */
  openEclipse(eclipse: Eclipse): void;
  now(): Date;
}

/**
 * The day view's eclipse block: the eclipses the day shown holds at the place (its date, the
 * part seen, or the sutak falls on it), from the year lists the Eclipses page reads. The year of
 * the next day is read too, so that the 31st of December shows the sutak of an eclipse on the
 * 1st of January; on every other day the two are one list, asked once. A list that cannot be
 * had shows nothing: the festivals block says when the service is out of reach.
 */
export class EclipseDayCtrl {
  private readonly loaders: YearLoader<EclipseQuery, EclipseYear>[];

  constructor(private readonly deps: EclipseDayDeps) {
    const { main, settings, scope } = deps;
    this.loaders = [0, 1].map(() => new YearLoader(clientSource(deps.client, eclipseKey), scope));
    scope.watch(
      () => [
        isoDate(this.day()),
        main.Place.Latitude,
        main.Place.Longitude,
        main.LangName,
        ...watchedSettings(settings),
      ],
      () => {
        for (const [days, loader] of this.loaders.entries()) {
          loader.want(festivalQuery(main, settings, addDays(this.day(), days).getFullYear()));
        }
      },
    );
  }

  private day(): Date {
    return parseDob(this.deps.main.DOB) ?? this.deps.now();
  }

  /** The day's eclipses, once their years' lists are in; none before. */
  get eclipses(): Eclipse[] {
    const lists = this.loaders.flatMap(({ load }) => (load.state === "ready" ? [load.year] : []));
    const byId = new Map(lists.flatMap((list) => list.eclipses).map((e) => [e.id, e]));
    return eclipsesOn([...byId.values()], isoDate(this.day()));
  }

  /** Whether a year's list the day reads is on its way. */
  get onItsWay(): boolean {
    return this.loaders.some(({ load }) => load.state === "loading");
  }

  /** A tap on an eclipse's link. */
  open(eclipse: Eclipse): void {
    this.deps.openEclipse(eclipse);
  }
}
