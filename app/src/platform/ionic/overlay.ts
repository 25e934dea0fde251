import { alertController, loadingController } from "@ionic/core/components";
import type { Alerts, Overlay } from "../ports";
import { alertComponent } from "./alert-component";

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
    void alertComponent()
      .then(() => alertController.create({ header: title, message, buttons: ["OK"] }))
      .then((alert) => alert.present());
  }
}
