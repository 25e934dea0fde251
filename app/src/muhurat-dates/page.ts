import "./muhurat-dates.css";
import { datedTime, localTimeOf } from "@velora/almanac/clock";
import { addIcons } from "ionicons";
import { arrowBack, chevronBack, chevronForward, gridOutline } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import { IonPage } from "../core/ion-page";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import type { EventActions } from "../event/actions";
import { eventActionsBlock } from "../event/actions-block";
import { dayParts } from "../festivals/derivations";
import { label, longDay } from "../festivals/texts";
import { localeOfLangName } from "../language/languages";
import type { Translator } from "../language/translator";
import { muhuratDateEvent, muhuratDateText, windowSpanText } from "./date-event";
import {
  bandText,
  closureName,
  dateRange,
  fill,
  type MuhuratMonth,
  type MuhuratTexts,
  monthsOfYear,
  windowFacts,
} from "./derivations";
import { eventName, MUHURAT_EVENTS, type MuhuratEvent, namesOf } from "./events";
import type { MuhuratPageCtrl } from "./page-ctrl";
import type { MuhuratDay, MuhuratWindow, MuhuratYear } from "./records";
import type { MuhuratSettings } from "./settings";

addIcons({
  "arrow-back": arrowBack,
  "chevron-back": chevronBack,
  "chevron-forward": chevronForward,
  "grid-outline": gridOutline,
});

/**
 * The Auspicious dates page: the header with the way back and the Month page, the year switch
 * and the events, then the chosen event's year month by month: each month a heading with its
 * count, its closed periods as bands, its dates as a list, each opening its windows and the
 * rules they meet, and on demand the reasons of its other days. Names and reasons that come
 * from the service are bound as text; fixed labels come from the active table.
 */
export class MuhuratDatesPage extends IonPage {
  ctrl!: MuhuratPageCtrl;
  translator!: Translator;
  scope!: Scope;
  main!: MainString;
  /** The conventions the dates were asked with, for the rules a date meets. */
  conventions!: MuhuratSettings;
  /** Remind me, Add to calendar and Share of one date. */
  actions!: EventActions;
  /** Leaves for the day view (the header's back button). */
  back: () => void = () => {};
  /** Opens the Month page (the header's month button). */
  openMonth: () => void = () => {};

  /** Runs a user action and refreshes. */
  private act(task: () => void): void {
    this.scope.apply(task);
  }

  private t(key: string): TemplateResult {
    return label(this.translator, key);
  }

  private texts(): MuhuratTexts {
    return { t: (key) => this.translator.t(key), names: namesOf(this.main.LangName) };
  }

  private eventName(event: MuhuratEvent): string {
    return eventName(namesOf(this.main.LangName), event);
  }

  protected override updated(): void {
    const month = this.ctrl.takeScrollTarget();
    if (month === null) return;
    const section = this.querySelector<HTMLElement>(`.muhurat-month[data-month="${month}"]`);
    const content = this.querySelector("ion-content");
    if (!section || !content) return;
    void content.getScrollElement().then((scroller) => {
      const top =
        section.getBoundingClientRect().top -
        scroller.getBoundingClientRect().top +
        scroller.scrollTop;
      scroller.scrollTop = Math.max(0, top);
    });
  }

  protected override render(): TemplateResult {
    return html`
      ${this.renderHeader()}
      <ion-content class="muhurat-content">
        <div class="muhurat-body">
          <p class="muhurat-place">${this.main.Place.CityName}, ${this.main.Place.CountryName}</p>
          ${this.renderBody()}
        </div>
      </ion-content>
    `;
  }

  private renderHeader(): TemplateResult {
    const { ctrl, translator } = this;
    return html`
      <ion-header>
        <ion-toolbar class="app-bar">
          <ion-buttons slot="start">
            <ion-button class="muhurat-back" aria-label=${translator.t("BackToPanchang")} @click=${() => this.act(() => this.back())}>
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
          <ion-title><h1 class="muhurat-title bar-title">${this.t("AuspiciousDates")}</h1></ion-title>
          <ion-buttons slot="end">
            <ion-button class="muhurat-month-button" aria-label=${translator.t("MonthView")} @click=${() => this.act(() => this.openMonth())}>
              <ion-icon slot="icon-only" name="grid-outline" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
        <ion-toolbar class="muhurat-tools">
          <div class="muhurat-tools-row">
            <div class="muhurat-year-switch" role="group" aria-label=${`${ctrl.year}`}>
              <ion-button fill="clear" class="muhurat-year-step muhurat-year-previous" aria-label="${translator.t("PreviousYear")} ${ctrl.year - 1}" @click=${() => this.act(() => ctrl.stepYear(-1))}>
                <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
              </ion-button>
              <span class="muhurat-year-shown" aria-live="polite">${ctrl.year}</span>
              <ion-button fill="clear" class="muhurat-year-step muhurat-year-next" aria-label="${translator.t("NextYear")} ${ctrl.year + 1}" @click=${() => this.act(() => ctrl.stepYear(1))}>
                <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon>
              </ion-button>
            </div>
          </div>
          <div class="muhurat-events" role="group" aria-label=${translator.t("ChooseEvent")}>
            ${MUHURAT_EVENTS.map(
              (event) => html`
                <button
                  class="muhurat-event ${event === ctrl.event ? "chosen" : ""}"
                  data-event=${event}
                  aria-pressed=${event === ctrl.event ? "true" : "false"}
                  @click=${() => this.act(() => ctrl.choose(event))}
                >${this.eventName(event)}</button>
              `,
            )}
          </div>
        </ion-toolbar>
      </ion-header>
    `;
  }

  private renderBody(): TemplateResult {
    const view = this.ctrl.view;
    switch (view.state) {
      case "unchosen":
        return html`<p class="muhurat-note" role="status">${this.t("ChooseEventPrompt")}</p>`;
      case "loading":
        return html`<p class="muhurat-note" role="status">${this.t("DatesLoading")}</p>`;
      case "failed":
        return html`
          <div class="muhurat-note failed" role="status">
            <p>${this.t(view.offline ? "NoInternet" : "DatesFailed")}</p>
            <button class="muhurat-retry" @click=${() => this.act(() => this.ctrl.retry())}>${this.t("Retry")}</button>
          </div>
        `;
      case "ready":
        return this.renderYear(view.year);
    }
  }

  private renderYear(year: MuhuratYear): TemplateResult {
    const texts = this.texts();
    const event = this.ctrl.event as MuhuratEvent;
    const months = monthsOfYear(year.year, year.days, year.closures, texts);
    return html`
      ${year.onDevice ? html`<p class="muhurat-on-device" role="status">${this.t("ComputedOnDevice")}</p>` : nothing}
      ${year.provisional ? html`<p class="muhurat-provisional">${this.t("ProvisionalRules")}</p>` : nothing}
      <label class="muhurat-mark">
        <input
          type="checkbox"
          .checked=${this.ctrl.marked}
          @change=${(e: Event) => this.act(() => this.ctrl.setMarked((e.target as HTMLInputElement).checked))}
        />
        ${this.t("MarkOnMonth")}
      </label>
      ${months.map((month) => this.renderMonth(month, year, texts, this.eventName(event)))}
    `;
  }

  private countText(count: number): string {
    if (count === 0) return this.translator.t("NoDatesInMonth");
    if (count === 1) return this.translator.t("DatesCountOne");
    return fill(this.translator.t("DatesCount"), String(count));
  }

  private renderMonth(
    month: MuhuratMonth,
    year: MuhuratYear,
    texts: MuhuratTexts,
    eventName: string,
  ): TemplateResult {
    const id = `muhurat-month-${month.year}-${month.month}`;
    const explained = this.ctrl.explained.has(month.month);
    const reasons = `${id}-reasons`;
    return html`
      <section class="muhurat-month" data-month=${month.month} aria-labelledby=${id}>
        <h2 id=${id}>
          <span class="muhurat-month-name">${this.t(month.monthKey)} ${month.year}</span>
          <span class="muhurat-count">${this.countText(month.dates.length)}</span>
        </h2>
        ${month.bands.map((band) => html`<p class="muhurat-band" data-kind=${band.kind}>${bandText(texts, eventName, band)}</p>`)}
        ${
          month.dates.length > 0
            ? html`<ul class="muhurat-dates">${month.dates.map((day) => html`<li>${this.renderDate(day, year, texts)}</li>`)}</ul>`
            : nothing
        }
        ${
          month.rejected.length > 0
            ? html`
              <button
                class="muhurat-why"
                aria-expanded=${explained ? "true" : "false"}
                aria-controls=${reasons}
                @click=${() => this.act(() => this.ctrl.explain(month.month))}
              >${this.t("WhyNotOtherDays")}</button>
              ${
                explained
                  ? html`<ul class="muhurat-reasons" id=${reasons}>
                    ${month.rejected.map(
                      (run) =>
                        html`<li class="muhurat-reason" data-from=${run.from} data-to=${run.to}><b>${dateRange(texts, run.from, run.to)}</b>: ${run.reason}</li>`,
                    )}
                  </ul>`
                  : nothing
              }
            `
            : nothing
        }
      </section>
    `;
  }

  private renderDate(day: MuhuratDay, year: MuhuratYear, texts: MuhuratTexts): TemplateResult {
    const { day: number, weekdayKey } = dayParts(day.date);
    const open = this.ctrl.opened === day.date;
    const detail = `muhurat-detail-${day.date}`;
    const first = day.windows[0] as MuhuratWindow;
    return html`
      <button
        class="muhurat-date ${open ? "open" : ""}"
        data-date=${day.date}
        aria-expanded=${open ? "true" : "false"}
        aria-controls=${detail}
        @click=${() => this.act(() => this.ctrl.toggle(day.date))}
      >
        <span class="muhurat-date-day" aria-hidden="true">
          <span class="muhurat-date-number">${number}</span>
          <span class="muhurat-date-weekday">${this.t(weekdayKey)}</span>
        </span>
        <span class="muhurat-sr">${longDay(this.translator, day.date)}</span>
        <span class="muhurat-date-main">
          <span class="muhurat-date-times">${this.windowText(first, day.date)}${day.windows.length > 1 ? html` <span class="muhurat-more">${fill(this.translator.t("MoreWindows"), String(day.windows.length - 1))}</span>` : nothing}</span>
          <span class="muhurat-date-facts">${windowFacts(texts, first).nakshatra}</span>
        </span>
      </button>
      ${open ? this.renderDetail(day, year, texts, detail) : nothing}
    `;
  }

  /** A window's times as read under its day: "22:53 – Thu 06:52" for one past midnight. */
  private windowText(window: MuhuratWindow, date: string): string {
    return windowSpanText(window, date, localeOfLangName(this.main.LangName));
  }

  /** Remind me, Add to calendar and Share of the date, its first window's start the event's. */
  private renderActions(day: MuhuratDay, year: MuhuratYear, texts: MuhuratTexts): TemplateResult {
    const { main, translator } = this;
    const locale = localeOfLangName(main.LangName);
    const place = `${main.Place.CityName}, ${main.Place.CountryName}`;
    const event = this.ctrl.event as MuhuratEvent;
    const name = this.eventName(event);
    const oneEvent = muhuratDateEvent(
      day,
      event,
      name,
      {
        name: place,
        latitude: Number.parseFloat(main.Place.Latitude),
        longitude: Number.parseFloat(main.Place.Longitude),
        timeZone: year.timeZone,
      },
      texts,
      translator,
      locale,
    );
    const start = localTimeOf(oneEvent.start);
    return eventActionsBlock(
      this.actions,
      oneEvent,
      {
        shareText: muhuratDateText(day, name, place, texts, translator, locale),
        startShown: start ? datedTime(start, day.date, locale) : "",
      },
      translator,
      (task) => this.act(task),
    );
  }

  private renderDetail(
    day: MuhuratDay,
    year: MuhuratYear,
    texts: MuhuratTexts,
    id: string,
  ): TemplateResult {
    const { label: labels } = texts.names;
    return html`
      <div class="muhurat-detail" id=${id}>
        <h3>${this.t("Timings")}</h3>
        <ul class="muhurat-windows">
          ${day.windows.map((window) => {
            const facts = windowFacts(texts, window);
            return html`
              <li class="muhurat-window">
                <span class="muhurat-window-times">${this.windowText(window, day.date)}</span>
                <span class="muhurat-window-fact">${labels.nakshatraLabel}: ${facts.nakshatra}</span>
                <span class="muhurat-window-fact">${labels.tithiLabel}: ${facts.tithi}</span>
                ${facts.lagna ? html`<span class="muhurat-window-fact">${this.translator.t("LagnaLabel")}: ${facts.lagna}</span>` : nothing}
              </li>
            `;
          })}
        </ul>
        ${this.renderActions(day, year, texts)}
        <h3>${this.t("RulesMet")}</h3>
        <ul class="muhurat-rules">${this.rulesMet(day, year, texts).map((rule) => html`<li class="muhurat-rule">${rule}</li>`)}</ul>
        <button class="muhurat-open-day" @click=${() => this.act(() => this.ctrl.showDay(day.date))}>${this.t("OpenDay")}</button>
      </div>
    `;
  }

  /** The rules an auspicious date meets, as sentences. */
  private rulesMet(day: MuhuratDay, year: MuhuratYear, texts: MuhuratTexts): string[] {
    const t = (key: string) => this.translator.t(key);
    const closed = [
      ...new Set(year.closures.map((closure) => closureName(texts, closure.kind, closure.planet))),
    ];
    return [
      fill(t("MetPanchang"), this.eventName(this.ctrl.event as MuhuratEvent)),
      ...(day.windows.some((window) => window.lagna !== null) ? [t("MetLagna")] : []),
      ...(closed.length > 0 ? [fill(t("MetClosures"), closed.join(", "))] : []),
      fill(t("MetMinimum"), this.conventions.minMinutes),
    ];
  }
}

customElements.define("velora-muhurat-dates-page", MuhuratDatesPage);
