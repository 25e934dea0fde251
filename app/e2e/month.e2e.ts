import { readFile, writeFile } from "node:fs/promises";
import { type MonthAnswer, monthOfYear } from "@velora/almanac";
import type { LangName } from "@velora/almanac/protocol";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import hi from "../src/language/tables/hi.json";
import type { Reply } from "../test/standin/server";
import { artefacts, dayFilled, text, useBrowser } from "./browser";

const { url, browser: running } = await useBrowser();

/** The app runs on 15 December 2026 in India, on Playwright's clock. */
const NOW = new Date("2026-12-15T10:00:00+05:30");

/** The engine's month at New Delhi as the stand-in answers it (the gazetteer's coordinates). */
function engineMonth(lang: LangName = "English", year = 2026, month = 12): MonthAnswer {
  return monthOfYear({
    year,
    month,
    latitude: 28.6358,
    longitude: 77.2245,
    timeZone: "Asia/Kolkata",
    lang,
  });
}

/** The dates (day numbers) of the month whose observances include one of `kind`. */
function datesOf(month: MonthAnswer, kind: string): string[] {
  return month.days.filter((d) => d.festivals.some((f) => f.kind === kind)).map((d) => d.date);
}

async function nextMonthReply(reply: Reply): Promise<void> {
  await fetch(`${url}/__standin/next`, {
    method: "POST",
    body: JSON.stringify({ query: "month", reply }),
  });
}

/** Opens the app at New Delhi on the day view, chosen through the place search. */
async function openAtNewDelhi(width: number): Promise<Page> {
  const context = await running().newContext({
    viewport: { width, height: width < 768 ? 844 : 768 },
    deviceScaleFactor: width < 768 ? 2 : 1,
    hasTouch: width < 768,
    timezoneId: "Asia/Kolkata",
  });
  await context.clock.install({ time: NOW });
  const page = await context.newPage();
  await page.goto(url);
  await dayFilled(page);
  await page.locator(".place-box").click();
  const field = page.locator("ion-modal.place-search .place-search-field input");
  await field.waitFor();
  await field.pressSequentially("New Delhi");
  await page
    .locator("ion-modal.place-search .place-suggestion", { hasText: "New Delhi" })
    .first()
    .click();
  await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
  await dayFilled(page);
  return page;
}

async function monthFilled(page: Page): Promise<void> {
  await page.locator("velora-month-page:not(.ion-page-hidden) .month-grid.filled").waitFor();
}

/** The texts of the grid and its header wider or taller than their box: cut on screen. */
function cutTexts(page: Page): Promise<string[]> {
  return page
    .locator(
      ".month-day-name:not(.unfit), .month-tithi, .month-weekday, .month-title, .month-lunar, .month-samvat",
    )
    .evaluateAll((boxes) =>
      boxes
        .filter(
          (box) => box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
        )
        .map((box) => box.textContent ?? ""),
    );
}

const cell = (page: Page, date: string) => page.locator(`.month-day[data-date="${date}"]`);

/** The ISO date of the day after `iso`. */
function dayAfterIso(iso: string): string {
  return new Date(Date.parse(`${iso}T00:00Z`) + 86_400_000).toISOString().slice(0, 10);
}

describe("the Month page", () => {
  it("lays out December 2026 at New Delhi with its marks, opens a day and swipes on", async () => {
    const page = await openAtNewDelhi(390);
    await page.locator(".month-button").click();
    await monthFilled(page);
    const month = engineMonth();

    expect(await text(page, ".month-title")).toBe("December 2026");
    expect(await text(page, ".month-lunar")).toBe(month.lunarMonths.map((m) => m.name).join(" – "));
    expect(await text(page, ".month-samvat")).toBe("Vikram Samvat 2083 · Shaka Samvat 1948");
    expect(await page.locator(".month-week").count()).toBe(5);
    expect(await page.locator(".month-weekday").allInnerTexts()).toEqual([
      "Sun",
      "Mon",
      "Tue",
      "Wed",
      "Thu",
      "Fri",
      "Sat",
    ]);
    expect(await page.locator(".month-cell.outside").allInnerTexts()).toEqual([
      "29",
      "30",
      "1",
      "2",
    ]);
    expect(await page.locator(".month-day").count()).toBe(31);
    expect(await page.locator(".month-day.today").getAttribute("data-date")).toBe("2026-12-15");
    expect(await page.locator(".month-day[aria-current=date]").count()).toBe(1);

    // Each cell's tithi is the engine's at that day's sunrise.
    const tithis = await page.locator(".month-day .month-tithi-number").allInnerTexts();
    expect(tithis.map((t) => t.replace(/\s+/g, " "))).toEqual(
      month.days.map((d) => `${d.tithi.paksha === "shukla" ? "S" : "K"} ${d.tithi.number}`),
    );
    const marked = async (selector: string) =>
      page
        .locator(".month-day")
        .filter({ has: page.locator(selector) })
        .evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.date));
    expect(await marked(".month-moon.full")).toEqual(datesOf(month, "purnima"));
    expect(await marked(".month-moon.new")).toEqual(datesOf(month, "amavasya"));
    expect(await marked(".month-ekadashi")).toEqual(datesOf(month, "ekadashi"));
    expect(datesOf(month, "ekadashi")).toHaveLength(2);

    // A cell is named by its date, tithi and observances.
    const ekadashi = month.days.find((d) => d.date === "2026-12-20");
    const name = `Sunday 20 December 2026, Shukla paksha Ekadashi 11, ${ekadashi?.festivals.map((f) => f.name).join(", ")}`;
    expect(await page.getByRole("button", { name, exact: true }).getAttribute("data-date")).toBe(
      "2026-12-20",
    );
    // No name is cut: each shown name's words fit in its cell.
    const overflowing = await page
      .locator(".month-day-name:not(.unfit)")
      .evaluateAll((names) => names.filter((n) => n.scrollWidth > n.clientWidth + 1).length);
    expect(overflowing).toBe(0);
    await page.screenshot({ path: `${artefacts}month-390.png`, fullPage: true });

    // The arrow keys move between days, across the month's end.
    await cell(page, "2026-12-31").focus();
    await page.keyboard.press("ArrowRight");
    await expect.poll(() => text(page, ".month-title")).toBe("January 2027");
    await monthFilled(page);
    expect(await page.evaluate(() => (document.activeElement as HTMLElement).dataset.date)).toBe(
      "2027-01-01",
    );
    await page.keyboard.press("ArrowUp");
    await expect.poll(() => text(page, ".month-title")).toBe("December 2026");
    await monthFilled(page);

    // A tap opens the day; the back key returns to the month.
    await cell(page, "2026-12-20").click();
    await dayFilled(page);
    expect(await text(page, ".footer-date")).toBe("20 December 2026");
    await page.goBack();
    await monthFilled(page);
    expect(await text(page, ".month-title")).toBe("December 2026");

    // A finger's swipe to the left steps a month and leaves the history as it was.
    const history = await page.evaluate(() => [window.history.length, window.location.pathname]);
    const box = (await page.locator(".month-grid").boundingBox()) as {
      x: number;
      y: number;
      width: number;
      height: number;
    };
    const touch = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    const at = (share: number) => [{ x: box.x + box.width * share, y }];
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(0.9) });
    for (let share = 0.8; share > 0.05; share -= 0.1) {
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: at(share) });
    }
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(() => text(page, ".month-title")).toBe("January 2027");
    await monthFilled(page);
    expect(await page.evaluate(() => [window.history.length, window.location.pathname])).toEqual(
      history,
    );
    await page.locator(".month-today").click();
    await expect.poll(() => text(page, ".month-title")).toBe("December 2026");
    await page.context().close();
  });

  it("is worked by the keyboard: PageUp and PageDown step a month, a day opened and left keeps the focus, Escape returns", async () => {
    const page = await openAtNewDelhi(1024);
    await page.locator(".month-button").click();
    await monthFilled(page);
    const focused = () =>
      page.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.date);
    await cell(page, "2026-12-15").focus();
    await page.keyboard.press("PageDown");
    await expect.poll(() => text(page, ".month-title")).toBe("January 2027");
    await monthFilled(page);
    expect(await focused()).toBe("2027-01-15");
    await page.keyboard.press("PageUp");
    await page.keyboard.press("PageUp");
    await expect.poll(() => text(page, ".month-title")).toBe("November 2026");
    await monthFilled(page);
    expect(await focused()).toBe("2026-11-15");
    await page.keyboard.press("PageDown");
    await monthFilled(page);
    await page.keyboard.press("ArrowRight");
    expect(await focused()).toBe("2026-12-16");

    // Enter opens the day; Escape comes back to the month with the focus on that day.
    await page.keyboard.press("Enter");
    await dayFilled(page);
    expect(await text(page, ".footer-date")).toBe("16 December 2026");
    await page.keyboard.press("Escape");
    await monthFilled(page);
    await expect.poll(focused).toBe("2026-12-16");
    // Escape on the month returns to the day view, and there it goes no further.
    await page.keyboard.press("Escape");
    await page.locator("panchang-day-view:not(.ion-page-hidden)").waitFor();
    await page.keyboard.press("Escape");
    expect(await page.evaluate(() => window.location.pathname)).toBe("/app/panchang");
    expect(await page.locator("panchang-day-view:not(.ion-page-hidden)").count()).toBe(1);

    // The header buttons are labelled in words at this width, and Festivals has an icon of its own.
    const labels = await page
      .locator("panchang-day-view .app-bar .bar-labelled .bar-label")
      .evaluateAll((spans) => spans.map((s) => s.textContent));
    expect(labels).toEqual(["Month", "Festivals & Vrats"]);
    await page.screenshot({
      path: `${artefacts}header-1024.png`,
      clip: { x: 0, y: 0, width: 1024, height: 60 },
    });
    await page.locator(".festivals-button").click();
    const icons = await page
      .locator(
        "velora-festivals-page .app-bar ion-icon, panchang-day-view .festivals-button ion-icon",
      )
      .evaluateAll((all) => all.map((icon) => icon.getAttribute("name")));
    expect(icons.filter((name) => name === "sparkles-outline")).toHaveLength(1);
    expect(icons).toContain("calendar-outline");
    await page.context().close();
  });

  it("shows the lunar month beside the civil one: at New Delhi, purnimanta, from Krishna Pratipada to Purnima", async () => {
    const page = await openAtNewDelhi(390);
    await page.locator(".month-button").click();
    await monthFilled(page);
    const days = [
      engineMonth("English", 2026, 11),
      engineMonth(),
      engineMonth("English", 2027, 1),
    ].flatMap((m) => m.days);
    const spanOf = (date: string) => {
      const name = days.find((d) => d.date === date)?.lunarMonth.purnimanta;
      const run = days.filter((d) => d.lunarMonth.purnimanta === name);
      return { name, first: run[0]?.date, last: run.at(-1)?.date, run };
    };
    const today = spanOf("2026-12-15");

    await page.locator(".month-mode.lunar").click();
    await expect.poll(() => text(page, ".month-title")).toBe(today.name);
    await monthFilled(page);
    const shown = await page
      .locator(".month-day")
      .evaluateAll((cells) => cells.map((c) => (c as HTMLElement).dataset.date));
    expect(shown).toEqual(today.run.map((d) => d.date));
    expect(today.run[0]?.tithi.paksha).toBe("krishna");
    expect(
      await cell(page, today.last as string)
        .locator(".month-moon.full")
        .count(),
    ).toBe(1);
    expect(await page.locator(".month-mode.lunar").getAttribute("aria-pressed")).toBe("true");
    expect(await cutTexts(page)).toEqual([]);
    await page.screenshot({ path: `${artefacts}month-lunar-390.png`, fullPage: true });
    // On paper too, on one A4 page.
    await page.emulateMedia({ media: "print" });
    const pdf = await page.pdf({ format: "A4", landscape: true, preferCSSPageSize: true });
    expect(pdf.toString("latin1").match(/\/Type\s*\/Page[^s]/g) ?? []).toHaveLength(1);
    await writeFile(`${artefacts}month-lunar-print.pdf`, pdf);
    await page.emulateMedia({ media: "screen" });

    // The step goes to the next lunar month, which begins the day after this one ends.
    await page.locator(".month-next").click();
    const next = spanOf(dayAfterIso(today.last as string));
    await expect.poll(() => text(page, ".month-title")).toBe(next.name);
    await monthFilled(page);
    expect(await page.locator(".month-day").first().getAttribute("data-date")).toBe(next.first);
    await page.locator(".month-mode.civil").click();
    await expect.poll(() => text(page, ".month-title")).toMatch(/^(December 2026|January 2027)$/);
    await page.context().close();
  });

  it("cuts no text at 390 px in any of the other languages", async () => {
    const page = await openAtNewDelhi(390);
    for (const code of ["hi", "punjabi", "gujarati", "bengali", "oriya"]) {
      await page.locator(".language-button").click();
      await page.locator(`ion-popover.language-chooser ion-item[data-code="${code}"]`).click();
      await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
      await dayFilled(page);
      await page.locator(".month-button").click();
      await monthFilled(page);
      expect(await cutTexts(page), code).toEqual([]);
      await page.locator(".month-back").click();
      await page.locator("panchang-day-view:not(.ion-page-hidden)").waitFor();
    }
    await page.context().close();
  });

  it("opens from the Festivals page in Hindi at 1024 px, recovers from a failure and prints on one A4 page", async () => {
    const page = await openAtNewDelhi(1024);
    await page.locator(".language-button").click();
    await page.locator('ion-popover.language-chooser ion-item[data-code="hi"]').click();
    await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
    await dayFilled(page);
    await page.locator(".festivals-button").click();
    await nextMonthReply({ kind: "status", status: 500 });
    await page.locator(".festivals-month").click();
    await page.locator(".month-note.failed", { hasText: hi.MonthFailed }).waitFor();
    await page.locator(".month-retry").click();
    await monthFilled(page);

    const month = engineMonth("Hindi");
    expect(await text(page, ".month-title")).toBe(`${hi.December} 2026`);
    expect(await text(page, ".month-weekday")).toBe(hi.SunShort);
    const day = month.days.find((d) => d.date === "2026-12-20");
    const shown = cell(page, "2026-12-20");
    expect((await shown.locator(".month-tithi-name").innerText()).trim()).toBe(day?.tithi.name);
    expect(await shown.locator(".month-day-name .ending").first().innerText()).toBe(
      day?.festivals[0]?.name,
    );
    expect(await shown.locator(".month-sr").textContent()).toContain(hi.ShuklaPaksha);
    await page.screenshot({ path: `${artefacts}month-1024-hi.png` });

    // The Print button opens the browser's print dialog.
    await page.evaluate(() => {
      window.print = () => document.body.setAttribute("data-printed", "yes");
    });
    await page.locator(".month-print").click();
    expect(await page.locator("body[data-printed=yes]").count()).toBe(1);

    await page.emulateMedia({ media: "print" });
    // On paper each day writes out every observance in full, without the screen's "+1".
    const written = await page
      .locator(".month-day")
      .evaluateAll((cells) =>
        cells.map((c) => [
          (c as HTMLElement).dataset.date,
          [...c.querySelectorAll(".month-day-all > span")].map((n) => n.textContent),
        ]),
      );
    expect(Object.fromEntries(written)).toEqual(
      Object.fromEntries(month.days.map((d) => [d.date, d.festivals.map((f) => f.name)])),
    );
    expect(await page.locator(".month-more:visible, .month-day-festival:visible").count()).toBe(0);
    const pdf = await page.pdf({ format: "A4", landscape: true, preferCSSPageSize: true });
    await writeFile(`${artefacts}month-print.pdf`, pdf);
    const pages = pdf.toString("latin1").match(/\/Type\s*\/Page[^s]/g) ?? [];
    expect(pages).toHaveLength(1);
    // A4 landscape: 297 × 210 mm in points.
    const [, wide, high] =
      /\/MediaBox\s*\[\s*0 0 ([\d.]+) ([\d.]+)/.exec(pdf.toString("latin1")) ?? [];
    expect([Math.round(Number(wide)), Math.round(Number(high))]).toEqual([842, 595]);
    await page.setViewportSize({ width: 1123, height: 794 });
    expect(await page.locator("velora-month-page .month-grid").isVisible()).toBe(true);
    // The grid is closed on the right: its last column's border lies inside the page.
    const right = await page
      .locator(".month-week .month-cell:last-child")
      .evaluateAll((cells) =>
        cells.map((c) => [c.getBoundingClientRect().right, getComputedStyle(c).borderRightWidth]),
      );
    for (const [edge, border] of right) {
      expect(edge).toBeLessThanOrEqual(1123);
      expect(border).not.toBe("0px");
    }
    // No observance is cut in its cell.
    const cut = await page
      .locator(".month-day-all")
      .evaluateAll((lists) => lists.filter((l) => l.scrollHeight > l.clientHeight + 1).length);
    expect(cut).toBe(0);
    expect(await page.locator("ion-menu").isVisible()).toBe(false);
    await page.screenshot({ path: `${artefacts}month-print.png` });
    await page.context().close();
  });
});

/** The PNG the Share button hands over, saved among the artefacts as `name`. */
async function sharedPicture(page: Page, name: string): Promise<Buffer> {
  const download = page.waitForEvent("download");
  await page.locator(".month-share").click();
  const file = await download;
  const bytes = await readFile((await file.path()) as string);
  await writeFile(`${artefacts}${name}`, bytes);
  expect(file.suggestedFilename()).toMatch(/^(lunar-)?month-[\d-]+\.png$/);
  return bytes;
}

/** The picture's size in pixels and the share of its pixels off the paper's colour. */
function inked(page: Page, png: Buffer): Promise<{ width: number; height: number; share: number }> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let off = 0;
    // The paper is #fbf5ec; anything else is ink, a rule, a cell or the weekday bar.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] !== 0xfb || data[i + 1] !== 0xf5 || data[i + 2] !== 0xec) off += 1;
    }
    return { width: bitmap.width, height: bitmap.height, share: off / (data.length / 4) };
  }, png.toString("base64"));
}

/** The families of the faces the page has fetched. */
function facesLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.fonts]
      .filter((face) => face.status === "loaded")
      .map((face) => face.family.replace(/"/g, "")),
  );
}

describe("sharing the month as a picture", () => {
  it("hands over December 2026 at New Delhi as a PNG at 390 px, in English", async () => {
    const page = await openAtNewDelhi(390);
    await page.locator(".month-button").click();
    await monthFilled(page);
    const started = Date.now();
    const png = await sharedPicture(page, "month-share-en.png");
    console.log(
      `Journey, the month shared as a picture: 2 taps, ${Date.now() - started} ms from Share to the file`,
    );
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    expect(png.length).toBeGreaterThan(50_000);
    expect(png.length).toBeLessThan(3_000_000);
    const { width, height, share } = await inked(page, png);
    expect(width).toBe(2800);
    expect(height).toBeGreaterThan(1400);
    expect(share).toBeGreaterThan(0.3);
    expect(await page.locator(".month-note.failed").count()).toBe(0);
    await page.context().close();
  });

  it("draws the lunar month in Hindi and the civil month in Oriya in their own faces", async () => {
    const page = await openAtNewDelhi(390);
    await page.locator(".language-button").click();
    await page.locator('ion-popover.language-chooser ion-item[data-code="hi"]').click();
    await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
    await dayFilled(page);
    await page.locator(".month-button").click();
    await monthFilled(page);
    await page.locator(".month-mode.lunar").click();
    await page.locator(".month-span").waitFor();
    await monthFilled(page);
    const hindi = await sharedPicture(page, "month-share-hi-lunar.png");
    expect((await inked(page, hindi)).share).toBeGreaterThan(0.3);
    expect(await facesLoaded(page)).toContain("Noto Sans Devanagari");

    await page.locator(".month-back").click();
    await page.locator(".language-button").click();
    await page.locator('ion-popover.language-chooser ion-item[data-code="oriya"]').click();
    await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
    await dayFilled(page);
    await page.locator(".month-button").click();
    await monthFilled(page);
    await page.locator(".month-mode.civil").click();
    await monthFilled(page);
    const oriya = await sharedPicture(page, "month-share-oriya.png");
    expect((await inked(page, oriya)).share).toBeGreaterThan(0.3);
    expect(await facesLoaded(page)).toContain("Noto Sans Oriya");
    await page.context().close();
  });
});

describe("a festival's page from the Month page", () => {
  it("opens in one tap from the list under the grid, where it took two through the day", async () => {
    const page = await openAtNewDelhi(390);
    await page.locator(".month-button").click();
    await monthFilled(page);
    const month = engineMonth();
    const detail = page.locator("ion-modal.festival-detail");
    const gita = month.days
      .find((d) => d.date === "2026-12-20")
      ?.festivals.find((f) => f.name === "Gita Jayanti");
    if (!gita) throw new Error("no Gita Jayanti on 20 December 2026");
    const opened = () => detail.locator(".festival-detail-name", { hasText: gita.name }).waitFor();
    // Escape closes the page; it is gone once the toolkit no longer counts it as presented.
    const close = async () => {
      await page.keyboard.press("Escape");
      await page.locator("ion-modal.festival-detail.show-modal").waitFor({ state: "detached" });
    };

    // The list holds every observance of the month, each named with its whole date.
    const listed = page.locator(".month-observance");
    expect(await listed.count()).toBe(month.days.flatMap((d) => d.festivals).length);
    // Named by the observance, then its whole date (a screen reader makes nothing of the blank
    // the browser puts before the comma of the hidden date).
    const item = page.getByRole("button", { name: /^Gita Jayanti ?, Sunday 20 December 2026$/ });

    // Through the day opened over the month: its cell, then the day's line.
    let started = Date.now();
    await cell(page, "2026-12-20").click();
    await page.locator(".festival-line", { hasText: gita.name }).click();
    await opened();
    const throughDay = Date.now() - started;
    await close();
    // Back to the month as the back key goes (Escape's way back has a test of its own).
    await page.evaluate(() => window.history.back());
    await monthFilled(page);

    started = Date.now();
    await item.click();
    await opened();
    console.log(
      `Journey, a festival's page from the Month page: 2 taps, ${throughDay} ms through the day; 1 tap, ${Date.now() - started} ms from the list`,
    );
    expect(await detail.locator(".festival-detail-date").innerText()).toContain("20");
    await page.screenshot({ path: `${artefacts}month-observance-page.png` });
    await close();
    await page.screenshot({ path: `${artefacts}month-observances.png` });

    // The day stays one tap away on the grid, and the keyboard reaches the list too.
    await cell(page, "2026-12-20").click();
    await dayFilled(page);
    expect(await text(page, ".footer-date")).toBe("20 December 2026");
    await page.keyboard.press("Escape");
    await monthFilled(page);
    await item.focus();
    await page.keyboard.press("Enter");
    await opened();
    await close();
    await page.context().close();
  });
});
