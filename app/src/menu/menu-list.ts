import "./menu.css";
import { menuController } from "@ionic/core/components";
import { defineCustomElement as defineRadio } from "@ionic/core/components/ion-radio.js";
import { defineCustomElement as defineRadioGroup } from "@ionic/core/components/ion-radio-group.js";
import { addIcons } from "ionicons";
import {
  contrast,
  flowerOutline,
  gridOutline,
  language,
  notificationsOutline,
  optionsOutline,
  phonePortraitOutline,
  sparklesOutline,
  star,
} from "ionicons/icons";
import { html, LitElement, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import type { Scope } from "../core/scope";
import type { AppState } from "../core/state";
import { LANGUAGES } from "../language/languages";
import type { Translator } from "../language/translator";
import type { MenuCtrl } from "./controller";

defineRadio();
defineRadioGroup();
addIcons({
  contrast,
  "flower-outline": flowerOutline,
  "grid-outline": gridOutline,
  language,
  "notifications-outline": notificationsOutline,
  "options-outline": optionsOutline,
  "phone-portrait-outline": phonePortraitOutline,
  "sparkles-outline": sparklesOutline,
  star,
});

/**
 * The side menu's content: the entries, the language list and the maker's footer. Entry labels
 * are live lookups; the six language labels are fixed texts. Every tap but one on the heading
 * row `Language` closes the menu (on wide screens, where the menu always shows, that does
 * nothing).
 */
export class VeloraMenu extends LitElement {
  ctrl!: MenuCtrl;
  translator!: Translator;
  scope!: Scope;
  app!: AppState;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.scope.onRefresh(() => this.requestUpdate());
  }

  /** A fixed label: the active table's text of `key`, which may carry markup of our own. */
  private t(key: string): TemplateResult {
    return html`${unsafeHTML(this.translator.t(key))}`;
  }

  /** Runs a tapped entry's action, refreshes, and closes the menu. */
  private tap(action: () => void): void {
    this.scope.apply(action);
    void menuController.close("app-menu");
  }

  /** An entry named `key`, labelled by the text of `label` (the title of the page it opens). */
  private entry(
    key: string,
    mark: TemplateResult,
    action: () => void,
    label: string = key,
  ): TemplateResult {
    return html`
      <ion-item button detail="false" class="menu-entry" data-key=${key} @click=${() => this.tap(action)}>
        <ion-label>${this.t(label)}</ion-label>
        ${mark}
      </ion-item>
    `;
  }

  protected override render(): TemplateResult {
    const { ctrl } = this;
    const icon = (name: string) =>
      html`<ion-icon slot="end" name=${name} aria-hidden="true"></ion-icon>`;
    return html`
      <ion-list lines="full" class="menu-list">
        ${this.entry("Festivals", icon("sparkles-outline"), () => ctrl.openFestivals())}
        ${this.entry("MonthView", icon("grid-outline"), () => ctrl.openMonth())}
        ${this.entry("Eclipses", icon("contrast"), () => ctrl.openEclipses())}
        ${this.entry("AuspiciousDates", icon("flower-outline"), () => ctrl.openMuhuratDates())}
        ${this.entry("AlmanacSettings", icon("options-outline"), () => ctrl.openAlmanacSettings())}
        ${this.entry(
          "About",
          html`<img slot="end" class="menu-mark-logo" src="/img/logo.svg" alt="" />`,
          () => ctrl.openAbout(),
        )}
        ${this.entry("Rate", icon("star"), () => ctrl.rateApp())}
        ${this.entry("Moreapps", icon("phone-portrait-outline"), () => ctrl.openMoreApps())}
        ${this.entry(
          "Notification",
          icon("notifications-outline"),
          () => ctrl.openSettings(),
          "NotificationSetting",
        )}
        <ion-item class="menu-heading" data-key="Language">
          <ion-label>${this.t("Language")}</ion-label>
          ${icon("language")}
        </ion-item>
      </ion-list>
      <ion-radio-group class="menu-languages" .value=${this.app.langset} aria-label=${this.translator.t("Language")}>
        ${LANGUAGES.map(
          ({ code, label }) => html`
            <ion-item class="menu-language" lines="full">
              <ion-radio value=${code} justify="space-between" @click=${() => this.tap(() => ctrl.chooseLanguage(code))}>
                ${label}
              </ion-radio>
            </ion-item>
          `,
        )}
      </ion-radio-group>
      <div class="menu-footer">
        <p class="menu-note">${this.t("KTNote")}</p>
        <img class="menu-footer-logo" src="/img/logo.svg" alt="" />
        <p class="menu-copyright">${this.t("Copyright")}</p>
      </div>
    `;
  }
}

customElements.define("velora-menu", VeloraMenu);
