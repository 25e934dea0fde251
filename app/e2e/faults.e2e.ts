import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  choosePlace,
  dayFilled,
  openDayView,
  PLAIN_DAY,
  QUERY_TIME_OUT_MS,
  RETRY_POLL_MS,
  TIMER_SLACK_MS,
  text,
  useBrowser,
} from "./browser";

const { url, standIn, browser: running } = await useBrowser();

async function queries(): Promise<string[]> {
  return (await standIn.log()).map((entry) => entry.query);
}

async function panchangAsked(): Promise<number> {
  return (await queries()).filter((query) => query === "panchang").length;
}

/** The next Panchang answer that reaches the page, within `TIMER_SLACK_MS`. */
function panchangAnswer(page: Page): Promise<unknown> {
  return page.waitForResponse((response) => response.url().includes("/CallPanchangString?"), {
    timeout: TIMER_SLACK_MS,
  });
}

describe("a service that keeps failing", () => {
  it("a lone comma for ever: asked once more without the state code, then the overlay goes", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await standIn.reset();
    await standIn.next("timeZone", { kind: "text", text: "," }, 5);
    await choosePlace(page, "Pune", "Pune, Maharashtra");
    await page.locator("ion-loading").waitFor({ state: "detached" });
    await expect
      .poll(async () => (await standIn.log()).map((e) => e.params.StateCode))
      .toEqual(["MH", ""]);
    expect(await queries()).toEqual(["timeZone", "timeZone"]);
    // The place box names the new place; the day shown is still the one that was loaded.
    expect(await text(page, ".place-box .place-name")).toBe("Pune, India");
    expect(await text(page, ".sun-box .sunrise")).toBe("07:08");
    await context.close();
  });

  it("a query that hangs ends after its time-out: the device's day, then the service's", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await standIn.next("panchang", { kind: "hang" });
    await page.locator(".next-day").click();
    await expect.poll(panchangAsked).toBe(2);
    // Short of its time-out the client still waits, behind the loading overlay.
    await page.clock.runFor(QUERY_TIME_OUT_MS - 5000);
    expect(await page.locator(".date-detail.absent").count()).toBe(0);
    expect(await page.locator("ion-loading").count()).toBe(1);
    // At its time-out it gives up, as if the service were unreachable: the device computes it.
    await page.clock.runFor(5000);
    await page.locator(".date-detail .on-device").waitFor({ timeout: TIMER_SLACK_MS });
    await dayFilled(page);
    expect(await page.locator(".date-detail.absent").count()).toBe(0);
    // The poll asks the service again, whose day replaces the device's.
    await page.clock.runFor(RETRY_POLL_MS);
    await page
      .locator(".date-detail .on-device")
      .waitFor({ state: "detached", timeout: TIMER_SLACK_MS });
    await dayFilled(page);
    expect(await text(page, ".sun-box .sunrise")).toBe("07:08");
    await context.close();
  });

  it("a service that is down: no-internet message, then the day once it answers again", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await standIn.next("panchang", { kind: "status", status: 503 }, 2);
    await page.locator(".next-day").click();
    await page.locator(".date-detail.absent h2").waitFor();
    expect(await text(page, ".date-detail.absent h2")).toBe("No Internet Connection");
    await page.locator("ion-loading").waitFor({ state: "detached" });
    // Two refusals, then an answer: the poll asks every 5 s until a day is shown.
    const refused = panchangAnswer(page);
    await page.clock.runFor(RETRY_POLL_MS);
    await refused;
    await page.locator("ion-loading").waitFor({ state: "detached" });
    expect(await text(page, ".date-detail.absent h2")).toBe("No Internet Connection");
    await page.clock.runFor(RETRY_POLL_MS);
    await page.locator(".date-detail .tithi-line").waitFor({ timeout: TIMER_SLACK_MS });
    await dayFilled(page);
    expect(await panchangAsked()).toBeGreaterThanOrEqual(4);
    await context.close();
  });
});

describe("values from outside are text", () => {
  it("markup in a place search answer shows as characters, in the list and in the place box", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    const name = '<img src=x onerror="window.__xss=1">Evil';
    await page.route("**/maps/api/place/autocomplete/json?**", (route) =>
      route.fulfill({
        json: { status: "OK", predictions: [{ description: `${name}, India`, place_id: "gz:1" }] },
      }),
    );
    await page.route("**/maps/api/place/details/json?**", (route) =>
      route.fulfill({
        json: {
          status: "OK",
          result: {
            place_id: "gz:1",
            geometry: { location: { lat: 23.2, lng: 75.8 } },
            address_components: [
              { long_name: name, short_name: name, types: ["locality", "political"] },
              { long_name: "India", short_name: "IN", types: ["country", "political"] },
            ],
          },
        },
      }),
    );
    await choosePlace(page, "Evi", "Evil, India");
    await expect.poll(() => text(page, ".place-box .place-name")).toBe(`${name}, India`);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    expect(await page.locator(".place-box img").count()).toBe(0);
    await context.close();
  });
});
