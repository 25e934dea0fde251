import type { ExternalLinks, StoreLink } from "../ports";

/** The store's web page for `link`, which any browser can open. */
export function storeWebUrl(link: StoreLink): string {
  return link.kind === "app"
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(link.packageId)}`
    : `https://play.google.com/store/apps/developer?id=${encodeURIComponent(link.publisher)}`;
}

/** Links in a browser, which cannot open "market://": the store's web page in a new tab. */
export class BrowserLinks implements ExternalLinks {
  constructor(
    private readonly openWindow: (url: string) => void = (url) =>
      void window.open(url, "_blank", "noopener"),
  ) {}

  openStore(link: StoreLink): void {
    this.openWindow(storeWebUrl(link));
  }
}
