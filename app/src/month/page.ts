import "./month.css";
import { createGesture } from "@ionic/core/components";
import { addIcons } from "ionicons";
import {
  arrowBack,
  chevronBack,
  chevronForward,
  gridOutline,
  printOutline,
  shareSocialOutline,
} from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import { MONTH_KEYS, SHORT_WEEKDAY_KEYS, WEEKDAY_KEYS } from "../core/dates";
import { IonPage } from "../core/ion-page";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { moonPicture } from "../dayview/derivations";
import { type EclipseMarks, eclipseMark } from "../eclipses/marks";
import type { Eclipse } from "../eclipses/records";
import type { Translator } from "../language/translator";
import { eventName, namesOf } from "../muhurat-dates/events";
import type { MuhuratMarks } from "../muhurat-dates/marks";
import type { Printer } from "../platform/ports";
import type { SolarDates } from "../solar/dates";
import { type CellContent, cellContent, type GridDay, monthOfDate, monthWeeks } from "./grid";
import { type ListedObservance, type ObservanceOpener, observancesShown } from "./observances";
import type { MonthMode, MonthPageCtrl, MonthView } from "./page-ctrl";
import type { MonthRecord } from "./records";
import type { MonthShare } from "./share";
import type { MonthSheet } from "./sheet";

// The day view's and the Festivals page's month buttons use the grid icon too.
addIcons({
  "arrow-back": arrowBack,
  "chevron-back": chevronBack,
  "chevron-forward": chevronForward,
  "grid-outline": gridOutline,
  "print-outline": printOutline,
  "share-social-outline": shareSocialOutline,
});

/** A horizontal swipe this long (px), and longer than it is tall, steps a month. */
const SWIPE_MIN_PX = 50;
/** Below the side menu's swipe (priority 100 in Ionic), which keeps the edge. */
const SWIPE_PRIORITY = 50;

/**
 * The Month page: the header with the way back and "Today", the month switch with the Gregorian
 * month, the lunar months and the era years, then the grid of weeks from Sunday. Names come
 * from the service and are bound as text; fixed labels come from the active table as text too.
 * Each day of the month is a button named by its date, tithi and observances (a text for screen
 * readers; what the cell shows is hidden from them, so the two are never read twice); the arrow keys,
 * Home and End move between days, PageUp and PageDown and a horizontal swipe step a month.
 */
export class MonthPage extends IonPage {
  ctrl!: MonthPageCtrl;
  /** The days of the region's solar calendar, where it has one. */
  solar!: SolarDates;
  /** The chosen event's auspicious dates, marked in their cells. */
  marks!: MuhuratMarks;
  translator!: Translator;
  scope!: Scope;
  main!: MainString;
  /** The days with an eclipse seen at the place. */
  eclipses!: EclipseMarks;
  /** Opens the Eclipses page at an eclipse (its mark's tap). */
  openEclipse: (eclipse: Eclipse) => void = () => {};
  /** Leaves for the day view (the header's back button). */
  back: () => void = () => {};
  /** Prints the month on one page (the print style sheet); none: no Print button. */
  printer: Printer | null = null;
  /** Opens an observance of the list under the grid on its own page. */
  opener!: ObservanceOpener;
  /** Shares the month as a picture (the header's Share button). */
  share!: MonthShare;

  protected override firstUpdated(): void {
    const body = this.querySelector<HTMLElement>(".month-body");
    if (!body) return;
    // The cells change width with the window (a phone turned, the menu shown beside).
    new ResizeObserver(() => this.fitNames()).observe(body);
    const gesture = createGesture({
      el: body,
      gestureName: "month-swipe",
      gesturePriority: SWIPE_PRIORITY,
      direction: "x",
      threshold: 15,
      onEnd: ({ deltaX, deltaY }) => {
        if (Math.abs(deltaX) < SWIPE_MIN_PX || Math.abs(deltaX) <= Math.abs(deltaY)) return;
        this.act(() => this.ctrl.step(deltaX < 0 ? 1 : -1));
      },
    });
    gesture.enable();
  }

  protected override updated(): void {
    this.fitNames();
    // A day opened from here leaves the page hidden under the day view: the focus returns with it.
    if (!this.ctrl.focusMoved || this.classList.contains("ion-page-hidden")) return;
    this.ctrl.focusMoved = false;
    this.querySelector<HTMLElement>(`.month-day[data-date="${this.ctrl.focus}"]`)?.focus();
  }

  /**
   * Fits each name to its cell without cutting a word: the whole name when it fits, set smaller
   * if need be, else the shortest ending of it that does ("Pradosh Vrat" of "Ravi Pradosh Vrat",
   * "Amavasya" of "Margashirsha Amavasya": the kind of day, the month being the header's); when
   * none fits, the cell keeps only the mark that it has observances.
   */
  private fitNames(): void {
    const fits = (name: HTMLElement) =>
      name.scrollWidth <= name.clientWidth + 1 && name.scrollHeight <= name.clientHeight + 1;
    for (const name of this.querySelectorAll<HTMLElement>(".month-day-name")) {
      const endings = [...name.querySelectorAll<HTMLElement>(".ending")];
      name.classList.remove("tight", "unfit");
      const fitted = endings.some((ending) => {
        for (const other of endings) other.classList.toggle("shown", other === ending);
        for (const tight of [false, true]) {
          name.classList.toggle("tight", tight);
          if (fits(name)) return true;
        }
        return false;
      });
      if (!fitted) name.classList.add("unfit");
    }
  }

  /** Runs a user action and refreshes. */
  private act(task: () => void): void {
    this.scope.apply(task);
  }

  private t(key: string): string {
    return this.translator.t(key);
  }

  protected override render(): TemplateResult {
    const view = this.ctrl.view;
    return html`
      ${this.renderHeader(view)}
      <ion-content class="month-content">
        <div class="month-body">
          <div class="month-place-row">
            <p class="month-place">${this.main.Place.CityName}, ${this.main.Place.CountryName}</p>
            ${this.renderModes()}
          </div>
          ${this.renderGrid(view)} ${this.renderStatus(view)} ${this.renderLegend()}
          ${view.state === "ready" ? this.renderObservances(observancesShown(view.weeks, view.record)) : nothing}
        </div>
      </ion-content>
    `;
  }

  private renderHeader(view: MonthView): TemplateResult {
    const lunar = view.state === "ready" ? view.lunar : undefined;
    const title = this.titleOf(view);
    const record = view.state === "ready" ? view.record : null;
    return html`
      <ion-header>
        <ion-toolbar class="app-bar">
          <ion-buttons slot="start">
            <ion-button class="month-back" aria-label=${this.t("BackToPanchang")} @click=${() => this.act(() => this.back())}>
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
          <ion-title><span class="month-page-title bar-title">${this.t("MonthView")}</span></ion-title>
          <ion-buttons slot="end">
            ${
              this.printer
                ? html`<ion-button class="month-print bar-labelled" aria-label=${this.t("PrintMonth")} @click=${() => this.printer?.print()}>
                    <ion-icon slot="icon-only" name="print-outline" aria-hidden="true"></ion-icon>
                    <span class="bar-label">${this.t("PrintMonth")}</span>
                  </ion-button>`
                : nothing
            }
            <ion-button
              class="month-share bar-labelled"
              aria-label=${this.t("Share")}
              ?disabled=${view.state !== "ready" || this.share.busy}
              @click=${() => this.shareMonth()}
            >
              <ion-icon slot="icon-only" name="share-social-outline" aria-hidden="true"></ion-icon>
              <span class="bar-label">${this.t("Share")}</span>
            </ion-button>
            <ion-button class="month-today" @click=${() => this.act(() => this.ctrl.today())}>${this.t("Today")}</ion-button>
          </ion-buttons>
        </ion-toolbar>
        <ion-toolbar class="month-tools">
          <div class="month-switch">
            <ion-button fill="clear" class="month-step month-previous" aria-label=${this.t("PreviousMonth")} @click=${() => this.act(() => this.ctrl.step(-1))}>
              <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
            </ion-button>
            <div class="month-heading">
              <h1 class="month-title" id="month-title" aria-live="polite">${title}</h1>
              ${
                lunar
                  ? html`<p class="month-lunar month-span">${this.dayText(lunar.first)} – ${this.dayText(lunar.last)}</p>`
                  : record
                    ? this.renderLunar(record)
                    : html`<p class="month-lunar">&nbsp;</p>`
              }
            </div>
            <ion-button fill="clear" class="month-step month-next" aria-label=${this.t("NextMonth")} @click=${() => this.act(() => this.ctrl.step(1))}>
              <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon>
            </ion-button>
          </div>
        </ion-toolbar>
      </ion-header>
    `;
  }

  /** "December 2026", or the lunar month's name in the lunar view. */
  private titleOf(view: MonthView): string {
    const { year, month } = this.ctrl.shown;
    const lunar = view.state === "ready" ? view.lunar : undefined;
    return lunar ? lunar.name : `${this.t(MONTH_KEYS[month - 1] as string)} ${year}`;
  }

  private renderLunar(record: MonthRecord): TemplateResult {
    const solar = this.solarMonthsText();
    return html`
      <p class="month-lunar">${this.lunarMonthsText(record)}</p>
      ${solar ? html`<p class="month-solar">${solar}</p>` : html``}
      <p class="month-samvat">${this.erasText(record)}</p>
    `;
  }

  /** The lunar months the civil month spans; the answer spells a leap month's name in full. */
  private lunarMonthsText(record: MonthRecord): string {
    return record.lunarMonths.map((m) => m.name).join(" – ");
  }

  /** "Vikram Samvat 2083 · Shaka Samvat 1948". */
  private erasText(record: MonthRecord): string {
    return [
      record.vikram.length ? `${this.t("VikramSamvat")} ${record.vikram.join("–")}` : "",
      record.shaka.length ? `${this.t("ShakaSamvat")} ${record.shaka.join("–")}` : "",
    ]
      .filter((text) => text !== "")
      .join(" · ");
  }

  /** The switch between the civil month and the lunar month of the focused day. */
  private renderModes(): TemplateResult {
    const mode = (name: MonthMode, key: string) => html`
      <button
        class="month-mode ${name}"
        aria-pressed=${this.ctrl.mode === name ? "true" : "false"}
        @click=${() => this.act(() => this.ctrl.setMode(name))}
      >${this.t(key)}</button>
    `;
    return html`<div class="month-modes" role="group">${mode("civil", "CivilMonth")}${mode("lunar", "LunarMonth")}</div>`;
  }

  /** "9 December 2026". */
  private dayText(iso: string): string {
    const { year, month } = monthOfDate(iso);
    return `${Number(iso.slice(8))} ${this.t(MONTH_KEYS[month - 1] as string)} ${year}`;
  }

  /** The solar months the month's days fall in, in the region's names; "" where it has none. */
  private solarMonthsText(): string {
    const names: string[] = [];
    for (const day of monthWeeks(this.ctrl.shown).flat()) {
      const month = day.inMonth ? this.solar.dayOf(day.date)?.month : undefined;
      if (month && !names.includes(month.name)) names.push(month.name);
    }
    if (names.length === 0) return "";
    // Labelled, since Bengali and Odia solar months share their names with the lunar ones.
    return `${this.t("YourCalendar")}: ${names.join(" – ")}`;
  }

  /** The month as shown, for its picture: the header's texts and every day's cell. */
  private sheetOf(view: MonthView & { state: "ready" }): MonthSheet {
    const { record, lunar } = view;
    const lines = lunar
      ? [`${this.dayText(lunar.first)} – ${this.dayText(lunar.last)}`]
      : [this.lunarMonthsText(record), this.solarMonthsText(), this.erasText(record)];
    return {
      title: this.titleOf(view),
      lines: lines.filter((line) => line !== ""),
      place: `${this.main.Place.CityName}, ${this.main.Place.CountryName}`,
      weekdays: SHORT_WEEKDAY_KEYS.map((key) => this.t(key)),
      weeks: view.weeks.map((week) =>
        week.map((day) => {
          const { tithi, names } = cellContent(record, day);
          const paksha = tithi
            ? this.t(tithi.paksha === "shukla" ? "ShuklaShort" : "KrishnaShort")
            : "";
          return {
            day: day.day,
            inMonth: day.inMonth,
            sunday: day.weekday === 0,
            tithi: tithi ? `${paksha} ${tithi.number} ${tithi.name}`.trim() : "",
            names,
          };
        }),
      ),
    };
  }

  /** The Share button: the month shown as a picture, through the share sheet or as a download. */
  private shareMonth(): void {
    const view = this.ctrl.view;
    if (view.state !== "ready") return;
    const name = view.lunar
      ? `lunar-month-${view.lunar.first}.png`
      : `month-${view.record.year}-${String(view.record.month).padStart(2, "0")}.png`;
    void this.share.share(this.sheetOf(view), name, this.titleOf(view));
  }

  private renderGrid(view: MonthView): TemplateResult {
    const record = view.state === "ready" ? view.record : null;
    const today = this.ctrl.todayIso();
    return html`
      <div
        class="month-grid ${view.state === "ready" ? "filled" : ""}"
        role="grid"
        aria-labelledby="month-title"
        aria-busy=${view.state === "loading" ? "true" : "false"}
        @keydown=${(event: KeyboardEvent) => this.onKey(event)}
      >
        <div class="month-row month-weekdays" role="row">
          ${SHORT_WEEKDAY_KEYS.map(
            (key, i) =>
              html`<div class="month-weekday" role="columnheader" aria-label=${this.t(WEEKDAY_KEYS[i] as string)}>${this.t(key)}</div>`,
          )}
        </div>
        ${view.weeks.map(
          (week) => html`
            <div class="month-row month-week" role="row">
              ${week.map((day) => this.renderCell(day, cellContent(record, day), today))}
            </div>
          `,
        )}
      </div>
    `;
  }

  private renderCell(day: GridDay, content: CellContent, today: string): TemplateResult {
    if (!day.inMonth) {
      return html`<div class="month-cell outside" role="gridcell" aria-hidden="true"><span class="month-day-number">${day.day}</span></div>`;
    }
    const { tithi, moon, ekadashi, names } = content;
    const isToday = day.date === today;
    const focused = day.date === this.ctrl.focus;
    const eclipses = this.eclipses.on(day.date);
    const classes = [
      "month-day",
      isToday ? "today" : "",
      tithi ? tithi.paksha : "",
      ekadashi ? "ekadashi" : "",
      day.weekday === 0 ? "sunday" : "",
      eclipses.length ? "eclipsed" : "",
    ].join(" ");
    return html`
      <div class="month-cell" role="gridcell">
        <button
          class=${classes}
          data-date=${day.date}
          tabindex=${focused ? "0" : "-1"}
          aria-current=${isToday ? "date" : nothing}
          @click=${() => this.act(() => this.ctrl.choose(day.date))}
          @focus=${() => {
            this.ctrl.focus = day.date;
          }}
        >
          <span class="month-sr">${this.cellName(day, content)}</span>
          <span class="month-day-top" aria-hidden="true">
            <span class="month-day-number">${day.day}</span>
            ${moon ? html`<img class="month-moon ${moon === 16 ? "new" : "full"}" src="/${moonPicture(moon)}" alt="" />` : nothing}
            ${ekadashi ? html`<span class="month-ekadashi"></span>` : nothing}
            ${this.marks.has(day.date) ? html`<span class="month-muhurat"></span>` : nothing}
          </span>
          ${
            tithi
              ? html`<span class="month-tithi" aria-hidden="true">${this.renderSolarDay(day)}<span class="month-tithi-number"><span class="month-paksha">${this.t(tithi.paksha === "shukla" ? "ShuklaShort" : "KrishnaShort")}</span> ${tithi.number}</span><span class="month-tithi-name"> ${tithi.name}</span></span>`
              : nothing
          }
          ${
            names.length
              ? html`<span class="month-day-festival" aria-hidden="true">${this.renderName(names[0] as string)}${names.length > 1 ? html`<span class="month-more">+${names.length - 1}</span>` : nothing}</span>
                  <span class="month-day-all" aria-hidden="true">${names.map((name) => html`<span>${name}</span>`)}</span>`
              : nothing
          }
        </button>
        ${eclipseMark(eclipses, this.translator, (eclipse) => this.act(() => this.openEclipse(eclipse)))}
      </div>
    `;
  }

  /** The cell's day of the solar month, small beside the tithi, where the region has one. */
  private renderSolarDay(day: GridDay): TemplateResult {
    const solar = this.solar.dayOf(day.date);
    return solar ? html`<span class="month-solar-day">${solar.day}</span>` : html``;
  }

  /** A name and each shorter ending of it, of which `fitNames` shows the first that fits. */
  private renderName(name: string): TemplateResult {
    const words = name.split(/\s+/);
    const endings = words.map((_, i) => words.slice(i).join(" "));
    return html`<span class="month-day-name">${endings.map((ending) => html`<span class="ending">${ending}</span>`)}</span>`;
  }

  /** "Sunday 20 December 2026, Shukla paksha Ekadashi 11, Mokshada Ekadashi". */
  private cellName(day: GridDay, { tithi, names }: CellContent): string {
    const date = `${this.t(WEEKDAY_KEYS[day.weekday] as string)} ${this.dayText(day.date)}`;
    const parts = [date];
    if (tithi) {
      const paksha = this.t(tithi.paksha === "shukla" ? "ShuklaPaksha" : "KrishnaPaksha");
      parts.push(`${paksha} ${tithi.name} ${tithi.number}`.replace(/\s+/g, " "));
    }
    parts.push(...names);
    const event = this.marks.has(day.date) ? this.marks.event : null;
    if (event) {
      parts.push(this.t("MarkedDate").replace("%1", eventName(namesOf(this.main.LangName), event)));
    }
    return parts.join(", ");
  }

  private onKey(event: KeyboardEvent): void {
    const target = event.target as HTMLElement | null;
    if (!target?.classList.contains("month-day")) return;
    let moved = false;
    this.act(() => {
      moved = this.ctrl.press(event.key);
    });
    if (moved) event.preventDefault();
  }

  private renderStatus(view: MonthView): TemplateResult {
    if (view.state === "loading") {
      return html`<p class="month-note" role="status">${this.t("Loading")}</p>`;
    }
    if (this.share.failed) {
      return html`<p class="month-note failed" role="status">${this.t("MonthShareFailed")}</p>`;
    }
    if (view.state === "failed") {
      return html`
        <div class="month-note failed" role="status">
          <p>${this.t(view.offline ? "NoInternet" : "MonthFailed")}</p>
          <button class="month-retry" @click=${() => this.act(() => this.ctrl.retry())}>${this.t("Retry")}</button>
        </div>
      `;
    }
    if (view.record.onDevice) {
      return html`<p class="month-on-device" role="status">${this.t("ComputedOnDevice")}</p>`;
    }
    return html``;
  }

  /**
   * The observances of the days shown, each a button to its own page: one tap from the month
   * (a day's cell opens the day), and a list the keyboard and screen readers reach after the grid.
   * A button is named by its observance and its whole date; the short day shows, unread.
   */
  private renderObservances(listed: ListedObservance[]): TemplateResult | typeof nothing {
    if (listed.length === 0) return nothing;
    return html`
      <section class="month-observances" aria-labelledby="month-observances-title">
        <h2 class="month-observances-title" id="month-observances-title">${this.t("MonthObservances")}</h2>
        <ul>
          ${listed.map(
            (entry) => html`<li>
              <button class="month-observance" data-date=${entry.date} @click=${() => void this.opener.open(entry)}>
                <span class="month-observance-day" aria-hidden="true">${this.t(SHORT_WEEKDAY_KEYS[entry.weekday] as string)} ${Number(entry.date.slice(8))}</span>
                <span class="month-observance-name">${entry.observance.name}<span class="month-sr">, ${this.t(WEEKDAY_KEYS[entry.weekday] as string)} ${this.dayText(entry.date)}</span></span>
              </button>
            </li>`,
          )}
        </ul>
      </section>
    `;
  }

  private renderLegend(): TemplateResult {
    return html`
      <p class="month-legend">
        <span><img class="month-moon full" src="/${moonPicture(15)}" alt="" /> ${this.t("Purnima")}</span>
        <span><img class="month-moon new" src="/${moonPicture(16)}" alt="" /> ${this.t("Amavasya")}</span>
        <span><span class="month-ekadashi"></span> ${this.t("Ekadashi")}</span>
        <span><span class="month-paksha">${this.t("ShuklaShort")}</span> ${this.t("ShuklaPaksha")}</span>
        <span><span class="month-paksha">${this.t("KrishnaShort")}</span> ${this.t("KrishnaPaksha")}</span>
        ${this.renderMarksLegend()}
      </p>
    `;
  }

  /** The mark of the chosen event's dates, with the way to turn it off. */
  private renderMarksLegend(): TemplateResult | typeof nothing {
    const { event } = this.marks;
    if (event === null) return nothing;
    const name = eventName(namesOf(this.main.LangName), event).toLocaleLowerCase();
    return html`<span class="month-muhurat-legend"><span class="month-muhurat"></span> ${this.t("MarkedOnMonth").replace("%1", name)}
      <button class="month-muhurat-hide" @click=${() => this.act(() => this.marks.hide())}>${this.t("HideMarks")}</button></span>`;
  }
}

customElements.define("velora-month-page", MonthPage);
