import { html, nothing, type TemplateResult } from "lit";
import type { Scope } from "../core/scope";
import type { Translator } from "../language/translator";
import type { ObservanceDetail } from "./day-ctrl";
import { windowTimes } from "./derivations";
import { FestivalModal } from "./modal";
import type { Observance } from "./records";
import { label, longDay, namedDatedWindow, traditionName } from "./texts";

/**
 * One observance's details in a modal page: its name and day, what it is and how it is kept, its
 * windows (a time on another date with that date), why it falls on this day, and the day another
 * tradition keeps it on. Everything but the headings comes from the
 * service and is bound as text.
 */
export class IonicObservanceDetail implements ObservanceDetail {
  private observance: Observance | null = null;
  private readonly modal: FestivalModal;

  constructor(
    host: HTMLElement,
    private readonly translator: Translator,
    scope: Pick<Scope, "onRefresh">,
  ) {
    this.modal = new FestivalModal(host, "festival-detail", translator, scope, () => ({
      titleKey: "Festivals",
      body: this.observance ? this.body(this.observance) : html``,
    }));
  }

  show(observance: Observance): void {
    this.observance = observance;
    this.modal.show();
  }

  private body(observance: Observance): TemplateResult {
    const { translator } = this;
    const windows = observance.windows
      .map((window) => windowTimes(window, observance.date))
      .filter((times) => times !== null);
    const { alternative } = observance;
    const tradition = alternative ? traditionName(translator, alternative.tradition) : null;
    return html`
      <article class="festival-detail-body">
        <h2 class="festival-detail-name">${observance.name}</h2>
        <p class="festival-detail-date">${longDay(translator, observance.date)}</p>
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
              <ul>${windows.map((times) => html`<li>${namedDatedWindow(translator, times, observance.date)}</li>`)}</ul>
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
