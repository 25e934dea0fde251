import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  artefacts,
  chooseLanguage,
  openDayView,
  seriousFindings,
  text,
  unnamedControls,
  useBrowser,
} from "./browser";

const { url, browser: running } = await useBrowser();

/** The morning of the lunar eclipse of 3 March 2026, which Ujjain, the app's first place, sees rise. */
const ECLIPSE_MORNING = new Date("2026-03-03T08:00:00+05:30");

interface AnsweredEclipse {
  id: string;
  visibleAtPlace: boolean;
  sutak: { start: string | null; startVulnerable: string | null };
}

/** The year's eclipses at Ujjain as the stand-in answers them. */
async function answered(): Promise<AnsweredEclipse[]> {
  const query = new URLSearchParams({
    year: "2026",
    lat: "23.1793",
    lon: "75.7849",
    lang: "English",
  });
  const response = await fetch(`${url}/api/v1/eclipses?${query}`);
  return ((await response.json()) as { eclipses: AnsweredEclipse[] }).eclipses;
}

/** "09:38" of "2026-03-03T09:38:51+05:30": the clock time the screens show. */
const clock = (moment: string | null) => moment?.slice(11, 16) ?? "";

async function openFromBlock(page: Page): Promise<void> {
  await page.locator(".eclipse-day .eclipse-day-link").first().click();
  await page.locator("velora-eclipses-page .eclipse-card").first().waitFor({ state: "visible" });
}

describe("the eclipses of 2026 at Ujjain", () => {
  it("shows the eclipse day's block with its sutak, and the page with every eclipse, nearest first", async () => {
    const eclipses = await answered();
    const lunar = eclipses.find((eclipse) => eclipse.id === "2026-03-03-lunar");
    expect(lunar?.visibleAtPlace).toBe(true);
    const { start, startVulnerable } = lunar?.sutak ?? { start: null, startVulnerable: null };
    const { context, page } = await openDayView(running(), url, ECLIPSE_MORNING);
    await page.locator(".eclipse-day").waitFor();
    expect(await text(page, ".eclipse-day .eclipse-day-sutak")).toBe(
      `Sutak from ${clock(start)} (for children, the elderly and the sick from ${clock(startVulnerable)})`,
    );
    await page.locator(".eclipse-day").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artefacts}eclipses-day-block-390.png` });
    await openFromBlock(page);
    const cards = page.locator("velora-eclipses-page .eclipse-card");
    expect(await cards.count()).toBe(eclipses.length);
    expect(await cards.first().getAttribute("data-id")).toBe("2026-03-03-lunar");
    const first = cards.first();
    expect(await first.locator("svg.eclipse-picture").getAttribute("aria-hidden")).toBe("true");
    expect(await first.locator(".eclipse-picture-text").innerText()).toMatch(
      /^At \d\d:\d\d the Earth's shadow covers \d+% of the Moon's diameter\.$/,
    );
    expect(await first.locator(".eclipse-contact dt").allInnerTexts()).toContain("Moksha (ends)");
    for (const unseen of eclipses.filter((eclipse) => !eclipse.visibleAtPlace)) {
      expect(
        await page.locator(`.eclipse-card[data-id="${unseen.id}"] .eclipse-visibility`).innerText(),
      ).toBe("Not visible from Ujjain: no sutak there");
    }
    expect(await unnamedControls(page)).toEqual([]);
    expect(await seriousFindings(page, "velora-eclipses-page")).toEqual([]);
    await page.screenshot({ path: `${artefacts}eclipses-390-light.png` });
    await page.emulateMedia({ colorScheme: "dark" });
    expect(await seriousFindings(page, "velora-eclipses-page")).toEqual([]);
    await page.screenshot({ path: `${artefacts}eclipses-390-dark.png` });
    await page.locator(".eclipses-year-next").click();
    await expect
      .poll(() => cards.first().getAttribute("data-id"))
      .toMatch(/^2027-\d\d-\d\d-(lunar|solar)$/);
    // The solar eclipse of 2 August 2027, whose partial phase Ujjain sees.
    await page.locator('.eclipse-card[data-id="2027-08-02-solar"]').screenshot({
      path: `${artefacts}eclipses-solar-2027-390-dark.png`,
    });
    await context.close();
  });

  it("shows the page and the block in Hindi", async () => {
    const { context, page } = await openDayView(running(), url, ECLIPSE_MORNING);
    await chooseLanguage(page, "hi");
    await page.locator(".eclipse-day").waitFor();
    expect(await text(page, ".eclipse-day .eclipse-day-title")).toBe("ग्रहण");
    expect(await text(page, ".eclipse-day .eclipse-day-sutak")).toMatch(
      /^सूतक \d\d:\d\d से \(बच्चों, वृद्धों और रोगियों के लिए \d\d:\d\d से\)$/,
    );
    await openFromBlock(page);
    const first = page.locator("velora-eclipses-page .eclipse-card").first();
    expect(await first.locator(".eclipse-name").innerText()).toMatch(/चन्द्र ग्रहण$/);
    expect(await first.locator(".eclipse-contact dt").allInnerTexts()).toEqual(
      expect.arrayContaining(["स्पर्श", "मध्य", "मोक्ष"]),
    );
    await page.screenshot({ path: `${artefacts}eclipses-hi-390-light.png` });
    await page.emulateMedia({ colorScheme: "dark" });
    await page.screenshot({ path: `${artefacts}eclipses-hi-390-dark.png` });
    await context.close();
  });

  it("marks the eclipse day on the Month page, and its mark opens the page at it", async () => {
    const { context, page } = await openDayView(running(), url, ECLIPSE_MORNING, 1024);
    await page.locator(".month-button").click();
    const mark = page.locator('.month-cell:has(.month-day[data-date="2026-03-03"]) .month-eclipse');
    await mark.waitFor();
    await page.screenshot({ path: `${artefacts}eclipses-month-1024.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${artefacts}eclipses-month-390.png` });
    await page.setViewportSize({ width: 1024, height: 768 });
    expect(await mark.getAttribute("aria-label")).toMatch(/lunar eclipse.*: Eclipse details$/);
    expect(await page.locator(".month-eclipse").count()).toBe(1);
    expect(await seriousFindings(page, "velora-month-page")).toEqual([]);
    await mark.click();
    const first = page.locator("velora-eclipses-page .eclipse-card").first();
    await first.waitFor({ state: "visible" });
    expect(await first.getAttribute("data-id")).toBe("2026-03-03-lunar");
    await page.screenshot({ path: `${artefacts}eclipses-1024.png` });
    await context.close();
  });
});
