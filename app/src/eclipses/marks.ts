import "./eclipses.css";
import { addIcons } from "ionicons";
import { contrast } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { festivalQuery } from "../festivals/client";
import { clientSource, YearLoader } from "../festivals/loader";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import type { Translator } from "../language/translator";
import { type EclipseClient, type EclipseQuery, eclipseKey } from "./client";
import { seenOn } from "./derivations";
import type { Eclipse, EclipseYear } from "./records";
import { eclipseTitle } from "./texts";

addIcons({ contrast });

export interface EclipseMarksDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<EclipseClient, "year" | "cached">;
  scope: Scope;
  /** Whether the page with the marks is the one shown; the year is asked for only then. */
  shown(): boolean;
  /** The year whose days the page shows. */
  year(): number;
}

/**
 * The Month page's eclipse marks: the eclipses the place sees in the year shown, asked for
 * while the page shows, again when the year, the place or the language changes. A list that
 * cannot be had marks nothing; the month shows without it.
 */
export class EclipseMarks {
  private readonly loader: YearLoader<EclipseQuery, EclipseYear>;

  constructor(deps: EclipseMarksDeps) {
    const { main, settings, scope } = deps;
    this.loader = new YearLoader(clientSource(deps.client, eclipseKey), scope);
    scope.watch(
      () => [
        String(deps.shown()),
        String(deps.year()),
        main.Place.Latitude,
        main.Place.Longitude,
        main.LangName,
        ...watchedSettings(settings),
      ],
      () => {
        if (!deps.shown()) return;
        this.loader.want(festivalQuery(main, settings, deps.year()));
        this.loader.retry();
      },
    );
  }

  /** The eclipses seen at the place on ISO date `date`; none while the year's list is not in. */
  on(date: string): Eclipse[] {
    const { load } = this.loader;
    return load.state === "ready" ? seenOn(load.year.eclipses, date) : [];
  }
}

/**
 * The mark of a day with an eclipse seen at the place: a button named by the eclipse, which
 * opens the Eclipses page at it; nothing on a day without one.
 */
export function eclipseMark(
  eclipses: readonly Eclipse[],
  translator: Translator,
  open: (eclipse: Eclipse) => void,
): TemplateResult | typeof nothing {
  const first = eclipses[0];
  if (!first) return nothing;
  const names = eclipses.map((eclipse) => eclipseTitle(translator, eclipse)).join(", ");
  return html`<button class="month-eclipse" aria-label="${names}: ${translator.t("EclipseDetails")}" @click=${() => open(first)}>
    <ion-icon name="contrast" aria-hidden="true"></ion-icon>
  </button>`;
}
