import { modalController } from "@ionic/core/components";
import { isoTimeOfDay, secondsOfPickedValue } from "./time-of-day";

/** The picker's texts and locale, in the language of the moment it opens. */
export interface TimePickerLabels {
  title: string;
  cancel: string;
  set: string;
  /** The names of the two halves of the 12-hour clock. */
  am: string;
  pm: string;
  /** Locale of the picker's own texts ("hi-IN"). */
  locale: string;
}

/** Every fifth minute of the hour: the picker's minute wheel. */
const MINUTE_VALUES = "0,5,10,15,20,25,30,35,40,45,50,55";

/**
 * Names the day-period wheel's options with `labels` (the component takes them from the locale,
 * which leaves them in Latin letters in most of the languages), now and whenever the wheel is
 * drawn again; the returned function stops that.
 */
function nameDayPeriods(datetime: HTMLElement, labels: TimePickerLabels): () => void {
  const names: Record<string, string> = { am: labels.am, pm: labels.pm };
  const rename = () => {
    for (const option of datetime.shadowRoot?.querySelectorAll("ion-picker-column-option") ?? []) {
      const name = names[String((option as HTMLIonPickerColumnOptionElement).value)];
      if (name !== undefined && option.textContent !== name) option.textContent = name;
    }
  };
  const observer = new MutationObserver(rename);
  const root = datetime.shadowRoot;
  if (root) observer.observe(root, { childList: true, subtree: true, characterData: true });
  rename();
  return () => observer.disconnect();
}

/**
 * Opens the time picker: an `ion-datetime` wheel of hours (on the 12-hour clock unless `clock`
 * says "h23") and every fifth minute, in a small modal sheet with the title and the Cancel and
 * Set buttons of `labels`. Resolves with the picked time in seconds since midnight (0 to 86 100),
 * or null when the picker was cancelled or closed without a choice.
 *
 * @param initial Seconds since midnight at which the wheels stand when the picker opens.
 */
export async function pickTimeOfDay(
  initial: number,
  labels: TimePickerLabels,
  today: Date,
  clock: "h12" | "h23" = "h12",
): Promise<number | null> {
  const datetime = document.createElement("ion-datetime");
  datetime.presentation = "time";
  datetime.hourCycle = clock;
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
  const stopNaming = nameDayPeriods(datetime, labels);
  await modal.onDidDismiss();
  stopNaming();
  return picked;
}
