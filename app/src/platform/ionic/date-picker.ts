import { modalController } from "@ionic/core/components";
import type { DatePicker, DatePickerTexts } from "../ports";
import { definePickerComponents } from "./picker-components";

function localDate(value: string | string[] | null | undefined): Date {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(typeof value === "string" ? value : "");
  return match
    ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]))
    : new Date(Number.NaN);
}

function isoDay(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A button of the picker's own row; its label is a translation text, shown as text. */
function pickerButton(label: string, className: string, onClick: () => void): HTMLElement {
  const button = document.createElement("ion-button");
  button.className = className;
  button.textContent = label;
  button.addEventListener("click", onClick);
  return button;
}

/**
 * The date picker: an `ion-datetime` in date mode in a small modal sheet, its month and weekday
 * names in the language's locale, with Cancel, Today and Done buttons.
 */
export class IonicDatePicker implements DatePicker {
  async pick(initial: Date, today: Date, texts: DatePickerTexts): Promise<Date | null> {
    await definePickerComponents();
    const datetime = document.createElement("ion-datetime");
    datetime.presentation = "date";
    datetime.locale = texts.locale;
    datetime.value = isoDay(initial);
    datetime.min = "1900-01-01";
    datetime.max = "2100-12-31";
    const modal = await modalController.create({
      component: datetime,
      cssClass: "date-picker-modal",
    });
    let picked: Date | null = null;
    const buttons = document.createElement("ion-buttons");
    buttons.slot = "buttons";
    buttons.append(
      pickerButton(texts.cancel, "picker-cancel", () => void datetime.cancel(true)),
      pickerButton(texts.today, "picker-today", () => {
        picked = new Date(today.getFullYear(), today.getMonth(), today.getDate());
        void modal.dismiss();
      }),
      pickerButton(texts.done, "picker-done", () => void datetime.confirm(true)),
    );
    datetime.append(buttons);
    datetime.addEventListener("ionChange", (event) => {
      picked = localDate((event as CustomEvent<{ value?: string | string[] | null }>).detail.value);
      void modal.dismiss();
    });
    datetime.addEventListener("ionCancel", () => void modal.dismiss());
    await modal.present();
    await modal.onDidDismiss();
    return picked;
  }
}
