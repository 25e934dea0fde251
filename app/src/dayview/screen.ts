import { createGesture, menuController } from "@ionic/core/components";
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { MONTH_KEYS, WEEKDAY_KEYS } from "../core/dates";
import { IonPage } from "../core/ion-page";
import type { Scope } from "../core/scope";
import type { AppState, MainString } from "../core/state";
import { eclipseDayBlock } from "../eclipses/day-block";
import type { EclipseDayCtrl } from "../eclipses/day-ctrl";
import { festivalDayBlock } from "../festivals/day-block";
import type { FestivalDayCtrl } from "../festivals/day-ctrl";
import { isoDate } from "../festivals/derivations";
import { localeOfLangName } from "../language/languages";
import type { Translator } from "../language/translator";
import type { SolarDates } from "../solar/dates";
import { solarDateText } from "../solar/derivation";
import type { PanchangCtrl } from "./controller";
import type {
  EntryRow,
  PeriodColumns,
  PeriodLine,
  PlanetRow,
  StartEndColumns,
  TimeSpan,
} from "./derivations";
import { lagnaCard } from "./lagna-card";
import type { LagnaDay } from "./lagna-day";
import { ariaCurrent, inForce, minutesIntoDay, placeOffset } from "./now";
import { nowSummary } from "./now-line";
import { type Quality, qualityClass, qualityKey } from "./quality";
import { shareText } from "./share";
import { clockText, dayClockOf, hoursAndMinutes } from "./times";
import { GROUP_QUALITY, type WindowRow, type WindowsView } from "./windows";

/** A swipe must travel this far sideways, and further sideways than up or down. */
const SWIPE_MIN_PX = 60;
/** Below the side menu's own gesture, so an edge drag still opens the menu. */
const SWIPE_PRIORITY = 5;
/**
 * How long after its Panchang record the first day waits for the rest of its parts before it is
 * drawn without those still missing.
 */
const GATHERING_MS = 2000;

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

/** What the day view reads besides its controller's view model. */
export interface DayViewDeps {
  main: MainString;
  app: Pick<AppState, "langset" | "Zone">;
  translator: Translator;
  scope: Pick<Scope, "apply" | "onRefresh">;
  now(): Date;
}

/**
 * The day view: header, date and place boxes, date detail, the day's festivals, sun and moon
 * boxes, the cards and the footer. The values of the records come from the controller's view model, those of the
 * place from the shared state; fixed labels come from the active translation table (trusted
 * markup). Every value from the service or the place is rendered as text.
 */
export class PanchangDayView extends IonPage {
  deps!: DayViewDeps;
  ctrl!: PanchangCtrl;
  /** The festivals block under the date detail. */
  festivals!: FestivalDayCtrl;
  /** The eclipse block under the festivals block, on the days an eclipse or its sutak falls. */
  eclipses!: EclipseDayCtrl;
  /** The day shown in the region's solar calendar, under the date detail. */
  solar!: SolarDates;
  /** The lagna table of the day shown, for the Lagna card. */
  lagna!: LagnaDay;
  /** Opens the Almanac Settings page (the solar date line's tap). */
  openAlmanacSettings: () => void = () => {};
  /** Runs once the first day has been drawn whole (or as it stands, when its load failed). */
  firstDrawn: () => void = () => {};
  /** Whether the first day has been drawn whole; the days after are drawn as their parts come. */
  private drawnWhole = false;
  /** Whether the first load has ended (shown, failed or refused). */
  private firstLoadOver = false;
  /** When the first day's Panchang record came. */
  private dayCameAt: number | null = null;
  /** Opens the Festivals page (the header's festivals button). */
  openFestivals: () => void = () => {};
  /** Opens the Month page (the header's month button). */
  openMonth: () => void = () => {};
  /** Opens the "why may another almanac differ?" page for the day shown. */
  openWhy: () => void = () => {};
  /** Opens the Auspicious dates page (the windows card's last row). */
  openMuhuratDates: () => void = () => {};
  /** Opens the language chooser next to the tapped language button. */
  openLanguage: (event: MouseEvent) => void = () => {};
  /** Opens the place search (the place box's `locationSuggestion` behaviour). */
  openPlaceSearch: () => void = () => {};

  override connectedCallback(): void {
    super.connectedCallback();
    this.deps.scope.onRefresh(() => this.requestUpdate());
  }

  /**
   * Lit calls this once, after the first render, which is the earliest moment ion-content exists
   * to attach a gesture to. Later renders keep that same element, so the gesture stays attached.
   */
  protected override firstUpdated(): void {
    const content = this.querySelector<HTMLElement>("ion-content.panchangWrap");
    if (!content) return;
    const gesture = createGesture({
      el: content,
      gestureName: "day-swipe",
      gesturePriority: SWIPE_PRIORITY,
      direction: "x",
      threshold: 15,
      // The decision falls when the finger lifts. The threshold of 15 pixels merely starts the
      // gesture; whether it counts as a swipe depends on the total travel.
      onEnd: ({ deltaX, deltaY }) => {
        // A travel of −80 across and 30 down counts as a swipe. 50 across is too short, and 70
        // across with 70 down is dropped because a tie goes to scrolling.
        if (Math.abs(deltaX) < SWIPE_MIN_PX || Math.abs(deltaX) <= Math.abs(deltaY)) return;
        // A negative deltaX means the finger moved to the left. The controller decides what each
        // direction does to the date.
        this.act(() => (deltaX < 0 ? this.ctrl.swipeLeft() : this.ctrl.swipeRight()));
      },
    });
    // A gesture from createGesture starts out disabled, so without this call no swipe would be
    // noticed.
    gesture.enable();
  }

  /** Runs a user action and refreshes. */
  private act(task: () => void): void {
    this.deps.scope.apply(task);
  }

  /** A fixed label: the active table's text of `key`, which may carry markup of our own. */
  private t(key: string): TemplateResult {
    return html`${unsafeHTML(this.deps.translator.t(key))}`;
  }

  /** A fixed text with its "%1", "%2" filled by values, all shown as text. */
  private filled(key: string, ...values: string[]): string {
    return values.reduce(
      (text, value, i) => text.replace(`%${i + 1}`, value),
      this.deps.translator.t(key),
    );
  }

  /** A wait as the now line says it: "1 h 20 min", "25 min", kept on one line. */
  private wait(minutes: number): string {
    const [hours, rest] = hoursAndMinutes(minutes);
    const said =
      hours > 0
        ? this.filled("HoursMinutes", String(hours), String(rest))
        : this.filled("MinutesOnly", String(rest));
    return said.replace(/ /g, "\u00a0");
  }

  /** The present minute of the day shown at the place; null when the day is not today's. */
  private nowMinute(): number | null {
    return this.ctrl.resultAbsent ? null : this.ctrl.nowMinute();
  }

  /** A period's name with its quality as colour and as a mark that screen readers read. */
  private qualityName(name: string, quality: Quality | null): TemplateResult {
    if (!quality) return html`${name}`;
    const spoken = this.deps.translator.t(qualityKey(quality));
    return html`<span class=${qualityClass(quality)}
      ><span class="quality-dot" role="img" aria-label=${spoken}></span>${name}</span
    >`;
  }

  protected override render(): TemplateResult {
    return html`
      ${this.renderHeader()}
      <ion-content class="panchangWrap ${this.deps.app.langset === "en" ? "" : "langHi"}">
        <div class="day-page">
          <div class="top-band">${this.renderDateBox()} ${this.renderPlaceBox()}</div>
          ${this.renderDateDetail()} ${this.gathering() ? nothing : this.renderDay()}
        </div>
      </ion-content>
      ${this.renderFooter()}
    `;
  }

  /**
   * Whether the first day shown is still being gathered: its Panchang record, then, for a short
   * while, its Muhurat record and its festival and eclipse lists. What is under the date detail
   * is drawn once they are in, at once: drawn before, each part that came later would push down
   * what was already shown. A start that fails is drawn as it stands.
   */
  private gathering(): boolean {
    if (this.drawnWhole) return false;
    const { ctrl } = this;
    if (ctrl.resultAbsent && !ctrl.errorMsg && !this.firstLoadOver) return true;
    if (!ctrl.resultAbsent && !ctrl.errorMsg) {
      const now = this.deps.now().getTime();
      this.dayCameAt ??= now;
      const restOnItsWay = !this.firstLoadOver || this.festivals.onItsWay || this.eclipses.onItsWay;
      if (restOnItsWay && now - this.dayCameAt < GATHERING_MS) return true;
    }
    this.drawnWhole = true;
    this.firstDrawn();
    return false;
  }

  /** Tells the view that the first load has ended: the Muhurat record has come or will not. */
  firstLoadEnded(): void {
    this.firstLoadOver = true;
  }

  /** What is under the date detail. */
  private renderDay(): TemplateResult {
    return html`
      ${this.renderSolarLine()} ${this.renderDayActions()}
      ${festivalDayBlock(this.festivals, this.deps.translator, (task) => this.act(task))}
      ${eclipseDayBlock(this.eclipses, this.deps.translator, this.deps.main.Place.CityName, (task) => this.act(task))}
      <div class="sky-band">${this.renderSunBox()} ${this.renderMoonBox()}</div>
      <div class="solarLunarDetail">
        ${this.renderPanchangCard()} ${this.renderKaalCard()} ${this.renderWindowsCard()}
        ${this.renderYogaCard()}
        ${this.renderChaughariaCard()} ${this.renderHoraCard()} ${this.renderPlanetCard()}
        ${lagnaCard(this.lagna, this.deps.translator, this.deps.now(), (task) => this.act(task))}
      </div>
    `;
  }

  private renderHeader(): TemplateResult {
    const { main, translator } = this.deps;
    return html`
      <ion-header>
        <ion-toolbar class="app-bar">
          <div slot="start" class="brand">
            <img class="logo" src="/img/logo.svg" alt="" />
            <img class="app-name" src="/img/app-name.svg" alt="Velora Panchang" />
          </div>
          <ion-buttons slot="end">
            <ion-button
              class="month-button bar-labelled"
              aria-label=${translator.t("MonthView")}
              @click=${() => this.act(() => this.openMonth())}
            >
              <ion-icon slot="icon-only" name="grid-outline" aria-hidden="true"></ion-icon>
              <span class="bar-label">${translator.t("MonthView")}</span>
            </ion-button>
            <ion-button
              class="festivals-button bar-labelled"
              aria-label=${translator.t("Festivals")}
              @click=${() => this.act(() => this.openFestivals())}
            >
              <ion-icon slot="icon-only" name="sparkles-outline" aria-hidden="true"></ion-icon>
              <span class="bar-label">${translator.t("Festivals")}</span>
            </ion-button>
            <ion-button
              class="language-button"
              aria-label="${translator.t("Language")} ${translator.t(main.LangName)}"
              @click=${(event: MouseEvent) => this.openLanguage(event)}
            >
              <ion-icon slot="start" name="chatbubble-ellipses-outline" aria-hidden="true"></ion-icon>
              <span class="language-name">${this.t(main.LangName)}</span>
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
    // getMonth and getDay count from zero, with Sunday as day 0, so the key lists must keep
    // exactly that order. The casts only satisfy the type checker. The handler drops the promise
    // of dateChange and does not itself ask for a render.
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
    const { main, app } = this.deps;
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
          <span>${this.t("SAMVAT")}: ${v.vikramSamvat}</span>
        </div>
        <div class="samvat-full">
          ${this.t("SAMVAT")} (${v.kartikadiCalendar}):
          ${v.kartikadiSamvat}
        </div>
      </section>
    `;
  }

  /**
   * "Your calendar: বঙ্গাব্দ · 20 পৌষ 1433": the day in the region's solar calendar, names and era
   * as the answer gives them; a tap opens the Almanac Settings page to change the region. Its
   * line is kept while empty, so that nothing below moves when the date comes in.
   */
  private renderSolarLine(): TemplateResult {
    if (!this.solar.expected) return html``;
    const solar = this.ctrl.resultAbsent ? null : this.solar.dayOf(isoDate(this.ctrl.date1));
    if (solar === null) return html`<div class="solar-line" aria-hidden="true"></div>`;
    return html`
      <div class="solar-line">
        <button class="solar-date" @click=${() => this.openAlmanacSettings()}>
          ${this.t("YourCalendar")}: ${solarDateText(solar, this.solar.region)}
        </button>
      </div>
    `;
  }

  /**
   * Under the date detail: on the day running now, what is in force and what comes next; a
   * Today control on other days; the Share button.
   */
  private renderDayActions(): TemplateResult {
    const { ctrl } = this;
    const summary = nowSummary(ctrl.view.muhurat, this.nowMinute());
    const parts = summary
      ? [
          ...summary.current.map(({ name, end }) => this.filled("NowUntil", name, end)),
          ...(summary.next
            ? [this.filled("NowIn", summary.next.name, this.wait(summary.next.minutes))]
            : []),
        ]
      : [];
    return html`
      <div class="day-actions">
        ${parts.length > 0 ? html`<p class="now-line">${parts.join(" · ")}</p>` : nothing}
        <div class="day-buttons">
          ${
            ctrl.isToday()
              ? nothing
              : html`<button class="chip today-button" @click=${() => this.act(() => ctrl.goToday())}>
                <ion-icon name="today-outline" aria-hidden="true"></ion-icon>${this.t("Today")}
              </button>`
          }
          ${
            ctrl.resultAbsent
              ? nothing
              : html`<button class="chip share-button" @click=${() => void this.shareDay()}>
                <ion-icon name="share-social-outline" aria-hidden="true"></ion-icon>${this.t("ShareDay")}
              </button>`
          }
        </div>
      </div>
    `;
  }

  private shareDay(): Promise<void> {
    const { translator, main } = this.deps;
    const date = this.ctrl.date1;
    const t = (key: string) => translator.t(key).replace(/<[^>]*>/g, "");
    const festivals = this.festivals.view;
    const text = shareText(this.ctrl.view, {
      date: `${this.dayName(date, 0)}, ${t(WEEKDAY_KEYS[date.getDay()] as string)}`,
      place: `${main.Place.CityName}, ${main.Place.CountryName}`,
      observances:
        festivals.state === "ready" ? festivals.lines.map((line) => line.observance.name) : [],
      t,
    });
    return this.ctrl.share(t("ShareDay"), text);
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
    // The name becomes the class and, with "-title" added, the id of the heading that labels the
    // section. Ids are document-wide here, so each card needs a name of its own.
    return html`
      <section class="card ${name}" aria-labelledby="${name}-title">
        <h3 id="${name}-title">${title}</h3>
        ${body}
      </section>
    `;
  }

  /** Rows laid out as a grid, exposed to screen readers as a table named by the card title. */
  private rowTable(name: string, rows: unknown): TemplateResult {
    // The name must equal the one passed to card, or the label would point to an id that does not
    // exist. Rows inside must carry the row and cell roles themselves, since div elements bring
    // none.
    return html`<div class="rows" role="table" aria-labelledby="${name}-title">${rows}</div>`;
  }

  /**
   * A Panchang row whose value column has one line per entry, each with its end at the right;
   * a line without an end has none.
   */
  private entryRow(
    name: string,
    label: unknown,
    lines: { name: string; end?: string; note?: string }[],
  ): TemplateResult {
    return html`
      <div class="row ${name}" role="row">
        <div class="label" role="rowheader">${label}</div>
        <div class="values" role="cell">
          ${lines.map(
            (line) => html`
              <div class="line">
                <span>${line.name}${line.note ? html` <small class="note">${line.note}</small>` : nothing}</span>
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

  /** The nakshatra row: the charan at sunrise, labelled, beside the first nakshatra only. */
  private nakshatraRow(row: EntryRow, charan: string): TemplateResult {
    const lines = row.lines.map((line, i) =>
      i === 0 && charan !== ""
        ? { ...line, note: `(${this.filled("CharanAtSunrise", charan)})` }
        : line,
    );
    return this.entryRow("nakshatra", row.label, lines);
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
        ${this.nakshatraRow(v.nakshatra, v.charanAtSunrise)}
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
          { name: `${v.season} ${this.deps.translator.t("RITU")}` },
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
    current = false,
  ): TemplateResult {
    const lines = (values: string[]) => values.map((value) => html`<div>${value}</div>`);
    return html`
      <div class="row split ${name} ${current ? "is-now" : ""}" role="row" aria-current=${ariaCurrent(current) ?? nothing}>
        <div class="label" role="rowheader">${label}</div>
        <div class="col start" role="cell">${lines(start)}</div>
        <div class="col end" role="cell">${lines(end)}</div>
      </div>
    `;
  }

  private startEndHead(): TemplateResult {
    // Has the same three columns as startEndRow, the first one blank above the labels, so both
    // must change together to stay aligned.
    return html`<div class="row split head" role="row">
      <div class="label" role="columnheader"></div>
      <b class="col" role="columnheader">${this.t("START")}</b><b class="col" role="columnheader">${this.t("END")}</b>
    </div>`;
  }

  /** A row of the Kaal card from its start and end columns. */
  private columnsRow(name: string, label: unknown, times: StartEndColumns): TemplateResult {
    return this.startEndRow(name, label, times.start, times.end);
  }

  /** A row of Panchak, Bhadra or Gandmool; one in force all day says so beside its label. */
  private periodRow(name: string, labelKey: string, times: PeriodColumns): TemplateResult {
    const label = times.allDay
      ? html`${this.t(labelKey)} <span class="all-day">${this.t("AllDay")}</span>`
      : this.t(labelKey);
    return this.columnsRow(name, label, times);
  }

  /**
   * A row of one named period: its name as the label (with its quality), its start and end;
   * marked while it is in force, on the day running now.
   */
  private spanRow(name: string, span: TimeSpan, quality: Quality | null = null): TemplateResult {
    const current = inForce(span.span, this.nowMinute());
    return this.startEndRow(
      name,
      this.qualityName(span.name, quality),
      [span.start],
      [span.end],
      current,
    );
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
        ${this.startEndHead()} ${this.spanRow("rahu", m.rahuKaal, "avoid")}
        ${this.spanRow("yam", m.yamKaal, "avoid")} ${this.spanRow("gulik", m.gulikKaal, "avoid")}
        ${this.periodRow("panchak", "PANCHAK", p.panchakTimes)}
        ${this.periodRow("bhadra", "BHADRA", p.bhadraTimes)}
        ${this.periodRow("gandmool", "GANDMOOL", p.gandmoolTimes)}
        ${this.spanRow("abhijit", m.abhijit, "good")}
      `,
      ),
    );
  }

  /** Minutes into the day shown on the place's clock now; null while its clock is not known. */
  private windowsNow(): number | null {
    const { TCorr } = this.deps.main;
    const offset = placeOffset(TCorr.Zone, TCorr.TCorStr);
    return offset === null ? null : minutesIntoDay(this.deps.now(), this.ctrl.date1, offset);
  }

  /** A row of the windows card: a window marked when in force now, or a fact with its value. */
  private windowRow(row: WindowRow, group: keyof WindowsView, now: number | null): TemplateResult {
    const quality = GROUP_QUALITY[group];
    const current = inForce(row.span, now);
    const clock = dayClockOf(this.ctrl.date1, localeOfLangName(this.deps.main.LangName));
    const cells =
      row.span === null
        ? html`<div class="col value" role="cell">${row.start}</div>`
        : html`<div class="col start" role="cell">${clockText(row.start, clock)}</div><div class="col end" role="cell">${clockText(row.end, clock)}</div>`;
    return html`
      <div
        class="row split window ${row.kind} ${qualityClass(quality)} ${current ? "is-now" : ""}"
        role="row"
        aria-current=${ariaCurrent(current) ?? nothing}
      >
        <div class="label" role="rowheader">
          ${quality ? html`<span class="quality-dot" role="img" aria-label=${this.deps.translator.t(qualityKey(quality))}></span>` : nothing}${row.name}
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
      </button>
      <button class="muhurat-dates-button" @click=${() => this.act(() => this.openMuhuratDates())}>
        ${this.t("AuspiciousDatesOfYear")}
      </button>`,
    );
  }

  private renderYogaCard(): TemplateResult {
    const yogas = this.ctrl.view.muhurat.specialYogas;
    let body: TemplateResult;
    if (yogas && yogas.length === 0) body = html`<p class="no-yoga">${this.t("NoYogaToday")}</p>`;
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
    elements: PeriodLine[],
    name: string,
    halfKey: string,
  ): TemplateResult {
    const minute = this.nowMinute();
    return html`
      <div class="time-column ${name}" role="table" aria-label=${this.deps.translator.t(halfKey)}>
        <div class="line head" role="row"><b role="columnheader" data-half=${this.deps.translator.t(halfKey)}>${this.t(headKey)}</b><b role="columnheader">${this.t("UPTO")}</b></div>
        ${elements.map((element) => {
          const current = inForce(element.span, minute);
          return html`<div class="line ${current ? "is-now" : ""}" role="row" aria-current=${ariaCurrent(current) ?? nothing}><span role="cell">${this.qualityName(element.name, element.quality)}</span><span role="cell" class="end">${element.end}</span></div>`;
        })}
      </div>
    `;
  }

  /** The key to the chaugharia colours. */
  private legend(): TemplateResult {
    return html`<p class="quality-legend">
      <span class="quality-good"><span class="quality-dot" aria-hidden="true"></span>${this.t("QualityGood")}</span>
      <span class="quality-avoid"><span class="quality-dot" aria-hidden="true"></span>${this.t("QualityAvoid")}</span>
    </p>`;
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
        ${this.legend()}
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
              (row) =>
                html`<tr>${PLANET_COLUMNS.map(
                  ([key, head]) =>
                    html`<td class=${row[key].trim() === "" ? "blank" : ""} data-label=${this.deps.translator.t(head)}>${row[key]}</td>`,
                )}</tr>`,
            )}
          </tbody>
        </table>
      `,
    );
  }

  /** The date `days` away from `date` as the footer shows it: day, month name, year. */
  private dayName(date: Date, days: number): string {
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
    const month = this.deps.translator.t(MONTH_KEYS[day.getMonth()] as string);
    return `${day.getDate()} ${month} ${day.getFullYear()}`;
  }

  private renderFooter(): TemplateResult {
    // The arrows are labelled with the day they lead to, worked out from the same date that
    // setDate moves by one. They go through act to get a refresh, while the date in the middle
    // calls dateChange directly, as the date box does.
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

// Runs when the module is loaded, so importing it is enough to make the tag usable. A name can be
// registered once only; a second define with it throws.
customElements.define("panchang-day-view", PanchangDayView);
