/**
 * Defines Ionic's alert component on its first use: no first view shows an alert, so its code
 * is not in the first download.
 */
let defined: Promise<void> | null = null;

/** Resolves once `ion-alert` is defined; a load that fails is tried again at the next call. */
export function alertComponent(): Promise<void> {
  defined ??= import("@ionic/core/components/ion-alert.js").then(
    (alert) => alert.defineCustomElement(),
    (error: unknown) => {
      defined = null;
      throw error;
    },
  );
  return defined;
}
