import {
  festivalsOfYear,
  type MonthScheme,
  type Observance,
  type Region,
  type Tradition,
} from "@velora/almanac";
import type { LangName } from "@velora/almanac/protocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "../src/language/languages";
import en from "../src/language/tables/en.json";
import hi from "../src/language/tables/hi.json";
import type { TranslationTable } from "../src/language/translator";
import { createMuhuratSettings, MUHURAT_SETTING_NAMES } from "../src/muhurat-dates/settings";
import { TABLES } from "../test/tables";
import {
  artefacts,
  dayFilled,
  openDayView,
  PLAIN_DAY,
  seriousFindings,
  useBrowser,
} from "./browser";

const { url, browser: running } = await useBrowser();

const YEAR = PLAIN_DAY.getFullYear();

/** The auspicious dates' conventions' texts in `table`, after the others: titles or notes. */
function muhuratTexts(table: TranslationTable, part: "Title" | "Note"): string[] {
  return MUHURAT_SETTING_NAMES.map(
    (name) => table[`Muhurat${name[0]?.toUpperCase()}${name.slice(1)}${part}`] ?? "",
  );
}

/** The auspicious dates' conventions as the page checks them at first: their defaults. */
const MUHURAT_CHECKED = Object.fromEntries(
  Object.entries(createMuhuratSettings()).map(([name, value]) => [`muhurat.${name}`, value]),
);

interface Chosen {
  tradition?: Tradition;
  months?: MonthScheme;
  region?: Region;
}

/** The engine's year at Ujjain, the app's first place, as the stand-in answers it. */
function engineYear(chosen: Chosen = {}, lang: LangName = "English"): Observance[] {
  return festivalsOfYear({
    year: YEAR,
    latitude: 23.1793,
    longitude: 75.7849,
    timeZone: "Asia/Kolkata",
    lang,
    ...chosen,
  });
}

/** An observance's line in the day block, as the user reads it (its window's times aside). */
function lineName(entry: Observance): string {
  return entry.name;
}

const settingsPage = (page: Page) => page.locator("ion-modal.almanac-settings");

async function openSettings(page: Page): Promise<void> {
  if (await page.locator(".menu-button").isVisible()) {
    await page.locator(".menu-button").click();
    await page.locator("ion-menu.show-menu").waitFor();
  }
  await page.locator('velora-menu .menu-entry[data-key="AlmanacSettings"]').click();
  await settingsPage(page).locator(".convention").first().waitFor({ state: "visible" });
}

async function closeSettings(page: Page): Promise<void> {
  await settingsPage(page).locator(".almanac-settings-close").click();
  await settingsPage(page).waitFor({ state: "hidden" });
}

async function choose(page: Page, name: string, value: string): Promise<void> {
  const radio = settingsPage(page).locator(
    `.convention[data-name="${name}"] ion-radio[value="${value}"]`,
  );
  await radio.click();
  await expect.poll(() => radio.getAttribute("class")).toContain("radio-checked");
}

/** The value checked in each section of the page. */
function checked(page: Page): Promise<Record<string, string>> {
  return settingsPage(page)
    .locator(".convention")
    .evaluateAll((sections) =>
      Object.fromEntries(
        sections.map((section) => [
          section.getAttribute("data-name") ?? "",
          section.querySelector("ion-radio.radio-checked")?.getAttribute("value") ?? "none",
        ]),
      ),
    );
}

/** The names in the day view's festival block, top to bottom. */
async function dayNames(page: Page): Promise<string[]> {
  return page.locator("panchang-day-view .festival-line .festival-name").allInnerTexts();
}

function rowNames(page: Page): Promise<string[]> {
  return page.locator("velora-festivals-page .festival-row .festival-name").allInnerTexts();
}

/** The festivals requests the page sends from now on, as their query parameters. */
function festivalRequests(page: Page): Record<string, string>[] {
  const asked: Record<string, string>[] = [];
  page.on("request", (request) => {
    const address = new URL(request.url());
    if (address.pathname === "/api/v1/festivals")
      asked.push(Object.fromEntries(address.searchParams));
  });
  return asked;
}

/** Text runs of the settings page that reach past the viewport's right edge. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll("ion-modal.almanac-settings .convention *")]
      .filter((element) => element.getBoundingClientRect().right > width + 0.5)
      .map((element) => element.textContent?.trim() ?? "");
  });
}

/** An Amavasya whose name differs between the two month namings, and its name in each. */
const amavasya = (() => {
  const amanta = engineYear({ months: "amanta" });
  for (const entry of engineYear()) {
    const other = amanta.find((each) => each.id === entry.id && each.date === entry.date);
    if (entry.id === "amavasya" && other && other.name !== entry.name)
      return { entry, amanta: other };
  }
  throw new Error(`no Amavasya of ${YEAR} is named apart by the two month namings`);
})();

describe("the almanac settings page", () => {
  it("changes the Festivals list and the day block, and keeps the choices across a reload", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await page.locator(".festivals-button").click();
    await page
      .locator(`.festival-row[data-id="amavasya"][data-date="${amavasya.entry.date}"]`)
      .click();
    // The row opens the Amavasya's own page, whose day is one tap on.
    await page.locator("ion-modal.festival-detail .festival-open-day").click();
    await dayFilled(page);
    await expect.poll(() => dayNames(page)).toContain(amavasya.entry.name);

    await openSettings(page);
    expect(await settingsPage(page).locator(".convention-title").allInnerTexts()).toEqual([
      en.TraditionTitle,
      en.MonthsTitle,
      en.RegionTitle,
      en.AyanamsaTitle,
      en.SunriseTitle,
      en.BirthRasiTitle,
      en.BirthNakshatraTitle,
      ...muhuratTexts(en, "Title"),
    ]);
    expect(await checked(page)).toEqual({
      tradition: "smarta",
      months: "regional",
      region: "",
      ayanamsa: "lahiri",
      sunrise: "upperLimb",
      birthRasi: "",
      birthNakshatra: "",
      ...MUHURAT_CHECKED,
    });
    expect(
      await settingsPage(page)
        .locator('.convention[data-name="region"] ion-radio[value=""] .convention-option-name')
        .innerText(),
    ).toBe(`${en.RegionByPlace} (${en.RegionAllIndia})`);
    await page.screenshot({ path: `${artefacts}almanac-settings-390.png` });
    const asked = festivalRequests(page);
    await choose(page, "months", "amanta");
    await closeSettings(page);
    await expect.poll(() => dayNames(page)).toContain(amavasya.amanta.name);
    expect(await dayNames(page)).not.toContain(amavasya.entry.name);
    expect(asked.at(-1)).toMatchObject({ months: "amanta", region: "all-india" });

    await openSettings(page);
    await choose(page, "tradition", "vaishnava");
    await choose(page, "region", "tamil");
    await closeSettings(page);
    await page.locator(".festivals-button").click();
    const chosen = { tradition: "vaishnava", months: "amanta", region: "tamil" } as const;
    const expected = engineYear(chosen).map(lineName);
    expect(expected).not.toEqual(engineYear().map(lineName));
    await expect.poll(() => rowNames(page)).toEqual(expected);

    const afterReload = festivalRequests(page);
    await page.goto(url);
    await dayFilled(page);
    await expect.poll(() => afterReload.length).toBeGreaterThan(0);
    expect(afterReload.every((params) => params.tradition === "vaishnava")).toBe(true);
    expect(afterReload[0]).toMatchObject(chosen);
    await openSettings(page);
    expect(await checked(page)).toEqual({
      ...chosen,
      ayanamsa: "lahiri",
      sunrise: "upperLimb",
      birthRasi: "",
      birthNakshatra: "",
      ...MUHURAT_CHECKED,
    });
    await context.close();
  });

  it.each([390, 1024])(
    "in Hindi at %d px: its texts in Hindi, nothing past the edge",
    async (width) => {
      const { context, page } = await openDayView(running(), url, PLAIN_DAY, width);
      await page.locator(".language-button").click();
      await page.locator('ion-popover.language-chooser ion-item[data-code="hi"]').click();
      await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
      await dayFilled(page);
      await openSettings(page);
      expect(await settingsPage(page).locator("ion-title").innerText()).toBe(hi.AlmanacSettings);
      expect(await settingsPage(page).locator(".convention-title").allInnerTexts()).toEqual([
        hi.TraditionTitle,
        hi.MonthsTitle,
        hi.RegionTitle,
        hi.AyanamsaTitle,
        hi.SunriseTitle,
        hi.BirthRasiTitle,
        hi.BirthNakshatraTitle,
        ...muhuratTexts(hi, "Title"),
      ]);
      expect(
        await settingsPage(page)
          .locator('ion-radio[value="amanta"] .convention-option-note')
          .innerText(),
      ).toBe(hi.AmantaNote);
      expect(await overflowing(page)).toEqual([]);
      expect(await seriousFindings(page, "ion-modal.almanac-settings")).toEqual([]);
      await page.screenshot({ path: `${artefacts}almanac-settings-hi-${width}.png` });
      await settingsPage(page)
        .locator("ion-content")
        .evaluate((content) => (content as HTMLIonContentElement).scrollToBottom(0));
      await page.screenshot({ path: `${artefacts}almanac-settings-hi-${width}-end.png` });
      await context.close();
    },
  );

  it("shows its texts in each language's table and fits 390 px in each; dark, no serious axe findings", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    for (const { code } of LANGUAGES) {
      if (code !== "en") {
        await page.locator(".language-button").click();
        await page.locator(`ion-popover.language-chooser ion-item[data-code="${code}"]`).click();
        await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
        await dayFilled(page);
      }
      const table = TABLES[code] as Record<string, string>;
      await openSettings(page);
      expect(await settingsPage(page).locator("ion-title").innerText(), code).toBe(
        table.AlmanacSettings,
      );
      expect(await settingsPage(page).locator(".convention-note").allInnerTexts(), code).toEqual([
        table.TraditionNote,
        table.MonthsNote,
        table.RegionNote,
        table.AyanamsaNote,
        table.SunriseNote,
        table.BirthRasiTitleNote,
        table.BirthNakshatraTitleNote,
        ...muhuratTexts(table, "Note"),
      ]);
      expect(await overflowing(page), code).toEqual([]);
      await closeSettings(page);
    }
    await page.emulateMedia({ colorScheme: "dark" });
    await openSettings(page);
    expect(await seriousFindings(page, "ion-modal.almanac-settings")).toEqual([]);
    await page.screenshot({ path: `${artefacts}almanac-settings-oriya-dark-390.png` });
    await context.close();
  });
});
