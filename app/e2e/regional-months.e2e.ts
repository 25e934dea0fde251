import { names } from "@velora/almanac/names";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { TABLES } from "../test/tables";
import {
  artefacts,
  chooseLanguage,
  choosePlace,
  dayFilled,
  launch,
  openDayView,
  text,
} from "./browser";
import { startService } from "./service";

// The day's month name comes from the Panchang record, which the stand-in answers from a
// recording: these scenarios run against the service itself, which computes it.

/** 4 January 2027, in a dark fortnight: amanta Margashirsha, purnimanta Pausha. */
const KRISHNA_DAY = new Date("2027-01-04T12:00:00+05:30");

/** The two months' places in the name tables (Chaitra first). */
const MARGASHIRSHA = 8;
const PAUSHA = 9;

async function openSettings(page: Page): Promise<void> {
  await page.locator(".menu-button").click();
  await page.locator("ion-menu.show-menu").waitFor();
  await page.locator('velora-menu .menu-entry[data-key="AlmanacSettings"]').click();
}

describe("a first run names the months as the place counts them", () => {
  let service: Awaited<ReturnType<typeof startService>>;
  let browser: Browser;
  beforeAll(async () => {
    service = await startService();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });

  it.each([
    ["Gujarati", "gujarati", "Ahmedabad"],
    ["Bengali", "bengali", "Kolkata"],
  ] as const)("in %s at %s: the amanta month, and By my place chosen", async (lang, code, city) => {
    const { context, page } = await openDayView(browser, service.url, KRISHNA_DAY);
    await chooseLanguage(page, code);
    await choosePlace(page, city);
    await expect.poll(() => text(page, ".place-box .place-name")).toContain(city);
    await dayFilled(page);
    const months = names(lang).month;
    await expect.poll(() => text(page, ".date-detail .month-line")).toContain(months[MARGASHIRSHA]);
    expect(await text(page, ".date-detail .month-line")).not.toContain(months[PAUSHA]);
    await page.screenshot({ path: `${artefacts}regional-months-${code}-390.png` });

    await openSettings(page);
    const byPlace = page.locator(
      'ion-modal.almanac-settings .convention[data-name="months"] ion-radio[value="regional"]',
    );
    await byPlace.waitFor({ state: "visible" });
    expect(await byPlace.getAttribute("class")).toContain("radio-checked");
    const table = TABLES[code] ?? {};
    expect(await byPlace.locator(".convention-option-name").innerText()).toBe(
      `${table.MonthsByPlace} (${table.Amanta})`,
    );
    await page.screenshot({ path: `${artefacts}regional-months-settings-${code}-390.png` });
    await context.close();
  });
});
