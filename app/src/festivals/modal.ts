import { addIcons } from "ionicons";
import { close } from "ionicons/icons";
import { html, render, type TemplateResult } from "lit";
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
  private modal: Promise<HTMLIonModalElement> | null = null;
  private shown = false;

  constructor(
    private readonly host: HTMLElement,
    private readonly className: string,
    private readonly translator: Translator,
    private readonly scope: Pick<Scope, "onRefresh">,
    /** The page's title key and its content, as they stand at each render. */
    private readonly content: () => { titleKey: string; body: TemplateResult },
  ) {}

  show(): void {
    this.shown = true;
    void this.element().then((modal) => {
      this.render(modal);
      if (this.shown) return modal.present();
    });
  }

  hide(): void {
    this.shown = false;
    void this.modal?.then((modal) => modal.dismiss());
  }

  private element(): Promise<HTMLIonModalElement> {
    this.modal ??= import("@ionic/core/components/ion-modal.js").then(({ defineCustomElement }) => {
      defineCustomElement();
      const modal = document.createElement("ion-modal");
      modal.classList.add("festival-modal", this.className);
      // The dialog takes its name from its host, read once when the modal is first shown.
      modal.setAttribute("aria-label", this.translator.t(this.content().titleKey));
      modal.addEventListener("ionModalDidDismiss", () => {
        this.shown = false;
      });
      this.host.append(modal);
      this.scope.onRefresh(() => this.render(modal));
      return modal;
    });
    return this.modal;
  }

  private render(modal: HTMLIonModalElement): void {
    const { titleKey, body } = this.content();
    render(
      html`
        <ion-header>
          <ion-toolbar class="app-bar">
            <ion-title>${label(this.translator, titleKey)}</ion-title>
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
