import type { Navigation } from "../platform/ports";

/**
 * One press of the hardware back key, beside the screen toolkit's own handling: in an open modal
 * page it activates the element marked `backButtonForAndroid`, if there is one; otherwise it steps
 * back one entry in the navigation history.
 */
export function pressBack(navigation: Pick<Navigation, "topModal" | "back">): void {
  const modal = navigation.topModal();
  if (modal) {
    modal.querySelector<HTMLElement>(".backButtonForAndroid")?.click();
    return;
  }
  navigation.back();
}
