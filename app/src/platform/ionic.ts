import { alertController, loadingController, modalController } from "@ionic/core/components";
import type { Alerts, DatePicker, Navigation, Overlay } from "./types";

/**
 * The loading overlay through Ionic's loading controller. Showing and hiding may be asked faster
 * than the overlay is made and dismissed; the wanted state is reconciled after each step, so the
 * overlay is never left up after a hide.
 */
export class IonicOverlay implements Overlay {
  private wanted = false;
  private text = "";
  private current: HTMLIonLoadingElement | null = null;
  private busy = false;

  show(text: string): void {
    this.wanted = true;
    this.text = text;
    void this.reconcile();
  }

  hide(): void {
    this.wanted = false;
    void this.reconcile();
  }

  private async reconcile(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      while (this.wanted !== (this.current !== null)) {
        if (this.wanted) {
          const loading = await loadingController.create({
            message: this.text,
            spinner: "crescent",
          });
          await loading.present();
          this.current = loading;
        } else {
          const loading = this.current as HTMLIonLoadingElement;
          this.current = null;
          await loading.dismiss();
        }
      }
    } finally {
      this.busy = false;
    }
  }
}

/** Alerts through Ionic's alert controller. Their texts are the app's own fixed texts. */
export class IonicAlerts implements Alerts {
  show(title: string, message: string): void {
    void alertController
      .create({ header: title, message, buttons: ["OK"] })
      .then((alert) => alert.present());
  }
}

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

/** Open modal pages and the navigation history of the window. */
export class WindowNavigation implements Navigation {
  topModal(): Element | null {
    const open = document.querySelectorAll("ion-modal.show-modal");
    return open.length > 0 ? (open[open.length - 1] as Element) : null;
  }

  back(): void {
    window.history.back();
  }
}
