import "./event.css";
import { addIcons } from "ionicons";
import {
  calendarNumberOutline,
  checkmarkCircle,
  notificationsOutline,
  shareSocialOutline,
} from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import type { Translator } from "../language/translator";
import { EventActions } from "./actions";
import type { OneEvent } from "./event";

addIcons({
  "calendar-number-outline": calendarNumberOutline,
  "checkmark-circle": checkmarkCircle,
  "notifications-outline": notificationsOutline,
  "share-social-outline": shareSocialOutline,
});

/** Minutes after midnight on the 24-hour clock: "19:05". */
export function clockOfMinutes(minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}`;
}

/** What the actions block shows of one event, besides the event itself. */
export interface ActionsView {
  /** The text "Share" hands on. */
  shareText: string;
  /** The start as the page writes it ("Fri 18:12"), for the "as it begins" choice. */
  startShown: string;
}

/**
 * The buttons Remind me / Add to calendar / Share of one event, the reminder form under them
 * while it is open, what a set reminder does, and the last action's note. Fixed labels come from
 * the active table; the event's texts are bound as text.
 */
export function eventActionsBlock(
  actions: EventActions,
  event: OneEvent,
  view: ActionsView,
  translator: Translator,
  act: (task: () => void) => void,
): TemplateResult {
  const t = (key: string) => html`${unsafeHTML(translator.t(key))}`;
  const reminded = actions.reminded(event) !== null;
  const formOpen = actions.formOf === event.key;
  const note = actions.note?.key === event.key ? actions.note.text : null;
  return html`
    <section class="event-actions" aria-label=${translator.t("EventActions")}>
      <div class="event-action-buttons">
        <ion-button
          class="event-remind ${reminded ? "set" : ""}"
          fill=${reminded ? "solid" : "outline"}
          aria-expanded=${formOpen ? "true" : "false"}
          @click=${() => act(() => (formOpen ? actions.closeForm() : actions.openForm(event)))}
        >
          <ion-icon slot="start" name=${reminded ? "checkmark-circle" : "notifications-outline"} aria-hidden="true"></ion-icon>
          ${t(reminded ? "ReminderSet" : "RemindThis")}
        </ion-button>
        <ion-button class="event-calendar" fill="outline" @click=${() => void actions.addToCalendar(event)}>
          <ion-icon slot="start" name="calendar-number-outline" aria-hidden="true"></ion-icon>
          ${t("AddEventToCalendar")}
        </ion-button>
        <ion-button class="event-share" fill="outline" @click=${() => void actions.share(event, view.shareText)}>
          <ion-icon slot="start" name="share-social-outline" aria-hidden="true"></ion-icon>
          ${t("Share")}
        </ion-button>
      </div>
      ${formOpen ? reminderForm(actions, event, view, t, act) : reminded ? reminderSummary(actions, event, t, act) : nothing}
      <p class="event-note" role="status">${note ? t(note) : nothing}</p>
    </section>
  `;
}

type Label = (key: string) => TemplateResult;

function reminderForm(
  actions: EventActions,
  event: OneEvent,
  view: ActionsView,
  t: Label,
  act: (task: () => void) => void,
): TemplateResult {
  const { draft } = actions;
  const checked = (change: (on: boolean) => void) => (input: Event) =>
    act(() => change((input.target as HTMLInputElement).checked));
  return html`
    <div class="event-reminder-form">
      <div class="event-reminder-choice">
        <label>
          <input type="checkbox" class="event-remind-eve" .checked=${draft.eve} @change=${checked((on) => actions.setEve(on))} />
          ${t("RemindEve")}
        </label>
        <ion-button
          class="event-remind-time"
          size="small"
          fill="outline"
          ?disabled=${!draft.eve}
          @click=${() => void actions.pickEveTime()}
        >${clockOfMinutes(draft.eveMinutes)}</ion-button>
      </div>
      ${
        EventActions.hasMoment(event)
          ? html`<div class="event-reminder-choice">
            <label>
              <input type="checkbox" class="event-remind-start" .checked=${draft.atStart} @change=${checked((on) => actions.setAtStart(on))} />
              ${t("RemindAtStart")} <span class="event-start-shown">(${view.startShown})</span>
            </label>
          </div>`
          : nothing
      }
      <div class="event-reminder-buttons">
        <ion-button class="event-remind-save" ?disabled=${!draft.eve && !draft.atStart}
          @click=${() => act(() => actions.save(event))}>${t("SaveReminder")}</ion-button>
        <ion-button class="event-remind-cancel" fill="clear" @click=${() => act(() => actions.closeForm())}>${t("Cancel")}</ion-button>
      </div>
    </div>
  `;
}

function reminderSummary(
  actions: EventActions,
  event: OneEvent,
  t: Label,
  act: (task: () => void) => void,
): TemplateResult | typeof nothing {
  const set = actions.reminded(event);
  if (!set) return nothing;
  return html`
    <div class="event-reminder-set">
      <ul>
        ${set.eveMinutes === null ? nothing : html`<li>${t("RemindEve")} ${clockOfMinutes(set.eveMinutes)}</li>`}
        ${set.atStart ? html`<li>${t("RemindAtStart")}</li>` : nothing}
      </ul>
      <ion-button class="event-remind-change" size="small" fill="clear" @click=${() => act(() => actions.openForm(event))}>${t("ChangeReminder")}</ion-button>
      <ion-button class="event-remind-remove" size="small" fill="clear" color="danger" @click=${() => act(() => actions.remove(event))}>${t("RemoveReminder")}</ion-button>
    </div>
  `;
}
