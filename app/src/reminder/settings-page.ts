import "./reminder.css";
import { addIcons } from "ionicons";
import { close } from "ionicons/icons";
import { html, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { IonPage } from "../core/ion-page";
import { ModalSheet } from "../core/modal-sheet";
import type { Scope } from "../core/scope";
import type { SwitchItem } from "../core/state";
import { languageOf } from "../language/languages";
import type { ObservanceReminderCtrl } from "./observance-ctrl";
import { REMINDER_KINDS, type ReminderKind } from "./observances";
import { ReminderCtrl, type ReminderDeps } from "./reminder";
import { clockTimeOfDay, secondsOfDay } from "./time-of-day";
import { pickTimeOfDay, type TimePickerLabels } from "./time-picker";

addIcons({ close });

/** What the reminder settings page needs besides the reminder's own dependencies. */
export interface ReminderPageDeps extends ReminderDeps {
  /** The element that holds the page's modal (the shell). */
  host: HTMLElement;
  scope: Pick<Scope, "apply" | "onRefresh">;
  /** The reminders of observances the evening before, with their switches and time. */
  observances: ObservanceReminderCtrl;
  /** The current moment. */
  now(): Date;
}

/**
 * The reminder settings page's content: the intro text, the row with the time button and the
 * switch list of `settingsList`; then the reminders of observances: their time of the day
 * before and one switch per kind. Its texts are live lookups, so it re-renders after every refresh
 * and follows a switch of language. The time button shows the reminder's time as `NotifyTime`
 * holds it now.
 */
export class ReminderSettingsView extends IonPage {
  deps!: ReminderPageDeps;
  ctrl!: ReminderCtrl;

  /** The picker's texts in the language of the moment. */
  private labels(): TimePickerLabels {
    const { translator, app } = this.deps;
    return {
      title: translator.t("SetNotificationTime"),
      cancel: translator.t("Cancel"),
      set: translator.t("Set"),
      locale: languageOf(app.langset).locale,
    };
  }
  /** Runs when the close button is tapped. */
  onClose!: () => void;

  private t(key: string): TemplateResult {
    return html`${unsafeHTML(this.deps.translator.t(key))}`;
  }

  private async pickTime(): Promise<void> {
    const { app, scope, now } = this.deps;
    const seconds = await pickTimeOfDay(secondsOfDay(app.NotifyTime), this.labels(), now());
    scope.apply(() => this.ctrl.timePickerCallback(seconds));
  }

  private async pickEveTime(): Promise<void> {
    const { scope, now, observances } = this.deps;
    const seconds = await pickTimeOfDay(
      observances.reminders.eveMinutes * 60,
      this.labels(),
      now(),
    );
    scope.apply(() => observances.timePicked(seconds));
  }

  private kindToggled(kind: ReminderKind, checked: boolean): void {
    this.deps.scope.apply(() => this.deps.observances.toggle(kind, checked));
  }

  private observanceSection(): TemplateResult {
    const { reminders } = this.deps.observances;
    return html`
      <h2 class="reminder-heading">${this.t("FestivalReminders")}</h2>
      <p class="reminder-note">${this.t("FestivalRemindersNote")}</p>
      <ion-list lines="full" class="reminder-observances">
        <ion-item class="reminder-eve-row">
          <ion-label>${this.t("EveTimeSet")}</ion-label>
          <ion-button slot="end" size="small" class="reminder-eve-time" @click=${() => void this.pickEveTime()}>
            <b>${clockTimeOfDay(reminders.eveMinutes * 60)}</b>
          </ion-button>
        </ion-item>
        ${REMINDER_KINDS.map(
          ({ kind, label }) => html`
            <ion-item class="reminder-kind" data-kind=${kind}>
              <ion-toggle
                .checked=${reminders.on[kind]}
                @ionChange=${(event: CustomEvent<{ checked: boolean }>) =>
                  this.kindToggled(kind, event.detail.checked)}
              >${this.t(label)}</ion-toggle>
            </ion-item>
          `,
        )}
      </ion-list>
    `;
  }

  private toggled(entry: SwitchItem, checked: boolean): void {
    this.deps.scope.apply(() => {
      entry.checked = checked;
      this.ctrl.onChange();
    });
  }

  protected override render(): TemplateResult {
    const { app } = this.deps;
    return html`
      <ion-header>
        <ion-toolbar class="app-bar">
          <img slot="start" class="reminder-logo" src="/img/logo.svg" alt="" />
          <ion-title>${this.t("NotificationSetting")}</ion-title>
          <ion-buttons slot="end">
            <ion-button class="reminder-close" aria-label="Close" @click=${() => this.onClose()}>
              <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-buttons>
        </ion-toolbar>
      </ion-header>
      <ion-content>
        <p class="reminder-intro">${this.t("NotifyTitle")}</p>
        <ion-list lines="full">
          <ion-item class="reminder-time-row">
            <ion-label>${this.t("NotifyTimeSet")}</ion-label>
            <ion-button slot="end" size="small" class="reminder-time" @click=${() => void this.pickTime()}>
              <b>${clockTimeOfDay(secondsOfDay(app.NotifyTime))}</b>
            </ion-button>
          </ion-item>
          ${(app.settingsList ?? []).map(
            (entry) => html`
              <ion-item class="reminder-switch">
                <ion-toggle
                  .checked=${entry.checked}
                  @ionChange=${(event: CustomEvent<{ checked: boolean }>) =>
                    this.toggled(entry, event.detail.checked)}
                >${this.t(entry.text)}</ion-toggle>
              </ion-item>
            `,
          )}
        </ion-list>
        ${this.observanceSection()}
      </ion-content>
    `;
  }
}

customElements.define("velora-reminder-settings", ReminderSettingsView);

/** The page's modal, made once and then shown and hidden. */
class ReminderSettingsPage {
  private readonly sheet: ModalSheet;

  constructor(deps: ReminderPageDeps) {
    const { translator, scope, host } = deps;
    const view = new ReminderSettingsView();
    view.deps = deps;
    view.ctrl = new ReminderCtrl(deps);
    view.onClose = () => this.close();
    this.sheet = new ModalSheet({
      host,
      classes: ["reminder-settings"],
      label: () => translator.t("NotificationSetting"),
      components: [
        () => import("@ionic/core/components/ion-toggle.js"),
        () => import("@ionic/core/components/ion-datetime.js"),
      ],
      content: view,
      refresh: { scope, render: () => view.requestUpdate() },
    });
    // Made at set-up, so that the menu's entry shows it without waiting for the components.
    void this.sheet.element();
  }

  open(): void {
    this.sheet.present();
  }

  close(): void {
    this.sheet.dismiss();
  }
}

/**
 * Makes the reminder settings page in `deps.host`, once, when the side menu is set up, and
 * returns what shows it (the menu's Notification entry). The time picker's title and buttons are
 * taken now and keep this language.
 */
export function setUpReminderSettings(deps: ReminderPageDeps): () => void {
  const page = new ReminderSettingsPage(deps);
  return () => page.open();
}
