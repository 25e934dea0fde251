import { describe, expect, it } from "vitest";
import bengali from "../src/language/tables/bengali.json";
import {
  artefacts,
  chooseLanguage,
  choosePlace,
  dayFilled,
  openDayView,
  text,
  useBrowser,
} from "./browser";

const { url, browser: running } = await useBrowser();

/** Monday 4 January 2027, noon in India: 19 Poush 1433 at Kolkata. */
const POUSH_DAY = new Date("2027-01-04T12:00:00+05:30");

describe("the day in the region's solar calendar", () => {
  it("at Kolkata in Bengali reads the Bangabda date under the date detail; a tap opens the Almanac Settings", async () => {
    const { context, page } = await openDayView(running(), url, POUSH_DAY);
    await chooseLanguage(page, "bengali");
    await choosePlace(page, "Kolkata");
    await dayFilled(page);
    const line = page.locator(".solar-line .solar-date");
    await expect.poll(() => line.count()).toBe(1);
    expect(await text(page, ".solar-line .solar-date")).toBe(
      `${bengali.YourCalendar}: বঙ্গাব্দ · 19 পৌষ 1433`,
    );
    await page.screenshot({ path: `${artefacts}solar-day-bengali-390.png`, fullPage: true });
    await line.click();
    await page.locator("ion-modal.almanac-settings .convention").first().waitFor();
    await context.close();
  });

  it("at Kolkata in Bengali numbers each Month page cell by its solar day and names the solar months in the header", async () => {
    const { context, page } = await openDayView(running(), url, POUSH_DAY);
    await chooseLanguage(page, "bengali");
    await choosePlace(page, "Kolkata");
    await dayFilled(page);
    await page.locator(".month-button").click();
    await page.locator(".month-grid.filled").waitFor();
    const cell = (date: string) => page.locator(`.month-day[data-date="${date}"] .month-solar-day`);
    // Poush 1 is 17 December 2026 and Magh 1 is 15 January 2027 at Kolkata.
    await expect.poll(() => cell("2027-01-04").innerText()).toBe("19");
    expect(await cell("2027-01-14").innerText()).toBe("29");
    expect(await cell("2027-01-15").innerText()).toBe("1");
    expect(await text(page, ".month-solar")).toBe(`${bengali.YourCalendar}: পৌষ – মাঘ`);
    await page.screenshot({ path: `${artefacts}solar-month-bengali-390.png` });
    await context.close();
  });

  it("keeps the line's space empty, nothing below moved, when the month starts cannot be had", async () => {
    const { context, page } = await openDayView(running(), url, POUSH_DAY);
    await page.route("**/api/v1/solar-months?**", (route) => route.fulfill({ status: 500 }));
    const failed = page.waitForResponse((response) => response.url().includes("/solar-months?"));
    await choosePlace(page, "Kolkata");
    await dayFilled(page);
    await failed;
    const slot = page.locator(".solar-line");
    await expect.poll(() => slot.count()).toBe(1);
    const actionsTop = async () => (await page.locator(".day-actions").boundingBox())?.y;
    const before = await actionsTop();
    await page.clock.runFor(5000);
    expect(await page.locator(".solar-date").count()).toBe(0);
    expect(await actionsTop()).toBe(before);
    await context.close();
  });

  it("at Ahmedabad in Gujarati, whose region keeps no solar calendar, shows no line and keeps no space", async () => {
    const { context, page } = await openDayView(running(), url, POUSH_DAY);
    await chooseLanguage(page, "gujarati");
    await choosePlace(page, "Ahmedabad", "Ahmedabad");
    expect(await page.locator(".solar-line").count()).toBe(0);
    await page.screenshot({ path: `${artefacts}solar-day-gujarati-390.png`, fullPage: true });
    await page.locator(".month-button").click();
    await page.locator(".month-grid.filled").waitFor();
    expect(await page.locator(".month-solar, .month-solar-day").count()).toBe(0);
    await page.screenshot({ path: `${artefacts}solar-month-gujarati-390.png` });
    await context.close();
  });
});
