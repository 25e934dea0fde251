/**
 * Loads the components of the date and time pickers (`ion-datetime` in an `ion-modal`) on first
 * use: any page may open a picker, and none is needed to show the first day.
 */
export async function definePickerComponents(): Promise<void> {
  const [datetime, modal] = await Promise.all([
    import("@ionic/core/components/ion-datetime.js"),
    import("@ionic/core/components/ion-modal.js"),
  ]);
  datetime.defineCustomElement();
  modal.defineCustomElement();
}
