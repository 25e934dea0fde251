import "./eclipses.css";
import { addIcons } from "ionicons";
import { arrowBack, chevronBack, chevronForward } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import { IonPage } from "../core/ion-page";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { longDay } from "../festivals/texts";
import type { Translator } from "../language/translator";
import { type TimeBar, timeBar } from "./bar";
import { barFigure, pictureFigure } from "./figures";
import type { EclipsesPageCtrl } from "./page-ctrl";
import { eclipsePicture } from "./picture";
import type { Eclipse } from "./records";
import {
  clockOn,
  contactLines,
  eclipseTitle,
  horizonTexts,
  magnitudeText,
  pictureText,
  sutakEndText,
  sutakText,
  visibilityText,
} from "./texts";

addIcons({
  "arrow-back": arrowBack,
  "chevron-back": chevronBack,
  "chevron-forward": chevronForward,
});

/** The time bar's legend: each lane's swatch and the translation key of its name. */
const LEGEND = [
  ["sutak", "EclipseLegendSutak"],
  ["sutakVulnerable", "EclipseLegendVulnerable"],
  ["partial", "EclipseLegendEclipse"],
  ["visible", "EclipseLegendVisible"],
] as const;

/**
 * The Eclipses page: the header with the way back, the year switch, then the year's eclipses at
 * the place, nearest first: each with its name, date, picture (and the words that tell it),
 * what the place sees of it, the sutak, the contacts and the time bar; one the place does not
 * see says so and no more. Texts are bound as text; the place's name is a value from the place
 * search.
 */
export class EclipsesPage extends IonPage {
  ctrl!: EclipsesPageCtrl;
  translator!: Translator;
  scope!: Scope;
  main!: MainString;
  /** Leaves for the day view (the header's back button). */
  back: () => void = () => {};

  /** Runs a user action and refreshes. */
  private act(task: () => void): void {
    this.scope.apply(task);
  }

  private t(key: string): string {
    return this.translator.t(key);
  }

  protected override render(): TemplateResult {
    const { ctrl } = this;
    return html`
      <ion-header>
        <ion-toolbar class="app-bar">
          <ion-buttons slot="start">
            <ion-button class="eclipses-back" aria-label=${this.t("BackToPanchang")} @click=${() => this.act(() => this.back())}>
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
          <ion-title><h1 class="eclipses-title bar-title">${this.t("Eclipses")}</h1></ion-title>
        </ion-toolbar>
        <ion-toolbar class="eclipses-tools">
          <div class="eclipses-year-switch" role="group" aria-label=${`${ctrl.year}`}>
            <ion-button fill="clear" class="eclipses-year-step eclipses-year-previous" aria-label="${this.t("PreviousYear")} ${ctrl.year - 1}" @click=${() => this.act(() => ctrl.stepYear(-1))}>
              <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
            </ion-button>
            <span class="eclipses-year-shown" aria-live="polite">${ctrl.year}</span>
            <ion-button fill="clear" class="eclipses-year-step eclipses-year-next" aria-label="${this.t("NextYear")} ${ctrl.year + 1}" @click=${() => this.act(() => ctrl.stepYear(1))}>
              <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon>
            </ion-button>
          </div>
        </ion-toolbar>
      </ion-header>
      <ion-content class="eclipses-content">
        <div class="eclipses-body">
          <p class="eclipses-place">${this.main.Place.CityName}, ${this.main.Place.CountryName}</p>
          ${this.renderList()}
        </div>
      </ion-content>
    `;
  }

  private renderList(): TemplateResult {
    const view = this.ctrl.view;
    if (view.state === "loading") {
      return html`<p class="eclipses-note" role="status">${this.t("EclipsesLoading")}</p>`;
    }
    if (view.state === "failed") {
      return html`
        <div class="eclipses-note failed" role="status">
          <p>${this.t(view.offline ? "NoInternet" : "EclipsesFailed")}</p>
          <button class="festival-retry" @click=${() => this.act(() => this.ctrl.retry())}>${this.t("Retry")}</button>
        </div>
      `;
    }
    return html`
      ${view.onDevice ? html`<p class="eclipses-note" role="status">${this.t("ComputedOnDevice")}</p>` : nothing}
      ${
        view.eclipses.length === 0
          ? html`<p class="eclipses-note" role="status">${this.t("NoEclipses")}</p>`
          : html`<ul class="eclipse-list">${view.eclipses.map((eclipse) => html`<li>${this.renderEclipse(eclipse)}</li>`)}</ul>`
      }
    `;
  }

  private renderEclipse(eclipse: Eclipse): TemplateResult {
    const { translator } = this;
    const heading = `eclipse-${eclipse.id}`;
    const seen = eclipse.visible !== null;
    return html`
      <article class="eclipse-card body-${eclipse.body} ${seen ? "seen" : "unseen"}" data-id=${eclipse.id} aria-labelledby=${heading}>
        <h2 id=${heading} class="eclipse-name">${eclipseTitle(translator, eclipse)}</h2>
        <button class="eclipse-date" @click=${() => this.act(() => this.ctrl.choose(eclipse))}>${longDay(translator, eclipse.date)}</button>
        ${seen ? this.renderSeen(eclipse) : html`<p class="eclipse-visibility">${visibilityText(translator, eclipse, this.main.Place.CityName)}</p>`}
      </article>
    `;
  }

  private renderSeen(eclipse: Eclipse): TemplateResult {
    const { translator } = this;
    const picture = eclipsePicture(eclipse);
    const bar = timeBar(eclipse);
    const sutak = sutakText(translator, eclipse);
    const sutakEnd = sutakEndText(translator, eclipse);
    const magnitude = magnitudeText(translator, eclipse);
    return html`
      <div class="eclipse-figure">
        ${picture ? pictureFigure(picture, eclipse.id) : nothing}
        <div class="eclipse-facts">
          ${picture ? html`<p class="eclipse-picture-text">${pictureText(translator, picture, eclipse.date)}</p>` : nothing}
          <p class="eclipse-visibility">${visibilityText(translator, eclipse, this.main.Place.CityName)}</p>
          ${horizonTexts(translator, eclipse).map((text) => html`<p class="eclipse-horizon">${text}</p>`)}
          ${magnitude ? html`<p class="eclipse-magnitude">${magnitude}</p>` : nothing}
        </div>
      </div>
      ${sutak ? html`<p class="eclipse-sutak">${sutak}${sutakEnd ? html`<span class="eclipse-sutak-end"> · ${sutakEnd}</span>` : nothing}</p>` : nothing}
      <dl class="eclipse-contacts">
        ${contactLines(translator, eclipse).map(
          (line) =>
            html`<div class="eclipse-contact contact-${line.key}"><dt>${line.label}</dt><dd>${line.time}</dd></div>`,
        )}
      </dl>
      ${bar ? this.renderBar(eclipse, bar) : nothing}
    `;
  }

  private renderBar(eclipse: Eclipse, bar: TimeBar): TemplateResult {
    const { translator } = this;
    const lanes = new Set(bar.spans.map((span) => span.lane));
    return html`
      <div class="eclipse-timeline">
        ${barFigure(bar)}
        <div class="eclipse-bar-ends" aria-hidden="true">
          <span>${clockOn(translator, bar.start, eclipse.date)}</span>
          <span>${clockOn(translator, bar.end, eclipse.date)}</span>
        </div>
        <ul class="eclipse-legend" aria-hidden="true">
          ${LEGEND.filter(([lane]) => lanes.has(lane)).map(
            ([lane, key]) => html`<li><span class="swatch lane-${lane}"></span>${this.t(key)}</li>`,
          )}
        </ul>
      </div>
    `;
  }
}

customElements.define("velora-eclipses-page", EclipsesPage);
