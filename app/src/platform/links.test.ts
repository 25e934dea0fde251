import { describe, expect, it } from "vitest";
import { BrowserLinks } from "./browser/links";
import { AppLauncherLinks } from "./capacitor/links";
import type { ExternalLinks, StoreLink } from "./ports";

const app: StoreLink = { kind: "app", packageId: "com.example.app" };
const publisher: StoreLink = { kind: "publisher", publisher: "Example Apps" };

describe("store links", () => {
  it.each<[string, (open: (url: string) => void) => ExternalLinks, string, string]>([
    [
      "Android's app launcher",
      (open) => new AppLauncherLinks("android", async (url) => open(url)),
      "market://details?id=com.example.app",
      "market://search?q=pub:Example%20Apps",
    ],
    [
      "the app launcher elsewhere",
      (open) => new AppLauncherLinks("ios", async (url) => open(url)),
      "https://play.google.com/store/apps/details?id=com.example.app",
      "https://play.google.com/store/apps/developer?id=Example%20Apps",
    ],
    [
      "the browser",
      (open) => new BrowserLinks(open),
      "https://play.google.com/store/apps/details?id=com.example.app",
      "https://play.google.com/store/apps/developer?id=Example%20Apps",
    ],
  ])("through %s open %s and %s", (_, make, appUrl, publisherUrl) => {
    const opened: string[] = [];
    const links = make((url) => opened.push(url));
    links.openStore(app);
    links.openStore(publisher);
    expect(opened).toEqual([appUrl, publisherUrl]);
  });

  it("a launch the system refuses is not reported", async () => {
    const links = new AppLauncherLinks("android", () => Promise.reject(new Error("no store")));
    expect(() => links.openStore(app)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
