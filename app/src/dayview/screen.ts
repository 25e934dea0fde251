/*
 * Draws one day of the almanac as a custom element and turns taps and swipes into controller
 * calls. The controller holds the date, the two service records and the values derived from them;
 * the element keeps no copy and reads them afresh on each render. Day steps run through the app
 * scope, whose refresh listener asks for the next render. The context must be set before the
 * element is connected, and the controller before its first render. The card methods build on a
 * few shared row and table helpers, which also carry the screen-reader roles.
 */
import { createGesture, menuController } from "@ionic/core/components";
import { html, LitElement, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { type JsonObject, list, objectAt, entries as readEntries, text } from "../almanac/records";
import { MONTH_KEYS, WEEKDAY_KEYS } from "../core/dates";
import type { AppContext } from "../core/start";
import type { PanchangCtrl } from "./controller";

/** A swipe must travel this far sideways, and further sideways than up or down. */
const SWIPE_MIN_PX = 60;
/** Below the side menu's own gesture, so an edge drag still opens the menu. */
const SWIPE_PRIORITY = 5;

/** "--" stands for an end time the service did not give. */
function endOrDashes(end: string): string {
  // Takes an empty text as the sign of a missing end, so a given end such as "10:00" passes
  // through unchanged.
  return end === "" ? "--" : end;
}

/**
 * The day view: header, date and place boxes, date detail, sun and moon boxes, the six cards and
 * the footer. Fixed labels come from the active translation table (trusted markup); every value
 * from the service or the place is rendered as text.
 */
export class PanchangDayView extends LitElement {
  /**
   * Must be set before the element enters the document, because connectedCallback already reads
   * its scope. It is a plain field and not a reactive Lit property, so assigning it later does not
   * schedule a render.
   */
  context!: AppContext;
  /**
   * Must be set before the first render, which reads the date and the derived values from it.
   * Changes inside the controller are not observed; they show up at the next requested update.
   */
  ctrl!: PanchangCtrl;
  /** Opens the language chooser next to the tapped language button. */
  openLanguage: (event: MouseEvent) => void = () => {};
  /** Opens the place search (the place box's `locationSuggestion` behaviour). */
  openPlaceSearch: () => void = () => {};

  /**
   * Renders into the element itself instead of a shadow root, so page-wide styles apply and
   * this.querySelector finds the rendered content. It also makes the ids written by the cards ids
   * of the whole document.
   */
  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Ionic's page class lays out header, content and footer as one full-height column. It is set
    // on the host because the host itself is the page.
    this.classList.add("ion-page");
    // The link between state and screen: a refresh of the scope, from this view or from elsewhere,
    // requests a render. Lit batches such requests, so several refreshes in a row can end in a
    // single render.
    this.context.scope.onRefresh(() => this.requestUpdate());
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
    // Controller calls that change state synchronously go through here, so that the refresh
    // follows the change and the render sees the new values.
    this.context.scope.apply(task);
  }

  /** A fixed label: the active table's text of `key`, which may carry markup of our own. */
  private t(key: string): TemplateResult {
    // Usable for element content only: Lit rejects unsafeHTML in attributes, so aria labels call
    // the translator directly and get a plain string. Never pass service or place text through it,
    // since the result is inserted as markup.
    return html`${unsafeHTML(this.context.translator.t(key))}`;
  }

  protected override render(): TemplateResult {
    // Everything is rebuilt from the controller on each render, whether or not a result is
    // present. The langHi class goes with every langset other than "en", so its styles reach all
    // those languages and not just Hindi.
    return html`
      ${this.renderHeader()}
      <ion-content class="panchangWrap ${this.context.app.langset === "en" ? "" : "langHi"}">
        <div class="day-page">
          <div class="top-band">${this.renderDateBox()} ${this.renderPlaceBox()}</div>
          ${this.renderDateDetail()}
          <div class="sky-band">${this.renderSunBox()} ${this.renderMoonBox()}</div>
          <div class="solarLunarDetail">
            ${this.renderPanchangCard()} ${this.renderKaalCard()} ${this.renderYogaCard()}
            ${this.renderChaughariaCard()} ${this.renderHoraCard()} ${this.renderPlanetCard()}
          </div>
        </div>
      </ion-content>
      ${this.renderFooter()}
    `;
  }

  private renderHeader(): TemplateResult {
    // LangName serves as a translation key here: the button shows the active language's name as
    // the current table words it. The two aria labels take the plain string because they are
    // attributes.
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
    const { main, app } = this.context;
    // City, country and coordinates are bound as text, so markup characters in a place name are
    // shown literally. The zone comes from the app state and not from the place object.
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
    // Three outcomes are possible: an absent result with an error message shows the offline text,
    // an absent result without one leaves the section empty, and otherwise the details follow. The
    // message itself is not shown; it only selects the fixed text.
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
    const vals = ctrl.panchangNew ?? {};
    const first = objectAt(vals, "Tithi", "Tithi");
    // A day can hold a second tithi, stored beside the first as Tithi1. Its presence, not its
    // number, decides whether a second name is shown.
    const second = objectAt(vals, "Tithi", "Tithi1");
    const firstVal = text(first, "Val");
    const secondVal = text(second, "Val");
    // Tithis 3 and 4 give "3/4", and 3 alone gives "3". A number "0" is left out, and for the
    // second tithi the slash goes with it, while its name still appears in the line below.
    const numbers = `${firstVal === "0" ? "" : firstVal}${second && secondVal !== "0" ? `/${secondVal}` : ""}`;
    const names = `${text(first, "Type")}${second ? `/${text(second, "Type")}` : ""}`;
    return html`
      <section class="date-detail">
        <h2 class="month-line">
          ${text(vals, "Mah", "Val")},&nbsp;&nbsp;${text(vals, "Paksh", "Val")}
          ${text(vals, "Paksh", "Name")}
        </h2>
        <h3 class="tithi-line">${numbers} ( ${names})</h3>
        <div class="samvat-row">
          <span>${text(vals, "National", "Samvat", "Name")}: ${text(vals, "National", "Samvat", "Val")}</span>
          <span>${this.t("SAMVAT")}: ${text(vals, "Chaitradi", "Samvat", "Val")}</span>
        </div>
        <div class="samvat-full">
          ${this.t("SAMVAT")} (${text(vals, "Kartikadi", "Calendar", "Val")}):
          ${text(vals, "Kartikadi", "Samvat", "Val")}
        </div>
      </section>
    `;
  }

  private renderSunBox(): TemplateResult {
    // The record may be null, whereas the text reader is given undefined for "no record"; hence
    // the conversion at each read.
    const vals = this.ctrl.panchangNew;
    return html`
      <section class="sky sun-box">
        <div class="arc"></div>
        <div class="sky-middle">
          <strong class="duration">${text(vals ?? undefined, "Duration", "Val")}</strong>
          <small>${this.t("DURATION")}</small>
        </div>
        <div class="foot left">
          <img src="/img/sunrise.svg" alt="" />
          <small>${this.t("SUNRISE")}</small>
          <strong class="sunrise">${text(vals ?? undefined, "SunRise", "Val")}</strong>
        </div>
        <div class="foot right">
          <img src="/img/sunset.svg" alt="" />
          <small>${this.t("SUNSET")}</small>
          <strong class="sunset">${text(vals ?? undefined, "SunSet", "Val")}</strong>
        </div>
      </section>
    `;
  }

  private renderMoonBox(): TemplateResult {
    const vals = this.ctrl.panchangNew ?? undefined;
    // Picture and turn belong together and must come from the same derived object. Waning tithi 3,
    // for instance, is picture 12 plus the class that turns it; without the class it would appear
    // as a waxing moon.
    const { imgsrc, imgclass } = this.ctrl.panchangDerived;
    // The tithi name is the picture's text alternative. The path in imgsrc has no leading slash,
    // so the template adds one to load it from the site root whatever the current route is.
    const tithiName = text(objectAt(vals ?? {}, "Tithi", "Tithi"), "Type");
    return html`
      <section class="sky moon-box">
        <div class="arc"></div>
        <div class="sky-middle">
          <img class="moon-phase ${imgclass}" src="/${imgsrc}" alt=${tithiName} />
          <small>&nbsp;</small>
        </div>
        <div class="foot left">
          <img src="/img/moonrise.svg" alt="" />
          <small>${this.t("MOONRISE")}</small>
          <strong class="moonrise">${text(vals, "MoonRise", "Val")}</strong>
        </div>
        <div class="foot right">
          <img src="/img/moonset.svg" alt="" />
          <small>${this.t("MOONSET")}</small>
          <strong class="moonset">${text(vals, "MoonSet", "Val")}</strong>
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

  /** A Panchang row whose value column has one line per entry, each with its end at the right. */
  private entryRow(
    name: string,
    label: unknown,
    lines: { value: string; end?: string }[],
  ): TemplateResult {
    // A missing end and an empty end differ: undefined leaves the end column out, as for the sun
    // sign rows, while "" still renders an empty one. Values and ends are bound as text.
    return html`
      <div class="row ${name}" role="row">
        <div class="label" role="rowheader">${label}</div>
        <div class="values" role="cell">
          ${lines.map(
            (line) => html`
              <div class="line">
                <span>${line.value}</span>
                ${line.end === undefined ? nothing : html`<span class="end">${line.end}</span>`}
              </div>
            `,
          )}
        </div>
      </div>
    `;
  }

  private renderPanchangCard(): TemplateResult {
    const vals = this.ctrl.panchangNew ?? undefined;
    const derived = this.ctrl.panchangDerived;
    // Several entries under one key, such as two karans in a day, become several lines of a single
    // row.
    const map = (key: string) => readEntries(vals, key);
    // These row labels come from the record itself, in the language it was fetched in, and not
    // from the translation table. The first entry speaks for the whole row.
    const firstName = (key: string) => text(map(key)[0], "Name");
    const plain = (key: string) =>
      map(key).map((entry) => ({
        value: text(entry, "Val"),
        end: endOrDashes(text(entry, "End")),
      }));
    // There is one charan per record, and it is appended to every nakshatra line, as in
    // "value-charan".
    const charan = text(vals, "Charan", "Val");
    // Type "Tritiya" with number 3 gives "Tritiya-3"; number "0" leaves the name alone. Ends
    // differ from the other rows: "(Adhik)" is a mark and no time, so it becomes "--(Adhik)", and
    // an empty end stays blank instead of turning into dashes.
    const tithiLines = map("Tithi").map((entry) => {
      const val = text(entry, "Val");
      const end = text(entry, "End");
      return {
        value: `${text(entry, "Type")}${val === "0" ? "" : `-${val}`}`,
        end: end === "(Adhik)" ? `--${end}` : end,
      };
    });
    // The only row of this card fed by the Muhurat record, so it stays without lines until that
    // record is there.
    const agnivaas = list(this.ctrl.muhurat ?? undefined, "Agnivaas").map(
      (element: JsonObject) => ({
        value: text(element, "Name"),
        end: endOrDashes(text(element, "End")),
      }),
    );
    // The letter is meaningful only as a drawn sign, so it is hidden from screen readers. The
    // letter "s", which getFont gives for sign 4, gets a class of its own for its size.
    const glyph = (letter: string) =>
      html`<span class="zodiac-glyph ${letter === "s" ? "small" : ""}" aria-hidden="true">${letter}</span>`;
    // Accepts null because the season icon is null for a season number outside 1 to 6; the label
    // then stands without an icon.
    const icon = (name: string | null) =>
      name ? html`<ion-icon class="row-icon" name=${name} aria-hidden="true"></ion-icon>` : nothing;
    // The row order here is the order on screen. Line values are typed as strings and shown as
    // text, so the season value takes its word from the translator directly, while labels may be
    // templates and use t.
    return this.card(
      "panchang-card",
      this.t("Panchang"),
      this.rowTable(
        "panchang-card",
        html`
        <div class="row head" role="row"><div class="label" role="columnheader"></div><div class="values" role="columnheader"><div class="line"><span></span><b class="end">${this.t("UPTO")}</b></div></div></div>
        ${this.entryRow("tithi", firstName("Tithi"), tithiLines)}
        ${this.entryRow(
          "nakshatra",
          firstName("MoonNakshatra"),
          map("MoonNakshatra").map((entry) => ({
            value: `${text(entry, "Val")}-${charan}`,
            end: endOrDashes(text(entry, "End")),
          })),
        )}
        ${this.entryRow("yoga", firstName("Yoga"), plain("Yoga"))}
        ${this.entryRow("karan", firstName("Karan"), plain("Karan"))}
        ${this.entryRow("moon-rasi", firstName("MoonRasi"), plain("MoonRasi"))}
        ${this.entryRow("agnivaas", this.t("agnivaas"), agnivaas)}
        ${this.entryRow(
          "sun-niryan",
          html`${glyph(derived.zodiacSignNiryan)} ${this.t("SUNSIGN")} (${this.t("NIRYAN")})`,
          [{ value: text(vals, "SunRasiNiryan", "Rasi", "Val") }],
        )}
        ${this.entryRow(
          "sun-sayan",
          html`${glyph(derived.zodiacSignSayan)} ${this.t("SUNSIGN")}(${this.t("SAYAN")})`,
          [{ value: text(vals, "SunRasiSayan", "Val") }],
        )}
        ${this.entryRow(
          "sun-nakshatra",
          html`${icon("sunny")} ${this.t("SUN")} ${text(vals, "SunNakshatra", "Name")}`,
          [{ value: text(vals, "SunNakshatra", "Val") }],
        )}
        ${this.entryRow("ayan", html`${icon("contrast")} ${text(vals, "Ayan", "Name")}`, [
          { value: text(vals, "Ayan", "Val") },
        ])}
        ${this.entryRow("gola", html`${icon("contrast")} ${text(vals, "Gola", "Name")}`, [
          { value: `${text(vals, "Gola", "Val")} ${text(vals, "Gola", "Name")}` },
        ])}
        ${this.entryRow("season", html`${icon(derived.Seasonicon)} ${this.t("RITU")}`, [
          { value: `${text(vals, "Season", "Val")} ${this.context.translator.t("RITU")}` },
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
    // The two columns are filled independently and need not be equally long, so a line in one is
    // not necessarily paired with the line beside it.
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
    // Has the same three columns as startEndRow, the first one blank above the labels, so both
    // must change together to stay aligned.
    return html`<div class="row split head" role="row">
      <div class="label" role="columnheader"></div>
      <b class="col" role="columnheader">${this.t("START")}</b><b class="col" role="columnheader">${this.t("END")}</b>
    </div>`;
  }

  private renderKaalCard(): TemplateResult {
    const m = this.ctrl.muhurat ?? undefined;
    // Two sources meet in this card: the kaal periods and Abhijit come from the Muhurat record,
    // while Panchak, Bhadra and Gandmool come from the values derived from the Panchang record.
    const d = this.ctrl.panchangDerived;
    // The row label is the record's own name for the period. Start and end are shown as they come,
    // without dashes for an empty one.
    const period = (key: string, name: string) =>
      this.startEndRow(name, text(m, key, "Name"), [text(m, key, "Start")], [text(m, key, "End")]);
    const orDashes = (value: string) => (value === "" ? "--" : value);
    // Drops the unused Bhadra slots: "11:00", "", "" becomes one line. When nothing is left, a
    // single "-" keeps the column from being blank. The filter runs for each column separately.
    const present = (values: string[]) => {
      const shown = values.filter((value) => value !== "");
      return shown.length > 0 ? shown : ["-"];
    };
    return this.card(
      "kaal-card",
      html`${this.t("RAHU")} ${this.t("KAAL")} / ${this.t("PANCHAK")} / ${text(m, "Abhijit", "Name")}`,
      this.rowTable(
        "kaal-card",
        html`
        ${this.startEndHead()} ${period("RahuKaal", "rahu")} ${period("YamKaal", "yam")}
        ${period("GulikKaal", "gulik")}
        ${this.startEndRow("panchak", this.t("PANCHAK"), [orDashes(d.Panchak)], [orDashes(d.PanchakE)])}
        ${this.startEndRow(
          "bhadra",
          this.t("BHADRA"),
          present([d.Bhadra, d.Bhadra1, d.Bhadra2]),
          present([d.BhadraE, d.Bhadra1E, d.Bhadra2E]),
        )}
        ${this.startEndRow("gandmool", this.t("GANDMOOL"), [orDashes(d.Gandmool)], [orDashes(d.GandmoolE)])}
        ${period("Abhijit", "abhijit")}
      `,
      ),
    );
  }

  private renderYogaCard(): TemplateResult {
    const m = this.ctrl.muhurat;
    const yogas = list(m ?? undefined, "Yoga");
    let body: TemplateResult;
    // The message needs a record whose list is empty. While there is no record at all, the else
    // branch draws the table head alone, so the card does not claim a day without yogas before
    // anything is known.
    if (m && yogas.length === 0) body = html`<p class="no-yoga">No Yoga Today</p>`;
    else
      body = this.rowTable(
        "yoga-card",
        html`${this.startEndHead()}
      ${yogas.map((yoga) =>
        this.startEndRow(
          "special-yoga",
          text(yoga, "Name"),
          [text(yoga, "Start")],
          [text(yoga, "End")],
        ),
      )}`,
      );
    return this.card("yoga-card", this.t("YOGA"), body);
  }

  /**
   * One column of Chaugharia or Hora lines under its bold head, exposed as a table named by
   * `halfKey` (day or night).
   */
  private timeColumn(
    headKey: string,
    elements: JsonObject[],
    name: string,
    halfKey: string,
  ): TemplateResult {
    // The visible head names the kind of list, not the half of the day, so the half is given as
    // the table's label. It is an attribute and therefore takes the translator's plain string.
    return html`
      <div class="time-column ${name}" role="table" aria-label=${this.context.translator.t(halfKey)}>
        <div class="line head" role="row"><b role="columnheader">${this.t(headKey)}</b><b role="columnheader">${this.t("UPTO")}</b></div>
        ${elements.map(
          (element) =>
            html`<div class="line" role="row"><span role="cell">${text(element, "Name")}</span><span role="cell">${text(element, "End")}</span></div>`,
        )}
      </div>
    `;
  }

  private renderChaughariaCard(): TemplateResult {
    // The lists are already split: the first 8 elements are the day's, the rest the night's, so
    // the columns can differ in length. The shared day and night heading is hidden from screen
    // readers because each column's table already carries that label.
    const { chaughariaDay, chaughariaNight } = this.ctrl.muhuratDerived;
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
    // Split after the first 12 elements. Unlike the Chaugharia card, it has no visible day and
    // night heading; the halves are told apart by position and by the label of each table.
    const { horaDay, horaNight } = this.ctrl.muhuratDerived;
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
    const rows = list(this.ctrl.muhurat ?? undefined, "PlanetDegree");
    // Keys of the record, matched by position with the translation keys in heads. They differ in
    // the third-person-free second place, where the record says "Retro" and the table
    // "Retrograde", so a new column must be added to both lists at the same index.
    const columns = ["Planet", "Retro", "Combust", "Sign", "Degree", "Nakshatra", "Charan"];
    const heads = ["Planet", "Retrograde", "Combust", "Sign", "Degree", "Nakshatra", "Charan"];
    return this.card(
      "planet-card",
      this.t("planetdegree"),
      html`
        <table class="planets" aria-labelledby="planet-card-title">
          <thead>
            <tr>${heads.map((key) => html`<th scope="col">${this.t(key)}</th>`)}</tr>
          </thead>
          <tbody>
            ${rows.map(
              (row) => html`<tr>${columns.map((key) => html`<td>${text(row, key)}</td>`)}</tr>`,
            )}
          </tbody>
        </table>
      `,
    );
  }

  /** The date `days` away from `date` as the footer shows it: day, month name, year. */
  private dayName(date: Date, days: number): string {
    // The Date constructor carries day overflow into month and year: 31 January plus 1 becomes 1
    // February, and 1 January minus 1 becomes 31 December of the year before. It builds a new
    // object, so the controller's date is left untouched.
    const day = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
    const month = this.context.translator.t(MONTH_KEYS[day.getMonth()] as string);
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
