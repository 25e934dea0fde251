import { addIcons } from "ionicons";
import { close } from "ionicons/icons";
import { html, render } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import type { Scope } from "../core/scope";
import type { Translator } from "../language/translator";
import type { AboutPage } from "./controller";

addIcons({ close });

/**
 * Loads the modal component on first use of the page; the first day view does not need it.
 * `label` names the dialog for screen readers; the modal reads it once, when first shown.
 */
async function makeModal(host: HTMLElement, label: string): Promise<HTMLIonModalElement> {
  const { defineCustomElement } = await import("@ionic/core/components/ion-modal.js");
  defineCustomElement();
  const modal = document.createElement("ion-modal");
  modal.classList.add("about-page");
  modal.setAttribute("aria-label", label);
  host.append(modal);
  return modal;
}

/**
 * The About page: a modal made once and then shown and hidden. Its texts are live lookups, so
 * it re-renders after every refresh and follows a switch of language.
 */
export class IonicAboutPage implements AboutPage {
  private readonly modal: Promise<HTMLIonModalElement>;

  constructor(
    host: HTMLElement,
    private readonly translator: Translator,
    scope: Scope,
    /** Runs when the page's close button is tapped. */
    private readonly onClose: () => void,
  ) {
    this.modal = makeModal(host, translator.t("About"));
    void this.modal.then((modal) => {
      this.render(modal);
      scope.onRefresh(() => this.render(modal));
    });
  }

  show(): void {
    void this.modal.then((modal) => modal.present());
  }

  hide(): void {
    void this.modal.then((modal) => modal.dismiss());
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
