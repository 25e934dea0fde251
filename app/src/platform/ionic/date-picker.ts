import { modalController } from "@ionic/core/components";
import type { DatePicker } from "../ports";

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

/** Loads the picker's components on first use; they are not needed to show the first day. */
async function definePickerComponents(): Promise<void> {
  const [datetime, modal] = await Promise.all([
    import("@ionic/core/components/ion-datetime.js"),
    import("@ionic/core/components/ion-modal.js"),
  ]);
  datetime.defineCustomElement();
  modal.defineCustomElement();
}

/** The date picker: an `ion-datetime` in date mode in a small modal sheet. */
export class IonicDatePicker implements DatePicker {
  async pick(initial: Date): Promise<Date | null> {
    await definePickerComponents();
    const datetime = document.createElement("ion-datetime");
    datetime.presentation = "date";
    datetime.showDefaultButtons = true;
    datetime.value = isoDay(initial);
    datetime.min = "1900-01-01";
    datetime.max = "2100-12-31";
    const modal = await modalController.create({
      component: datetime,
      cssClass: "date-picker-modal",
    });
    let picked: Date | null = null;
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
