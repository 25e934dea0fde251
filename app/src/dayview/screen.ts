import { createGesture, menuController } from "@ionic/core/components";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { MONTH_KEYS, WEEKDAY_KEYS } from "../core/dates";
import type { AppContext } from "../core/start";
import { festivalDayBlock } from "../festivals/day-block";
import type { FestivalDayCtrl } from "../festivals/day-ctrl";
import type { PanchangCtrl } from "./controller";
import type { EntryLine, EntryRow, PlanetRow, StartEndColumns, TimeSpan } from "./derivations";
import { ariaCurrent, inForce, minutesIntoDay, placeOffset } from "./now";
import { qualityClass, qualityKey } from "./quality";
import { GROUP_QUALITY, type WindowRow, type WindowsView } from "./windows";

/** A swipe must travel this far sideways, and further sideways than up or down. */
const SWIPE_MIN_PX = 60;
/** Below the side menu's own gesture, so an edge drag still opens the menu. */
const SWIPE_PRIORITY = 5;

/** The planet table's columns: the row member of each and the translation key of its head. */
const PLANET_COLUMNS: [keyof PlanetRow, string][] = [
  ["planet", "Planet"],
  ["retro", "Retrograde"],
  ["combust", "Combust"],
  ["sign", "Sign"],
  ["degree", "Degree"],
  ["nakshatra", "Nakshatra"],
  ["charan", "Charan"],
];

/**
 * The day view: header, date and place boxes, date detail, the day's festivals, sun and moon
 * boxes, the six cards and the footer. The values of the records come from the controller's view model, those of the
 * place from the shared state; fixed labels come from the active translation table (trusted
 * markup). Every value from the service or the place is rendered as text.
 */
export class PanchangDayView extends LitElement {
  context!: AppContext;
  ctrl!: PanchangCtrl;
  /** The festivals block under the date detail. */
  festivals!: FestivalDayCtrl;
  /** Opens the Festivals page (the header's festivals button). */
  openFestivals: () => void = () => {};
  /** Opens the Month page (the header's month button). */
  openMonth: () => void = () => {};
  /** Opens the "why may another almanac differ?" page for the day shown. */
  openWhy: () => void = () => {};
  /** Opens the language chooser next to the tapped language button. */
  openLanguage: (event: MouseEvent) => void = () => {};
  /** Opens the place search (the place box's `locationSuggestion` behaviour). */
  openPlaceSearch: () => void = () => {};

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add("ion-page");
    this.context.scope.onRefresh(() => this.requestUpdate());
  }

  protected override firstUpdated(): void {
    const content = this.querySelector<HTMLElement>("ion-content.panchangWrap");
    if (!content) return;
    const gesture = createGesture({
      el: content,
      gestureName: "day-swipe",
      gesturePriority: SWIPE_PRIORITY,
      direction: "x",
      threshold: 15,
      onEnd: ({ deltaX, deltaY }) => {
        if (Math.abs(deltaX) < SWIPE_MIN_PX || Math.abs(deltaX) <= Math.abs(deltaY)) return;
        this.act(() => (deltaX < 0 ? this.ctrl.swipeLeft() : this.ctrl.swipeRight()));
      },
    });
    gesture.enable();
  }

  /** Runs a user action and refreshes. */
  private act(task: () => void): void {
    this.context.scope.apply(task);
  }

  /** A fixed label: the active table's text of `key`, which may carry markup of our own. */
  private t(key: string): TemplateResult {
    return html`${unsafeHTML(this.context.translator.t(key))}`;
  }

  protected override render(): TemplateResult {
    return html`
      ${this.renderHeader()}
      <ion-content class="panchangWrap ${this.context.app.langset === "en" ? "" : "langHi"}">
        <div class="day-page">
          <div class="top-band">${this.renderDateBox()} ${this.renderPlaceBox()}</div>
          ${this.renderDateDetail()}
          ${festivalDayBlock(this.festivals, this.context.translator, (task) => this.act(task))}
          <div class="sky-band">${this.renderSunBox()} ${this.renderMoonBox()}</div>
          <div class="solarLunarDetail">
            ${this.renderPanchangCard()} ${this.renderKaalCard()} ${this.renderWindowsCard()}
            ${this.renderYogaCard()}
            ${this.renderChaughariaCard()} ${this.renderHoraCard()} ${this.renderPlanetCard()}
          </div>
        </div>
      </ion-content>
      ${this.renderFooter()}
    `;
  }

  private renderHeader(): TemplateResult {
    const { main, translator } = this.context;
    return html`
      <ion-header>
        <ion-toolbar class="app-bar">
          <div slot="start" class="brand">
            <img class="logo" src="/img/logo.svg" alt="" />
            <img class="app-name" src="/img/app-name.svg" alt="Velora Panchang" />
          </div>
          <ion-buttons slot="end">
            <ion-button
              class="month-button"
              aria-label=${translator.t("MonthView")}
              @click=${() => this.act(() => this.openMonth())}
            >
              <ion-icon slot="icon-only" name="grid-outline" aria-hidden="true"></ion-icon>
            </ion-button>
            <ion-button
              class="festivals-button"
              aria-label=${translator.t("Festivals")}
              @click=${() => this.act(() => this.openFestivals())}
            >
              <ion-icon slot="icon-only" name="calendar-outline" aria-hidden="true"></ion-icon>
            </ion-button>
            <ion-button
              class="language-button"
              aria-label="${translator.t("Language")} ${translator.t(main.LangName)}"
              @click=${(event: MouseEvent) => this.openLanguage(event)}
            >
              <ion-icon slot="start" name="chatbubble-ellipses-outline" aria-hidden="true"></ion-icon>
              ${this.t(main.LangName)}
            </ion-button>
            <ion-button
              class="menu-button"
              aria-label=${translator.t("Settings")}
              @click=${() => void menuController.toggle("app-menu")}
            >
              <ion-icon slot="icon-only" name="ellipsis-vertical" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
    `;
  }

  private renderDateBox(): TemplateResult {
    const date = this.ctrl.date1;
    return html`
      <button class="box date-box" @click=${() => void this.ctrl.dateChange()}>
        <span class="box-main">
          ${this.t(MONTH_KEYS[date.getMonth()] as string)} ${date.getDate()}, ${date.getFullYear()}
        </span>
        <span class="box-sub">${this.t(WEEKDAY_KEYS[date.getDay()] as string)}</span>
        <span class="box-strip" aria-hidden="true">${this.t("ClickHere")}</span>
      </button>
    `;
  }

  private renderPlaceBox(): TemplateResult {
    const { main, app } = this.context;
    const place = main.Place;
    return html`
      <button class="box place-box locationSuggestion" @click=${() => this.openPlaceSearch()}>
        <span class="box-main place-name">${place.CityName}, ${place.CountryName}</span>
        <span class="box-coords"><span>${place.Lati}</span><span>${place.Longi}</span></span>
        <span class="box-sub">${this.t("TimeZone")}: ${app.Zone}</span>
        <span class="box-strip" aria-hidden="true">${this.t("ClickHere")}</span>
      </button>
    `;
  }

  private renderDateDetail(): TemplateResult {
    const { ctrl } = this;
    if (ctrl.resultAbsent) {
      return html`
        <section class="date-detail absent">
          ${
            ctrl.errorMsg
              ? html`<h2>${this.t("NoInternet")}</h2>
                <p>${this.t("NoInternetMsg")}</p>`
              : nothing
          }
        </section>
      `;
    }
    const v = ctrl.view.panchang;
    return html`
      <section class="date-detail">
        ${ctrl.onDevice ? html`<p class="on-device" role="status">${this.t("ComputedOnDevice")}</p>` : nothing}
        <h2 class="month-line">
          ${v.month},&nbsp;&nbsp;${v.paksha}
          ${v.pakshaLabel}
        </h2>
        <h3 class="tithi-line">${v.tithiNumbers} ( ${v.tithiNames})</h3>
        <div class="samvat-row">
          <span>${v.nationalSamvat.label}: ${v.nationalSamvat.value}</span>
          <span>${this.t("SAMVAT")}: ${v.chaitradiSamvat}</span>
        </div>
        <div class="samvat-full">
          ${this.t("SAMVAT")} (${v.kartikadiCalendar}):
          ${v.kartikadiSamvat}
        </div>
      </section>
    `;
  }

  private renderSunBox(): TemplateResult {
    const v = this.ctrl.view.panchang;
    return html`
      <section class="sky sun-box">
        <div class="arc"></div>
        <div class="sky-middle">
          <strong class="duration">${v.duration}</strong>
          <small>${this.t("DURATION")}</small>
        </div>
        <div class="foot left">
          <img src="/img/sunrise.svg" alt="" />
          <small>${this.t("SUNRISE")}</small>
          <strong class="sunrise">${v.sunrise}</strong>
        </div>
        <div class="foot right">
          <img src="/img/sunset.svg" alt="" />
          <small>${this.t("SUNSET")}</small>
          <strong class="sunset">${v.sunset}</strong>
        </div>
      </section>
    `;
  }

  private renderMoonBox(): TemplateResult {
    const { imgsrc, imgclass, moonPhaseName, moonrise, moonset } = this.ctrl.view.panchang;
    return html`
      <section class="sky moon-box">
        <div class="arc"></div>
        <div class="sky-middle">
          <img class="moon-phase ${imgclass}" src="/${imgsrc}" alt=${moonPhaseName} />
          <small>&nbsp;</small>
        </div>
        <div class="foot left">
          <img src="/img/moonrise.svg" alt="" />
          <small>${this.t("MOONRISE")}</small>
          <strong class="moonrise">${moonrise}</strong>
        </div>
        <div class="foot right">
          <img src="/img/moonset.svg" alt="" />
          <small>${this.t("MOONSET")}</small>
          <strong class="moonset">${moonset}</strong>
        </div>
      </section>
    `;
  }

  /** A card with a title and rows; the title names the card's section and its tables. */
  private card(name: string, title: TemplateResult | string, body: unknown): TemplateResult {
    return html`
      <section class="card ${name}" aria-labelledby="${name}-title">
        <h3 id="${name}-title">${title}</h3>
        ${body}
      </section>
    `;
  }

  /** Rows laid out as a grid, exposed to screen readers as a table named by the card title. */
  private rowTable(name: string, rows: unknown): TemplateResult {
    return html`<div class="rows" role="table" aria-labelledby="${name}-title">${rows}</div>`;
  }

  /**
   * A Panchang row whose value column has one line per entry, each with its end at the right;
   * a line without an end has none.
   */
  private entryRow(
    name: string,
    label: unknown,
    lines: { name: string; end?: string }[],
  ): TemplateResult {
    return html`
      <div class="row ${name}" role="row">
        <div class="label" role="rowheader">${label}</div>
        <div class="values" role="cell">
          ${lines.map(
            (line) => html`
              <div class="line">
                <span>${line.name}</span>
                ${line.end === undefined ? nothing : html`<span class="end">${line.end}</span>`}
              </div>
            `,
          )}
        </div>
      </div>
    `;
  }

  /** A Panchang row of an entry map, labelled by its first entry. */
  private mapRow(name: string, row: EntryRow): TemplateResult {
    return this.entryRow(name, row.label, row.lines);
  }

  private renderPanchangCard(): TemplateResult {
    const v = this.ctrl.view.panchang;
    const { agnivaas } = this.ctrl.view.muhurat;
    const glyph = (letter: string) =>
      html`<span class="zodiac-glyph ${letter === "s" ? "small" : ""}" aria-hidden="true">${letter}</span>`;
    const icon = (name: string | null) =>
      name ? html`<ion-icon class="row-icon" name=${name} aria-hidden="true"></ion-icon>` : nothing;
    return this.card(
      "panchang-card",
      this.t("Panchang"),
      this.rowTable(
        "panchang-card",
        html`
        <div class="row head" role="row"><div class="label" role="columnheader"></div><div class="values" role="columnheader"><div class="line"><span></span><b class="end">${this.t("UPTO")}</b></div></div></div>
        ${this.mapRow("tithi", v.tithi)}
        ${this.mapRow("nakshatra", v.nakshatra)}
        ${this.mapRow("yoga", v.yoga)}
        ${this.mapRow("karan", v.karan)}
        ${this.mapRow("moon-rasi", v.moonRasi)}
        ${this.entryRow("agnivaas", this.t("agnivaas"), agnivaas)}
        ${this.entryRow(
          "sun-niryan",
          html`${glyph(v.zodiacSignNiryan)} ${this.t("SUNSIGN")} (${this.t("NIRYAN")})`,
          [{ name: v.sunSignNiryan }],
        )}
        ${this.entryRow(
          "sun-sayan",
          html`${glyph(v.zodiacSignSayan)} ${this.t("SUNSIGN")}(${this.t("SAYAN")})`,
          [{ name: v.sunSignSayan }],
        )}
        ${this.entryRow(
          "sun-nakshatra",
          html`${icon("sunny")} ${this.t("SUN")} ${v.sunNakshatra.label}`,
          [{ name: v.sunNakshatra.value }],
        )}
        ${this.entryRow("ayan", html`${icon("contrast")} ${v.ayan.label}`, [{ name: v.ayan.value }])}
        ${this.entryRow("gola", html`${icon("contrast")} ${v.gola.label}`, [{ name: v.gola.value }])}
        ${this.entryRow("season", html`${icon(v.Seasonicon)} ${this.t("RITU")}`, [
          { name: `${v.season} ${this.context.translator.t("RITU")}` },
        ])}
      `,
      ),
    );
  }

  /** A row of two half-width columns; each column may hold several lines. */
  private startEndRow(
    name: string,
    label: unknown,
    start: string[],
    end: string[],
  ): TemplateResult {
    const lines = (values: string[]) => values.map((value) => html`<div>${value}</div>`);
    return html`
      <div class="row split ${name}" role="row">
        <div class="label" role="rowheader">${label}</div>
        <div class="col start" role="cell">${lines(start)}</div>
        <div class="col end" role="cell">${lines(end)}</div>
      </div>
    `;
  }

  private startEndHead(): TemplateResult {
    return html`<div class="row split head" role="row">
      <div class="label" role="columnheader"></div>
      <b class="col" role="columnheader">${this.t("START")}</b><b class="col" role="columnheader">${this.t("END")}</b>
    </div>`;
  }

  /** A row of the Kaal card from its start and end columns. */
  private columnsRow(name: string, label: unknown, times: StartEndColumns): TemplateResult {
    return this.startEndRow(name, label, times.start, times.end);
  }

  /** A row of one named period: its name as the label, its start and end. */
  private spanRow(name: string, span: TimeSpan): TemplateResult {
    return this.startEndRow(name, span.name, [span.start], [span.end]);
  }

  private renderKaalCard(): TemplateResult {
    const m = this.ctrl.view.muhurat;
    const p = this.ctrl.view.panchang;
    return this.card(
      "kaal-card",
      html`${this.t("RAHU")} ${this.t("KAAL")} / ${this.t("PANCHAK")} / ${m.abhijit.name}`,
      this.rowTable(
        "kaal-card",
        html`
        ${this.startEndHead()} ${this.spanRow("rahu", m.rahuKaal)} ${this.spanRow("yam", m.yamKaal)}
        ${this.spanRow("gulik", m.gulikKaal)}
        ${this.columnsRow("panchak", this.t("PANCHAK"), p.panchakTimes)}
        ${this.columnsRow("bhadra", this.t("BHADRA"), p.bhadraTimes)}
        ${this.columnsRow("gandmool", this.t("GANDMOOL"), p.gandmoolTimes)}
        ${this.spanRow("abhijit", m.abhijit)}
      `,
      ),
    );
  }

  /** Minutes into the day shown on the place's clock now; null while its clock is not known. */
  private windowsNow(): number | null {
    const { TCorr } = this.context.main;
    const offset = placeOffset(TCorr.Zone, TCorr.TCorStr);
    return offset === null
      ? null
      : minutesIntoDay(this.context.platform.now(), this.ctrl.date1, offset);
  }

  /** A row of the windows card: a window marked when in force now, or a fact with its value. */
  private windowRow(row: WindowRow, group: keyof WindowsView, now: number | null): TemplateResult {
    const quality = GROUP_QUALITY[group];
    const current = inForce(row.span, now);
    const cells =
      row.span === null
        ? html`<div class="col value" role="cell">${row.start}</div>`
        : html`<div class="col start" role="cell">${row.start}</div><div class="col end" role="cell">${row.end}</div>`;
    return html`
      <div
        class="row split window ${row.kind} ${qualityClass(quality)} ${current ? "is-now" : ""}"
        role="row"
        aria-current=${ariaCurrent(current) ?? nothing}
      >
        <div class="label" role="rowheader">
          ${quality ? html`<span class="quality-dot" aria-hidden="true"></span><span class="sr-only">${this.t(qualityKey(quality))}: </span>` : nothing}${row.name}
        </div>
        ${cells}
      </div>
    `;
  }

  /**
   * The "auspicious and inauspicious times" card: the good windows, then those to avoid, then the
   * day's facts, each group under its heading; absent when the record has none of them.
   */
  private renderWindowsCard(): TemplateResult | typeof nothing {
    const view = this.ctrl.view.muhurat.windows;
    const groups = (["good", "avoid", "facts"] as const).filter((g) => view[g].length > 0);
    if (groups.length === 0) return nothing;
    const now = this.windowsNow();
    const heads: Record<keyof WindowsView, string> = {
      good: "QualityGood",
      avoid: "QualityAvoid",
      facts: "DayFacts",
    };
    return this.card(
      "windows-card",
      this.t("AuspiciousTimes"),
      html`${this.rowTable(
        "windows-card",
        html`${this.startEndHead()}
        ${groups.map(
          (group) => html`
            <div class="row group-head ${qualityClass(GROUP_QUALITY[group])}" role="row">
              <b class="label" role="rowheader">${this.t(heads[group])}</b>
            </div>
            ${view[group].map((row) => this.windowRow(row, group, now))}
          `,
        )}`,
      )}
      <button class="why-differ-button" @click=${() => this.act(() => this.openWhy())}>
        ${this.t("WhyDiffer")}
      </button>`,
    );
  }

  private renderYogaCard(): TemplateResult {
    const yogas = this.ctrl.view.muhurat.specialYogas;
    let body: TemplateResult;
    if (yogas && yogas.length === 0) body = html`<p class="no-yoga">No Yoga Today</p>`;
    else
      body = this.rowTable(
        "yoga-card",
        html`${this.startEndHead()}
      ${(yogas ?? []).map((yoga) => this.spanRow("special-yoga", yoga))}`,
      );
    return this.card("yoga-card", this.t("YOGA"), body);
  }

  /**
   * One column of Chaugharia or Hora lines under its bold head, exposed as a table named by
   * `halfKey` (day or night).
   */
  private timeColumn(
    headKey: string,
    elements: EntryLine[],
    name: string,
    halfKey: string,
  ): TemplateResult {
    return html`
      <div class="time-column ${name}" role="table" aria-label=${this.context.translator.t(halfKey)}>
        <div class="line head" role="row"><b role="columnheader">${this.t(headKey)}</b><b role="columnheader">${this.t("UPTO")}</b></div>
        ${elements.map(
          (element) =>
            html`<div class="line" role="row"><span role="cell">${element.name}</span><span role="cell">${element.end}</span></div>`,
        )}
      </div>
    `;
  }

  private renderChaughariaCard(): TemplateResult {
    const { chaughariaDay, chaughariaNight } = this.ctrl.view.muhurat;
    return this.card(
      "chaugharia-card",
      this.t("CHAUGHARIA"),
      html`
        <div class="halves head" aria-hidden="true"><b>${this.t("DAY")}</b><b>${this.t("NIGHT")}</b></div>
        <div class="halves">
          ${this.timeColumn("CHAUGHARIA", chaughariaDay, "day", "DAY")}
          ${this.timeColumn("CHAUGHARIA", chaughariaNight, "night", "NIGHT")}
        </div>
      `,
    );
  }

  private renderHoraCard(): TemplateResult {
    const { horaDay, horaNight } = this.ctrl.view.muhurat;
    return this.card(
      "hora-card",
      this.t("HORA"),
      html`<div class="halves">
        ${this.timeColumn("HORA", horaDay, "day", "DAY")}
        ${this.timeColumn("HORA", horaNight, "night", "NIGHT")}
      </div>`,
    );
  }

  private renderPlanetCard(): TemplateResult {
    const rows = this.ctrl.view.muhurat.planets;
    return this.card(
      "planet-card",
      this.t("planetdegree"),
      html`
        <table class="planets" aria-labelledby="planet-card-title">
          <thead>
            <tr>${PLANET_COLUMNS.map(([, head]) => html`<th scope="col">${this.t(head)}</th>`)}</tr>
          </thead>
          <tbody>
            ${rows.map(
              (row) => html`<tr>${PLANET_COLUMNS.map(([key]) => html`<td>${row[key]}</td>`)}</tr>`,
            )}
          </tbody>
        </table>
      `,
    );
  }

  /** The date `days` away from `date` as the footer shows it: day, month name, year. */
  private dayName(date: Date, days: number): string {
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
    const month = this.context.translator.t(MONTH_KEYS[day.getMonth()] as string);
    return `${day.getDate()} ${month} ${day.getFullYear()}`;
  }

  private renderFooter(): TemplateResult {
    const date = this.ctrl.date1;
    return html`
      <ion-footer>
        <ion-toolbar class="footer-bar">
          <ion-buttons slot="start">
            <ion-button class="previous-day" aria-label=${this.dayName(date, -1)} @click=${() => this.act(() => this.ctrl.setDate(-1))}>
              <ion-icon slot="icon-only" name="chevron-back" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
          <button class="footer-date" @click=${() => void this.ctrl.dateChange()}>
            ${date.getDate()} ${this.t(MONTH_KEYS[date.getMonth()] as string)} ${date.getFullYear()}
          </button>
          <ion-buttons slot="end">
            <ion-button class="next-day" aria-label=${this.dayName(date, 1)} @click=${() => this.act(() => this.ctrl.setDate(1))}>
              <ion-icon slot="icon-only" name="chevron-forward" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-footer>
    `;
  }
}

customElements.define("panchang-day-view", PanchangDayView);
