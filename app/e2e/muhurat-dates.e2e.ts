import { readFile } from "node:fs/promises";
import { readRequest } from "@velora/almanac/api";
import { engineAnswer } from "@velora/almanac/api/answerers";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { zoneAt } from "../../service/src/timezone/placeZone";
import { PLACE_CODES } from "../../service/src/timezone/subdivisions";
import en from "../src/language/tables/en.json";
import hi from "../src/language/tables/hi.json";
import {
  artefacts,
  chooseLanguage,
  dayFilled,
  openDayView,
  seriousFindings,
  text,
  useBrowser,
} from "./browser";

const { url, browser: running } = await useBrowser();

/** The app runs on 15 November 2026, in the first wedding season after Chaturmas. */
const NOW = new Date("2026-11-15T12:00:00+05:30");

interface DayAnswer {
  date: string;
  windows?: { start: string; end: string; nakshatra: string[] }[];
  rejected?: { closed?: string };
}

/** The parameters of the dates requests the page sends from now on. */
function datesRequests(page: Page): URLSearchParams[] {
  const asked: URLSearchParams[] = [];
  page.on("request", (request) => {
    const address = new URL(request.url());
    if (address.pathname === "/api/v1/muhurat-dates") asked.push(address.searchParams);
  });
  return asked;
}

/** The engine's answer to a request the page sent, as the stand-in computes it. */
async function engineDates(search: URLSearchParams): Promise<{ days: DayAnswer[] }> {
  const { request } = readRequest("muhuratDates", search.toString(), PLACE_CODES);
  return (await engineAnswer("muhuratDates", request, { zoneAt })) as { days: DayAnswer[] };
}

const page$ = (page: Page) => page.locator("velora-muhurat-dates-page:not(.ion-page-hidden)");
const month$ = (page: Page, month: number) =>
  page$(page).locator(`.muhurat-month[data-month="${month}"]`);

async function pickMarriage(page: Page): Promise<void> {
  await page$(page).locator('.muhurat-event[data-event="vivah"]').click();
  await month$(page, 11).locator(".muhurat-dates").waitFor();
}

describe("the Auspicious dates page", () => {
  it("lists a marriage season at 390 px: a month's dates, a band, a date's windows, the other days' reasons, and the Month page's marks", async () => {
    const { context, page } = await openDayView(running(), url, NOW);
    const asked = datesRequests(page);
    await page.locator(".windows-card .muhurat-dates-button").click();
    await page$(page).locator(".muhurat-note", { hasText: en.ChooseEventPrompt }).waitFor();
    await pickMarriage(page);
    expect(asked).toHaveLength(1);
    const answer = await engineDates(asked[0] as URLSearchParams);
    const november = answer.days.filter((d) => d.date.startsWith("2026-11-") && d.windows);

    // November: its dates and their count, as the engine gives them.
    const shown = await month$(page, 11)
      .locator(".muhurat-date")
      .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).dataset.date));
    expect(shown).toEqual(november.map((d) => d.date));
    expect(await month$(page, 11).locator("h2").innerText()).toMatch(
      new RegExp(`^November 2026\\s+${november.length} dates$`),
    );
    // December: Kharmas closes it from the Sun's ingress, as a band.
    expect(await month$(page, 12).locator(".muhurat-band").allInnerTexts()).toEqual([
      "No marriage dates: Kharmas, 16 December – 14 January",
    ]);

    // A window that runs past midnight shows its end with its date.
    const night = november.find((d) => d.windows?.some((w) => w.end.slice(0, 10) !== d.date));
    if (!night?.windows) throw new Error("no November window runs past midnight");
    const row = page$(page).locator(`.muhurat-date[data-date="${night.date}"]`);
    await row.click();
    expect(await row.getAttribute("aria-expanded")).toBe("true");
    const detail = page$(page).locator(`#muhurat-detail-${night.date}`);
    const first = night.windows[0] as { start: string; end: string; nakshatra: string[] };
    const next = new Date(`${first.end.slice(0, 10)}T00:00Z`);
    const weekday = next.toLocaleString("en", { weekday: "short", timeZone: "UTC" });
    expect(await detail.locator(".muhurat-window-times").first().innerText()).toBe(
      `${first.start.slice(11, 16)} – ${weekday} ${first.end.slice(11, 16)}`,
    );
    expect(await detail.locator(".muhurat-window-fact").first().innerText()).toBe(
      `Nakshatra: ${first.nakshatra.join(", ")}`,
    );
    expect(await detail.locator(".muhurat-rule").count()).toBeGreaterThanOrEqual(3);

    // The date's window added to the calendar as one event, and reminded of as it begins.
    const download = page.waitForEvent("download");
    await detail.locator(".event-calendar").click();
    const lines = (await readFile(await (await download).path(), "utf8"))
      .replace(/\r\n /g, "")
      .split("\r\n");
    const utc = (iso: string) => new Date(iso).toISOString().replace(/[-:]/g, "").slice(0, 15);
    const last = night.windows.at(-1) as { end: string };
    expect(lines).toEqual(
      expect.arrayContaining([
        "SUMMARY:Marriage muhurat",
        `DTSTART:${utc(first.start)}Z`,
        `DTEND:${utc(last.end)}Z`,
      ]),
    );
    await detail.locator(".event-remind").click();
    await detail.locator(".event-remind-start").check();
    await detail.locator(".event-remind-save").click();
    await expect.poll(() => detail.locator(".event-remind").innerText()).toBe("Reminder set");

    // Why not 20 December? Kharmas, from the first day it closes whole.
    const kharmas = answer.days.find(
      (d) => d.date.startsWith("2026-12-") && d.rejected?.closed === "kharmas",
    );
    await month$(page, 12).locator(".muhurat-why").click();
    expect(await month$(page, 12).locator(".muhurat-reason").last().innerText()).toBe(
      `${Number(kharmas?.date.slice(8))} – 31 December: Kharmas until 14 January`,
    );
    expect(await seriousFindings(page, "velora-muhurat-dates-page")).toEqual([]);
    await page.screenshot({ path: `${artefacts}muhurat-dates-390.png` });
    await month$(page, 11).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artefacts}muhurat-dates-390-november.png` });

    // The Month page marks the same dates, named for screen readers, until they are hidden.
    await page$(page).locator(".muhurat-month-button").click();
    await page.locator("velora-month-page:not(.ion-page-hidden) .month-grid.filled").waitFor();
    const marked = () =>
      page
        .locator(".month-day")
        .filter({ has: page.locator(".month-muhurat") })
        .evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.date));
    await expect.poll(marked).toEqual(november.map((d) => d.date));
    const cell = page.locator(`.month-day[data-date="${night.date}"] .month-sr`);
    expect(await cell.textContent()).toContain("auspicious for Marriage");
    await page.screenshot({ path: `${artefacts}muhurat-dates-month-390.png` });
    await page.locator(".month-muhurat-hide").click();
    await expect.poll(marked).toEqual([]);
    await context.close();
  });

  it("fits 390 px in the other languages, a date open", async () => {
    const { context, page } = await openDayView(running(), url, NOW);
    for (const code of ["punjabi", "gujarati", "bengali", "oriya"]) {
      await chooseLanguage(page, code);
      await page.locator(".windows-card .muhurat-dates-button").click();
      await pickMarriage(page);
      const row = month$(page, 11).locator(".muhurat-date").first();
      if ((await row.getAttribute("aria-expanded")) !== "true") await row.click();
      // Text past the right edge, but in the events' row, which scrolls.
      const past = await page$(page).evaluate((shown) => {
        const width = document.documentElement.clientWidth;
        return [...shown.querySelectorAll(".muhurat-body *")]
          .filter((element) => element.getBoundingClientRect().right > width + 0.5)
          .map((element) => element.textContent?.trim() ?? "");
      });
      expect(past, code).toEqual([]);
      await page.screenshot({ path: `${artefacts}muhurat-dates-390-${code}.png` });
      await page$(page).locator(".muhurat-back").click();
      await dayFilled(page);
    }
    await context.close();
  });

  it("reads in Hindi at 1024 px, opened from the menu", async () => {
    const { context, page } = await openDayView(running(), url, NOW, 1024);
    await chooseLanguage(page, "hi");
    await page.locator('velora-menu .menu-entry[data-key="AuspiciousDates"]').click();
    await pickMarriage(page);
    expect(await text(page, "velora-muhurat-dates-page .muhurat-title")).toBe(hi.AuspiciousDates);
    expect(await month$(page, 12).locator(".muhurat-month-name").innerText()).toBe(
      `${hi.December} 2026`,
    );
    expect(await month$(page, 12).locator(".muhurat-band").allInnerTexts()).toEqual([
      hi.BandText.replace("%1", "विवाह")
        .replace("%2", "खरमास")
        .replace("%3", `16 ${hi.December} – 14 ${hi.January}`),
    ]);
    const first = month$(page, 11).locator(".muhurat-date").first();
    await first.click();
    expect(await page$(page).locator(".muhurat-detail h3").first().innerText()).toBe(hi.Timings);
    await page.screenshot({ path: `${artefacts}muhurat-dates-1024-hi.png` });
    // The next year, asked for and listed from its January.
    await page$(page).locator(".muhurat-year-next").click();
    await expect
      .poll(() => text(page, "velora-muhurat-dates-page .muhurat-year-shown"))
      .toBe("2027");
    await expect
      .poll(() => month$(page, 1).locator(".muhurat-month-name").innerText())
      .toBe(`${hi.January} 2027`);
    await page.locator("velora-muhurat-dates-page .muhurat-back").click();
    await dayFilled(page);
    await context.close();
  });
});
