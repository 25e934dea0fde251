import { readFile } from "node:fs/promises";
import { descriptionsIn, festivalsOfYear, type Observance } from "@velora/almanac";
import { datedSpan, localTimeOf } from "@velora/almanac/clock";
import type { LangName } from "@velora/almanac/protocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "../src/language/languages";
import hi from "../src/language/tables/hi.json";
import type { Reply } from "../test/standin/server";
import { TABLES } from "../test/tables";
import {
  artefacts,
  chooseLanguage,
  dayFilled,
  FESTIVAL_DAY,
  openDayView,
  seriousFindings,
  text,
  unnamedControls,
  useBrowser,
} from "./browser";

const { url, browser: running } = await useBrowser();

/**
 * The app opens on a festival day of this year; the stand-in answers the engine's year for the
 * asked place.
 */
const YEAR = FESTIVAL_DAY.getFullYear();
const TODAY = (() => {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${YEAR}-${pad(FESTIVAL_DAY.getMonth() + 1)}-${pad(FESTIVAL_DAY.getDate())}`;
})();
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

/** The engine's observances at Ujjain, the app's first place, as the stand-in answers them. */
function engineYear(lang: LangName = "English", year = YEAR): Observance[] {
  return festivalsOfYear({
    year,
    latitude: 23.1793,
    longitude: 75.7849,
    timeZone: "Asia/Kolkata",
    lang,
  });
}

const ENGLISH = engineYear();
const describeEntry = await descriptionsIn("English");

/** The first observance of the engine's year with this identifier. */
function first(id: string, list = ENGLISH): Observance {
  const found = list.find((entry) => entry.id === id);
  if (!found) throw new Error(`no ${id} in ${YEAR}`);
  return found;
}

/**
 * A window as the user reads it: its name and its place clock times, a time on another day than
 * the observance's with that day's short weekday ("Tue 05:29 – 06:20").
 */
function windowText(window: Observance["window"], date: string, locale = "en-IN"): string {
  if (!window) return "";
  const [start, end] = [localTimeOf(window.start), localTimeOf(window.end)];
  if (!start || !end) throw new Error(`unreadable window ${window.start}`);
  return `${window.name} ${datedSpan(start, end, date, locale)}`;
}

/** An observance's line in the day block or a row's name and window, as the user reads them. */
function lineText(entry: Observance, locale = "en-IN"): string {
  return `${entry.name} ${windowText(entry.window, entry.date, locale)}`.trim();
}

/** "Sunday, 8 November 2026". */
function longDay(iso: string): string {
  const [year, month, day] = iso.split("-").map(Number) as [number, number, number];
  const weekday = new Date(year, month - 1, day).toLocaleString("en", { weekday: "long" });
  return `${weekday}, ${day} ${MONTHS[month - 1]} ${year}`;
}

/** The selector of an observance's row on the Festivals page. */
function rowOf(entry: Observance): string {
  return `.festival-row[data-id="${entry.id}"][data-date="${entry.date}"]`;
}

/** Queues the stand-in's next reply to the festivals list. */
async function nextFestivals(reply: Reply): Promise<void> {
  await fetch(`${url}/__standin/next`, {
    method: "POST",
    body: JSON.stringify({ query: "festivals", reply }),
  });
}

/** The festivals requests the page sends from now on, as their query parameters. */
function festivalRequests(page: Page): Record<string, string>[] {
  const asked: Record<string, string>[] = [];
  page.on("request", (request) => {
    const address = new URL(request.url());
    if (address.pathname === "/api/v1/festivals") {
      asked.push(Object.fromEntries(address.searchParams));
    }
  });
  return asked;
}

/** A tap on the observance's row, then on its page's "Open the day": the day view of its date. */
async function openDayOf(page: Page, entry: Observance): Promise<void> {
  await page.locator(rowOf(entry)).click();
  const openDay = page.locator("ion-modal.festival-detail .festival-open-day");
  await openDay.click();
  await page.locator("ion-modal.festival-detail").waitFor({ state: "hidden" });
  await dayFilled(page);
}

async function openFestivals(page: Page): Promise<void> {
  await page.locator(".festivals-button").click();
  await page.locator("velora-festivals-page .festival-row").first().waitFor({ state: "visible" });
}

/** The names of the rows the page shows, top to bottom. */
function rowNames(page: Page): Promise<string[]> {
  return page.locator("velora-festivals-page .festival-row .festival-name").allInnerTexts();
}

/** The day block's lines as the user reads them, one text each. */
async function dayLines(page: Page): Promise<string[]> {
  const lines = await page.locator("panchang-day-view .festival-line").allInnerTexts();
  return lines.map((line) => line.replace(/\s+/g, " ").trim());
}

/** Whether the element's box lies inside the page's visible part, below the page header. */
function inView(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const element = document.querySelector(wanted) as HTMLElement;
    const header = document.querySelector("velora-festivals-page ion-header") as HTMLElement;
    const box = element.getBoundingClientRect();
    return box.top >= header.getBoundingClientRect().bottom - 1 && box.bottom <= innerHeight;
  }, selector);
}

/** Text runs of the festivals page that reach past the viewport's right edge. */
function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    return [...document.querySelectorAll("velora-festivals-page .festival-row, .festival-chips")]
      .filter((element) => element.getBoundingClientRect().right > width + 0.5)
      .map((element) => element.textContent?.trim() ?? "");
  });
}

describe("the Festivals page", () => {
  it("lists the year by month, opened at today, filters by chip and by name, and a tap opens its page, whose day is one tap on", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    const asked = festivalRequests(page);
    await openFestivals(page);
    expect(new URL(page.url()).pathname).toBe("/app/festivals");
    expect(await text(page, "velora-festivals-page .festivals-title")).toBe("Festivals & Vrats");
    expect(await text(page, ".year-shown")).toBe(String(YEAR));
    expect(await rowNames(page)).toEqual(ENGLISH.map((entry) => entry.name));
    const months = [...new Set(ENGLISH.map((entry) => Number(entry.date.slice(5, 7))))];
    expect(await page.locator(".festival-month h2").allInnerTexts()).toEqual(
      months.map((month) => `${MONTHS[month - 1]} ${YEAR}`),
    );
    const todays = ENGLISH.filter((entry) => entry.date === TODAY);
    expect(todays.length).toBeGreaterThan(0);
    await expect.poll(() => inView(page, rowOf(todays[0] as Observance))).toBe(true);
    expect(
      await page
        .locator(".festival-row.today")
        .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-id"))),
    ).toEqual(todays.map((entry) => entry.id));
    const janmashtami = first("krishna-janmashtami");
    const weekday = new Date(`${janmashtami.date}T12:00`).toLocaleString("en", { weekday: "long" });
    const row = page.locator(rowOf(janmashtami));
    expect((await row.innerText()).replace(/\s+/g, " ")).toBe(
      `${Number(janmashtami.date.slice(8))} ${weekday} ${lineText(janmashtami)}`,
    );
    // A time after midnight carries its day's weekday, never a mark.
    expect(await row.innerText()).not.toMatch(/[+−⁺]\d/);

    const chips: [string, (kind: string) => boolean][] = [
      ["ekadashi", (kind) => kind === "ekadashi"],
      ["moon", (kind) => kind === "purnima" || kind === "amavasya"],
      ["pradosh", (kind) => kind === "pradosh"],
      ["chaturthi", (kind) => kind === "chaturthi"],
      ["sankranti", (kind) => kind === "sankranti"],
      [
        "festival",
        (kind) =>
          !["ekadashi", "purnima", "amavasya", "pradosh", "chaturthi", "sankranti"].includes(kind),
      ],
    ];
    for (const [filter, takes] of chips) {
      await page.locator(`.festival-chip[data-filter="${filter}"]`).click();
      const names = ENGLISH.filter((entry) => takes(entry.kind)).map((entry) => entry.name);
      expect(names.length, filter).toBeGreaterThan(0);
      await expect.poll(() => rowNames(page), { message: filter }).toEqual(names);
      expect(
        await page.locator(".festival-chip[aria-pressed=true]").getAttribute("data-filter"),
      ).toBe(filter);
    }
    await page.locator('.festival-chip[data-filter="all"]').click();
    const search = page.locator(".festivals-search input");
    // By its name or any other name in any script: Diwali's other names find it in English.
    for (const typed of ["SHIVARATRI", "puja", "Deepavali", "দীপাবলি"]) {
      await search.fill(typed);
      const names = ENGLISH.filter((entry) =>
        [entry.name, ...entry.otherNames].some((name) =>
          name.toLowerCase().includes(typed.toLowerCase()),
        ),
      ).map((entry) => entry.name);
      expect(names.length, typed).toBeGreaterThan(0);
      await expect.poll(() => rowNames(page), { message: typed }).toEqual(names);
    }
    expect(await rowNames(page)).toContain(first("diwali").name);
    await search.fill("no such festival");
    await expect.poll(() => text(page, ".festivals-note")).toBe("No festival or vrat matches.");
    await search.fill("");

    const diwali = first("diwali");
    await openDayOf(page, diwali);
    expect(new URL(page.url()).pathname).toBe("/app/panchang");
    const [, month, day] = diwali.date.split("-").map(Number) as [number, number, number];
    expect(await text(page, ".date-box .box-main")).toBe(`${MONTHS[month - 1]} ${day}, ${YEAR}`);
    await expect
      .poll(() => dayLines(page))
      .toEqual(
        ENGLISH.filter((entry) => entry.date === diwali.date).map((entry) => lineText(entry)),
      );
    // One list per year: the page and the day block showed the one the day view asked for.
    expect(asked).toEqual([]);
    await context.close();
  });

  it("switches the year, comes back with the back button and the browser's back, and opens from the menu", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY, 1024);
    const asked = festivalRequests(page);
    await page.locator('velora-menu .menu-entry[data-key="Festivals"]').click();
    await page.locator(".festival-row").first().waitFor({ state: "visible" });
    await page.locator(".year-next").click();
    await expect.poll(() => text(page, ".year-shown")).toBe(String(YEAR + 1));
    const nextYear = engineYear("English", YEAR + 1);
    await expect.poll(() => rowNames(page)).toEqual(nextYear.map((entry) => entry.name));
    expect(await page.locator(".festival-row").first().getAttribute("data-date")).toBe(
      nextYear[0]?.date,
    );
    await page.locator(".year-previous").click();
    await page.locator(".year-previous").click();
    await expect
      .poll(() => page.locator(".festival-row").first().getAttribute("data-date"))
      .toBe(engineYear("English", YEAR - 1)[0]?.date);
    // This year's list came with the day view; the other two are asked for.
    expect(asked.map((params) => Number(params.year))).toEqual([YEAR + 1, YEAR - 1]);
    expect(asked[0]).toMatchObject({ lang: "English", tradition: "smarta", months: "purnimanta" });

    await page.locator(".festivals-back").click();
    await page.locator("panchang-day-view").waitFor({ state: "visible" });
    expect(new URL(page.url()).pathname).toBe("/app/panchang");
    await openFestivals(page);
    // Opened afresh: this year again, from the list kept in memory.
    expect(await text(page, ".year-shown")).toBe(String(YEAR));
    await page.goBack();
    await page.locator("panchang-day-view").waitFor({ state: "visible" });
    expect(await page.locator("velora-festivals-page").isVisible()).toBe(false);
    expect(asked).toHaveLength(2);
    await context.close();
  });

  it("opens at its own address with the day view under it", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    await page.goto(`${url}/app/festivals`);
    await page.locator(".festival-row").first().waitFor({ state: "visible" });
    await page.goBack();
    await dayFilled(page);
    expect(new URL(page.url()).pathname).toBe("/app/panchang");
    await context.close();
  });

  it("shows a short note with a retry when the list fails, and the list after it", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    await nextFestivals({ kind: "status", status: 503 });
    await page.locator(".festivals-button").click();
    await page.locator(".year-next").click();
    const note = page.locator("velora-festivals-page .festivals-note.failed");
    await note.waitFor({ state: "visible" });
    expect(await note.innerText()).toMatch(/^The festivals could not be loaded\.\s+Try again$/);
    await note.locator(".festival-retry").click();
    await page.locator(".festival-row").first().waitFor({ state: "visible" });
    expect(await page.locator(".festivals-note").count()).toBe(0);
    await context.close();
  });
});

describe("the day view's festivals block", () => {
  it.each([
    ["a tradition", (tradition: string) => tradition === "vaishnava" || tradition === "smarta"],
    [
      "another reckoning",
      (tradition: string) => tradition !== "vaishnava" && tradition !== "smarta",
    ],
  ])(
    "opens an observance's details: description, windows, reason and %s's day",
    async (kind, takes) => {
      const moved = ENGLISH.find(
        (entry) => entry.alternative && takes(entry.alternative.tradition),
      );
      if (!moved?.alternative) throw new Error(`no observance of ${YEAR} has ${kind}'s day`);
      const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
      await openFestivals(page);
      await openDayOf(page, moved);
      await page.locator(".festival-line", { hasText: moved.name }).first().click();
      const detail = page.locator("ion-modal.festival-detail");
      await detail.locator(".festival-detail-name").waitFor({ state: "visible" });
      expect(await detail.locator(".festival-detail-name").innerText()).toBe(moved.name);
      expect(await detail.locator(".festival-detail-date").innerText()).toBe(longDay(moved.date));
      expect(await detail.locator(".festival-detail-description p").innerText()).toBe(
        describeEntry(moved.id),
      );
      const windows = [moved.window, ...moved.windows].filter(
        (window, index, all): window is NonNullable<Observance["window"]> =>
          window !== null &&
          all.findIndex((other) => other?.name === window.name && other.start === window.start) ===
            index,
      );
      expect(await detail.locator(".festival-detail-windows li").allInnerTexts()).toEqual(
        windows.map((window) => windowText(window, moved.date)),
      );
      if (moved.reason) {
        expect(await detail.locator(".festival-detail-reason p").innerText()).toBe(moved.reason);
      }
      // A tradition is named; another reckoning ("udaya", "sunset-instant") is told by its reason.
      const tradition = { smarta: "Smarta", vaishnava: "Vaishnava" }[moved.alternative.tradition];
      const alternative = detail.locator(".festival-detail-alternative");
      expect(await alternative.locator("h3").innerText()).toBe(
        tradition ? "In the other tradition" : "By another reckoning",
      );
      const day = longDay(moved.alternative.date);
      expect(await alternative.locator(".festival-detail-alternative-day").innerText()).toBe(
        tradition ? `${tradition}: ${day}` : day,
      );
      expect(await alternative.locator(".festival-detail-alternative-reason").innerText()).toBe(
        moved.alternative.reason,
      );
      const name = tradition ? "tradition" : "reckoning";
      await page.screenshot({ path: `${artefacts}festival-detail-${name}-390.png` });
      await detail.locator(".festival-modal-close").click();
      await detail.locator(".festival-detail-name").waitFor({ state: "hidden" });
      await context.close();
    },
  );

  it("shows a description that holds markup as its text", async () => {
    const description = '<b>Lamps</b> & <img src="x" onerror="document.title=1">';
    const entry = { ...first("diwali"), date: TODAY, window: null, windows: [], description };
    await nextFestivals({
      kind: "text",
      text: JSON.stringify({ year: YEAR, timeZone: "Asia/Kolkata", festivals: [entry] }),
    });
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    await page.locator(".festival-line", { hasText: entry.name }).first().click();
    const shown = page.locator("ion-modal.festival-detail .festival-detail-description");
    await shown.waitFor({ state: "visible" });
    expect(await shown.locator("p").innerText()).toBe(description);
    expect(await shown.locator("b, img").count()).toBe(0);
    await context.close();
  });

  it("dates a window that lies after midnight in the details", async () => {
    const late = ENGLISH.find((entry) =>
      entry.windows.some((window) => window.start.slice(0, 10) > entry.date),
    );
    if (!late) throw new Error(`no observance of ${YEAR} has a window after its date`);
    const window = late.windows.find((w) => w.start.slice(0, 10) > late.date) as NonNullable<
      Observance["window"]
    >;
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    await openFestivals(page);
    await openDayOf(page, late);
    await page.locator(".festival-line", { hasText: late.name }).first().click();
    const detail = page.locator("ion-modal.festival-detail");
    await detail.locator(".festival-detail-name").waitFor({ state: "visible" });
    const shown = await detail.locator(".festival-detail-windows li").allInnerTexts();
    expect(shown).toContain(windowText(window, late.date));
    expect(windowText(window, late.date)).toMatch(/ [A-Z][a-z]{2} \d\d:\d\d/);
    await context.close();
  });

  it("shows a short note with a retry when the list fails, and nothing stuck after it", async () => {
    await nextFestivals({ kind: "malformed" });
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    const note = page.locator("panchang-day-view .festival-day.failed");
    await note.waitFor({ state: "visible" });
    expect(await note.locator("p").innerText()).toBe("The festivals could not be loaded.");
    await note.locator(".festival-retry").click();
    await note.waitFor({ state: "detached" });
    await context.close();
  });
});

describe("Add to calendar", () => {
  it("names the subscription by the place, says what it holds, copies its address and downloads the file of the chosen kind", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: url });
    await openFestivals(page);
    await page.locator('.festival-chip[data-filter="ekadashi"]').click();
    await page.locator(".festivals-calendar").click();
    const calendar = page.locator("ion-modal.festival-calendar");
    await calendar.locator(".calendar-copy").waitFor({ state: "visible" });
    expect(await calendar.locator(".calendar-name").innerText()).toBe(
      `Velora Panchang ${YEAR} · Ujjain`,
    );
    expect(await calendar.locator(".calendar-holds").innerText()).toBe("Holds: Ekadashi");
    // An explanation, not a raw address.
    expect(await calendar.locator(".festival-modal-content").innerText()).not.toContain("http");
    const query =
      `year=${YEAR}&lat=23.1793&lon=75.7849&lang=English&tradition=smarta&months=purnimanta` +
      "&region=all-india&country=IN&name=Ujjain&kinds=ekadashi";
    const web = `${url}/api/v1/festivals.ics?${query}`;
    expect(await calendar.locator(".calendar-subscribe").getAttribute("href")).toBe(
      web.replace(/^http:/, "webcal:"),
    );

    await calendar.locator(".calendar-copy").click();
    await expect.poll(() => calendar.locator(".calendar-copy").innerText()).toBe("Copied");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(web);

    const download = page.waitForEvent("download");
    await calendar.locator(".calendar-download").click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`festivals-${YEAR}.ics`);
    const saved = (await readFile(await file.path(), "utf8")).replace(/\r\n /g, "");
    expect(saved).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(saved).toContain(`X-WR-CALNAME:Velora Panchang ${YEAR} · Ujjain\r\n`);
    const ekadashis = ENGLISH.filter((entry) => entry.kind === "ekadashi");
    expect(saved.match(/BEGIN:VEVENT/g)).toHaveLength(ekadashis.length);
    expect(saved).toContain(`SUMMARY:${ekadashis[0]?.name}\r\n`);
    await page.screenshot({ path: `${artefacts}festival-calendar-390.png` });
    await context.close();
  });
});

describe("languages and widths", () => {
  it("in Hindi: fixed texts, months and weekdays in Hindi, names as the service gives them in Hindi", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    const asked = festivalRequests(page);
    await chooseLanguage(page, "hi");
    await openFestivals(page);
    expect(await text(page, "velora-festivals-page .festivals-title")).toBe(hi.Festivals);
    expect(await page.locator(".festival-chip").allInnerTexts()).toEqual([
      hi.FilterAll,
      hi.FilterFestivals,
      hi.FilterEkadashi,
      hi.FilterPurnimaAmavasya,
      hi.FilterPradosh,
      hi.FilterChaturthi,
      hi.FilterSankranti,
    ]);
    const hindi = engineYear("Hindi");
    expect(await rowNames(page)).toEqual(hindi.map((entry) => entry.name));
    expect(await page.locator(".festival-month h2").last().innerText()).toBe(
      `${hi.December} ${YEAR}`,
    );
    const diwali = first("diwali", hindi);
    await page.locator(".festivals-search input").fill(diwali.name);
    await expect
      .poll(() => rowNames(page))
      .toEqual(
        hindi.filter((entry) => entry.name.includes(diwali.name)).map((entry) => entry.name),
      );
    await page.screenshot({ path: `${artefacts}festivals-hi-390.png` });
    await openDayOf(page, diwali);
    await expect
      .poll(() => dayLines(page))
      .toEqual(
        hindi
          .filter((entry) => entry.date === diwali.date)
          .map((entry) => lineText(entry, "hi-IN")),
      );
    expect(await text(page, "panchang-day-view .festival-day-title")).toBe(hi.ObservancesOfDay);
    await page.screenshot({ path: `${artefacts}festival-day-hi-390.png` });
    expect(asked.every((params) => params.lang === "Hindi")).toBe(true);
    await context.close();
  });

  it("names the page's controls in every language and fits 390 px in each", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    for (const { code } of LANGUAGES) {
      await chooseLanguage(page, code);
      await openFestivals(page);
      const table = TABLES[code] as Record<string, string>;
      for (const key of ["BackToPanchang", "AddToCalendar", "SearchFestival"]) {
        const name = table[key] as string;
        await page.getByRole(key === "SearchFestival" ? "search" : "button", { name }).waitFor();
      }
      expect(await overflowing(page), code).toEqual([]);
      await page.locator(".festivals-back").click();
      await page.locator("panchang-day-view").waitFor({ state: "visible" });
    }
    await context.close();
  });

  it.each(["light", "dark"] as const)(
    "names every control with no serious axe findings, %s: the page, the day block, the detail and Add to calendar",
    async (colorScheme) => {
      const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
      await page.emulateMedia({ colorScheme });
      await openFestivals(page);
      expect(await unnamedControls(page)).toEqual([]);
      expect(await seriousFindings(page)).toEqual([]);
      await page.locator(".festivals-calendar").click();
      await page
        .locator("ion-modal.festival-calendar .calendar-copy")
        .waitFor({ state: "visible" });
      expect(await unnamedControls(page)).toEqual([]);
      expect(await seriousFindings(page)).toEqual([]);
      await page.locator("ion-modal.festival-calendar .festival-modal-close").click();
      await page.locator("ion-modal.festival-calendar").waitFor({ state: "hidden" });
      await openDayOf(page, first("diwali"));
      await page.locator(".festival-line").first().waitFor({ state: "visible" });
      expect(await seriousFindings(page)).toEqual([]);
      await page.locator(".festival-line").first().click();
      await page.locator("ion-modal.festival-detail .festival-detail-reason").waitFor();
      expect(await unnamedControls(page)).toEqual([]);
      expect(await seriousFindings(page)).toEqual([]);
      await page.screenshot({ path: `${artefacts}festival-detail-390-${colorScheme}.png` });
      await context.close();
    },
  );

  it.each([390, 1024])(
    "at %i px: the page, the day with its block and the detail",
    async (width) => {
      const { context, page } = await openDayView(running(), url, FESTIVAL_DAY, width);
      await openFestivals(page);
      expect(await overflowing(page)).toEqual([]);
      await page.screenshot({ path: `${artefacts}festivals-${width}.png` });
      await openDayOf(page, first("diwali"));
      await page.locator(".festival-line").first().waitFor({ state: "visible" });
      await page.screenshot({ path: `${artefacts}festival-day-${width}.png` });
      await page.locator(".festival-line").first().click();
      await page
        .locator("ion-modal.festival-detail .festival-detail-reason")
        .waitFor({ state: "visible" });
      await page.screenshot({ path: `${artefacts}festival-detail-${width}.png` });
      await context.close();
    },
  );
});
