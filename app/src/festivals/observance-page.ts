import { datedTime, localTimeOf } from "@velora/almanac/clock";
import { addIcons } from "ionicons";
import { chevronForward } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import type { EventActions } from "../event/actions";
import { eventActionsBlock } from "../event/actions-block";
import { localeOfLangName } from "../language/languages";
import type { Translator } from "../language/translator";
import type { ObservanceDetail } from "./day-ctrl";
import { localDay } from "./derivations";
import { FestivalModal } from "./modal";
import { observanceEvent, observanceText, observanceWindows } from "./observance-event";
import { otherNamesIn } from "./other-names";
import type { Observance } from "./records";
import { label, longDay, namedWindow, traditionName } from "./texts";

addIcons({ "chevron-forward": chevronForward });

export interface ObservancePageDeps {
  /** The element that holds the page's modal (the shell). */
  host: HTMLElement;
  translator: Translator;
  scope: Pick<Scope, "onRefresh" | "apply">;
  /** The place and language shown. */
  main: MainString;
  /** Remind me / Add to calendar / Share. */
  actions: EventActions;
  /** Shows the day view of a date (local midnight). */
  showDay(date: Date): void;
}

/**
 * A festival's own page, over the others: its name in the language shown and its other names in
 * that script, its day and weekday with the way to that day, Remind me / Add to calendar / Share,
 * what it is and how it is kept, its windows (a time on another day with that day's weekday), why
 * this day, and the day another tradition or reckoning keeps it on. Everything but the fixed
 * labels comes from the service and is bound as text.
 */
export class ObservancePage implements ObservanceDetail {
  private shown: { observance: Observance; timeZone: string } | null = null;
  private readonly modal: FestivalModal;

  constructor(private readonly deps: ObservancePageDeps) {
    this.modal = new FestivalModal(
      deps.host,
      "festival-detail",
      deps.translator,
      deps.scope,
      () => ({
        titleKey: "Festivals",
        body: this.shown ? this.body(this.shown.observance, this.shown.timeZone) : html``,
      }),
    );
  }

  show(observance: Observance, timeZone: string): void {
    this.shown = { observance, timeZone };
    this.modal.show();
  }

  private openDay(observance: Observance): void {
    this.modal.hide();
    this.deps.showDay(localDay(observance.date));
  }

  private body(observance: Observance, timeZone: string): TemplateResult {
    const { translator, main, actions, scope } = this.deps;
    const locale = localeOfLangName(main.LangName);
    const placeName = [main.Place.CityName, main.Place.CountryName].filter(Boolean).join(", ");
    const place = {
      name: placeName,
      latitude: Number.parseFloat(main.Place.Latitude),
      longitude: Number.parseFloat(main.Place.Longitude),
      timeZone,
    };
    const event = observanceEvent(observance, place, translator, locale);
    const startTime = localTimeOf(event.start);
    const windows = observanceWindows(observance);
    const otherNames = otherNamesIn(observance, main.LangName);
    const { alternative, date } = observance;
    const tradition = alternative ? traditionName(translator, alternative.tradition) : null;
    return html`
      <article class="festival-detail-body">
        <h2 class="festival-detail-name">${observance.name}</h2>
        <p class="festival-detail-date">${longDay(translator, date)}</p>
        <p class="festival-detail-place">${placeName}</p>
        ${
          otherNames.length > 0
            ? html`<p class="festival-detail-other-names"><span class="festival-detail-label">${label(translator, "AlsoCalled")}</span> ${otherNames.join(", ")}</p>`
            : nothing
        }
        <ion-button class="festival-open-day" fill="clear" @click=${() => scope.apply(() => this.openDay(observance))}>
          ${label(translator, "OpenTheDay")}
          <ion-icon slot="end" name="chevron-forward" aria-hidden="true"></ion-icon>
        </ion-button>
        ${eventActionsBlock(
          actions,
          event,
          {
            shareText: observanceText(observance, placeName, translator, locale),
            startShown: startTime ? datedTime(startTime, date, locale) : "",
          },
          translator,
          (task) => scope.apply(task),
        )}
        ${
          observance.description
            ? html`<section class="festival-detail-description">
              <h3>${label(translator, "WhatItIs")}</h3>
              <p>${observance.description}</p>
            </section>`
            : nothing
        }
        ${
          windows.length > 0
            ? html`<section class="festival-detail-windows">
              <h3>${label(translator, "Timings")}</h3>
              <ul>${windows.map((times) => html`<li>${namedWindow(times, date, locale)}</li>`)}</ul>
            </section>`
            : nothing
        }
        ${
          observance.reason
            ? html`<section class="festival-detail-reason">
              <h3>${label(translator, "WhyThisDay")}</h3>
              <p>${observance.reason}</p>
            </section>`
            : nothing
        }
        ${
          alternative
            ? html`<section class="festival-detail-alternative">
              <h3>${label(translator, tradition ? "OtherTradition" : "OtherReckoning")}</h3>
              <p class="festival-detail-alternative-day">
                ${tradition ? html`<b>${tradition}</b>: ` : nothing}${longDay(translator, alternative.date)}
              </p>
              ${alternative.reason ? html`<p class="festival-detail-alternative-reason">${alternative.reason}</p>` : nothing}
            </section>`
            : nothing
        }
      </article>
    `;
  }
}
