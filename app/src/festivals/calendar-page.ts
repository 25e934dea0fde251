import { addIcons } from "ionicons";
import { calendarOutline, copyOutline, downloadOutline } from "ionicons/icons";
import { html, nothing } from "lit";
import type { Scope } from "../core/scope";
import type { Translator } from "../language/translator";
import { FestivalModal } from "./modal";
import type { FestivalsPageCtrl } from "./page-ctrl";
import { label } from "./texts";

addIcons({
  "calendar-outline": calendarOutline,
  "copy-outline": copyOutline,
  "download-outline": downloadOutline,
});

/**
 * "Add to calendar": the iCalendar subscription address of the place, year, language and
 * settings the Festivals page shows, as a web address with a copy button and as a `webcal:` link
 * that calendar apps subscribe to, and the file itself to download.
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
    return html`
      <p class="calendar-intro">${label(translator, "CalendarIntro")}</p>
      <h3>${label(translator, "SubscriptionAddress")}</h3>
      <p class="calendar-address">${calendar.web}</p>
      <div class="calendar-actions">
        <ion-button class="calendar-copy" fill="outline" @click=${() => void ctrl.copyAddress()}>
          <ion-icon slot="start" name="copy-outline" aria-hidden="true"></ion-icon>
          ${label(translator, ctrl.copied ? "Copied" : "Copy")}
        </ion-button>
        <ion-button class="calendar-subscribe" href=${calendar.webcal}>
          <ion-icon slot="start" name="calendar-outline" aria-hidden="true"></ion-icon>
          ${label(translator, "Subscribe")}
        </ion-button>
      </div>
      <p class="calendar-address webcal">${calendar.webcal}</p>
      <a class="calendar-download" href=${calendar.web} download=${calendar.fileName}>
        <ion-icon name="download-outline" aria-hidden="true"></ion-icon>
        ${label(translator, "DownloadFile")}
      </a>
      <p class="festival-sr" role="status">${ctrl.copied ? label(translator, "Copied") : nothing}</p>
    `;
  }
}
