import { readFile } from "node:fs/promises";
import { festivalsOfYear, monthOfYear, type Observance } from "@velora/almanac";
import type { BrowserContext, Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { TABLES } from "../test/tables";
import {
  artefacts,
  chooseLanguage,
  choosePlace,
  dayFilled,
  FESTIVAL_DAY,
  PLAIN_DAY,
  recordNotifications,
  savedFiles,
  shownNotifications,
  unnamedControls,
  useBrowser,
} from "./browser";

const { url, browser: running } = await useBrowser();

const HOUR = 3_600_000;

/** The engine's observances of a year at a place, as the stand-in answers them. */
function yearAt(year: number, latitude: number, longitude: number, timeZone: string): Observance[] {
  return festivalsOfYear({ year, latitude, longitude, timeZone });
}

/** Counts the taps a journey takes: every tap goes through it. */
function tapCounter(): { tap(target: Locator): Promise<void>; readonly count: number } {
  let count = 0;
  return {
    async tap(target) {
      count += 1;
      await target.click();
    },
    get count() {
      return count;
    },
  };
}

/** A phone at `at` whose browser notifications are recorded rather than shown. */
async function phone(at: Date, width = 390): Promise<{ context: BrowserContext; page: Page }> {
  const context = await running().newContext({
    viewport: { width, height: width < 768 ? 844 : 800 },
    deviceScaleFactor: width < 768 ? 2 : 1,
    hasTouch: width < 768,
    timezoneId: "Asia/Kolkata",
  });
  await context.clock.install({ time: at });
  await recordNotifications(context);
  const page = await context.newPage();
  await page.goto(url);
  await dayFilled(page);
  return { context, page };
}

const festivalPage = (page: Page) => page.locator("ion-modal.festival-detail");
const rowOf = (entry: Observance) =>
  `velora-festivals-page .festival-row[data-id="${entry.id}"][data-date="${entry.date}"]`;

describe("the next Ekadashi reminded on its own", () => {
  it("is set from its page in five taps, kept across a reload, and shown the evening before at 19:00 on the place's clock", async () => {
    const { context, page } = await phone(PLAIN_DAY);
    const today = "2026-07-21";
    const next = yearAt(2026, 23.1793, 75.7849, "Asia/Kolkata").find(
      (entry) => entry.kind === "ekadashi" && entry.date > today,
    );
    if (!next) throw new Error("no Ekadashi ahead");
    const started = Date.now();
    const taps = tapCounter();
    await taps.tap(page.locator(".festivals-button"));
    await taps.tap(page.locator('.festival-chip[data-filter="ekadashi"]'));
    await taps.tap(page.locator(rowOf(next)));
    const remind = festivalPage(page).locator(".event-remind");
    await taps.tap(remind);
    const form = festivalPage(page).locator(".event-reminder-form");
    expect(await form.locator(".event-remind-time").innerText()).toBe("19:00");
    // Its key window, the parana, lies on the next day: the Ekadashi is reminded of as a day.
    expect(await form.locator(".event-remind-start").count()).toBe(0);
    await taps.tap(form.locator(".event-remind-save"));
    await expect.poll(() => remind.innerText()).toBe("Reminder set");
    console.log(`Journey, next Ekadashi reminded: ${taps.count} taps, ${Date.now() - started} ms`);
    expect(taps.count).toBe(5);
    expect(await festivalPage(page).locator(".event-reminder-set li").allInnerTexts()).toEqual([
      "The evening before, at 19:00",
    ]);
    await page.screenshot({ path: `${artefacts}festival-page-reminded-390.png` });

    await expect.poll(async () => (await savedFiles(page)).panchang).toContain("event-reminders");
    // A restart: the app opened afresh at its address.
    await page.goto(url);
    await dayFilled(page);
    await page.locator(".festivals-button").click();
    await page.locator('.festival-chip[data-filter="ekadashi"]').click();
    await page.locator(rowOf(next)).click();
    await expect.poll(() => remind.innerText()).toBe("Reminder set");
    await festivalPage(page).locator(".festival-modal-close").click();

    const eve = Date.parse(`${next.date}T19:00+05:30`) - 24 * HOUR;
    const now = await page.evaluate(() => Date.now());
    const reminded = async () =>
      (await shownNotifications(page)).filter(({ title }) => title.startsWith("Tomorrow"));
    await page.clock.fastForward(eve - now - 60_000);
    expect(await reminded()).toEqual([]);
    await page.clock.fastForward(60_000);
    await expect
      .poll(reminded)
      .toEqual([
        { title: `Tomorrow: ${next.name}`, body: expect.stringContaining("Ujjain, India") },
      ]);
    await context.close();
  });
});

describe("Diwali in London added to the calendar", () => {
  it("downloads one event: its Pradosh kaal in UTC, at London, in four taps and a search", async () => {
    const { context, page } = await phone(FESTIVAL_DAY);
    await choosePlace(page, "London");
    await dayFilled(page);
    const diwali = yearAt(2026, 51.50853, -0.12574, "Europe/London").find(
      (entry) => entry.id === "diwali",
    );
    if (!diwali?.window) throw new Error("no Diwali with a window at London");
    const started = Date.now();
    const counter = tapCounter();
    await counter.tap(page.locator(".festivals-button"));
    const search = page.locator(".festivals-search input");
    await counter.tap(search);
    await search.fill("Diwali");
    const row = page.locator("velora-festivals-page .festival-row", { hasText: diwali.name });
    await expect.poll(() => row.count()).toBeGreaterThan(0);
    await counter.tap(row.first());
    const download = page.waitForEvent("download");
    await counter.tap(festivalPage(page).locator(".event-calendar"));
    const file = await download;
    console.log(
      `Journey, Diwali in London as one event: ${counter.count} taps, ${Date.now() - started} ms`,
    );
    expect(counter.count).toBe(4);
    const saved = await readFile(await file.path(), "utf8");
    const lines = saved.replace(/\r\n /g, "").split("\r\n");
    expect(lines.filter((line) => line === "BEGIN:VEVENT")).toHaveLength(1);
    const utc = (iso: string) => new Date(iso).toISOString().replace(/[-:]/g, "").slice(0, 15);
    expect(lines).toEqual(
      expect.arrayContaining([
        `SUMMARY:${diwali.name.replace(/([,;])/g, "\\$1")}`,
        `DTSTART:${utc(diwali.window.start)}Z`,
        `DTEND:${utc(diwali.window.end)}Z`,
        expect.stringMatching(/^LOCATION:London\\, /),
      ]),
    );
    expect(file.suggestedFilename()).toMatch(/^diwali-2026-11-08-[0-9a-z]+\.ics$/);
    await expect
      .poll(() => festivalPage(page).locator(".event-note").innerText())
      .toContain("calendar entry is ready");
    await page.screenshot({ path: `${artefacts}festival-page-london-390.png` });
    await context.close();
  });
});

describe("search", () => {
  it("finds Diwali by its name in another script, in English and in Gujarati", async () => {
    const { context, page } = await phone(FESTIVAL_DAY);
    const diwali = yearAt(2026, 23.1793, 75.7849, "Asia/Kolkata").find((e) => e.id === "diwali");
    if (!diwali) throw new Error("no Diwali");
    const rows = page.locator("velora-festivals-page .festival-row");
    const search = page.locator(".festivals-search input");
    for (const [code, typed] of [
      ["en", "દિવાળી"],
      ["gujarati", "Deepavali"],
    ] as const) {
      if (code !== "en") {
        await page.locator(".festivals-back").click();
        await chooseLanguage(page, code);
      }
      const started = Date.now();
      const taps = tapCounter();
      await taps.tap(page.locator(".festivals-button"));
      await taps.tap(search);
      await search.fill(typed);
      // Diwali and the few rows whose other names hold it, once the list is filtered.
      await expect.poll(() => rows.count()).toBeLessThan(4);
      expect(
        await rows.evaluateAll((all) => all.map((row) => row.getAttribute("data-id"))),
      ).toContain("diwali");
      console.log(
        `Journey, Diwali by "${typed}" (${code}): ${taps.count} taps, ${Date.now() - started} ms`,
      );
      await page.screenshot({ path: `${artefacts}festival-search-${code}-390.png` });
    }
    await context.close();
  });

  it('by "krishna ashtami" lists the year\'s days that hold it at sunrise, each opening its day', async () => {
    const { context, page } = await phone(FESTIVAL_DAY);
    const held = Array.from({ length: 12 }, (_, index) =>
      monthOfYear({
        year: 2026,
        month: index + 1,
        latitude: 23.1793,
        longitude: 75.7849,
        timeZone: "Asia/Kolkata",
      }),
    )
      .flatMap((month) => month.days)
      .filter((day) => day.tithi.paksha === "krishna" && day.tithi.number === 8)
      .map((day) => day.date);
    expect(held.length).toBeGreaterThanOrEqual(12);
    const started = Date.now();
    const taps = tapCounter();
    await taps.tap(page.locator(".festivals-button"));
    const search = page.locator(".festivals-search input");
    await taps.tap(search);
    await search.fill("krishna ashtami");
    const days = page.locator("velora-festivals-page .tithi-day");
    await expect
      .poll(() => days.evaluateAll((all) => all.map((day) => day.getAttribute("data-date"))))
      .toEqual(held);
    console.log(`Journey, "krishna ashtami" days: ${taps.count} taps, ${Date.now() - started} ms`);
    expect(await page.locator(".tithi-days h2").innerText()).toBe(
      "Days with Krishna Ashtami at sunrise, 2026",
    );
    await page.screenshot({ path: `${artefacts}festival-search-tithi-390.png` });
    await taps.tap(days.first());
    await dayFilled(page);
    expect(new URL(page.url()).pathname).toBe("/app/panchang");
    const [, month, day] = (held[0] as string).split("-").map(Number) as [number, number, number];
    const monthName = new Date(2026, month - 1, 1).toLocaleString("en", { month: "long" });
    await expect
      .poll(() => page.locator(".date-box .box-main").innerText())
      .toBe(`${monthName} ${day}, 2026`);
    await context.close();
  });
});

describe("a festival's page in three languages and two widths", () => {
  it.each([
    ["en", 390],
    ["en", 1280],
    ["hi", 390],
    ["hi", 1280],
    ["gujarati", 390],
    ["gujarati", 1280],
  ] as const)(
    "in %s at %i px: its texts in the language, nothing past the edge",
    async (code, width) => {
      const { context, page } = await phone(FESTIVAL_DAY, width);
      if (code !== "en") await chooseLanguage(page, code);
      const table = TABLES[code] as Record<string, string>;
      await page.locator(".festivals-button").click();
      const diwali = page.locator('velora-festivals-page .festival-row[data-id="diwali"]');
      await diwali.first().click();
      const shown = festivalPage(page);
      await shown.locator(".event-remind").waitFor({ state: "visible" });
      expect(await shown.locator(".event-remind").innerText()).toBe(table.RemindThis);
      expect(await shown.locator(".event-calendar").innerText()).toBe(table.AddEventToCalendar);
      expect(await shown.locator(".festival-open-day").innerText()).toBe(table.OpenTheDay);
      await shown.locator(".event-remind").click();
      await shown.locator(".event-reminder-form").waitFor({ state: "visible" });
      const overflowing = await shown.evaluate((modal) => {
        const right = modal.getBoundingClientRect().right;
        return [...modal.querySelectorAll(".festival-detail-body *")]
          .filter((element) => element.getBoundingClientRect().right > right + 0.5)
          .map((element) => element.textContent?.trim() ?? "");
      });
      expect(overflowing).toEqual([]);
      expect(await unnamedControls(page)).toEqual([]);
      await page.screenshot({ path: `${artefacts}festival-page-${code}-${width}.png` });
      await context.close();
    },
  );
});

describe("the reminder's time", () => {
  it("is picked on the 24-hour clock, with no day period, and kept by the reminder", async () => {
    const { context, page } = await phone(FESTIVAL_DAY);
    await page.locator(".festivals-button").click();
    await page.locator('velora-festivals-page .festival-row[data-id="diwali"]').first().click();
    const shown = festivalPage(page);
    await shown.locator(".event-remind").click();
    await shown.locator(".event-remind-time").click();
    const picker = page.locator("ion-modal.reminder-time-picker ion-datetime.datetime-ready");
    await picker.waitFor({ state: "visible" });
    expect(
      await picker.locator('ion-picker-column[aria-label="Select a day period"]').count(),
    ).toBe(0);
    for (const [label, value] of [
      ["Select an hour", "20"],
      ["Select a minute", "30"],
    ]) {
      const column = picker.locator(`ion-picker-column[aria-label="${label}"]`);
      const option = column
        .locator("ion-picker-column-option")
        .filter({ hasText: new RegExp(`^${value}$`) });
      await option.click();
      await expect.poll(() => option.getAttribute("class")).toContain("option-active");
      await expect
        .poll(() =>
          column.evaluate((element) => String((element as HTMLIonPickerColumnElement).value)),
        )
        .toBe(String(Number(value)));
    }
    await picker.locator("#confirm-button").click();
    await page.locator("ion-modal.reminder-time-picker").waitFor({ state: "detached" });
    await expect.poll(() => shown.locator(".event-remind-time").innerText()).toBe("20:30");
    await shown.locator(".event-remind-save").click();
    expect(await shown.locator(".event-reminder-set li").first().innerText()).toBe(
      "The evening before, at 20:30",
    );
    await context.close();
  });
});
