import { modalController } from "@ionic/core/components";
import { definePickerComponents } from "../platform/ionic/picker-components";
import { isoTimeOfDay, secondsOfPickedValue } from "./time-of-day";

/** The picker's texts and locale, in the language of the moment it opens. */
export interface TimePickerLabels {
  title: string;
  cancel: string;
  set: string;
  /** Locale of the picker's own texts ("hi-IN"). */
  locale: string;
}

/** Every fifth minute of the hour: the picker's minute wheel. */
const MINUTE_VALUES = "0,5,10,15,20,25,30,35,40,45,50,55";

/**
 * Opens the time picker: an `ion-datetime` wheel of hours on the 24-hour clock and every fifth
 * minute, in a small modal sheet with the title and the Cancel and Set buttons of `labels`.
 * Resolves with the picked time in seconds since midnight (0 to 86 100), or null when the picker
 * was cancelled or closed without a choice.
 *
 * @param initial Seconds since midnight at which the wheels stand when the picker opens.
 */
export async function pickTimeOfDay(
  initial: number,
  labels: TimePickerLabels,
  today: Date,
): Promise<number | null> {
  await definePickerComponents();
  const datetime = document.createElement("ion-datetime");
  datetime.presentation = "time";
  datetime.hourCycle = "h23";
  datetime.minuteValues = MINUTE_VALUES;
  datetime.showDefaultButtons = true;
  datetime.locale = labels.locale;
  datetime.cancelText = labels.cancel;
  datetime.doneText = labels.set;
  datetime.value = isoTimeOfDay(initial, today);
  const title = document.createElement("div");
  title.slot = "title";
  title.className = "reminder-picker-title";
  // Translation texts are our own markup.
  title.innerHTML = labels.title;
  datetime.append(title);
  const modal = await modalController.create({
    component: datetime,
    cssClass: "reminder-time-picker",
  });
  let picked: number | null = null;
  datetime.addEventListener("ionChange", (event) => {
    picked = secondsOfPickedValue(
      (event as CustomEvent<{ value?: string | string[] | null }>).detail.value,
    );
    void modal.dismiss();
  });
  datetime.addEventListener("ionCancel", () => void modal.dismiss());
  await modal.present();
  await modal.onDidDismiss();
  return picked;
}
