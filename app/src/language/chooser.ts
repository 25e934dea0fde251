import { html, render } from "lit";
import { LANGUAGES } from "./languages";
import type { Translator } from "./translator";

/**
 * The language chooser: a small pop-over made once and then shown next to the tapped control
 * and hidden. Its title is the text of `Language`; its six entries carry the languages' fixed
 * labels. A tap on an entry calls `choose` with the entry's code (`setLang`, which closes it).
 */
export class LanguageChooser {
  private readonly popover: HTMLIonPopoverElement;
  private defined: Promise<void> | null = null;

  constructor(
    host: HTMLElement,
    private readonly translator: Translator,
    private readonly choose: (code: string) => void,
  ) {
    this.popover = document.createElement("ion-popover");
    this.popover.classList.add("language-chooser");
    host.append(this.popover);
  }

  /** Shows the chooser next to the control that `event` came from. */
  openLanguage(event: MouseEvent): void {
    render(
      html`
        <ion-list lines="full">
          <ion-list-header><ion-label>${this.translator.t("Language")}</ion-label></ion-list-header>
          ${LANGUAGES.map(
            (language) => html`
              <ion-item button detail="false" data-code=${language.code} @click=${() => this.choose(language.code)}>
                <ion-label>${language.label}</ion-label>
              </ion-item>
            `,
          )}
        </ion-list>
      `,
      this.popover,
    );
    void this.popoverDefined().then(() => this.popover.present(event));
  }

  closeLanguage(): void {
    void this.defined?.then(() => this.popover.dismiss());
  }

  /**
   * Defines Ionic's popover on the chooser's first opening, which upgrades the one made at start:
   * no first view shows it. A load that fails is tried again at the next opening.
   */
  private popoverDefined(): Promise<void> {
    this.defined ??= import("@ionic/core/components/ion-popover.js").then(
      (popover) => popover.defineCustomElement(),
      (error: unknown) => {
        this.defined = null;
        throw error;
      },
    );
    return this.defined;
  }
}
