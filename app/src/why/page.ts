import "./why.css";
import { datedTime } from "@velora/almanac/clock";
import { addIcons } from "ionicons";
import { close } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { MONTH_KEYS, parseDob, WEEKDAY_KEYS } from "../core/dates";
import { IonPage } from "../core/ion-page";
import { ModalSheet } from "../core/modal-sheet";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import type { FestivalSettings } from "../festivals/settings";
import { localeOfLangName } from "../language/languages";
import type { Translator } from "../language/translator";
import type { DayClient } from "./client";
import { type Comparison, fetchComparison, isoDateOf, type Moment } from "./compare";

addIcons({ close });

/** What the page needs. */
export interface WhyPageDeps {
  /** The element that holds the page's modal (the shell). */
  host: HTMLElement;
  translator: Translator;
  scope: Pick<Scope, "apply" | "onRefresh">;
  /** Asks the compared days (of the service, or computed on the device). */
  days: DayClient;
  main: MainString;
  festivalSettings: FestivalSettings;
}

const AYANAMSA_LABELS: Readonly<Record<string, string>> = {
  lahiri: "AyanamsaLahiri",
  trueChitra: "AyanamsaTrueChitra",
  raman: "AyanamsaRaman",
  kp: "AyanamsaKp",
  truePushya: "AyanamsaTruePushya",
};
const SUNRISE_LABELS: Readonly<Record<string, string>> = {
  upperLimb: "SunriseUpperLimb",
  hinduCentre: "SunriseHinduCentre",
};
const TRADITION_LABELS: Readonly<Record<string, string>> = {
  smarta: "Smarta",
  vaishnava: "Vaishnava",
};

type State = { kind: "loading" } | { kind: "failed" } | { kind: "shown"; comparison: Comparison };

/** The day and place compared, as they stood when the page was opened. */
interface Subject {
  date: Date | null;
  city: string;
  country: string;
}

/**
 * The "why may another almanac differ?" page: the day and place compared, named at its top; the
 * conventions in force and, for that day and place, the sunrise by the other convention, the Moon's nakshatra end under each ayanamsa, the
 * month by both namings and the day's festivals that another tradition keeps on another date.
 * Fixed texts come from the translation table; every value (names, times, reasons) is the
 * service's (or, out of its reach, the device's), shown as text.
 */
export class WhyPageView extends IonPage {
  deps!: WhyPageDeps;
  onClose!: () => void;
  private state: State = { kind: "loading" };
  private subject: Subject = { date: null, city: "", country: "" };

  private t(key: string): TemplateResult {
    return html`${unsafeHTML(this.deps.translator.t(key))}`;
  }

  /** A fixed text with `%1`, `%2` … filled with values, each shown as text. */
  private filled(key: string, ...values: string[]): TemplateResult[] {
    const parts = this.deps.translator.t(key).split(/(%\d)/);
    return parts.map((part) => {
      const slot = /^%(\d)$/.exec(part);
      return slot ? html`<b>${values[Number(slot[1]) - 1] ?? ""}</b>` : html`${part}`;
    });
  }

  /** A moment in the one dated form: its weekday when on another day than the one shown. */
  private moment(m: Moment): string {
    if (m.otherDate === "") return m.time;
    const { main } = this.deps;
    return datedTime(
      { date: m.otherDate, time: m.time },
      isoDateOf(main.DOB),
      localeOfLangName(main.LangName),
    );
  }

  /** Asks for the comparison of the day shown now. */
  load(): void {
    this.state = { kind: "loading" };
    const { days, main, festivalSettings, scope } = this.deps;
    this.subject = {
      date: parseDob(main.DOB),
      city: main.Place.CityName,
      country: main.Place.CountryName,
    };
    this.requestUpdate();
    void fetchComparison(days, main, festivalSettings).then((comparison) =>
      scope.apply(() => {
        this.state = comparison === null ? { kind: "failed" } : { kind: "shown", comparison };
        this.requestUpdate();
      }),
    );
  }

  /** "Tuesday 10 March 2026 · Ujjain, India": the day and place the page compares. */
  private renderSubject(): TemplateResult {
    const { date, city, country } = this.subject;
    const { translator } = this.deps;
    const day = date
      ? `${translator.t(WEEKDAY_KEYS[date.getDay()] as string)} ${date.getDate()} ${translator.t(MONTH_KEYS[date.getMonth()] as string)} ${date.getFullYear()}`
      : "";
    const place = [city, country].filter((part) => part !== "").join(", ");
    return html`<p class="why-subject">${[day, place].filter((part) => part !== "").join(" · ")}</p>`;
  }

  private inUse(current: boolean): TemplateResult | typeof nothing {
    return current ? html` <span class="why-in-use">(${this.t("WhyInUse")})</span>` : nothing;
  }

  private body(c: Comparison): TemplateResult {
    return html`
      <section class="why-section why-sunrise">
        <h2>${this.t("SunriseTitle")}</h2>
        <ul>
          ${c.sunrise.map(
            (s) => html`<li data-convention=${s.convention}>
              <span class="why-label">${this.t(SUNRISE_LABELS[s.convention] ?? "")}${this.inUse(s.convention === c.current.sunrise)}</span>
              <span class="why-value">${this.filled("WhySunriseSunset", this.moment(s.sunrise), this.moment(s.sunset))}</span>
            </li>`,
          )}
        </ul>
      </section>
      <section class="why-section why-nakshatra">
        <h2>${this.t("WhyNakshatraEnds")}</h2>
        <ul>
          ${c.nakshatra.map(
            (n) => html`<li data-ayanamsa=${n.ayanamsa}>
              <span class="why-label">${this.t(AYANAMSA_LABELS[n.ayanamsa] ?? "")}${this.inUse(n.ayanamsa === c.current.ayanamsa)}</span>
              <span class="why-value">${this.filled("WhyUntil", n.name, this.moment(n.end))}</span>
            </li>`,
          )}
        </ul>
      </section>
      <section class="why-section why-month">
        <h2>${this.t("MonthsTitle")}</h2>
        <ul>
          <li data-months="purnimanta">
            <span class="why-label">${this.t("Purnimanta")}${this.inUse(c.current.months === "purnimanta")}</span>
            <span class="why-value"><b>${c.month.purnimanta}</b></span>
          </li>
          <li data-months="amanta">
            <span class="why-label">${this.t("Amanta")}${this.inUse(c.current.months === "amanta")}</span>
            <span class="why-value"><b>${c.month.amanta}</b></span>
          </li>
        </ul>
        ${c.month.differs ? nothing : html`<p class="why-note">${this.t("WhyMonthSame")}</p>`}
      </section>
      <section class="why-section why-festivals">
        <h2>${this.t("WhyFestivals")}</h2>
        ${
          c.festivals.length === 0
            ? html`<p class="why-note">${this.t("WhyNoFestival")}</p>`
            : html`<ul>
              ${c.festivals.map(
                (f) => html`<li>
                  <span class="why-value">${this.filled("WhyFestivalOther", f.name, this.deps.translator.t(TRADITION_LABELS[f.tradition] ?? "OtherReckoning"), f.date)}</span>
                  <span class="why-reason">${f.reason}</span>
                </li>`,
              )}
            </ul>`
        }
      </section>
    `;
  }

  protected override render(): TemplateResult {
    const { translator } = this.deps;
    const state = this.state;
    let body: TemplateResult;
    if (state.kind === "loading")
      body = html`<p class="why-note why-loading">${this.t("Loading")}</p>`;
    else if (state.kind === "failed")
      body = html`<p class="why-note why-failed">${this.t("WhyFailed")}</p>
        <ion-button class="why-retry" fill="outline" @click=${() => this.load()}>${this.t("Retry")}</ion-button>`;
    else body = this.body(state.comparison);
    return html`
      <ion-header>
        <ion-toolbar class="app-bar">
          <h1 class="why-title">${this.t("WhyDiffer")}</h1>
          <ion-buttons slot="end">
            <ion-button class="why-close" aria-label=${translator.t("Close")} @click=${() => this.onClose()}>
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content class="why-content">
        ${this.renderSubject()}
        <p class="why-intro">${this.t("WhyIntro")}</p>
        ${body}
      </ion-content>
    `;
  }
}

customElements.define("velora-why-differ", WhyPageView);

/** Makes the page in `deps.host` on first use and returns what shows it for the day shown. */
export function setUpWhyPage(deps: WhyPageDeps): () => void {
  const view = new WhyPageView();
  view.deps = deps;
  const sheet = new ModalSheet({
    host: deps.host,
    classes: ["why-differ"],
    label: () => deps.translator.t("WhyDiffer"),
    content: view,
    refresh: { scope: deps.scope, render: () => view.requestUpdate() },
  });
  view.onClose = () => sheet.dismiss();
  return () =>
    void sheet.element().then((element) => {
      view.load();
      return element.present();
    });
}
