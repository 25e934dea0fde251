import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { LANGUAGES } from "../src/language/languages";
import { TABLES } from "../src/language/tables";
import hi from "../src/language/tables/hi.json";
import recorded from "../test/fixtures/festivals.json";
import type { Reply } from "../test/standin/server";
import { artefacts, dayFilled, openDayView, text, useBrowser } from "./browser";

const { url, browser: running } = await useBrowser();

/** The stand-in moves its recorded year to the asked one; the app opens at this year. */
const YEAR = new Date().getFullYear();
const TODAY = (() => {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${YEAR}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
})();
const RECORDED = recorded.festivals.map((entry) => ({
  ...entry,
  date: entry.date.replace(/^2026-/, `${YEAR}-`),
}));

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

async function chooseLanguage(page: Page, code: string): Promise<void> {
  await page.locator(".language-button").click();
  await page.locator(`ion-popover.language-chooser ion-item[data-code="${code}"]`).click();
  await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
  await dayFilled(page);
}

describe("the Festivals page", () => {
  it("lists the year by month, opened at today, filters by chip and by name, and a tap opens that day", async () => {
    const { context, page } = await openDayView(running(), url);
    const asked = festivalRequests(page);
    await openFestivals(page);
    expect(new URL(page.url()).pathname).toBe("/app/festivals");
    expect(await text(page, "velora-festivals-page .festivals-title")).toBe("Festivals & Vrats");
    expect(await text(page, ".year-shown")).toBe(String(YEAR));
    expect(await rowNames(page)).toEqual(RECORDED.map((entry) => entry.name));
    expect(await page.locator(".festival-month h2").allInnerTexts()).toEqual(
      ["January", "February", "March", "August", "September", "November", "December"].map(
        (month) => `${month} ${YEAR}`,
      ),
    );
    const next = RECORDED.find((entry) => entry.date >= TODAY);
    if (next) {
      const row = `.festival-row[data-id="${next.id}"]`;
      await expect.poll(() => inView(page, row)).toBe(true);
      expect(await page.locator(`${row}.today`).count()).toBe(next.date === TODAY ? 1 : 0);
    }
    const janmashtami = page.locator('.festival-row[data-id="janmashtami"]');
    expect((await janmashtami.innerText()).replace(/\s+/g, " ")).toBe(
      `4 ${new Date(YEAR, 8, 4).toLocaleString("en", { weekday: "long" })} Krishna Janmashtami Nishita 23:57 – 00:43+1`,
    );

    for (const [filter, names] of [
      ["ekadashi", ["Shattila Ekadashi", "Utpanna Ekadashi"]],
      ["moon", ["Chaitra Amavasya", "Margashirsha Purnima"]],
      ["chaturthi", ["Ganesh Chaturthi", "Sankashti Chaturthi"]],
      ["sankranti", ["Makar Sankranti"]],
      ["pradosh", ["Shani Pradosh Vrat"]],
    ] as const) {
      await page.locator(`.festival-chip[data-filter="${filter}"]`).click();
      await expect.poll(() => rowNames(page), { message: filter }).toEqual(names);
      expect(
        await page.locator(".festival-chip[aria-pressed=true]").getAttribute("data-filter"),
      ).toBe(filter);
    }
    await page.locator('.festival-chip[data-filter="all"]').click();
    const search = page.locator(".festivals-search input");
    await search.fill("SHIVARATRI");
    await expect.poll(() => rowNames(page)).toEqual(["Maha Shivaratri"]);
    await search.fill("puja");
    await expect.poll(() => rowNames(page)).toEqual(["Diwali (Lakshmi Puja)", "Kali Puja"]);
    await page.locator('.festival-chip[data-filter="moon"]').click();
    await expect.poll(() => text(page, ".festivals-note")).toBe("No festival or vrat matches.");
    await page.locator('.festival-chip[data-filter="all"]').click();

    await page.locator('.festival-row[data-id="diwali"]').click();
    await dayFilled(page);
    expect(new URL(page.url()).pathname).toBe("/app/panchang");
    expect(await text(page, ".date-box .box-main")).toBe(`November 8, ${YEAR}`);
    await expect
      .poll(() => dayLines(page))
      .toEqual([
        "Diwali (Lakshmi Puja) Pradosh 17:31 – 20:07",
        "Kali Puja Nishita 23:39 – 00:31+1",
      ]);
    expect(await page.locator(".festival-line .day-mark").getAttribute("aria-label")).toBe(
      "next day",
    );
    // One list per year: the page and the day block showed the one the day view asked for.
    expect(asked).toEqual([]);
    await context.close();
  });

  it("switches the year, comes back with the back button and the browser's back, and opens from the menu", async () => {
    const { context, page } = await openDayView(running(), url, 1024);
    const asked = festivalRequests(page);
    await page.locator('velora-menu .menu-entry[data-key="Festivals"]').click();
    await page.locator(".festival-row").first().waitFor({ state: "visible" });
    await page.locator(".year-next").click();
    await expect.poll(() => text(page, ".year-shown")).toBe(String(YEAR + 1));
    await expect
      .poll(() => page.locator(".festival-row").first().getAttribute("data-date"))
      .toBe(`${YEAR + 1}-01-14`);
    await page.locator(".year-previous").click();
    await page.locator(".year-previous").click();
    await expect
      .poll(() => page.locator(".festival-row").first().getAttribute("data-date"))
      .toBe(`${YEAR - 1}-01-14`);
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
    const { context, page } = await openDayView(running(), url);
    await page.goto(`${url}/app/festivals`);
    await page.locator(".festival-row").first().waitFor({ state: "visible" });
    await page.goBack();
    await dayFilled(page);
    expect(new URL(page.url()).pathname).toBe("/app/panchang");
    await context.close();
  });

  it("shows a short note with a retry when the list fails, and the list after it", async () => {
    const { context, page } = await openDayView(running(), url);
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
  it("opens an observance's details: windows, reason and the other tradition's day", async () => {
    const { context, page } = await openDayView(running(), url);
    await openFestivals(page);
    await page.locator('.festival-row[data-id="janmashtami"]').click();
    await dayFilled(page);
    await expect
      .poll(() => dayLines(page))
      .toEqual(["Krishna Janmashtami Nishita 23:57 – 00:43+1"]);
    await page.locator(".festival-line").click();
    const detail = page.locator("ion-modal.festival-detail");
    await detail.locator(".festival-detail-name").waitFor({ state: "visible" });
    const weekday = (month: number, day: number) =>
      new Date(YEAR, month, day).toLocaleString("en", { weekday: "long" });
    expect(await detail.locator(".festival-detail-date").innerText()).toBe(
      `${weekday(8, 4)}, 4 September ${YEAR}`,
    );
    expect(await detail.locator(".festival-detail-windows li").allInnerTexts()).toEqual([
      "Nishita 23:57 – 00:43+1",
    ]);
    expect(await detail.locator(".festival-detail-reason p").innerText()).toBe(
      "Ashtami is current at nishita on this night.",
    );
    expect(await detail.locator(".festival-detail-alternative p").innerText()).toBe(
      `Vaishnava: ${weekday(8, 5)}, 5 September ${YEAR}`,
    );
    await page.screenshot({ path: `${artefacts}festival-detail-alternative-390.png` });
    await detail.locator(".festival-modal-close").click();
    await detail.locator(".festival-detail-name").waitFor({ state: "hidden" });
    await context.close();
  });

  it("shows a short note with a retry when the list fails, and nothing stuck after it", async () => {
    await nextFestivals({ kind: "malformed" });
    const { context, page } = await openDayView(running(), url);
    const note = page.locator("panchang-day-view .festival-day.failed");
    await note.waitFor({ state: "visible" });
    expect(await note.locator("p").innerText()).toBe("The festivals could not be loaded.");
    await note.locator(".festival-retry").click();
    await note.waitFor({ state: "detached" });
    await context.close();
  });
});

describe("Add to calendar", () => {
  it("gives the subscription address of the place and settings, copies it, and downloads the file", async () => {
    const { context, page } = await openDayView(running(), url);
    await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: url });
    await openFestivals(page);
    await page.locator(".festivals-calendar").click();
    const calendar = page.locator("ion-modal.festival-calendar");
    await calendar.locator(".calendar-copy").waitFor({ state: "visible" });
    const query = `year=${YEAR}&lat=23.1793&lon=75.7849&lang=English&tradition=smarta&months=purnimanta`;
    const web = `${url}/api/v1/festivals.ics?${query}`;
    expect(await calendar.locator(".calendar-address").allInnerTexts()).toEqual([
      web,
      web.replace(/^http:/, "webcal:"),
    ]);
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
    const saved = await file.path();
    const { readFile } = await import("node:fs/promises");
    expect(await readFile(saved, "utf8")).toMatch(/^BEGIN:VCALENDAR\r\n[\s\S]*SUMMARY:Diwali/);
    await page.screenshot({ path: `${artefacts}festival-calendar-390.png` });
    await context.close();
  });
});

describe("languages and widths", () => {
  it("in Hindi: fixed texts, months and weekdays in Hindi, names as the service gives them in Hindi", async () => {
    const { context, page } = await openDayView(running(), url);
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
    expect(await page.locator(".festival-month h2").nth(5).innerText()).toBe(
      `${hi.November} ${YEAR}`,
    );
    await page.locator(".festivals-search input").fill("दिवाली");
    await expect.poll(() => rowNames(page)).toEqual(["दिवाली (लक्ष्मी पूजा)"]);
    await page.screenshot({ path: `${artefacts}festivals-hi-390.png` });
    await page.locator('.festival-row[data-id="diwali"]').click();
    await dayFilled(page);
    await expect
      .poll(() => dayLines(page))
      .toEqual(["दिवाली (लक्ष्मी पूजा) प्रदोष 17:31 – 20:07", "काली पूजा निशीथ 23:39 – 00:31+1"]);
    expect(await text(page, "panchang-day-view .festival-day-title")).toBe(hi.ObservancesOfDay);
    await page.screenshot({ path: `${artefacts}festival-day-hi-390.png` });
    expect(asked.every((params) => params.lang === "Hindi")).toBe(true);
    await context.close();
  });

  it("names the page's controls in every language and fits 390 px in each", async () => {
    const { context, page } = await openDayView(running(), url);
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

  it.each([390, 1024])(
    "at %i px: the page, the day with its block and the detail",
    async (width) => {
      const { context, page } = await openDayView(running(), url, width);
      await openFestivals(page);
      expect(await overflowing(page)).toEqual([]);
      await page.screenshot({ path: `${artefacts}festivals-${width}.png` });
      await page.locator('.festival-row[data-id="diwali"]').click();
      await dayFilled(page);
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
