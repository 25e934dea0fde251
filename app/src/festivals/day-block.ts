import "./festivals.css";
import { addIcons } from "ionicons";
import { calendarOutline, chevronForward, flower } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import type { Translator } from "../language/translator";
import type { FestivalDayCtrl } from "./day-ctrl";
import type { ObservanceLine } from "./derivations";
import { label, namedWindow } from "./texts";

addIcons({ "calendar-outline": calendarOutline, "chevron-forward": chevronForward, flower });

function line(
  entry: ObservanceLine,
  locale: string,
  open: (entry: ObservanceLine) => void,
): TemplateResult {
  return html`
    <li>
      <button class="festival-line kind-${entry.group}" @click=${() => open(entry)}>
        <span class="festival-line-text">
          <span class="festival-name">${entry.observance.name}</span>
          ${entry.window ? html`<span class="festival-window">${namedWindow(entry.window, entry.observance.date, locale)}</span>` : nothing}
        </span>
        <ion-icon class="festival-line-more" name="chevron-forward" aria-hidden="true"></ion-icon>
      </button>
    </li>
  `;
}

/**
 * The day view's festivals block, right under the date detail: one line per observance of the
 * day (name and key window), each opening its details. Nothing shows while the year's list is on
 * its way or when the day has none; a failure shows a short note with a retry button.
 */
export function festivalDayBlock(
  ctrl: FestivalDayCtrl,
  translator: Translator,
  act: (task: () => void) => void,
): TemplateResult | typeof nothing {
  const view = ctrl.view;
  if (view.state === "loading") return nothing;
  if (view.state === "failed") {
    return html`
      <section class="day-block festival-day failed" role="status">
        <p>${label(translator, view.offline ? "NoInternet" : "FestivalsFailed")}</p>
        <button class="festival-retry" @click=${() => act(() => ctrl.retry())}>
          ${label(translator, "Retry")}
        </button>
      </section>
    `;
  }
  if (view.lines.length === 0) return nothing;
  return html`
    <section class="day-block festival-day" aria-labelledby="festival-day-title">
      <h2 id="festival-day-title" class="day-block-title festival-day-title">
        <ion-icon name="flower" aria-hidden="true"></ion-icon>
        ${label(translator, "ObservancesOfDay")}
      </h2>
      <ul class="festival-lines">
        ${view.lines.map((entry) =>
          line(entry, ctrl.locale(), (chosen) => act(() => ctrl.open(chosen.observance))),
        )}
      </ul>
    </section>
  `;
}
