import { addIcons } from "ionicons";
import { close } from "ionicons/icons";
import { html, render } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { ModalSheet } from "../core/modal-sheet";
import type { Scope } from "../core/scope";
import type { Translator } from "../language/translator";
import type { AboutPage } from "./controller";

addIcons({ close });

/**
 * The About page: a modal made once and then shown and hidden. Its texts are live lookups, so
 * it re-renders after every refresh and follows a switch of language.
 */
export class IonicAboutPage implements AboutPage {
  private readonly sheet: ModalSheet;

  constructor(
    host: HTMLElement,
    private readonly translator: Translator,
    scope: Scope,
    /** Runs when the page's close button is tapped. */
    private readonly onClose: () => void,
    /** Resolves once the first day view has had its say, when the page is made beforehand. */
    later: Promise<void>,
  ) {
    this.sheet = new ModalSheet({
      host,
      classes: ["about-page"],
      label: () => translator.t("About"),
      refresh: { scope, render: (modal) => this.render(modal) },
    });
    // Made beforehand, so that the menu's entry shows it without waiting for the components, but
    // after the first day view, which does not need them.
    void later.then(() => this.sheet.element());
  }

  show(): void {
    this.sheet.present();
  }

  hide(): void {
    this.sheet.dismiss();
  }

  private render(modal: HTMLIonModalElement): void {
    const t = (key: string) => unsafeHTML(this.translator.t(key));
    render(
      html`
        <ion-header>
          <ion-toolbar class="app-bar">
            <img slot="start" class="about-logo" src="/img/logo.svg" alt="" />
            <ion-title>${t("About")}</ion-title>
            <ion-buttons slot="end">
              <ion-button class="about-close" aria-label="Close" @click=${() => this.onClose()}>
                <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content class="about-content">
          <h2 class="about-company">${t("CompanyName")}</h2>
          <img class="about-picture" src="/img/logo.svg" alt="" />
          <h4 class="about-tagline">${t("AboutTagLine")}</h4>
          <p class="about-summary">${t("AboutSummary")}</p>
        </ion-content>
      `,
      modal,
    );
  }
}
