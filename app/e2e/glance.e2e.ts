import { type DayQuery, muhuratRecord, panchangRecord } from "@velora/almanac";
import type { BrowserContextOptions, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import hi from "../src/language/tables/hi.json";
import { artefacts, dayFilled, FESTIVAL_DAY, PLAIN_DAY, text, useBrowser } from "./browser";

const { url, standIn, browser: running } = await useBrowser();

/** Ujjain as the app asks for it, on one date, in English. */
function ujjain(year: number, month: number, day: number): DayQuery {
  return {
    year,
    month,
    day,
    latitude: 23 + 10 / 60,
    longitude: 75 + 47 / 60,
    zoneMinutes: 330,
    dstMinutes: 0,
    timeZone: "Asia/Kolkata",
    lang: "English",
  };
}

/** Queues the engine's own records of `q` as the next answers. */
async function serveDay(q: DayQuery): Promise<void> {
  await standIn.next("panchang", { kind: "text", text: JSON.stringify(panchangRecord(q)) }, 3);
  await standIn.next("muhurat", { kind: "text", text: JSON.stringify(muhuratRecord(q)) }, 3);
}

/**
 * Opens the app in India at `moment` on Playwright's clock (installed before the app loads, then
 * running on in real time) and waits for the filled day view.
 */
async function openAt(
  moment: string | Date,
  { width = 390, ...options }: BrowserContextOptions & { width?: number } = {},
) {
  const context = await running().newContext({
    viewport: { width, height: width < 768 ? 844 : 900 },
    deviceScaleFactor: width < 768 ? 2 : 1,
    hasTouch: width < 768,
    timezoneId: "Asia/Kolkata",
    ...options,
  });
  await context.clock.install({ time: new Date(moment) });
  const page = await context.newPage();
  await page.goto(url);
  await dayFilled(page);
  return { context, page };
}

/** Switches to Hindi and waits for the footer's date in Hindi, `footer`. */
async function chooseHindi(page: Page, footer: string): Promise<void> {
  await page.locator(".language-button").click();
  await page.locator('ion-popover.language-chooser ion-item[data-code="hi"]').click();
  await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
  await expect.poll(() => text(page, ".footer-date")).toBe(footer);
  await dayFilled(page);
}

/** The names of the rows marked as in force now, in page order. */
function currentRows(page: Page): Promise<string[]> {
  return page
    .locator(':is(.kaal-card, .yoga-card, .chaugharia-card, .hora-card) [aria-current="time"]')
    .evaluateAll((rows) => rows.map((row) => (row.firstElementChild?.textContent ?? "").trim()));
}

describe("whole-day periods", () => {
  it("shows the Panchak in force all day at Ujjain on 12 January 2027, with its dated start and end", async () => {
    await serveDay(ujjain(2027, 1, 12));
    const { context, page } = await openAt("2027-01-12T04:00:00Z");
    const row = page.locator(".kaal-card .row.panchak");
    expect(await row.locator(".label").innerText()).toMatch(/Panchak\s+All day/);
    expect(await row.locator(".start").innerText()).toBe("Mon 04:35");
    expect(await row.locator(".end").innerText()).toBe("Fri 23:51");
    await row.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artefacts}panchak-all-day-390.png` });
    await context.close();
  });
});

describe("times after midnight", () => {
  it("shows no hour of 24 or more in any list of times of the day view: the next day's times carry its weekday", async () => {
    const { context, page } = await openAt(PLAIN_DAY);
    const lists =
      ".sky-band, .panchang-card, .kaal-card, .yoga-card, .chaugharia-card, .hora-card, .windows-card";
    const shown = (await page.locator(lists).allInnerTexts()).join("\n");
    // The day shown is Tuesday 21 July 2026.
    expect(shown).toMatch(/Wed \d\d:\d\d/);
    expect(shown).not.toMatch(/[⁺⁻]/);
    // A clock time, not a part of a length of time such as the day's "10:44:37".
    expect(shown.match(/(?<![\d:])(2[4-9]|[3-9]\d|\d{3}):[0-5]\d(?![\d:])/g)).toBeNull();
    await context.close();
  });
});

describe("swipes", () => {
  /** A touch swipe from left to right across the day view. */
  async function swipeRight(page: Page, distance: number): Promise<void> {
    const cdp = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y: 500 }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: at(40) });
    for (let step = 1; step <= 16; step += 1) {
      const touchPoints = at(40 + (distance * step) / 16);
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints });
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  }

  it("a 300 px swipe steps to the previous day and stays in the app, as a short one does", async () => {
    const { context, page } = await openAt("2027-01-12T04:00:00Z");
    await page.goto("about:blank");
    await page.goto(url);
    await dayFilled(page);
    for (const [distance, footer] of [
      [300, "11 January 2027"],
      [100, "10 January 2027"],
    ] as const) {
      await swipeRight(page, distance);
      await expect.poll(() => text(page, ".footer-date")).toBe(footer);
      expect(new URL(page.url()).pathname).toBe("/app/panchang");
      await dayFilled(page);
    }
    await context.close();
  });
});

/**
 * Text of the day view and its header that reaches past the viewport, words drawn across two
 * lines, and header controls drawn over each other; all empty when the layout holds.
 */
function layoutFaults(
  page: Page,
): Promise<{ outside: string[]; broken: string[]; header: string[] }> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const outside: string[] = [];
    const broken: string[] = [];
    for (const selector of ["panchang-day-view .day-page", "panchang-day-view ion-header"]) {
      const root = document.querySelector(selector) as Element;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const content = node.textContent ?? "";
        for (const word of content.matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const boxes = [...range.getClientRects()].filter((box) => box.width > 0);
          if (boxes.some((box) => box.right > width + 0.5)) outside.push(word[0]);
          if (new Set(boxes.map((box) => Math.round(box.top))).size > 1) broken.push(word[0]);
        }
      }
    }
    const controls = [
      ...document.querySelectorAll(
        "panchang-day-view .brand img, panchang-day-view ion-header ion-button",
      ),
    ]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0);
    const header: string[] = [];
    for (const [index, a] of controls.entries()) {
      if (a.box.right > width + 0.5) header.push(`${a.element.className} outside`);
      for (const b of controls.slice(index + 1)) {
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        if (across > 1) header.push(`${a.element.className} / ${b.element.className}`);
      }
    }
    return { outside, broken, header };
  });
}

describe("large text and zoom", () => {
  it.each([
    ["200 % text", "en", 390, 2],
    ["200 % text", "hi", 390, 2],
    // A 390 px phone zoomed to 200 % lays out 195 CSS pixels, each drawn at 4 device pixels.
    ["200 % zoom", "en", 195, 4],
    ["200 % zoom", "hi", 195, 4],
  ])(
    "at %s in %s on a 390 px phone nothing is cut off or broken mid-word",
    async (size, language, width, scale) => {
      const { context, page } = await openAt(PLAIN_DAY, {
        viewport: { width, height: 844 / (scale / 2) },
        deviceScaleFactor: scale,
      });
      if (language === "hi") await chooseHindi(page, "21 जुलाई 2026");
      if (size === "200 % text") await page.addStyleTag({ content: "html { font-size: 200% }" });
      expect(await layoutFaults(page)).toEqual({ outside: [], broken: [], header: [] });
      const name = `day-390-${size.startsWith("200 % text") ? "text" : "zoom"}-200-${language}`;
      await page.screenshot({ path: `${artefacts}${name}.png` });
      await page.locator(".planet-card").scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${artefacts}${name}-planets.png` });
      await context.close();
    },
  );
});

describe("pickers and Today", () => {
  it("the Hindi date picker names months, weekdays and buttons in Hindi; Today returns to today", async () => {
    await serveDay(ujjain(2027, 1, 12));
    const { context, page } = await openAt("2027-01-12T04:00:00Z");
    await chooseHindi(page, "12 जनवरी 2027");
    expect(await page.locator(".today-button").count()).toBe(0);
    await page.locator(".next-day").click();
    await dayFilled(page);
    await page.locator(".date-box").click();
    const datetime = page.locator("ion-datetime.datetime-ready");
    await datetime.waitFor();
    expect(await datetime.locator(".calendar-month-year").innerText()).toContain("जनवरी 2027");
    expect(await datetime.locator(".calendar-days-of-week").innerText()).toContain("सो");
    expect(
      await datetime.locator('ion-buttons[slot="buttons"] ion-button').allInnerTexts(),
    ).toEqual([hi.Cancel, hi.Today, hi.Done]);
    await page.screenshot({ path: `${artefacts}date-picker-hi-390.png` });
    await datetime.locator("ion-button.picker-today").click();
    await expect.poll(() => text(page, ".footer-date")).toBe("12 जनवरी 2027");
    await dayFilled(page);

    await page.locator(".previous-day").click();
    await dayFilled(page);
    await page.locator(".today-button").click();
    await expect.poll(() => text(page, ".footer-date")).toBe("12 जनवरी 2027");
    await expect.poll(() => page.locator(".today-button").count()).toBe(0);
    expect(await text(page, ".no-yoga, .yoga-card")).not.toContain("No Yoga Today");
    await context.close();
  });
});

describe("now", () => {
  it("marks the periods in force at two moments of the day, says what comes next, and nothing on other days", async () => {
    // The stand-in's records are those of Ujjain on 1 January 2025.
    const { context, page } = await openAt("2025-01-01T04:00:00Z");
    // 09:30 at Ujjain: the Yamghantak kaal, the special yoga of the day, the chaugharia Amrit,
    // the hora of Saturn.
    await expect
      .poll(() => currentRows(page))
      .toEqual(["Yamghantak Kaal", "Siddha Yoga", "Amrit", "Saturn"]);
    expect(await text(page, ".now-line")).toBe(
      "Yamghantak Kaal until 09:49 · Amrit until 09:49 · Gulik Kaal in 1 h 40 min",
    );
    expect(await page.locator(".yam .quality-dot").getAttribute("aria-label")).toBe("Avoid");
    for (const width of [390, 1024, 1440]) {
      await page.setViewportSize({ width, height: width < 768 ? 844 : 900 });
      await page.screenshot({ path: `${artefacts}day-now-${width}.png` });
    }
    await page.setViewportSize({ width: 390, height: 844 });

    // 13:00: the Rahu kaal, the chaugharia Roga, the hora of Venus; no kaal is left.
    await page.clock.fastForward("03:30:00");
    await expect
      .poll(() => currentRows(page))
      .toEqual(["Rahu Kaal", "Siddha Yoga", "Roga", "Venus"]);
    expect(await text(page, ".now-line")).toBe(
      "Rahu Kaal until 13:51 · Roga until 13:51 · Udvega in 51 min",
    );

    await page.locator(".next-day").click();
    await dayFilled(page);
    expect(await currentRows(page)).toEqual([]);
    expect(await page.locator(".now-line").count()).toBe(0);
    await context.close();
  });
});

describe("sharing and the current location", () => {
  it("shares the day as text through the share sheet, with the day's festivals", async () => {
    const { context, page } = await openAt(FESTIVAL_DAY);
    await page.evaluate(() => {
      const shared: { title?: string; text?: string }[] = [];
      (window as unknown as { shared: typeof shared }).shared = shared;
      navigator.share = async (data) => {
        shared.push(data ?? {});
      };
    });
    await page.locator("panchang-day-view .festival-line").first().waitFor();
    await page.locator(".share-button").click();
    const shared = await page.evaluate(
      () => (window as unknown as { shared: { text?: string }[] }).shared,
    );
    expect(shared).toHaveLength(1);
    expect(shared[0]?.text?.split("\n")).toEqual([
      "Velora Panchang: 29 October 2026, Thursday",
      "Ujjain, India",
      "Tithi: Dwitiya-2 upto Fri 02:25",
      "Nakshatra: Uttara Ashadha upto 23:46",
      "Sun Rise 07:08, Sun Set 17:53",
      "Rahu Kaal: 12:30–13:51",
      "Festivals & vrats on this day: Karva Chauth, Sankashti Chaturthi",
    ]);
    await context.close();
  });

  it.each([
    [
      "granted",
      { geolocation: { latitude: 19.07609, longitude: 72.877426 }, permissions: ["geolocation"] },
    ],
    ["refused", { geolocation: { latitude: 19.07609, longitude: 72.877426 } }],
  ])("current location %s", async (outcome, options) => {
    const { context, page } = await openAt(PLAIN_DAY, options);
    await page.locator(".place-box").click();
    const first = page.locator("ion-modal.place-search ion-list > *").first();
    await expect.poll(() => first.innerText()).toBe("Current location");
    await first.click();
    if (outcome === "granted") {
      await page.locator("ion-modal.place-search").waitFor({ state: "hidden" });
      await expect.poll(() => text(page, ".place-box .place-name")).not.toBe("Ujjain, India");
      expect(await text(page, ".place-box .box-coords")).toMatch(/19:4 N\s+72:52 E/);
    } else {
      await expect
        .poll(() => text(page, "ion-modal.place-search .place-locate-error"))
        .toContain("refused");
      expect(await text(page, ".place-box .place-name")).toBe("Ujjain, India");
      await page.screenshot({ path: `${artefacts}place-current-refused.png` });
    }
    await context.close();
  });
});
