import { addIcons } from "ionicons";
import { close } from "ionicons/icons";
import { html, render, type TemplateResult } from "lit";
import { ModalSheet } from "../core/modal-sheet";
import type { Scope } from "../core/scope";
import type { Translator } from "../language/translator";
import { label } from "./texts";

addIcons({ close });

/**
 * A modal page of the festival screens, made on first use (the first day view does not need the
 * modal component), then shown and hidden. Its content is rendered again after every refresh,
 * so its fixed texts follow a switch of language. Its close button is the one the hardware back
 * key presses.
 */
export class FestivalModal {
  private readonly sheet: ModalSheet;
  private shown = false;

  constructor(
    host: HTMLElement,
    className: string,
    private readonly translator: Translator,
    scope: Pick<Scope, "onRefresh">,
    /** The page's title key and its content, as they stand at each render. */
    private readonly content: () => { titleKey: string; body: TemplateResult },
  ) {
    this.sheet = new ModalSheet({
      host,
      classes: ["festival-modal", className],
      label: () => translator.t(content().titleKey),
      refresh: { scope, render: (modal) => this.render(modal) },
      dismissed: () => {
        this.shown = false;
      },
    });
  }

  show(): void {
    this.shown = true;
    void this.sheet.element().then((modal) => {
      this.render(modal);
      if (this.shown) return modal.present();
    });
  }

  hide(): void {
    this.shown = false;
    this.sheet.dismiss();
  }

  private render(modal: HTMLIonModalElement): void {
    const { titleKey, body } = this.content();
    render(
      html`
        <ion-header>
          <ion-toolbar class="app-bar">
            <ion-title><span class="bar-title">${label(this.translator, titleKey)}</span></ion-title>
            <ion-buttons slot="end">
              <ion-button
                class="festival-modal-close backButtonForAndroid"
                aria-label=${this.translator.t("Close")}
                @click=${() => this.hide()}
              >
                <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
              </ion-button>
            </ion-buttons>
          </ion-toolbar>
        </ion-header>
        <ion-content class="festival-modal-content">${body}</ion-content>
      `,
      modal,
    );
  }
}
