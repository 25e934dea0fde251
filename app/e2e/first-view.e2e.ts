import { describe, expect, it } from "vitest";
import { dayFilled, FESTIVAL_DAY, PLAIN_DAY, useBrowser } from "./browser";

const { url, browser } = await useBrowser();

/** Sums the page's layout shifts into `window.__layoutShift`, from the start of the load. */
function countLayoutShift(): void {
  const counted = window as unknown as { __layoutShift: number };
  counted.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
      counted.__layoutShift += entry.value;
    }
  }).observe({ type: "layout-shift", buffered: true });
}

describe("the first day view", () => {
  it.each([
    ["a plain day", PLAIN_DAY, ".lagna-card"],
    ["a festival day", FESTIVAL_DAY, ".festival-day"],
  ])("moves nothing shown as its parts come, on %s", async (_name, at, lastPart) => {
    const context = await browser().newContext({ viewport: { width: 390, height: 844 } });
    await context.clock.install({ time: at });
    await context.addInitScript(countLayoutShift);
    const page = await context.newPage();
    await page.goto(url);
    await dayFilled(page);
    await page.locator(lastPart).waitFor();
    await page.locator(".solar-line, .sky-band").first().waitFor();
    const shift = await page.evaluate(
      () => (window as unknown as { __layoutShift: number }).__layoutShift,
    );
    expect(shift).toBeLessThan(0.05);
    await context.close();
  });
});
