import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { artefacts, chooseLanguage, dayFilled, FESTIVAL_DAY, useBrowser } from "./browser";

const { url, browser: running } = await useBrowser();

/**
 * The words of the shown page (under `root`) that the layout breaks across lines (a word drawn
 * on more than one line), and the header titles it cuts. Empty when every name wraps by whole
 * words and no title is cut.
 */
function brokenWords(page: Page, root: string): Promise<string[]> {
  return page.evaluate((selector) => {
    const broken: string[] = [];
    const scope = document.querySelector(selector);
    if (!scope) return ["(no page)"];
    const walker = document.createTreeWalker(scope, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? "";
      const holder = node.parentElement;
      if (!holder || !text.trim()) continue;
      const box = holder.getBoundingClientRect();
      // Text for screen readers only, or not drawn at all.
      if (box.width <= 1 || box.height <= 1 || holder.checkVisibility?.() === false) continue;
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const lines = new Set(
          [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) broken.push(match[0]);
      }
    }
    // A header's title is cut with an ellipsis inside the toolkit's own box.
    for (const title of scope.querySelectorAll("ion-title")) {
      const box = title.shadowRoot?.querySelector(".toolbar-title");
      if (box && box.scrollWidth > box.clientWidth + 1)
        broken.push(`${title.textContent?.trim()} (cut)`);
    }
    return broken;
  }, root);
}

async function open(
  width: number,
  zoom: "page" | "text",
): Promise<{ context: BrowserContext; page: Page }> {
  // 200 % page zoom: the window's CSS width halves and each CSS pixel takes two device pixels.
  const css = zoom === "page" ? width / 2 : width;
  const context = await running().newContext({
    viewport: { width: css, height: zoom === "page" ? 400 : 844 },
    deviceScaleFactor: 2,
  });
  await context.clock.install({ time: FESTIVAL_DAY });
  const page = await context.newPage();
  await page.goto(url);
  await dayFilled(page);
  if (zoom === "text") await page.addStyleTag({ content: "html { font-size: 200% }" });
  return { context, page };
}

describe("200 % zoom and 200 % text", () => {
  it.each([
    [1280, "page", "en"],
    [1280, "page", "hi"],
    [390, "text", "en"],
    [390, "text", "gujarati"],
  ] as const)(
    "at %i px, %s zoom, in %s: no word is broken on the Festivals, Month and festival pages",
    async (width, zoom, language) => {
      const { context, page } = await open(width, zoom);
      if (language !== "en") await chooseLanguage(page, language);
      await page.locator(".festivals-button").click();
      await page
        .locator("velora-festivals-page .festival-row")
        .first()
        .waitFor({ state: "visible" });
      const festivals = await brokenWords(page, "velora-festivals-page");
      await page.screenshot({ path: `${artefacts}zoom-${zoom}-${language}-festivals.png` });
      // A row opens the festival's own page.
      await page.locator("velora-festivals-page .festival-row").first().click();
      const detail = page.locator("ion-modal.festival-detail");
      await detail.locator(".festival-detail-name").waitFor({ state: "visible" });
      const festival = await brokenWords(page, "ion-modal.festival-detail");
      await page.screenshot({ path: `${artefacts}zoom-${zoom}-${language}-festival.png` });
      await detail.locator(".backButtonForAndroid, ion-button").first().click();
      await page.locator("ion-modal.festival-detail.show-modal").waitFor({ state: "detached" });
      // Back on the Festivals page, whose month button opens the Month page.
      await page.locator(".festivals-month").click();
      await page.locator("velora-month-page:not(.ion-page-hidden) .month-grid.filled").waitFor();
      const month = await brokenWords(page, "velora-month-page");
      await page.screenshot({ path: `${artefacts}zoom-${zoom}-${language}-month.png` });
      expect({ festivals, festival, month }).toEqual({ festivals: [], festival: [], month: [] });
      await context.close();
    },
  );
});
