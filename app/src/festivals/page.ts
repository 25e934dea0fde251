import "./festivals.css";
import { addIcons } from "ionicons";
import { arrowBack, calendarOutline, chevronBack, chevronForward } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import { IonPage } from "../core/ion-page";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { localeOfLangName } from "../language/languages";
import type { Translator } from "../language/translator";
import { dayParts, FILTERS, isoDate, type MonthGroup, type ObservanceLine } from "./derivations";
import type { FestivalsPageCtrl } from "./page-ctrl";
import { label, namedWindow, shortDate } from "./texts";
import type { TithiDaysView } from "./tithi-days";
import { type TithiWanted, tithiName } from "./tithi-search";

addIcons({
  "arrow-back": arrowBack,
  "calendar-outline": calendarOutline,
  "chevron-back": chevronBack,
  "chevron-forward": chevronForward,
});

/** Loads the search field's component on first use; the first day view does not need it. */
function defineComponents(): Promise<void> {
  return import("@ionic/core/components/ion-searchbar.js").then((searchbar) =>
    searchbar.defineCustomElement(),
  );
}

/**
 * The Festivals page: the header with the way back and "Add to calendar", the year switch, the
 * name search and the filter chips, then the year's observances month by month. Names and
 * windows come from the service and are bound as text; fixed labels come from the active table.
 * It re-renders after every refresh; when it opens, its list scrolls to today.
 */
export class FestivalsPage extends IonPage {
  ctrl!: FestivalsPageCtrl;
  translator!: Translator;
  scope!: Scope;
  main!: MainString;
  /** Leaves for the day view (the header's back button). */
  back: () => void = () => {};
  /** Shows "Add to calendar". */
  openCalendar: () => void = () => {};
  /** Opens the Month page (the header's month button). */
  openMonth: () => void = () => {};
  /** The current moment, for the "today" mark. */
  now: () => Date = () => new Date();

  override connectedCallback(): void {
    super.connectedCallback();
    void defineComponents();
  }

  /** Runs a user action and refreshes. */
  private act(task: () => void): void {
    this.scope.apply(task);
  }

  private t(key: string): TemplateResult {
    return label(this.translator, key);
  }

  protected override updated(): void {
    const target = this.ctrl.takeScrollTarget();
    if (!target) return;
    const row = this.querySelector<HTMLElement>(
      `.festival-row[data-id="${CSS.escape(target.id)}"][data-date="${target.date}"]`,
    );
    const content = this.querySelector("ion-content");
    if (!row || !content) return;
    void content.getScrollElement().then((scroller) => {
      // The month's heading stays at the top while its rows scroll under it: leave its height.
      const heading = row.closest(".festival-month")?.querySelector("h2");
      const above = heading?.getBoundingClientRect().height ?? 0;
      const top =
        row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      scroller.scrollTop = Math.max(0, top - above);
    });
  }

  protected override render(): TemplateResult {
    return html`
      ${this.renderHeader()}
      <ion-content class="festivals-content">
        <div class="festivals-body">
          <p class="festivals-place">${this.main.Place.CityName}, ${this.main.Place.CountryName}</p>
          ${this.renderList()}
        </div>
      </ion-content>
    `;
  }

  private renderHeader(): TemplateResult {
    const { ctrl, translator } = this;
    const view = ctrl.view;
    return html`
      <ion-header>
        <ion-toolbar class="app-bar">
          <ion-buttons slot="start">
            <ion-button class="festivals-back" aria-label=${translator.t("BackToPanchang")} @click=${() => this.act(() => this.back())}>
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
          <ion-title><h1 class="festivals-title bar-title">${this.t("Festivals")}</h1></ion-title>
          <ion-buttons slot="end">
            <ion-button class="festivals-month bar-labelled" aria-label=${translator.t("MonthView")} @click=${() => this.act(() => this.openMonth())}>
              <ion-icon slot="icon-only" name="grid-outline" aria-hidden="true"></ion-icon>
              <span class="bar-label">${this.t("MonthView")}</span>
            </ion-button>
            <ion-button class="festivals-calendar bar-labelled" aria-label=${translator.t("AddToCalendar")} @click=${() => this.openCalendar()}>
              <ion-icon slot="icon-only" name="calendar-outline" aria-hidden="true"></ion-icon>
              <span class="bar-label">${this.t("AddToCalendar")}</span>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <ion-toolbar class="festivals-tools">
          <div class="festivals-tools-row">
            <div class="year-switch" role="group" aria-label=${`${ctrl.year}`}>
              <ion-button fill="clear" class="year-step year-previous" aria-label="${translator.t("PreviousYear")} ${ctrl.year - 1}" @click=${() => this.act(() => ctrl.stepYear(-1))}>
                <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
              </ion-button>
              <span class="year-shown" aria-live="polite">${ctrl.year}</span>
              <ion-button fill="clear" class="year-step year-next" aria-label="${translator.t("NextYear")} ${ctrl.year + 1}" @click=${() => this.act(() => ctrl.stepYear(1))}>
                <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon>
              </ion-button>
            </div>
            <ion-searchbar
              class="festivals-search"
              aria-label=${translator.t("SearchFestival")}
              placeholder=${translator.t("SearchFestival")}
              debounce="150"
              .value=${ctrl.search}
              @ionInput=${(event: CustomEvent<{ value?: string | null }>) =>
                this.act(() => ctrl.setSearch(event.detail.value ?? ""))}
            ></ion-searchbar>
          </div>
          <div class="festival-chips" role="group" aria-label=${translator.t("Festivals")}>
            ${FILTERS.map(
              (filter) => html`
                <button
                  class="festival-chip ${filter.key === ctrl.filter ? "chosen" : ""}"
                  data-filter=${filter.key}
                  aria-pressed=${filter.key === ctrl.filter ? "true" : "false"}
                  @click=${() => this.act(() => ctrl.setFilter(filter.key))}
                >${this.t(filter.label)}</button>
              `,
            )}
          </div>
          ${
            view.state === "ready" && view.onDevice
              ? html`<p class="festivals-on-device" role="status">${this.t("ComputedOnDevice")}</p>`
              : nothing
          }
        </ion-toolbar>
      </ion-header>
    `;
  }

  private renderList(): TemplateResult {
    const view = this.ctrl.view;
    if (view.state === "loading") {
      return html`<p class="festivals-note" role="status">${this.t("FestivalsLoading")}</p>`;
    }
    if (view.state === "failed") {
      return html`
        <div class="festivals-note failed" role="status">
          <p>${this.t(view.offline ? "NoInternet" : "FestivalsFailed")}</p>
          <button class="festival-retry" @click=${() => this.act(() => this.ctrl.retry())}>
            ${this.t("Retry")}
          </button>
        </div>
      `;
    }
    if (view.empty)
      return html`<p class="festivals-note" role="status">${this.t("NoFestivals")}</p>`;
    const today = isoDate(this.now());
    return html`
      ${view.tithi ? this.renderTithiDays(view.tithi.wanted, view.tithi.days) : nothing}
      ${view.months.map((month) => this.renderMonth(month, today))}
    `;
  }

  /** The days of the year that hold the tithi searched for at sunrise, each opening its day. */
  private renderTithiDays(wanted: TithiWanted, days: TithiDaysView): TemplateResult {
    const name = tithiName(this.main.LangName, wanted);
    const title = this.translator
      .t("TithiDays")
      .replace("%1", name)
      .replace("%2", String(this.ctrl.year));
    const body =
      days.state === "ready"
        ? html`<ul>${days.days.map(
            (day) => html`<li>
              <button class="tithi-day" data-date=${day.date} @click=${() => this.act(() => this.ctrl.openDay(day.date))}>
                <span class="tithi-day-date">${shortDate(this.translator, day.date)}</span>
                <span class="tithi-day-name">${tithiName(this.main.LangName, day.tithi)}</span>
              </button>
            </li>`,
          )}</ul>`
        : html`<p class="festivals-note" role="status">${this.t(days.state === "failed" ? "FestivalsFailed" : "FestivalsLoading")}</p>`;
    return html`
      <section class="festival-month tithi-days" aria-labelledby="tithi-days-title">
        <h2 id="tithi-days-title">${title}</h2>
        ${body}
      </section>
    `;
  }

  private renderMonth(month: MonthGroup, today: string): TemplateResult {
    const id = `festival-month-${month.year}-${month.month + 1}`;
    return html`
      <section class="festival-month" aria-labelledby=${id}>
        <h2 id=${id}>${this.t(month.monthKey)} ${month.year}</h2>
        <ul>${month.rows.map((row) => html`<li>${this.renderRow(row, today)}</li>`)}</ul>
      </section>
    `;
  }

  private renderRow(row: ObservanceLine, today: string): TemplateResult {
    const { observance } = row;
    const { day, weekdayKey } = dayParts(observance.date);
    const isToday = observance.date === today;
    return html`
      <button
        class="festival-row kind-${row.group} ${isToday ? "today" : ""}"
        data-id=${observance.id}
        data-date=${observance.date}
        @click=${() => this.act(() => this.ctrl.choose(observance))}
      >
        <span class="festival-row-date">
          <span class="festival-row-day">${day}</span>
          <span class="festival-row-weekday">${this.t(weekdayKey)}</span>
        </span>
        <span class="festival-row-main">
          <span class="festival-name">${observance.name}</span>
          ${row.window ? html`<span class="festival-window">${namedWindow(row.window, observance.date, localeOfLangName(this.main.LangName))}</span>` : nothing}
        </span>
        ${isToday ? html`<span class="festival-today">${this.t("Today")}</span>` : nothing}
      </button>
    `;
  }
}

customElements.define("velora-festivals-page", FestivalsPage);
