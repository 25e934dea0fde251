import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import en from "../src/language/tables/en.json";
import hi from "../src/language/tables/hi.json";
import {
  artefacts,
  chooseLanguage,
  choosePlace,
  FESTIVAL_DAY,
  openDayView,
  seriousFindings,
  useBrowser,
} from "./browser";

const { url, browser: running } = await useBrowser();

const card = (page: Page) => page.locator("panchang-day-view .lagna-card");
const rows = (page: Page) => card(page).locator(".lagna-row");

// At noon on 29 October 2026 at Ujjain, Dhanu rises from 10:14 to 12:19; Makara and Kumbha follow.
describe("the Lagna card", () => {
  it("folds to the sign rising now, marked and announced, and shows every row on a tap", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    await rows(page).first().waitFor();
    expect(await card(page).locator("h3").innerText()).toBe(en.LagnaTitle);
    expect(await rows(page).locator(".lagna-sign").allInnerTexts()).toEqual([
      "Dhanu",
      "Makara",
      "Kumbha",
    ]);
    const now = card(page).locator('[role="row"][aria-current="time"]');
    expect(await now.count()).toBe(1);
    expect(await now.locator('[role="rowheader"]').innerText()).toMatch(
      new RegExp(`Dhanu\\s+Dwiswabhava\\s+${en.LagnaNow}`),
    );
    expect(await now.locator('[role="cell"]').allInnerTexts()).toEqual(["10:14", "12:19"]);
    const narrow = await card(page).evaluate((el) => el.scrollWidth <= el.clientWidth);
    expect(narrow).toBe(true);
    expect(await seriousFindings(page, "panchang-day-view .lagna-card")).toEqual([]);
    await card(page).screenshot({ path: `${artefacts}lagna-folded-390.png` });

    const toggle = card(page).locator(".lagna-toggle");
    expect(await toggle.innerText()).toBe(en.LagnaShowAll.replace("%1", "13"));
    await toggle.click();
    await expect.poll(() => rows(page).count()).toBe(13);
    expect(await toggle.getAttribute("aria-expanded")).toBe("true");
    expect(await rows(page).last().locator('[role="cell"]').allInnerTexts()).toEqual([
      "Fri 05:39",
      "Fri 07:54",
    ]);
    await card(page).screenshot({ path: `${artefacts}lagna-all-390.png` });
    await context.close();
  });

  it("names the signs and their classes in Hindi", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    await chooseLanguage(page, "hi");
    await expect.poll(() => rows(page).first().locator(".lagna-sign").innerText()).toBe("धनु");
    expect(await card(page).locator("h3").innerText()).toBe(hi.LagnaTitle);
    expect(await rows(page).first().locator(".lagna-class").innerText()).toBe("द्विस्वभाव");
    await card(page).screenshot({ path: `${artefacts}lagna-hindi-390.png` });
    await context.close();
  });

  it("says in one sentence beyond the polar circle that the rows are no table to choose by", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    await choosePlace(page, "Tromsø");
    await expect
      .poll(() => card(page).locator(".lagna-note").allInnerTexts())
      .toEqual([en.LagnaPolar]);
    expect(await rows(page).count()).toBeGreaterThan(0);
    await card(page).screenshot({ path: `${artefacts}lagna-polar-390.png` });
    await context.close();
  });

  it("is computed on the device when the day answer cannot be had", async () => {
    const { context, page } = await openDayView(running(), url, FESTIVAL_DAY);
    await page.route("**/api/v1/day?**", (route) => route.abort());
    await page.locator(".next-day").click();
    await expect.poll(() => rows(page).first().locator(".lagna-sign").innerText()).toBe("Tula");
    expect(await rows(page).first().locator('[role="cell"]').allInnerTexts()).toEqual([
      "05:39",
      "07:54",
    ]);
    await context.close();
  });
});
