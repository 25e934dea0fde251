import "./lagna.css";
import { html, nothing, type TemplateResult } from "lit";
import type { Translator } from "../language/translator";
import type { LagnaDay } from "./lagna-day";
import { lagnaView } from "./lagna-view";
import { ariaCurrent } from "./now";

/**
 * The day view's Lagna card: the signs rising through the day, each with its class and its start
 * and end, the one rising now marked (and announced "now"); folded to the row rising now and the
 * next ones, with a button that shows every row. Beyond a polar circle, and on a day without
 * sunrise, one sentence says what the rows are. No card while the day's table is not in. Names
 * come from the answer and are rendered as text.
 */
export function lagnaCard(
  lagna: LagnaDay,
  translator: Translator,
  now: Date,
  act: (task: () => void) => void,
): TemplateResult | typeof nothing {
  if (lagna.record === null) return nothing;
  const view = lagnaView(lagna.record, now, lagna.unfolded, translator.locale);
  const t = (key: string) => translator.t(key);
  const notes = [view.polar ? "LagnaPolar" : "", view.civilDay ? "LagnaCivilDay" : ""].filter(
    (key) => key !== "",
  );
  const foldable = lagna.unfolded || view.hidden > 0;
  return html`
    <section class="card lagna-card" aria-labelledby="lagna-card-title">
      <h3 id="lagna-card-title">${t("LagnaTitle")}</h3>
      ${notes.map((key) => html`<p class="lagna-note">${t(key)}</p>`)}
      <div class="rows" role="table" aria-labelledby="lagna-card-title">
        <div class="row split head" role="row">
          <div class="label" role="columnheader">${t("Sign")}</div>
          <b class="col" role="columnheader">${t("START")}</b><b class="col" role="columnheader">${t("END")}</b>
        </div>
        ${view.rows.map(
          (row) => html`
            <div
              class="row split lagna-row ${row.current ? "is-now" : ""}"
              role="row"
              aria-current=${ariaCurrent(row.current) ?? nothing}
            >
              <div class="label" role="rowheader">
                <span class="lagna-sign">${row.name}</span>
                <small class="lagna-class">${row.className}</small>
                ${row.current ? html`<span class="lagna-now">${t("LagnaNow")}</span>` : nothing}
              </div>
              <div class="col start" role="cell">${row.start}</div>
              <div class="col end" role="cell">${row.end}</div>
            </div>
          `,
        )}
      </div>
      ${
        foldable
          ? html`<button
              class="lagna-toggle"
              aria-expanded=${lagna.unfolded ? "true" : "false"}
              @click=${() => act(() => lagna.toggle())}
            >
              ${lagna.unfolded ? t("LagnaShowFewer") : t("LagnaShowAll").replace("%1", String(lagna.record.rows.length))}
            </button>`
          : nothing
      }
    </section>
  `;
}
