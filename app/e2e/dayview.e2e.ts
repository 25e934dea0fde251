import { describe, expect, it } from "vitest";
import {
  artefacts,
  dayAfter,
  dayFilled,
  footerDate,
  openDayView,
  PLAIN_DAY,
  RETRY_POLL_MS,
  text,
  useBrowser,
} from "./browser";

const { url, standIn, browser: running } = await useBrowser();

/** The date `offsetDays` after the day the app opens at. */
function today(offsetDays = 0): Date {
  return dayAfter(PLAIN_DAY, offsetDays);
}

function dob(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

async function panchangDates(): Promise<string[]> {
  return (await standIn.log())
    .filter((entry) => entry.query === "panchang")
    .map((entry) => entry.params.DOB as string);
}

describe("first view", () => {
  it("opens on the day view for Ujjain today, filled, from any address", async () => {
    const { context, page } = await openDayView(running(), `${url}/some/where`, PLAIN_DAY);
    expect(new URL(page.url()).pathname).toBe("/app/panchang");
    expect(await text(page, ".place-box .place-name")).toBe("Ujjain, India");
    expect(await text(page, ".place-box .box-coords")).toMatch(/23:10 N\s+75:47 E/);
    expect(await text(page, ".footer-date")).toBe(footerDate(today()));
    expect(await text(page, ".date-detail .month-line")).toBe("Pausha,  Shukla Paksha");
    expect(await text(page, ".sun-box .sunrise")).toBe("07:08");
    expect(await page.locator(".moon-phase").getAttribute("src")).toBe("/img/moon-phase/2.png");
    expect(await page.locator(".chaugharia-card .day .line").count()).toBe(9);
    expect(await page.locator(".hora-card .night .line").count()).toBe(13);
    expect(await text(page, ".yoga-card .special-yoga")).toContain("Siddha Yoga");
    const asked = await standIn.log();
    expect(asked.map((entry) => entry.query)).toEqual(["panchang", "muhurat"]);
    expect(asked[0]?.params).toMatchObject({
      DOB: dob(today()),
      LangName: "English",
      Latitude: "23:10 N",
      Zone: "82:30 E",
    });
    await page.screenshot({ path: `${artefacts}day-390.png`, fullPage: true });
    await context.close();
  });

  it("keeps the side menu in view on a wide screen and hides the menu button", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY, 1024);
    await expect.poll(() => page.locator("ion-menu").isVisible()).toBe(true);
    expect(await page.locator(".menu-button").isVisible()).toBe(false);
    expect(await text(page, "ion-menu ion-title")).toBe("Settings");
    await page.screenshot({ path: `${artefacts}day-1024.png` });
    await context.close();
  });
});

describe("stepping the date", () => {
  it("arrows, a swipe and the date picker change the day and load it", async () => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await page.locator(".next-day").click();
    await dayFilled(page);
    expect(await text(page, ".footer-date")).toBe(footerDate(today(1)));

    const content = page.locator("ion-content.panchangWrap");
    const box = (await content.boundingBox()) as {
      x: number;
      y: number;
      width: number;
      height: number;
    };
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 8 });
    await page.mouse.move(box.x + box.width * 0.8, y, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => text(page, ".footer-date")).toBe(footerDate(today()));
    await dayFilled(page);

    await page.locator(".date-box").click();
    const datetime = page.locator("ion-datetime.datetime-ready");
    await datetime.waitFor();
    // Another day of the month shown than the 21st the app opened at.
    const target = 15;
    await datetime
      .locator(`.calendar-day[data-day="${target}"][data-month="${today().getMonth() + 1}"]`)
      .click();
    await datetime
      .locator("ion-button#confirm-button, ion-button:has-text('Done')")
      .first()
      .click();
    const picked = new Date(today().getFullYear(), today().getMonth(), target);
    await expect.poll(() => text(page, ".footer-date")).toBe(footerDate(picked));
    await dayFilled(page);
    expect(await panchangDates()).toEqual([dob(today()), dob(today(1)), dob(today()), dob(picked)]);
    await context.close();
  });
});

describe("recorded days", () => {
  it("shows two tithis, an (Adhik) end and service text as text, never as markup", async () => {
    await standIn.next("panchang", { kind: "ok", fixture: "faulty-panchang-markup" });
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    expect(await text(page, ".tithi-line")).toBe(
      '2/3 ( Dwitiya/Tritiya <img src=x onerror="window.__xss=1">)',
    );
    const lines = page.locator(".row.tithi .line");
    expect(await lines.count()).toBe(2);
    expect(await lines.nth(1).locator(".end").innerText()).toBe("--(Adhik)");
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    expect(await text(page, ".row.panchak .start")).toBe("15:23");
    expect(await text(page, ".row.bhadra .start")).toBe("18:02");
    // The next morning's time carries its weekday: the day shown is a Tuesday.
    expect(await text(page, ".row.bhadra .end")).toBe("Wed 05:40");
    await page.screenshot({ path: `${artefacts}two-tithis-390.png`, fullPage: true });
    await context.close();
  });

  it('shows "No Yoga Today" for an empty Yoga list', async () => {
    await standIn.next("muhurat", { kind: "ok", fixture: "muhurat-no-yoga" });
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    expect(await text(page, ".yoga-card .no-yoga")).toBe("No Yoga Today");
    expect(await page.locator(".yoga-card .row.head").count()).toBe(0);
    await context.close();
  });
});

describe("failures", () => {
  it('a Muhurat failure shows the "Error" alert and the poll retries until the day shows', async () => {
    await standIn.next("muhurat", { kind: "status", status: 500 });
    const context = await running().newContext({ viewport: { width: 390, height: 844 } });
    await context.clock.install({ time: PLAIN_DAY });
    const page = await context.newPage();
    await page.goto(url);
    const alert = page.locator("ion-alert");
    await expect.poll(() => alert.locator(".alert-title").innerText()).toBe("Error");
    expect(await alert.locator(".alert-message").innerText()).toBe(
      "Muhurat Service Not Responding",
    );
    expect(await text(page, ".date-detail.absent h2")).toBe("No Internet Connection");
    expect(await text(page, ".sun-box .sunrise")).toBe("07:08");
    await alert.locator("button").click();
    await page.clock.runFor(RETRY_POLL_MS);
    await dayFilled(page);
    expect((await standIn.log()).map((entry) => entry.query)).toEqual([
      "panchang",
      "muhurat",
      "panchang",
      "muhurat",
    ]);
    await context.close();
  });

  it.each([
    ["a server error", { kind: "status", status: 503 } as const],
    ["the text error", { kind: "text", text: "error" } as const],
    ["malformed XML", { kind: "malformed" } as const],
  ])("a Panchang answer of %s leaves no overlay up", async (_case, reply) => {
    const { context, page } = await openDayView(running(), url, PLAIN_DAY);
    await standIn.next("panchang", reply);
    await page.locator(".next-day").click();
    await page.locator("ion-loading").waitFor({ state: "detached" });
    expect(await text(page, ".footer-date")).toBe(footerDate(today(1)));
    expect(await text(page, ".sun-box .sunrise")).toBe("07:08");
    await context.close();
  });
});
