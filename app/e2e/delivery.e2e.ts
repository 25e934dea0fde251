import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { artefacts, dayFilled, launch, PLAIN_DAY } from "./browser";
import { startService } from "./service";

/** Records every policy violation of the page, as the page sees it and as Chromium logs it. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  const logged: string[] = [];
  page.on("console", (message) => {
    if (/Content.Security.Policy/i.test(message.text())) logged.push(message.text());
  });
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { violations: string[] }).violations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
  return async () => [
    ...logged,
    ...(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)),
  ];
}

describe("the app served with its security policy", () => {
  let service: Awaited<ReturnType<typeof startService>>;
  let browser: Awaited<ReturnType<typeof launch>>;
  beforeAll(async () => {
    service = await startService();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
    await service?.close();
  });

  it("fills the day, opens the date picker, the menu and the festivals with no violation", async () => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.clock.install({ time: PLAIN_DAY });
    const page = await context.newPage();
    const violations = await watchViolations(page);
    const asked: string[] = [];
    page.on("request", (request) => asked.push(new URL(request.url()).pathname));
    const response = await page.goto(service.url);
    expect(response?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");
    await dayFilled(page);
    // The SQL engine is fetched once the first day is on screen, never before its query.
    const firstQuery = asked.findIndex((path) => path.endsWith("/CallPanchangString"));
    expect(firstQuery).toBeGreaterThanOrEqual(0);
    expect(asked.slice(0, firstQuery).filter((path) => path.endsWith(".wasm"))).toEqual([]);

    await page.locator(".date-box").click();
    await page.locator("ion-datetime.datetime-ready").waitFor();
    await page.keyboard.press("Escape");
    await page.locator("ion-datetime").waitFor({ state: "detached" });
    await page.locator(".language-button").click();
    await page.locator('ion-popover.language-chooser ion-item[data-code="hi"]').click();
    await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
    await dayFilled(page);
    await page.locator(".festivals-button").click();
    await page.locator("velora-festivals-page .festival-row").first().waitFor({ state: "visible" });
    await page.screenshot({ path: `${artefacts}delivery-festivals-under-policy.png` });
    // The settings store (its WebAssembly engine) has opened and saved the chosen language.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            new Promise<number>((resolve) => {
              const open = indexedDB.open("velora-sql", 1);
              open.onsuccess = () => {
                const get = open.result.transaction("files").objectStore("files").get("panchang");
                get.onsuccess = () => resolve((get.result as Uint8Array | undefined)?.length ?? 0);
                get.onerror = () => resolve(0);
              };
              open.onerror = () => resolve(0);
            }),
        ),
      )
      .toBeGreaterThan(0);
    expect(await violations()).toEqual([]);

    // The next start asks at once for the day in the language chosen, before the engine loads.
    asked.length = 0;
    await page.goto(service.url);
    await dayFilled(page);
    expect(await page.locator(".place-box .box-coords").innerText()).toMatch(/उत्तर/);
    const again = asked.findIndex((path) => path.endsWith("/CallPanchangString"));
    expect(asked.slice(0, again).filter((path) => path.endsWith(".wasm"))).toEqual([]);
    expect(await violations()).toEqual([]);
    await context.close();
  });
});
