import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  artefacts,
  dayAfter,
  footerDate,
  openDayView,
  PLAIN_DAY,
  seriousFindings,
  text,
  unnamedControls,
  useBrowser,
} from "./browser";

const { url, browser: running } = await useBrowser();
async function openMenu(page: Page): Promise<void> {
  await page.locator(".menu-button").click();
  await page.locator("ion-menu.show-menu").waitFor();
  await page.locator("velora-menu .menu-entry").first().waitFor({ state: "visible" });
}

async function openPlaceSearch(page: Page): Promise<void> {
  await page.locator(".place-box").click();
  const field = page.locator("ion-modal.place-search .place-search-field input");
  await field.waitFor();
  await field.pressSequentially("Ujj");
  await page.locator("ion-modal.place-search .place-suggestion").first().waitFor();
}

async function openMenuEntry(page: Page, key: string, shown: string): Promise<void> {
  await openMenu(page);
  await page.locator(`velora-menu .menu-entry[data-key="${key}"]`).click();
  await page.locator(shown).waitFor({ state: "visible" });
}

/** WCAG relative luminance of a computed `rgb(...)` colour, 0 (black) to 1 (white). */
function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

describe("names for screen readers", () => {
  it("names every control and reads the day view as headed cards and tables", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    expect(await unnamedControls(page)).toEqual([]);
    const step = (days: number) => footerDate(dayAfter(PLAIN_DAY, days));
    await page.getByRole("button", { name: step(-1), exact: true }).waitFor();
    await page.getByRole("button", { name: step(1), exact: true }).waitFor();
    await page.getByRole("button", { name: /^Ujjain, India 23:10 N/ }).waitFor();
    await page.getByRole("button", { name: "Language English", exact: true }).waitFor();
    await page.getByRole("button", { name: "Settings", exact: true }).waitFor();
    for (const card of ["Panchang", "Chaugharia", "Hora"]) {
      await page.getByRole("heading", { name: card, exact: true }).waitFor();
    }
    const tithiName = (await text(page, ".panchang-card .row.tithi .values span")).split("-")[0];
    expect(await page.locator(".moon-phase").getAttribute("alt")).toBe(tithiName);
    const panchang = page.getByRole("table", { name: "Panchang" });
    expect(await panchang.getByRole("row").count()).toBeGreaterThan(10);
    expect(await panchang.getByRole("rowheader").first().innerText()).not.toBe("");
    expect(
      await page
        .getByRole("table", { name: /^Planet Degrees/ })
        .getByRole("columnheader")
        .count(),
    ).toBe(7);
    // The zodiac letters are drawn as signs by a font; read aloud they would be noise.
    const tree = await page.locator(".panchang-card .sun-niryan").ariaSnapshot();
    expect(tree).not.toMatch(/\b[a-l]\b Sun/);
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });

  it.each([
    ["the side menu", openMenu],
    ["the place search", openPlaceSearch],
    [
      "the reminder settings",
      (page: Page) =>
        openMenuEntry(page, "Notification", "ion-modal.reminder-settings .reminder-time"),
    ],
    [
      "the About page",
      (page: Page) => openMenuEntry(page, "About", "ion-modal.about-page .about-summary"),
    ],
    [
      "the Month page",
      (page: Page) => openMenuEntry(page, "MonthView", "velora-month-page .month-grid.filled"),
    ],
    [
      "the Month page in the dark theme",
      async (page: Page) => {
        await page.emulateMedia({ colorScheme: "dark" });
        await openMenuEntry(page, "MonthView", "velora-month-page .month-grid.filled");
        await page.screenshot({ path: `${artefacts}month-390-dark.png` });
      },
    ],
  ])("names every control of %s with no serious axe findings", async (_name, open) => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await open(page);
    expect(await unnamedControls(page)).toEqual([]);
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });
});

describe("dark theme", () => {
  it("follows the system setting: dark page and cards, light text, readable contrast", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await page.screenshot({ path: `${artefacts}day-390-light.png` });
    const colours = () =>
      page.evaluate(() => {
        const style = (selector: string) =>
          getComputedStyle(document.querySelector(selector) as Element);
        return {
          page: getComputedStyle(document.body).backgroundColor,
          card: style(".panchang-card").backgroundColor,
          text: style(".panchang-card .row.tithi .values").color,
        };
      });
    const light = await colours();
    expect(luminance(light.card)).toBeGreaterThan(0.8);
    await page.emulateMedia({ colorScheme: "dark" });
    const dark = await colours();
    expect(luminance(dark.page)).toBeLessThan(0.05);
    expect(luminance(dark.card)).toBeLessThan(0.05);
    expect(luminance(dark.text)).toBeGreaterThan(0.6);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: `${artefacts}day-390-dark.png` });
    await page.locator(".chaugharia-card").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artefacts}day-390-dark-cards.png` });
    await page.locator(".planet-card").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artefacts}day-390-dark-planets.png` });
    await openMenu(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: `${artefacts}menu-390-dark.png` });
    await context.close();
  });
});
