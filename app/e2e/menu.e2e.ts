import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { artefacts, dayFilled, openDayView, PLAIN_DAY, text, useBrowser } from "./browser";

const { url, browser: running } = await useBrowser();

const ENTRIES = [
  "Festivals & Vrats",
  "Month",
  "Eclipses",
  "Auspicious dates",
  "Almanac Settings",
  "About Us",
  "Rate this App",
  "More Apps by Orvane",
  "Notification Settings",
  "Language",
  "English",
  "हिंदी (Hindi)",
  "ਪੰਜਾਬੀ (Punjabi)",
  "ગુજરાતી (Gujarati)",
  "বাঙ্গালী (Bengali)",
  "ଓରିୟା (Oriya)",
];

/** The labels of the menu's rows, top to bottom, as the user reads them. */
async function menuRows(page: Page): Promise<string[]> {
  const rows = await page.locator("velora-menu ion-item").allInnerTexts();
  return rows.map((row) => row.replace(/\s+/g, " ").trim());
}

/** The language codes whose radio entry is marked. */
function markedLanguages(page: Page): Promise<string[]> {
  return page
    .locator("velora-menu ion-radio.radio-checked")
    .evaluateAll((radios) => radios.map((radio) => radio.getAttribute("value") ?? ""));
}

async function openMenu(page: Page): Promise<void> {
  await page.locator(".menu-button").click();
  await page.locator("ion-menu.show-menu").waitFor();
  await page.locator("velora-menu .menu-entry").first().waitFor({ state: "visible" });
}

async function menuClosed(page: Page): Promise<void> {
  await page.locator("ion-menu.show-menu").waitFor({ state: "detached" });
}

/** The links the page asked the browser to open, recorded instead of opened. */
type OpenedLinks = { opened: string[]; open: (link?: string | URL) => null };

describe("side menu on a phone", () => {
  it("opens from the menu button with its entries, the English entry marked, and the footer", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await page.addInitScript(() => {
      const recorder = window as unknown as OpenedLinks;
      recorder.opened = [];
      recorder.open = (link) => {
        recorder.opened.push(String(link));
        return null;
      };
    });
    await page.reload();
    await dayFilled(page);
    expect(await page.locator("velora-menu .menu-entry").first().isVisible()).toBe(false);
    await openMenu(page);
    expect(await menuRows(page)).toEqual(ENTRIES);
    expect(await markedLanguages(page)).toEqual(["en"]);
    expect(await text(page, "velora-menu .menu-note")).toContain("Orvane");
    expect(await text(page, "velora-menu .menu-copyright")).toContain("©");
    expect(await page.locator("velora-menu .menu-footer-logo").getAttribute("src")).toBe(
      "/img/logo.svg",
    );
    await page.screenshot({ path: `${artefacts}menu-390.png` });

    // The heading row does nothing; a language entry switches and closes the menu.
    await page.locator("velora-menu .menu-heading").click();
    expect(await page.locator("ion-menu.show-menu").count()).toBe(1);
    await page.locator('velora-menu ion-radio[value="hi"]').click();
    await menuClosed(page);
    await dayFilled(page);
    expect(await page.locator("ion-content.panchangWrap.langHi").count()).toBe(1);
    await openMenu(page);
    expect(await markedLanguages(page)).toEqual(["hi"]);

    await page.locator('velora-menu .menu-entry[data-key="Rate"]').click();
    await menuClosed(page);
    expect(await page.evaluate(() => (window as unknown as OpenedLinks).opened)).toEqual([
      "https://play.google.com/store/apps/details?id=com.orvane.velorapanchang",
    ]);
    await context.close();
  });
});

describe("side menu on a wide screen", () => {
  it("stays in view and opens the About page, which closes again", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY, 1024);
    await page.locator("velora-menu .menu-entry").first().waitFor({ state: "visible" });
    expect(await page.locator(".menu-button").isVisible()).toBe(false);
    expect(await menuRows(page)).toEqual(ENTRIES);

    await page.locator('velora-menu .menu-entry[data-key="About"]').click();
    const about = page.locator("ion-modal.about-page");
    await about.locator(".about-summary").waitFor({ state: "visible" });
    expect(await text(page, "ion-modal.about-page ion-title")).toBe("About Us");
    expect(await text(page, "ion-modal.about-page .about-company")).toBe("Orvane");
    expect(await about.locator(".about-tagline").innerText()).not.toBe("");
    expect(await about.locator(".about-picture").getAttribute("src")).toBe("/img/logo.svg");
    await page.screenshot({ path: `${artefacts}about-1024.png` });

    await about.locator(".about-close").click();
    await about.locator(".about-summary").waitFor({ state: "hidden" });
    expect(await page.locator("velora-menu .menu-entry").first().isVisible()).toBe(true);
    await context.close();
  });
});

describe("rating prompt", () => {
  /** One start of the app in `context`, run on to the rating check 5000 ms after set-up. */
  async function startOnce(context: BrowserContext): Promise<Page> {
    const page = await context.newPage();
    await page.goto(url);
    await dayFilled(page);
    await page.clock.fastForward(5000);
    return page;
  }

  it("shows on the fifth start with its texts and three stacked buttons, and Remind Me closes it", async () => {
    const context = await running().newContext({ viewport: { width: 390, height: 844 } });
    await context.clock.install({ time: PLAIN_DAY });
    const prompt = (page: Page) => page.locator("ion-alert.rating-prompt");
    // The previous start stays open until the next one is up, so its store write completes.
    let previous: Page | null = null;
    for (let start = 1; start <= 4; start += 1) {
      const page: Page = await startOnce(context);
      expect(await prompt(page).count()).toBe(0);
      await previous?.close();
      previous = page;
    }
    const page = await startOnce(context);
    await previous?.close();
    await prompt(page).locator(".alert-button").nth(2).waitFor({ state: "visible" });
    expect(await text(page, "ion-alert.rating-prompt .alert-title")).toBe("Rate Velora Panchang");
    expect(await page.locator("ion-alert.rating-prompt .alert-title b").count()).toBe(1);
    expect(await text(page, "ion-alert.rating-prompt .alert-message")).toBe(
      "How did you like Velora Panchang ?\nDo Rate us if you like it.",
    );
    const buttons = prompt(page).locator(".alert-button");
    expect(await buttons.allInnerTexts()).toEqual(["Rate this App", "Remind Me Later", "Never"]);
    // One under another, each as wide as the pop-up's content.
    const wrapper = await prompt(page).locator(".alert-wrapper").boundingBox();
    const boxes = await buttons.evaluateAll((elements) =>
      elements.map((element) => element.getBoundingClientRect().toJSON() as DOMRect),
    );
    for (const [i, box] of boxes.entries()) {
      expect(box.x).toBe(boxes[0]?.x);
      expect(box.width).toBeGreaterThan((wrapper?.width ?? 0) - 20);
      if (i > 0) expect(box.y).toBeGreaterThan(boxes[i - 1]?.y ?? 0);
    }
    await page.screenshot({ path: `${artefacts}rating-prompt-390.png` });

    await buttons.nth(1).click();
    await prompt(page).waitFor({ state: "detached" });
    await context.close();
  });
});
