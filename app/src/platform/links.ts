import { AppLauncher } from "@capacitor/app-launcher";
import { Capacitor } from "@capacitor/core";

/** A page of the app store: this app's own page, or the list of the publisher's apps. */
export type StoreLink =
  { kind: "app"; packageId: string } | { kind: "publisher"; publisher: string };

/** Opens links outside the app, through the system's handler for them. */
export interface ExternalLinks {
  /**
   * Hands the store page `link` to the system. Returns at once: the outcome (store opened, no
   * handler, refused) is neither waited for nor reported.
   */
  openStore(link: StoreLink): void;
}

/**
 * The store app's own address for `link`: "market://details?id=" + package identifier, or
 * "market://search?q=pub:" + publisher's name. Only Android has a handler for it.
 */
export function marketUrl(link: StoreLink): string {
  return link.kind === "app"
    ? `market://details?id=${encodeURIComponent(link.packageId)}`
    : `market://search?q=pub:${encodeURIComponent(link.publisher)}`;
}

/** The store's web page for `link`, which any browser can open. */
export function storeWebUrl(link: StoreLink): string {
  return link.kind === "app"
    ? `https://play.google.com/store/apps/details?id=${encodeURIComponent(link.packageId)}`
    : `https://play.google.com/store/apps/developer?id=${encodeURIComponent(link.publisher)}`;
}

/**
 * Links through Capacitor's app launcher, in a native app. Android opens the store app's own
 * address; other platforms have no handler for it and get the store's web page.
 */
export class AppLauncherLinks implements ExternalLinks {
  constructor(
    /** Capacitor's platform name: "android", "ios". */
    private readonly platform: string,
    private readonly launch: (url: string) => Promise<unknown> = (url) =>
      AppLauncher.openUrl({ url }),
  ) {}

  openStore(link: StoreLink): void {
    const url = this.platform === "android" ? marketUrl(link) : storeWebUrl(link);
    void this.launch(url).catch(() => {});
  }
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

/** The links of the platform the app runs on: the app launcher in a native app, else the browser. */
export function createExternalLinks(): ExternalLinks {
  return Capacitor.isNativePlatform()
    ? new AppLauncherLinks(Capacitor.getPlatform())
    : new BrowserLinks();
}

/** Records the store pages asked for. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: StoreLink[] = [];

  openStore(link: StoreLink): void {
    this.opened.push(link);
  }
}
