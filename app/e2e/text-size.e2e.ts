import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import hi from "../src/language/tables/hi.json";
import { artefacts, dayFilled, openDayView, PLAIN_DAY, text, useBrowser } from "./browser";

const { url, browser: running } = await useBrowser();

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
      // Text kept for screen readers only sits in a one-pixel clipped box and is never drawn.
      const holder = node.parentElement?.getBoundingClientRect();
      if (holder && holder.width <= 1 && holder.height <= 1) continue;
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

describe("text size", () => {
  it.each([
    [390, "en", 11],
    [390, "hi", 13],
    [1024, "hi", 11],
  ])(
    "at %i px in %s lists use %i px text by default and grow by a quarter at 125 percent",
    async (width, language, px) => {
      const { context, page } = await openDayView(running(), url, PLAIN_DAY, width);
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
      const { context, page } = await openDayView(running(), url, PLAIN_DAY);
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
