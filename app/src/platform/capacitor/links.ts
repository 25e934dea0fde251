import { AppLauncher } from "@capacitor/app-launcher";
import { storeWebUrl } from "../browser/links";
import type { ExternalLinks, StoreLink } from "../ports";

/**
 * The store app's own address for `link`: "market://details?id=" + package identifier, or
 * "market://search?q=pub:" + publisher's name. Only Android has a handler for it.
 */
export function marketUrl(link: StoreLink): string {
  return link.kind === "app"
    ? `market://details?id=${encodeURIComponent(link.packageId)}`
    : `market://search?q=pub:${encodeURIComponent(link.publisher)}`;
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
