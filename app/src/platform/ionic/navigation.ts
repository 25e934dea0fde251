import type { Navigation } from "../ports";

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
