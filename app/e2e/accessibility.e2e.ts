import { createRequire } from "node:module";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import hi from "../src/language/tables/hi.json";
import { artefacts, dayFilled, openDayView, text, useBrowser } from "./browser";

const { url, browser: running } = await useBrowser();
const axePath = createRequire(import.meta.url).resolve("axe-core");

/** Serious and critical axe findings on the page, one line each: rule and first offending node. */
async function seriousFindings(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import("axe-core") }).axe;
    const { violations } = await axe.run(document, { resultTypes: ["violations"] });
    return violations
      .filter((found) => found.impact === "serious" || found.impact === "critical")
      .map((found) => `${found.id}: ${found.nodes.length}× e.g. ${found.nodes[0]?.html ?? ""}`);
  });
}

/** Buttons and links in the accessibility tree that a screen reader would announce without a name. */
async function unnamedControls(page: Page): Promise<string[]> {
  const tree = await page.locator("body").ariaSnapshot();
  return tree
    .split("\n")
    .filter((line) => /^\s*- (button|link|searchbox|switch)(:|$| \[)/.test(line));
}

async function openMenu(page: Page): Promise<void> {
  await page.locator(".menu-button").click();
  await page.locator("ion-menu.show-menu").waitFor();
  await page.locator("velora-menu .menu-entry").first().waitFor({ state: "visible" });
}

async function openPlaceSearch(page: Page): Promise<void> {
  await page.locator(".place-box").click();
  const field = page.locator("ion-modal.place-search .place-search-field input");
  await field.waitFor();
  await field.pressSequentially("Ujj");
  await page.locator("ion-modal.place-search .place-suggestion").first().waitFor();
}

async function openMenuEntry(page: Page, key: string, shown: string): Promise<void> {
  await openMenu(page);
  await page.locator(`velora-menu .menu-entry[data-key="${key}"]`).click();
  await page.locator(shown).waitFor({ state: "visible" });
}

async function chooseHindi(page: Page): Promise<void> {
  await page.locator(".language-button").click();
  await page.locator('ion-popover.language-chooser ion-item[data-code="hi"]').click();
  await page.locator("ion-popover.language-chooser").waitFor({ state: "hidden" });
  await expect.poll(() => text(page, ".language-button")).toBe(hi.Hindi);
  await dayFilled(page);
}

/**
 * Pairs of text runs of the day view drawn over each other, and text that reaches past the
 * viewport's right edge; both empty when the layout holds. A glyph box is taller than its line,
 * so wrapped lines touch by up to a fifth of their height; more than a third is an overlap.
 */
function layoutFaults(page: Page): Promise<{ overlaps: string[]; outside: string[] }> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const runs: { text: string; box: DOMRect }[] = [];
    const root = document.querySelector("panchang-day-view .day-page") as Element;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim()) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        if (box.width > 0 && box.height > 0) runs.push({ text: node.textContent.trim(), box });
      }
    }
    const overlaps: string[] = [];
    for (const [index, a] of runs.entries()) {
      for (const b of runs.slice(index + 1)) {
        const across = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const down = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        const lower = Math.min(a.box.height, b.box.height);
        if (across > 1 && down > lower / 3) overlaps.push(`"${a.text}" / "${b.text}"`);
      }
    }
    const outside = runs.filter(({ box }) => box.right > width + 0.5).map((run) => run.text);
    return { overlaps, outside };
  });
}

/** Computed font sizes in px of a Panchang row, a Chaugharia line and a planet cell. */
function listSizes(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    [".panchang-card .row.tithi", ".chaugharia-card .day .line", "table.planets td"].map(
      (selector) =>
        Number.parseFloat(getComputedStyle(document.querySelector(selector) as Element).fontSize),
    ),
  );
}

/** WCAG relative luminance of a computed `rgb(...)` colour, 0 (black) to 1 (white). */
function luminance(colour: string): number {
  const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((part) => {
    const channel = Number(part) / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

describe("names for screen readers", () => {
  it("names every control and reads the day view as headed cards and tables", async () => {
    const { context, page } = await openDayView(running(), url);
    expect(await unnamedControls(page)).toEqual([]);
    const today = new Date();
    const step = (days: number) => {
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
      return `${day.getDate()} ${day.toLocaleString("en", { month: "long" })} ${day.getFullYear()}`;
    };
    await page.getByRole("button", { name: step(-1), exact: true }).waitFor();
    await page.getByRole("button", { name: step(1), exact: true }).waitFor();
    await page.getByRole("button", { name: /^Ujjain, India 23:10 N/ }).waitFor();
    await page.getByRole("button", { name: "Language English", exact: true }).waitFor();
    await page.getByRole("button", { name: "Settings", exact: true }).waitFor();
    for (const card of ["Panchang", "Chaugharia", "Hora"]) {
      await page.getByRole("heading", { name: card, exact: true }).waitFor();
    }
    const tithiName = (await text(page, ".panchang-card .row.tithi .values span")).split("-")[0];
    expect(await page.locator(".moon-phase").getAttribute("alt")).toBe(tithiName);
    const panchang = page.getByRole("table", { name: "Panchang" });
    expect(await panchang.getByRole("row").count()).toBeGreaterThan(10);
    expect(await panchang.getByRole("rowheader").first().innerText()).not.toBe("");
    expect(
      await page
        .getByRole("table", { name: /^Planet Degrees/ })
        .getByRole("columnheader")
        .count(),
    ).toBe(7);
    // The zodiac letters are drawn as signs by a font; read aloud they would be noise.
    const tree = await page.locator(".panchang-card .sun-niryan").ariaSnapshot();
    expect(tree).not.toMatch(/\b[a-l]\b Sun/);
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });

  it.each([
    ["the side menu", openMenu],
    ["the place search", openPlaceSearch],
    [
      "the reminder settings",
      (page: Page) =>
        openMenuEntry(page, "Notification", "ion-modal.reminder-settings .reminder-time"),
    ],
    [
      "the About page",
      (page: Page) => openMenuEntry(page, "About", "ion-modal.about-page .about-summary"),
    ],
  ])("names every control of %s with no serious axe findings", async (_name, open) => {
    const { context, page } = await openDayView(running(), url);
    await open(page);
    expect(await unnamedControls(page)).toEqual([]);
    expect(await seriousFindings(page)).toEqual([]);
    await context.close();
  });
});

describe("text size", () => {
  it.each([
    [390, "en", 11],
    [390, "hi", 13],
    [1024, "hi", 11],
  ])(
    "at %i px in %s lists use %i px text by default and grow by a quarter at 125 percent",
    async (width, language, px) => {
      const { context, page } = await openDayView(running(), url, width);
      if (language === "hi") await chooseHindi(page);
      expect(await listSizes(page)).toEqual([px, px, px]);
      await page.addStyleTag({ content: "html { font-size: 125% }" });
      expect(await listSizes(page)).toEqual([px * 1.25, px * 1.25, px * 1.25]);
      await context.close();
    },
  );

  it.each(["en", "hi"])(
    "at 125 percent text size and 390 px in %s: nothing overlaps or overflows",
    async (language) => {
      const { context, page } = await openDayView(running(), url);
      if (language === "hi") await chooseHindi(page);
      await page.addStyleTag({ content: "html { font-size: 125% }" });
      expect(await layoutFaults(page)).toEqual({ overlaps: [], outside: [] });
      await page.screenshot({ path: `${artefacts}day-390-text-125-${language}.png` });
      await page.locator(".chaugharia-card").scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${artefacts}day-390-text-125-${language}-cards.png` });
      await context.close();
    },
  );
});

describe("dark theme", () => {
  it("follows the system setting: dark page and cards, light text, readable contrast", async () => {
    const { context, page } = await openDayView(running(), url);
    await page.screenshot({ path: `${artefacts}day-390-light.png` });
    const colours = () =>
      page.evaluate(() => {
        const style = (selector: string) =>
          getComputedStyle(document.querySelector(selector) as Element);
        return {
          page: getComputedStyle(document.body).backgroundColor,
          card: style(".panchang-card").backgroundColor,
          text: style(".panchang-card .row.tithi .values").color,
        };
      });
    const light = await colours();
    expect(luminance(light.card)).toBeGreaterThan(0.8);
    await page.emulateMedia({ colorScheme: "dark" });
    const dark = await colours();
    expect(luminance(dark.page)).toBeLessThan(0.05);
    expect(luminance(dark.card)).toBeLessThan(0.05);
    expect(luminance(dark.text)).toBeGreaterThan(0.6);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: `${artefacts}day-390-dark.png` });
    await page.locator(".chaugharia-card").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artefacts}day-390-dark-cards.png` });
    await page.locator(".planet-card").scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${artefacts}day-390-dark-planets.png` });
    await openMenu(page);
    expect(await seriousFindings(page)).toEqual([]);
    await page.screenshot({ path: `${artefacts}menu-390-dark.png` });
    await context.close();
  });
});
