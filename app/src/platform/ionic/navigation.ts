import type { Navigation } from "../ports";

/** Open modal pages and the navigation history of the window. */
export class WindowNavigation implements Navigation {
  private listener: ((path: string) => void) | null = null;

  constructor() {
    window.addEventListener("popstate", () => this.listener?.(window.location.pathname));
  }

  topModal(): Element | null {
    const open = document.querySelectorAll("ion-modal.show-modal");
    return open.length > 0 ? (open[open.length - 1] as Element) : null;
  }

  back(): void {
    window.history.back();
  }

  path(): string {
    return window.location.pathname;
  }

  push(path: string): void {
    window.history.pushState(null, "", path);
  }

  replace(path: string): void {
    window.history.replaceState(null, "", path);
  }

  onStep(listener: (path: string) => void): void {
    this.listener = listener;
  }
}
