import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import hi from "../src/language/tables/hi.json";
import {
  artefacts,
  dayAfter,
  dayFilled,
  footerDate,
  openDayView,
  PLAIN_DAY,
  RETRY_POLL_MS,
  TIMER_SLACK_MS,
  text,
  useBrowser,
} from "./browser";

const { url, standIn, browser: running } = await useBrowser();

/** The date `offsetDays` after the day the app opens at. */
function today(offsetDays = 0): Date {
  return dayAfter(PLAIN_DAY, offsetDays);
}

/**
 * Opens the day view and waits until the app is kept by its service worker and the boundary data
 * of the place's zone is kept on the device, as after one visit.
 */
async function visitedOnce(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await openDayView(running(), url, PLAIN_DAY);
  const { page } = opened;
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (await caches.open("velora-zones-v1")).keys()).map((r) => new URL(r.url).pathname),
      ),
    )
    .toContain("/zones/v1/index.json");
  return opened;
}

/** What shows that the day on screen was computed on the device, and that nothing failed. */
async function computedHere(page: Page): Promise<void> {
  await page.locator(".date-detail .on-device").waitFor();
  await dayFilled(page);
  expect(await text(page, ".date-detail .on-device")).toBe("Computed on this device");
  expect(await page.locator(".date-detail.absent").count()).toBe(0);
  expect(await page.locator("ion-alert").count()).toBe(0);
}

describe("without the network", () => {
  it("after one visit, a reload offline shows a full day computed on the device", async () => {
    const { context, page } = await visitedOnce();
    await context.setOffline(true);
    await page.reload();
    await computedHere(page);
    expect(await text(page, ".place-box .place-name")).toBe("Ujjain, India");
    expect(await text(page, ".footer-date")).toBe(footerDate(today()));
    expect(await text(page, ".sun-box .sunrise")).toMatch(/^0[5-7]:\d\d$/);
    expect(await page.locator(".chaugharia-card .day .line").count()).toBe(9);
    expect(await page.locator(".hora-card .night .line").count()).toBe(13);
    await page.screenshot({ path: `${artefacts}offline-day-390.png`, fullPage: true });

    // The next day, still offline.
    const shownTithi = await text(page, ".date-detail .tithi-line");
    await page.locator(".next-day").click();
    await expect.poll(() => text(page, ".footer-date")).toBe(footerDate(today(1)));
    await computedHere(page);
    expect(await text(page, ".date-detail .tithi-line")).not.toBe(shownTithi);

    // Back online, the retry poll brings the service's answer, and the line goes.
    await standIn.reset();
    await context.setOffline(false);
    await page.clock.runFor(RETRY_POLL_MS);
    await page
      .locator(".date-detail .on-device")
      .waitFor({ state: "detached", timeout: TIMER_SLACK_MS });
    await dayFilled(page);
    const asked = (await standIn.log()).filter((entry) => entry.query === "panchang");
    expect(asked.map((entry) => entry.params.DOB)).toContain(
      `${today(1).getDate()}/${today(1).getMonth() + 1}/${today(1).getFullYear()}`,
    );
    await context.close();
  });

  it("right after the first visit, offline: the Month and Festivals pages fill on the device, and a reload shows the app", async () => {
    const { context, page } = await visitedOnce();
    await context.setOffline(true);
    // Without a reload: what the first view left behind in the background is enough.
    await page.locator(".month-button").click();
    const filled = "velora-month-page:not(.ion-page-hidden) .month-grid.filled";
    await page.locator(filled).waitFor();
    expect(await text(page, "velora-month-page .month-on-device")).toBe("Computed on this device");
    expect(await page.locator("velora-month-page .month-day .month-tithi-number").count()).toBe(31);
    await page.screenshot({ path: `${artefacts}offline-first-visit-month-390.png` });
    await page.locator(".month-back").click();
    await page.locator(".festivals-button").click();
    // The year's list the day view asked for online is kept, so it shows at once.
    await page.locator("velora-festivals-page .festival-row").first().waitFor({ state: "visible" });
    expect(await page.locator("velora-festivals-page .festival-row").count()).toBeGreaterThan(50);
    expect(await page.locator("velora-festivals-page .festivals-note.failed").count()).toBe(0);
    // A reload offline shows the app, not the browser's offline page.
    await page.reload();
    await page.locator("velora-festivals-page .festival-row").first().waitFor({ state: "visible" });
    expect(await text(page, "velora-festivals-page .festivals-on-device")).toBe(
      "Computed on this device",
    );
    await page.screenshot({ path: `${artefacts}offline-first-visit-reload-390.png` });
    await context.close();
  });

  it("the festival list offline is computed on the device, and says so", async () => {
    const { context, page } = await visitedOnce();
    await context.setOffline(true);
    await page.reload();
    await computedHere(page);
    await page.locator(".festivals-button").click();
    await page.locator("velora-festivals-page .festival-row").first().waitFor({ state: "visible" });
    expect(await text(page, "velora-festivals-page .festivals-on-device")).toBe(
      "Computed on this device",
    );
    expect(await page.locator("velora-festivals-page .festivals-note.failed").count()).toBe(0);
    expect(await page.locator("velora-festivals-page .festival-row").count()).toBeGreaterThan(50);
    await page.screenshot({ path: `${artefacts}offline-festivals-390.png` });
    await context.close();
  });

  it("the month offline, and the next month, are computed on the device", async () => {
    const { context, page } = await visitedOnce();
    await context.setOffline(true);
    await page.reload();
    await computedHere(page);
    await page.locator(".month-button").click();
    const filled = "velora-month-page:not(.ion-page-hidden) .month-grid.filled";
    await page.locator(filled).waitFor();
    expect(await text(page, "velora-month-page .month-on-device")).toBe("Computed on this device");
    const now = today();
    const title = (date: Date) => date.toLocaleString("en", { month: "long", year: "numeric" });
    expect(await text(page, ".month-title")).toBe(title(now));
    await page.locator(".month-next").click();
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    await expect.poll(() => text(page, ".month-title")).toBe(title(next));
    await page.locator(filled).waitFor();
    const days = new Date(next.getFullYear(), next.getMonth() + 1, 0).getDate();
    expect(await page.locator(".month-day").count()).toBe(days);
    expect(await page.locator(".month-day .month-tithi-number").count()).toBe(days);
    expect(await text(page, "velora-month-page .month-on-device")).toBe("Computed on this device");
    expect(await page.locator("velora-month-page .month-note.failed").count()).toBe(0);
    await page.screenshot({ path: `${artefacts}offline-month-390.png` });
    await context.close();
  });

  it("the auspicious dates offline are computed on the device, and say so", async () => {
    const { context, page } = await visitedOnce();
    await context.setOffline(true);
    await page.reload();
    await computedHere(page);
    await page.locator(".windows-card .muhurat-dates-button").click();
    const datesPage = page.locator("velora-muhurat-dates-page:not(.ion-page-hidden)");
    await datesPage.locator('.muhurat-event[data-event="vivah"]').click();
    await datesPage.locator(".muhurat-on-device").waitFor();
    expect(await text(page, "velora-muhurat-dates-page .muhurat-on-device")).toBe(
      "Computed on this device",
    );
    expect(await datesPage.locator(".muhurat-date").count()).toBeGreaterThan(20);
    expect(await datesPage.locator(".muhurat-month").count()).toBe(12);
    await context.close();
  });

  it("a language chosen offline: the day and the line in that language", async () => {
    const { context, page } = await visitedOnce();
    await context.setOffline(true);
    await page.locator(".language-button").click();
    await page.locator('ion-popover.language-chooser ion-item[data-code="hi"]').click();
    await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
    await expect.poll(() => text(page, ".date-detail .on-device")).toBe(hi.ComputedOnDevice);
    await dayFilled(page);
    expect(await text(page, ".date-detail .month-line")).toMatch(/\p{Script=Devanagari}/u);
    expect(await page.locator("ion-alert").count()).toBe(0);
    await page.screenshot({ path: `${artefacts}offline-day-hi-390.png` });
    await context.close();
  });
});
