import "./almanac-settings.css";
import { addIcons } from "ionicons";
import { close } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { IonPage } from "../core/ion-page";
import { ModalSheet } from "../core/modal-sheet";
import type { Scope } from "../core/scope";
import type { Translator } from "../language/translator";
import {
  type Convention,
  type ConventionOption,
  type ConventionStore,
  chooseConvention,
} from "./conventions";

addIcons({ close });

/** What the almanac settings page needs. */
export interface AlmanacSettingsDeps {
  /** The element that holds the page's modal (the shell). */
  host: HTMLElement;
  translator: Translator;
  scope: Pick<Scope, "apply" | "onRefresh">;
  /** The conventions shown, in their order. */
  conventions: readonly Convention[];
  store: ConventionStore;
}

/**
 * The almanac settings page's content: for each convention a heading, its explanation and one
 * radio choice per option with the option's own explanation. Its texts are live lookups, so it
 * re-renders after every refresh and follows a switch of language; a choice is taken and stored
 * inside a handled event, so the festival screens ask for their lists again at that refresh.
 */
export class AlmanacSettingsView extends IonPage {
  deps!: AlmanacSettingsDeps;
  /** Runs when the close button is tapped. */
  onClose!: () => void;

  private t(key: string): TemplateResult {
    return html`${unsafeHTML(this.deps.translator.t(key))}`;
  }

  private chosen(convention: Convention, value: unknown): void {
    this.deps.scope.apply(() => chooseConvention(convention, value, this.deps.store));
  }

  private option(option: ConventionOption): TemplateResult {
    const now = option.now?.() ?? "";
    return html`
      <ion-item class="convention-option" lines="full">
        <ion-radio value=${option.value} justify="space-between">
          <span class="convention-option-name">${this.t(option.label)}${
            now === ""
              ? nothing
              : html` <span class="convention-option-now">(${this.t(now)})</span>`
          }</span>
          ${option.note ? html`<span class="convention-option-note">${this.t(option.note)}</span>` : nothing}
        </ion-radio>
      </ion-item>
    `;
  }

  private section(convention: Convention): TemplateResult {
    const heading = `convention-${convention.name}`;
    return html`
      <section class="convention" data-name=${convention.name}>
        <h2 class="convention-title" id=${heading}>${this.t(convention.title)}</h2>
        <p class="convention-note">${this.t(convention.note)}</p>
        <ion-radio-group
          aria-labelledby=${heading}
          .value=${convention.current()}
          @ionChange=${(event: CustomEvent<{ value: unknown }>) =>
            this.chosen(convention, event.detail.value)}
        >
          ${convention.options.map((option) => this.option(option))}
        </ion-radio-group>
      </section>
    `;
  }

  protected override render(): TemplateResult {
    const { translator, conventions } = this.deps;
    return html`
      <ion-header>
        <ion-toolbar class="app-bar">
          <img slot="start" class="almanac-settings-logo" src="/img/logo.svg" alt="" />
          <ion-title>${this.t("AlmanacSettings")}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="almanac-settings-close" aria-label=${translator.t("Close")} @click=${() => this.onClose()}>
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <p class="almanac-settings-intro">${this.t("AlmanacSettingsIntro")}</p>
        ${conventions.map((convention) => this.section(convention))}
      </ion-content>
    `;
  }
}

customElements.define("velora-almanac-settings", AlmanacSettingsView);

/**
 * Makes the almanac settings page in `deps.host`, once, when the side menu is set up, and
 * returns what shows it (the menu's entry). The modal is made on first use; the radio
 * components come with the side menu's language list.
 */
export function setUpAlmanacSettings(deps: AlmanacSettingsDeps): () => void {
  const { translator, scope, host } = deps;
  const view = new AlmanacSettingsView();
  view.deps = deps;
  const sheet = new ModalSheet({
    host,
    classes: ["almanac-settings"],
    label: () => translator.t("AlmanacSettings"),
    content: view,
    refresh: { scope, render: () => view.requestUpdate() },
  });
  view.onClose = () => sheet.dismiss();
  return () => sheet.present();
}
