import { addIcons } from "ionicons";
import { calendarOutline, copyOutline, downloadOutline } from "ionicons/icons";
import { html, nothing } from "lit";
import type { Scope } from "../core/scope";
import type { Translator } from "../language/translator";
import { FILTERS } from "./derivations";
import { FestivalModal } from "./modal";
import type { FestivalsPageCtrl } from "./page-ctrl";
import { label } from "./texts";

addIcons({
  "calendar-outline": calendarOutline,
  "copy-outline": copyOutline,
  "download-outline": downloadOutline,
});

/**
 * "Add to calendar": the year's calendar subscription of the place, language and settings the
 * Festivals page shows, with the kinds of its chosen chip. It says what the calendar is (its
 * name, "Velora Panchang 2027 · London", and what it holds) and what subscribing does, rather
 * than showing the address: a `webcal:` link that calendar apps subscribe to, a button that
 * copies the web address for an app that asks for one, and the file itself to download.
 */
export class CalendarPage {
  private readonly modal: FestivalModal;

  constructor(
    host: HTMLElement,
    private readonly ctrl: FestivalsPageCtrl,
    private readonly translator: Translator,
    scope: Pick<Scope, "onRefresh">,
  ) {
    this.modal = new FestivalModal(host, "festival-calendar", translator, scope, () => ({
      titleKey: "AddToCalendar",
      body: this.body(),
    }));
  }

  show(): void {
    this.modal.show();
  }

  private body() {
    const { ctrl, translator } = this;
    const calendar = ctrl.calendar();
    if (!calendar)
      return html`<p class="calendar-intro">${label(translator, "FestivalsFailed")}</p>`;
    const chip = FILTERS.find((filter) => filter.key === ctrl.filter) ?? FILTERS[0];
    const holds = translator.t("CalendarHolds").replace("%1", translator.t(chip.label));
    return html`
      <h2 class="calendar-name">${calendar.name}</h2>
      <p class="calendar-holds">${holds}</p>
      <p class="calendar-intro">${label(translator, "CalendarIntro")}</p>
      <div class="calendar-actions">
        <ion-button class="calendar-subscribe" href=${calendar.webcal}>
          <ion-icon slot="start" name="calendar-outline" aria-hidden="true"></ion-icon>
          ${label(translator, "Subscribe")}
        </ion-button>
        <ion-button class="calendar-copy" fill="outline" @click=${() => void ctrl.copyAddress()}>
          <ion-icon slot="start" name="copy-outline" aria-hidden="true"></ion-icon>
          ${label(translator, ctrl.copied ? "Copied" : "Copy")}
        </ion-button>
      </div>
      <a class="calendar-download" href=${calendar.web} download=${calendar.fileName}>
        <ion-icon name="download-outline" aria-hidden="true"></ion-icon>
        ${label(translator, "DownloadFile")}
      </a>
      <p class="festival-sr" role="status">${ctrl.copied ? label(translator, "Copied") : nothing}</p>
    `;
  }
}
