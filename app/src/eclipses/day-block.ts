import "./eclipses.css";
import { addIcons } from "ionicons";
import { contrast } from "ionicons/icons";
import { html, nothing, type TemplateResult } from "lit";
import type { Translator } from "../language/translator";
import type { EclipseDayCtrl } from "./day-ctrl";
import type { Eclipse } from "./records";
import { contactLines, eclipseTitle, sutakText, visibilityText } from "./texts";

addIcons({ contrast });

/** The contacts of the block: the start, the greatest phase and the end. */
const DAY_CONTACTS = new Set(["U1", "C1", "max", "U4", "C4"]);

function line(
  eclipse: Eclipse,
  translator: Translator,
  place: string,
  open: (eclipse: Eclipse) => void,
): TemplateResult {
  const sutak = sutakText(translator, eclipse);
  const contacts = contactLines(translator, eclipse)
    .filter((contact) => DAY_CONTACTS.has(contact.key) || eclipse.contacts.U1 === undefined)
    .map(({ label, time }) => `${label} ${time}`)
    .join(" · ");
  return html`
    <li>
      <p class="eclipse-day-name">${eclipseTitle(translator, eclipse)}</p>
      ${sutak ? html`<p class="eclipse-day-text eclipse-day-sutak">${sutak}</p>` : nothing}
      ${eclipse.visible && contacts ? html`<p class="eclipse-day-text eclipse-day-contacts">${contacts}</p>` : nothing}
      <p class="eclipse-day-text">${visibilityText(translator, eclipse, place)}</p>
      <button class="eclipse-day-link" @click=${() => open(eclipse)}>${translator.t("EclipseDetails")}</button>
    </li>
  `;
}

/**
 * The day view's eclipse block, under the festivals block: each eclipse the day holds at the
 * place, with its sutak ("Sutak from 09:38 (for children, the elderly and the sick from
 * 15:27)"), its start, greatest phase and end, what the place sees of it, and the way to the
 * Eclipses page. Nothing shows on a day without one. `place` is the place's name, shown as text.
 */
export function eclipseDayBlock(
  ctrl: EclipseDayCtrl,
  translator: Translator,
  place: string,
  act: (task: () => void) => void,
): TemplateResult | typeof nothing {
  const { eclipses } = ctrl;
  if (eclipses.length === 0) return nothing;
  return html`
    <section class="day-block eclipse-day" aria-labelledby="eclipse-day-title">
      <h2 id="eclipse-day-title" class="day-block-title eclipse-day-title">
        <ion-icon name="contrast" aria-hidden="true"></ion-icon>
        ${translator.t("EclipseOfDay")}
      </h2>
      <ul class="eclipse-day-lines">
        ${eclipses.map((eclipse) => line(eclipse, translator, place, (chosen) => act(() => ctrl.open(chosen))))}
      </ul>
    </section>
  `;
}
